/*
 * Runs the app in a browser and checks what its content policy reports and what signing in and out
 * leave behind. `recordViolations` collects policy reports in an array on the window, which the
 * first two tests read back. The third test looks into three places: `storageText` for text
 * storage and databases, `cachedBeyondShell` for Cache Storage, and `bookedBeyondShell` for the
 * worker's expiration database, which `storageText` leaves out. It examines the first two while
 * signed in and again after logout, and the third after logout.
 */
import type { Page, Response } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import {
  mainMenu,
  openFromMainMenu,
  openResultIndexEntry,
  signIn,
  storedKeys,
  t,
  top,
  vaultRecords,
  watchPage,
} from './pages.ts'
import { buildDir, cachedPaths, isBuildFile, waitForShell } from './shellPages.ts'

declare global {
  interface Window {
    policyViolations: string[]
  }
}

/** Every report of the page's content policy, from the first script on. */
async function recordViolations(page: Page): Promise<void> {
  // An init script runs in every new document ahead of the page's own scripts, so this has to be
  // called before `goto`. Each full page load starts the array anew.
  await page.addInitScript(() => {
    window.policyViolations = []
    document.addEventListener('securitypolicyviolation', (e) => {
      // A refused inline script, for example, is reported in Chromium as "script-src-elem inline".
      window.policyViolations.push(`${e.violatedDirective} ${e.blockedURI}`)
    })
  })
}

// The worker's own book of when it kept each file it caches on use; what it names is checked apart.
const EXPIRATION_BOOK = 'workbox-expiration'

/**
 * Everything the page's own storage holds as text: local and session storage, cookies, IndexedDB
 * (but the worker's book of cached files).
 */
function storageText(page: Page): Promise<string> {
  // The function runs in the browser and cannot see this module's constants, so the database name
  // goes in as an argument.
  return page.evaluate(async (book) => {
    const parts: string[] = [document.cookie]
    for (const s of [localStorage, sessionStorage]) {
      for (let i = 0; i < s.length; i++) parts.push(`${s.key(i)}=${s.getItem(s.key(i) ?? '')}`)
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name || name === book) continue
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version number, an existing database keeps its current version and no
        // upgrade runs.
        const open = indexedDB.open(name)
        open.onsuccess = () => resolve(open.result)
        open.onerror = () => reject(open.error)
      })
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve) => {
          const req = db.transaction(store).objectStore(store).getAll()
          req.onsuccess = () => resolve(req.result as unknown[])
        })
        for (const value of all) {
          const v = value as { data?: ArrayBuffer }
          // `JSON.stringify` writes an ArrayBuffer as "{}", which would hide its bytes from the
          // search. Such data is decoded as text instead, so a token stored as plain bytes would
          // be found.
          parts.push(v.data instanceof ArrayBuffer ? new TextDecoder().decode(v.data) : JSON.stringify(value))
        }
      }
      // A connection left open can hold up a later deletion of the database, and the logout is
      // checked for leaving nothing in it.
      db.close()
    }
    return parts.join('\n')
  }, EXPIRATION_BOOK)
}

/** The addresses the worker's book of cached files names that are not files of the app's own build. */
function bookedBeyondShell(page: Page): Promise<string[]> {
  // The browser side returns bare paths; the filter runs afterwards in Node, where `isBuildFile`
  // can look at the disk.
  return page
    .evaluate(async (book) => {
      // Opening a database that does not exist would create it, so its name is looked for first
      // and a missing book counts as empty.
      if (!(await indexedDB.databases()).some((d) => d.name === book)) return []
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(book)
        open.onsuccess = () => resolve(open.result)
        open.onerror = () => reject(open.error)
      })
      const urls: string[] = []
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve) => {
          const req = db.transaction(store).objectStore(store).getAll()
          req.onsuccess = () => resolve(req.result as unknown[])
        })
        // Only the path is kept, as that is what gets compared with the build. An entry without an
        // address makes `URL` throw, which fails the test instead of passing the entry over.
        for (const entry of all) urls.push(new URL(String((entry as { url?: unknown }).url)).pathname)
      }
      db.close()
      return urls
    }, EXPIRATION_BOOK)
    .then((paths) => paths.filter((p) => !isBuildFile(buildDir(), p)))
}

/** What the caches hold that is not a file of the app's own build: an answer, a photograph, anything. */
const cachedBeyondShell = async (page: Page) =>
  (await cachedPaths(page)).filter((p) => !isBuildFile(buildDir(), p))

test('the app runs under its content policy without a single violation', async ({ page }) => {
  await recordViolations(page)
  const watch = watchPage(page)
  const answer = await page.goto('/')
  // With no policy in force nothing could be reported, and the empty list at the end would prove
  // nothing.
  expect(answer?.headers()['content-security-policy']).toContain("script-src 'self'")
  await signIn(page)
  // Screens with pictures, charts, zoom, pickers and dialogs: whatever styles or loads something.
  await openResultIndexEntry(page, 'detail1.det1Tit')
  await expect(top(page).locator('#result-page-4').getByTestId('overall')).toBeVisible()
  await top(page)
    .getByRole('tab', { name: t('total1.tot1Sub') })
    .click()
  await expect(top(page).getByTestId('total-value')).toBeVisible()
  await top(page)
    .getByRole('button', { name: t('appBar.back'), exact: true })
    .click()
  await top(page)
    .getByRole('button', { name: t('main.product', 'en-US', { n: 1 }) })
    .click()
  await expect(top(page).getByRole('img', { name: t('shop.partnerLogo') })).toBeVisible()
  await top(page)
    .getByRole('button', { name: t('appBar.back'), exact: true })
    .click()
  await openFromMainMenu(page, 'myPage.myTit')
  await top(page).getByLabel(t('myProfChg.birth'), { exact: true }).click()
  await expect(page.getByRole('dialog', { name: t('birthday.title') })).toBeVisible()
  // The array belongs to the document now loaded. Moves between screens inside the app keep it, so
  // it covers the whole walk above.
  expect(await page.evaluate(() => window.policyViolations)).toEqual([])
  watch.expectClean()
})

test('an inline script in the page would be refused', async ({ page }) => {
  await recordViolations(page)
  await page.goto('/')
  await page.evaluate(() => {
    const s = document.createElement('script')
    s.textContent = 'window.inlineRan = true'
    // Appending the element is what makes the browser try to run it, and so what puts the policy
    // to work.
    document.body.append(s)
  })
  // The report arrives as an event after the append, hence the polling. Once it is there, the
  // refusal has been decided and the script's mark can be checked.
  await expect.poll(() => page.evaluate(() => window.policyViolations.length)).toBeGreaterThan(0)
  expect(await page.evaluate(() => (window as { inlineRan?: boolean }).inlineRan)).toBeUndefined()
})

test('the token lives only sealed in the credential store; caches hold only the shell; logout clears it all', async ({
  page,
}) => {
  const apiAnswers: Response[] = []
  // Attached before the sign-in so that its own answers are among those checked for `no-store`.
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) apiAnswers.push(r)
  })
  // The wait begins before the sign-in and is awaited after it; begun later, it could miss the
  // answer.
  const signInAnswer = page.waitForResponse((r) => r.url().endsWith('/signin/customer/web'))
  await signIn(page)
  const token = ((await (await signInAnswer).json()) as { Token: string }).Token
  // The searches below mean something only for a token of some length; ten characters or fewer
  // fail here.
  expect(token.length).toBeGreaterThan(10)
  await expect.poll(() => vaultRecords(page)).toBe(1)
  await openResultIndexEntry(page, 'total1.tot1Sub')
  await expect(top(page).getByTestId('total-value')).toBeVisible()

  // Read once the vault has its record and a result has been opened, so the search covers the
  // storage of a member in full use.
  const stored = await storageText(page)
  expect(stored).not.toContain(token)
  expect(stored).not.toContain('Demo1234!')
  await waitForShell(page)
  // Shows first that something is cached, since empty caches would pass the next check without
  // proving anything.
  expect(await cachedPaths(page)).not.toEqual([])
  expect(await cachedBeyondShell(page)).toEqual([])
  // At least five answers must have been seen; with none, the loop would check nothing and still
  // pass.
  expect(apiAnswers.length).toBeGreaterThan(4)
  for (const answer of apiAnswers) {
    expect((await answer.allHeaders())['cache-control'], answer.url()).toBe('no-store')
  }

  await top(page)
    .getByRole('button', { name: t('appBar.back'), exact: true })
    .click()
  await top(page)
    .getByRole('button', { name: t('appBar.menu'), exact: true })
    .click()
  await mainMenu(page).entry(t('myPage.logOut')).click()
  await page.getByRole('button', { name: t('new.logout.yes') }).click()
  await expect(top(page)).toHaveAttribute('data-screen', 'login')
  // Clearing can go on after the login screen shows, so the stores are polled until they are
  // empty.
  await expect.poll(() => storedKeys(page)).toEqual([])
  await expect.poll(() => vaultRecords(page)).toBe(0)
  // Nothing at all is left in the page's databases: neither the sealed token nor its key.
  await expect.poll(() => storageText(page)).toBe('')
  await expect.poll(() => cachedBeyondShell(page)).toEqual([])
  expect(await bookedBeyondShell(page)).toEqual([])
})
