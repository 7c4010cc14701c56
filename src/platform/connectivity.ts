import { Observable } from './observable'

/** False while the device reports that it has no network. */
export const online = new Observable(navigator.onLine)

/** The device says it has no network now. */
export const isOffline = (): boolean => !navigator.onLine

/**
 * Counts the moments worth loading again what failed: the network came back, or the app came back
 * into view (a phone wakes it with whatever happened meanwhile). A screen showing a failure listens.
 */
export const comeBack = new Observable(0)

const cameBack = () => comeBack.set(comeBack.value + 1)

window.addEventListener('offline', () => online.set(false))
window.addEventListener('online', () => {
  online.set(true)
  cameBack()
})
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') cameBack()
})
