// The floor of the swipe figures: sixteen coloured panes in the result pager's own scroll-snap styles,
// with nothing else on the page, swiped like the result tabs in the same browser and throttle. What
// this costs is the limit of this machine and browser, not of our code.
import fs from 'node:fs'
import path from 'node:path'
import type { Browser } from 'playwright-core'
import { newPhone, SLOW_PHONE } from './browser.ts'
import { PAUSE, type SwipeSession, swipeThroughTabs } from './resultViewer.ts'
import type { Site } from './site.ts'

const PANES = 16
const pagerStyles = fs.readFileSync(
  path.resolve(import.meta.dirname, '..', '..', 'src', 'views', 'total', 'resultPage', 'SwipePager.css'),
  'utf8',
)

/** The same screen parts the swipe measurement looks for (`.screen`, tabs, `#result-page-N`). */
function plainPagerHtml(): string {
  const tabs = Array.from(
    { length: PANES },
    (_, i) => `<button role="tab" id="result-tab-${i}" aria-selected="${i === 0}">${i}</button>`,
  ).join('')
  const panes = Array.from(
    { length: PANES },
    (_, i) =>
      `<section id="result-page-${i}" class="swipe-pager__page"><div style="height:100%;background:hsl(${(i * 360) / PANES} 60% 60%)"></div></section>`,
  ).join('')
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%}.screen{display:flex;flex-direction:column;height:100%}
[role=tablist]{height:150px;overflow:hidden;white-space:nowrap}${pagerStyles}</style></head>
<body><div class="screen" data-screen="result"><div role="tablist">${tabs}</div>
<div class="swipe-pager">${panes}</div></div></body></html>`
}

export interface PlainPagerRun {
  reading: SwipeSession
  hurried: SwipeSession
}

/** One visit to the plain pager on the same slow phone as the result viewer's run. */
export async function plainPagerRun(browser: Browser, site: Site): Promise<PlainPagerRun> {
  const phone = await newPhone(browser, { cpuSlowdown: SLOW_PHONE.cpuSlowdown })
  const { page, cdp } = phone
  try {
    // Served under the site's own origin, so that nothing but the page differs from the app's run.
    const url = `${site.url}/bench-plain-pager`
    await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: plainPagerHtml() }))
    await page.goto(url)
    const reading = await swipeThroughTabs(browser, page, cdp, PAUSE.reading)
    await page.evaluate(() => {
      const el = document.querySelector<HTMLElement>('.swipe-pager')
      if (el) el.scrollLeft = 0
    })
    const hurried = await swipeThroughTabs(browser, page, cdp, PAUSE.hurried)
    return { reading, hurried }
  } finally {
    await phone.close()
  }
}
