import { vi } from 'vitest'
import type { Answer } from './cloud'

// The network as the device reports it, and the answer of a connection that failed.

/** The connection failed before an answer came. */
export const dropped: Answer = () => Promise.reject(new TypeError('Failed to fetch'))

function reportNetwork(up: boolean): void {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(up)
  window.dispatchEvent(new Event(up ? 'online' : 'offline'))
}

/** The device has no network (until `goOnline` or the mocks are restored). */
export const goOffline = () => reportNetwork(false)
/** The network is back, as the device reports it. */
export const goOnline = () => reportNetwork(true)
