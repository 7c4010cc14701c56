/*
 * Lists the app's screens, each with a function that opens it from scratch and resolves once its
 * telling content is there. Every entry begins with its own navigation or with signedIn, so
 * entries can run in any order. Elements are found by their visible texts, which the caller
 * supplies as t, made by translator for the language under test. Steps on a screen search inside
 * top(page), while open dialogs are looked up on the page as a whole.
 */
import fs from 'node:fs'
import type { Page } from '@playwright/test'
import { expect } from './fixtures.ts'
import { storeMember, top } from './pages.ts'

// Every screen of the app and how to reach it in a given language, for the suites that judge them all
// (axe, reflow).

type Texts = Record<string, Record<string, string>>
/**
 * The path is relative, so the process must run from the project's root.
 */
const read = (code: string) =>
  JSON.parse(fs.readFileSync(`public/assets/translations/${code}.json`, 'utf8')) as Texts
/**
 * Read once on import, as the fallback shared by every translator.
 */
const english = read('en-US')

/** The text of a key in a language, falling back to English as the app does. */
export function translator(code: string) {
  // The table is read once per translator; the function returned keeps it for all its lookups.
  const table = read(code)
  return (key: string) => {
    // Only the first dot separates, so a key must have one: new.data.deltit is looked up as
    // data.deltit in the group new.
    const dot = key.indexOf('.')
    const [group, rest] = [key.slice(0, dot), key.slice(dot + 1)]
    // Falls back only when the text is missing; an empty translation is kept as it is.
    const text = table[group]?.[rest] ?? english[group]?.[rest]
    // A mistyped key stops here with its name, instead of later as an element that is never found.
    if (text === undefined) throw new Error(`no text for ${key}`)
    return text
  }
}
export type T = ReturnType<typeof translator>

/**
 * Returns a promise that retries until the name matches, so callers must await or return it.
 */
export const screenIs = (page: Page, name: string) => expect(top(page)).toHaveAttribute('data-screen', name)
/**
 * Exact matching keeps a short name from also finding buttons whose longer names contain it.
 */
export const press = (page: Page, name: string) =>
  top(page).getByRole('button', { name, exact: true }).click()

export async function signedIn(page: Page): Promise<void> {
  // The member is stored before the app opens, so that it starts on home and not on the login.
  await storeMember(page)
  await page.goto('/')
  await screenIs(page, 'home')
  // The screen's name can be right before its content is there, so this waits for the list box
  // too.
  await expect(top(page).getByRole('combobox')).toBeVisible()
}

async function fromMainMenu(page: Page, t: T, key: string, screen: string): Promise<void> {
  // Signs in afresh each time, so the menu is opened from home whatever the page showed before.
  await signedIn(page)
  await press(page, t('appBar.menu'))
  // The entry is sought inside the menu's dialog, so a button of the same name elsewhere does not
  // count.
  await page
    .getByRole('dialog', { name: t('appBar.menu') })
    .getByRole('button', { name: t(key), exact: true })
    .click()
  await screenIs(page, screen)
}

/** How to reach each screen, and what to wait for before it is judged. */
export const screens: { name: string; open: (page: Page, t: T) => Promise<void> }[] = [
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
      // The function gets no language code, so it tells the language by a text: where the login
      // label reads ID the first number is used, otherwise the second.
      await page.goto('/register')
      // The code goes to the device's country: an American and an Egyptian mobile number.
      await top(page)
        .getByLabel(t('join.hp'), { exact: true })
        .fill(t('login.id') === 'ID' ? '2015550123' : '01012345678')
      await press(page, t('join.hpVal'))
      // The timer shows that the code block has opened; only then is the agreement unfolded.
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
      // The button's name goes on after the colon, so only its beginning is matched.
      await top(page)
        .getByRole('button', { name: new RegExp(`^${t('dialCode.country')}:`) })
        .click()
      await expect(page.getByRole('dialog', { name: t('dialCode.title') })).toBeVisible()
    },
  },
  { name: 'ID recovery', open: (page) => page.goto('/idpwfind').then(() => screenIs(page, 'idPwFind')) },
  {
    name: 'password recovery',
    // Shares its route with ID recovery; the tab is what leads to the password half.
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
      // Stops at the question without answering it, so the member stays signed in.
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
      // a card's chart is drawn once it comes near the view, which large text may put further down
      const total = top(page).getByRole('region', { name: t('new.totalpoint') })
      await total.scrollIntoViewIfNeeded()
      // A button inside the region is taken as the sign that the chart has been drawn.
      await expect(total.getByRole('button').first()).toBeVisible()
    },
  },
  {
    name: 'access key',
    open: async (page, t) => {
      await fromMainMenu(page, t, 'setting.setMenu1', 'keyScreen')
      // The element may be there before its key is, so this waits for at least one character that
      // is not a space.
      await expect(top(page).getByTestId('access-key')).toHaveText(/\S/)
    },
  },
  {
    name: 'visit history',
    open: async (page, t) => {
      await fromMainMenu(page, t, 'setting.visitTit', 'historyScreen')
      // Waits for a first entry, so the list is not judged while still empty.
      await expect(top(page).getByRole('listitem').first()).toBeVisible()
    },
  },
  {
    name: 'data management with its question',
    open: async (page, t) => {
      await fromMainMenu(page, t, 'setting.setMenu6', 'dataManageScreen')
      // Opens the question for the first entry and leaves it unanswered.
      await top(page).getByRole('listitem').first().getByRole('button').click()
      await expect(page.getByRole('dialog', { name: t('new.data.deltit') })).toBeVisible()
    },
  },
  {
    name: 'data management with the download made',
    open: async (page, t) => {
      await fromMainMenu(page, t, 'setting.setMenu6', 'dataManageScreen')
      await press(page, t('export.start'))
      // The save button must exist and hold the focus, which marks the download as ready.
      await expect(top(page).getByRole('button', { name: t('export.save'), exact: true })).toBeFocused()
    },
  },
  {
    name: 'reminder to measure again',
    open: async (page, t) => {
      await signedIn(page)
      await press(page, t('reminder.action'))
      await expect(page.getByRole('dialog', { name: t('reminder.action') })).toBeVisible()
    },
  },
  {
    name: 'profile',
    open: async (page, t) => {
      await fromMainMenu(page, t, 'myPage.myTit', 'myProfileScreen')
      // The field can appear before the member's data, so this waits until the name is filled in.
      await expect(top(page).getByLabel(t('myProfChg.name'), { exact: true })).not.toHaveValue('')
    },
  },
  { name: 'password change', open: (page, t) => fromMainMenu(page, t, 'myPage.myMenu2', 'chPwScreen') },
  { name: 'inquiry', open: (page, t) => fromMainMenu(page, t, 'quest.questTit', 'oneByOneScreen') },
  {
    name: 'report',
    open: async (page, t) => {
      await signedIn(page)
      // The report is reached from the result screen's own button, which the click below waits
      // for.
      await page.goto('/result')
      await top(page)
        .getByRole('button', { name: t('report.action') })
        .click()
      await screenIs(page, 'report')
      await expect(top(page).getByRole('table').first()).toBeVisible()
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
      // Goes on from the catalogue to the detail of its first product, through the first button in
      // that item.
      await top(page).getByRole('listitem').first().getByRole('button').first().click()
      await screenIs(page, 'prodViewScreen')
      await expect(top(page).getByRole('heading', { level: 1 })).toBeVisible()
    },
  },
]

/** Opens the result screen from the result index, ready to walk its sixteen tabs. */
export async function openResultTabs(page: Page, t: T): Promise<void> {
  await signedIn(page)
  await press(page, t('main.more'))
  await page
    .getByRole('dialog', { name: t('main.more') })
    .getByRole('button', { name: t('total1.tot1Sub'), exact: true })
    .click()
  // Waits for the full set, four totals and twelve details, so a caller going through them by
  // position does not stop short.
  await expect(top(page).getByRole('tab')).toHaveCount(16)
}
