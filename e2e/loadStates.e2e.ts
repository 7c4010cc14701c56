/*
 * Checks the error state that several screens share: a paragraph with the reason and a retry
 * button inside `.load-failure`. Routes refuse one service by its path, the test waits for the
 * message, then ends the fault and lets the screen recover by button, by timer, by a visibility
 * event or by the connection's return. The two tables generate one test per row. A fault has to be
 * lifted before the recovery is triggered, or the new request would be refused too.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { homeScreen, openFromMainMenu, storeMember, t, top, watchPage } from './pages.ts'

// What a screen shows when its list cannot be had: what happened, in a sentence, and "Try again";
// never the empty state of a member without analyses. And how it comes back by itself.

const summaryPath = /^\/api\/analysis\/summary\/demouser$/
const failure = (page: Page) => top(page).locator('.load-failure')
const refused = (status: number) => t('load.refused').replace('{{status}}', String(status))

/** Refuses the member's list with `status` until the returned function lifts it; counts the refusals. */
async function refuseList(page: Page, status = 500) {
  let hits = 0
  const matches = (url: URL) => summaryPath.test(url.pathname)
  const handler = (route: Parameters<Parameters<Page['route']>[1]>[0]) => {
    hits++
    return route.fulfill({ status, contentType: 'application/json', body: '{"message":"refused"}' })
  }
  await page.route(matches, handler)
  return { hits: () => hits, lift: () => page.unroute(matches, handler) }
}

/**
 * The order matters: a check for absence also passes on a screen that has not loaded yet, so the
 * message is awaited first.
 */
async function saysRefusedNotEmpty(page: Page, status: number): Promise<void> {
  await expect(failure(page).getByRole('paragraph')).toHaveText(refused(status))
  await expect(homeScreen(page).empty).toHaveCount(0)
  await expect(top(page).getByRole('button', { name: t('accKey.request') })).toHaveCount(0)
}

const screens = [
  { route: '/', screen: 'home', shown: (page: Page) => homeScreen(page).picker },
  { route: '/result', screen: 'result', shown: (page: Page) => top(page).getByRole('tab').first() },
  {
    route: '/progress',
    screen: 'progress',
    shown: (page: Page) => top(page).getByRole('region', { name: t('new.totalpoint') }),
  },
]

for (const { route, screen, shown } of screens) {
  test(`a refused list on the ${screen} screen says so to a member with analyses, and "Try again" brings it`, async ({
    page,
  }) => {
    const watch = watchPage(page)
    await storeMember(page)
    const fault = await refuseList(page)
    await page.goto(route)
    await expect(top(page)).toHaveAttribute('data-screen', screen)
    await saysRefusedNotEmpty(page, 500)
    await fault.lift()
    await failure(page)
      .getByRole('button', { name: t('load.retry') })
      .click()
    await expect(shown(page)).toBeVisible()
    await expect(failure(page)).toHaveCount(0)
    watch.expectClean()
  })
}

test('a failed home screen tries again by itself after a wait, and only once at a time', async ({ page }) => {
  // Installed before the page loads, so that the app's timers run on the clock that `runFor`
  // moves.
  await page.clock.install()
  await storeMember(page)
  const fault = await refuseList(page, 503)
  await page.goto('/')
  await page.clock.runFor(1500)
  await saysRefusedNotEmpty(page, 503)
  // Start-up may ask more than once, so the count is taken as it stands instead of being compared
  // with 1.
  const first = fault.hits()
  // Well before the first wait is over, nothing more is asked.
  await page.clock.runFor(2000)
  expect(fault.hits()).toBe(first)
  await fault.lift()
  // No request may come between 1.5 and 3.5 seconds; the next 4 seconds, up to 7.5, have to bring
  // the retry, which now finds the list served.
  await page.clock.runFor(4000)
  await expect(homeScreen(page).picker).toBeVisible()
  await expect(homeScreen(page).summary('viewSkin')).toHaveText('32')
})

test('a failed screen loads again when the app comes back into view', async ({ page }) => {
  await storeMember(page)
  const fault = await refuseList(page)
  await page.goto('/')
  await saysRefusedNotEmpty(page, 500)
  await fault.lift()
  await page.evaluate(() => {
    // The page does not really leave view in the test, so the state is pinned to `visible` and the
    // event is sent by hand.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await expect(homeScreen(page).picker).toBeVisible()
})

const services = [
  {
    what: 'visit history',
    path: /^\/api\/analysis\/visit\/demouser$/,
    open: (page: Page) => openFromMainMenu(page, 'setting.visitTit'),
    screen: 'historyScreen',
    shown: (page: Page) => top(page).getByRole('listitem'),
    count: 8,
  },
  {
    what: 'access key',
    path: /^\/api\/membership\/authorize\/customer\/demouser$/,
    open: (page: Page) => openFromMainMenu(page, 'setting.setMenu1'),
    screen: 'keyScreen',
    // Counts the element only once it holds eight characters from A to Z and 2 to 9; a blank or a
    // message in it leaves the count at 0.
    shown: (page: Page) =>
      top(page)
        .getByTestId('access-key')
        .filter({ hasText: /^[A-Z2-9]{8}$/ }),
    count: 1,
  },
  {
    what: 'catalogue',
    path: /^\/api\/product\/item$/,
    open: (page: Page) =>
      top(page)
        .getByRole('button', { name: t('main.product', 'en-US', { n: 1 }) })
        .click(),
    screen: 'productScreen',
    shown: (page: Page) => top(page).getByRole('listitem'),
    count: 9,
  },
]

for (const { what, path, open, screen, shown, count } of services) {
  test(`the ${what} says why it has nothing, offline or refused, and "Try again" brings it`, async ({
    page,
    context,
  }) => {
    await storeMember(page)
    await page.goto('/')
    await expect(homeScreen(page).picker).toBeVisible()
    const matches = (url: URL) => path.test(url.pathname)
    // Set after the home screen has loaded, so that the refusal meets the service about to be
    // opened.
    await page.route(matches, (r) => r.fulfill({ status: 500, body: '{}' }))
    await open(page)
    await expect(top(page)).toHaveAttribute('data-screen', screen)
    await expect(failure(page).getByRole('paragraph')).toHaveText(refused(500))
    await expect(top(page).getByRole('progressbar', { name: t('progress.loading') })).toHaveCount(0)

    // Offline, the same try says that the phone is offline.
    await page.unroute(matches)
    // The route had to go first: a fulfilled route answers without the network, so the screen
    // would report 500 again instead of being offline.
    await context.setOffline(true)
    await failure(page)
      .getByRole('button', { name: t('load.retry') })
      .click()
    await expect(failure(page).getByRole('paragraph')).toHaveText(t('load.offline'))
    // No button is pressed after this; the list has to come back by itself once the connection
    // does.
    await context.setOffline(false)
    await expect(shown(page)).toHaveCount(count)
    await expect(failure(page)).toHaveCount(0)
  })
}
