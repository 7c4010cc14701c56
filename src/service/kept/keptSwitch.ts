import { Observable } from '../../platform/observable'
import { forgetKept } from '../credentialStore'
import { PreferenceStore } from '../preferenceStore'
import type { LoadFailure } from '../queries/answers'

// The member's choice to keep their latest analysis on this phone, off until they turn it on, and
// which analysis is kept ("keptAnalysis": member and analysis ID, so that home can tell without
// opening the sealed copy whether there is anything new to keep). A logout clears both.

/** Counts the switch's changes, so that views that depend on it are drawn again. */
export const keepLatestChanges = new Observable(0)

export const keepsLatest = (): boolean => PreferenceStore.read('keepLatest') === 'on'

const keptMark = (memberId: string, analysisId: string) => JSON.stringify([memberId, analysisId])

/** Turning it off removes the kept copy at once. */
export async function setKeepLatest(on: boolean): Promise<void> {
  if (on) void PreferenceStore.write('keepLatest', 'on')
  else void PreferenceStore.remove('keepLatest')
  keepLatestChanges.set(keepLatestChanges.value + 1)
  if (!on) await forgetKeptCopy()
}

export const isKept = (memberId: string, analysisId: string): boolean =>
  PreferenceStore.read('keptAnalysis') === keptMark(memberId, analysisId)

export const hasKeptCopy = (): boolean => PreferenceStore.read('keptAnalysis') !== undefined

export function markKept(memberId: string, analysisId: string): void {
  void PreferenceStore.write('keptAnalysis', keptMark(memberId, analysisId))
}

export function forgetKeptCopy(): Promise<void> {
  void PreferenceStore.remove('keptAnalysis')
  return forgetKept()
}

/** A deleted analysis that is the kept one goes from the phone as well. */
export function forgetKeptIfDeleted(memberId: string, analysisId: string): Promise<void> {
  return isKept(memberId, analysisId) ? forgetKeptCopy() : Promise.resolve()
}

/**
 * When the kept copy stands in for the service: only when no answer came (offline, no connection,
 * no answer in time, or something that is no answer of the service's at all, as a portal's page). A
 * refusal is the service's own word, that this member may not see the analysis now (signed out,
 * deleted, ...), and an answer that does not fit is a fault to be shown; neither is covered over
 * with what was true before.
 */
export const keptStandsInFor = (failure: LoadFailure): boolean =>
  failure.kind === 'offline' || failure.kind === 'unanswered'
