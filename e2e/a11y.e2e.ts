import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { press, screens, signedIn, translator } from './everyScreen.ts'
import { expect, test } from './fixtures.ts'
import { top } from './pages.ts'

// Every screen, every result tab and the dialogs, in English and in Arabic (right to left): no serious
// or critical finding of axe, and the touch targets a thumb needs.

// Texts whose colours the product fixes, let off the contrast check in the default mode only, each
// with its colour and where it is fixed: below 4.5:1 by design. Asked for more contrast (and in the
// dark scheme) these are held to AA like every other text.
const givenColours: [selector: string, reason: string][] = [
  ['[role=tab][aria-selected=true]', 'selected tab title, accent pink #ff7da0 (result screen tab bar)'],
  ['.info-box__value', 'info box value, pink #ff7da0 on #fcfcfc (info box)'],
  ['.total-skin__total', 'the customer’s total, pink #ff7da0 (total skin overview)'],
  ['.jaw-page__angle--right', 'the customer’s right angle, pink #ff7da0 (face angle page)'],
  ['.jaw-page__angle--left', 'the customer’s left angle, pink #ff7da0 (face angle page)'],
  ['.skin-summary__row dd', 'the summary’s values, pink #ff7da0 (home summary panel)'],
  ['.history__count', 'the visit count, pink #fd7da0 (visit history)'],
  ['.field__label', 'floating label, grey #9e9e9e at 70 % (input fields)'],
  ['.field__tip', 'field tip, grey #969696 (input fields)'],
  ['.key-screen__left', 'the key’s countdown, verdict red #ff0000 (access key)'],
  ['.code-block__time-left', 'the code’s countdown, verdict red #ff0000 (phone verification)'],
  ['.product-cell__tags', 'product tags, grey-blue #bcc9ce (product catalogue)'],
  ['.data-manage__where', 'shop and device line, grey-blue #b8c5ca (data management)'],
  ['.one-by-one__cancel', 'the cancel button’s text, grey-blue #b8c5ca (one-to-one inquiry)'],
  ['.phone-request', 'the phone button, white on grey once the number is verified (phone verification)'],
  ['.region-values', 'region values, pink #ff7da0 over grey-blue #bcc9ce (metric page regions)'],
  ['.region-circle__text', 'region differences, verdict red #ff0000 / blue #002bff (region indicators)'],
  ['.elasticity-angles__mean', 'the mean cheek angle, pink #ff7da0 (elasticity page)'],
  ['.elasticity-angles__sides', 'the cheek angles, pink #ff7da0 (elasticity page)'],
  ['.tone-scale__title', 'tone scale title, pink #ff7da0 (skin tone page)'],
  [
    '.report-table__verdict',
    'verdict words, verdict red #ff0000 / blue #002bff (the pages’ verdict colours)',
  ],
]

/** Controls on show smaller than 44 x 44; a box or a radio counts with the label around it. */
function smallTargets(page: Page): Promise<string[]> {
  // The function runs in the browser and cannot use variables of this module. Hidden controls and
  // those in an inert part are passed over, as nobody can press them. Sizes are rounded before
  // comparing: 43.5 counts as 44 and passes, 43.4 counts as 43 and is reported. A 20 x 20 checkbox
  // inside a 300 x 48 label is measured as 300 x 48.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('button, a[href], select, input, textarea, [role=tab]'))
      .filter((el) => el.checkVisibility() && !el.closest('[inert]'))
      .map((el) => ({ el, r: (el.closest('label') ?? el).getBoundingClientRect() }))
      .filter(({ r }) => Math.round(r.width) < 44 || Math.round(r.height) < 44)
      .map(({ el, r }) => {
        // The text is cut to 24 characters to keep a failure readable; an aria-label is given in
        // full.
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 24) ?? ''
        // A button with the class chip, labelled Close and 40.2 wide by 40 high, is reported as:
        // button.chip "Close" 40x40. Only the first class is named.
        return `${el.tagName.toLowerCase()}.${el.classList[0] ?? ''} "${name}" ${Math.round(r.width)}x${Math.round(r.height)}`
      }),
  )
}

type Contrast = 'no-preference' | 'more'
type Scheme = 'light' | 'dark'

/**
 * Serious and critical findings, each with the elements it names. The given colours are let off only
 * while the system asks for no more contrast.
 */
async function findings(page: Page, contrast: Contrast, scheme: Scheme): Promise<string[]> {
  const exclusions =
    contrast === 'more' || scheme === 'dark' ? [] : givenColours.map(([selector]) => selector)
  const colourCheck = exclusions.reduce((b, selector) => b.exclude(selector), new AxeBuilder({ page }))
  const rest = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze()
  const colours = await colourCheck.withRules(['color-contrast']).analyze()
  return [...rest.violations, ...colours.violations]
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

for (const [locale, contrast, colorScheme] of [
  ['en-US', 'no-preference', 'light'],
  ['ar-EG', 'no-preference', 'light'],
  ['en-US', 'more', 'light'],
  ['ar-EG', 'more', 'light'],
  ['en-US', 'no-preference', 'dark'],
  ['ar-EG', 'no-preference', 'dark'],
  ['en-US', 'more', 'dark'],
  ['ar-EG', 'more', 'dark'],
] as const) {
  const mode = [locale, contrast === 'more' && 'more contrast', colorScheme === 'dark' && 'dark']
  test.describe(mode.filter(Boolean).join(', '), () => {
    test.use({ locale, contrast, colorScheme })
    const t = translator(locale)

    for (const screen of screens) {
      test(`${screen.name} has no serious finding`, async ({ page }) => {
        await screen.open(page, t)
        // the scheme asked for is the one judged: a dark room has a dark page
        const ground = await page.evaluate(() => getComputedStyle(document.body).backgroundColor)
        expect(ground).toBe(colorScheme === 'dark' ? 'rgb(18, 18, 18)' : 'rgb(255, 255, 255)')
        expect(await findings(page, contrast, colorScheme)).toEqual([])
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
        for (const f of await findings(page, contrast, colorScheme)) found.push(`tab ${i}: ${f}`)
        // The sections below the fold are drawn only once near the view: judged again from the bottom.
        await panel.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        for (const f of await findings(page, contrast, colorScheme)) found.push(`tab ${i}, below: ${f}`)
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
