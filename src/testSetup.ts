import { cleanup, configure } from '@testing-library/preact'
import { afterEach, vi } from 'vitest'
import { resetMessageBarForTests } from './platform/messageBar'
import { resetCredentialStoreForTests } from './testing/credentialStore'

vi.mock('./service/credentialStore', () => import('./testing/credentialStore'))

// jsdom has no layout, hence no ResizeObserver; browsers all have one, and libraries call it from timers.
// Like a browser's, it reports an element's box once when it starts observing it (a test that stubs
// getBoundingClientRect thereby sets the box that is reported).
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    constructor(private readonly report: ResizeObserverCallback) {}
    observe(target: Element): void {
      const entry = { target, contentRect: target.getBoundingClientRect() } as ResizeObserverEntry
      this.report([entry], this)
    }
    unobserve(): void {}
    disconnect(): void {}
  }
}

// Pages come as lazy chunks, which a busy machine may take seconds to load into a test: waiting for what
// they show allows for that.
configure({ asyncUtilTimeout: 5000 })

// A bar left over from one test would otherwise hold back the next test's bars.
afterEach(() => {
  cleanup()
  resetMessageBarForTests()
  resetCredentialStoreForTests()
})
