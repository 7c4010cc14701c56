import { currentMemberId } from '../service/currentMember'
import { memberAnalyses } from '../service/queries/analyses'
import type { AnalController } from './AnalController'
import type { DetailController } from './DetailController'

/** The holders that keep the selected analysis. */
export interface AnalysisHolders {
  anal: AnalController
  detail: DetailController
}

/** Makes the analysis the selected one and loads both its records; neither load is waited for. */
export function selectAnalysis({ anal, detail }: AnalysisHolders, analysisId: string): void {
  anal.setAnalData(analysisId)
  void anal.bunGetDatas(analysisId)
  void detail.detailGetData(analysisId)
}

/**
 * Selects the member's first analysis, whatever the home panel's picker shows, so that the result
 * screen has data at once. Once `signal` is cancelled (the screen that asked has closed) nothing more
 * is asked for. False when the list could not be had (an empty list has been had).
 */
export async function loadFirstAnalysis(holders: AnalysisHolders, signal: AbortSignal): Promise<boolean> {
  const userid = currentMemberId()
  if (userid === undefined) return true
  const analyses = await memberAnalyses(userid, '에러..', signal)
  if (!analyses.ok) return false
  const id = analyses.value.ridedadez[0]?.AnalysisID
  if (id !== undefined && !signal.aborted) selectAnalysis(holders, id)
  return true
}
