import fs from 'node:fs'
import type { Browser } from 'playwright-core'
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
    await phone.context.addInitScript((id) => localStorage.setItem('zelvan.userid', id), MEMBER)
    await page.goto(`${cloud.url}/progress`)
    // Polled in the page, each frame, so the moment is the page's own; then the frame that paints it.
    const drawnAt = await page.evaluate(
      ({ sel, points }) =>
        new Promise<number>((resolve, reject) => {
          const started = performance.now()
          const tick = () => {
            // The charts on the first screen; those below are drawn as they are scrolled near.
            const svgs = Array.from(document.querySelectorAll(sel)).filter(
              (s) => s.getBoundingClientRect().top < innerHeight,
            )
            const complete =
              svgs.length > 0 &&
              svgs.every((s) => s.querySelectorAll('.progress-chart__dot').length === points)
            if (complete) requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0))
            else if (performance.now() - started > 30_000) reject(new Error('the charts were never complete'))
            else requestAnimationFrame(tick)
          }
          tick()
        }),
      { sel: charts, points: PROGRESS_ANALYSES },
    )
    const lastAnswer = await page.evaluate(() =>
      Math.max(
        ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => /^\/api\/analysis\/(simple|detail)\//.test(new URL(e.name).pathname))
          .map((e) => e.responseEnd),
      ),
    )
    await page.waitForTimeout(1000)
    await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    const box = await page.locator(top('progress')).boundingBox()
    if (!box) throw new Error('the progress screen is not on screen')
    const at = { x: box.x + box.width / 2, y: 500 }
    for (const yDistance of [-3000, 3000]) {
      await cdp.send('Input.synthesizeScrollGesture', {
        ...at,
        yDistance,
        speed: 1200,
        gestureSourceType: 'touch',
      })
    }
    const tasks = appTasks(await browser.stopTracing())
    if (tasks.length === 0) throw new Error('no main-thread task was traced')
    return {
      answerToChartsMs: drawnAt - lastAnswer,
      longestTaskMs: Math.max(...tasks),
      tasksOver50: tasks.filter((d) => d > 50).length,
    }
  } finally {
    await phone.close()
    await cloud.close()
  }
}
