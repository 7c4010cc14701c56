import type { Browser, Page } from 'playwright-core'
import { newPhone, startMarks, waitForMark } from './browser.ts'
import { bytesBefore, type Fetched } from './bytes.ts'
import type { Site } from './site.ts'

export interface ColdStart {
  /** Navigation start to the start screen's logo painted. */
  logoMs: number
  /** Navigation start to the target (login form usable, or the home panel's skin age). */
  targetMs: number
  /** Gzip bytes of code, styles, page and translations that had arrived by then. */
  bytes: number
  files: Record<string, number>
}

async function fetchedFiles(page: Page): Promise<Fetched[]> {
  return page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    return [nav, ...resources].map((e) => ({ path: new URL(e.name).pathname, responseEnd: e.responseEnd }))
  })
}

/** One first start on a fresh slow phone, to the login form or (with a stored login) the home panel. */
export async function coldStart(browser: Browser, site: Site, storedLogin: boolean): Promise<ColdStart> {
  const target = storedLogin ? startMarks.homeSkinAge : startMarks.loginUsable
  const phone = await newPhone(browser, { slowNetwork: true, cpuSlowdown: 4, storedLogin, marks: [target] })
  try {
    await phone.page.goto(`${site.url}/`, { waitUntil: 'commit' })
    const targetMs = await waitForMark(phone.page, target.name)
    const logoMs = await phone.page.evaluate(() => window.bench.logoPaintedAt)
    if (logoMs === undefined) throw new Error('the start screen logo was never reported painted')
    const { total, files } = bytesBefore(site.dir, await fetchedFiles(phone.page), targetMs)
    return { logoMs, targetMs, bytes: total, files }
  } finally {
    await phone.close()
  }
}
