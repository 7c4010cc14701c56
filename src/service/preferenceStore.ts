import { clearToken } from './credentialStore'

/**
 * Every key the app keeps; the sign-in token lives in the credential store instead. `seen.<member>`
 * is the measurement time of the newest analysis this phone has opened for that member.
 */
export type PreferenceKey =
  | 'userid'
  | 'username'
  | 'userbirthday'
  | 'phoneCountry'
  | 'dateCountry'
  | 'curLanguage'
  | 'curCountry'
  | 'keepLatest'
  | 'keptAnalysis'
  | SeenKey

export type SeenKey = `seen.${string}`

const prefix = 'zelvan.'

function storage(): Storage | undefined {
  try {
    return window.localStorage
  } catch {
    return undefined
  }
}

// Reads see writes at once; the promise of a write only says that it reached storage.
const memory = new Map<PreferenceKey, string>()

function load(): void {
  const s = storage()
  if (!s) return
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k?.startsWith(prefix)) memory.set(k.slice(prefix.length) as PreferenceKey, s.getItem(k) ?? '')
  }
}
load()

export const PreferenceStore = {
  read(key: PreferenceKey): string | undefined {
    return memory.get(key)
  },

  write(key: PreferenceKey, value: string): Promise<void> {
    memory.set(key, value)
    return Promise.resolve().then(() => {
      try {
        storage()?.setItem(prefix + key, value)
      } catch {
        // Failures of writes are not reported.
      }
    })
  },

  remove(key: PreferenceKey): Promise<void> {
    memory.delete(key)
    return Promise.resolve().then(() => storage()?.removeItem(prefix + key))
  },

  /**
   * Every key, the token and what was kept sealed with it included. The seen marks go too: a logout
   * leaves nothing on a shared phone that says who used it, at the price of marking the latest
   * analysis once more after signing in again.
   */
  clear(): Promise<void> {
    memory.clear()
    const s = storage()
    if (s) {
      for (const k of Object.keys(s)) if (k.startsWith(prefix)) s.removeItem(k)
    }
    return clearToken()
  },

  /** Re-reads storage; tests use it to simulate a restart. */
  reload(): void {
    memory.clear()
    load()
  },
}
