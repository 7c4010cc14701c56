// Floors: what this machine, browser and throttle reach with nothing of ours in the way, measured in the
// same run as the figure they floor, so that a busy machine slows both sides alike.
import fs from 'node:fs'
import path from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { firstPaint, newPhone, SLOW_PHONE } from './browser.ts'

/** A plain page of one line of text, served by the stand-in like the app's own page. */
export const PLAIN_PAGE = '/bench-plain.html'

export function writePlainPage(siteDir: string): void {
  fs.writeFileSync(
    path.join(siteDir, PLAIN_PAGE.slice(1)),
    '<!doctype html><html lang="en"><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>Zelvan Pro</title><p>Zelvan Pro</p></html>\n',
  )
}

/** First contentful paint of the plain page on a fresh slow phone: the floor of the app's first paint. */
export async function plainFirstPaint(browser: Browser, siteUrl: string): Promise<number> {
  const phone = await newPhone(browser, { slowNetwork: true, cpuSlowdown: SLOW_PHONE.cpuSlowdown })
  try {
    await phone.page.goto(`${siteUrl}${PLAIN_PAGE}`, { waitUntil: 'commit' })
    return await firstPaint(phone.page)
  } finally {
    await phone.close()
  }
}

/**
 * One round trip on this tab's throttled link: the median of three small uncached requests, each from
 * sending to its last byte read.
 */
export async function roundTrip(page: Page): Promise<number> {
  return page.evaluate(async (url) => {
    const times: number[] = []
    for (let i = 0; i < 3; i++) {
      const at = performance.now()
      await (await fetch(url, { cache: 'no-store' })).text()
      times.push(performance.now() - at)
    }
    return times.sort((a, b) => a - b)[1]!
  }, PLAIN_PAGE)
}
