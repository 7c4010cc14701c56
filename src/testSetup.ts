import { cleanup } from '@testing-library/preact'
import { afterEach } from 'vitest'

// jsdom has no layout, hence no ResizeObserver; browsers all have one, and libraries call it from timers.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
}

afterEach(() => {
  cleanup()
})
