/*
 * Drives the connectivity state through the window events it listens to, since its listeners are
 * attached when the module is imported.
 */
import { describe, expect, it } from 'vitest'
import { noteRequestLost, online, reconnects } from './connectivity'

const goOffline = () => window.dispatchEvent(new Event('offline'))
const goOnline = () => window.dispatchEvent(new Event('online'))

describe('connectivity', () => {
  it('follows the device going offline and back', () => {
    goOffline()
    expect(online.value).toBe(false)
    goOnline()
    expect(online.value).toBe(true)
  })

  it('counts a return of the network only when a request was lost before it', () => {
    // The counter lives as long as the module, so the test measures from its present value, not
    // from zero.
    const start = reconnects.value
    goOffline()
    goOnline()
    expect(reconnects.value).toBe(start)

    goOffline()
    // Two losses in one outage set the same flag, so the return adds one, not two.
    noteRequestLost()
    noteRequestLost()
    goOnline()
    expect(reconnects.value).toBe(start + 1)
    // The loss was answered by that return; the next one has nothing to load again.
    goOffline()
    goOnline()
    expect(reconnects.value).toBe(start + 1)
  })
})
