// The member's moves through the app, as a person makes them, for the measurements that need them.
import fs from 'node:fs'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { top } from './browser.ts'

/** English texts of the build the site serves, by dotted key. */
export function englishTexts(siteDir: string): (key: string) => string {
  const table = JSON.parse(
    fs.readFileSync(path.join(siteDir, 'assets', 'translations', 'en-US.json'), 'utf8'),
  )
  return (key) => {
    const text = key
      .split('.')
      .reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], table)
    if (typeof text !== 'string') throw new Error(`no English text for ${key}`)
    return text
  }
}

/** Home screen → result index (the "more" button) → the entry of one tab. */
export async function openResultFromMenu(page: Page, t: (key: string) => string, tabKey: string) {
  const home = page.locator(top('home'))
  await home.getByRole('button', { name: t('main.more') }).click()
  await home.getByRole('button', { name: t(tabKey), exact: true }).click()
  await page.locator(top('result')).waitFor()
}

/** The result screen's back arrow, which pushes a new home screen; waits until it shows its data. */
export async function backArrowToHome(page: Page, t: (key: string) => string) {
  await page
    .locator(top('result'))
    .getByRole('button', { name: t('appBar.back') })
    .click()
  await page
    .locator(`${top('home')} .skin-summary__value`)
    .first()
    .waitFor()
}
