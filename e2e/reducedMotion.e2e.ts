import type { CDPSession, Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { currentDot, swipeLeftAcross, t, top } from './pages.ts'

// Asked for less motion, the photo pager and the tab pager turn a page per swipe by a jump: the
// scroller is never seen between two pages. Without the wish they follow the finger and glide.

async function openPore(page: Page): Promise<Locator> {
  await page.addInitScript(() => localStorage.setItem('zelvan.userid', 'demouser'))
  await page.goto('/result')
  await top(page)
    .getByRole('tab', { name: t('detail1.det1Tit'), exact: true })
    .click()
  const panel = top(page).locator('#result-page-4')
  await expect(panel.locator('.photo-viewer__img')).toBeInViewport()
  return panel
}

/** Every scroll position `scroller` passes through from now on, in pages (1.5 is half-way). */
async function recordPages(scroller: Locator): Promise<() => Promise<number[]>> {
  const name = `seen${Math.random().toString(36).slice(2)}`
  await scroller.evaluate((el, key) => {
    const seen: number[] = []
    ;(window as unknown as Record<string, number[]>)[key] = seen
    el.addEventListener('scroll', () => seen.push(Math.abs(el.scrollLeft) / el.clientWidth))
  }, name)
  return () => scroller.evaluate((_, key) => (window as unknown as Record<string, number[]>)[key]!, name)
}

/** A finger drawn leftwards across the middle of `area`. */
const swipeLeft = (cdp: CDPSession, area: Locator) => swipeLeftAcross(cdp, area, 200)

const isWhole = (n: number) => Math.abs(n - Math.round(n)) < 0.01

test.describe('with less motion', () => {
  test.use({ reducedMotion: 'reduce' })

  test('a swipe jumps the photo pager to the face map, the next one jumps the tab pager', async ({
    page,
  }) => {
    const panel = await openPore(page)
    const photoPager = panel.locator('.metric-pager__pages')
    const tabPager = top(page).locator('.swipe-pager')
    const photoSeen = await recordPages(photoPager)
    const tabSeen = await recordPages(tabPager)
    const cdp = await page.context().newCDPSession(page)

    await swipeLeft(cdp, photoPager)
    await expect.poll(() => currentDot(panel)).toBe(1)
    expect(await photoSeen()).toEqual([1])
    expect(await tabSeen()).toEqual([])
    await expect(top(page).getByRole('tab', { name: t('detail1.det1Tit'), exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    )

    // on the face map the photo pager is at its end: the swipe goes to the tab pager
    await swipeLeft(cdp, photoPager)
    await expect(top(page).getByRole('tab', { name: t('detail1.det2Tit'), exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    const tabPositions = await tabSeen()
    expect(tabPositions.every(isWhole), `tab pager passed through ${tabPositions}`).toBe(true)
    expect(tabPositions.at(-1)).toBe(5)
  })

  test('the access key countdown still ticks', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('zelvan.userid', 'demouser'))
    await page.goto('/')
    await top(page)
      .getByRole('button', { name: t('appBar.menu'), exact: true })
      .click()
    await page.getByRole('button', { name: t('setting.setMenu1'), exact: true }).click()
    const countdown = top(page).getByTestId('key-countdown')
    await expect(countdown).toHaveText(/\d/)
    const first = await countdown.textContent()
    await expect.poll(() => countdown.textContent(), { timeout: 5000 }).not.toBe(first)
  })
})

test('without the wish, the photo pager follows the finger between its pages', async ({ page }) => {
  const panel = await openPore(page)
  const photoPager = panel.locator('.metric-pager__pages')
  const photoSeen = await recordPages(photoPager)
  await swipeLeft(await page.context().newCDPSession(page), photoPager)
  await expect.poll(() => currentDot(panel)).toBe(1)
  expect((await photoSeen()).some((p) => !isWhole(p))).toBe(true)
})

/**
 * Opens a side menu with the button named `opener` and returns where its panel's leading edge stood on
 * every frame from the first one it was drawn in, for twenty frames (its slide takes about twelve).
 */
async function panelOverFrames(page: Page, opener: string): Promise<number[]> {
  await page.addInitScript(() => localStorage.setItem('zelvan.userid', 'demouser'))
  await page.goto('/')
  const button = top(page).getByRole('button', { name: opener, exact: true })
  await expect(button).toBeVisible()
  await page.evaluate(() => {
    const seen: number[] = []
    ;(window as unknown as { panelSeen: number[] }).panelSeen = seen
    const frame = () => {
      const panel = document.querySelector('.drawer__panel')
      if (panel) seen.push(Math.round(panel.getBoundingClientRect().left))
      if (seen.length < 20) requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
  await button.click()
  await expect(page.getByRole('dialog', { name: opener })).toBeVisible()
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { panelSeen: number[] }).panelSeen.length))
    .toBe(20)
  return page.evaluate(() => (window as unknown as { panelSeen: number[] }).panelSeen)
}

test.describe('side menus asked for less motion', () => {
  test.use({ reducedMotion: 'reduce' })

  for (const opener of [t('appBar.menu'), t('main.more')]) {
    test(`the menu of "${opener}" stands in its place from its first frame`, async ({ page }) => {
      const seen = await panelOverFrames(page, opener)
      expect(new Set(seen).size, `panel edge over frames: ${seen}`).toBe(1)
    })
  }
})

test('without the wish, the side menus slide in', async ({ page }) => {
  const seen = await panelOverFrames(page, t('appBar.menu'))
  expect(new Set(seen).size, `panel edge over frames: ${seen}`).toBeGreaterThan(1)
  expect(seen.at(-1)).toBe(0)
})
