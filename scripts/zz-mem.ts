/*
 * Opens the result screen and goes back home thirty times in the same page, printing the heap size
 * along the way to show whether memory keeps growing. Heap snapshots after rounds 1 and 30 can be
 * compared to see what stayed behind.
 */
import { launchChromium, newPhone, startMarks, top, waitForMark } from './bench/browser.ts'
import { backArrowToHome, englishTexts, openResultFromMenu } from './bench/flows.ts'
import { startCloud } from '../server/main.ts'
const dir = process.argv[2] ?? '/tmp/perfx/dist'
const c = await startCloud({ port: 0, dbPath: ':memory:', staticDir: dir, quiet: true })
const b = await launchChromium()
const t = englishTexts(dir)
const { page, cdp } = await newPhone(b, { storedLogin: true, marks: [startMarks.homeSkinAge] })
await cdp.send('HeapProfiler.enable')
await page.goto(c.url + '/')
await waitForMark(page, 'homeSkinAge')
/**
 * Garbage is collected before reading, so the figure, in KB, counts what is still held and not
 * what merely awaits collection.
 */
const heap = async () => { await cdp.send('HeapProfiler.collectGarbage'); await cdp.send('HeapProfiler.collectGarbage'); return ((await cdp.send('Runtime.getHeapUsage')).usedSize / 1024).toFixed(0) }
const round = async () => { await openResultFromMenu(page, t, 'total1.tot1Sub'); await page.locator(`${top('result')} .radar-chart svg`).waitFor(); await backArrowToHome(page, t) }
for (let i = 1; i <= 30; i++) {
  await round()
  if ([1, 5, 10, 20, 30].includes(i)) console.log('round', i, 'heap KB', await heap(), await page.evaluate(() => [...document.querySelectorAll('.screen')].map((s) => `${s.getAttribute('data-screen')}:${s.querySelectorAll('*').length}`).length))
  if (i === 1 || i === 30) {
    const chunks: string[] = []
    // The snapshot arrives as events while the command runs, so the listener must be in place
    // before it. It is removed afterwards, or the first one would also gather the second snapshot.
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk))
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
    ;(await import('node:fs')).writeFileSync(`/tmp/perfx/heap${i}.heapsnapshot`, chunks.join(''))
    cdp.removeAllListeners('HeapProfiler.addHeapSnapshotChunk')
  }
}
await b.close(); await c.close()
