import { Observable } from './observable'

/** False while the device reports that it has no network. */
export const online = new Observable(navigator.onLine)

/**
 * Counts the returns of the network that found a request lost while it was away: a screen that keys its
 * loading on it loads again then, and a screen that lost nothing is left as it is.
 */
export const reconnects = new Observable(0)

let requestLost = false

/** The service could not be reached; the next return of the network loads again. */
export function noteRequestLost(): void {
  requestLost = true
}

window.addEventListener('offline', () => online.set(false))
window.addEventListener('online', () => {
  online.set(true)
  if (!requestLost) return
  requestLost = false
  reconnects.set(reconnects.value + 1)
})
