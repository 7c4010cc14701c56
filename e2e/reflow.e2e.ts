import type { Page } from '@playwright/test'
import { openResultTabs, screens, translator } from './everyScreen.ts'
import { expect, test } from './fixtures.ts'
import { top } from './pages.ts'

// On a screen 320 wide, and with the reader's default text size at 32 px, every screen and every tab
// of the result screen fits the width: the page never scrolls sideways and nothing sticks out past
// the edge (a tab bar or pager that scrolls by design is judged as a whole), and the app bar's title
// is not covered by its buttons.

const t = translator('en-US')

/** What sticks out of the screen's width, or the page's sideways scroll if it has one. */
function overflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth
    const found: string[] = []
    const scroll = (document.scrollingElement?.scrollWidth ?? 0) - width
    if (scroll > 0) found.push(`the page scrolls sideways by ${scroll}`)
    const clips = (el: Element) =>
      ['auto', 'scroll', 'hidden', 'clip'].includes(getComputedStyle(el).overflowX)
    for (const el of document.querySelectorAll('.screen:not([hidden]) *, [role=dialog] *')) {
      if (!el.checkVisibility() || el.closest('[inert], .sr-only')) continue
      // a tab page of a pager is bound by its own page; what a scroller or an ellipsis clips is meant so
      let bound: Element | undefined
      let clipped = false
      for (let up = el.parentElement; up && !up.classList.contains('screen'); up = up.parentElement) {
        if (up.getAttribute('role') === 'tabpanel') {
          bound = up
          break
        }
        if (clips(up)) {
          clipped = true
          break
        }
      }
      if (clipped) continue
      const edge = bound?.getBoundingClientRect() ?? { left: 0, right: width }
      const box = el.getBoundingClientRect()
      if (box.width > 0 && (box.right > edge.right + 1 || box.left < edge.left - 1))
        found.push(
          `${el.tagName.toLowerCase()}.${el.classList[0] ?? ''} ${Math.round(box.left)}–${Math.round(box.right)}`,
        )
    }
    return found
  })
}

/** The app bar's title against its buttons: the title shows and no button covers it. */
function titleCovered(page: Page): Promise<string[]> {
  return top(page).evaluate((screen) => {
    const title = screen.querySelector('.app-bar__title > *')
    if (!title) return []
    const t = title.getBoundingClientRect()
    const found = t.width < 24 ? [`title only ${Math.round(t.width)} wide`] : []
    for (const button of screen.querySelectorAll('.app-bar button')) {
      const b = button.getBoundingClientRect()
      if (b.left < t.right - 1 && b.right > t.left + 1 && b.top < t.bottom && b.bottom > t.top)
        found.push(`"${button.getAttribute('aria-label')}" covers the title`)
    }
    return found
  })
}

async function judgeEveryTab(page: Page): Promise<string[]> {
  await openResultTabs(page, t)
  const tabs = top(page).getByRole('tab')
  const found: string[] = []
  for (let i = 0; i < 16; i++) {
    await tabs.nth(i).click()
    const panel = top(page).locator(`#result-page-${i}`)
    await expect(panel.getByRole('progressbar')).toHaveCount(0)
    await expect(panel.locator('.metric-page__sections:empty')).toHaveCount(0)
    await panel.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    for (const f of [...(await overflow(page)), ...(await titleCovered(page))]) found.push(`tab ${i}: ${f}`)
  }
  return found
}

const ways = [
  { name: '320 wide', viewport: { width: 320, height: 640 }, fontSize: undefined },
  { name: 'with a 32 px default text size', viewport: { width: 360, height: 740 }, fontSize: 32 },
] as const

for (const way of ways) {
  test.describe(way.name, () => {
    // no slide in the way of measuring a menu's place
    test.use({ viewport: way.viewport, reducedMotion: 'reduce' })
    test.beforeEach(async ({ page }) => {
      if (!way.fontSize) return
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Page.enable')
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: way.fontSize, fixed: way.fontSize } })
    })

    for (const screen of screens) {
      test(`${screen.name} fits the width`, async ({ page }) => {
        await screen.open(page, t)
        expect(await overflow(page)).toEqual([])
        expect(await titleCovered(page)).toEqual([])
      })
    }

    test('every tab of the result screen fits the width', async ({ page }) => {
      test.setTimeout(120_000)
      expect(await judgeEveryTab(page)).toEqual([])
    })
  })
}

test('with a 32 px default text size the type is twice as large', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Page.enable')
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 32 } })
  await page.goto('/language')
  const heading = top(page).getByRole('heading', { level: 1 })
  await expect(heading).toBeVisible()
  // 18 px at the default size
  await expect(heading).toHaveCSS('font-size', '36px')
})
