import fs from 'node:fs'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { storeMember, top } from './pages.ts'

// Every screen, every result tab and the dialogs, in English and in Arabic (right to left): no serious
// or critical finding of axe, and the touch targets a thumb needs.

type Texts = Record<string, Record<string, string>>
const read = (code: string) =>
  JSON.parse(fs.readFileSync(`public/assets/translations/${code}.json`, 'utf8')) as Texts
const english = read('en-US')

/** The text of a key in a language, falling back to English as the app does. */
function translator(code: string) {
  const table = read(code)
  return (key: string) => {
    const dot = key.indexOf('.')
    const [group, rest] = [key.slice(0, dot), key.slice(dot + 1)]
    const text = table[group]?.[rest] ?? english[group]?.[rest]
    if (text === undefined) throw new Error(`no text for ${key}`)
    return text
  }
}
type T = ReturnType<typeof translator>

const screenIs = (page: Page, name: string) => expect(top(page)).toHaveAttribute('data-screen', name)
const press = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true }).click()

async function signedIn(page: Page): Promise<void> {
  await storeMember(page)
  await page.goto('/')
  await screenIs(page, 'home')
  await expect(top(page).getByRole('combobox')).toBeVisible()
}

async function fromMainMenu(page: Page, t: T, key: string, screen: string): Promise<void> {
  await signedIn(page)
  await press(page, t('appBar.menu'))
  await page
    .getByRole('dialog', { name: t('appBar.menu') })
    .getByRole('button', { name: t(key), exact: true })
    .click()
  await screenIs(page, screen)
}

/** How to reach each screen, and what to wait for before it is judged. */
const screens: { name: string; open: (page: Page, t: T) => Promise<void> }[] = [
  {
    name: 'login',
    open: async (page, t) => {
      await page.goto('/')
      await expect(top(page).getByRole('button', { name: t('login.loginBtn') })).toBeVisible()
    },
  },
  { name: 'register', open: (page) => page.goto('/register').then(() => screenIs(page, 'register')) },
  {
    name: 'register with the code block and the agreement open',
    open: async (page, t) => {
      await page.goto('/register')
      // The code goes to the device's country: an American and an Egyptian mobile number.
      await top(page)
        .getByLabel(t('join.hp'), { exact: true })
        .fill(t('login.id') === 'ID' ? '2015550123' : '01012345678')
      await press(page, t('join.hpVal'))
      await expect(top(page).getByRole('timer')).toBeVisible()
      await top(page)
        .getByRole('button', { name: t('join.agreeOpen') })
        .click()
    },
  },
  {
    name: 'birthday picker',
    open: async (page, t) => {
      await page.goto('/register')
      await top(page).getByLabel(t('myProfChg.birth'), { exact: true }).click()
      await expect(page.getByRole('dialog', { name: t('birthday.title') })).toBeVisible()
    },
  },
  {
    name: 'dial-code picker',
    open: async (page, t) => {
      await page.goto('/register')
      await top(page)
        .getByRole('button', { name: new RegExp(`^${t('dialCode.country')}:`) })
        .click()
      await expect(page.getByRole('dialog', { name: t('dialCode.title') })).toBeVisible()
    },
  },
  { name: 'ID recovery', open: (page) => page.goto('/idpwfind').then(() => screenIs(page, 'idPwFind')) },
  {
    name: 'password recovery',
    open: async (page, t) => {
      await page.goto('/idpwfind')
      await top(page)
        .getByRole('tab', { name: t('login.pw') })
        .click()
    },
  },
  { name: 'language', open: (page) => page.goto('/language').then(() => screenIs(page, 'language')) },
  { name: 'home', open: signedIn },
  {
    name: 'main menu',
    open: async (page, t) => {
      await signedIn(page)
      await press(page, t('appBar.menu'))
      await expect(page.getByRole('dialog', { name: t('appBar.menu') })).toBeVisible()
    },
  },
  {
    name: 'logout question',
    open: async (page, t) => {
      await signedIn(page)
      await press(page, t('appBar.menu'))
      await page.getByRole('button', { name: t('myPage.logOut'), exact: true }).click()
      await expect(page.getByRole('dialog', { name: t('new.logout.q') })).toBeVisible()
    },
  },
  {
    name: 'result index',
    open: async (page, t) => {
      await signedIn(page)
      await press(page, t('main.more'))
      await expect(page.getByRole('dialog', { name: t('main.more') })).toBeVisible()
    },
  },
  {
    name: 'my progress',
    open: async (page, t) => {
      await signedIn(page)
      await press(page, t('myProgress.title'))
      await screenIs(page, 'progress')
      await expect(
        top(page)
          .getByRole('region', { name: t('new.totalpoint') })
          .getByRole('button')
          .first(),
      ).toBeVisible()
    },
  },
  {
    name: 'access key',
    open: async (page, t) => {
      await fromMainMenu(page, t, 'setting.setMenu1', 'keyScreen')
      await expect(top(page).getByTestId('access-key')).toHaveText(/\S/)
    },
  },
  {
    name: 'visit history',
    open: async (page, t) => {
      await fromMainMenu(page, t, 'setting.visitTit', 'historyScreen')
      await expect(top(page).getByRole('listitem').first()).toBeVisible()
    },
  },
  {
    name: 'data management with its question',
    open: async (page, t) => {
      await fromMainMenu(page, t, 'setting.setMenu6', 'dataManageScreen')
      await top(page).getByRole('listitem').first().getByRole('button').click()
      await expect(page.getByRole('dialog', { name: t('new.data.deltit') })).toBeVisible()
    },
  },
  {
    name: 'profile',
    open: async (page, t) => {
      await fromMainMenu(page, t, 'myPage.myTit', 'myProfileScreen')
      await expect(top(page).getByLabel(t('myProfChg.name'), { exact: true })).not.toHaveValue('')
    },
  },
  { name: 'password change', open: (page, t) => fromMainMenu(page, t, 'myPage.myMenu2', 'chPwScreen') },
  { name: 'inquiry', open: (page, t) => fromMainMenu(page, t, 'quest.questTit', 'oneByOneScreen') },
  {
    name: 'report',
    open: async (page, t) => {
      await signedIn(page)
      await page.goto('/result')
      await top(page)
        .getByRole('button', { name: t('report.action') })
        .click()
      await screenIs(page, 'report')
      await expect(top(page).getByRole('table')).toBeVisible()
    },
  },
  {
    name: 'product catalogue',
    open: async (page, t) => {
      await signedIn(page)
      await top(page)
        .getByRole('button', { name: t('main.product').replace('{{n}}', '1') })
        .click()
      await screenIs(page, 'productScreen')
      await expect(top(page).getByRole('img', { name: t('shop.partnerLogo') })).toBeVisible()
    },
  },
  {
    name: 'product detail',
    open: async (page, t) => {
      await signedIn(page)
      await top(page)
        .getByRole('button', { name: t('main.product').replace('{{n}}', '1') })
        .click()
      await top(page).getByRole('listitem').first().getByRole('button').first().click()
      await screenIs(page, 'prodViewScreen')
      await expect(top(page).getByRole('heading', { level: 1 })).toBeVisible()
    },
  },
]

// Texts whose colours are the product's own and given as such: the accent pink of the customer's
// values, angles and the selected tab, the grey of tips and floating labels, the red countdowns and
// region verdicts, the pale grey-blue of compared values, secondary lines, product tags and the
// inquiry's cancel button, the grey phone-change button.
// Their contrast is below 4.5:1 by design; every other text is held to it, and asked for more
// contrast, these are too.
const givenColours = [
  '[role=tab][aria-selected=true]',
  '.info-box__value',
  '.total-skin__total',
  '.jaw-page__angle--right',
  '.jaw-page__angle--left',
  '.skin-summary__row dd',
  '.history__count',
  '.field__label',
  '.field__tip',
  '.key-screen__left',
  '.code-block__time-left',
  '.product-cell__tags',
  '.data-manage__where',
  '.one-by-one__cancel',
  '.phone-request',
  '.region-values',
  '.region-circle__text',
  '.elasticity-angles__mean',
  '.elasticity-angles__sides',
  '.tone-scale__title',
  '.report-table__verdict',
]

/** Controls on show smaller than 44 x 44; a box or a radio counts with the label around it. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('button, a[href], select, input, textarea, [role=tab]'))
      .filter((el) => el.checkVisibility() && !el.closest('[inert]'))
      .map((el) => ({ el, r: (el.closest('label') ?? el).getBoundingClientRect() }))
      .filter(({ r }) => Math.round(r.width) < 44 || Math.round(r.height) < 44)
      .map(({ el, r }) => {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 24) ?? ''
        return `${el.tagName.toLowerCase()}.${el.classList[0] ?? ''} "${name}" ${Math.round(r.width)}x${Math.round(r.height)}`
      }),
  )
}

type Contrast = 'no-preference' | 'more'

/**
 * Serious and critical findings, each with the elements it names. The given colours are let off only
 * while the system asks for no more contrast.
 */
async function findings(page: Page, contrast: Contrast): Promise<string[]> {
  const exclusions = contrast === 'more' ? [] : givenColours
  const colourCheck = exclusions.reduce((b, selector) => b.exclude(selector), new AxeBuilder({ page }))
  const rest = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze()
  const colours = await colourCheck.withRules(['color-contrast']).analyze()
  return [...rest.violations, ...colours.violations]
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

for (const [locale, contrast] of [
  ['en-US', 'no-preference'],
  ['ar-EG', 'no-preference'],
  ['en-US', 'more'],
  ['ar-EG', 'more'],
] as const) {
  test.describe(contrast === 'more' ? `${locale}, more contrast` : locale, () => {
    test.use({ locale, contrast })
    const t = translator(locale)

    for (const screen of screens) {
      test(`${screen.name} has no serious finding`, async ({ page }) => {
        await screen.open(page, t)
        expect(await findings(page, contrast)).toEqual([])
        expect(await smallTargets(page)).toEqual([])
      })
    }

    test('every tab of the result screen has no serious finding', async ({ page }) => {
      test.setTimeout(120_000)
      await signedIn(page)
      await press(page, t('main.more'))
      await page
        .getByRole('dialog', { name: t('main.more') })
        .getByRole('button', { name: t('total1.tot1Sub'), exact: true })
        .click()
      const tabs = top(page).getByRole('tab')
      await expect(tabs).toHaveCount(16)
      const found: string[] = []
      for (let i = 0; i < 16; i++) {
        await tabs.nth(i).click()
        const panel = top(page).locator(`#result-page-${i}`)
        await expect(panel).toBeVisible()
        await expect(panel.getByRole('progressbar')).toHaveCount(0)
        // a metric page builds its sections one task after its top: judged once they are there
        await expect(panel.locator('.metric-page__sections:empty')).toHaveCount(0)
        for (const f of await findings(page, contrast)) found.push(`tab ${i}: ${f}`)
        // The sections below the fold are drawn only once near the view: judged again from the bottom.
        await panel.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        for (const f of await findings(page, contrast)) found.push(`tab ${i}, below: ${f}`)
      }
      expect(found).toEqual([])
    })
  })
}

test.describe('keyboard and charts', () => {
  const t = translator('en-US')

  /** What has the focus, and whether a focus ring can be seen on it. */
  const focused = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null
      if (!el || el === document.body) return { name: '', ring: false, inside: '' }
      // A text field shows its focus on the box around it (a thicker border in the ring colour), other
      // controls a ring.
      const style = getComputedStyle(el)
      const box = el.closest('.field__box')
      const probe = document.createElement('i')
      probe.style.color = 'var(--focus-ring)'
      document.body.append(probe)
      const ringColour = getComputedStyle(probe).color
      probe.remove()
      const ring = box
        ? getComputedStyle(box).boxShadow.includes(ringColour)
        : (style.outlineStyle !== 'none' && style.outlineWidth !== '0px') || style.boxShadow !== 'none'
      const name =
        el.getAttribute('aria-label') ?? (el as HTMLInputElement).labels?.[0]?.textContent ?? el.textContent
      return {
        name: name?.trim() ?? '',
        ring,
        inside: el.closest('[role=dialog]')?.getAttribute('aria-label') ?? '',
      }
    })

  test('the login form is walked in reading order, with the focus always visible', async ({ page }) => {
    await page.goto('/')
    await expect(top(page).getByRole('button', { name: t('login.loginBtn') })).toBeVisible()
    const order: string[] = []
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab')
      const f = await focused(page)
      expect(f.ring, `focus ring on ${f.name}`).toBe(true)
      order.push(f.name)
    }
    expect(order).toEqual([
      t('login.id'),
      t('login.pw'),
      t('login.loginBtn'),
      t('login.joinTxt'),
      t('login.idpwfindTxt'),
    ])
  })

  test('the menu and its question keep the focus inside, close on Escape and give it back', async ({
    page,
  }) => {
    await signedIn(page)
    const menuButton = top(page).getByRole('button', { name: t('appBar.menu'), exact: true })
    await menuButton.focus()
    await page.keyboard.press('Enter')
    const menu = page.getByRole('dialog', { name: t('appBar.menu') })
    await expect(menu).toBeVisible()
    for (let i = 0; i < 12; i++) {
      await expect.poll(async () => (await focused(page)).inside).toBe(t('appBar.menu'))
      await page.keyboard.press('Tab')
    }
    await menu.getByRole('button', { name: t('myPage.logOut'), exact: true }).focus()
    await page.keyboard.press('Enter')
    const question = page.getByRole('dialog', { name: t('new.logout.q') })
    await expect(question).toBeVisible()
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab')
      await expect.poll(() => question.evaluate((d) => d.contains(document.activeElement))).toBe(true)
      await expect.poll(async () => (await focused(page)).ring).toBe(true)
    }
    await page.keyboard.press('Escape')
    await expect(question).toBeHidden()
    await expect.poll(async () => (await focused(page)).name).toBe(t('myPage.logOut'))
    await page.keyboard.press('Escape')
    await expect(menu).toBeHidden()
    await expect(menuButton).toBeFocused()
    await expect(top(page)).toHaveAttribute('data-screen', 'home')
  })

  test('every chart of the result screen says what it shows, with its values', async ({ page }) => {
    await signedIn(page)
    await press(page, t('main.more'))
    await page
      .getByRole('dialog', { name: t('main.more') })
      .getByRole('button', { name: t('total1.tot1Sub'), exact: true })
      .click()
    const tabs = top(page).getByRole('tab')
    let charts = 0
    for (let i = 0; i < 16; i++) {
      await tabs.nth(i).click()
      const panel = top(page).locator(`#result-page-${i}`)
      await expect(panel.getByRole('progressbar')).toHaveCount(0)
      await expect(panel.locator('.metric-page__sections:empty')).toHaveCount(0)
      // Every drawing of chart size (not an icon) is a named image that reads out its numbers.
      const drawn = await panel.locator('svg').evaluateAll((svgs) =>
        svgs
          .filter((s) => !s.parentElement?.closest('svg') && s.getBoundingClientRect().width >= 100)
          .map((s) => ({
            role: s.closest('[role=img]') ? 'img' : s.getAttribute('role'),
            name: s.closest('[role=img]')?.getAttribute('aria-label') ?? '',
          })),
      )
      for (const d of drawn) {
        expect(d.role, `tab ${i}`).toBe('img')
        expect(d.name, `tab ${i}`).toMatch(/\d/)
      }
      charts += drawn.length
    }
    // A bar chart on each of the twelve metric pages at least, besides the overview's charts.
    expect(charts).toBeGreaterThanOrEqual(13)
  })
})
