import type { Browser } from 'playwright-core'
import { newPhone, startMarks, waitForMark } from './browser.ts'
import type { Site } from './site.ts'

export interface ReturningVisit {
  /** Navigation start to the start screen's logo painted, the shell coming from the service worker. */
  logoMs: number
  /** Navigation start to the home panel's skin age. */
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
 * A member with a stored login who has opened the app once on this slow phone and opens it again: the
 * second start, measured, is answered by the service worker and the browser's own cache.
 */
export async function returningVisit(browser: Browser, site: Site): Promise<ReturningVisit> {
  const target = startMarks.homeSkinAge
  const phone = await newPhone(browser, {
    slowNetwork: true,
    cpuSlowdown: 4,
    storedLogin: true,
    marks: [target],
  })
  try {
    await phone.page.goto(`${site.url}/`, { waitUntil: 'commit' })
    await waitForMark(phone.page, target.name)
    await phone.page.evaluate(shellKept)
    await phone.page.goto(`${site.url}/`, { waitUntil: 'commit' })
    const targetMs = await waitForMark(phone.page, target.name)
    const logoMs = await phone.page.evaluate(() => window.bench.logoPaintedAt)
    if (logoMs === undefined) throw new Error('the start screen logo was never reported painted')
    if (!(await phone.page.evaluate(() => navigator.serviceWorker.controller !== null))) {
      throw new Error('the second start was not answered by the service worker')
    }
    return { logoMs, targetMs }
  } finally {
    await phone.close()
  }
}
