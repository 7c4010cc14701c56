/*
 * Opens each overlay and checks from several sides that the screen below is cut off: a DOM query
 * for controls that are neither inert nor hidden, Chromium's accessibility tree, and real Tab
 * presses. The main menu goes through all three; the sheet and the pickers use some of them. After
 * closing with Escape, the tests compare the number of inert elements with what the screen had
 * before, so an overlay that leaves its background locked is noticed as well.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { mainMenu, openResultRoute, signIn, t, top } from './pages.ts'

// Behind a sheet, dialog or menu nothing can be reached: no control of the screen below takes Tab, none
// is in the accessibility tree, and the overlay's own controls are.

/** Controls on the page outside `overlay` that can still be reached: not inert, not hidden. */
function reachableBehind(overlay: Locator): Promise<string[]> {
  // The function runs in the page. `closest` starts at the element itself, so its own `inert`
  // counts as well as an ancestor's. The result is text such as `button "Close"`, so a failed
  // comparison with the empty list names the control that was reachable.
  return overlay.evaluate((box) =>
    Array.from(document.querySelectorAll<HTMLElement>('a[href], button, input, select, textarea, [tabindex]'))
      .filter((el) => !box.contains(el) && !el.closest('[inert]') && el.checkVisibility())
      .map(
        (el) => `${el.tagName.toLowerCase()} "${el.getAttribute('aria-label') ?? el.textContent?.trim()}"`,
      ),
  )
}

/** The names of the buttons Chromium's accessibility tree exposes. */
async function exposedButtons(page: Page): Promise<string[]> {
  // DevTools sessions exist only in Chromium, which ties this helper and its callers to that
  // browser.
  const cdp = await page.context().newCDPSession(page)
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[]
  }
  await cdp.detach()
  // Ignored nodes are in the tree's data but are not exposed to assistive technology, so they are
  // dropped. Sorting lets callers compare names without depending on tree order.
  return nodes
    .filter((n) => !n.ignored && n.role?.value === 'button')
    .map((n) => n.name?.value ?? '')
    .sort()
}

async function tabStaysInside(page: Page, overlay: Locator, presses: number): Promise<void> {
  // Focus is checked after every press, not just at the end, so leaving the overlay and coming
  // back also fails. Focus on the overlay element itself counts as inside.
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab')
    expect(await overlay.evaluate((box) => box.contains(document.activeElement))).toBe(true)
  }
}

test('the main menu and its logout question leave nothing behind them reachable', async ({ page }) => {
  await signIn(page)
  await top(page)
    .getByRole('button', { name: t('appBar.menu'), exact: true })
    .click()
  const menu = mainMenu(page).panel
  await expect(menu).toBeVisible()
  expect(await reachableBehind(page.locator('.drawer'))).toEqual([])
  const menuButtons = await menu
    .getByRole('button')
    .evaluateAll((els) =>
      els.map((el) => el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '').sort(),
    )
  // Equality works both ways: a button exposed from the screen below makes the first list longer,
  // and a menu button missing from the tree makes it shorter.
  expect(await exposedButtons(page)).toEqual(menuButtons)
  await tabStaysInside(page, menu, 14)

  await mainMenu(page).entry(t('myPage.logOut')).click()
  const question = page.getByRole('dialog', { name: t('new.logout.q') })
  await expect(question).toBeVisible()
  // The menu is still open under the question, so its controls now count as lying behind too.
  expect(await reachableBehind(question)).toEqual([])
  expect(await exposedButtons(page)).toEqual([t('new.logout.no'), t('new.logout.yes')].sort())
  await tabStaysInside(page, question, 4)

  // closed again, the menu's and then the screen's controls come back
  await page.keyboard.press('Escape')
  await expect(question).toBeHidden()
  // One Escape closes only the topmost overlay. The menu must still be holding back the screen at
  // this point.
  expect(await reachableBehind(page.locator('.drawer'))).toEqual([])
  await page.keyboard.press('Escape')
  await expect(menu).toBeHidden()
  await expect(top(page).locator('[inert]')).toHaveCount(0)
  await expect(top(page).getByRole('button', { name: t('main.more'), exact: true })).toBeVisible()
})

test('the sheet of a result page', async ({ page }) => {
  await openResultRoute(page)
  const panel = top(page).locator('#result-page-0')
  // Waits until loading has finished, so that the inert count taken next describes the settled
  // page.
  await expect(panel.getByRole('progressbar')).toHaveCount(0)
  // the tab pages not on show are inert of their own
  const inertBefore = await top(page).locator('[inert]').count()
  await panel.getByRole('button', { name: t('about.open') }).click()
  const sheet = page.getByRole('dialog')
  await expect(sheet).toBeVisible()
  expect(await reachableBehind(sheet)).toEqual([])
  await tabStaysInside(page, sheet, 4)
  await page.keyboard.press('Escape')
  await expect(sheet).toBeHidden()
  // The count must return to its earlier value rather than to zero, because of the tab pages that
  // are inert anyway.
  await expect(top(page).locator('[inert]')).toHaveCount(inertBefore)
})

test('the birthday and dial-code pickers of the sign-up form', async ({ page }) => {
  await page.goto('/register')
  await top(page).getByLabel(t('myProfChg.birth'), { exact: true }).click()
  const birthday = page.getByRole('dialog', { name: t('birthday.title') })
  await expect(birthday).toBeVisible()
  expect(await reachableBehind(birthday)).toEqual([])
  await page.keyboard.press('Escape')
  await expect(birthday).toBeHidden()

  // The button's name goes on after the colon, so only its beginning is matched.
  await top(page)
    .getByRole('button', { name: new RegExp(`^${t('dialCode.country')}:`) })
    .click()
  const dialCode = page.getByRole('dialog', { name: t('dialCode.title') })
  await expect(dialCode).toBeVisible()
  expect(await reachableBehind(dialCode)).toEqual([])
  await page.keyboard.press('Escape')
  await expect(dialCode).toBeHidden()
  await expect(top(page).locator('[inert]')).toHaveCount(0)
})
