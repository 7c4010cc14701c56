import type { Browser, Page } from 'playwright-core'
import { elementPainted, firstPaint, newPhone, SKIN_AGE_TIMING, startMarks, waitForMark } from './browser.ts'
import { bytesBefore, type Fetched } from './bytes.ts'
import { roundTrip } from './floors.ts'
import type { Site } from './site.ts'

export interface ColdStart {
  /** Navigation start to the first contentful paint (the start screen). */
  firstPaintMs: number
  /**
   * Navigation start to the target: the login form usable, or (stored login) the home panel's skin age
   * painted, from Element Timing.
   */
  targetMs: number
  /** One round trip on the same tab after the target, the link's own floor. */
  roundTripMs: number
  /** Wire bytes (all types, headers included) that had arrived by the target. */
  bytes: number
  files: Record<string, number>
  /** What the browser held the first paint for (Resource Timing's render-blocking status). */
  renderBlocking: string[]
}

/** What the page received so far, by Resource Timing. */
export async function fetchedFiles(page: Page): Promise<Fetched[]> {
  return page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    return [nav, ...resources].map((e) => ({
      path: new URL(e.name).pathname,
      responseEnd: e.responseEnd,
      transferSize: e.transferSize,
    }))
  })
}

export async function renderBlocking(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (
      performance.getEntriesByType('resource') as (PerformanceResourceTiming & {
        renderBlockingStatus?: string
      })[]
    )
      .filter((e) => e.renderBlockingStatus === 'blocking')
      .map((e) => new URL(e.name).pathname),
  )
}

/** One first start on a fresh slow phone, to the login form or (with a stored login) the home panel. */
export async function coldStart(browser: Browser, site: Site, storedLogin: boolean): Promise<ColdStart> {
  const login = startMarks.loginUsable
  const phone = await newPhone(browser, {
    slowNetwork: true,
    cpuSlowdown: 4,
    storedLogin,
    marks: storedLogin ? [] : [login],
  })
  try {
    const { page } = phone
    await page.goto(`${site.url}/`, { waitUntil: 'commit' })
    const targetMs = storedLogin
      ? await elementPainted(page, SKIN_AGE_TIMING)
      : await waitForMark(page, login.name)
    const firstPaintMs = await firstPaint(page)
    const { total, files } = bytesBefore(await fetchedFiles(page), targetMs)
    const blocking = await renderBlocking(page)
    return {
      firstPaintMs,
      targetMs,
      roundTripMs: await roundTrip(page),
      bytes: total,
      files,
      renderBlocking: blocking,
    }
  } finally {
    await phone.close()
  }
}
