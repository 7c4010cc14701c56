import type { CDPSession, ConsoleMessage, Locator, Page, Request } from '@playwright/test'
import { DEMO_LOGIN } from '../server/main.ts'
import { expect } from './fixtures.ts'
import { countSealedRecords } from './inPage.ts'
import { textedCode } from './testCloud.ts'
import { t } from './texts.ts'

// The browser suite's page helpers, found by role and name as a person finds them: the screen on top,
// what a page printed, threw and showed in message bars, when it has handled every answer, and the
// ways into the screens.

export { t, textedCode }

/** The screen on show: the others stay mounted below it, hidden. */
export const top = (page: Page) => page.locator('.screen:not([hidden])')
export const messageBar = (page: Page) => page.locator('.message-bar')
export const progress = (page: Page) => top(page).getByRole('progressbar')

// Console errors the app itself may print: the cloud client's transport and body lines, a record
// that did not decode, the refused external link; and the browser's own line for a failed resource.
const allowedErrors = [
  /^(GET|POST|PUT|PATCH|DELETE) \/api\/\S* failed: /,
  /^(GET|POST|PUT|PATCH|DELETE) \/api\/\S*: unreadable answer: /,
  /^Failed to load resource: /,
  /not (loaded|read): /,
  /^Can't launch /,
]

declare global {
  interface Window {
    barsShown: string[]
  }
}

export const afterNextFrame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done)))

/**
 * Follows the page's requests from now on. `settled()` waits until none is on its way (beyond those a
 * test holds back on purpose) and the page has painted a frame and run the task after it, so every
 * answer has been handled and whatever it leads to is on screen.
 */
export function trackRequests(page: Page) {
  const open = new Set<Request>()
  page.on('request', (r) => open.add(r))
  // An answer counts on arrival: the browser reports a body the app never reads as never finished.
  page.on('response', (r) => open.delete(r.request()))
  page.on('requestfailed', (r) => open.delete(r))
  const busy = (held: (r: Request) => boolean) => [...open].some((r) => !held(r))
  return {
    async settled(held: (r: Request) => boolean = () => false): Promise<void> {
      // An answer may send the next request: settled only when none has started after the frame either.
      await expect
        .poll(async () => {
          if (busy(held)) return false
          await page.evaluate(afterNextFrame)
          return !busy(held)
        })
        .toBe(true)
    },
  }
}

/** What the page printed, threw and showed in message bars since it was opened or since `mark()`. */
export function watchPage(page: Page) {
  const messages: ConsoleMessage[] = []
  const errors: Error[] = []
  page.on('console', (m) => messages.push(m))
  page.on('pageerror', (e) => errors.push(e))
  void page.addInitScript(() => {
    window.barsShown = []
    let last = ''
    new MutationObserver(() => {
      const text = document.querySelector('.message-bar')?.textContent ?? ''
      if (text !== last && text !== '') window.barsShown.push(text)
      last = text
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  const requests = trackRequests(page)
  let from = 0
  return {
    settled: requests.settled,
    /** Forgets what came before. */
    async mark() {
      from = messages.length
      await page.evaluate(() => {
        window.barsShown = []
      })
    },
    /** Console lines of any kind since the mark. */
    lines: () => messages.slice(from).map((m) => m.text()),
    bars: () => page.evaluate(() => window.barsShown),
    /** No uncaught error or rejection ever, and no console error beyond the lines the app may print. */
    expectClean() {
      expect(errors.map((e) => e.stack ?? e.message)).toEqual([])
      const unexpected = messages
        .filter((m) => m.type() === 'error')
        .map((m) => m.text())
        .filter((text) => !allowedErrors.some((re) => re.test(text)))
      expect(unexpected).toEqual([])
    },
  }
}
export type PageWatch = ReturnType<typeof watchPage>

/** A member counts as signed in when "userid" is stored; no request checks it. */
export async function storeMember(page: Page, id = 'demouser'): Promise<void> {
  await page.addInitScript((userid) => {
    if (!sessionStorage.getItem('robust.started')) {
      sessionStorage.setItem('robust.started', '1')
      localStorage.setItem('zelvan.userid', userid)
    }
  }, id)
}

export async function openHome(page: Page, at: string): Promise<void> {
  await page.goto(`${at}/`)
  await expect(top(page)).toHaveAttribute('data-screen', 'home')
}

/**
 * Stops the page's clock (its timers still run), so that what the app keeps fresh for a few seconds
 * stays fresh however slow the machine; `later()` moves it a minute on, past any such freshness.
 */
export async function stopClock(page: Page) {
  let now = Date.now()
  await page.clock.setFixedTime(now)
  return {
    async later(): Promise<void> {
      now += 60_000
      await page.clock.setFixedTime(now)
    },
  }
}

export async function openFromMainMenu(page: Page, entryKey: string): Promise<void> {
  await top(page)
    .getByRole('button', { name: t('appBar.menu'), exact: true })
    .click()
  await page
    .getByRole('dialog', { name: t('appBar.menu') })
    .getByRole('button', { name: t(entryKey), exact: true })
    .click()
}

export async function openResultIndexEntry(page: Page, entryKey: string): Promise<void> {
  await top(page)
    .getByRole('button', { name: t('main.more'), exact: true })
    .click()
  await page
    .getByRole('dialog', { name: t('main.more') })
    .getByRole('button', { name: t(entryKey), exact: true })
    .click()
}

export const backArrow = (page: Page) =>
  top(page)
    .getByRole('button', { name: t('appBar.back'), exact: true })
    .click()

/** Picks a country in a screen's dial-code picker. */
export async function pickCountry(page: Page, query: string, name: string): Promise<void> {
  await top(page)
    .getByRole('button', { name: new RegExp(`^${t('dialCode.country')}:`) })
    .click()
  const dialog = page.getByRole('dialog', { name: t('dialCode.title') })
  await dialog.getByRole('searchbox').fill(query)
  await dialog.getByRole('button', { name: new RegExp(name) }).click()
  await expect(dialog).toBeHidden()
}

/** Waits until no message bar is up, so that the next one can be told from an earlier one. */
export async function noBarUp(page: Page): Promise<void> {
  await expect(messageBar(page)).toHaveCount(0, { timeout: 5000 })
}

/** Fills the login form on show, sends it and waits for the home screen. */
export async function submitLogin(page: Page, login = DEMO_LOGIN): Promise<void> {
  await top(page).getByLabel(t('login.id'), { exact: true }).fill(login.id)
  await top(page).getByLabel(t('login.pw'), { exact: true }).fill(login.password)
  await top(page)
    .getByRole('button', { name: t('login.loginBtn') })
    .click()
  await expect(top(page)).toHaveAttribute('data-screen', 'home')
  // The entry appears before the screen's code has loaded; its swipe areas come with its app bar.
  await expect(page.getByRole('button', { name: t('appBar.menu'), exact: true })).toBeVisible()
}

/** Signs in through the login form (of the app at `at`, else the worker's) and waits for the home screen. */
export async function signIn(page: Page, { login = DEMO_LOGIN, at = '' } = {}): Promise<void> {
  await page.goto(`${at}/`)
  await submitLogin(page, login)
}

/** The home screen: its analysis picker, summary box, photographs, products and side menus. */
export function homeScreen(page: Page) {
  const visible = top(page)
  return {
    visible,
    picker: visible.getByRole('combobox', { name: t('main.mainTit') }),
    summary: (labelKey: string) =>
      visible
        .locator('.skin-summary__row', { has: page.getByText(t(`main.${labelKey}`), { exact: true }) })
        .locator('dd'),
    photo: (n: number) => visible.getByRole('img', { name: t('main.photo', 'en-US', { n }) }),
    products: visible.getByRole('button', {
      name: new RegExp(`^${t('main.product', 'en-US', { n: '\\d+' })}$`),
    }),
    empty: visible.getByText(t('nodata.home').split('\n')[0] ?? '', { exact: false }),
    async openMainMenu() {
      await page.getByRole('button', { name: t('appBar.menu'), exact: true }).click()
      await expect(mainMenu(page).panel).toBeVisible()
    },
    async openResultIndex() {
      await page.getByRole('button', { name: t('main.more'), exact: true }).click()
      await expect(page.getByRole('dialog', { name: t('main.more') })).toBeVisible()
    },
  }
}

export function mainMenu(page: Page) {
  const panel = page.getByRole('dialog', { name: t('appBar.menu') })
  return {
    panel,
    entry: (name: string) => panel.getByRole('button', { name, exact: true }),
  }
}

/** The keys of the app's own entries in local storage. */
export const storedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('zelvan.')))

/** How many records the credential store holds (the sealed token among them). */
export const vaultRecords = (page: Page) => page.evaluate(countSealedRecords)

/** A finger swipe over the page, as the touch screen reports it. */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page)
  const point = (p: { x: number; y: number }) => [{ x: p.x, y: p.y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  for (let step = 1; step <= 5; step++) {
    const at = { x: from.x + ((to.x - from.x) * step) / 5, y: from.y + ((to.y - from.y) * step) / 5 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The stored demo member's result screen, opened by its route, once its sixteen tabs are there. */
export async function openResultRoute(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('zelvan.userid', 'demouser'))
  await page.goto('/result')
  await expect(page.getByRole('tab')).toHaveCount(16)
}

/** A finger drawn 250 leftwards across `area`, `fromTop` below its top edge, in ten steps. */
export async function swipeLeftAcross(cdp: CDPSession, area: Locator, fromTop: number): Promise<void> {
  const box = (await area.boundingBox())!
  const y = box.y + fromTop
  const from = box.x + box.width - 50
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let k = 1; k <= 10; k++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - 25 * k, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Which dot of a metric page's photo pager is lit. */
export const currentDot = (panel: Locator) =>
  panel
    .locator('.metric-pager__dot')
    .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('metric-pager__dot--current')))

/**
 * Taps `opener` and, in the first animation frame after it (which runs before the browser paints what
 * the tap opened), says whether the focus is inside the topmost modal box, then presses Escape on the
 * focused element or takes the back action from that same frame.
 */
export function tapAndLeaveInFirstFrame(opener: Locator, leave: 'Escape' | 'back'): Promise<boolean> {
  return opener.evaluate(
    (el, leave) =>
      new Promise<boolean>((resolve) => {
        // a tap focuses the control before it clicks it
        ;(el as HTMLElement).focus()
        ;(el as HTMLElement).click()
        requestAnimationFrame(() => {
          const box = Array.from(document.querySelectorAll('[aria-modal="true"]')).at(-1)
          const inside = box?.contains(document.activeElement) ?? false
          if (leave === 'back') history.back()
          else
            (document.activeElement ?? document.body).dispatchEvent(
              new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
            )
          resolve(inside)
        })
      }),
    leave,
  )
}
