/*
 * Drives the membership screens in a browser against a running cloud: registration, ID recovery,
 * password reset, access key, profile edit and password change. The tests work through labelled
 * controls and follow progress by the status bar and by the data-screen of the top screen. What
 * the cloud would text to a phone is read from its outbox, and some results are checked by asking
 * the cloud directly instead of the page. The tests that change a seeded member get a cloud
 * started for that one test, so they open the app at its address and hand that same cloud to the
 * helpers.
 */
import type { Page } from '@playwright/test'
import type { RunningCloud } from '../server/main.ts'
import { expect, startTestCloud, test } from './fixtures.ts'
import { pickCountry, submitLogin, t, textedCode, top } from './pages.ts'

const bar = (page: Page) => page.getByRole('status')
/**
 * Gives eight digits: the last six of the millisecond clock followed by two random ones. A
 * remainder of 12345678 with 42 makes 1234567842, cut to 34567842. Just after the remainder wraps
 * round the text is shorter, and the padding fills it with ones on the left, so the split into
 * four and four digits for a phone number still works. The six clock digits repeat after 1000
 * seconds.
 */
const unique = () => `${Date.now() % 1e8}${Math.floor(Math.random() * 90 + 10)}`.slice(-8).padStart(8, '1')

/** A Korean mobile number ("010-2481-7730") in international form. */
const koreanE164 = (mobile: string) => `+82${mobile.replace(/\D/g, '').slice(1)}`

/**
 * With the default base the path is relative and Playwright resolves it against the configured
 * address; a test with another cloud passes that cloud's URL. Waiting for the login screen keeps
 * the next step from acting on a page that is still starting.
 */
async function openLogin(page: Page, baseURL = '') {
  await page.goto(`${baseURL}/`)
  await expect(top(page)).toHaveAttribute('data-screen', 'login')
}

/** Asks for a code, reads it from the outbox and has it checked. */
async function verifyPhone(page: Page, cloud: RunningCloud, mobile: string, requestButton: string) {
  // The number must already be in the form and the country on Korea, because nothing here fills
  // them in; the mobile argument only finds the text in the outbox.
  const screen = top(page)
  await screen.getByRole('button', { name: requestButton }).click()
  // This wait has to come before the outbox is read: textedCode is called once, when the field is
  // filled, and is not tried again if the text has yet to arrive.
  await expect(bar(page)).toContainText(t('new.success.txt'))
  // Accepts 02:00 to 03:59, which leaves room for seconds that pass before the check; 01:59 would
  // fail.
  await expect(screen.getByRole('timer')).toHaveText(/^0[23]:[0-5]\d$/)
  // The form holds the national number but the outbox is searched by the international one:
  // 010-2481-7730 loses its dashes and its leading zero and becomes +821024817730.
  await screen.getByLabel(t('join.codeField')).fill(textedCode(cloud, koreanE164(mobile)))
  await screen.getByRole('button', { name: t('join.codeCheck') }).click()
  await expect(bar(page)).toContainText(t('new.success.in'))
}

test('a new member registers with a texted code and then signs in', async ({ page, cloud }) => {
  // A fresh ID for each run, so the ID check below finds it free even when the same cloud has
  // already registered a member from this test.
  const id = `m${unique()}`
  const mobile = `010-${unique().slice(0, 4)}-${unique().slice(4)}`
  await openLogin(page)
  await top(page)
    .getByRole('link', { name: t('login.joinTxt') })
    .click()
  const form = top(page)
  await expect(form).toHaveAttribute('data-screen', 'register')

  // Without exact, a label also matches as part of a longer one, and a locator that finds two
  // fields makes the step fail.
  await form.getByLabel(t('join.id'), { exact: true }).fill(id)
  await form.getByRole('button', { name: t('join.idCheck') }).click()
  await expect(bar(page)).toContainText(t('new.idusetxt'))
  await form.getByLabel(t('join.pw'), { exact: true }).fill('Secret12!')
  await form.getByLabel(t('join.pwChk'), { exact: true }).fill('Secret12!')
  await form.getByLabel(t('join.name'), { exact: true }).fill('Test Member')

  await form.getByLabel(t('myProfChg.birth'), { exact: true }).click()
  const calendar = page.getByRole('dialog', { name: t('birthday.title') })
  // Month and year are chosen before the day, because the day button is found by its full date and
  // March 1990 has to be on view for it to exist.
  await calendar.getByRole('combobox', { name: t('birthday.month') }).selectOption({ label: 'March' })
  await calendar.getByRole('combobox', { name: t('birthday.year') }).selectOption('1990')
  await calendar.getByRole('button', { name: /March 5th, 1990/ }).click()
  await calendar.getByRole('button', { name: t('birthday.done') }).click()
  await expect(form.getByLabel(t('myProfChg.birth'), { exact: true })).toHaveValue('03/05/1990')
  await form.getByLabel(t('join.sexOpW')).check()

  // The test browser is en-US, so the picker starts on the United States.
  await expect(form.getByRole('button', { name: `${t('dialCode.country')}: US +1` })).toBeVisible()
  // The country is changed before a code is requested, as the outbox is searched under +82; a code
  // asked for with +1 would not be found there.
  await pickCountry(page, 'korea', 'South Korea')
  await form.getByLabel(t('join.hp'), { exact: true }).fill(mobile)
  await verifyPhone(page, cloud, mobile, t('join.hpVal'))
  // Once the code is accepted the number is locked, so the number that is sent is the one that was
  // verified.
  await expect(form.getByLabel(t('join.hp'), { exact: true })).toBeDisabled()

  await form.getByRole('checkbox').check()
  // The wait is set up before the click and awaited after it. Started later, it could miss a
  // request that had already gone out.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`/customer/${id}`))
  await form.getByRole('button', { name: t('join.titJoin') }).click()
  // The whole body is compared as text, so the order of the fields and the form encoding count
  // too: a space becomes a plus sign, and the birthday shown as 03/05/1990 travels as 1990-03-05.
  // The password confirmation is not part of it.
  expect((await sent).postData()).toBe(
    `Id=${id}&Password=Secret12%21&CountryCode=KR&Name=Test+Member&MobileNumber=${mobile}&Gender=F&Birthday=1990-03-05`,
  )
  await expect(bar(page)).toContainText(t('new.fail.joinok'))
  await expect(top(page)).toHaveAttribute('data-screen', 'login')
  await expect(top(page).getByLabel(t('login.id'), { exact: true })).toHaveValue(id)
  // The sent form is gone: back closes the app instead of offering it to be sent again.
  await page.goBack()
  await expect(page.getByText(t('appClosed.text'))).toBeVisible()
  await page.getByRole('button', { name: t('appClosed.open') }).click()
  await expect(top(page)).toHaveAttribute('data-screen', 'login')
  // Signing in with the registered pair shows that the cloud kept the password as it was typed,
  // beyond the form reporting success.
  await submitLogin(page, { id, password: 'Secret12!' })
})

test('registration refuses a weak password and a confirmation that differs, and sends nothing', async ({
  page,
}) => {
  const signUps: string[] = []
  // Listening starts before the page is opened, so the list covers the whole visit.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/api/membership/member/customer/')) signUps.push(r.url())
  })
  await page.goto('/register')
  const form = top(page)
  await expect(form).toHaveAttribute('data-screen', 'register')
  // Finds a field's error text through aria-describedby, which may name several elements, and
  // takes the one with the message class. A field without such an element gives undefined, and
  // that is what the table below expects for an accepted value.
  const messageOf = (label: string) =>
    form.getByLabel(label, { exact: true }).evaluate((el) => {
      const ids = (el.getAttribute('aria-describedby') ?? '').split(' ')
      return ids.map((id) => document.getElementById(id)).find((m) => m?.classList.contains('field__message'))
        ?.textContent
    })
  // The rows run on one form without a reload, so they also check that old messages go away. The
  // first row breaks both rules, the second only the match and the third only the strength; the
  // password message must vanish in row two and the confirmation message in row three.
  for (const [password, confirmation, pwMessage, chkMessage] of [
    ['a', 'zzz', t('join.pwTip'), t('pwChange.pwTip3')],
    ['Secret12!', 'Secret12', undefined, t('pwChange.pwTip3')],
    ['Secret12', 'Secret12', t('join.pwTip'), undefined],
  ] as const) {
    await form.getByLabel(t('join.pw'), { exact: true }).fill(password)
    await form.getByLabel(t('join.pwChk'), { exact: true }).fill(confirmation)
    await form.getByRole('button', { name: t('join.titJoin') }).click()
    await expect.poll(() => messageOf(t('join.pw'))).toBe(pwMessage)
    await expect.poll(() => messageOf(t('join.pwChk'))).toBe(chkMessage)
  }
  await expect(bar(page)).toContainText(t('new.fail.joinfail'))
  // Looked at last, after the refusal has appeared in the status bar, so that the clicks have been
  // handled by then.
  expect(signUps).toEqual([])
})

test('ID recovery shows the ID of the member with that name and number', async ({ page }) => {
  await openLogin(page)
  await top(page)
    .getByRole('link', { name: t('login.idpwfindTxt') })
    .click()
  // Fields are looked up inside the tab's own panel, since the password page asks for a name and a
  // number as well.
  const idPage = top(page).getByRole('tabpanel', { name: t('login.id') })
  await idPage.getByLabel(t('idpwfind.name')).fill('김서연')
  await idPage.getByLabel(t('idpwfind.hpEx')).fill('010-2481-7730')
  await idPage.getByRole('button', { name: t('quest.quBtnOk') }).click()
  await expect(idPage.getByText(t('new.idresult'))).toBeVisible()
  await expect(idPage.getByTestId('found-id')).toHaveText('demouser')

  // A swipe to the other page selects its tab; the found ID is still there on the way back.
  const pager = top(page).locator('.id-pw-find__pager')
  // One client width is exactly one page of the pager. The scroll is set by script, and the
  // selected tab has to follow the scroll position without being clicked.
  await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth }))
  await expect(top(page).getByRole('tab', { name: t('login.pw') })).toHaveAttribute('aria-selected', 'true')
  await top(page)
    .getByRole('tab', { name: t('login.id') })
    .click()
  await expect(idPage.getByTestId('found-id')).toBeVisible()
})

/** Opens an entry of the home screen's main menu. */
async function openFromMainMenu(page: Page, entry: string, screenName: string) {
  await top(page)
    .getByRole('button', { name: t('appBar.menu') })
    .click()
  // An entry may be a button or a link, and the combined locator takes whichever is there. If both
  // existed under one name, the click would fail for being ambiguous.
  await top(page)
    .getByRole('button', { name: entry })
    .or(top(page).getByRole('link', { name: entry }))
    .click()
  await expect(top(page)).toHaveAttribute('data-screen', screenName)
}

/**
 * Reads the member from the cloud itself, outside the app, so a test can tell a saved change from
 * one that is merely displayed.
 */
const memberOf = async (page: Page, cloud: RunningCloud, id: string) =>
  (await (
    await page.request.get(`${cloud.url}/api/membership/member/customer/${id}`, {
      headers: { Authorization: 'zelvandemo' },
    })
  ).json()) as Record<string, string>

test.describe('with a cloud of its own', () => {
  let own: RunningCloud
  // Runs before every test of the group, so a changed name or password and the texts in the outbox
  // end with the test that made them.
  test.beforeEach(async () => {
    own = await startTestCloud()
  })
  test.afterEach(async ({ context }) => {
    // The browser's open connections would keep the cloud from closing.
    await context.close()
    await own.close()
  })

  test('a password reset texts a password that then signs in', async ({ page }) => {
    await openLogin(page, own.url)
    await top(page)
      .getByRole('link', { name: t('login.idpwfindTxt') })
      .click()
    await top(page)
      .getByRole('tab', { name: t('login.pw') })
      .click()
    const pwPage = top(page).getByRole('tabpanel', { name: t('login.pw') })
    await pwPage.getByLabel(t('join.id')).fill('newuser')
    await pwPage.getByLabel(t('join.name')).fill('이준호')
    await pwPage.getByLabel(t('join.hp')).fill('010-5372-1946')
    await pwPage.getByRole('button', { name: t('quest.quBtnOk') }).click()
    // The message and the login screen are awaited first, because the outbox is read just once
    // below.
    await expect(bar(page)).toContainText(t('new.success.sendnum'))
    await expect(top(page)).toHaveAttribute('data-screen', 'login')
    const text = own.outbox('sms-password').at(-1)?.text ?? ''
    // Takes the unbroken run of characters after the label in the newest text. A missing text or
    // label ends as an empty password, which the next check reports before a sign-in is tried with
    // it.
    const password = /password: (\S+)/.exec(text)?.[1] ?? ''
    expect(password).not.toBe('')
    await submitLogin(page, { id: 'newuser', password })
  })

  test('the access key shows a key that counts down, and a re-issue restarts it', async ({ page }) => {
    await openLogin(page, own.url)
    await submitLogin(page, { id: 'newuser', password: 'Newuser1!' })
    await top(page)
      .getByRole('button', { name: t('accKey.request') })
      .click()
    const screen = top(page)
    await expect(screen).toHaveAttribute('data-screen', 'keyScreen')
    const key = screen.getByTestId('access-key')
    const countdown = screen.getByTestId('key-countdown')
    // Waits until a key is really shown; textContent reads at once and could otherwise pick up a
    // blank.
    await expect(key).toHaveText(/\S/)
    const first = await key.textContent()
    await expect(countdown).toHaveText(/^0(3:00|2:5\d)$/)
    // Reaching 02:57 proves that the clock runs. The value shows for about a second, so slow steps
    // must not be put between the opening of the screen and this line.
    await expect(countdown).toHaveText('02:57', { timeout: 6000 })
    await screen.getByRole('button', { name: t('accKey.keyBtn') }).click()
    await expect(key).not.toHaveText(first ?? '')
    // Narrower than the first pattern on purpose of the restart: the clock stood at 02:57 or less,
    // so 03:00 or 02:59 can only come from a new start, and 02:58 then shows it running again.
    await expect(countdown).toHaveText(/^0(3:00|2:59)$/)
    await expect(countdown).toHaveText('02:58', { timeout: 4000 })
  })

  test('a profile change is saved only after the shown number is verified', async ({ page }) => {
    await openLogin(page, own.url)
    await submitLogin(page, { id: 'newuser', password: 'Newuser1!' })
    await openFromMainMenu(page, t('myPage.myTit'), 'myProfileScreen')
    const form = top(page)
    const name = form.getByLabel(t('myProfChg.name'), { exact: true })
    // The stored name must have arrived before the field is filled, or the late load could
    // overwrite the new text.
    await expect(name).toHaveValue('이준호')
    await name.fill('이준호 Lee')
    // The first attempt to save comes before the phone check and has to be turned down, although
    // the number itself was not touched.
    await form.getByRole('button', { name: t('new.info.chg') }).click()
    await expect(bar(page)).toContainText(t('myProfChg.phoneChk'))

    await form.getByRole('button', { name: t('join.hpVal') }).click()
    await pickCountry(page, '+82', 'South Korea')
    await verifyPhone(page, own, '010-5372-1946', t('myProfChg.hpTip1'))
    await form.getByRole('button', { name: t('new.info.chg') }).click()
    await expect(bar(page)).toContainText(t('pwChange.pwTip9'))
    // Asked after the success message, when the save is done. Only the two named fields are
    // compared; the number must come out unchanged.
    expect(await memberOf(page, own, 'newuser')).toMatchObject({
      Name: '이준호 Lee',
      MobileNumber: '010-5372-1946',
    })
  })

  test('the profile starts on the stored country, and a saved name shows on the home screen at once', async ({
    page,
  }) => {
    await openLogin(page, own.url)
    await submitLogin(page, { id: 'demouser', password: 'Demo1234!' })
    await expect(top(page).locator('.member-line')).toContainText('김서연')
    await openFromMainMenu(page, t('myPage.myTit'), 'myProfileScreen')
    const form = top(page)
    const name = form.getByLabel(t('myProfChg.name'), { exact: true })
    await expect(name).toHaveValue('김서연')
    // The browser is en-US; the member's number is Korean, and so is the country the picker starts on.
    await expect(form.getByRole('button', { name: `${t('dialCode.country')}: KR +82` })).toBeVisible()
    await name.fill('김서연 Kim')
    // No country is picked here, so the code reaches the +82 number only if the picker really
    // started on Korea.
    await form.getByRole('button', { name: t('join.hpVal') }).click()
    await verifyPhone(page, own, '010-2481-7730', t('myProfChg.hpTip1'))
    await form.getByRole('button', { name: t('new.info.chg') }).click()
    await expect(bar(page)).toContainText(t('pwChange.pwTip9'))
    await form.getByRole('button', { name: t('appBar.back') }).click()
    await expect(top(page)).toHaveAttribute('data-screen', 'home')
    // The full new name is needed here, as the old name is its beginning and would match either
    // way.
    await expect(top(page).locator('.member-line')).toContainText('김서연 Kim')
  })

  test('a password change refused for a wrong current password, then done', async ({ page }) => {
    await openLogin(page, own.url)
    await submitLogin(page, { id: 'newuser', password: 'Newuser1!' })
    await openFromMainMenu(page, t('myPage.myMenu2'), 'chPwScreen')
    const form = top(page)
    // Fills all three fields on each call, so the second attempt does not depend on what the form
    // kept after the refusal. The wait for the answer is set up before the click, and the status
    // is returned for the test to judge.
    const change = async (current: string) => {
      await form.getByLabel(t('pwChange.pwLabel1'), { exact: true }).fill(current)
      await form.getByLabel(t('pwChange.pwLabel2'), { exact: true }).fill('Changed9$')
      await form.getByLabel(t('pwChange.pwLabel3'), { exact: true }).fill('Changed9$')
      const answer = page.waitForResponse((r) => r.url().endsWith('/api/membership/password/customer/'))
      await form.getByRole('button', { name: t('pwChange.pwBtn') }).click()
      return (await answer).status()
    }
    expect(await change('Wrong1!')).toBe(403)
    await expect(bar(page)).toContainText(t('new.chgpw.fail'))
    expect(await change('Newuser1!')).toBe(200)
    await expect(bar(page)).toContainText(t('myProfChg.errCode1'))

    // Posts the sign-in straight to the cloud, leaving the page and its session screen out of it.
    // The new password must be accepted and the old one refused; which status the refusal carries
    // is left open.
    const signInWith = (password: string) =>
      page.request.post(`${own.url}/api/membership/signin/customer/web`, {
        headers: { Authorization: 'zelvandemo' },
        form: { Id: 'newuser', Password: password },
      })
    expect((await signInWith('Changed9$')).status()).toBe(200)
    expect((await signInWith('Newuser1!')).status()).not.toBe(200)
  })
})
