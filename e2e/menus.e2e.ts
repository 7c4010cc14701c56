/*
 * Checks how the menus move through the app's stack of screens and what the back action does from
 * each place. The tests sign in through the page objects, open a menu, then look at the
 * data-screen of the top screen and at the number of screens in the page. Logout is also followed
 * into local storage and the credential store, and the language test starts from its own address
 * without a sign-in.
 */
import { expect, test } from './fixtures.ts'
import { homeScreen, mainMenu, signIn, storedKeys, swipe, top, vaultRecords } from './pages.ts'
import { t } from './texts.ts'

/**
 * The closed state is an attribute on the root element, so a count of one means closed and a count
 * of zero means still open.
 */
const appClosed = (page: import('@playwright/test').Page) => page.locator('html[data-app-closed="true"]')

test('a main-menu entry replaces the whole stack, so the back action then closes the application', async ({
  page,
}) => {
  await signIn(page)
  await homeScreen(page).openMainMenu()
  await mainMenu(page).entry(t('setting.setMenu6')).click()
  await expect(top(page)).toHaveAttribute('data-screen', 'dataManageScreen')
  // Counts hidden screens too, unlike top, so one means that the home screen has left the stack
  // and is not just covered.
  await expect(page.locator('.screen')).toHaveCount(1)
  await page.goBack()
  await expect(appClosed(page)).toHaveCount(1)
})

test('"NO" to the logout question keeps the member; "Yes" leaves only the login, the store and token gone', async ({
  page,
}) => {
  await signIn(page)
  // The token's record must be there before logout; otherwise the zero expected at the end could
  // mean that it was never written.
  await expect.poll(() => vaultRecords(page)).toBe(1)
  const home = homeScreen(page)
  await home.openMainMenu()
  await mainMenu(page).entry(t('myPage.logOut')).click()
  const question = page.getByRole('dialog', { name: t('new.logout.q') })
  await question.getByRole('button', { name: t('new.logout.no') }).click()
  await expect(question).toBeHidden()
  expect(await storedKeys(page)).toContain('zelvan.userid')

  // The menu is still open behind the answered question, so the entry is clicked again without
  // opening the menu first.
  await mainMenu(page).entry(t('myPage.logOut')).click()
  await question.getByRole('button', { name: t('new.logout.yes') }).click()
  await expect(top(page)).toHaveAttribute('data-screen', 'login')
  await expect(page.locator('.screen')).toHaveCount(1)
  await expect.poll(() => storedKeys(page)).toEqual([])
  await expect.poll(() => vaultRecords(page)).toBe(0)
  await page.goBack()
  await expect(appClosed(page)).toHaveCount(1)
})

test('the last entry of the result index opens the result screen on its last tab, over the home screen', async ({
  page,
}) => {
  await signIn(page)
  await homeScreen(page).openResultIndex()
  await page
    .getByRole('dialog', { name: t('main.more') })
    .getByRole('button', { name: t('detail1.det12Tit'), exact: true })
    .click()
  await expect(top(page)).toHaveAttribute('data-screen', 'result')
  await expect(page.getByRole('tab', { name: t('detail1.det12Tit'), exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  // The index must not return with the back action: home is on top and no dialog is left open.
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-screen', 'home')
  await expect(page.getByRole('dialog')).toHaveCount(0)
})

test('menus open with a swipe from their edge and close with the back action and a tap beside them', async ({
  page,
}) => {
  await signIn(page)
  const index = page.getByRole('dialog', { name: t('main.more') })
  // Starts near the right edge and moves 105 pixels left with 5 of vertical drift; the main menu
  // below opens the opposite way, from x 3 to 120.
  await swipe(page, { x: 355, y: 400 }, { x: 250, y: 405 })
  await expect(index).toBeVisible()
  await expect(index).toHaveCSS('width', '270px')
  await page.goBack()
  await expect(index).toBeHidden()
  await expect(top(page)).toHaveAttribute('data-screen', 'home')

  await swipe(page, { x: 3, y: 400 }, { x: 120, y: 410 })
  await expect(mainMenu(page).panel).toBeVisible()
  await page.mouse.click(340, 300)
  await expect(mainMenu(page).panel).toBeHidden()
})

test('the language screen records the ticked code and opens the login screen', async ({ page }) => {
  await page.goto('/language')
  await expect(top(page)).toHaveAttribute('data-screen', 'language')
  await page.getByRole('checkbox', { name: /English/ }).click()
  // Ticking a second language has to untick the first, hence the count of one.
  await page.getByRole('checkbox', { name: /日本語/ }).click()
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(1)
  await page.getByRole('button', { name: t('language.choose') }).click()
  await expect(page.getByRole('status')).toContainText(t('language.saved'))
  await expect(top(page)).toHaveAttribute('data-screen', 'login')
  // The last ticked box decides the stored code, and polling allows for a write that follows the
  // screen change.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('zelvan.phoneCountry'))).toBe('Jp')
  // The display language stays the one chosen at start.
  await expect(page.getByRole('button', { name: t('login.loginBtn') })).toBeVisible()
})
