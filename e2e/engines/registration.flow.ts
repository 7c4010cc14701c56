/*
 * Takes one new account from the login screen's join link through the register form and on to
 * home, in the browser useEngine started. Each step goes through ui, which retries until the
 * element is there, and most steps end by waiting for a message bar or a value before the next
 * begins. The code texted to the phone is read back from the cloud object, and the id and password
 * made here are used again for the sign-in at the end.
 */
import { expect, it } from 'vitest'
import { textedCode } from '../testCloud.ts'
import { t } from '../texts.ts'
import { button, field, submitLogin } from './screens.ts'
import { useEngine } from './suite.ts'
import { type Ui, WAIT } from './ui.ts'

/**
 * ui and cloud are getters that throw until the hooks have run, so read them inside a test, not
 * here.
 */
const s = useEngine()

/**
 * Gives eight digits: the last six of the clock's milliseconds and two random ones. 12345678 and
 * 42 join to 1234567842 and are cut to 34567842; a short 512 and 42 give 51242, padded to
 * 11151242.
 */
const unique = () => `${Date.now() % 1e8}${Math.floor(Math.random() * 90 + 10)}`.slice(-8).padStart(8, '1')
const bar = { css: '.message-bar__message', document: true } as const

async function expectBar(ui: Ui, key: string) {
  await ui.expectText(bar, t(key))
}

it('a new member registers with the code texted to the phone, then signs in', async () => {
  const { ui, cloud } = s
  const id = `m${unique()}`
  const digits = unique()
  const mobile = `010-${digits.slice(0, 4)}-${digits.slice(4)}`
  await ui.goto('/')
  await ui.expectScreen('login')
  await ui.click({ role: 'link', name: t('login.joinTxt') })
  await ui.expectScreen('register')

  await ui.fill(field('join.id'), id)
  await ui.click(button('join.idCheck'))
  await expectBar(ui, 'new.idusetxt')
  await ui.fill(field('join.pw'), 'Secret12!')
  await ui.fill(field('join.pwChk'), 'Secret12!')
  await ui.fill(field('join.name'), 'Test Member')

  // the birthday from the calendar: month and year from its lists, then the day
  await ui.click(field('myProfChg.birth'))
  const calendar = t('birthday.title')
  await ui.select({ role: 'combobox', name: t('birthday.month'), dialog: calendar }, 'March')
  await ui.select({ role: 'combobox', name: t('birthday.year'), dialog: calendar }, '1990')
  // The cell is named by its full date, so the click keeps retrying until the calendar shows March
  // 1990.
  await ui.click({ css: '[data-day="1990-03-05"] button', dialog: calendar })
  await ui.click({ role: 'button', name: t('birthday.done'), dialog: calendar })
  await expect
    .poll(() => ui.on(field('myProfChg.birth'), (el) => (el as HTMLInputElement).value), WAIT)
    .toBe('03/05/1990')
  await ui.click({ role: 'radio', name: t('join.sexOpW') })

  // the country by its name as Intl writes it, found through the picker's search
  await ui.click({ role: 'button', nameStarts: `${t('dialCode.country')}:` })
  const picker = t('dialCode.title')
  await ui.fill({ role: 'searchbox', dialog: picker }, 'korea')
  await ui.click({ role: 'button', nameStarts: 'South Korea', dialog: picker })
  await ui.expectText({ role: 'button', nameStarts: `${t('dialCode.country')}:` }, /\+82/)

  await ui.fill(field('join.hp'), mobile)
  await ui.click(button('join.hpVal'))
  await expectBar(ui, 'new.success.txt')
  // Accepts 02:00 to 03:59, so a countdown that has already lost some seconds still matches.
  await ui.expectText({ css: '[role=timer]' }, /^0[23]:[0-5]\d$/)
  // The lookup needs the international form: 010-3456-7842 loses its dashes and first 0 and
  // becomes +821034567842. It runs once, so the bar and timer above must first show that the code
  // was sent.
  await ui.fill(field('join.codeField'), textedCode(cloud, `+82${mobile.replace(/\D/g, '').slice(1)}`))
  await ui.click(button('join.codeCheck'))
  await expectBar(ui, 'new.success.in')

  await ui.click({ role: 'checkbox' })
  await ui.click(button('join.titJoin'))
  await expectBar(ui, 'new.fail.joinok')
  await ui.expectScreen('login')
  // The login form must arrive already holding the new id, checked before submitLogin fills the
  // field itself.
  await expect.poll(() => ui.on(field('login.id'), (el) => (el as HTMLInputElement).value), WAIT).toBe(id)
  await submitLogin(ui, id, 'Secret12!')
  await ui.expectScreen('home')
})
