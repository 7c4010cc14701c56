import type { Browser, CDPSession, Page } from 'playwright-core'
import { newPhone, SLOW_PHONE, startMarks, top, waitForMark } from './browser.ts'
import { englishTexts, openResultFromMenu } from './flows.ts'
import type { Site } from './site.ts'
import { appTasks, TRACE_CATEGORIES } from './trace.ts'

/** Swiping through the tabs one after another: what the main thread and the frames went through. */
export interface SwipeSession {
  longestTaskMs: number
  tasksOver50: number
  slowestFrameMs: number
  /** For each swipe: the finger lifted to the next tab's page drawn with the pager at rest. */
  showMs: number[]
}

export interface ResultViewerRun {
  /** Tap on the result index entry to the radar chart drawn. */
  openToRadarMs: number
  /** Swiping through all sixteen tabs at a reading pace, and again at once from tab 0 on. */
  reading: SwipeSession
  hurried: SwipeSession
  /** Choosing another measurement on the overview tab: to its new chart, and from its record's answer. */
  pickToChartMs: number
  answerToChartMs: number
  /** The same from the last metric tab, which takes the screen back to the overview. */
  pickFromMetricToChartMs: number
}

const settle = (page: Page, ms: number) => page.waitForTimeout(ms)

/** The pause on each tab of a member who reads it, and none of one who hurries. */
export const PAUSE = { reading: 800, hurried: 0 }
const radar = `${top('result')} .radar-chart svg`

/** Chooses the next measurement in the picker and times the chart of its record. */
async function pickAnotherMeasurement(page: Page) {
  await page.evaluate((sel) => window.bench.track('radar', sel, 'aria-label'), radar)
  const picker = page.locator(`${top('result')} .measurement-picker__select`)
  const current = Number(await picker.inputValue())
  const count = await picker.locator('option').count()
  await picker.selectOption(String((current + 1) % count))
  const pickedAt = await page.evaluate(() => window.bench.lastInputAt!)
  // The record of the new measurement is what the chart is drawn from.
  const answerAt = await page
    .waitForFunction(
      (since) => {
        const answer = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
          (e) => e.startTime >= since && new URL(e.name).pathname.startsWith('/api/analysis/simple/'),
        )
        return answer && answer.responseEnd > 0 ? answer.responseEnd : false
      },
      pickedAt,
      { polling: 100, timeout: 10_000 },
    )
    .then((h) => h.jsonValue() as Promise<number>)
  // The chart that stays is the new record's; it is first shown with the first change to its text.
  await settle(page, 1500)
  const chartAt = await page.evaluate(
    ({ sel, after }) => {
      const final = document.querySelector(sel)?.getAttribute('aria-label')
      return window.bench.changes.radar?.find((c) => c.at >= after && c.value === final)?.at
    },
    { sel: radar, after: answerAt },
  )
  if (chartAt === undefined) throw new Error('the new measurement’s chart was never seen drawn')
  return { pickToChartMs: chartAt - pickedAt, answerToChartMs: chartAt - answerAt }
}

/** From the finger's lift until the frame after the tab's page is drawn with the pager resting on it. */
function timeToShow(page: Page, tab: number): Promise<number> {
  return page.evaluate(
    ({ screen, i }) =>
      new Promise<number>((resolve, reject) => {
        const scroller = document.querySelector<HTMLElement>(`${screen} .swipe-pager`)
        const lifted = window.bench.lastInputAt
        if (!scroller || lifted === undefined) return reject(new Error('no swipe to time'))
        const started = performance.now()
        const tick = () => {
          const pageEl = document.querySelector(`${screen} #result-page-${i}`)
          const drawn = pageEl?.firstElementChild && !pageEl.querySelector('.progress, .metric-page--empty')
          const atRest = Math.abs(Math.abs(scroller.scrollLeft) - i * scroller.clientWidth) < 1
          if (drawn && atRest)
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - lifted), 0))
          else if (performance.now() - started > 20_000) reject(new Error(`tab ${i} never came to rest`))
          else requestAnimationFrame(tick)
        }
        tick()
      }),
    { screen: top('result'), i: tab },
  )
}

/** A finger drawn from right to left over the pages, in ten steps, towards the next tab. */
async function swipeToNextTab(page: Page, cdp: CDPSession, next: number): Promise<number> {
  const box = await page.locator(`${top('result')} .swipe-pager`).boundingBox()
  if (!box) throw new Error('the result pages are not on screen')
  // Near the top of the page: a photograph further down takes a finger for panning, not for the pager.
  const y = box.y + 30
  const from = box.x + box.width * 0.85
  const step = (box.width * 0.7) / 10
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let k = 1; k <= 10; k++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from - step * k, y }],
    })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  return timeToShow(page, next)
}

/** Swipes from the tab on show to the last one, pausing on each page as a reading member would. */
export async function swipeThroughTabs(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  pauseMs: number,
): Promise<SwipeSession> {
  const tabs = await page.locator(`${top('result')} [role="tab"]`).count()
  const from = Number(
    (await page.locator(`${top('result')} [role="tab"][aria-selected="true"]`).getAttribute('id'))
      ?.split('-')
      .at(-1),
  )
  await settle(page, 1000)
  await browser.startTracing(page, { categories: TRACE_CATEGORIES })
  const showMs: number[] = []
  let trace: Buffer | undefined
  let slowestFrameMs: number
  try {
    await page.evaluate(() => window.bench.startFrames())
    for (let next = from + 1; next < tabs; next++) {
      showMs.push(await swipeToNextTab(page, cdp, next))
      await settle(page, pauseMs)
    }
    slowestFrameMs = await page.evaluate(() => window.bench.stopFrames())
  } finally {
    // A failed run must not leave the browser recording: the next run could not start its own trace.
    trace = await browser.stopTracing()
  }
  const tasks = appTasks(trace)
  if (tasks.length === 0) throw new Error('no main-thread task was traced')
  return {
    slowestFrameMs,
    longestTaskMs: Math.max(...tasks),
    tasksOver50: tasks.filter((d) => d > 50).length,
    showMs,
  }
}

/** One visit to the result screen on a phone with a 4× slower CPU, the network as on loopback. */
export async function resultViewerRun(browser: Browser, site: Site): Promise<ResultViewerRun> {
  const t = englishTexts(site.dir)
  const phone = await newPhone(browser, {
    cpuSlowdown: SLOW_PHONE.cpuSlowdown,
    storedLogin: true,
    marks: [startMarks.homeSkinAge],
  })
  const { page, cdp } = phone
  try {
    await page.goto(`${site.url}/`)
    await waitForMark(page, startMarks.homeSkinAge.name)
    await settle(page, 1000)
    await page.evaluate((spec) => window.bench.mark(spec), startMarks.radarDrawn)
    await openResultFromMenu(page, t, 'total1.tot1Sub')
    const openedAt = await page.evaluate(() => window.bench.lastInputAt!)
    const openToRadarMs = (await waitForMark(page, startMarks.radarDrawn.name)) - openedAt
    await settle(page, 1500)
    const onOverview = await pickAnotherMeasurement(page)
    const reading = await swipeThroughTabs(browser, page, cdp, PAUSE.reading)
    const fromMetric = await pickAnotherMeasurement(page)
    const hurried = await swipeThroughTabs(browser, page, cdp, PAUSE.hurried)
    return {
      openToRadarMs,
      reading,
      hurried,
      ...onOverview,
      pickFromMetricToChartMs: fromMetric.pickToChartMs,
    }
  } finally {
    await phone.close()
  }
}
