import { test as base, type Page, type Request, type Route } from '@playwright/test'
import type { RunningCloud } from '../server/main.ts'
import { expect, startTestCloud } from './fixtures.ts'
import {
  backArrow,
  openFromMainMenu,
  openHome,
  openResultIndexEntry,
  type PageWatch,
  storeMember,
  t,
  top,
  trackRequests,
  watchPage,
} from './pages.ts'

// Answers that arrive late or out of order, screens that close while they wait, and timers that must
// stop with their screen.

declare global {
  interface Window {
    liveIntervals: () => number
  }
}

/** Counts the periodic timers that are running, so a test can see one left behind. */
async function countIntervals(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const live = new Set<number>()
    const set = window.setInterval.bind(window)
    const clear = window.clearInterval.bind(window)
    window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = set(handler, ms, ...args)
      live.add(id)
      return id
    }) as typeof window.setInterval
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) live.delete(id)
      clear(id)
    }) as typeof window.clearInterval
    window.liveIntervals = () => live.size
  })
}

/** Holds every answer to the matching requests until released, in the order the test chooses. */
async function hold(page: Page, path: RegExp) {
  const waiting: { request: Request; go?: () => void }[] = []
  await page.route(
    (url) => path.test(url.pathname),
    (route: Route) =>
      new Promise<void>((done) => {
        waiting.push({
          request: route.request(),
          go: () => {
            void route
              .continue()
              .catch(() => {})
              .finally(done)
          },
        })
      }),
  )
  return {
    count: () => waiting.length,
    /** Lets the answers through whose URL contains the text; all of them without one. */
    release(part = '') {
      for (const w of waiting.filter((x) => x.request.url().includes(part))) {
        w.go?.()
        w.go = undefined
      }
    },
    /** Whether the request is still held back. */
    holds: (r: Request) => waiting.some((w) => w.request === r && w.go),
  }
}

const goBack = async (page: Page) => {
  await page.goBack()
}

const screens = (page: Page) =>
  page.locator('.screen').evaluateAll((els) => els.map((e) => e.getAttribute('data-screen')))

const test = base.extend<{ cloud: RunningCloud; watch: PageWatch }>({
  cloud: async ({ page }, use) => {
    const cloud = await startTestCloud()
    await use(cloud)
    await page.context().close()
    await cloud.close()
  },
  watch: async ({ page }, use) => {
    const watch = watchPage(page)
    await use(watch)
    watch.expectClean()
  },
})

test('two quick picks whose answers arrive in reverse order end with the later pick', async ({
  page,
  cloud,
  watch,
}) => {
  const requests = trackRequests(page)
  await storeMember(page)
  await openHome(page, cloud.url)
  await openResultIndexEntry(page, 'total1.tot1Sub')
  const total = top(page).getByTestId('total-value')
  await expect(total).toHaveText('70')
  const held = await hold(page, /^\/api\/analysis\/(simple|detail)\/ridedadez\/(ZA2508211105|ZA2505030915)$/)
  const picker = top(page).getByRole('combobox', { name: t('main.mainTit') })
  await picker.selectOption({ label: '2025-08-21 AM 11:05' })
  await picker.selectOption({ label: '2025-05-03 AM 09:15' })
  await expect.poll(held.count).toBe(4)
  // The later pick is answered first (scores view, 62); the earlier one last (ages view, 36) is dropped.
  held.release('ZA2505030915')
  await expect(total).toHaveText('62')
  const late = page.waitForResponse((r) => r.url().endsWith('/simple/ridedadez/ZA2508211105'))
  held.release('ZA2508211105')
  await late
  await requests.settled()
  await expect(total).toHaveText('62')
  await expect(top(page).getByRole('combobox', { name: t('total1.viewPick') })).toHaveValue('1')
  await expect(picker.locator('option:checked')).toHaveText('2025-05-03 AM 09:15')
  expect(await watch.bars()).toEqual([])
})

// A screen that leaves the stack while its request is out; the answer then arrives.
const closedScreens: {
  what: string
  path: RegExp
  open: (page: Page, at: string) => Promise<void>
  close: (page: Page) => Promise<void>
  /** The screen shown after the close, which the late answer must leave alone. */
  after: string
}[] = [
  {
    what: 'product detail, by the system back action',
    path: /^\/api\/product\/item\/[^/]+$/,
    open: async (page, at) => {
      await storeMember(page)
      await openHome(page, at)
      await top(page)
        .getByRole('button', { name: t('main.product', 'en-US', { n: 1 }) })
        .click()
      await top(page).getByRole('listitem').first().getByRole('button').first().click()
    },
    close: goBack,
    after: 'productScreen',
  },
  {
    what: 'product catalogue, by its back arrow',
    path: /^\/api\/(product\/item|membership\/member\/partner\/.*)$/,
    open: async (page, at) => {
      await storeMember(page)
      await openHome(page, at)
      await top(page)
        .getByRole('button', { name: t('main.product', 'en-US', { n: 1 }) })
        .click()
    },
    close: backArrow,
    after: 'home',
  },
  {
    what: 'result screen, by the system back action',
    path: /^\/api\/analysis\/(summary|simple|detail)\//,
    open: async (page, at) => {
      await storeMember(page)
      await openHome(page, at)
      await openResultIndexEntry(page, 'detail1.det1Tit')
    },
    close: goBack,
    after: 'home',
  },
  {
    what: 'profile, replaced through the main menu',
    path: /^\/api\/membership\/member\/customer\/demouser$/,
    open: async (page, at) => {
      await storeMember(page)
      await openHome(page, at)
      await openFromMainMenu(page, 'myPage.myTit')
    },
    close: async (page) => {
      await backArrow(page)
      await openFromMainMenu(page, 'setting.visitTit')
    },
    after: 'historyScreen',
  },
  {
    what: 'access key, replaced through the main menu',
    path: /^\/api\/membership\/authorize\/customer\/demouser$/,
    open: async (page, at) => {
      await storeMember(page)
      await openHome(page, at)
      await openFromMainMenu(page, 'setting.setMenu1')
    },
    close: async (page) => {
      await backArrow(page)
      await openFromMainMenu(page, 'setting.visitTit')
    },
    after: 'historyScreen',
  },
  {
    what: 'password recovery, by the system back action',
    path: /^\/api\/membership\/find\/customer\/$/,
    open: async (page, at) => {
      await page.goto(`${at}/idpwfind`)
      await top(page)
        .getByRole('tab', { name: t('login.pw') })
        .click()
      const pw = top(page).getByRole('tabpanel', { name: t('login.pw') })
      await pw.getByLabel(t('join.id')).fill('newuser')
      await pw.getByLabel(t('join.name')).fill('이준호')
      await pw.getByLabel(t('join.hp')).fill('010-5372-1946')
      await pw.getByRole('button', { name: t('quest.quBtnOk') }).click()
    },
    close: goBack,
    after: 'login',
  },
]

for (const c of closedScreens) {
  test(`a late answer for a closed screen changes nothing: ${c.what}`, async ({ page, cloud, watch }) => {
    await page.clock.install()
    await countIntervals(page)
    const requests = trackRequests(page)
    const held = await hold(page, c.path)
    await c.open(page, cloud.url)
    await expect.poll(held.count).toBeGreaterThan(0)
    await c.close(page)
    await expect(top(page)).toHaveAttribute('data-screen', c.after)
    const before = await screens(page)
    const intervals = await page.evaluate(() => window.liveIntervals())
    held.release()
    // A request the closed screen's answer leads to would be held in its turn, and stay so.
    await requests.settled(held.holds)
    // Past any delay a screen starts after an answer (the recovery's one second).
    await page.clock.runFor(1500)
    await requests.settled(held.holds)
    expect(await screens(page)).toEqual(before)
    await expect(top(page)).toHaveAttribute('data-screen', c.after)
    expect(await page.evaluate(() => window.liveIntervals())).toBe(intervals)
    watch.expectClean()
  })
}

test('the countdowns stop when their screen closes', async ({ page, cloud, watch }) => {
  await countIntervals(page)
  await storeMember(page)
  await openHome(page, cloud.url)
  await openFromMainMenu(page, 'setting.setMenu1')
  await expect(top(page).getByTestId('access-key')).toHaveText(/\S/)
  await expect.poll(() => page.evaluate(() => window.liveIntervals())).toBe(1)
  // Below a new home screen the key screen is still open, and its countdown runs on.
  await backArrow(page)
  await expect.poll(() => page.evaluate(() => window.liveIntervals())).toBe(1)
  await openFromMainMenu(page, 'setting.visitTit')
  await expect(top(page)).toHaveAttribute('data-screen', 'historyScreen')
  await expect.poll(() => page.evaluate(() => window.liveIntervals())).toBe(0)

  await page.goto(`${cloud.url}/register`)
  await top(page).getByLabel(t('join.hp'), { exact: true }).fill('2015550123')
  await top(page)
    .getByRole('button', { name: t('join.hpVal'), exact: true })
    .click()
  await expect(top(page).getByRole('timer')).toBeVisible()
  await expect.poll(() => page.evaluate(() => window.liveIntervals())).toBe(1)
  // With a stored login the start screen gives way to home and the address's form opens over it:
  // back returns there, and the form's countdown ends with it.
  await backArrow(page)
  await expect(top(page)).toHaveAttribute('data-screen', 'home')
  await expect.poll(() => page.evaluate(() => window.liveIntervals())).toBe(0)
  expect(await watch.bars()).toContain(t('new.success') + t('new.success.txt'))
})
