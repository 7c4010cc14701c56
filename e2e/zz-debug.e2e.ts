/*
 * Logs how the result pager scrolls under synthesized touch and mouse gestures, hand-made touch
 * events and the wheel. Apart from the tab count it asserts nothing; the readings go to the
 * console. The steps share one page, so each starts from the position the last one left.
 */
import { expect, test } from './fixtures.ts'
test('debug swipe', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('zelvan.userid', 'demouser'))
  await page.goto('/result')
  await expect(page.getByRole('tab')).toHaveCount(16)
  const cdp = await page.context().newCDPSession(page)
  const box = (await page.locator('.swipe-pager').boundingBox())!
  console.log(box)
  // Negative distances scroll down here and to the right in the gestures below.
  await cdp.send('Input.synthesizeScrollGesture', { x: 180, y: 400, xDistance: 0, yDistance: -200, gestureSourceType: 'touch', speed: 800 })
  console.log('vertical', await page.locator('#result-page-0').evaluate((el) => el.scrollTop))
  await cdp.send('Input.synthesizeScrollGesture', { x: 180, y: 400, xDistance: -260, yDistance: 0, gestureSourceType: 'touch', speed: 800 })
  console.log('h-touch', await page.locator('.swipe-pager').evaluate((el) => el.scrollLeft))
  await cdp.send('Input.synthesizeScrollGesture', { x: 180, y: 400, xDistance: -260, yDistance: 0, gestureSourceType: 'mouse', speed: 800 })
  console.log('h-mouse', await page.locator('.swipe-pager').evaluate((el) => el.scrollLeft))
  await page.waitForTimeout(500)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y: 400 }] })
  // Ten moves of 25 px take the finger from x = 300 to x = 50, with pauses of 16 ms.
  for (let k = 1; k <= 10; k++) { await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 300 - k * 25, y: 400 }] }); await page.waitForTimeout(16) }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForTimeout(600)
  console.log('h-dispatch', await page.locator('.swipe-pager').evaluate((el) => el.scrollLeft))
  // Repeated readings show whether the pager is still moving.
  for (let i = 0; i < 5; i++) {
    console.log(await page.locator('.swipe-pager').evaluate((el) => [el.scrollLeft, el.clientWidth, el.scrollWidth]))
    await page.waitForTimeout(200)
  }
  // The wheel acts on what lies under the pointer, so it is first moved into the pager.
  await page.mouse.move(box.x + 100, box.y + 100)
  await page.mouse.wheel(300, 0)
  for (let i = 0; i < 5; i++) {
    console.log('wheel', await page.locator('.swipe-pager').evaluate((el) => [el.scrollLeft, el.clientWidth, el.scrollWidth]))
    await page.waitForTimeout(200)
  }
})
