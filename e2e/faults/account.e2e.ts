/*
 * Describes, as rows for runFaultTable, how the signed-in member's own screens behave when one
 * request goes wrong. A row names the request by method and path, start brings the app to the
 * point just before it, and act sends it. The remaining steps check what the screen shows for the
 * different outcomes. The helpers above the table are shared between rows, so a change to one of
 * them can alter what several outcomes demand.
 */
import { expect } from '../fixtures.ts'
import { messageBar, openFromMainMenu, pickCountry, t, textedCode, top } from '../pages.ts'
import {
  backToHome,
  both,
  type Case,
  codeField,
  failedSubmit,
  field,
  onProgress,
  press,
  refusedOn,
  retryLoad,
  runFaultTable,
  type Step,
  screenIs,
  signedIn,
  unansweredBar,
  unansweredOn,
} from './table.ts'

// The member's own data: profile, password, access key and the inquiry form.

const profileName = (c: Case) => field(c, t('myProfChg.name'))
const openProfile: Step = async (c) => {
  await openFromMainMenu(c.page, 'myPage.myTit')
  await screenIs('myProfileScreen')(c)
}
/**
 * Reaches the profile with its phone number verified, as the save row needs. The loaded name is
 * awaited before anything is pressed, and the code is looked up under the full international
 * number, +82 included. The profile load on the way has the same path as the save and differs only
 * in its method, GET against PATCH.
 */
const profileVerified: Step = async (c) => {
  await signedIn(c)
  await openProfile(c)
  await expect(profileName(c)).toHaveValue('김서연')
  await press(t('join.hpVal'))(c)
  await pickCountry(c.page, '+82', 'South Korea')
  await press(t('myProfChg.hpTip1'))(c)
  await expect(codeField(c)).toBeVisible()
  await codeField(c).fill(textedCode(c.cloud, '+821024817730'))
  await press(t('join.codeCheck'))(c)
  await expect(messageBar(c.page)).toContainText(t('new.success.in'))
}
const profileForm: Step = async (c) => {
  await screenIs('myProfileScreen')(c)
  await expect(profileName(c)).toHaveValue('김서연')
}

const passwordForm: Step = async (c) => {
  await screenIs('chPwScreen')(c)
  await expect(field(c, t('pwChange.pwLabel1'))).toHaveValue('Demo1234!')
}

/**
 * The element is there even without a key, so an empty text means no key yet. A loaded key is
 * eight characters from A to Z and 2 to 9.
 */
const accessKey = (c: Case) => top(c.page).getByTestId('access-key')
const keyEmpty: Step = async (c) => {
  await screenIs('keyScreen')(c)
  await expect(accessKey(c)).toHaveText('')
}

/**
 * The label carries the live count, so the field is found under a new name after typing: the
 * subject has two spaces in it and counts 7 of 35.
 */
const inquiryForm: Step = async (c) => {
  await screenIs('oneByOneScreen')(c)
  await expect(field(c, `${t('quest.quSel1')} (7 / 35)`)).toHaveValue('A  test')
}
const fillInquiry: Step = async (c) => {
  await signedIn(c)
  await openFromMainMenu(c.page, 'quest.questTit')
  await field(c, t('quest.questMa')).fill('member@example.com')
  await field(c, `${t('quest.quSel1')} (0 / 35)`).fill('A  test')
  await field(c, `${t('quest.quSel2')} (0 / 1000)`).fill('Hello & goodbye = 안녕')
}

// Where a row spreads failedSubmit and then gives other, the later property wins in the object
// literal. Moving the spread below it could replace the row's own check.
runFaultTable([
  {
    what: 'code request on the profile',
    method: 'GET',
    path: /^\/api\/membership\/mobile\/customer$/,
    ok: 200,
    readsJson: false,
    screen: 'myProfileScreen',
    // Stops with the country chosen and no code asked for, so that the request under test is the
    // one act sends.
    start: async (c) => {
      await signedIn(c)
      await openProfile(c)
      await expect(profileName(c)).toHaveValue('김서연')
      await press(t('join.hpVal'))(c)
      await pickCountry(c.page, '+82', 'South Korea')
    },
    act: press(t('myProfChg.hpTip1')),
    unchanged: async (c) => {
      await profileForm(c)
      await expect(codeField(c)).toHaveCount(0)
    },
    success: { bars: [['new.success', 'new.success.txt']], shows: (c) => expect(codeField(c)).toBeVisible() },
    ...failedSubmit((c) => expect(codeField(c)).toHaveCount(0)),
    other: { shows: (c) => expect(codeField(c)).toHaveCount(0) },
    leave: backToHome,
  },
  {
    what: 'profile load',
    method: 'GET',
    path: /^\/api\/membership\/member\/customer\/demouser$/,
    ok: 200,
    readsJson: true,
    screen: 'myProfileScreen',
    start: signedIn,
    act: openProfile,
    opens: true,
    unchanged: unansweredOn('myProfileScreen'),
    waiting: onProgress('myProfileScreen'),
    success: { shows: profileForm },
    other: { log: 'error..', shows: refusedOn('myProfileScreen') },
    again: retryLoad,
    leave: backToHome,
  },
  {
    what: 'profile save',
    method: 'PATCH',
    path: /^\/api\/membership\/member\/customer\/demouser$/,
    ok: 200,
    readsJson: false,
    screen: 'myProfileScreen',
    start: profileVerified,
    act: press(t('new.info.chg')),
    unchanged: profileForm,
    waiting: onProgress('myProfileScreen'),
    success: { bars: [['new.success', 'pwChange.pwTip9']], shows: profileForm },
    other: { bars: [['new.fail', 'new.fail.chgfail']], shows: profileForm },
    lost: { bars: [unansweredBar], shows: profileForm },
    leave: backToHome,
  },
  {
    what: 'password change',
    method: 'PUT',
    path: /^\/api\/membership\/password\/customer\/$/,
    ok: 200,
    readsJson: false,
    screen: 'chPwScreen',
    // The three password fields get the same value. The form check reads the first one, which is
    // expected to keep its text even after a successful change.
    start: async (c) => {
      await signedIn(c)
      await openFromMainMenu(c.page, 'myPage.myMenu2')
      for (const key of ['pwChange.pwLabel1', 'pwChange.pwLabel2', 'pwChange.pwLabel3'])
        await field(c, t(key)).fill('Demo1234!')
    },
    // A name given as a string matches by substring, so more than one button may answer; last
    // picks one where a plain click would fail on several.
    act: (c) =>
      top(c.page)
        .getByRole('button', { name: t('pwChange.pwBtn') })
        .last()
        .click(),
    unchanged: passwordForm,
    success: { bars: [['new.success', 'myProfChg.errCode1']], shows: passwordForm },
    ...failedSubmit(passwordForm),
    other: { shows: passwordForm },
    leave: backToHome,
  },
  {
    what: 'access key',
    method: 'GET',
    path: /^\/api\/membership\/authorize\/customer\/demouser$/,
    ok: 200,
    readsJson: true,
    screen: 'keyScreen',
    start: signedIn,
    // Opening the screen is what sends the request, so the act is the navigation itself and start
    // goes no further than signing in.
    act: (c) => openFromMainMenu(c.page, 'setting.setMenu1'),
    opens: true,
    unchanged: both(keyEmpty, unansweredOn('keyScreen')),
    waiting: keyEmpty,
    success: { shows: (c) => expect(accessKey(c)).toHaveText(/^[A-Z2-9]{8}$/) },
    other: { log: '에러..', shows: both(keyEmpty, refusedOn('keyScreen')) },
    again: retryLoad,
    leave: backToHome,
  },
  {
    what: 'inquiry',
    method: 'POST',
    path: /^\/api\/mail\/viewer$/,
    ok: 200,
    readsJson: false,
    screen: 'oneByOneScreen',
    start: fillInquiry,
    act: press(t('quest.quBtnOk')),
    unchanged: inquiryForm,
    waiting: onProgress('oneByOneScreen'),
    success: { bars: [['new.success', 'error.questOk']], shows: screenIs('home') },
    other: { bars: [['bar.error', 'login.loerr2']], shows: inquiryForm },
    lost: { bars: [unansweredBar], shows: inquiryForm },
  },
])
