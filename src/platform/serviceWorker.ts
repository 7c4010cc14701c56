import { whenIdle } from './idle'
import { Observable } from './observable'
import { appPicture, shellCaches, translationTable } from './shellCaches'

/** True once a new version of the app has been fetched and waits to take over. */
export const updateReady = new Observable(false)

let takeOver: (() => void) | undefined

/** Where a file the page has loaded is kept on use, if it is one the worker keeps. */
export function cacheOf(url: string): string | undefined {
  if (translationTable.test(url)) return shellCaches.translations
  if (appPicture.test(url)) return shellCaches.pictures
  return undefined
}

/**
 * What this page loaded before a worker could see it (its translation tables, the pictures shown so
 * far) goes into the caches the worker fills on use, so that the next start finds them without a
 * network. They come from the browser's cache, checked at most.
 */
export async function keepLoaded(urls: readonly string[]): Promise<void> {
  if (typeof caches === 'undefined') return
  await Promise.all(
    urls.map(async (url) => {
      const name = cacheOf(url)
      if (!name) return
      const cache = await caches.open(name)
      // One that cannot be had now is kept when it is next used.
      if (!(await cache.match(url))) await cache.add(url).catch(() => undefined)
    }),
  )
}

/** Every file the page has loaded so far, by its address. */
const loadedSoFar = () => performance.getEntriesByType('resource').map((e) => e.name)

/**
 * Registers the worker that keeps the app's shell, once the browser is idle: it fetches the shell's
 * code, which must not compete with what the first screen still loads. A new version found later is only
 * announced; the page goes on with the code it started with until the customer reloads.
 * `tables`: the translation tables in use, which are kept whether or not the browser listed them.
 */
export function registerServiceWorker(scriptUrl: string, tables: readonly string[]): void {
  if (!('serviceWorker' in navigator)) return
  whenIdle(async () => {
    const absolute = (url: string) => new URL(url, document.baseURI).href
    await keepLoaded([...new Set([...tables.map(absolute), ...loadedSoFar()])]).catch(() => undefined)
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
