// The metric pages under a 4× slower CPU, 360 × 740: how long after the finger lifts a swiped-to metric tab
// stands in place with its page drawn, and the longest main-thread task while swiping through them.
// Run: npx tsx scripts/bench-metric.ts [runs]
import type { CDPSession, Page } from 'playwright-core'
import { chromiumVersion, launchChromium, newPhone, top } from './bench/browser.ts'
import { startSite } from './bench/site.ts'
import { type Figure, figureOf } from './bench/stats.ts'
import { TRACE_CATEGORIES } from './bench/trace.ts'

const RUNS = Number(process.argv[2] ?? 3)
const FIRST_METRIC = 4
const LAST_METRIC = 15

/** A finger drawn 250 across the top of the page (clear of the photo pager), in ten steps, to the next tab. */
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

/**
 * Milliseconds from the finger's lift to the frame in which the tab's page is drawn and the pager has
 * come to rest on it.
 */
function timeToShow(page: Page, tab: number): Promise<number> {
  return page.evaluate(
    (i) =>
      new Promise<number>((resolve, reject) => {
        const probe = window as unknown as { liftedAt?: number }
        const started = performance.now()
        const tick = () => {
          const scroller = document.querySelector<HTMLElement>('.screen:not([hidden]) .swipe-pager')
          const drawn = document.querySelector(`#result-page-${i} .metric-page__headline .info-box__value`)
          const atRest = scroller !== null && Math.abs(scroller.scrollLeft - i * scroller.clientWidth) < 1
          const lifted = probe.liftedAt
          if (lifted !== undefined && drawn?.textContent && atRest) {
            // the frame showing it is done once the task after it runs
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - lifted), 0))
          } else if (performance.now() - started > 20_000) reject(new Error(`tab ${i} never came to rest`))
          else requestAnimationFrame(tick)
        }
        tick()
      }),
    tab,
  )
}

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: { name?: string; chrome_mojo_event_info?: { mojo_interface_tag?: string } }
}

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask'])

/**
 * Durations (ms) of the page's main-thread tasks, leaving out those that serve the DevTools session
 * (starting the trace, the benchmark's own evaluations): they are no work of the app.
 */
function appTasks(trace: Buffer): number[] {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  )
  const devtools = events.filter(
    (e) => e.args?.chrome_mojo_event_info?.mojo_interface_tag === 'blink.mojom.DevToolsSession',
  )
  const servesDevtools = (task: TraceEvent) =>
    devtools.some(
      (d) => d.pid === task.pid && d.tid === task.tid && d.ts >= task.ts && d.ts < task.ts + task.dur!,
    )
  return events
    .filter(
      (e) => e.ph === 'X' && TASK_NAMES.has(e.name) && e.dur !== undefined && mains.has(`${e.pid}:${e.tid}`),
    )
    .filter((e) => !servesDevtools(e))
    .map((e) => e.dur! / 1000)
}

interface Run {
  showMs: number[]
  longestTaskMs: number
  tasksOver50: number
}

/** Swipes from the face angle tab through every metric tab, pausing `pauseMs` on each. */
async function swipeThroughMetrics(
  browser: Awaited<ReturnType<typeof launchChromium>>,
  url: string,
  pauseMs: number,
): Promise<Run> {
  const phone = await newPhone(browser, { cpuSlowdown: 4, storedLogin: true })
  const { page, cdp } = phone
  try {
    await page.goto(`${url}/result`)
    await page.locator(`${top('result')} #result-tab-${FIRST_METRIC - 1}`).click({ timeout: 60_000 })
    await page.waitForTimeout(1500)
    await page.evaluate(() =>
      addEventListener(
        'touchend',
        (e) => ((window as unknown as { liftedAt?: number }).liftedAt = e.timeStamp),
        {
          capture: true,
        },
      ),
    )
    await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    const showMs: number[] = []
    for (let tab = FIRST_METRIC; tab <= LAST_METRIC; tab++) {
      await page.evaluate(() => {
        ;(window as unknown as { liftedAt?: number }).liftedAt = undefined
      })
      await swipeNext(page, cdp)
      showMs.push(await timeToShow(page, tab))
      await page.waitForTimeout(pauseMs)
    }
    const tasks = appTasks(await browser.stopTracing())
    if (tasks.length === 0) throw new Error('no main-thread task was traced')
    return { showMs, longestTaskMs: Math.max(...tasks), tasksOver50: tasks.filter((d) => d > 50).length }
  } finally {
    await phone.close()
  }
}

const rounded = (f: Figure) => ({
  median: Math.round(f.median),
  min: Math.round(f.min),
  max: Math.round(f.max),
})

function summary(runs: Run[]) {
  return {
    timeToShowMs: rounded(figureOf(runs.flatMap((r) => r.showMs))),
    longestTaskMs: rounded(figureOf(runs.map((r) => r.longestTaskMs))),
    tasksOver50ms: runs.map((r) => r.tasksOver50),
  }
}

async function main(): Promise<void> {
  const site = await startSite()
  const browser = await launchChromium()
  try {
    const reading: Run[] = []
    const hurried: Run[] = []
    for (let run = 0; run < RUNS; run++) {
      // a member who reads each page a moment, and one who swipes on as soon as a page stands
      reading.push(await swipeThroughMetrics(browser, site.url, 800))
      hurried.push(await swipeThroughMetrics(browser, site.url, 0))
    }
    console.log(
      JSON.stringify(
        {
          chromium: await chromiumVersion(browser),
          setting: '360 × 740, touch, CPU throttled 4×, local stand-in, tabs 4 to 15 swiped to in turn',
          runs: RUNS,
          pausingOnEachTab: summary(reading),
          swipingOnAtOnce: summary(hurried),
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
