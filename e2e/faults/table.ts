import { test as base, type Locator, type Page, type Request, type Route } from '@playwright/test'
import type { RunningCloud } from '../../server/main.ts'
import { expect, startTestCloud } from '../fixtures.ts'
import {
  backArrow,
  noBarUp,
  openHome,
  type PageWatch,
  progress,
  storeMember,
  t,
  top,
  watchPage,
} from '../pages.ts'

// The runner of the fault table, whose rows live in one file per area beside it: every request the app
// makes, under every way it can go wrong: a 500, a 404, a body that is not JSON (with the success
// status), a dropped connection and an answer that takes its time (held while the screen is checked,
// then let through). Each case then lifts the fault, retries by the user's own action and leaves the
// screen, so that a fault never leaves the app stuck.

export interface Case {
  page: Page
  cloud: RunningCloud
  at: string
  watch: PageWatch
}
export type Step = (c: Case) => Promise<void>

/** What the member sees after an answer: the message bars (title and text keys, or fixed texts). */
interface Outcome {
  bars?: [string, string][]
  /** A console line the screen writes, exactly. */
  log?: string
  shows: Step
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'

export interface Row {
  what: string
  method: Method
  path: RegExp
  /** The row's success status; the body is read as JSON on it when `readsJson`. */
  ok: number
  readsJson: boolean
  /** The screen where the request is sent, and how to get there. */
  screen: string
  start: Step
  /** The member's action that sends the request. */
  act: Step
  /** The action opens the screen itself; a retry leaves and opens it again. */
  opens?: boolean
  /** The screen as it was: what a transport failure leaves. */
  unchanged: Step
  /** What an answer that never comes, or cannot be read, leads to; `unchanged` when absent. */
  lost?: Outcome
  /** What shows while the answer is on its way; `unchanged` when absent. */
  waiting?: Step
  success: Outcome
  /** The outcome of the success status when it is not what the real answer gives. */
  onOk?: Outcome
  /** Outcomes of the named statuses; any other status gives `other`. */
  named?: Partial<Record<500 | 404, Outcome>>
  other: Outcome
  /** The member's own way to try again after a failure; by default the same action (or reopening). */
  again?: Step
  /** The screen's way back, and where it leads. */
  leave?: { act: Step; to: string }
}

export const screenIs = (name: string) => (c: Case) =>
  expect(top(c.page)).toHaveAttribute('data-screen', name)
export const both =
  (...steps: Step[]): Step =>
  async (c) => {
    for (const s of steps) await s(c)
  }
export const field = (c: Case, label: string) => top(c.page).getByLabel(label, { exact: true })
const button = (c: Case, name: string) => top(c.page).getByRole('button', { name, exact: true })
export const press = (name: string) => (c: Case) => button(c, name).click()
export const nothing: Step = async () => {}
export const signedIn: Step = async (c) => {
  await storeMember(c.page)
  await openHome(c.page, c.at)
}
export const back: Step = (c) => backArrow(c.page)
export const goBack: Step = async (c) => {
  await c.page.goBack()
}
const textOf = (key: string) => (/^[A-Za-z]\w*(\.\w+)+$/.test(key) ? t(key) : key)

/** The bar of a submit the service refused with `status`. */
export const refusedBar = (status: number): [string, string] => [
  'new.fail',
  t('submit.refused').replace('{{status}}', String(status)),
]
/** The bar of a submit that got no answer it could use (the phone is online). */
export const unansweredBar: [string, string] = ['new.fail', 'submit.unanswered']
/** The outcomes of a submit the service refused (500, 404) or left without a usable answer. */
export const failedSubmit = (shows: Step) => ({
  named: { 500: { bars: [refusedBar(500)], shows }, 404: { bars: [refusedBar(404)], shows } },
  lost: { bars: [unansweredBar], shows },
})

export const onProgress = (name: string) => async (c: Case) => {
  await screenIs(name)(c)
  await expect(progress(c.page)).toBeVisible()
}
export const codeField = (c: Case) => field(c, t('join.codeField'))

/** The screen says in a sentence why it has nothing to show, and offers to try again; `within` narrows it. */
export const loadFailed =
  (name: string, says: string | RegExp, within?: (c: Case) => Locator): Step =>
  async (c) => {
    await screenIs(name)(c)
    const failure = (within?.(c) ?? top(c.page)).locator('.load-failure')
    await expect(failure.getByRole('paragraph')).toHaveText(says)
    await expect(failure.getByRole('button', { name: t('load.retry') })).toBeVisible()
    await expect(top(c.page).getByText(t('nodata.home').split('\n')[0]!, { exact: false })).toHaveCount(0)
  }
const refusedText = new RegExp(
  `^${t('load.refused').replace(/[().]/g, '\\$&').replace('{{status}}', '(500|404)')}$`,
)
/** What a refused load says (the status named); what one that got no usable answer says. */
export const refusedOn = (name: string, within?: (c: Case) => Locator) =>
  loadFailed(name, refusedText, within)
export const unansweredOn = (name: string, within?: (c: Case) => Locator) =>
  loadFailed(name, t('load.unanswered'), within)
export const retryLoad = press(t('load.retry'))
export const backToHome = { act: back, to: 'home' }

type Fault = '500' | '404' | 'not JSON' | 'dropped' | 'delayed'
const faults: Fault[] = ['500', '404', 'not JSON', 'dropped', 'delayed']

/** Puts the fault on every request of the row until it is lifted; a delayed answer waits for `release`. */
async function inject(page: Page, row: Row, fault: Fault) {
  let hits = 0
  let release = () => {}
  const released = new Promise<void>((resolve) => {
    release = resolve
  })
  const matches = (url: URL) => row.path.test(url.pathname)
  const handler = async (route: Route) => {
    if (route.request().method() !== row.method) return route.fallback()
    hits++
    const json = 'application/json; charset=utf-8'
    switch (fault) {
      case '500':
        return route.fulfill({ status: 500, contentType: json, body: '{"message":"internal error"}' })
      case '404':
        return route.fulfill({ status: 404, contentType: json, body: '{"message":"not found"}' })
      case 'not JSON':
        return route.fulfill({ status: row.ok, contentType: 'text/html', body: '<html><h1>Bad gateway</h1>' })
      case 'dropped':
        return route.abort('connectionreset')
      case 'delayed':
        await released
        // The page may have gone on meanwhile; then there is nobody left to answer.
        return route.continue().catch(() => {})
    }
  }
  await page.route(matches, handler)
  return {
    hits: () => hits,
    release,
    lift: () => page.unroute(matches, handler),
  }
}

/** Checks an outcome: exactly the bars named (none when none are), the console line, the screen. */
async function expectOutcome(c: Case, outcome: Outcome): Promise<void> {
  const wanted = (outcome.bars ?? []).map(([title, message]) => textOf(title) + textOf(message))
  for (const bar of wanted) await expect.poll(() => c.watch.bars()).toContain(bar)
  await outcome.shows(c)
  if (outcome.log) await expect.poll(() => c.watch.lines()).toContain(outcome.log)
  // Every answer handled, so that a stray bar would be up before the bars are counted.
  await c.watch.settled()
  expect([...new Set(await c.watch.bars())]).toEqual(wanted)
}

function faultOutcome(row: Row, fault: Fault): Outcome {
  switch (fault) {
    case '500':
    case '404':
      return row.named?.[fault === '500' ? 500 : 404] ?? row.other
    case 'not JSON':
      // A body that is not read cannot spoil the answer.
      return row.readsJson ? (row.lost ?? { shows: row.unchanged }) : (row.onOk ?? row.success)
    case 'dropped':
      return row.lost ?? { shows: row.unchanged }
    case 'delayed':
      return { shows: row.unchanged }
  }
}

/** The cloud client's own console line for a failure that it swallows. */
function clientLine(fault: Fault, row: Row): RegExp | undefined {
  if (fault === 'dropped') return new RegExp(`^${row.method} /api/\\S* failed: `)
  if (fault === 'not JSON' && row.readsJson)
    return new RegExp(`^${row.method} /api/\\S*: unreadable answer: `)
  return undefined
}

/** The home screen's main menu opens, and the system back action closes it again. */
async function menusWork(c: Case): Promise<void> {
  await top(c.page)
    .getByRole('button', { name: t('appBar.menu'), exact: true })
    .click()
  const menu = c.page.getByRole('dialog', { name: t('appBar.menu') })
  await expect(menu).toBeVisible()
  await c.page.goBack()
  await expect(menu).toBeHidden()
  await screenIs('home')(c)
}

async function tryAgain(c: Case, row: Row): Promise<void> {
  await noBarUp(c.page)
  const screenNow = await top(c.page).getAttribute('data-screen')
  if (row.opens && !row.again) await row.leave!.act(c)
  else if (screenNow !== row.screen) await row.start(c)
  await c.watch.mark()
  await (row.again ?? row.act)(c)
  await expectOutcome(c, row.success)
}

const test = base.extend<{ at: Case }>({
  at: async ({ page }, use) => {
    const cloud = await startTestCloud()
    const watch = watchPage(page)
    await use({ page, cloud, at: cloud.url, watch })
    // The browser keeps idle connections per context, and they would keep the cloud from closing.
    await page.context().close()
    await cloud.close()
  },
})

/** The cloud's one request of a row, when it is held back. */
const isRequestOf = (row: Row) => (r: Request) =>
  r.method() === row.method && row.path.test(new URL(r.url()).pathname)

export function runFaultTable(rows: Row[]): void {
  for (const row of rows) runRow(row)
}

function runRow(row: Row): void {
  test.describe(`${row.method} ${row.what}`, () => {
    for (const fault of faults) {
      test(fault, async ({ at: c }) => {
        await row.start(c)
        const injected = await inject(c.page, row, fault)
        await c.watch.mark()
        await row.act(c)
        await expect.poll(injected.hits).toBeGreaterThan(0)

        if (fault === 'delayed') {
          await (row.waiting ?? row.unchanged)(c)
          // Everything but the held answer has come and been handled, and the screen still waits.
          await c.watch.settled(isRequestOf(row))
          await (row.waiting ?? row.unchanged)(c)
          expect(await c.watch.bars()).toEqual([])
          injected.release()
          await expectOutcome(c, row.success)
        } else {
          await expectOutcome(c, faultOutcome(row, fault))
          const line = clientLine(fault, row)
          if (line) expect(c.watch.lines().some((l) => line.test(l))).toBe(true)
          await injected.lift()

          // The member tries again by their own action, and it works (unless the unread body let the
          // first try succeed). A bar still up could hide a new one with the same text.
          const succeeded = fault === 'not JSON' && !row.readsJson && !row.onOk
          if (!succeeded) await tryAgain(c, row)
        }
        await injected.lift()

        if (row.leave && (await top(c.page).getAttribute('data-screen')) === row.screen) {
          await row.leave.act(c)
          await screenIs(row.leave.to)(c)
          if (row.leave.to === 'home') await menusWork(c)
        }
        c.watch.expectClean()
      })
    }
  })
}
