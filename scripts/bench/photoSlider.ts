import type { Browser } from 'playwright-core'
import { newPhone, SLOW_PHONE, top } from './browser.ts'
import type { Site } from './site.ts'

export interface SliderRun {
  /** Longest gap between frames while a finger drags the divide across the photographs and back. */
  slowestFrameMs: number
}

/**
 * The demo member's newest analysis compared with the one before, on the pore page: the before/after
 * photographs dragged across by touch on a phone with a 4× slower CPU.
 */
export async function sliderRun(browser: Browser, site: Site): Promise<SliderRun> {
  const phone = await newPhone(browser, { cpuSlowdown: SLOW_PHONE.cpuSlowdown, storedLogin: true })
  const { page, cdp } = phone
  try {
    await page.goto(`${site.url}/result`)
    const screen = page.locator(top('result'))
    await screen.getByRole('button', { name: 'Compare with…' }).click()
    await screen.getByRole('tab', { name: 'Pore', exact: true }).click()
    const frame = page.locator('#result-page-4 .photo-slider__frame')
    await frame.scrollIntoViewIfNeeded()
    // both photographs in, so that the drag is all that is drawn
    await page
      .locator('#result-page-4 .photo-slider img')
      .evaluateAll((imgs) =>
        Promise.all(imgs.map((img) => (img as HTMLImageElement).decode().catch(() => undefined))),
      )
    await page.waitForTimeout(1000)
    const box = await frame.boundingBox()
    if (!box) throw new Error('the photo slider is not on screen')
    const y = box.y + box.height / 2
    const xs = [0.5, 0.1, 0.9, 0.5].map((share) => box.x + box.width * share)
    await page.evaluate(() => window.bench.startFrames())
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: xs[0]!, y }] })
    for (let leg = 1; leg < xs.length; leg++) {
      const [from, to] = [xs[leg - 1]!, xs[leg]!]
      for (let k = 1; k <= 20; k++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: from + ((to - from) * k) / 20, y }],
        })
      }
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    const slowestFrameMs = await page.evaluate(() => window.bench.stopFrames())
    const moved = await page.locator('#result-page-4 .photo-slider__control').inputValue()
    if (moved !== '50') throw new Error(`the drag left the divide at ${moved}, not back at 50`)
    return { slowestFrameMs }
  } finally {
    await phone.close()
  }
}
