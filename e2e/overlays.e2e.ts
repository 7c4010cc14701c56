import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { mainMenu, openResultRoute, signIn, t, tapAndLeaveInFirstFrame, top } from './pages.ts'

// Sheets, dialogs and menus hold the focus from their first frame, so a key or the back action pressed
// the moment one shows reaches it rather than the control under it: it closes, the screen stays, and
// the focus returns to its opener.

async function leavesInFirstFrame(page: Page, opener: Locator, overlay: Locator, screen: string) {
  for (const leave of ['Escape', 'back'] as const) {
    await expect(opener).toBeVisible()
    expect(
      await tapAndLeaveInFirstFrame(opener, leave),
      `focus inside before the first paint (${leave})`,
    ).toBe(true)
    await expect(overlay).toHaveCount(0)
    await expect(top(page)).toHaveAttribute('data-screen', screen)
    await expect(opener).toBeFocused()
  }
}

test('the sheet of every result page', async ({ page }) => {
  test.setTimeout(90_000)
  await openResultRoute(page)
  const tabs = top(page).getByRole('tab')
  for (let i = 0; i < 16; i++) {
    await tabs.nth(i).click()
    const panel = top(page).locator(`#result-page-${i}`)
    await expect(panel.getByRole('progressbar')).toHaveCount(0)
    const opener = panel.getByRole('button', { name: t('about.open') })
    await leavesInFirstFrame(page, opener, page.getByRole('dialog'), 'result')
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true')
  }
})

test('the home skin box, both side menus and the logout question', async ({ page }) => {
  await signIn(page)
  await expect(top(page)).toHaveAttribute('data-screen', 'home')
  const dialog = page.getByRole('dialog')
  const box = top(page).locator('.skin-summary')
  await leavesInFirstFrame(page, box.getByRole('button', { name: t('about.open') }), dialog, 'home')
  const menu = top(page).getByRole('button', { name: t('appBar.menu'), exact: true })
  await leavesInFirstFrame(page, menu, dialog, 'home')
  const index = top(page).getByRole('button', { name: t('main.more'), exact: true })
  await leavesInFirstFrame(page, index, dialog, 'home')

  await menu.click()
  const logout = mainMenu(page).entry(t('myPage.logOut'))
  await leavesInFirstFrame(page, logout, page.getByRole('dialog', { name: t('new.logout.q') }), 'home')
  await expect(mainMenu(page).panel).toBeVisible()
})
