import type { Page, Request } from '@playwright/test'
import type { RunningCloud } from '../server/main.ts'
import { expect, startTestCloud, test } from './fixtures.ts'
import {
  openFromMainMenu,
  openHome,
  pickCountry,
  storeMember,
  submitLogin,
  t,
  textedCode,
  top,
  trackRequests,
} from './pages.ts'

// An action button sends its request once while it is on its way, however often it is pressed, and a
// countdown counts the time that passed while the page's timers were held (a phone in the background).

const bar = (page: Page) => page.getByRole('status')

/** Holds the page's `method` requests to `path` until `release()`, and counts them. */
async function hold(page: Page, method: string, path: string) {
  const seen: Request[] = []
  let release = () => {}
  const gate = new Promise<void>((done) => {
    release = done
  })
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (route.request().method() !== method) return route.fallback()
      seen.push(route.request())
      await gate
      await route.continue()
    },
  )
  return { count: () => seen.length, release }
}

let own: RunningCloud
test.beforeAll(async () => {
  own = await startTestCloud()
})
test.afterAll(async () => {
  await own.close()
})
test.afterEach(async ({ page }) => {
  // The browser keeps idle connections, which would keep the cloud from closing.
  await page.context().close()
})

test('two taps on "verify mobile number" and on "check code" send one request each', async ({ page }) => {
  const requests = trackRequests(page)
  await page.goto(`${own.url}/register`)
  const form = top(page)
  await expect(form).toHaveAttribute('data-screen', 'register')
  await pickCountry(page, 'korea', 'South Korea')
  await form.getByLabel(t('join.hp'), { exact: true }).fill('010-6120-4477')

  const texting = await hold(page, 'GET', '/api/membership/mobile/customer')
  const ask = form.getByRole('button', { name: t('join.hpVal') })
  await ask.click()
  await ask.click()
  await expect.poll(texting.count).toBe(1)
  texting.release()
  await expect(bar(page)).toContainText(t('new.success.txt'))

  await form.getByLabel(t('join.codeField')).fill(textedCode(own, '+821061204477'))
  const checking = await hold(page, 'POST', '/api/membership/mobile/customer')
  const check = form.getByRole('button', { name: t('join.codeCheck') })
  await check.click()
  await check.click()
  await expect.poll(checking.count).toBe(1)
  checking.release()
  await expect(bar(page)).toContainText(t('new.success.in'))
  await expect(form.getByLabel(t('join.hp'), { exact: true })).toBeDisabled()
  await requests.settled()
  expect([texting.count(), checking.count()]).toEqual([1, 1])
})

test('two taps on "change password" send one change', async ({ page }) => {
  await page.goto(`${own.url}/`)
  await submitLogin(page, { id: 'demouser', password: 'Demo1234!' })
  await openFromMainMenu(page, 'myPage.myMenu2')
  const form = top(page)
  await expect(form).toHaveAttribute('data-screen', 'chPwScreen')
  await form.getByLabel(t('pwChange.pwLabel1'), { exact: true }).fill('Demo1234!')
  await form.getByLabel(t('pwChange.pwLabel2'), { exact: true }).fill('Changed9$')
  await form.getByLabel(t('pwChange.pwLabel3'), { exact: true }).fill('Changed9$')
  const changing = await hold(page, 'PUT', '/api/membership/password/customer/')
  const change = form.getByRole('button', { name: t('pwChange.pwBtn') })
  await change.click()
  await change.click()
  await expect.poll(changing.count).toBe(1)
  changing.release()
  // Only the one change answered: no second one finds the password already changed.
  await expect(bar(page)).toContainText(t('myProfChg.errCode1'))
  const signIn = await page.request.post(`${own.url}/api/membership/signin/customer/web`, {
    headers: { Authorization: 'zelvandemo' },
    form: { Id: 'demouser', Password: 'Changed9$' },
  })
  expect(signIn.status()).toBe(200)
  expect(changing.count()).toBe(1)
})

test('the access key countdown counts 20 s in which the page ran no timers', async ({ page }) => {
  await page.clock.install()
  await storeMember(page)
  await openHome(page, own.url)
  await openFromMainMenu(page, 'setting.setMenu1')
  const key = top(page).getByTestId('access-key')
  const countdown = top(page).getByTestId('key-countdown')
  await expect(key).toHaveText(/^\S+$/)
  await expect(countdown).toHaveText(/^0(3:00|2:5\d)$/)
  // The page's clock moves on 20 s and each timer due meanwhile runs once, as after a phone's sleep.
  await page.clock.fastForward(20_000)
  await expect(countdown).toHaveText(/^02:(3\d|40)$/)
})

test('a double tap on the language screen\'s "Select" opens the login screen, and nothing on it', async ({
  page,
}) => {
  await page.goto(`${own.url}/language`)
  await expect(top(page)).toHaveAttribute('data-screen', 'language')
  await page.getByRole('checkbox', { name: /English/ }).click()
  const select = (await page.getByRole('button', { name: t('language.choose') }).boundingBox())!
  const at = { x: select.x + select.width / 2, y: select.y + select.height / 2 }
  await page.mouse.dblclick(at.x, at.y)
  await expect(top(page)).toHaveAttribute('data-screen', 'login')
  // The second tap came down on a control of the login screen, which it left alone.
  await expect
    .poll(() =>
      page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('a, button')?.textContent ?? '',
        at,
      ),
    )
    .not.toBe('')
  await trackRequests(page).settled()
  await expect(page.locator('.screen[data-screen="idPwFind"], .screen[data-screen="register"]')).toHaveCount(
    0,
  )
  await expect(top(page)).toHaveAttribute('data-screen', 'login')
})
