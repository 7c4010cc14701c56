/*
 * Drives `connectivity` through the window and document events it subscribes to on import. Its
 * observables are shared by all tests here, so `comeBack` is compared with the value it had at the
 * start and not with fixed numbers.
 */
import { describe, expect, it, vi } from 'vitest'
import { comeBack, isOffline, online } from './connectivity'

const goOffline = () => window.dispatchEvent(new Event('offline'))
const goOnline = () => window.dispatchEvent(new Event('online'))
/**
 * The listener reads `visibilityState` when the event arrives, so the getter is replaced before
 * the dispatch.
 */
const shown = (state: DocumentVisibilityState) => {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state)
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('connectivity', () => {
  it('follows the device going offline and back', () => {
    goOffline()
    expect(online.value).toBe(false)
    goOnline()
    expect(online.value).toBe(true)
  })

  it('tells whether the device has a network now', () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    expect(isOffline()).toBe(true)
    onLine.mockReturnValue(true)
    expect(isOffline()).toBe(false)
    vi.restoreAllMocks()
  })

  it('counts a return of the network and of the app into view, not its going away', () => {
    const start = comeBack.value
    goOffline()
    expect(comeBack.value).toBe(start)
    goOnline()
    expect(comeBack.value).toBe(start + 1)
    // Hiding also fires `visibilitychange`; only the change to visible may count.
    shown('hidden')
    expect(comeBack.value).toBe(start + 1)
    shown('visible')
    expect(comeBack.value).toBe(start + 2)
    vi.restoreAllMocks()
  })
})
