import { act } from '@testing-library/preact'
import { afterEach, beforeAll, beforeEach, type Mock, vi } from 'vitest'
import { minShownMs } from '../platform/messageBar'
import { initEnglish } from './translations'

/** Lets the answers already given and the timers due now run. */
export const flush = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0)
  })

/** The bar on show has had its minimum time, so a bar that waited behind it shows now. */
export const barTimePasses = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(minShownMs)
  })

/**
 * The frame of the tests of a file that run on a fake clock: English texts, and `fetch` replaced by the
 * given stand-in (its calls forgotten) before each test and put back after it.
 */
export function onFakeClock<F extends (url: string, init: RequestInit) => Promise<Response>>(
  fetch: Mock<F>,
): void {
  beforeAll(initEnglish)
  beforeEach(() => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', fetch)
    fetch.mockClear()
  })
  afterEach(() => {
    // Lets the message bar of a test close before the next one.
    act(() => {
      vi.advanceTimersByTime(3000)
    })
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })
}
