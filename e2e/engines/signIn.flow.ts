/*
 * Follows the demo member through a refused login, a good one and a logout, checking after each
 * what the browser has stored. The screen, local storage and the credential store are looked at
 * separately, since they can change at different moments; reads that settle late are polled.
 */
import { expect, it } from 'vitest'
import { DEMO_LOGIN } from '../../server/main.ts'
import { t } from '../texts.ts'
import { button, field, fromMainMenu, sealedRecords, submitLogin } from './screens.ts'
import { useEngine } from './suite.ts'
import { WAIT } from './ui.ts'

const s = useEngine()

it('a wrong password shows the failure bar and keeps the form; the right one opens home and seals the token', async () => {
  const { ui } = s
  await ui.goto('/')
  await ui.expectScreen('login')
  await submitLogin(ui, DEMO_LOGIN.id, 'wrong-password')
  await ui.expectText({ css: '.message-bar__title', document: true }, t('new.fail'))
  await ui.expectText({ css: '.message-bar__message', document: true }, t('login.loerr2'))
  expect(await ui.on(field('login.pw'), (el) => (el as HTMLInputElement).value)).toBe('wrong-password')
  // The key is given as an array because it holds a dot: as a plain string it would be read as a
  // path, userid inside zelvan.
  expect(await ui.stored()).not.toHaveProperty(['zelvan.userid'])

  await submitLogin(ui, DEMO_LOGIN.id, DEMO_LOGIN.password)
  await ui.expectScreen('home')
  await expect.poll(() => ui.stored(), WAIT).toMatchObject({ 'zelvan.userid': DEMO_LOGIN.id })
  // the token is kept only sealed by the platform's crypto in the credential store, never in clear
  await expect.poll(() => sealedRecords(ui), WAIT).toBe(1)
  // Spreading the two storages copies their keys and values, so the pattern below catches the word
  // in either, in upper or lower case.
  const everyStoredText = await ui.run(() => JSON.stringify({ ...localStorage, ...sessionStorage }))
  expect(everyStoredText).not.toMatch(/Token/i)

  // logging out forgets the member and the sealed token, and a new start opens the login
  await fromMainMenu(ui, 'myPage.logOut')
  await ui.click({ role: 'button', name: t('new.logout.yes'), dialog: t('new.logout.q') })
  await ui.expectScreen('login')
  await expect.poll(() => ui.stored(), WAIT).not.toHaveProperty(['zelvan.userid'])
  await expect.poll(() => sealedRecords(ui), WAIT).toBe(0)
  // Loads the app again in the same session, so anything left in storage that could still sign the
  // member in would show here.
  await ui.goto('/')
  await ui.expectScreen('login')
  await ui.expectCount(button('login.loginBtn'), 1)
})
