/*
 * Exercises the app as an installed, offline-capable one: whether Chromium would install it, how
 * it starts without a network, what its caches hold and how a new build replaces the old. The
 * tests share one order: load online, let `waitForShell` finish, and only then cut the network,
 * inspect the caches or change the build. Going offline earlier would leave the page nothing to
 * start from. The install test runs on a persistent profile and the update test on its own server
 * and build copy, and both remove their temporary folders afterwards.
 */
import { createHash } from 'node:crypto'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { Page } from '@playwright/test'
import { expect, startTestCloud, test } from './fixtures.ts'
import { backArrow, homeScreen, mainMenu, openFromMainMenu, signIn, t, top } from './pages.ts'
import { buildDir, cachedPaths, isBuildFile, isControlled, waitForShell } from './shellPages.ts'

/**
 * Both notices have the role `status`, so their text is what tells them apart.
 */
const offlineNotice = (page: Page) => page.getByRole('status').filter({ hasText: t('app.offline') })
const updateNotice = (page: Page) => page.getByRole('status').filter({ hasText: t('app.updateReady') })
const skinAge = (page: Page) => top(page).locator('.skin-summary__value').first()

// Chromium offers installing only outside incognito, so these phones keep a profile of their own.
const installable = test.extend<{ phone: Page }>({
  phone: async ({ playwright, launchOptions, baseURL }, use) => {
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvan-profile-'))
    // A context launched by hand does not take up the project's settings by itself, so base URL,
    // viewport and locale are passed explicitly. Without `baseURL`, the relative `goto('/')` would
    // fail.
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...launchOptions,
      baseURL,
      viewport: { width: 360, height: 740 },
      locale: 'en-US',
      hasTouch: true,
    })
    try {
      // A persistent context normally opens with a page already; a new one is made only if there
      // is none.
      await use(context.pages()[0] ?? (await context.newPage()))
    } finally {
      // The browser writes to its profile while it runs, so it is closed before the folder is
      // deleted. `finally` does both even when the test fails.
      await context.close()
      fs.rmSync(profile, { recursive: true, force: true })
    }
  },
})

installable(
  'Chromium finds the app installable on the login and the home screen; installing is offered after login',
  async ({ phone }) => {
    const cdp = await phone.context().newCDPSession(phone)
    // Asks Chromium afresh at each call and keeps only the error ids. An empty list means that it
    // sees no obstacle to installing.
    const installErrors = async () =>
      (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors.map((e) => e.errorId)
    await phone.goto('/')
    await expect(top(phone)).toHaveAttribute('data-screen', 'login')
    await waitForShell(phone)
    expect(await installErrors()).toEqual([])

    await signIn(phone)
    await waitForShell(phone)
    expect(await installErrors()).toEqual([])
    await homeScreen(phone).openMainMenu()
    const entry = mainMenu(phone).entry(t('app.install'))
    await expect(entry).toBeVisible()
    // The browser's offer serves once: the entry goes with it.
    await entry.click()
    await expect(entry).toHaveCount(0)
  },
)

test.describe('started without a network', () => {
  const starts = [
    { who: 'a member who is not logged in', screen: 'login', arrive: (page: Page) => page.goto('/') },
    { who: 'a logged-in member', screen: 'home', arrive: (page: Page) => signIn(page) },
  ]
  for (const { who, screen, arrive } of starts) {
    test(`${who} sees the ${screen} screen with the offline notice, which goes with the network's return`, async ({
      page,
      context,
    }) => {
      await arrive(page)
      await expect(top(page)).toHaveAttribute('data-screen', screen)
      // The shell must be stored before the network goes, since the reload below can be answered
      // from nowhere else.
      await waitForShell(page)
      await context.setOffline(true)
      await page.reload()
      // From the shell alone: the start screen first, then the screen it routes to.
      await expect(top(page)).toHaveAttribute('data-screen', 'splash')
      await expect(top(page)).toHaveAttribute('data-screen', screen)
      await expect(offlineNotice(page)).toBeVisible()
      if (screen === 'home') {
        // A member with analyses is told that the phone is offline, never that there is no analysis.
        await expect(top(page).locator('.load-failure')).toContainText(t('load.offline'))
        // The failure message has already been seen, so these absences describe a finished screen
        // and do not pass merely because nothing is drawn yet.
        await expect(homeScreen(page).empty).toHaveCount(0)
        await expect(top(page).getByRole('button', { name: t('accKey.request') })).toHaveCount(0)
        await expect(skinAge(page)).toHaveCount(0)
      }

      // The screen loads again by itself once the network is back: no tap, no reload.
      await context.setOffline(false)
      await expect(offlineNotice(page)).toHaveCount(0)
      // The value can only appear once the records have been fetched, so it proves a real reload
      // of data and not just the notice disappearing.
      if (screen === 'home') await expect(skinAge(page)).toHaveText('32')
      if (screen === 'login') await expect(page.getByLabel(t('join.id'), { exact: true })).toBeEditable()
    })
  }
})

test('on the first visit the kept shell takes the page at once: its screens open offline without a reload', async ({
  page,
  context,
}) => {
  await signIn(page)
  await waitForShell(page)
  // A page loaded before its service worker became active is normally uncontrolled until the next
  // load. Control arrives asynchronously, hence the poll, and no reload may be added here or the
  // test would lose its point.
  await expect.poll(() => isControlled(page)).toBe(true)
  await context.setOffline(true)
  const entries = [
    { key: 'setting.visitTit', screen: 'historyScreen' },
    { key: 'setting.setMenu6', screen: 'dataManageScreen' },
    { key: 'setting.setMenu1', screen: 'keyScreen' },
    { key: 'myPage.myTit', screen: 'myProfileScreen' },
  ]
  // Each round ends on the home screen, where the next one opens the menu again.
  for (const { key, screen } of entries) {
    await openFromMainMenu(page, key)
    await expect(top(page)).toHaveAttribute('data-screen', screen)
    await expect(top(page).getByRole('heading', { level: 1 })).toBeVisible()
    await backArrow(page)
    await expect(top(page)).toHaveAttribute('data-screen', 'home')
  }
})

test('no answer of the service and no photograph is kept in any cache after a tour of the app', async ({
  page,
}) => {
  // Counts what the server really delivered. The listener is attached before sign-in so that the
  // first answers are included.
  const served = { api: 0, media: 0 }
  page.on('response', (r) => {
    const p = new URL(r.url()).pathname
    if (p.startsWith('/api/')) served.api++
    if (p.startsWith('/media/')) served.media++
  })
  await signIn(page)
  await waitForShell(page)
  // From here on the worker answers every request of the page.
  await page.reload()
  await expect(skinAge(page)).toHaveText('32')
  expect(await isControlled(page)).toBe(true)

  await top(page)
    .getByRole('button', { name: t('main.more'), exact: true })
    .click()
  await page
    .getByRole('dialog', { name: t('main.more') })
    .getByRole('button', { name: t('detail1.det1Tit'), exact: true })
    .click()
  const tabs = top(page).getByRole('tab')
  await expect(tabs).toHaveCount(16)
  // Opens every result page in turn, so that each has the chance to request its records and
  // pictures. Waiting for a child element shows that the page was filled and not only selected.
  for (let i = 0; i < 16; i++) {
    await tabs.nth(i).click()
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true')
    await expect(top(page).locator(`#result-page-${i} > *`).first()).toBeVisible()
  }
  // One step back leads home although sixteen tabs were opened, so switching tabs must not add
  // history entries.
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-screen', 'home')
  await top(page)
    .getByRole('button', { name: t('main.product', 'en-US', { n: 1 }) })
    .click()
  await expect(top(page)).toHaveAttribute('data-screen', 'productScreen')
  await top(page).getByRole('listitem').first().getByRole('button').first().click()
  await expect(top(page)).toHaveAttribute('data-screen', 'prodViewScreen')
  // Two steps: from the product's view to the list, then from the list to home.
  await page.goBack()
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-screen', 'home')
  await openFromMainMenu(page, 'myPage.myTit')
  await expect(top(page)).toHaveAttribute('data-screen', 'myProfileScreen')
  // A filled birthday shows that the profile's answer has arrived, so it too could have been
  // cached by now.
  await expect(top(page).getByLabel(t('myProfChg.birth'), { exact: true })).not.toHaveValue('')

  // These minimums keep the empty lists below meaningful: without enough traffic and enough cached
  // files, finding nothing forbidden would prove little.
  expect(served.api).toBeGreaterThan(10)
  expect(served.media).toBeGreaterThan(4)
  const kept = await cachedPaths(page)
  expect(kept.length).toBeGreaterThan(50)
  expect(kept.filter((p) => p.startsWith('/api/') || p.startsWith('/media/'))).toEqual([])
  // Stricter than the check before it: every cached path must belong to the build, whatever its
  // prefix.
  expect(kept.filter((p) => !isBuildFile(buildDir(), p))).toEqual([])
})

test('a new version is announced quietly and taken when the customer reloads', async ({ page }) => {
  // A stand-in of its own, serving a copy of the build that the test then replaces by a newer one.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvan-build-'))
  // The files are changed further down, so the test works on a copy and leaves the shared build
  // untouched.
  fs.cpSync(buildDir(), dir, { recursive: true })
  const cloud = await startTestCloud({ staticDir: dir })
  try {
    // An absolute address is needed, as relative ones lead to the suite's usual server.
    await page.goto(`${cloud.url}/`)
    await expect(top(page)).toHaveAttribute('data-screen', 'login')
    await waitForShell(page)

    const page1 = path.join(dir, 'index.html')
    const next = fs
      .readFileSync(page1, 'utf8')
      .replace('<head>', '<head><meta name="zelvan-build" content="next">')
    const worker = path.join(dir, 'sw.js')
    const md5 = (text: string) => createHash('md5').update(text).digest('hex')
    const before = fs.readFileSync(worker, 'utf8')
    // The worker lists each file with the MD5 of its content, and a changed entry is what makes it
    // fetch that file anew. The old hash is read from disk here, so this must run before the new
    // page is written.
    const after = before.replace(
      `{url:"index.html",revision:"${md5(fs.readFileSync(page1, 'utf8'))}"}`,
      `{url:"index.html",revision:"${md5(next)}"}`,
    )
    // `replace` returns its input unchanged when nothing matches. This stops the test at once if
    // the worker's list is written in another form.
    expect(after).not.toBe(before)
    // The page goes first, so that a browser that finds the new worker also finds the content its
    // new revision stands for.
    fs.writeFileSync(page1, next)
    fs.writeFileSync(worker, after)

    // The next start runs the version it has and finds the new one: it says so, and changes nothing.
    await page.reload()
    await expect(updateNotice(page)).toBeVisible()
    await expect(top(page)).toHaveAttribute('data-screen', 'login')
    // The marker exists only in the new page, so its absence proves that the old version is still
    // running.
    await expect(page.locator('meta[name="zelvan-build"]')).toHaveCount(0)

    await updateNotice(page)
      .getByRole('button', { name: t('app.reload') })
      .click()
    await expect(page.locator('meta[name="zelvan-build"]')).toHaveCount(1)
    await expect(top(page)).toHaveAttribute('data-screen', 'login')
    await expect(updateNotice(page)).toHaveCount(0)
  } finally {
    // The server is closed before the folder it serves is removed.
    await cloud.close()
    fs.rmSync(dir, { recursive: true, force: true })
  }
})
