/*
 * Breaks the download of one build file while the app is running and checks what the user can
 * still do. Three tests abort the request inside the browser; the last takes the file away from a
 * server that runs on its own copy of the build. All of them wait for the home screen before
 * breaking anything, so that only the step after it meets the failure. Where a test goes on to
 * "Try again", the file is made available again just before the press.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { Page } from '@playwright/test'
import { expect, startTestCloud, test } from './fixtures.ts'
import {
  backArrow,
  homeScreen,
  openFromMainMenu,
  openResultIndexEntry,
  storeMember,
  t,
  top,
} from './pages.ts'
import { buildDir } from './shellPages.ts'

// A screen whose code cannot be fetched says so and offers "Try again"; a file gone with a new
// deployment reloads the page once. The worker would answer from its cache: these phones have none.
test.use({ serviceWorkers: 'block' })

const codeFailure = (page: Page) =>
  top(page)
    .getByRole('alert')
    .filter({ hasText: t('load.code') })

/** Fails every fetch of the build file whose name starts with `name` until lifted. */
async function failCode(page: Page, name: string) {
  // The hyphen ends the name: "HistoryScreen" matches /static/HistoryScreen-x.js but not
  // /static/HistoryScreenList-x.js. The same function object goes to route and unroute, since
  // unroute finds the handler by it.
  const matches = (url: URL) => url.pathname.startsWith(`/static/${name}-`)
  await page.route(matches, (route) => route.abort('connectionreset'))
  return () => page.unroute(matches)
}

test('a screen whose code does not come says so, and "Try again" opens it', async ({ page }) => {
  await storeMember(page)
  await page.goto('/')
  await expect(homeScreen(page).picker).toBeVisible()
  const lift = await failCode(page, 'HistoryScreen')
  await openFromMainMenu(page, 'setting.visitTit')
  await expect(top(page)).toHaveAttribute('data-screen', 'historyScreen')
  await expect(codeFailure(page)).toBeVisible()
  await lift()
  await codeFailure(page)
    .getByRole('button', { name: t('load.retry') })
    .click()
  await expect(top(page).getByRole('listitem')).toHaveCount(8)
  await backArrow(page)
  await expect(top(page)).toHaveAttribute('data-screen', 'home')
})

test('back from a screen whose code does not come leads home, not to the closed app', async ({ page }) => {
  await storeMember(page)
  await page.goto('/')
  await expect(homeScreen(page).picker).toBeVisible()
  await failCode(page, 'HistoryScreen')
  // The main menu's entries leave nothing below them.
  await openFromMainMenu(page, 'setting.visitTit')
  await expect(codeFailure(page)).toBeVisible()
  // This is the browser's own back, not the app's arrow that the first test presses.
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-screen', 'home')
  await expect(homeScreen(page).picker).toBeVisible()
})

test('a result page whose code does not come says so in its tab, the others stay usable', async ({
  page,
}) => {
  await storeMember(page)
  await page.goto('/')
  await expect(homeScreen(page).picker).toBeVisible()
  const lift = await failCode(page, 'MoGongPage')
  await openResultIndexEntry(page, 'detail1.det1Tit')
  const pore = top(page).locator('#result-page-4')
  await expect(pore.getByRole('alert')).toContainText(t('load.code'))
  await top(page)
    .getByRole('tab', { name: t('total1.tot1Sub') })
    .click()
  await expect(top(page).getByTestId('total-value')).toHaveText('70')
  await top(page)
    .getByRole('tab', { name: t('detail1.det1Tit') })
    .click()
  // Lifted only after the return to the tab, so that the page can appear through the button alone
  // and not because the tab was selected again.
  await lift()
  await pore.getByRole('button', { name: t('load.retry') }).click()
  await expect(pore.getByTestId('overall')).toBeVisible()
})

test('a file gone with a new deployment reloads the page once, then leaves it to "Try again"', async ({
  page,
}) => {
  // The test renames a file of the build, so it works on a copy; the shared build directory stays
  // whole for other tests.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvan-build-'))
  fs.cpSync(buildDir(), dir, { recursive: true })
  const cloud = await startTestCloud({ staticDir: dir })
  try {
    await storeMember(page)
    await page.goto(`${cloud.url}/`)
    await expect(homeScreen(page).picker).toBeVisible()
    const chunk = fs.readdirSync(path.join(dir, 'static')).find((f) => /^HistoryScreen-.*\.js$/.test(f))!
    // Kept outside the served directory, under a name that starts with the unique name of the
    // copy.
    const kept = path.join(os.tmpdir(), `${path.basename(dir)}-${chunk}`)
    fs.renameSync(path.join(dir, 'static', chunk), kept)
    // A mark on window lives as long as the document, so its absence later proves a reload.
    await page.evaluate(() => {
      ;(window as unknown as { before: boolean }).before = true
    })
    // Awaited only after the click, but created before it: a load event that came in between would
    // be missed otherwise.
    const reloaded = page.waitForEvent('load')
    await openFromMainMenu(page, 'setting.visitTit')
    await reloaded
    expect(await page.evaluate(() => 'before' in window)).toBe(false)
    // Back at the same screen, whose file is still gone: this time it says so instead of reloading again.
    await page.evaluate(() => {
      ;(window as unknown as { after: boolean }).after = true
    })
    await expect(top(page)).toHaveAttribute('data-screen', 'historyScreen')
    await expect(codeFailure(page)).toBeVisible()
    fs.renameSync(kept, path.join(dir, 'static', chunk))
    await codeFailure(page)
      .getByRole('button', { name: t('load.retry') })
      .click()
    await expect(top(page).getByRole('listitem')).toHaveCount(8)
    // The second mark is still there, so "Try again" fetched the file within the same document.
    expect(await page.evaluate(() => 'after' in window)).toBe(true)
  } finally {
    // The page goes first, then the server it talks to, and last the directory that server reads
    // from.
    await page.context().close()
    await cloud.close()
    fs.rmSync(dir, { recursive: true, force: true })
  }
})
