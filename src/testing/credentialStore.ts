import { vi } from 'vitest'
import type * as real from '../service/credentialStore'

// The credential store of every component test (src/testSetup.ts): jsdom has neither IndexedDB nor
// Web Crypto keys, and a test reads what was stored or cleared from the calls.
export const saveToken = vi.fn<typeof real.saveToken>(async () => {})
export const readToken = vi.fn<typeof real.readToken>(async () => undefined)
export const clearToken = vi.fn<typeof real.clearToken>(async () => {})
export const sealingKey = vi.fn<typeof real.sealingKey>(async () => undefined)
export const forgetKept = vi.fn<typeof real.forgetKept>(async () => {})
export const keptDbName = 'zelvan-kept-test'

export function resetCredentialStoreForTests(): void {
  for (const fn of [saveToken, readToken, clearToken, sealingKey, forgetKept]) fn.mockReset()
}
