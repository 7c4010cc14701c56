/*
 * Drives the result screen in a real browser as the demo member and checks its sixteen tabs,
 * analysis picker, score and age views, screen stack and face angle figure. Most tests start from
 * resultScreen, whose locators serve both to act and to assert, and its open method stores the
 * member before going to the route. Expected labels and totals come from three constants that have
 * to agree with the demo seed. Where timing matters, a test registers its response waiters or
 * request listeners before the step that triggers the traffic, or holds an answer back until the
 * state in between has been checked.
 */
import fs from 'node:fs'
import type { CDPSession, Page } from '@playwright/test'
import { DEMO_SEED } from '../server/main.ts'
import { expect, startTestCloud, test } from './fixtures.ts'
import { openResultIndexEntry, stopClock, top, trackRequests } from './pages.ts'
import { labelled, t } from './texts.ts'

// The demo member's analyses, newest first, as the service lists them.
const first = { id: 'ZA2511081422', label: '2025-11-08 PM 02:22', total: '70', totalAge: '32' }
/**
 * Each of these holds only the figure its tests read: this analysis opens in the age view, so it
 * has no score here, while the third is read only as a score.
 */
const second = { id: 'ZA2508211105', label: '2025-08-21 AM 11:05', totalAge: '36' }
const third = { id: 'ZA2505030915', label: '2025-05-03 AM 09:15', total: '62' }

/** The result screen, found by roles and labels as a person finds it. */
function resultScreen(page: Page) {
  // Locators are looked up again at each use, so this object can be made before the page has
  // navigated and stays valid when tabs are taken down and rebuilt.
  return {
    tabs: page.getByRole('tab'),
    selectedTab: page.getByRole('tab', { selected: true }),
    picker: page.getByRole('combobox', { name: t('main.mainTit') }),
    view: page.getByRole('combobox', { name: t('total1.viewPick') }),
    total: page.getByTestId('total-value'),
    radar: page.locator('#result-page-0').getByRole('img'),
    // Indices are zero-based: four overview tabs take 0 to 3 and the metrics follow, so
    // detail1.det1Tit is panel 4 and detail1.det5Tit is panel 8.
    panel: (i: number) => page.locator(`#result-page-${i}`),
    /** Indices of the pages whose content is built. */
    mounted: () =>
      page
        .getByRole('tabpanel', { includeHidden: true })
        .evaluateAll((panels) => panels.flatMap((p, i) => (p.childElementCount ? [i] : []))),
    // The init script runs before the page's own scripts, so the member is already stored when the
    // app starts. Waiting for all sixteen tabs lets callers read the tab list at once, without a
    // retrying assertion. It uses this.tabs, so call it on the object rather than detached.
    async open() {
      await page.addInitScript(() => localStorage.setItem('zelvan.userid', 'demouser'))
      await page.goto('/result')
      await expect(top(page)).toHaveAttribute('data-screen', 'result')
      await expect(this.tabs).toHaveCount(16)
    },
  }
}

/** A finger drawn 250 across the top of the page (clear of a metric page's own photo pager), in ten steps. */
async function swipe(page: Page, cdp: CDPSession, towards: 'next' | 'previous') {
  const box = (await page.locator('.swipe-pager').boundingBox())!
  const y = box.y + 50
  // The finger starts 50 inside the edge it moves away from. On a pager 360 wide at x 0, going to
  // the next tab runs from 310 down to 60, and going back from 50 up to 300.
  const from = towards === 'next' ? box.x + box.width - 50 : box.x + 50
  const step = towards === 'next' ? -25 : 25
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let k = 1; k <= 10; k++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + k * step, y }],
    })
  }
  // A touchEnd carries no points, as the only finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('the route opens the first tab on the analysis picked on the home panel, with its score', async ({
  page,
}) => {
  const result = resultScreen(page)
  await result.open()
  await expect(result.selectedTab).toHaveText(t('total1.tot1Sub'))
  await expect(result.picker.locator('option:checked')).toHaveText(first.label)
  await expect(result.view.locator('option:checked')).toHaveText(t('new.totalpoint'))
  await expect(result.total).toHaveText(first.total)
  // The pattern is anchored only at the start and takes any digits for the first axis, so it
  // proves which view the radar draws without fixing its scores.
  await expect(result.radar).toHaveAccessibleName(
    new RegExp(`^${labelled(t('new.totalpoint'), `${t('total1.skin1')} \\d+`)}`),
  )
})

test('the result index opens the chosen tab on the analysis picked on the home panel', async ({ page }) => {
  const result = resultScreen(page)
  await page.addInitScript(() => localStorage.setItem('zelvan.userid', 'demouser'))
  await page.goto('/')
  const home = page.locator('.screen[data-screen="home"]:not([hidden])')
  await home.getByRole('combobox', { name: t('main.mainTit') }).selectOption({ label: third.label })
  await home.getByRole('button', { name: t('main.more') }).click()
  // Both waiters are set up before the click, since an answer that came before its waiter existed
  // would be missed and the test would hang until its timeout.
  const simple = page.waitForResponse((r) => r.url().endsWith(`/api/analysis/simple/ridedadez/${third.id}`))
  const detail = page.waitForResponse((r) => r.url().includes(`/api/analysis/detail/ridedadez/${third.id}?`))
  await page
    .getByRole('navigation', { name: t('main.more') })
    .getByRole('button', { name: t('detail1.det5Tit') })
    .click()

  await expect(top(page)).toHaveAttribute('data-screen', 'result')
  await expect(result.selectedTab).toHaveText(t('detail1.det5Tit'))
  await expect(result.panel(8)).toBeInViewport()
  await expect(result.picker.locator('option:checked')).toHaveText(third.label)
  expect((await simple).status()).toBe(200)
  expect((await detail).status()).toBe(200)
  // The total stands on the first tab, so the test goes there to prove that the score too belongs
  // to the analysis picked at home and not to the newest one.
  await page.getByRole('tab', { name: t('total1.tot1Sub') }).click()
  await expect(result.total).toHaveText(third.total)
})

test('the result index and the tab it opens take the list home has just loaded; some time later they ask again', async ({
  page,
}) => {
  const result = resultScreen(page)
  const lists: string[] = []
  // Listening starts before the first navigation, so the list request made by home itself is
  // counted.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.startsWith('/api/analysis/summary/')) lists.push(path)
  })
  const requests = trackRequests(page)
  // Stopped, the clock keeps the list fresh however long the steps take on a busy machine.
  const clock = await stopClock(page)
  await page.addInitScript(() => localStorage.setItem('zelvan.userid', 'demouser'))
  await page.goto('/')
  const picker = top(page).getByRole('combobox', { name: t('main.mainTit') })
  await expect(picker.locator('option:checked')).toHaveText(first.label)
  await requests.settled()
  expect(lists).toEqual(['/api/analysis/summary/demouser'])

  await openResultIndexEntry(page, 'detail1.det1Tit')
  await expect(result.selectedTab).toHaveText(t('detail1.det1Tit'))
  await expect(result.panel(4).getByTestId('overall')).toBeVisible()
  await expect(result.picker.locator('option:checked')).toHaveText(first.label)
  // A count that should not grow proves something only once the traffic has ended; checked
  // earlier, it could pass just before a second request went out.
  await requests.settled()
  expect(lists).toHaveLength(1)

  await page.getByRole('button', { name: t('appBar.back') }).click()
  await expect(picker.locator('option:checked')).toHaveText(first.label)
  await clock.later()
  await openResultIndexEntry(page, 'total1.tot1Sub')
  await expect(result.total).toHaveText(first.total)
  await requests.settled()
  // Only growth is required here, as home and the result screen may each ask again; the set below
  // then proves that every request was for this member's list.
  expect(lists.length).toBeGreaterThan(1)
  expect(new Set(lists)).toEqual(new Set(['/api/analysis/summary/demouser']))
})

test('swiping moves through all sixteen tabs and keeps only the current page, its neighbours and the two pages read before', async ({
  page,
}) => {
  const result = resultScreen(page)
  await result.open()
  const cdp = await page.context().newCDPSession(page)
  // Read once without retrying, which is sound because open has already waited for all sixteen
  // tabs.
  const titles = await result.tabs.allTextContents()
  for (let i = 1; i < 16; i++) {
    await swipe(page, cdp, 'next')
    await expect(result.selectedTab).toHaveText(titles[i]!)
    // The window is cut off at both ends: at tab 1 it is 0 to 2, at tab 8 it is 5 to 9, and at tab
    // 15 it is 12 to 15.
    const kept = [i - 3, i - 2, i - 1, i, i + 1].filter((p) => p >= 0 && p < 16)
    await expect.poll(result.mounted).toEqual(kept)
  }
  await swipe(page, cdp, 'previous')
  await expect(result.selectedTab).toHaveText(titles[14]!)
  // the tab bar keeps the current tab in view
  await expect(result.selectedTab).toBeInViewport()
})

test('the view chosen on the overview stays while the member visits other tabs', async ({ page }) => {
  const result = resultScreen(page)
  await result.open()
  await result.view.selectOption({ label: t('main.viewSkin') })
  await expect(result.total).toHaveText(first.totalAge)
  await page.getByRole('tab', { name: t('total1.tot4Sub') }).click()
  await expect(result.panel(3)).toContainText('50.1°')
  // far enough on that the overview is taken down, and built anew on the way back
  for (const [name, tab] of [
    [t('detail1.det2Tit'), 5],
    [t('detail1.det6Tit'), 9],
  ] as const) {
    // Names match as substrings unless exact is set, so a metric whose name is contained in
    // another's could otherwise match two tabs.
    await page.getByRole('tab', { name, exact: true }).click()
    await expect(result.panel(tab).locator('.metric-page__headline')).toBeVisible()
  }
  // Tab 9 is current, 8 and 10 are its neighbours, and 3 and 5 are the two read before it. Page 0
  // is gone, so the view found on the way back cannot merely have survived in the page.
  await expect.poll(result.mounted).toEqual([3, 5, 8, 9, 10])
  await page.getByRole('tab', { name: t('total1.tot1Sub') }).click()
  await expect(result.view.locator('option:checked')).toHaveText(t('main.viewSkin'))
  await expect(result.total).toHaveText(first.totalAge)
  await expect(result.radar).toHaveAccessibleName(new RegExp(`^${labelled(t('main.viewSkin'), '')}`))
})

test('picking another measurement reloads both holders, returns to the first tab and shows scores, and nothing of the earlier analysis, until the record arrives', async ({
  page,
}) => {
  const result = resultScreen(page)
  await result.open()
  // Leaving the first tab beforehand gives the later check of a return to it something to prove.
  await page.getByRole('tab', { name: t('total1.tot3Sub') }).click()
  await expect(result.panel(2)).toContainText(t('total1.tot3Sub'))

  // The promise runs its executor at once, so release is the real resolver before the route below
  // can be hit. Until it is called, the simple record stays on its way.
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(`**/api/analysis/simple/ridedadez/${second.id}`, async (route) => {
    await held
    await route.continue()
  })
  const detail = page.waitForResponse((r) =>
    r.url().includes(`/api/analysis/detail/ridedadez/${second.id}?face=front`),
  )
  const simple = page.waitForResponse((r) => r.url().includes(`/api/analysis/simple/ridedadez/${second.id}`))
  await result.picker.selectOption({ label: second.label })

  await expect(result.selectedTab).toHaveText(t('total1.tot1Sub'))
  // The detail record has arrived while the simple one is still held, so the blank total and
  // missing radar below are down to the simple record alone.
  expect((await detail).status()).toBe(200)
  // the score view, and nothing of the analysis picked before under the new label
  await expect(result.view.locator('option:checked')).toHaveText(t('new.totalpoint'))
  await expect(result.total).toHaveText('')
  await expect(result.radar).toHaveCount(0)

  release()
  expect((await simple).status()).toBe(200)
  // this analysis names the age view
  await expect(result.view.locator('option:checked')).toHaveText(t('main.viewSkin'))
  await expect(result.total).toHaveText(second.totalAge)
  await expect(result.picker.locator('option:checked')).toHaveText(second.label)
})

test('an analysis whose flag names ages opens in the age view', async ({ page }) => {
  const seed = JSON.parse(fs.readFileSync(DEMO_SEED, 'utf8'))
  // The change is made to a parsed copy and served by a cloud of this test's own, leaving the seed
  // file as it is. It relies on the seed's first analysis being the one the screen opens on, as
  // the expected age is that of the newest.
  seed.analyses[0].simple.SkinGraphFlag = '0'
  const cloud = await startTestCloud({ seed })
  try {
    await page.addInitScript(() => localStorage.setItem('zelvan.userid', 'demouser'))
    await page.goto(`${cloud.url}/result`)
    const result = resultScreen(page)
    await expect(result.view.locator('option:checked')).toHaveText(t('main.viewSkin'))
    await expect(result.total).toHaveText(first.totalAge)
    await expect(result.radar).toHaveAccessibleName(new RegExp(`^${labelled(t('main.viewSkin'), '')}`))
  } finally {
    // Runs after a failed assertion too, so the extra server does not outlive the test.
    await cloud.close()
  }
})

test('the back arrow pushes a new home screen; the system back returns to the screen below', async ({
  page,
}) => {
  const result = resultScreen(page)
  const visible = top(page)
  await result.open()
  await page.getByRole('button', { name: t('appBar.back') }).click()
  await expect(visible).toHaveAttribute('data-screen', 'home')
  // Hidden screens are included, in document order from the bottom of the stack to the top, so the
  // whole stack is compared and not just what is visible.
  const stack = () => page.locator('.screen').evaluateAll((screens) => screens.map((s) => s.dataset.screen))
  // The lowest home was never visited: opening the result route directly puts one beneath it. The
  // back arrow adds another on top instead of returning to that one.
  await expect.poll(stack).toEqual(['home', 'result', 'home'])

  await page.goto('/result')
  await expect(visible).toHaveAttribute('data-screen', 'result')
  await page.goBack()
  await expect(visible).toHaveAttribute('data-screen', 'home')
  await expect.poll(stack).toEqual(['home'])
})

test('round trips home leave only the top three screens in the page; those further down keep just their entries', async ({
  page,
}) => {
  const visible = top(page)
  const stack = () => page.locator('.screen').evaluateAll((screens) => screens.map((s) => s.dataset.screen))
  await resultScreen(page).open()
  // home, then the result index's overview entry, then home again
  await page.getByRole('button', { name: t('appBar.back') }).click()
  await page.getByRole('button', { name: t('main.more') }).click()
  // By now five screens have been asked for in turn once the next step is done: home, result,
  // home, result, home. Only the last three may remain in the page.
  await page.getByRole('button', { name: t('total1.tot1Sub'), exact: true }).click()
  await expect(visible).toHaveAttribute('data-screen', 'result')
  await page.getByRole('button', { name: t('appBar.back') }).click()
  await expect(visible).toHaveAttribute('data-screen', 'home')
  await expect(visible.locator('.skin-summary__value').first()).toBeVisible()
  // the first home and result screen are still on the stack, but have nothing in the page
  await expect.poll(stack).toEqual(['home', 'result', 'home'])
  // Two result screens were opened, so content left behind by the first would show up here as a
  // second match.
  await expect(page.locator('.result-page')).toHaveCount(1)
})

for (const width of [360, 720]) {
  test(`the face angle figure at ${width} wide: angles at their places above centred brackets`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 740 })
    const result = resultScreen(page)
    await result.open()
    await page.getByRole('tab', { name: t('total1.tot4Sub') }).click()
    const figure = (await result.panel(3).locator('.jaw-page__figure').boundingBox())!
    const page3 = (await result.panel(3).boundingBox())!
    expect(figure.width).toBe(340)
    // The figure keeps its width of 340 and is centred: the margin is 10 on a page 360 wide and
    // 190 on one 720 wide.
    expect(figure.x - page3.x).toBe((width - 340) / 2)
    const lefts = await result
      .panel(3)
      .locator('.jaw-page__angle')
      .evaluateAll((spans) => spans.map((s) => Math.round(s.getBoundingClientRect().left)))
    // Offsets are taken from the figure's own left edge, so the same four numbers must hold at
    // both widths.
    expect(lefts.map((x) => x - figure.x)).toEqual([16, 80, 235, 300])
    const brackets = await result
      .panel(3)
      .locator('.jaw-page__bracket')
      .evaluateAll((boxes) =>
        boxes.map((b) => b.getBoundingClientRect()).map((r) => [r.left + r.width / 2, r.width]),
      )
    // Each pair is a bracket's centre and its width. At 360 wide the larger one runs from 40 to
    // 320 within the page, and neither grows with the screen.
    expect(brackets).toEqual([
      [page3.x + width / 2, 280],
      [page3.x + width / 2, 160],
    ])
  })
}
