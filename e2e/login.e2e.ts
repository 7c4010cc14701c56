/*
 * Exercises the sign-in form from the outside: by its labels and button, by the request it sends
 * and by what ends up in browser storage. `loginScreen` supplies the locators and the steps, while
 * `storage` and `vault` read localStorage and IndexedDB inside the page. Waits for a request or
 * response are set up before the click that causes it and awaited afterwards, so that a quick
 * answer is not missed. One test runs against a server of its own, because it needs a stricter
 * limit on tries.
 */
import type { Page } from '@playwright/test'
import { expect, startTestCloud, test } from './fixtures.ts'
import { top } from './pages.ts'
import { t } from './texts.ts'

/** The login screen, found the way a person finds it: by its labels and the button's caption. */
function loginScreen(page: Page) {
  return {
    id: page.getByLabel(t('join.id'), { exact: true }),
    password: page.getByLabel(t('join.pw'), { exact: true }),
    button: page.getByRole('button', { name: t('login.loginBtn') }),
    bar: page.getByRole('status'),
    async open() {
      await page.goto('/')
      await expect(this.button).toBeVisible()
    },
    async signIn(id: string, password: string) {
      await this.id.fill(id)
      await this.password.fill(password)
      await this.button.click()
    },
  }
}

const storage = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(Object.entries(localStorage).filter(([k]) => k.startsWith('zelvan.'))),
  )

/** Every value the credential store holds, as text, with the key's export flag. */
const vault = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ extractable: boolean | undefined; texts: string[] }>((resolve, reject) => {
        const open = indexedDB.open('zelvan-credentials')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const all = open.result.transaction('vault').objectStore('vault').getAll()
          all.onsuccess = () => {
            const values = all.result as unknown[]
            const key = values.find((v): v is CryptoKey => v instanceof CryptoKey)
            // Sealed bytes are rarely valid UTF-8; latin1 gives one character per byte and does
            // not fail, so a token stored in plain form would show up in the text.
            const texts = values
              .filter((v): v is { data: ArrayBuffer } => typeof v === 'object' && v !== null && 'data' in v)
              .map((v) => new TextDecoder('latin1').decode(v.data))
            // With no key stored, `extractable` is undefined, which fails the check for `false` as
            // well.
            resolve({ extractable: key?.extractable, texts })
          }
        }
      }),
  )

test('signing in as the demo member stores the login and opens the home screen', async ({ page }) => {
  const login = loginScreen(page)
  await login.open()
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/membership/signin/customer/web'))
  await login.signIn('demouser', 'Demo1234!')
  const { Token: token } = (await (await answer).json()) as { Token: string }
  // A very short token could turn up in the sealed bytes by chance and upset the checks below.
  expect(token.length).toBeGreaterThan(8)

  await expect(top(page)).toHaveAttribute('data-screen', 'home')
  await expect
    .poll(() => storage(page))
    .toMatchObject({
      'zelvan.userid': 'demouser',
      'zelvan.username': '김서연',
      'zelvan.userbirthday': '1989-06-14',
    })
  // The token is kept, but only sealed, under a key that script cannot export.
  await expect.poll(async () => (await vault(page)).texts.length).toBe(1)
  const sealed = await vault(page)
  expect(sealed.extractable).toBe(false)
  expect(sealed.texts[0]).not.toContain(token)
  // Takes both storages whole, whatever a key's prefix, unlike `storage`.
  const everyStoredText = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))
  expect(everyStoredText).not.toContain(token)
})

test('a wrong password shows the failure bar and keeps both texts', async ({ page }) => {
  const login = loginScreen(page)
  await login.open()
  await login.signIn('demouser', 'wrong-password')
  await expect(login.bar).toContainText(t('new.fail'))
  await expect(login.bar).toContainText(t('login.loerr2'))
  await expect(login.id).toHaveValue('demouser')
  await expect(login.password).toHaveValue('wrong-password')
  expect(await storage(page)).not.toHaveProperty('zelvan.userid')
  // The bar has to go away by itself, within 5 seconds and without a click.
  await expect(login.bar).toBeHidden({ timeout: 5000 })
})

test('a sign-in refused for too many tries shows the failure bar and opens nothing', async ({ page }) => {
  // One wrong try uses up the allowance for 600 seconds, so the second sign-in is refused although
  // its password is right. A separate server keeps that block away from other tests.
  const own = await startTestCloud({ limits: { passwordTriesPerMember: { max: 1, seconds: 600 } } })
  try {
    const login = loginScreen(page)
    await page.goto(`${own.url}/`)
    await expect(login.button).toBeVisible()
    await login.signIn('demouser', 'wrong-password')
    await expect(login.bar).toContainText(t('login.loerr2'))
    // Both refusals show the same text, so the first bar must be gone before the next one can
    // count as the answer to the second try.
    await expect(login.bar).toBeHidden({ timeout: 5000 })
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/membership/signin/customer/web'))
    await login.signIn('demouser', 'Demo1234!')
    expect((await answer).status()).toBe(429)
    await expect(login.bar).toContainText(t('new.fail'))
    await expect(login.bar).toContainText(t('login.loerr2'))
    await expect(login.button).toBeVisible()
    expect(await storage(page)).not.toHaveProperty('zelvan.userid')
  } finally {
    await own.close()
  }
})

test('an ID with blanks is sent as typed', async ({ page }) => {
  const login = loginScreen(page)
  await login.open()
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/membership/signin/customer/web'))
  await login.signIn(' demouser ', 'Demo1234!')
  // Form encoding turns each blank into `+` and `!` into `%21`; a trimmed ID would have no plus
  // signs around it.
  expect((await sent).postData()).toBe('Id=+demouser+&Password=Demo1234%21')
  // The service knows no member whose ID has blanks.
  await expect(login.bar).toContainText(t('new.fail'))
  await expect(login.id).toHaveValue(' demouser ')
})

test('a dropped connection brings the form back without a bar', async ({ page }) => {
  const login = loginScreen(page)
  await login.open()
  // The request fails with no status at all, unlike the refusals above, which come with an answer.
  await page.route('**/api/membership/signin/customer/web', (route) => route.abort('internetdisconnected'))
  await login.signIn('demouser', 'Demo1234!')
  await expect(login.button).toBeVisible()
  await expect(login.id).toHaveValue('demouser')
  await expect(login.bar).toHaveCount(0)
})

test('empty fields are refused under each field and nothing is sent', async ({ page }) => {
  const login = loginScreen(page)
  await login.open()
  // Counting starts after the form is open, so calls made before that are left out.
  let sent = 0
  page.on('request', (r) => {
    if (r.url().includes('/api/')) sent++
  })
  await login.button.click()
  await expect(login.id).toHaveAccessibleDescription(t('valid.blank'))
  await expect(login.password).toHaveAccessibleDescription(t('valid.password'))
  // Read once both messages stand, when the click has been dealt with.
  expect(sent).toBe(0)
})
