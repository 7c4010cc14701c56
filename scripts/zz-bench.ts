// The result viewer under a 4× slower CPU, 360 × 740: the longest main-thread task while a finger
// swipes through all sixteen tabs, and the time from choosing another measurement to its radar chart.
// Run: npx tsx scripts/bench-result.ts [runs]
import type { Browser, CDPSession, Page } from 'playwright-core'
import { chromiumVersion, launchChromium, newPhone, top } from './bench/browser.ts'
import { startSite } from './bench/site.ts'
import { type Figure, figureOf } from './bench/stats.ts'

const RUNS = Number(process.argv[2] ?? 3)
const TABS = 16
// The demo member's two newest analyses: the first opens in the score view, the second names ages.
const FIRST = '2025-11-08 PM 02:22'
const SECOND = '2025-08-21 AM 11:05'

const radar = `${top('result')} #result-page-0 .radar-chart svg`
const selectedTab = (page: Page) =>
  page.locator(`${top('result')} [role="tab"][aria-selected="true"]`).getAttribute('id')

async function openResult(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/result`)
  await page.locator(radar).waitFor({ timeout: 60_000 })
}

/** A finger drawn 250 across the top of the page (clear of a photo pager), in ten steps, towards the next page. */
async function swipeNext(page: Page, cdp: CDPSession): Promise<void> {
  const box = (await page.locator(`${top('result')} .swipe-pager`).boundingBox())!
  const y = box.y + 50
  const from = box.x + box.width - 50
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let k = 1; k <= 10; k++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - 25 * k, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  dur?: number
  ts: number
  args?: { name?: string; chrome_mojo_event_info?: { mojo_interface_tag?: string } }
}

const taskNames = new Set(['RunTask', 'ThreadControllerImpl::RunTask'])

/** The renderer main thread's tasks, in ms: the thread of the page that ran the most of them. */
function mainThreadTasks(trace: Buffer): number[] {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  )
  // The benchmark's own traffic (the tracing session itself) is no work of the app.
  const devtools = events.filter(
    (e) =>
      e.name === 'Receive mojo message' &&
      e.args?.chrome_mojo_event_info?.mojo_interface_tag === 'blink.mojom.DevToolsSession',
  )
  const servesDevtools = (task: TraceEvent) =>
    devtools.some(
      (d) => d.pid === task.pid && d.tid === task.tid && d.ts >= task.ts && d.ts < task.ts + task.dur!,
    )
  const byThread = new Map<string, number[]>()
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`
    if (e.ph !== 'X' || !taskNames.has(e.name) || e.dur === undefined || !mains.has(thread)) continue
    if (servesDevtools(e)) continue
    byThread.set(thread, [...(byThread.get(thread) ?? []), e.dur / 1000])
  }
  return [...byThread.values()].sort((a, b) => b.length - a.length)[0] ?? []
}

interface SwipeRun {
  longestTaskMs: number
  tasksOver50: number
}

async function swipeThroughAll(browser: Browser, url: string): Promise<SwipeRun> {
  const phone = await newPhone(browser, { cpuSlowdown: 4, storedLogin: true })
  try {
    await openResult(phone.page, url)
    await phone.page.waitForTimeout(1000)
    await browser.startTracing(phone.page, { categories: ['devtools.timeline', 'toplevel'] })
    for (let i = 1; i < TABS; i++) {
      await swipeNext(phone.page, phone.cdp)
      await phone.page.waitForFunction(
        (id) => document.querySelector('.screen:not([hidden]) [role="tab"][aria-selected="true"]')?.id === id,
        `result-tab-${i}`,
        { polling: 100, timeout: 30_000 },
      )
      // let the neighbours be built before the next swipe, as a reading member would
      await phone.page.waitForTimeout(400)
    }
    const raw = await browser.stopTracing(); (await import('node:fs')).writeFileSync('/tmp/scratch/trace-' + Date.now() + '.json', raw); const tasks = mainThreadTasks(raw)
    if (tasks.length === 0) throw new Error('no main-thread task was traced')
    return { longestTaskMs: Math.max(...tasks), tasksOver50: tasks.filter((d) => d > 50).length }
  } finally {
    await phone.close()
  }
}

/** From the picker's change to the frame that shows the newly loaded analysis' chart, from a given tab. */
async function switchMeasurement(browser: Browser, url: string, fromTab: number): Promise<number> {
  const phone = await newPhone(browser, { cpuSlowdown: 4, storedLogin: true })
  const { page } = phone
  try {
    await openResult(page, url)
    const picker = page.locator(`${top('result')} .measurement-picker select`)
    await page.locator(`${top('result')} #result-tab-${fromTab}`).click()
    await page.waitForTimeout(800)
    if ((await selectedTab(page)) !== `result-tab-${fromTab}`) throw new Error('the tab did not open')
    await page.evaluate((selector) => window.bench.track('radar', selector, 'aria-label'), radar)
    await picker.selectOption({ label: SECOND })
    // The first analysis is drawn as scores; the second one's record names the age view.
    await page.waitForFunction(
      () => window.bench.changes.radar?.some((c) => c.value?.startsWith('Skin age:')),
      null,
      {
        polling: 100,
        timeout: 30_000,
      },
    )
    return await page.evaluate(() => {
      const shown = window.bench.changes.radar!.find((c) => c.value?.startsWith('Skin age:'))!
      return shown.at - window.bench.lastInputAt!
    })
  } finally {
    await phone.close()
  }
}

const rounded = (f: Figure) => ({
  median: Math.round(f.median),
  min: Math.round(f.min),
  max: Math.round(f.max),
})

async function main(): Promise<void> {
  const site = await startSite()
  const browser = await launchChromium()
  try {
    const swipes: SwipeRun[] = []
    const fromOverview: number[] = []
    const fromMetric: number[] = []
    for (let run = 0; run < RUNS; run++) {
      swipes.push(await swipeThroughAll(browser, site.url))
      continue; fromOverview.push(await switchMeasurement(browser, site.url, 0))
      fromMetric.push(await switchMeasurement(browser, site.url, 8))
    }
    console.log(
      JSON.stringify(
        {
          chromium: await chromiumVersion(browser),
          setting: '360 × 740, touch, CPU throttled 4×, local stand-in',
          runs: RUNS,
          swipeThroughSixteenTabs: {
            longestTaskMs: rounded(figureOf(swipes.map((s) => s.longestTaskMs))),
            tasksOver50ms: swipes.map((s) => s.tasksOver50),
          },
          [`${FIRST} → ${SECOND}, until the new radar is painted`]: {
            fromTotalSkinTabMs: rounded(figureOf(fromOverview)),
            fromTextureTabMs: rounded(figureOf(fromMetric)),
          },
        },
        null,
        2,
      ),
    )
  } finally {
    await browser.close()
    await site.close()
  }
}

await main()
