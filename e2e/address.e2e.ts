/*
 * Checks that an address is enough to find a screen again. The tests walk to a screen, wait until
 * the address names it, reload, and compare the result with a label or heading read beforehand. A
 * load starts the app afresh, so what comes back has to come from the address or from browser
 * storage, where the hook puts the login. The last three tests enter an address directly: an
 * analysis that is gone, a member screen without a login, and a screen that has to wait its turn
 * behind the start screen.
 */
import { expect, test } from './fixtures.ts'
import { homeScreen, openFromMainMenu, openResultIndexEntry, storeMember, t, top } from './pages.ts'

// The address follows the screen on top: a reload, or the address opened again, brings the member
// back to the same screen on the same analysis and tab, after the start screen.

test.beforeEach(async ({ page }) => {
  // Init scripts run again on every load, ahead of the page's own scripts, so the login is in
  // place after a reload too.
  await page.addInitScript(() => localStorage.setItem('zelvan.userid', 'demouser'))
})

test('a reload on a result tab of a picked analysis comes back to that analysis and tab', async ({
  page,
}) => {
  await page.goto('/')
  const home = homeScreen(page)
  await expect(home.picker).toBeVisible()
  // the third analysis, on the elasticity tab
  await home.picker.selectOption({ index: 2 })
  await openResultIndexEntry(page, 'detail1.det4Tit')
  const selectedTab = top(page).getByRole('tab', { selected: true })
  await expect(selectedTab).toHaveText(t('detail1.det4Tit'))
  const picker = top(page).getByRole('combobox', { name: t('main.mainTit') })
  const label = await picker.locator('option:checked').textContent()
  // The address has to be right before the reload, which would otherwise load the old one. The
  // analysis id is left open here; the label compared after the reload identifies the analysis.
  await expect(page).toHaveURL(/\/result\?tab=7&analysis=/)

  await page.reload()
  await expect(top(page)).toHaveAttribute('data-screen', 'result')
  await expect(selectedTab).toHaveText(t('detail1.det4Tit'))
  await expect(picker.locator('option:checked')).toHaveText(label!)
  await expect(top(page).locator('#result-page-7').getByTestId('overall')).toBeVisible()

  // another tab, by the tab bar: the address follows
  await top(page)
    .getByRole('tab', { name: t('detail1.det1Tit') })
    .click()
  await expect(page).toHaveURL(/\/result\?tab=4&/)
  await page.reload()
  await expect(selectedTab).toHaveText(t('detail1.det1Tit'))
  // back leaves the screen for the one the start screen opened
  await page.goBack()
  // One step back has to reach home although the tab was changed on the way: a history entry added
  // by the tab change would show tab 7 again here.
  await expect(top(page)).toHaveAttribute('data-screen', 'home')
  await expect(page).toHaveURL(/\/$/)
})

test('a reload on a product and on the visit history comes back to them', async ({ page }) => {
  await page.goto('/')
  await top(page)
    .getByRole('button', { name: t('main.product', 'en-US', { n: 1 }) })
    .click()
  await expect(top(page)).toHaveAttribute('data-screen', 'productScreen')
  await top(page).getByRole('listitem').first().getByRole('button').first().click()
  await expect(top(page)).toHaveAttribute('data-screen', 'prodViewScreen')
  const name = await top(page).getByRole('heading', { level: 1 }).textContent()
  await expect(page).toHaveURL(/\/product\?id=/)
  await page.reload()
  await expect(top(page)).toHaveAttribute('data-screen', 'prodViewScreen')
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText(name!)

  await page.goto('/')
  await openFromMainMenu(page, 'setting.visitTit')
  await expect(page).toHaveURL(/\/visits$/)
  await page.reload()
  await expect(top(page)).toHaveAttribute('data-screen', 'historyScreen')
  await expect(top(page).getByRole('listitem')).toHaveCount(8)
})

test('an address of an analysis no longer in the list says so, with a way home', async ({ page }) => {
  await page.goto('/result?tab=3&analysis=GONE')
  await expect(top(page)).toHaveAttribute('data-screen', 'result')
  await expect(top(page).locator('.load-failure')).toContainText(t('load.missing'))
  await top(page)
    .getByRole('button', { name: t('load.home') })
    .click()
  await expect(top(page)).toHaveAttribute('data-screen', 'home')
})

test('without a stored login an address of a member screen opens the login screen', async ({ page }) => {
  // Removing the key once would not last, since the hook's script sets it on every load; so the
  // removal is an init script as well.
  await page.addInitScript(() => localStorage.removeItem('zelvan.userid'))
  await page.goto('/visits')
  await expect(top(page)).toHaveAttribute('data-screen', 'login')
  // A count of 1 shows that no member screen lies in the document beneath the login.
  await expect(page.locator('.screen')).toHaveCount(1)
})

test('the start screen shows first, then the screen of the address', async ({ page }) => {
  await storeMember(page)
  await page.goto('/data')
  await expect(top(page)).toHaveAttribute('data-screen', 'splash')
  await expect(top(page)).toHaveAttribute('data-screen', 'dataManageScreen')
})
