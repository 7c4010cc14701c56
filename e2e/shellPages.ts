import fs from 'node:fs'
import path from 'node:path'
import type { Page } from '@playwright/test'

// The installed app as a browser test sees it: its worker, its caches, the build it keeps.

/** Waits until the page's service worker has cached the shell and is active. */
export async function waitForShell(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active
    if (!worker || worker.state === 'activated') return
    await new Promise<void>((resolve) =>
      worker.addEventListener('statechange', () => {
        if (worker.state === 'activated') resolve()
      }),
    )
  })
}

/** Whether a service worker answers the page's requests. */
export const isControlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null)

/** The path (with its query) of every entry of every Cache Storage cache of the page's origin. */
export function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = []
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      for (const req of await cache.keys()) {
        const url = new URL(req.url)
        paths.push(url.pathname + url.search)
      }
    }
    return paths
  })
}

/** Whether a cached path (query aside) is one of the files of the build in `dir`. */
export function isBuildFile(dir: string, cachedPath: string): boolean {
  const file = path.join(dir, new URL(cachedPath, 'http://x').pathname)
  return file.startsWith(dir) && fs.existsSync(file) && fs.statSync(file).isFile()
}

/** The build the worker's stand-in serves. */
export function buildDir(): string {
  const dir = process.env.E2E_DIST
  if (!dir) throw new Error('no build: the browser suite builds the app in its global setup')
  return dir
}
