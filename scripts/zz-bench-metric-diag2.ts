/*
 * Traces one swipe on the result screen, starting from tab 3 on a 4× slower CPU, and prints the
 * three longest main-thread tasks with the longer events inside each. The touches are sent over
 * the DevTools session while tracing runs, and the trace is then written to /tmp. Everything after
 * the browser is closed works on that buffer alone.
 */
import fs from 'node:fs'
import { launchChromium, newPhone, top } from './bench/browser.ts'
import { startSite } from './bench/site.ts'

const site = await startSite()
const browser = await launchChromium()
const phone = await newPhone(browser, { cpuSlowdown: 4, storedLogin: true })
const { page, cdp } = phone
await page.goto(`${site.url}/result`)
await page.locator(`${top('result')} #result-tab-3`).click({ timeout: 60_000 })
await page.waitForTimeout(1500)
await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'v8.execute', 'blink.user_timing'] })
const box = (await page.locator(`${top('result')} .swipe-pager`).boundingBox())!
const y = box.y + 50, from = box.x + box.width - 50
await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
for (let k = 1; k <= 10; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - 25 * k, y }] })
await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
await page.waitForTimeout(1500)
const trace = await browser.stopTracing()
fs.writeFileSync('/tmp/metric-trace.json', trace)
await phone.close(); await browser.close(); await site.close()
const ev = JSON.parse(trace.toString()).traceEvents as any[]
const mains = new Set(ev.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
const tasks = ev.filter((e) => e.ph === 'X' && e.name === 'RunTask' && mains.has(`${e.pid}:${e.tid}`)).sort((a, b) => b.dur - a.dur).slice(0, 3)
for (const t of tasks) {
  console.log('TASK', (t.dur / 1000).toFixed(1))
  // Trace times are in microseconds, so 2000 keeps events longer than 2 ms. An event counts as
  // inside when it shares the task's process and thread and lies wholly within its span.
  const inside = ev.filter((e) => e.ph === 'X' && e.pid === t.pid && e.tid === t.tid && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + t.dur && e !== t && (e.dur ?? 0) > 2000)
  for (const e of inside) console.log('  ', e.name, ((e.dur ?? 0) / 1000).toFixed(1), JSON.stringify(e.args?.data ?? {}).slice(0, 160))
}
