import { PreferenceStore } from '../service/preferenceStore'
import { memberAnalyses } from '../service/queries/analyses'
import type { AnalController } from './AnalController'
import type { DetailController } from './DetailController'

/**
 * Loads the member's first analysis into the shared holders, whatever the home panel's picker shows,
 * so that the result screen has data at once. Neither fetch is waited for.
 */
export async function loadFirstAnalysis(anal: AnalController, detail: DetailController): Promise<void> {
  const userid = PreferenceStore.read('userid')
  if (userid === undefined) return
  const id = (await memberAnalyses(userid, '에러..'))?.ridedadez[0]?.AnalysisID
  if (id === undefined) return
  anal.setAnalData(id)
  void anal.bunGetDatas(id)
  void detail.detailGetData(id)
}
