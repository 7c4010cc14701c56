import type { Browser } from 'playwright-core'
import { newPhone, SLOW_PHONE, top } from './browser.ts'
import type { Site } from './site.ts'

export interface ExportRun {
  /** Tap on "Download my data" to the file being ready to save (page time). */
  tapToFileMs: number
  /** The same requests, four at a time, by a plain script in the same tab: what the network alone takes. */
  plainFetchesMs: number
  requests: number
}

const screen = top('dataManageScreen')

/**
 * The demo member's download (eight analyses, their records and 160 photographs) on the slow phone:
 * slow 4G and a 4× slower CPU. Then the same requests again without the app, as the floor.
 */
export async function exportRun(browser: Browser, site: Site): Promise<ExportRun> {
  const phone = await newPhone(browser, {
    slowNetwork: true,
    cpuSlowdown: SLOW_PHONE.cpuSlowdown,
    storedLogin: true,
  })
  const { page } = phone
  try {
    await page.goto(`${site.url}/data`)
    await page.waitForSelector(`${screen} .data-export__start`, { timeout: 60_000 })
    const { tapToFileMs, began } = await page.evaluate(
      ({ start, save }) =>
        new Promise<{ tapToFileMs: number; began: number }>((resolve, reject) => {
          const began = performance.now()
          // the moment the button is in the page, not a polling step later
          const seen = new MutationObserver(() => {
            if (!document.querySelector(save)) return
            seen.disconnect()
            resolve({ tapToFileMs: performance.now() - began, began })
          })
          seen.observe(document.body, { childList: true, subtree: true })
          setTimeout(() => reject(new Error('the file was never ready')), 120_000)
          document.querySelector<HTMLElement>(start)!.click()
        }),
      { start: `${screen} .data-export__start`, save: `${screen} .data-export__save` },
    )
    const plain = await page.evaluate(async (after) => {
      const urls = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= after && /\/(api|media)\//.test(e.name))
        .map((e) => e.name)
      const started = performance.now()
      let next = 0
      const worker = async () => {
        while (next < urls.length) {
          const url = urls[next++]!
          const res = await fetch(url, { cache: 'no-store', headers: { Authorization: 'zelvandemo' } })
          await res.arrayBuffer()
        }
      }
      await Promise.all([worker(), worker(), worker(), worker()])
      return { ms: performance.now() - started, requests: urls.length }
    }, began)
    return { tapToFileMs, plainFetchesMs: plain.ms, requests: plain.requests }
  } finally {
    await phone.close()
  }
}
