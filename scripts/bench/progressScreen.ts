import fs from 'node:fs'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { DEMO_SEED, type SeedDocument, startCloud } from '../../server/main.ts'
import { newPhone, SLOW_PHONE, top } from './browser.ts'
import type { Site } from './site.ts'
import { appTasks, TRACE_CATEGORIES } from './trace.ts'

/** The member of the progress figures and how many analyses they have. */
const MEMBER = 'progressuser'
export const PROGRESS_ANALYSES = 100

export interface ProgressRun {
  /** The last record's answer to every chart on the first screen drawn with all its points. */
  answerToChartsMs: number
  /** Scrolling the screen from top to bottom and back. */
  longestTaskMs: number
  tasksOver50: number
  /** How tall the page was, for the plain page of the floor. */
  pageHeight: number
}

/** The floor: a plain page as tall, scrolled by the same strokes on the same phone. */
export interface PlainScrollRun {
  longestTaskMs: number
}

/** The demo member's analyses, repeated under new IDs, one every five weeks back from the newest. */
function seedOfMany(): SeedDocument {
  const demo = JSON.parse(fs.readFileSync(DEMO_SEED, 'utf8')) as Required<SeedDocument>
  const own = demo.analyses.filter((a) => a.MemberId === 'demouser')
  const newest = Date.UTC(2025, 10, 8, 14, 22, 10)
  const analyses = Array.from({ length: PROGRESS_ANALYSES }, (_, i) => {
    const a = own[i % own.length]!
    const at = new Date(newest - i * 35 * 24 * 3600 * 1000).toISOString()
    const MeasureDate = `${at.slice(0, 10)} ${at.slice(11, 19).replaceAll(':', '-')}`
    const AnalysisID = `PB${String(i).padStart(4, '0')}`
    return {
      ...a,
      MemberId: MEMBER,
      summary: { ...a.summary, AnalysisID, MeasureDate },
      simple: { ...a.simple, AnalysisID, MeasureDate },
    }
  })
  return {
    members: [{ Id: MEMBER, Password: 'Progress1!', Name: 'Bench', Birthday: '1990-01-01' }],
    analyses,
  }
}

const charts = `${top('progress')} .progress-chart__points`

/** Finger strokes of 480 px, one after another, until the page is at its end; a fling may follow each. */
async function scrollByFinger(cdp: CDPSession, page: Page, x: number, towards: 'down' | 'up') {
  const [from, to] = towards === 'down' ? [620, 140] : [140, 620]
  const atEnd = () =>
    page.evaluate(
      (down) => (down ? scrollY + innerHeight >= document.documentElement.scrollHeight - 1 : scrollY <= 0),
      towards === 'down',
    )
  for (let stroke = 0; stroke < 40; stroke++) {
    if (await atEnd()) return
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
    for (let k = 1; k <= 12; k++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: from + ((to - from) * k) / 12 }],
      })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  if (!(await atEnd())) throw new Error(`40 strokes did not scroll the progress screen ${towards} to its end`)
}

/** The main thread's tasks while a finger scrolls the page to its end and back. */
async function tracedScroll(browser: Browser, page: Page, cdp: CDPSession, x: number): Promise<number[]> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES })
  // A finger, as on a phone: a synthesised touch scroll gesture leaves this page where it is.
  await scrollByFinger(cdp, page, x, 'down')
  await scrollByFinger(cdp, page, x, 'up')
  const tasks = appTasks(await browser.stopTracing())
  if (tasks.length === 0) throw new Error('no main-thread task was traced')
  return tasks
}

/**
 * The floor of the scrolling figure: a page of fourteen plain cards, as tall as the progress screen
 * was, scrolled by the same strokes in the same browser and throttle, served under the site's origin.
 */
export async function plainScrollRun(browser: Browser, site: Site, height: number): Promise<PlainScrollRun> {
  const phone = await newPhone(browser, { cpuSlowdown: SLOW_PHONE.cpuSlowdown })
  const { page, cdp } = phone
  try {
    const url = `${site.url}/bench-plain-scroll`
    const card = `<section style="height:${Math.floor(height / 14) - 20}px;margin:10px;border:1px solid #ccc"></section>`
    const body = `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>body{margin:0}</style></head><body>${card.repeat(14)}</body></html>`
    await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body }))
    await page.goto(url)
    await page.waitForTimeout(1000)
    const tasks = await tracedScroll(browser, page, cdp, 180)
    return { longestTaskMs: Math.max(...tasks) }
  } finally {
    await phone.close()
  }
}

/**
 * One visit to the progress screen of a member with a hundred analyses, on a phone with a 4× slower CPU
 * and the network as on loopback.
 */
export async function progressRun(browser: Browser, site: Site): Promise<ProgressRun> {
  const cloud = await startCloud({
    port: 0,
    dbPath: ':memory:',
    staticDir: site.dir,
    quiet: true,
    seed: seedOfMany(),
  })
  const phone = await newPhone(browser, { cpuSlowdown: SLOW_PHONE.cpuSlowdown })
  const { page, cdp } = phone
  try {
    await phone.context.addInitScript((id) => {
      localStorage.setItem('zelvan.userid', id)
      // two hundred records and the app's own files: more than the 250 entries kept by default
      performance.setResourceTimingBufferSize(1000)
    }, MEMBER)
    await page.goto(`${cloud.url}/progress`)
    // Polled in the page, each frame, so the moment is the page's own; then the frame that paints it.
    // Skin age and the total come with the list, so their charts are full long before the records are
    // in: drawn means every record answered, the loading indicator gone and the first screen's charts
    // complete.
    const { drawnAt, lastAnswer } = await page.evaluate(
      ({ screen, sel, points }) =>
        new Promise<{ drawnAt: number; lastAnswer: number }>((resolve, reject) => {
          const started = performance.now()
          const answers = () =>
            (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) =>
              /^\/api\/analysis\/(simple|detail)\//.test(new URL(e.name).pathname),
            )
          const tick = () => {
            const records = answers()
            // The charts on the first screen; those below are drawn as they are scrolled near.
            const svgs = Array.from(document.querySelectorAll(sel)).filter(
              (s) => s.getBoundingClientRect().top < innerHeight,
            )
            const complete =
              records.length === 2 * points &&
              document.querySelector(`${screen} .progress`) === null &&
              svgs.length > 0 &&
              svgs.every((s) => s.querySelectorAll('.progress-chart__dot').length === points)
            if (complete) {
              const lastAnswer = Math.max(...records.map((e) => e.responseEnd))
              requestAnimationFrame(() =>
                setTimeout(() => resolve({ drawnAt: performance.now(), lastAnswer }), 0),
              )
            } else if (performance.now() - started > 60_000)
              reject(new Error('the charts were never complete'))
            else requestAnimationFrame(tick)
          }
          tick()
        }),
      { screen: top('progress'), sel: charts, points: PROGRESS_ANALYSES },
    )
    await page.waitForTimeout(1000)
    const box = await page.locator(top('progress')).boundingBox()
    if (!box) throw new Error('the progress screen is not on screen')
    const pageHeight = await page.evaluate(() => document.documentElement.scrollHeight)
    const tasks = await tracedScroll(browser, page, cdp, box.x + box.width / 2)
    return {
      answerToChartsMs: drawnAt - lastAnswer,
      longestTaskMs: Math.max(...tasks),
      tasksOver50: tasks.filter((d) => d > 50).length,
      pageHeight,
    }
  } finally {
    await phone.close()
    await cloud.close()
  }
}
