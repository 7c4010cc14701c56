/*
 * Deletes an analysis at the service and, only once that is confirmed with 200, clears what the
 * app holds of it; after any other outcome the local data stays.
 */
import { deleteAnalysis } from '../cloudApi'
import { currentMemberId } from '../currentMember'
import { forgetKeptIfDeleted } from '../kept/keptSwitch'
import { forgetAnalysis } from '../queries/analyses'
import { type Refused, refused, type Unreachable, unreachable } from './outcome'

export type Deletion = { kind: 'deleted' } | Refused | Unreachable

export async function removeAnalysis(analysisId: string): Promise<Deletion> {
  const answer = await deleteAnalysis(analysisId)
  if (!answer) return unreachable
  if (answer.status === 200) {
    forgetAnalysis(analysisId)
    const memberId = currentMemberId()
    // Awaited, so "deleted" is reported only after the kept copy has gone too, if it was this
    // analysis.
    if (memberId !== undefined) await forgetKeptIfDeleted(memberId, analysisId)
    return { kind: 'deleted' }
  }
  console.log(`delete ${analysisId}: ${answer.status}`)
  return refused(answer.status)
}
