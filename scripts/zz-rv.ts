import type { Browser, CDPSession, Page } from 'playwright-core'
import { newPhone, SLOW_PHONE, startMarks, top, waitForMark } from './bench/browser.ts'
import { englishTexts, openResultFromMenu } from './bench/flows.ts'
import type { Site } from './bench/site.ts'
import { mainThreadTasks, TRACE_CATEGORIES } from './bench/trace.ts'

export interface ResultViewerRun {
  /** Tap on the result index entry to the radar chart drawn. */
  openToRadarMs: number
  /** Longest main-thread task and longest gap between frames while swiping through the sixteen tabs. */
  longestTaskMs: number
  slowestFrameMs: number
  /** Choosing another measurement: to its new chart, and from its record's answer to that chart. */
  pickToChartMs: number
  answerToChartMs: number
}

const settle = (page: Page, ms: number) => page.waitForTimeout(ms)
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
  const chartAt = await page
    .waitForFunction(
      (after) => window.bench.changes.radar?.find((c) => c.at > after && c.value !== null)?.at ?? false,
      answerAt,
      { polling: 100, timeout: 10_000 },
    )
    .then((h) => h.jsonValue() as Promise<number>)
  return { pickToChartMs: chartAt - pickedAt, answerToChartMs: chartAt - answerAt }
}

/** A finger drawn from right to left over the pages, in ten steps, towards the next tab. */
async function swipeToNextTab(page: Page, cdp: CDPSession, next: number) {
  const box = await page.locator(`${top('result')} .swipe-pager`).boundingBox()
  if (!box) throw new Error('the result pages are not on screen')
  const y = box.y + 30
  const from = box.x + box.width * 0.85
  const step = (box.width * 0.7) / 10
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let k = 1; k <= 10; k++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - step * k, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForFunction(
    (sel) => document.querySelector(sel)?.getAttribute('aria-selected') === 'true',
    `${top('result')} #result-tab-${next}`,
    { polling: 100, timeout: 10_000 },
  )
}

async function swipeThroughTabs(browser: Browser, page: Page, cdp: CDPSession, tabs: number) {
  await settle(page, 1000)
  await browser.startTracing(page, { categories: TRACE_CATEGORIES })
  await page.evaluate(() => window.bench.startFrames())
  for (let next = 1; next < tabs; next++) {
    await swipeToNextTab(page, cdp, next)
    await settle(page, 400) // a person's pace: the neighbours get built in between
  }
  const slowestFrameMs = await page.evaluate(() => window.bench.stopFrames())
  const tr = await browser.stopTracing(); (await import('node:fs')).writeFileSync('/tmp/perfx/trace.json', tr); const tasks = mainThreadTasks(tr); console.log(tasks.sort((a,b)=>b-a).slice(0,12).map(Math.round).join(' '))
  return { slowestFrameMs, longestTaskMs: Math.max(0, ...tasks) }
}

/** One visit to the result screen on a phone with a 4× slower CPU, the network as on loopback. */
export async function resultViewerRun(browser: Browser, site: Site): Promise<ResultViewerRun> {
  const t = englishTexts(site.dir)
  const phone = await newPhone(browser, {
    cpuSlowdown: SLOW_PHONE.cpuSlowdown,
    storedLogin: true,
    marks: [startMarks.homeSkinAge],
  })
  const { page } = phone
  try {
    await page.goto(`${site.url}/`)
    await waitForMark(page, startMarks.homeSkinAge.name)
    await settle(page, 1000)
    await page.goto(site.url + '/result')
    await page.evaluate((spec) => window.bench.mark(spec), startMarks.radarDrawn)
    const openedAt = 0
    const openToRadarMs = (await waitForMark(page, startMarks.radarDrawn.name)) - openedAt
    await settle(page, 1500)
    const picked = await pickAnotherMeasurement(page)
    const tabs = await page.locator(`${top('result')} [role="tab"]`).count()
    const swiped = await swipeThroughTabs(browser, page, phone.cdp, tabs)
    return { openToRadarMs, ...picked, ...swiped }
  } finally {
    await phone.close()
  }
}
import { launchChromium } from './bench/browser.ts'
import { startSite } from './bench/site.ts'
import { startCloud } from '../server/main.ts'
const c = await startCloud({ port: 0, dbPath: ':memory:', staticDir: process.argv[2] ?? '/tmp/perfx/dist', quiet: true })
const site = { dir: process.argv[2] ?? '/tmp/perfx/dist', url: c.url, cloud: c, close: () => c.close() }
const b = await launchChromium()
for (let i = 0; i < 3; i++) console.log(await resultViewerRun(b, site))
await b.close(); await site.close()
