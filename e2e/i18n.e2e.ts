import type { Locator } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { homeScreen, top, watchPage } from './pages.ts'

/** The horizontal centre of an element on the screen. */
async function centreX(el: Locator): Promise<number> {
  const box = await el.boundingBox()
  if (!box) throw new Error('element not laid out')
  return box.x + box.width / 2
}

// The display language follows the device's preferred languages once, at start: the best
// supported match of language, script and region, else American English.
const devices = [
  { device: 'ja-JP', lang: 'ja-JP', logIn: 'ログイン', id: 'ID', signUp: '新規登録' },
  { device: 'ja', lang: 'ja-JP', logIn: 'ログイン', id: 'ID', signUp: '新規登録' },
  { device: 'de-DE', lang: 'de-DE', logIn: 'Anmelden', id: 'Benutzername', signUp: 'Registrieren' },
  { device: 'th-TH', lang: 'th-TH', logIn: 'เข้าสู่ระบบ', id: 'ชื่อผู้ใช้', signUp: 'สมัครสมาชิก' },
  { device: 'zh-TW', lang: 'zh-Hant', logIn: '登入', id: '帳號', signUp: '註冊會員' },
  { device: 'zh-CN', lang: 'zh-Hans', logIn: '登录', id: '账号', signUp: '注册' },
  {
    device: 'pt-BR',
    lang: 'pt-PT',
    logIn: 'Iniciar sessão',
    id: 'Nome de utilizador',
    signUp: 'Criar conta',
  },
  { device: 'en-GB', lang: 'en-US', logIn: 'Log in', id: 'ID', signUp: 'Sign up' },
  { device: 'nl-NL', lang: 'en-US', logIn: 'Log in', id: 'ID', signUp: 'Sign up' },
]

for (const { device, lang, logIn, id, signUp } of devices) {
  test.describe(`a ${device} device`, () => {
    test.use({ locale: device })

    test(`shows the login screen in ${lang}`, async ({ page }) => {
      await page.goto('/')
      const login = top(page)
      await expect(login.getByRole('button', { name: logIn, exact: true })).toBeVisible()
      await expect(login.getByLabel(id, { exact: true })).toBeVisible()
      await expect(login.getByText(signUp, { exact: true })).toBeVisible()
      await expect(page.locator('html')).toHaveAttribute('lang', lang)
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr')
    })
  })
}

test.describe('a German device', () => {
  test.use({ locale: 'de-DE' })

  test('writes visit counts in their plural forms and dates the German way', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('zelvan.userid', 'demouser'))
    await page.goto('/')
    await expect(top(page)).toHaveAttribute('data-screen', 'home')
    await top(page).getByRole('button', { name: 'Menü', exact: true }).click()
    await top(page).getByRole('dialog').getByRole('button', { name: 'Besuchsverlauf' }).click()
    await expect(top(page)).toHaveAttribute('data-screen', 'historyScreen')
    const visits = top(page).getByRole('listitem')
    await expect(visits).toHaveCount(8)
    // the demo member's visits: one analysis each, but two at the third
    await expect(visits.locator('.history__count')).toHaveText([
      '1 Messung',
      '1 Messung',
      '2 Messungen',
      '1 Messung',
      '1 Messung',
      '1 Messung',
      '1 Messung',
      '1 Messung',
    ])
    await expect(visits.first().locator('.history__date')).toHaveText('08.11.2025')
  })
})

test.describe('an Arabic device', () => {
  test.use({ locale: 'ar-EG' })

  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('zelvan.userid', 'demouser'))
  })

  test('shows the home photographs and their face tabs in their drawn order, left to right', async ({
    page,
  }) => {
    await page.goto('/')
    const home = top(page)
    await expect(home).toHaveAttribute('data-screen', 'home')
    const photos = [1, 2, 3, 4].map((n) => home.getByRole('img', { name: `صورة أمامية ${n}`, exact: true }))
    await expect(photos[3]!).toBeVisible()
    const photoX = await Promise.all(photos.map(centreX))
    expect(photoX).toEqual([...photoX].sort((a, b) => a - b))
    const tabs = ['أمامي', 'الجانب الأيمن', 'الجانب الأيسر'].map((name) =>
      home.getByRole('button', { name, exact: true }),
    )
    const tabX = await Promise.all(tabs.map(centreX))
    expect(tabX).toEqual([...tabX].sort((a, b) => a - b))
    // the measurement label keeps its own order, date, marker, time: the whole and each part isolated,
    // left to right
    const picker = home.getByRole('combobox', { name: 'تحليل بشرتي' })
    await expect(picker).toHaveAttribute('dir', 'ltr')
    await expect(picker.locator('option').first()).toHaveText(
      '\u2066\u20662025-11-08\u2069 \u2066م\u2069 \u206602:22\u2069\u2069',
    )
  })

  test('mirrors the app bar: the menu button stands at the right, the leading edge', async ({ page }) => {
    await page.goto('/')
    await expect(top(page)).toHaveAttribute('data-screen', 'home')
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
    await expect(top(page).getByRole('heading', { name: 'تحليل بشرتي' })).toBeVisible()
    const menu = top(page).getByRole('button', { name: 'القائمة', exact: true })
    const width = page.viewportSize()?.width ?? 360
    expect(await centreX(menu)).toBeGreaterThan(width / 2)

    // The main menu slides in from the leading edge, which is the right here.
    await menu.click()
    const drawer = top(page).getByRole('dialog')
    await expect(drawer.getByText('مفتاح الوصول', { exact: true })).toBeVisible()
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
    const marker = (letter: string) => radar.locator('text').filter({ hasText: new RegExp(`^${letter}$`) })
    expect(await centreX(marker('E'))).toBeGreaterThan(await centreX(marker('X')))

    // The customer's right half is on the viewer's left, as on a photograph.
    await result.getByRole('tab').nth(2).click()
    const halves = result.locator('#result-page-2 .lr-skin__letters')
    await expect(halves.first()).toBeVisible()
    expect(await halves.nth(0).innerText()).toContain('R')
    expect(await centreX(halves.nth(0))).toBeLessThan(await centreX(halves.nth(1)))

    // The nasolabial fold page: the right side's values stand over its bars, on the viewer's left.
    await result.getByRole('tab').nth(6).click()
    const page6 = result.locator('#result-page-6')
    const values = page6.getByTestId('region-values').locator(':scope > span')
    await expect(values).toHaveCount(2)
    expect(await centreX(values.nth(0))).toBeLessThan(await centreX(values.nth(1)))
    const chart = page6.locator('.bar-chart svg')
    const label = (text: string) => chart.locator('text').filter({ hasText: new RegExp(`^${text}$`) })
    expect(await centreX(label('يمين'))).toBeLessThan(await centreX(label('يسار')))
    expect(Math.abs((await centreX(values.nth(0))) - (await centreX(label('يمين'))))).toBeLessThan(40)
  })
})

test.describe('a device whose languages Intl refuses', () => {
  test.beforeEach(async ({ page }) => {
    // Some Linux browsers and embedded views report the system's "C" locale as a language.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'language', { get: () => 'C' })
      Object.defineProperty(Navigator.prototype, 'languages', { get: () => ['C'] })
      localStorage.setItem('zelvan.userid', 'demouser')
    })
  })

  test('starts in American English and shows the home screen with its analyses', async ({ page }) => {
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
