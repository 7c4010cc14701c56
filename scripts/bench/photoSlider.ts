import type { Browser, CDPSession, Locator, Page } from 'playwright-core'
import { newPhone, SLOW_PHONE, top } from './browser.ts'
import type { Site } from './site.ts'

export interface SliderRun {
  /** Longest gap between frames while a finger drags the divide across the photographs and back. */
  slowestFrameMs: number
  /** the photographs' addresses, earlier first, for the floor's plain page */
  photos?: string[]
}

/** A finger from the middle of the frame to a tenth from its left, to a tenth from its right and back. */
async function dragAcross(page: Page, cdp: CDPSession, frame: Locator): Promise<number> {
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
  return page.evaluate(() => window.bench.stopFrames())
}

/**
 * The floor: the same two photographs in a frame of the same size on a plain page, the earlier one
 * revealed by a clip written straight from each pointer move, dragged the same way on the same phone.
 */
export async function plainSliderRun(
  browser: Browser,
  site: Site,
  photos: readonly string[],
): Promise<SliderRun> {
  const phone = await newPhone(browser, { cpuSlowdown: SLOW_PHONE.cpuSlowdown })
  const { page, cdp } = phone
  try {
    const url = `${site.url}/bench-plain-slider`
    const img = (src: string, style = '') =>
      `<img src="${src}" style="position:absolute;inset:0;width:100%;height:100%;object-fit:contain${style}">`
    const body = `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head>
<body style="margin:0"><div id="f" style="position:relative;width:100%;aspect-ratio:3/4;overflow:hidden;background:#000;touch-action:pan-y">
${img(photos[1] ?? '')}<div id="e" style="position:absolute;inset:0;clip-path:inset(0 50% 0 0)">${img(photos[0] ?? '')}</div></div>
<script>const f=document.getElementById('f'),e=document.getElementById('e');f.addEventListener('pointermove',(ev)=>{const b=f.getBoundingClientRect();e.style.clipPath='inset(0 '+(100-Math.round((ev.clientX-b.left)/b.width*100))+'% 0 0)'})</script></body></html>`
    await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body }))
    await page.goto(url)
    await page
      .locator('img')
      .evaluateAll((imgs) =>
        Promise.all(imgs.map((i) => (i as HTMLImageElement).decode().catch(() => undefined))),
      )
    await page.waitForTimeout(1000)
    return { slowestFrameMs: await dragAcross(page, cdp, page.locator('#f')) }
  } finally {
    await phone.close()
  }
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
    const slowestFrameMs = await dragAcross(page, cdp, frame)
    const moved = await page.locator('#result-page-4 .photo-slider__control').inputValue()
    if (moved !== '50') throw new Error(`the drag left the divide at ${moved}, not back at 50`)
    const photos = await page
      .locator('#result-page-4 .photo-slider img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src).reverse())
    return { slowestFrameMs, photos }
  } finally {
    await phone.close()
  }
}
