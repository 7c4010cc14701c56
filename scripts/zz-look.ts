/*
 * Takes a screenshot of chosen result tabs at a chosen width and prints the scroll height of each
 * panel. W sets the width, TABS a comma-separated list of tab indexes, and FULL adds a second
 * picture of the panel's end. Page errors and console output are passed on to the terminal.
 */
import { chromium } from '@playwright/test'
import { startCloud } from '/work/main/server/main.ts'

const cloud = await startCloud({ port: 0, dbPath: ':memory:', staticDir: '/tmp/build-result', quiet: true })
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const width = Number(process.env.W ?? 360)
const page = await browser.newPage({ viewport: { width, height: 740 }, hasTouch: true, locale: 'en-US' })
page.on('console', (m) => console.log('console:', m.text()))
page.on('pageerror', (e) => console.log('pageerror:', e.message))
await page.addInitScript(() => {
  localStorage.setItem('zelvan.userid', 'demouser')
  // keep the start screen from covering the route we open
  const orig = window.setTimeout
  // A timer of exactly 1000 ms is dropped and its callback never runs; other delays pass through.
  // The init script runs before the page's own scripts, so they find the replacement in place.
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...a: unknown[]) =>
    ms === 1000 ? 0 : orig(fn, ms, ...a)) as typeof setTimeout
})
await page.goto(`${cloud.url}/result`)
await page.getByRole('tablist').waitFor()
const tabs = (process.env.TABS ?? '0').split(',').map(Number)
// TABS=0,3 gives the first and fourth tabs, as the indexes start at 0.
for (const t of tabs) {
  await page.getByRole('tab').nth(t).click()
  await page.waitForTimeout(800)
  await page.screenshot({ path: `/tmp/scratch/tab${t}-${width}.png`, fullPage: false })
  const panel = page.locator(`#result-page-${t}`)
  const h = await panel.evaluate((el) => el.scrollHeight)
  console.log('tab', t, 'scrollHeight', h)
  if (process.env.FULL) {
    await panel.evaluate((el) => { el.scrollTop = el.scrollHeight })
    await page.waitForTimeout(300)
    await page.screenshot({ path: `/tmp/scratch/tab${t}-${width}-end.png` })
  }
}
await browser.close()
await cloud.close()
