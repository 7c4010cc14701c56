import type { Browser } from 'playwright-core'
import { elementPainted, firstPaint, newPhone, SKIN_AGE_TIMING } from './browser.ts'
import type { Site } from './site.ts'

export interface ReturningVisit {
  /** Navigation start to the first contentful paint, the shell coming from the service worker. */
  firstPaintMs: number
  /** Navigation start to the home panel's skin age painted (Element Timing). */
  targetMs: number
}

/** Resolves once the page's service worker holds the shell and is active. */
function shellKept(): Promise<void> {
  return navigator.serviceWorker.ready.then(
    (registration) =>
      new Promise<void>((resolve) => {
        const worker = registration.active
        if (!worker || worker.state === 'activated') return resolve()
        worker.addEventListener('statechange', () => worker.state === 'activated' && resolve())
      }),
  )
}

/**
 * A member with a stored login who has opened the app once on this slow phone, closed its tab and
 * opens it again in a new one: the second start, measured, is answered by the service worker and the
 * browser's own cache, with no page of the first visit left in memory.
 */
export async function returningVisit(browser: Browser, site: Site): Promise<ReturningVisit> {
  const phone = await newPhone(browser, { slowNetwork: true, cpuSlowdown: 4, storedLogin: true })
  try {
    await phone.page.goto(`${site.url}/`, { waitUntil: 'commit' })
    await elementPainted(phone.page, SKIN_AGE_TIMING)
    await phone.page.evaluate(shellKept)
    await phone.page.close()
    const { page } = await phone.newTab()
    await page.goto(`${site.url}/`, { waitUntil: 'commit' })
    const targetMs = await elementPainted(page, SKIN_AGE_TIMING)
    const firstPaintMs = await firstPaint(page)
    if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
      throw new Error('the second start was not answered by the service worker')
    }
    return { firstPaintMs, targetMs }
  } finally {
    await phone.close()
  }
}
