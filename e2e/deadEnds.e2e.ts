/*
 * Drives the app into situations where it has little to show: closed by back, opened without a
 * login, without analyses, with failing or slow answers, with an expired key. Each test checks the
 * screen reached and, in most cases, the control that leads on from it. Failures and delays are
 * made by routes in the browser, set up before the step that sends the request. Several tests also
 * check that no progress indicator is left, since one that stays would look like an answer still
 * to come.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { backArrow, messageBar, openFromMainMenu, progress, signIn, storeMember, t, top } from './pages.ts'

// The places where a user could be left with nothing to do: every one ends on a screen that says
// what is going on and offers a way on.

const closedPage = (page: Page) => page.getByRole('main').filter({ hasText: t('appClosed.text') })

/**
 * Expects the closed page to be the only thing left: no element with the class "screen" may remain
 * under it. Then it presses the button and checks that the app starts again on the screen named by
 * `next`.
 */
async function expectClosedThenReopen(page: Page, next: 'login' | 'home') {
  await expect(closedPage(page)).toBeVisible()
  await expect(page.locator('.screen')).toHaveCount(0)
  await page.getByRole('button', { name: t('appClosed.open') }).click()
  await expect(top(page)).toHaveAttribute('data-screen', next)
}

test('back from the first login screen closes the app and leaves a page to open it again', async ({
  page,
}) => {
  await page.goto('/')
  await expect(top(page)).toHaveAttribute('data-screen', 'login')
  await expect(page.locator('.screen')).toHaveCount(1)
  await page.goBack()
  await expectClosedThenReopen(page, 'login')
})

test('logout, then back, closes the app; opening it again starts at the login', async ({ page }) => {
  await signIn(page)
  await top(page)
    .getByRole('button', { name: t('appBar.menu'), exact: true })
    .click()
  await page
    .getByRole('dialog', { name: t('appBar.menu') })
    .getByRole('button', { name: t('myPage.logOut'), exact: true })
    .click()
  await page
    .getByRole('dialog', { name: t('new.logout.q') })
    .getByRole('button', { name: t('new.logout.yes') })
    .click()
  await expect(top(page)).toHaveAttribute('data-screen', 'login')
  // The history still holds what came before the logout; back must not bring the member's screens
  // up again.
  await page.goBack()
  await expectClosedThenReopen(page, 'login')
})

test.describe('in Korean', () => {
  test.use({ locale: 'ko-KR' })

  test('the closed page speaks the app’s language', async ({ page }) => {
    await page.goto('/')
    // Waits until the login screen is drawn in Korean, so that back acts on a running app.
    await expect(page.getByRole('button', { name: t('login.loginBtn', 'ko-KR') })).toBeVisible()
    await page.goBack()
    await expect(page.getByText(t('appClosed.text', 'ko-KR'))).toBeVisible()
    await expect(page.getByRole('button', { name: t('appClosed.open', 'ko-KR') })).toBeVisible()
  })
})

for (const route of ['/result', '/progress', '/report']) {
  test(`the ${route} route without a stored login shows the login screen, nothing spinning`, async ({
    page,
  }) => {
    // The listener is attached before the page is opened, so the very first requests are recorded
    // too.
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/api/')) asked.push(r.url())
    })
    await page.goto(route)
    await expect(top(page)).toHaveAttribute('data-screen', 'login')
    await expect(page.getByRole('button', { name: t('login.loginBtn') })).toBeVisible()
    await expect(page.locator('.screen')).toHaveCount(1)
    await expect(page.getByRole('progressbar')).toHaveCount(0)
    // This check does not retry, so it comes last, once the login screen has settled; a request
    // sent while it was starting would be in the list by then.
    expect(asked).toEqual([])
  })
}

test('a member without analyses opening a tab from the result index sees the empty state', async ({
  page,
}) => {
  await signIn(page, { login: { id: 'newuser', password: 'Newuser1!' } })
  await top(page)
    .getByRole('button', { name: t('main.more'), exact: true })
    .click()
  await page
    .getByRole('dialog', { name: t('main.more') })
    .getByRole('button', { name: t('detail1.det1Tit'), exact: true })
    .click()
  await expect(top(page)).toHaveAttribute('data-screen', 'result')
  // The message can run over several lines; only the part before the first line break is looked
  // for.
  await expect(top(page).getByText(t('nodata.home').split('\n')[0] ?? '')).toBeVisible()
  await expect(progress(page)).toHaveCount(0)
  await top(page)
    .getByRole('button', { name: t('accKey.request') })
    .click()
  await expect(top(page)).toHaveAttribute('data-screen', 'keyScreen')
})

test('a product that fails to load says so under the back arrow', async ({ page }) => {
  // The pattern needs one more path segment after "item", so it fails single products while the
  // list, asked for at /api/product/item with a query, still loads.
  await page.route('**/api/product/item/*', (route) => route.fulfill({ status: 500, body: '' }))
  await signIn(page)
  await page.getByRole('button', { name: t('main.product', 'en-US', { n: 1 }) }).click()
  await expect(top(page)).toHaveAttribute('data-screen', 'productScreen')
  await top(page).getByRole('listitem').first().getByRole('button').first().click()
  await expect(top(page)).toHaveAttribute('data-screen', 'prodViewScreen')
  await expect(top(page).getByText(t('shop.loadFail'))).toBeVisible()
  await expect(progress(page)).toHaveCount(0)
  await backArrow(page)
  await expect(top(page)).toHaveAttribute('data-screen', 'productScreen')
})

test('changing category shows the indicator in place of the products until the new list is there', async ({
  page,
}) => {
  await signIn(page)
  await page.getByRole('button', { name: t('main.product', 'en-US', { n: 1 }) }).click()
  await expect(top(page).getByRole('listitem').first()).toBeVisible()
  // The promise's executor runs at once and replaces this empty function, which is there so that
  // the variable has a value from the start.
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => {
    release = resolve
  })
  // Holds back the list of one category only; the request waits in the handler until `release` is
  // called, which keeps the state in between on screen for as long as the checks need.
  await page.route(
    (url) => url.pathname === '/api/product/item' && url.searchParams.get('category') === 'ZP',
    async (route) => {
      await held
      await route.continue()
    },
  )
  await top(page)
    .getByRole('combobox', { name: t('shop.category') })
    .selectOption(t('shop.shopOp2'))
  await expect(progress(page)).toBeVisible()
  await expect(top(page).getByRole('listitem')).toHaveCount(0)
  release()
  await expect(top(page).getByRole('listitem')).toHaveCount(14)
  await expect(progress(page)).toHaveCount(0)
})

test('at 00:00 the access key shows that it has expired, and a new key can be had', async ({ page }) => {
  // Installed before the page is opened, so that the app's timers are made on the controlled
  // clock.
  await page.clock.install()
  await storeMember(page)
  await page.goto('/')
  await page.clock.runFor(1500)
  await expect(top(page)).toHaveAttribute('data-screen', 'home')
  await openFromMainMenu(page, 'setting.setMenu1')
  const key = top(page).getByTestId('access-key')
  // Waits for a text without spaces, so that the key is really there before it is read once for
  // the comparison below.
  await expect(key).toHaveText(/^\S+$/)
  const first = await key.textContent()
  // 180,000 ms are the three minutes that a new countdown shows as 03:00; the timers due in that
  // time fire without a real wait.
  await page.clock.runFor(180_000)
  await expect(top(page).getByTestId('key-countdown')).toHaveText('00:00')
  await expect(key).toHaveText(t('accKey.expired'))
  await top(page)
    .getByRole('button', { name: t('accKey.keyBtn') })
    .click()
  await expect(top(page).getByTestId('key-countdown')).toHaveText('03:00')
  await expect(key).not.toHaveText(t('accKey.expired'))
  // Together with the check above: neither the expiry text nor the first key may still stand
  // there.
  await expect(key).not.toHaveText(first ?? '')
})

test('two failures reported together both reach the user, and the menu button stays usable under a bar', async ({
  page,
}) => {
  // Filled from inside the page through the exposed function. One bar may have given way to the
  // next before a check could look, so the texts are collected as they appear.
  const shown: string[] = []
  await page.exposeFunction('barShown', (text: string) => shown.push(text))
  await page.addInitScript(() => {
    let last = ''
    // Watches the whole document, as the bar does not exist yet when this runs. `last` drops
    // repeats caused by unrelated changes, and is emptied when the bar goes: the texts A, A, none,
    // A are reported as A twice.
    new MutationObserver(() => {
      const text = document.querySelector('.message-bar')?.textContent ?? ''
      if (text !== '' && text !== last)
        (window as unknown as { barShown: (s: string) => void }).barShown(text)
      last = text
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  await page.route('**/api/analysis/simple/**', (route) => route.fulfill({ status: 404, body: '' }))
  await page.route('**/api/analysis/detail/**', (route) => route.fulfill({ status: 500, body: '' }))
  await signIn(page)
  await expect(messageBar(page)).toBeVisible()
  // A click waits until the button can receive it, so a bar lying over it would make this fail
  // after two seconds.
  await top(page)
    .getByRole('button', { name: t('appBar.menu'), exact: true })
    .click({ timeout: 2000 })
  await expect(page.getByRole('dialog', { name: t('appBar.menu') })).toBeVisible()
  // The two requests may fail in either order, so both orders pass; polling leaves time for the
  // second bar.
  await expect.poll(() => shown.join(' | ')).toMatch(/:404:.* \| .*:500:|:500:.* \| .*:404:/)
})
