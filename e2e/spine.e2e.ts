/*
 * Checks how the app starts: which screen follows the start screen, in which language, and what is
 * requested on the way. `recordScreens` notes inside the page when each screen first appeared;
 * tests that compare this with requests, which are timed in Node, add `performance.timeOrigin` to
 * bring both to one clock. Other tests hold requests back to show what appears without their
 * answers. Recorders, routes and stored logins are set up before `goto`, because the start screen
 * is there from the first moment.
 */
import type { Page, Route } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { top } from './pages.ts'
import { t } from './texts.ts'

// When each screen first appeared, in page time (ms since navigation start).
declare global {
  interface Window {
    screensSeen: Record<string, number>
  }
}

/**
 * Runs in each new document before the page's scripts, so the start screen is caught as well. A
 * full page load begins a new record.
 */
async function recordScreens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.screensSeen = {}
    // Observes `document` itself, which exists before any element has been parsed. It reacts to
    // nodes coming and going, not to a changed attribute, and looks through all screens each time.
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll('[data-screen]'))) {
        const name = el.getAttribute('data-screen') ?? ''
        // `??=` keeps the first time: a screen seen at 40 ms still has 40 after later changes to
        // the page.
        window.screensSeen[name] ??= performance.now()
      }
    }).observe(document, { subtree: true, childList: true })
  })
}

/**
 * The app's keys begin with "zelvan.", so `phoneCountry` is read from `zelvan.phoneCountry`. A key
 * not yet written gives null, which is why callers poll.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`zelvan.${k}`), key)

test.describe('first start on a Korean device', () => {
  test.use({ locale: 'ko-KR' })

  test('shows the start screen, then the login in Korean after one second', async ({ page }) => {
    await recordScreens(page)
    await page.goto('/')
    await expect(top(page)).toHaveAttribute('data-screen', 'splash')
    await expect(page.getByRole('img', { name: 'Zelvan Pro' })).toBeVisible()

    await expect(page.getByRole('button', { name: t('login.loginBtn', 'ko-KR') })).toBeVisible()
    await expect(page.getByLabel(t('login.id', 'ko-KR'))).toBeVisible()
    await expect(page.locator('html')).toHaveAttribute('lang', 'ko-KR')
    await expect.poll(() => stored(page, 'phoneCountry')).toBe('KR')
    await expect.poll(() => stored(page, 'dateCountry')).toBe('ko')

    const seen = await page.evaluate(() => window.screensSeen)
    // With the start screen seen at 120 ms and the login at 1130 ms the delay is 1010. A login
    // that was not recorded counts as 0 and fails the lower bound, which leaves 50 ms of play
    // below the full second.
    const delay = (seen.login ?? 0) - (seen.splash ?? 0)
    expect(delay).toBeGreaterThanOrEqual(950)
    expect(delay).toBeLessThan(2000)
  })
})

test.describe('first start on a British English device', () => {
  test.use({ locale: 'en-GB' })

  test('falls back to American English and records the device country', async ({ page }) => {
    await page.goto('/')
    await expect(page.getByRole('button', { name: t('login.loginBtn') })).toBeVisible()
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US')
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr')
    // The device's region and language are kept apart from the language shown: en-GB stores GB and
    // en while the page itself is in en-US.
    await expect.poll(() => stored(page, 'phoneCountry')).toBe('GB')
    await expect.poll(() => stored(page, 'dateCountry')).toBe('en')
  })
})

test.describe('an Arabic device', () => {
  test.use({ locale: 'ar-EG' })

  test('lays the app out right to left', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar-EG')
  })
})

// The start screen checks nothing with the service; with a stored login it only starts the list that the
// home screen shows first, so that the home screen need not wait for it.
const startRoutes = [
  {
    login: 'no stored login',
    stored: undefined,
    screen: 'login',
    button: t('login.loginBtn'),
    askedBefore: [],
  },
  {
    login: 'a stored login',
    stored: 'someone',
    screen: 'home',
    button: t('appBar.menu'),
    askedBefore: ['GET /api/analysis/summary/someone'],
  },
]
// Inside the loop `stored` is the member id of the case and hides the helper of that name.
for (const { login, stored, screen, button, askedBefore } of startRoutes) {
  test(`with ${login} the start screen goes to the ${screen} route, asking the service at most for the list`, async ({
    page,
  }) => {
    const asked: { what: string; at: number }[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      // Timed by Node's clock in milliseconds since the epoch; the time of the screen is brought
      // to the same scale below.
      if (path.startsWith('/api/')) asked.push({ what: `${r.method()} ${path}`, at: Date.now() })
    })
    await recordScreens(page)
    // The case without a login writes nothing, so the app finds no member id.
    if (stored) await page.addInitScript((id) => localStorage.setItem('zelvan.userid', id), stored)
    await page.goto('/')
    await expect(top(page)).toHaveAttribute('data-screen', screen)
    await expect(page.getByRole('button', { name: button, exact: true })).toBeVisible()
    // With a stored login the login screen must not lie beneath the home screen either, so the
    // whole document is counted, not just the top.
    await expect(page.locator('[data-screen=login]')).toHaveCount(screen === 'login' ? 1 : 0)
    // Page time plus `timeOrigin` gives epoch time. With an origin of 1,000,000 and the screen
    // seen at 1,050, it opened at 1,001,050, and a request made at 1,000,400 counts as earlier.
    const opened = await page.evaluate((s) => performance.timeOrigin + (window.screensSeen[s] ?? 0), screen)
    // The whole list is compared, so a second request for the same list, or one for something
    // else, fails as well.
    expect(asked.filter((r) => r.at < opened).map((r) => r.what)).toEqual(askedBefore)
  })
}

test('the home panel shows the list that the start screen asked for', async ({ page }) => {
  const held: Route[] = []
  await recordScreens(page)
  await page.route('**/api/analysis/summary/**', async (route) => {
    // Asks made once the home screen is open stay unanswered: only the start screen's ask can fill the panel.
    const homeOpen = await page.evaluate(() => window.screensSeen.home !== undefined)
    if (!homeOpen) return route.continue()
    held.push(route)
  })
  await page.addInitScript(() => localStorage.setItem('zelvan.userid', 'demouser'))
  await page.goto('/')
  await expect(top(page).locator('.skin-summary__value').first()).toHaveText('32')
  // Lets the held requests finish, so that none is left open when the test ends.
  for (const route of held) await route.continue()
})

test("with a stored login the list and the texts are asked for before the home screen's code, which is few files", async ({
  page,
}) => {
  // The order of this array is the order of the requests, and the checks below compare positions
  // in it.
  const asked: { path: string; at: number }[] = []
  page.on('request', (r) => asked.push({ path: new URL(r.url()).pathname, at: Date.now() }))
  await recordScreens(page)
  await page.addInitScript(() => localStorage.setItem('zelvan.userid', 'demouser'))
  await page.goto('/')
  await expect(top(page).locator('.skin-summary__value').first()).toHaveText('32')
  const opened = await page.evaluate(() => performance.timeOrigin + (window.screensSeen.home ?? 0))
  const paths = asked.map((a) => a.path)
  const entry = paths.findIndex((p) => /^\/static\/index-.*\.js$/.test(p))
  const list = paths.indexOf('/api/analysis/summary/demouser')
  const texts = paths.indexOf('/assets/translations/en-US.json')
  // What the entry's script loads for the home screen (the entry's stylesheet is the page's own).
  const homeCode = asked.filter(
    (a, i) =>
      i > entry && a.at < opened && a.path.startsWith('/static/') && !a.path.startsWith('/static/index-'),
  )
  // A path that was not requested has position -1. This line rules that out for the entry, and
  // being greater than `entry` rules it out for the other two.
  expect(entry).toBeGreaterThanOrEqual(0)
  expect(list).toBeGreaterThan(entry)
  expect(texts).toBeGreaterThan(entry)
  expect(homeCode.length).toBeGreaterThan(0)
  // The first file of the home screen must come after the later of the two: with the list at 3 and
  // the texts at 4, it may stand at 5 at the earliest. The check on the length above makes sure
  // there is a first one.
  expect(paths.indexOf(homeCode[0]!.path)).toBeGreaterThan(Math.max(list, texts))
  // Its code and styles in a few files, not two dozen.
  expect(homeCode.length, homeCode.map((a) => a.path).join(' ')).toBeLessThanOrEqual(4)
})

test('the start screen paints from the page alone, before any code or stylesheet has come', async ({
  page,
}) => {
  const held: Route[] = []
  let holding = true
  // While `holding` is true a request is only put aside, neither answered nor refused, so the page
  // goes on waiting for it.
  await page.route('**/static/**', (route) => (holding ? held.push(route) : route.continue()))
  // By default `goto` waits for the load event, which cannot come while the page's files are held
  // back. `commit` returns as soon as the document starts to arrive.
  await page.goto('/', { waitUntil: 'commit' })
  const logo = page.getByRole('img', { name: 'Zelvan Pro' })
  await expect(logo).toBeVisible()
  // The page's own rules lay it out: three quarters of the width, a third of the height down.
  const width = page.viewportSize()?.width ?? 0
  // A viewport 1280 wide expects a logo of 960; with 0 digits the match has to be within half a
  // pixel.
  await expect
    .poll(() => logo.evaluate((el) => el.getBoundingClientRect().width))
    .toBeCloseTo(width * 0.75, 0)
  await expect.poll(() => logo.evaluate((el) => el.getBoundingClientRect().top)).toBeGreaterThan(100)
  // The page's own script has marked the first frame (its policy lets that inline text run).
  await expect
    .poll(() => page.evaluate(() => (window as { splashShownAt?: number }).splashShownAt))
    .toBeGreaterThan(0)
  // Proves that files were really asked for and held, so the logo was drawn without them.
  await expect.poll(() => held.length).toBeGreaterThan(0)
  // Switched before the release, so that files which the released code asks for pass straight
  // through instead of being put aside too.
  holding = false
  for (const route of held) await route.continue()
  await expect(page.getByRole('button', { name: t('login.loginBtn') })).toBeVisible()
})

test('opening the app at a named route shows the start screen, then that route on top', async ({ page }) => {
  await recordScreens(page)
  await page.goto('/language')
  await expect(top(page)).toHaveAttribute('data-screen', 'splash')
  await expect(page.getByRole('img', { name: 'Zelvan Pro' })).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-screen', 'language')
  const names = () =>
    page.locator('.screen').evaluateAll((els) => els.map((e) => e.getAttribute('data-screen')))
  // The start screen gives way to where it leads; the route from the address lies on top of that.
  await expect.poll(names).toEqual(['login', 'language'])
  await page.goBack()
  await expect(page.locator('.screen')).toHaveCount(1)
  await expect(top(page)).toHaveAttribute('data-screen', 'login')
})

test("the browser's back at the root closes the app, never showing the start screen again", async ({
  page,
}) => {
  await page.goto('/')
  // Going back before the login shows would test leaving the start screen, not the root.
  await expect(page.getByRole('button', { name: t('login.loginBtn') })).toBeVisible()
  await page.goBack()
  await expect(page.locator('html')).toHaveAttribute('data-app-closed', 'true')
  // No screen is left at all, so the logo found next belongs to the closed page and not to a start
  // screen still in place.
  await expect(page.locator('.screen')).toHaveCount(0)
  await expect(page.getByRole('img', { name: 'Zelvan Pro' })).toBeVisible()
  await expect(page.getByRole('button', { name: t('appClosed.open') })).toBeVisible()
})
