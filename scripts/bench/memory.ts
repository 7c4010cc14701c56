import type { Browser, CDPSession, Page } from 'playwright-core'
import { newPhone, startMarks, top, waitForMark } from './browser.ts'
import { backArrowToHome, englishTexts, openResultFromMenu } from './flows.ts'
import type { Site } from './site.ts'

export interface MemoryRun {
  /** JS heap in use after a forced garbage collection, after the first round and after the last. */
  afterFirstRound: number
  afterLastRound: number
  ratio: number
  /** DOM nodes alive at the same two moments. */
  nodesAfterFirst: number
  nodesAfterLast: number
}

async function heapAfterGc(cdp: CDPSession): Promise<{ heap: number; nodes: number }> {
  // Twice: objects freed by the first collection can hold the last references to others.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { nodes } = await cdp.send('Memory.getDOMCounters')
  return { heap: usedSize, nodes }
}

/** Home → result index → the overview tab → back arrow (which pushes a new home screen). */
async function round(page: Page, t: (key: string) => string) {
  await openResultFromMenu(page, t, 'total1.tot1Sub')
  await page.locator(`${top('result')} .radar-chart svg`).waitFor()
  await backArrowToHome(page, t)
}

export async function memoryRun(browser: Browser, site: Site, rounds: number): Promise<MemoryRun> {
  const t = englishTexts(site.dir)
  const phone = await newPhone(browser, { storedLogin: true, marks: [startMarks.homeSkinAge] })
  const { page, cdp } = phone
  try {
    await cdp.send('HeapProfiler.enable')
    await page.goto(`${site.url}/`)
    await waitForMark(page, startMarks.homeSkinAge.name)
    await round(page, t)
    const first = await heapAfterGc(cdp)
    for (let i = 1; i < rounds; i++) await round(page, t)
    const last = await heapAfterGc(cdp)
    return {
      afterFirstRound: first.heap,
      afterLastRound: last.heap,
      ratio: last.heap / first.heap,
      nodesAfterFirst: first.nodes,
      nodesAfterLast: last.nodes,
    }
  } finally {
    await phone.close()
  }
}
