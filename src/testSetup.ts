import { cleanup, configure } from '@testing-library/preact'
import { afterEach, vi } from 'vitest'
import { resetMessageBarForTests } from './platform/messageBar'
import { resetCredentialStoreForTests } from './testing/credentialStore'

vi.mock('./service/credentialStore', () => import('./testing/credentialStore'))

// jsdom has no layout, hence no ResizeObserver; browsers all have one, and libraries call it from timers.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
}

// A screen's first opening loads its code, which takes over a second on a busy machine: waits for
// a condition give it five.
configure({ asyncUtilTimeout: 5000 })

// A bar left over from one test would otherwise hold back the next test's bars.
afterEach(() => {
  cleanup()
  resetMessageBarForTests()
  resetCredentialStoreForTests()
})
