/*
 * Moves through the app by keyboard and checks, after each screen change, which element has the
 * focus and what the document title is. Most tests start from `home`, one starts from the login;
 * they open a screen with Enter and wait for its `data-screen` value or heading text before
 * looking at the focus. Going back is done once through the browser's history and once through the
 * app's own back button. Expected texts come from translation keys through `t`, except in the
 * Arabic test, which reads the translation file.
 */
import fs from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { homeScreen, mainMenu, storeMember, t, top } from './pages.ts'

// A screen change is heard, not only seen: the new screen's heading takes the focus and names the
// document, and the control that opened a screen has the focus again when the screen goes.

const titleOf = (text: string) => t('a11y.documentTitle').replace('{{title}}', text)
/**
 * Searched inside the top screen only: a screen that lies below stays in the document and can have
 * a level-1 heading of its own.
 */
const heading = (page: Page) => top(page).getByRole('heading', { level: 1 })

async function home(page: Page): Promise<void> {
  await storeMember(page)
  await page.goto('/')
  // The page load can end while the start screen is still up, so the picker is what tells that the
  // home screen is there and can take the focus.
  await expect(homeScreen(page).picker).toBeVisible()
}

test('Enter on "My progress" opens it with the focus on its heading, back gives the button the focus', async ({
  page,
}) => {
  await home(page)
  await expect(page).toHaveTitle(titleOf(t('main.mainTit')))
  // Without `exact` the name would match as a substring, and a second button containing the same
  // words would make the locator ambiguous.
  const link = top(page).getByRole('button', { name: t('myProgress.title'), exact: true })
  await link.focus()
  await page.keyboard.press('Enter')
  await expect(top(page)).toHaveAttribute('data-screen', 'progress')
  await expect(heading(page)).toHaveText(t('myProgress.title'))
  await expect(heading(page)).toBeFocused()
  await expect(page).toHaveTitle(titleOf(t('myProgress.title')))
  // the programmatic focus on a heading shows no ring
  expect(await heading(page).evaluate((h) => getComputedStyle(h).outlineStyle)).toBe('none')

  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-screen', 'home')
  await expect(top(page).getByRole('button', { name: t('myProgress.title'), exact: true })).toBeFocused()
  await expect(page).toHaveTitle(titleOf(t('main.mainTit')))
})

test('a recommended product opens with its heading focused and named in the title', async ({ page }) => {
  await home(page)
  await homeScreen(page).products.first().focus()
  await page.keyboard.press('Enter')
  await expect(top(page)).toHaveAttribute('data-screen', 'productScreen')
  await expect(heading(page)).toBeFocused()
  await expect(page).toHaveTitle(titleOf(t('main.prodTit')))
})

test('a screen the menu opens by replacing all gives the focus back to the menu button when it goes', async ({
  page,
}) => {
  await home(page)
  const menuButton = top(page).getByRole('button', { name: t('appBar.menu'), exact: true })
  await menuButton.focus()
  await page.keyboard.press('Enter')
  await mainMenu(page).entry(t('setting.visitTit')).focus()
  await page.keyboard.press('Enter')
  await expect(top(page)).toHaveAttribute('data-screen', 'historyScreen')
  await expect(heading(page)).toBeFocused()
  await expect(page).toHaveTitle(titleOf(t('setting.visitTit')))
  // `press` on a locator focuses the button before it sends the key, so the way back is by
  // keyboard too.
  await top(page)
    .getByRole('button', { name: t('appBar.back'), exact: true })
    .press('Enter')
  await expect(top(page)).toHaveAttribute('data-screen', 'home')
  await expect(top(page).getByRole('button', { name: t('appBar.menu'), exact: true })).toBeFocused()
})

test('every screen reached from the login has one level-1 heading inside its main landmark', async ({
  page,
}) => {
  await page.goto('/')
  await expect(heading(page)).toHaveText(t('login.loginBtn'))
  await expect(heading(page)).toBeFocused()
  await expect(page).toHaveTitle(titleOf(t('login.loginBtn')))
  // Each pair is the text key of the link and that of the heading it leads to: the first pair
  // differs, the second uses one text for both.
  for (const [link, text] of [
    ['login.joinTxt', 'join.titJoin'],
    ['login.idpwfindTxt', 'login.idpwfindTxt'],
  ] as const) {
    await top(page)
      .getByRole('link', { name: t(link) })
      .press('Enter')
    await expect(heading(page)).toHaveText(t(text))
    await expect(heading(page)).toBeFocused()
    await expect(top(page).getByRole('main').getByRole('heading', { level: 1 })).toHaveCount(1)
    // The next link is on the login screen, so each round has to end back there.
    await page.goBack()
    await expect(top(page).getByRole('link', { name: t(link) })).toBeFocused()
  }
})

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' })

  test('the title is in the app’s language', async ({ page }) => {
    // `titleOf` asks for its texts without naming a locale, so the Arabic title is built from the
    // file itself, found relative to the working directory.
    const arabic = JSON.parse(fs.readFileSync('public/assets/translations/ar-EG.json', 'utf8')) as Record<
      string,
      Record<string, string>
    >
    await page.goto('/language')
    await expect(top(page)).toHaveAttribute('data-screen', 'language')
    await expect(page).toHaveTitle(arabic.a11y!.documentTitle!.replace('{{title}}', arabic.language!.title!))
  })
})
