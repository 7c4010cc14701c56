/*
 * Replays seven identical left swipes on the pager of the result page and prints how it scrolled.
 * Touch events go through the CDP session, while a scroll listener in the page fills a global
 * array that each round prints and empties before showing the resting position and selected tab.
 */
import { launchChromium, newPhone, top } from './bench/browser.ts'
import { startSite } from './bench/site.ts'
const site = await startSite()
const b = await launchChromium()
const phone = await newPhone(b, { storedLogin: true })
const { page, cdp } = phone
await page.goto(site.url + '/result')
await page.locator(`${top('result')} .radar-chart svg`).waitFor()
await page.waitForTimeout(1000)
await page.evaluate((s) => { const el = document.querySelector(s)!; (window as any).log = []; el.addEventListener('scroll', () => (window as any).log.push(Math.round(el.scrollLeft))) }, `${top('result')} .swipe-pager`)
const box = (await page.locator(`${top('result')} .swipe-pager`).boundingBox())!
console.log(box)
for (const dx of [-250, -250, -250, -250, -250, -250, -250]) {
  // Starting half the distance off centre keeps the swipe symmetric: in a box 390 wide at x 0, dx
  // -250 runs from 320 to 70.
  const y = box.y + 30, from = box.x + box.width / 2 - dx / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let k = 1; k <= 10; k++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + (dx * k) / 10, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForTimeout(1500)
  console.log(await page.evaluate(() => { const l = (window as any).log.join(','); (window as any).log = []; return l }))
  console.log(dx, await page.evaluate((s) => document.querySelector(s)!.scrollLeft, `${top('result')} .swipe-pager`), await page.locator(`${top('result')} [role="tab"][aria-selected="true"]`).getAttribute('id'))
}
await b.close(); await site.close()
