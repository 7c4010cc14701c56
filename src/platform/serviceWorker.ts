import { whenIdle } from './idle'
import { Observable } from './observable'

/** True once a new version of the app has been fetched and waits to take over. */
export const updateReady = new Observable(false)

let takeOver: (() => void) | undefined

/**
 * Registers the worker that keeps the app's shell, once the browser is idle: it fetches the whole shell,
 * which must not compete with what the first screen still loads. A new version found later is only
 * announced; the page goes on with the code it started with until the customer reloads.
 */
export function registerServiceWorker(scriptUrl: string): void {
  if (!('serviceWorker' in navigator)) return
  whenIdle(async () => {
    const { Workbox } = await import('workbox-window')
    const worker = new Workbox(scriptUrl)
    worker.addEventListener('waiting', () => {
      takeOver = () => {
        worker.addEventListener('controlling', () => window.location.reload())
        worker.messageSkipWaiting()
      }
      updateReady.set(true)
    })
    // A phone app is resumed far more often than started: look for a new version on each return.
    document.addEventListener('visibilitychange', () => {
      // Without a network the check fails; the next return tries again.
      if (document.visibilityState === 'visible') worker.update().catch(() => undefined)
    })
    try {
      await worker.register()
    } catch (err) {
      console.error('service worker not registered:', err instanceof Error ? err.message : String(err))
    }
  }, null)
}

/** Lets the waiting version take over; the page reloads with it. */
export function reloadToNewVersion(): void {
  takeOver?.()
}
