/*
 * Swipes through the sixteen result tabs and prints the frame gaps around each swipe, next to a
 * trace and a list of loaded resources. A frame loop in the page collects the gaps; each printout
 * empties that list, so a line holds only what came since the previous one.
 */
import { launchChromium, newPhone, top } from './bench/browser.ts'
import { startCloud } from '../server/main.ts'
const c = await startCloud({ port: 0, dbPath: ':memory:', staticDir: process.argv[3] ?? '/tmp/perfx/dist', quiet: true })
const b = await launchChromium()
const { page, cdp } = await newPhone(b, { storedLogin: true, cpuSlowdown: Number(process.argv[2] ?? 4) })
await page.goto(c.url + '/result')
await page.locator(`${top('result')} .radar-chart svg`).waitFor()
await page.waitForTimeout(1500)
await page.evaluate(() => {
  const w = window as any
  w.gaps = []; let last = 0
  // At 60 frames a second a frame takes about 16.7 ms, so a single missed one gives about 33 ms
  // and passes the 24 ms limit. Each entry is the last frame's time and the gap after it.
  const f = (now: number) => { if (last && now - last > 24) w.gaps.push([Math.round(last), Math.round(now - last)]); last = now; requestAnimationFrame(f) }
  requestAnimationFrame(f)
})
await page.waitForTimeout(1500)
console.log('idle gaps', await page.evaluate(() => (window as any).gaps.splice(0)))
await b.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'benchmark', 'rail'] })
const box = (await page.locator(`${top('result')} .swipe-pager`).boundingBox())!
for (let next = 1; next < 16; next++) {
  // The page's own clock is read, so t0 and t1 compare directly with the gaps' start times.
  const t0 = await page.evaluate(() => Math.round(performance.now()))
  // With a pager 360 wide at x 0, the finger starts at 306 and moves 25.2 a step, ending at 54.
  const y = box.y + 30, from = box.x + box.width * 0.85, step = (box.width * 0.7) / 10
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let k = 1; k <= 10; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - step * k, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  const t1 = await page.evaluate(() => Math.round(performance.now()))
  await page.waitForTimeout(900)
  console.log('swipe', next, t0, t1, await page.evaluate(() => (window as any).gaps.splice(0)))
}
(await import('node:fs')).writeFileSync('/tmp/perfx/trace2.json', await b.stopTracing())
console.log(await page.evaluate(() => performance.getEntriesByType('resource').map((e) => `${Math.round(e.startTime)} ${(e as PerformanceResourceTiming).initiatorType} ${new URL(e.name).pathname} ${(e as PerformanceResourceTiming).decodedBodySize}`).join('\n')))
await b.close(); await c.close()
