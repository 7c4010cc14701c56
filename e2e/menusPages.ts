import type { Page } from '@playwright/test'
import { DEMO_LOGIN } from '../server/main.ts'
import { expect } from './fixtures.ts'

// Page objects of the menus and the screens they lead to, found by role and name as a person finds them.

export const topScreen = (page: Page) => page.locator('.screen:not([hidden])')

/** Signs in through the login form (of the app at `at`, else the worker's) and waits for the home screen. */
export async function signIn(page: Page, { login = DEMO_LOGIN, at = '' } = {}): Promise<void> {
  await page.goto(`${at}/`)
  await page.getByLabel('ID', { exact: true }).fill(login.id)
  await page.getByLabel('Password', { exact: true }).fill(login.password)
  await page.getByRole('button', { name: 'Log in' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'home')
  // The entry appears before the screen's code has loaded; its swipe areas come with its app bar.
  await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible()
}

export function homeScreen(page: Page) {
  return {
    picker: page.getByRole('combobox', { name: 'My skin analysis' }),
    async openMainMenu() {
      await page.getByRole('button', { name: 'Menu', exact: true }).click()
      await expect(mainMenu(page).panel).toBeVisible()
    },
    async openResultIndex() {
      await page.getByRole('button', { name: 'Result index', exact: true }).click()
      await expect(page.getByRole('dialog', { name: 'Result index' })).toBeVisible()
    },
  }
}

export function mainMenu(page: Page) {
  const panel = page.getByRole('dialog', { name: 'Menu' })
  return {
    panel,
    entry: (name: string) => panel.getByRole('button', { name, exact: true }),
  }
}

/** The keys of the app's own entries in local storage. */
export const storedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('zelvan.')))

/** How many records the credential store holds (the sealed token among them). */
export const vaultRecords = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('zelvan-credentials')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const db = open.result
          if (!db.objectStoreNames.contains('vault')) return resolve(0)
          const all = db.transaction('vault').objectStore('vault').getAll()
          all.onsuccess = () =>
            resolve(
              (all.result as unknown[]).filter((v) => typeof v === 'object' && v !== null && 'data' in v)
                .length,
            )
        }
      }),
  )

/** A finger swipe over the page, as the touch screen reports it. */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page)
  const point = (p: { x: number; y: number }) => [{ x: p.x, y: p.y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  for (let step = 1; step <= 5; step++) {
    const at = { x: from.x + ((to.x - from.x) * step) / 5, y: from.y + ((to.y - from.y) * step) / 5 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
