/*
 * Checks that the selected tab and the page in the pager stay in step, first by tapping each tab,
 * then by moving one page at a time. Each move is followed by two waits, one for the tab's title
 * and one for the page's position, so the next move starts from a pager at rest. titles gives the
 * expected order, and its index is also the page's index.
 */
import { expect, it } from 'vitest'
import { t } from '../texts.ts'
import { useEngine } from './suite.ts'
import { type Ui, WAIT } from './ui.ts'

const s = useEngine()

// The sixteen tabs in their order, as the tab bar names them.
const titles = [
  ...[1, 2, 3, 4].map((n) => t(`total1.tot${n}Sub`)),
  ...Array.from({ length: 12 }, (_, i) => t(`detail1.det${i + 1}Tit`)),
]
const selectedTab = { role: 'tab', css: '[role=tab][aria-selected=true]' }

/** The tab page the pager rests on: the one whose left edge is at the pager's. */
const pageInView = (ui: Ui) =>
  ui.run(() => {
    // This body travels to the page as source text, so it can use nothing from this module.
    const pager = document.querySelector('.screen:not([hidden]) .swipe-pager')
    if (!pager) return -1
    const left = pager.getBoundingClientRect().left
    // Under one pixel of difference allows for fractional layout. With pages 400 wide and the
    // third on show, the lefts are -800, -400 and 0, giving 2; in mid-glide none fits, and -1
    // keeps the poll going.
    return [...pager.children].findIndex((p) => Math.abs(p.getBoundingClientRect().left - left) < 1)
  })

async function openResult(ui: Ui) {
  await ui.openAs('/result')
  await ui.expectScreen('result')
  await ui.expectCount({ role: 'tab' }, 16)
  await ui.expectText(selectedTab, titles[0]!)
}

it('tapping each of the sixteen tabs shows its page', async () => {
  const { ui } = s
  await openResult(ui)
  for (const [i, title] of titles.entries()) {
    await ui.click({ role: 'tab', name: title })
    await ui.expectText(selectedTab, title)
    await expect.poll(() => pageInView(ui), WAIT).toBe(i)
  }
})

it('swiping moves through all sixteen tabs, and back', async (ctx) => {
  const { ui } = s
  await openResult(ui)
  // Asked once, before the loop, so the summary gets a single note for this test.
  const byTouch = s.has(ctx, 'touchScroll', 'moved through the tabs with the arrow keys')
  // Measured once and used for every swipe, which relies on the pager staying where it is.
  const pager = await ui.on({ css: '.swipe-pager' }, (el) => {
    const r = el!.getBoundingClientRect()
    return { left: r.left, right: r.right, top: r.top }
  })
  const y = pager.top + 50
  const move = async (towards: 'next' | 'previous') => {
    if (byTouch) {
      // A finger moving left brings in the next page: with edges at 0 and 390 it goes from 350 to
      // 40.
      const [from, to] =
        towards === 'next' ? [pager.right - 40, pager.left + 40] : [pager.left + 40, pager.right - 40]
      await ui.tab.touch([{ from: { x: from, y }, to: { x: to, y } }], 10)
    } else {
      // The arrow keys act on the focused tab, so focus goes back to the selected one before each
      // press.
      await ui.focus(selectedTab)
      await ui.press(towards === 'next' ? 'ArrowRight' : 'ArrowLeft')
    }
  }
  // Starts at 1 because openResult leaves the first tab selected; fifteen moves reach index 15,
  // and one back gives 14.
  for (let i = 1; i < 16; i++) {
    await move('next')
    await ui.expectText(selectedTab, titles[i]!)
    await expect.poll(() => pageInView(ui), WAIT).toBe(i)
  }
  await move('previous')
  await ui.expectText(selectedTab, titles[14]!)
  await expect.poll(() => pageInView(ui), WAIT).toBe(14)
})
