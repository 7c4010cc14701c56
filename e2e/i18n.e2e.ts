/*
 * Runs the app under different device languages and checks the texts, number and date forms, and
 * reading direction that result. Playwright's `locale` sets the device language in the first three
 * groups; the last one overrides the browser's own language properties instead. Expected wording
 * is looked up through `t` for the language under test, while layout is judged by comparing the
 * horizontal centres that `centreX` measures. The German, Arabic and `C` groups store a user id
 * before the app starts, so they begin on the home screen rather than at the login.
 */
import type { Locator } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { homeScreen, t, top, watchPage } from './pages.ts'

/** The horizontal centre of an element on the screen. */
async function centreX(el: Locator): Promise<number> {
  // Playwright gives null here for an element that is not visible, and it does not wait for one to
  // appear. Callers therefore wait for visibility first wherever the screen may still be drawing.
  const box = await el.boundingBox()
  if (!box) throw new Error('element not laid out')
  // A box at x 20 with width 100 has its centre at 70. Centres allow elements of unequal width to
  // be compared.
  return box.x + box.width / 2
}

// The display language follows the device's preferred languages once, at start: the best
// supported match of language, script and region, else American English.
const devices = [
  { device: 'ja-JP', lang: 'ja-JP' },
  { device: 'ja', lang: 'ja-JP' },
  { device: 'de-DE', lang: 'de-DE' },
  { device: 'th-TH', lang: 'th-TH' },
  { device: 'zh-TW', lang: 'zh-Hant' },
  { device: 'zh-CN', lang: 'zh-Hans' },
  { device: 'pt-BR', lang: 'pt-PT' },
  { device: 'en-GB', lang: 'en-US' },
  { device: 'nl-NL', lang: 'en-US' },
]

// Each row gets a describe block of its own because `test.use` applies to a whole group and cannot
// be called inside a test. The device name in the title keeps the titles distinct.
for (const { device, lang } of devices) {
  test.describe(`a ${device} device`, () => {
    test.use({ locale: device })

    test(`shows the login screen in ${lang}`, async ({ page }) => {
      await page.goto('/')
      const login = top(page)
      await expect(login.getByRole('button', { name: t('login.loginBtn', lang), exact: true })).toBeVisible()
      await expect(login.getByLabel(t('login.id', lang), { exact: true })).toBeVisible()
      await expect(login.getByText(t('login.joinTxt', lang), { exact: true })).toBeVisible()
      // The `lang` attribute shows which language was chosen, even if two languages happened to
      // share a text checked above.
      await expect(page.locator('html')).toHaveAttribute('lang', lang)
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr')
    })
  })
}

test.describe('a German device', () => {
  test.use({ locale: 'de-DE' })

  test('writes visit counts in their plural forms and dates the German way', async ({ page }) => {
    // An init script runs before the page's own scripts on every navigation, so the id is already
    // stored when the app first looks for it.
    await page.addInitScript(() => localStorage.setItem('zelvan.userid', 'demouser'))
    await page.goto('/')
    await expect(top(page)).toHaveAttribute('data-screen', 'home')
    await top(page)
      .getByRole('button', { name: t('appBar.menu', 'de-DE'), exact: true })
      .click()
    await top(page)
      .getByRole('dialog')
      .getByRole('button', { name: t('setting.visitTit', 'de-DE') })
      .click()
    await expect(top(page)).toHaveAttribute('data-screen', 'historyScreen')
    const visits = top(page).getByRole('listitem')
    // Waiting for all eight rows first makes a list that is still loading fail here, with a clear
    // count, and not in the text comparison.
    await expect(visits).toHaveCount(8)
    // the demo member's visits: one analysis each, but two at the third
    const count = (n: number) => t('new.count', 'de-DE', { count: n, n })
    // An array given to `toHaveText` must match the elements one by one and in number. `map` also
    // hands `count` an index, which it ignores because it takes a single parameter.
    await expect(visits.locator('.history__count')).toHaveText([1, 1, 2, 1, 1, 1, 1, 1].map(count))
    // two take the plural form, not the singular with another number
    expect(count(2)).not.toBe(count(1).replace('1', '2'))
    await expect(visits.first().locator('.history__date')).toHaveText('08.11.2025')
  })
})

test.describe('an Arabic device', () => {
  const ar = 'ar-EG'
  test.use({ locale: ar })

  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('zelvan.userid', 'demouser'))
  })

  test('shows the home photographs and their face tabs in their drawn order, left to right', async ({
    page,
  }) => {
    await page.goto('/')
    const home = top(page)
    await expect(home).toHaveAttribute('data-screen', 'home')
    const photos = [1, 2, 3, 4].map((n) =>
      home.getByRole('img', { name: t('main.photo', ar, { n }), exact: true }),
    )
    await expect(photos[3]!).toBeVisible()
    // `Promise.all` keeps the order of its input, so `photoX[0]` belongs to photograph 1 whichever
    // measurement finishes first.
    const photoX = await Promise.all(photos.map(centreX))
    // The copy matters: `sort` works in place and would otherwise reorder the very array being
    // checked. The comparator matters too, since the default order is by text and puts 100 before
    // 20.
    expect(photoX).toEqual([...photoX].sort((a, b) => a - b))
    const tabs = ['main.faceFront', 'main.faceRight', 'main.faceLeft'].map((key) =>
      home.getByRole('button', { name: t(key, ar), exact: true }),
    )
    const tabX = await Promise.all(tabs.map(centreX))
    expect(tabX).toEqual([...tabX].sort((a, b) => a - b))
    // the measurement label keeps its own order, date, marker, time: the whole and each part isolated,
    // left to right
    const picker = home.getByRole('combobox', { name: t('main.mainTit', ar) })
    await expect(picker).toHaveAttribute('dir', 'ltr')
    // U+2066 opens a left-to-right isolate and U+2069 closes it. There are four pairs: one round
    // the whole label and one round each of its three parts.
    await expect(picker.locator('option').first()).toHaveText(
      '\u2066\u20662025-11-08\u2069 \u2066م\u2069 \u206602:22\u2069\u2069',
    )
  })

  test('mirrors the app bar: the menu button stands at the right, the leading edge', async ({ page }) => {
    await page.goto('/')
    await expect(top(page)).toHaveAttribute('data-screen', 'home')
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
    await expect(top(page).getByRole('heading', { name: t('main.mainTit', ar) })).toBeVisible()
    const menu = top(page).getByRole('button', { name: t('appBar.menu', ar), exact: true })
    // `viewportSize` is null when a context has no fixed viewport; 360 then serves as the width.
    const width = page.viewportSize()?.width ?? 360
    // On a screen 360 wide the button's centre must lie beyond 180.
    expect(await centreX(menu)).toBeGreaterThan(width / 2)

    // The main menu slides in from the leading edge, which is the right here.
    await menu.click()
    const drawer = top(page).getByRole('dialog')
    await expect(drawer.getByText(t('setting.setMenu1', ar), { exact: true })).toBeVisible()
    // The drawer is still moving after the click, so the whole block is retried until both
    // conditions hold together. At width 360, a box with x 60 and width 300 passes: its right edge
    // is 360 and a gap remains on the left. A missing box counts as 0 and leads to another try.
    await expect(async () => {
      const box = await drawer.boundingBox()
      expect(Math.round((box?.x ?? 0) + (box?.width ?? 0))).toBe(width)
      expect(box?.x ?? 0).toBeGreaterThan(0)
    }).toPass()
  })

  test('keeps charts as drawn: the radar and the two face halves are not mirrored', async ({ page }) => {
    await page.goto('/result')
    const result = top(page)
    await expect(result).toHaveAttribute('data-screen', 'result')

    // Axis 2 (elasticity, "E") points right and axis 6 (texture, "X") left, in every language.
    const radar = result.locator('#result-page-0 svg[role="img"]').first()
    await expect(radar).toBeVisible()
    // The anchors make the letter the whole text, so a longer label that merely contains an E or
    // an X is not picked up.
    const marker = (letter: string) => radar.locator('text').filter({ hasText: new RegExp(`^${letter}$`) })
    expect(await centreX(marker('E'))).toBeGreaterThan(await centreX(marker('X')))

    // The customer's right half is on the viewer's left, as on a photograph.
    await result.getByRole('tab').nth(2).click()
    const halves = result.locator('#result-page-2 .lr-skin__letters')
    await expect(halves.first()).toBeVisible()
    // This ties index 0 to the right half. Without it the comparison below would only prove that
    // the first element stands left of the second, whichever side each shows.
    expect(await halves.nth(0).innerText()).toContain('R')
    expect(await centreX(halves.nth(0))).toBeLessThan(await centreX(halves.nth(1)))

    // The nasolabial fold page: the right side's values stand over its bars, on the viewer's left.
    await result.getByRole('tab').nth(6).click()
    const page6 = result.locator('#result-page-6')
    // `:scope > span` takes direct children only, so spans nested inside a value do not add to the
    // count of two.
    const values = page6.getByTestId('region-values').locator(':scope > span')
    await expect(values).toHaveCount(2)
    expect(await centreX(values.nth(0))).toBeLessThan(await centreX(values.nth(1)))
    const chart = page6.locator('.bar-chart svg')
    const label = (text: string) => chart.locator('text').filter({ hasText: new RegExp(`^${text}$`) })
    const [right, left] = [t('detail1.right', ar), t('detail1.left', ar)]
    expect(await centreX(label(right))).toBeLessThan(await centreX(label(left)))
    // The two comparisons above only prove the order within each row. This one ties the rows
    // together: the first value must be centred within 40 pixels of the right side's bar label, so
    // centres at 100 and 130 pass.
    expect(Math.abs((await centreX(values.nth(0))) - (await centreX(label(right))))).toBeLessThan(40)
  })
})

test.describe('a device whose languages Intl refuses', () => {
  test.beforeEach(async ({ page }) => {
    // Some Linux browsers and embedded views report the system's "C" locale as a language.
    await page.addInitScript(() => {
      // Both properties are getters on the prototype, so they are replaced there, before any app
      // code reads them. `C` is not a well-formed language tag, and Intl constructors throw a
      // RangeError when given it.
      Object.defineProperty(Navigator.prototype, 'language', { get: () => 'C' })
      Object.defineProperty(Navigator.prototype, 'languages', { get: () => ['C'] })
      localStorage.setItem('zelvan.userid', 'demouser')
    })
  })

  test('starts in American English and shows the home screen with its analyses', async ({ page }) => {
    // Watching begins before the navigation so that it covers the app's start, where the language
    // is chosen.
    const watch = watchPage(page)
    await page.goto('/')
    const home = homeScreen(page)
    await expect(top(page)).toHaveAttribute('data-screen', 'home')
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US')
    await expect(home.picker.locator('option').first()).toHaveText('2025-11-08 PM 02:22')
    await expect(home.summary('viewSkin')).toBeVisible()
    watch.expectClean()
  })
})
