import { cleanup } from '@testing-library/preact'
import { afterEach } from 'vitest'
import { resetMessageBarForTests } from './platform/messageBar'

// jsdom has no layout, hence no ResizeObserver; browsers all have one, and libraries call it from timers.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
}

// A bar left over from one test would otherwise hold back the next test's bars.
afterEach(() => {
  cleanup()
  resetMessageBarForTests()
})
