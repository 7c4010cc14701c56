import { expect } from '../fixtures.ts'
import { messageBar, t, textedCode, top } from '../pages.ts'
import {
  back,
  type Case,
  codeField,
  failedSubmit,
  field,
  goBack,
  nothing,
  onProgress,
  press,
  refusedBar,
  runFaultTable,
  type Step,
  screenIs,
  unansweredBar,
} from './table.ts'

// Before sign-in: signing in, registering with a texted code, and recovering an ID or password.

const loginForm: Step = async (c) => {
  // What was typed has to survive a failure, the password included, so that signing in can be
  // tried again at once.
  await screenIs('login')(c)
  await expect(field(c, t('login.id'))).toHaveValue('demouser')
  await expect(field(c, t('login.pw'))).toHaveValue('Demo1234!')
}

// The browser is American, so the dial-code picker starts on the United States.
const mobile = '2015550123'
/**
 * The texted code is looked up under this form: the dial code +1 in front of the ten digits typed
 * into the field.
 */
const mobileE164 = '+12015550123'
const openRegister: Step = async (c) => {
  await c.page.goto(`${c.at}/register`)
  await screenIs('register')(c)
}
const registerUnchanged: Step = async (c) => {
  await screenIs('register')(c)
  await expect(field(c, t('join.id'))).toHaveValue('freshid1')
}
/**
 * Serves as the act of one row and as preparation in others, so a change here also reaches the
 * code check and the registration.
 */
const requestCode = press(t('join.hpVal'))
/**
 * The number field is locked once its code is accepted, so disabled stands for verified. The code
 * check row expects it enabled until then.
 */
const verifiedPhone = (c: Case) => expect(field(c, t('join.hp'))).toBeDisabled()

/**
 * Fills the whole form and goes through the phone check, leaving only the join button for the act.
 * The code request and code check made here use another path than the registration, so they are
 * not the request under test.
 */
async function fillRegistration(c: Case): Promise<void> {
  await openRegister(c)
  await field(c, t('join.id')).fill('freshid1')
  await field(c, t('join.pw')).fill('Secret12!')
  await field(c, t('join.pwChk')).fill('Secret12!')
  await field(c, t('join.name')).fill('Fresh Member')
  await field(c, t('myProfChg.birth')).click()
  const calendar = c.page.getByRole('dialog', { name: t('birthday.title') })
  await calendar.getByRole('combobox', { name: t('birthday.year') }).selectOption('1990')
  // The pattern also fits the 21st and the 31st, since both end in the same letters, and a
  // calendar may show days of a neighbouring month. The first match is enough, as no check depends
  // on the exact date.
  await calendar
    .getByRole('button', { name: /1st, 1990/ })
    .first()
    .click()
  await calendar.getByRole('button', { name: t('birthday.done') }).click()
  await field(c, t('join.hp')).fill(mobile)
  await requestCode(c)
  await expect(codeField(c)).toBeVisible()
  // The code field appearing shows that the request was answered, so a code is there to be looked
  // up. Reading it earlier could find none.
  await codeField(c).fill(textedCode(c.cloud, mobileE164))
  await press(t('join.codeCheck'))(c)
  await verifiedPhone(c)
  // Read as a person would, so that this bar is not taken for one of the outcome's.
  await expect(messageBar(c.page)).toContainText(t('new.success.in'))
  await top(c.page).getByRole('checkbox').check()
}

const openIdPage: Step = async (c) => {
  await c.page.goto(`${c.at}/idpwfind`)
  const idPage = top(c.page).getByRole('tabpanel', { name: t('login.id') })
  await idPage.getByLabel(t('idpwfind.name')).fill('김서연')
  await idPage.getByLabel(t('idpwfind.hpEx')).fill('010-2481-7730')
}
/**
 * Both recovery forms live on one screen and have a send button with the same label, so fields and
 * buttons are looked for inside their own panel.
 */
const idPage = (c: Case) => top(c.page).getByRole('tabpanel', { name: t('login.id') })
const pwPage = (c: Case) => top(c.page).getByRole('tabpanel', { name: t('login.pw') })
/**
 * The ID panel is the one open on arrival, so this form needs its tab clicked before the fields
 * can be filled.
 */
const openPwPage: Step = async (c) => {
  await c.page.goto(`${c.at}/idpwfind`)
  await top(c.page)
    .getByRole('tab', { name: t('login.pw') })
    .click()
  await pwPage(c).getByLabel(t('join.id')).fill('newuser')
  await pwPage(c).getByLabel(t('join.name')).fill('이준호')
  await pwPage(c).getByLabel(t('join.hp')).fill('010-5372-1946')
}

// In the ID check a 404 is the good news, as the ID is free, and a 200 means it is taken. That is
// why this row has an onOk entry apart from success, and why success and the 404 expect the same
// bar. Elsewhere success follows the status given in ok.
runFaultTable([
  {
    what: 'sign-in',
    method: 'POST',
    path: /^\/api\/membership\/signin\/customer\/web$/,
    ok: 200,
    readsJson: true,
    screen: 'login',
    start: async (c) => {
      await c.page.goto(`${c.at}/`)
      await field(c, t('login.id')).fill('demouser')
      await field(c, t('login.pw')).fill('Demo1234!')
    },
    act: press(t('login.loginBtn')),
    unchanged: loginForm,
    waiting: onProgress('login'),
    success: { shows: screenIs('home') },
    other: { bars: [['new.fail', 'login.loerr2']], shows: loginForm },
    lost: { bars: [unansweredBar], shows: loginForm },
  },
  {
    what: 'ID check',
    method: 'GET',
    path: /^\/api\/membership\/member\/customer\/freshid1$/,
    ok: 200,
    readsJson: false,
    screen: 'register',
    start: async (c) => {
      await openRegister(c)
      await field(c, t('join.id')).fill('freshid1')
    },
    act: press(t('join.idCheck')),
    unchanged: registerUnchanged,
    // The real answer: nobody has this ID.
    success: { bars: [['new.iduse', 'new.idusetxt']], shows: registerUnchanged },
    onOk: { bars: [['new.idjung', 'new.idjungtxt']], shows: registerUnchanged },
    named: {
      404: { bars: [['new.iduse', 'new.idusetxt']], shows: registerUnchanged },
      500: { bars: [refusedBar(500)], shows: registerUnchanged },
    },
    lost: { bars: [unansweredBar], shows: registerUnchanged },
    other: { shows: registerUnchanged },
    leave: { act: back, to: 'login' },
  },
  {
    what: 'code request on the registration',
    method: 'GET',
    path: /^\/api\/membership\/mobile\/customer$/,
    ok: 200,
    readsJson: false,
    screen: 'register',
    start: async (c) => {
      await openRegister(c)
      await field(c, t('join.hp')).fill(mobile)
    },
    act: requestCode,
    // A code field must not appear until a code was really requested, or the member would wait for
    // a text that was not sent.
    unchanged: async (c) => {
      await screenIs('register')(c)
      await expect(codeField(c)).toHaveCount(0)
    },
    success: { bars: [['new.success', 'new.success.txt']], shows: (c) => expect(codeField(c)).toBeVisible() },
    ...failedSubmit((c) => expect(codeField(c)).toHaveCount(0)),
    other: { shows: (c) => expect(codeField(c)).toHaveCount(0) },
    leave: { act: back, to: 'login' },
  },
  {
    what: 'code check',
    method: 'POST',
    path: /^\/api\/membership\/mobile\/customer$/,
    ok: 200,
    readsJson: false,
    screen: 'register',
    // The code request made here has the same path as the check that follows and differs only in
    // its method: GET asks for a code, POST checks it.
    start: async (c) => {
      await openRegister(c)
      await field(c, t('join.hp')).fill(mobile)
      await requestCode(c)
      await expect(codeField(c)).toBeVisible()
      await codeField(c).fill(textedCode(c.cloud, mobileE164))
    },
    act: press(t('join.codeCheck')),
    // The number stays editable as long as the code is not accepted, so a mistyped number can
    // still be corrected.
    unchanged: async (c) => {
      await expect(codeField(c)).toBeVisible()
      await expect(field(c, t('join.hp'))).toBeEnabled()
    },
    success: { bars: [['new.success', 'new.success.in']], shows: verifiedPhone },
    named: {
      404: { bars: [['new.fail', 'new.fail.timeover']], shows: (c) => expect(codeField(c)).toBeVisible() },
    },
    other: { bars: [['new.fail', 'new.fail.recheck']], shows: (c) => expect(codeField(c)).toBeVisible() },
    lost: { bars: [unansweredBar], shows: (c) => expect(codeField(c)).toBeVisible() },
  },
  {
    what: 'registration',
    method: 'POST',
    path: /^\/api\/membership\/member\/customer\/freshid1$/,
    ok: 201,
    readsJson: false,
    screen: 'register',
    start: fillRegistration,
    act: press(t('join.titJoin')),
    waiting: onProgress('register'),
    // The form keeps its name and its verified number. What follows depends on the failure: a
    // refusal leads to the sign-in screen, as success does, while a lost answer leaves the member
    // on the registration.
    unchanged: async (c) => {
      await screenIs('register')(c)
      await expect(field(c, t('join.name'))).toHaveValue('Fresh Member')
      await verifiedPhone(c)
    },
    success: { bars: [['new.success', 'new.fail.joinok']], shows: screenIs('login') },
    other: { bars: [['new.fail', 'new.fail.joinfail']], shows: screenIs('login') },
    lost: { bars: [unansweredBar], shows: screenIs('register') },
  },
  {
    what: 'ID recovery',
    method: 'POST',
    path: /^\/api\/membership\/find\/customer\/$/,
    ok: 200,
    readsJson: true,
    screen: 'idPwFind',
    start: openIdPage,
    // The found ID is shown inside the panel, so success stays on this screen. In the failures
    // that check for it, the result element must be absent.
    act: (c) =>
      idPage(c)
        .getByRole('button', { name: t('quest.quBtnOk') })
        .click(),
    unchanged: (c) => expect(idPage(c).getByLabel(t('idpwfind.name'))).toHaveValue('김서연'),
    success: { shows: (c) => expect(idPage(c).getByTestId('found-id')).toHaveText('demouser') },
    named: {
      404: { bars: [['new.fail', 'new.fail.nomem']], shows: nothing },
      500: { bars: [refusedBar(500)], shows: nothing },
    },
    lost: { bars: [unansweredBar], shows: (c) => expect(idPage(c).getByTestId('found-id')).toHaveCount(0) },
    other: { shows: (c) => expect(idPage(c).getByTestId('found-id')).toHaveCount(0) },
    leave: { act: goBack, to: 'login' },
  },
  {
    what: 'password recovery',
    method: 'POST',
    path: /^\/api\/membership\/find\/customer\/$/,
    ok: 200,
    readsJson: false,
    screen: 'idPwFind',
    start: openPwPage,
    // Sends to the same address as the ID recovery, but nothing is read from the answer: success
    // shows a bar and moves to the sign-in screen.
    act: (c) =>
      pwPage(c)
        .getByRole('button', { name: t('quest.quBtnOk') })
        .click(),
    // One kept field stands for the whole form here; the name and the phone number are not
    // checked.
    unchanged: (c) => expect(pwPage(c).getByLabel(t('join.id'))).toHaveValue('newuser'),
    success: { bars: [['new.success', 'new.success.sendnum']], shows: screenIs('login') },
    named: {
      404: { bars: [['new.fail', 'new.fail.nomem']], shows: screenIs('idPwFind') },
      500: { bars: [refusedBar(500)], shows: screenIs('idPwFind') },
    },
    lost: { bars: [unansweredBar], shows: screenIs('idPwFind') },
    other: { shows: screenIs('idPwFind') },
  },
])
