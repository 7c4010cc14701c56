import { decodeAnalysisSummary } from '../models/AnalysisSummary'
import { getAnalysisSummary } from '../service/cloudApi'
import { PreferenceStore } from '../service/preferenceStore'
import type { AnalController } from './AnalController'
import type { DetailController } from './DetailController'

/**
 * Loads the member's first analysis into the shared holders, whatever the home panel's picker shows,
 * so that the result screen has data at once. Neither fetch is waited for.
 */
export async function loadFirstAnalysis(anal: AnalController, detail: DetailController): Promise<void> {
  const userid = PreferenceStore.read('userid')
  if (userid === undefined) return
  const answer = await getAnalysisSummary(userid)
  if (!answer) return
  if (answer.status !== 200) {
    console.log('에러..')
    return
  }
  const decoded = decodeAnalysisSummary(answer.json)
  if (!decoded.ok) {
    console.error(`analysis list not read: ${decoded.error}`)
    return
  }
  const id = decoded.value.ridedadez[0]?.AnalysisID
  if (id === undefined) return
  anal.setAnalData(id)
  void anal.bunGetDatas(id)
  void detail.detailGetData(id)
}
