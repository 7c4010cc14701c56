import fs from 'node:fs'
import type { ConsoleMessage, Page, Request } from '@playwright/test'
import type { RunningCloud } from '../server/main.ts'
import { expect } from './fixtures.ts'

// Shared by the fault, bad-input, accessibility and security suites: what a page printed and threw,
// the message bars it showed, and the ways into the screens.

type Texts = Record<string, Record<string, string>>
const translations = (code: string) =>
  JSON.parse(fs.readFileSync(`public/assets/translations/${code}.json`, 'utf8')) as Texts
const en = translations('en-US')

/** The English text of a translation key ("new.fail.joinok" is "fail.joinok" of the group "new"). */
export function t(key: string): string {
  const dot = key.indexOf('.')
  const text = en[key.slice(0, dot)]?.[key.slice(dot + 1)]
  if (text === undefined) throw new Error(`no English text for ${key}`)
  return text
}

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

/** The last code texted to a number in international form. */
export function textedCode(cloud: RunningCloud, e164: string): string {
  const code = /code is (\d+)/.exec(
    cloud
      .outbox('sms-code')
      .filter((m) => m.recipient === e164)
      .at(-1)?.text ?? '',
  )
  if (!code?.[1]) throw new Error(`no code texted to ${e164}`)
  return code[1]
}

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
