import { expect } from 'vitest'
import { DEMO_LOGIN } from '../../server/main.ts'
import { countSealedRecords } from '../inPage.ts'
import { t } from '../texts.ts'
import type { Query } from './dom.ts'
import { type Ui, WAIT } from './ui.ts'

// The ways into the screens that several flows share, found by the texts the app shows.

export const field = (key: string, locale?: string): Query => ({ role: 'textbox', name: t(key, locale) })
export const button = (key: string, locale?: string): Query => ({ role: 'button', name: t(key, locale) })

/** Fills the login form on show and sends it. */
export async function submitLogin(ui: Ui, id: string, password: string, locale?: string): Promise<void> {
  await ui.fill(field('login.id', locale), id)
  await ui.fill(field('login.pw', locale), password)
  await ui.click(button('login.loginBtn', locale))
}

/** Signs the demo member in through the login form and waits for home with its menu. */
export async function signIn(ui: Ui, locale?: string): Promise<void> {
  await ui.goto('/')
  await ui.expectScreen('login')
  await submitLogin(ui, DEMO_LOGIN.id, DEMO_LOGIN.password, locale)
  await ui.expectScreen('home')
  await ui.expectCount(button('appBar.menu', locale), 1)
}

/** Opens the main menu and picks an entry in it. */
export async function fromMainMenu(ui: Ui, entryKey: string, locale?: string): Promise<void> {
  await ui.click(button('appBar.menu', locale))
  await ui.click({ role: 'button', name: t(entryKey, locale), dialog: t('appBar.menu', locale) })
}

/** How many sealed records the credential store holds (the token among them). */
export const sealedRecords = (ui: Ui) => ui.run(countSealedRecords)

/** Whether every image the query finds has loaded and has pixels. */
export const imagesLoaded = (ui: Ui, q: Query) =>
  ui.onAll(
    q,
    (els) =>
      els.length > 0 &&
      els.every((el) => el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0),
  )

export async function expectImagesLoaded(ui: Ui, q: Query): Promise<void> {
  await expect.poll(() => imagesLoaded(ui, q), WAIT).toBe(true)
}
