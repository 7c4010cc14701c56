/*
 * Follows the copy of the latest analysis that the phone keeps when the member switches this on:
 * how it is stored, when it is shown and what removes it. Expected values come from the demo seed,
 * and `keptItems` looks into the browser's store from inside the page. Most tests begin with
 * `keepLatest`, which signs in, turns the switch on and waits until the store is filled; only then
 * can going offline, logging out or deleting show anything. Every test has its own server, so
 * deletions and settings do not carry over.
 */
import fs from 'node:fs'
import type { Page } from '@playwright/test'
import type { RunningCloud, SeedDocument } from '../server/main.ts'
import { DEMO_SEED } from '../server/main.ts'
import { expect, startTestCloud, test } from './fixtures.ts'
import { keptItems } from './inPage.ts'
import { homeScreen, mainMenu, openFromMainMenu, openResultIndexEntry, signIn, t, top } from './pages.ts'
import { waitForShell } from './shellPages.ts'

const demo = JSON.parse(fs.readFileSync(DEMO_SEED, 'utf8')) as Required<SeedDocument>
/**
 * The `!` only silences the compiler. If the seed no longer has this analysis, reading
 * `latest.detail` on the next line throws and no test in the file starts.
 */
const latest = demo.analyses.find((a) => a.summary.AnalysisID === 'ZA2511081422')!
const pore = (latest.detail as { Pore: { Age: number; Comment: string } }).Pore

// Each test changes what the stand-in or the phone holds: a stand-in of their own.
let cloud: RunningCloud
test.beforeEach(async () => {
  cloud = await startTestCloud()
})
test.afterEach(() => cloud.close())

/**
 * The switch is part of the main menu, so the menu has to be open before this locator finds it.
 */
const keepSwitch = (page: Page) => mainMenu(page).panel.getByRole('switch', { name: t('setting.keepLatest') })
const notice = (page: Page) => top(page).getByTestId('kept-notice')
// What must never lie in the store in clear: the member, the analysis, a record's text.
const clearTexts = ['demouser', latest.summary.AnalysisID, pore.Comment]
/**
 * `evaluate` sends the function to the page as source and passes the texts as its argument, since
 * code in the page cannot see this module's constants.
 */
const stored = (page: Page) => page.evaluate(keptItems, clearTexts)

/**
 * Expects the switch to be in the opposite state at the start: with `on` true it must first be
 * unchecked, so asking for the state it already has fails. The menu is closed again at the end,
 * which leaves callers on the home screen.
 */
async function turnSwitch(page: Page, on: boolean): Promise<void> {
  await homeScreen(page).openMainMenu()
  const control = keepSwitch(page)
  await expect(control).toBeChecked({ checked: !on })
  await control.click()
  await expect(control).toBeChecked({ checked: on })
  await page.keyboard.press('Escape')
  await expect(mainMenu(page).panel).toBeHidden()
}

/** Turns the switch on and waits until the latest analysis and its photographs are kept, sealed. */
async function keepLatest(page: Page): Promise<void> {
  await signIn(page, { at: cloud.url })
  await turnSwitch(page, true)
  // the records and at least the front photographs
  await expect.poll(async () => (await stored(page)).count).toBeGreaterThan(4)
  // Checked only after items have arrived. On an empty store the list would be empty as well and
  // prove nothing.
  expect((await stored(page)).clear).toEqual([])
}

/**
 * Worked out at each call, in a form such as "November 8, 2025", to match the date in the notice
 * for a copy saved during this run.
 */
const savedToday = () => new Intl.DateTimeFormat('en-US', { dateStyle: 'long' }).format(new Date())

test('offline, the kept analysis is read with its notice, its values and its photographs', async ({
  page,
  context,
}) => {
  await keepLatest(page)
  // Two things must be in place before the network goes: the kept analysis, and the shell that
  // lets the page reload at all.
  await waitForShell(page)
  await context.setOffline(true)
  await page.reload()
  await expect(top(page)).toHaveAttribute('data-screen', 'home')
  await expect(notice(page)).toContainText(t('kept.notice', 'en-US', { date: savedToday() }))
  await expect(homeScreen(page).summary('viewSkin')).toHaveText(String(latest.summary.SkinAge))
  const photo = homeScreen(page).photo(1)
  // A `blob:` address shows that the picture is built from data in the page and not requested from
  // the service. The natural width stays 0 until the image has been decoded, so the next check
  // proves that it really displays.
  await expect(photo).toHaveAttribute('src', /^blob:/)
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // read-only: what needs the service is not offered
  await expect(homeScreen(page).products).toHaveCount(0)

  // the result screen reads the copy too: the summary record's score, the detail record's page
  await openResultIndexEntry(page, 'detail1.det1Tit')
  await expect(top(page)).toHaveAttribute('data-screen', 'result')
  await expect(notice(page)).toContainText(t('kept.notice', 'en-US', { date: savedToday() }))
  await page.getByRole('tab', { name: 'Pore', exact: true }).click()
  const panel = page.locator('#result-page-4')
  await expect(panel.locator('.info-box__value')).toHaveText(String(pore.Age))
  await expect(panel.locator('.metric-page__comment')).toHaveText(pore.Comment)
  const metricPhoto = panel.locator('.photo-viewer__img')
  await expect(metricPhoto).toHaveAttribute('src', /^blob:/)
  await expect
    .poll(() => metricPhoto.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)
  await expect(top(page).getByRole('button', { name: t('report.action') })).toHaveCount(0)

  const keptPicture = (await metricPhoto.getAttribute('src')) ?? ''
  // a picture the page may show (blob: is allowed for pictures, not for fetches): does it still load?
  const loads = (url: string) =>
    new Promise<boolean>((resolve) => {
      const img = new Image()
      img.onload = () => resolve(true)
      img.onerror = () => resolve(false)
      img.src = url
    })
  // Confirms that the probe succeeds while the copy is in use. Without this, the `false` expected
  // at the end could come from an address that never worked.
  expect(await page.evaluate(loads, keptPicture)).toBe(true)

  // back online, the service's answers take the copy's place by themselves, and its pictures go
  await context.setOffline(false)
  // Nothing is reloaded or tapped from here on; the open result page has to change over by itself.
  await expect(notice(page)).toHaveCount(0)
  await expect(panel.locator('.info-box__value')).toHaveText(String(pore.Age))
  await expect(metricPhoto).toHaveAttribute('src', /\/media\//)
  // A blob address stops loading once it is revoked, which may happen a moment after the new
  // picture is in place, so the result is polled.
  await expect.poll(() => page.evaluate(loads, keptPicture)).toBe(false)
})

test('with the service unreachable the copy stands in; a refusal is shown as one', async ({ page }) => {
  await keepLatest(page)
  // Kept in a constant because `unroute` removes a handler only when given the same function
  // again. Only API calls are affected; the page itself still loads.
  const api = (url: URL) => url.pathname.startsWith('/api/')
  await page.route(api, (route) => route.abort('connectionrefused'))
  await page.reload()
  await expect(notice(page)).toContainText(t('kept.notice', 'en-US', { date: savedToday() }))
  await expect(homeScreen(page).summary('viewSkin')).toHaveText(String(latest.summary.SkinAge))

  await page.unroute(api)
  // The difference from the first half is that an answer does arrive. A status of 500 must be
  // reported as it is and not covered by the copy, although the copy is still on the phone.
  await page.route(api, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
  )
  await page.reload()
  await expect(top(page).locator('.load-failure')).toContainText(t('load.refused', 'en-US', { status: 500 }))
  // The failure message is awaited first, so these absences are not just a screen that has yet to
  // load.
  await expect(notice(page)).toHaveCount(0)
  await expect(homeScreen(page).summary('viewSkin')).toHaveCount(0)
})

test('nothing is kept with the switch off, and turning it off removes the copy at once', async ({ page }) => {
  await signIn(page, { at: cloud.url })
  await expect(homeScreen(page).summary('viewSkin')).toHaveText(String(latest.summary.SkinAge))
  await homeScreen(page).openMainMenu()
  await expect(keepSwitch(page)).not.toBeChecked()
  await page.keyboard.press('Escape')
  // home has loaded its analysis and its records: had anything been kept, it would be there by now
  await page.reload()
  await expect(homeScreen(page).summary('viewSkin')).toHaveText(String(latest.summary.SkinAge))
  expect(await stored(page)).toEqual({ count: 0, clear: [] })

  await turnSwitch(page, true)
  // Waits for a filled store before switching off; otherwise the final zero could simply mean that
  // nothing had been written yet.
  await expect.poll(async () => (await stored(page)).count).toBeGreaterThan(4)
  await turnSwitch(page, false)
  await expect.poll(() => stored(page)).toEqual({ count: 0, clear: [] })
})

test('logout removes the copy, and the next sign-in starts with the switch off', async ({ page }) => {
  await keepLatest(page)
  await homeScreen(page).openMainMenu()
  await mainMenu(page).entry(t('myPage.logOut')).click()
  await page.getByRole('button', { name: t('new.logout.yes') }).click()
  await expect(top(page)).toHaveAttribute('data-screen', 'login')
  // Removal may finish after the login screen appears, so the store is polled. The result is the
  // same whether the database is empty or gone altogether.
  await expect.poll(() => stored(page)).toEqual({ count: 0, clear: [] })

  await signIn(page, { at: cloud.url })
  await homeScreen(page).openMainMenu()
  // The setting must not outlast the logout, even for a sign-in on the same phone and the same
  // server.
  await expect(keepSwitch(page)).not.toBeChecked()
})

test('deleting the kept analysis removes the copy', async ({ page }) => {
  await keepLatest(page)
  await openFromMainMenu(page, 'setting.setMenu6')
  await expect(top(page)).toHaveAttribute('data-screen', 'dataManageScreen')
  await top(page)
    .getByRole('button', { name: t('new.data.delete', 'en-US', { date: '2025-11-08 PM 02:22' }) })
    .click()
  await page.getByRole('button', { name: t('new.data.ok') }).click()
  // The switch is not touched in this test, so the deletion alone has to clear the store.
  await expect.poll(() => stored(page)).toEqual({ count: 0, clear: [] })
})
