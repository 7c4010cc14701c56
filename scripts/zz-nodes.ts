/*
 * Opens each of the sixteen result tabs in turn and prints how many elements its panel holds, to
 * show which tabs are heavy to build and draw.
 */
import { launchChromium, newPhone, top } from './bench/browser.ts'
import { startCloud } from '../server/main.ts'
const c = await startCloud({ port: 0, dbPath: ':memory:', staticDir: '/tmp/perfx/dist', quiet: true })
const b = await launchChromium()
const { page } = await newPhone(b, { storedLogin: true })
await page.goto(c.url + '/result')
await page.locator(`${top('result')} .radar-chart svg`).waitFor()
for (let i = 0; i < 16; i++) {
  await page.locator(`${top('result')} #result-tab-${i}`).click()
  await page.waitForTimeout(700)
  console.log(i, await page.evaluate((i) => {
    const el = document.querySelector(`.screen:not([hidden]) #result-page-${i}`)!
    // The counts overlap: nodes includes the svg contents and images too. Masks are found only
    // where set in an inline style.
    return { nodes: el.querySelectorAll('*').length, svg: el.querySelectorAll('svg *').length, imgs: el.querySelectorAll('img').length, masks: el.querySelectorAll('[style*="mask"]').length }
  }, i))
}
await b.close(); await c.close()
