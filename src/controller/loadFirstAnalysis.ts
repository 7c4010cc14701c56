import { PreferenceStore } from '../service/preferenceStore'
import { memberAnalyses } from '../service/queries/analyses'
import type { AnalController } from './AnalController'
import type { DetailController } from './DetailController'

/**
 * Loads the member's first analysis into the shared holders, whatever the home panel's picker shows,
 * so that the result screen has data at once. Neither fetch is waited for. Once `signal` is cancelled
 * (the screen that asked has closed) nothing more is asked for. False when the list could not be had
 * (an empty list has been had).
 */
export async function loadFirstAnalysis(
  anal: AnalController,
  detail: DetailController,
  signal: AbortSignal,
): Promise<boolean> {
  const userid = PreferenceStore.read('userid')
  if (userid === undefined) return true
  const analyses = await memberAnalyses(userid, '에러..', signal)
  if (!analyses.ok) return false
  const id = analyses.value.ridedadez[0]?.AnalysisID
  if (id === undefined || signal.aborted) return true
  anal.setAnalData(id)
  void anal.bunGetDatas(id)
  void detail.detailGetData(id)
  return true
}
