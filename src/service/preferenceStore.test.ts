/*
 * Checks the two layers of the preference store: a map in memory that answers reads at once, and
 * localStorage, which outlives a restart. Tests write, remove or clear, then call `reload` so that
 * the next read can only come from storage. `clearToken` is a mock here, so clearing the token is
 * checked by counting its calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearToken } from './credentialStore'
import { type PreferenceKey, PreferenceStore } from './preferenceStore'

const allKeys: PreferenceKey[] = [
  'userid',
  'username',
  'userbirthday',
  'phoneCountry',
  'dateCountry',
  'curLanguage',
  'curCountry',
]

beforeEach(async () => {
  await PreferenceStore.clear()
  localStorage.clear()
  // Has to follow the clear above, which calls `clearToken` itself; otherwise the test that
  // expects one call would count two.
  vi.mocked(clearToken).mockClear()
})

describe('PreferenceStore', () => {
  it('reads a key that was never written as absent', () => {
    expect(PreferenceStore.read('userid')).toBeUndefined()
  })

  it('sees a write at once and keeps it across a restart', async () => {
    // Left without an await on purpose: the map is set synchronously, while storage is written in
    // a later microtask.
    const written = PreferenceStore.write('userid', ' demo user ')
    expect(PreferenceStore.read('userid')).toBe(' demo user ')
    await written
    PreferenceStore.reload()
    expect(PreferenceStore.read('userid')).toBe(' demo user ')
  })

  it('keeps the empty string as a value, not as absence', async () => {
    await PreferenceStore.write('username', '')
    // An empty string is falsy, so a truthiness check while loading would lose this value; only
    // null may count as absent.
    PreferenceStore.reload()
    expect(PreferenceStore.read('username')).toBe('')
  })

  it('removes one key only', async () => {
    await PreferenceStore.write('userid', 'a')
    await PreferenceStore.write('username', 'b')
    await PreferenceStore.remove('userid')
    PreferenceStore.reload()
    expect(PreferenceStore.read('userid')).toBeUndefined()
    expect(PreferenceStore.read('username')).toBe('b')
  })

  it('clears every key and the token, and leaves data outside the store alone', async () => {
    for (const k of allKeys) await PreferenceStore.write(k, `v-${k}`)
    localStorage.setItem('unrelated', 'stays')
    // Not awaited yet, so the reads below prove that the map is emptied before the promise
    // settles.
    const cleared = PreferenceStore.clear()
    for (const k of allKeys) expect(PreferenceStore.read(k)).toBeUndefined()
    await cleared
    PreferenceStore.reload()
    for (const k of allKeys) expect(PreferenceStore.read(k)).toBeUndefined()
    expect(localStorage.getItem('unrelated')).toBe('stays')
    expect(clearToken).toHaveBeenCalledOnce()
  })

  it('forgets what each member has opened on this phone with a clear', async () => {
    await PreferenceStore.write('seen.demouser', '1762611730000')
    await PreferenceStore.write('userid', 'demouser')
    await PreferenceStore.clear()
    PreferenceStore.reload()
    expect(PreferenceStore.read('seen.demouser')).toBeUndefined()
    expect(PreferenceStore.read('userid')).toBeUndefined()
    // Looks past the store at the raw key, which is the store's prefix followed by the preference
    // key.
    expect(localStorage.getItem('zelvan.seen.demouser')).toBeNull()
  })
})
