import { PreferenceStore } from './preferenceStore'

/** The signed-in member's ID, as the login stored it; undefined when no one is signed in. */
export function currentMemberId(): string | undefined {
  return PreferenceStore.read('userid')
}
