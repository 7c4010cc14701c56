/*
 * Builds one test for each pairing of a table row with a kind of fault. A row tells how to reach a
 * screen, which action sends the request and what the member should see afterwards; `inject` puts
 * the fault on that request, and `faultOutcome` picks the outcome the row expects. `expectOutcome`
 * then checks bars, console and screen, and `tryAgain` repeats the action once the fault is
 * lifted. The steps share a `Case`, which holds the page, the test's cloud and the watch on bars
 * and console lines, marked right before the action to be judged.
 */
import { test as base, type Page, type Route } from '@playwright/test'
import type { RunningCloud } from '../server/main.ts'
import { expect, startTestCloud } from './fixtures.ts'
import {
  backArrow,
  messageBar,
  noBarUp,
  openFromMainMenu,
  openHome,
  openResultIndexEntry,
  type PageWatch,
  pickCountry,
  progress,
  storeMember,
  t,
  textedCode,
  top,
  watchPage,
} from './robustPages.ts'

// Every request the app makes, under every way it can go wrong: a 500, a 404, a body that is not JSON
// (with the success status), a dropped connection and an answer that takes its time (held while the
// screen is checked, then let through). Each case then lifts the fault, retries by the user's own
// action and leaves the screen, so that a fault never leaves the app stuck.

interface Case {
  page: Page
  cloud: RunningCloud
  /**
   * Base address of this test's own cloud; the steps put it in front of the paths they open.
   */
  at: string
  watch: PageWatch
}
/**
 * Steps take the whole case and keep no state of their own, so that rows can share and chain them.
 * A failed expectation rejects and ends the test.
 */
type Step = (c: Case) => Promise<void>

/** What the member sees after an answer: the message bars (title and text keys, or fixed texts). */
interface Outcome {
  /**
   * Left out means that no bar may appear at all, which `expectOutcome` checks as strictly as a
   * named one.
   */
  bars?: [string, string][]
  /** A console line the screen writes, exactly. */
  log?: string
  shows: Step
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'

/**
 * A row needs `unchanged`, `success` and `other`, because the optional outcomes fall back on them.
 * A row that sets `opens` without `again` must also have `leave`, since `tryAgain` uses it to get
 * out before reopening.
 */
interface Row {
  /**
   * Forms the group title together with the method, so the pair has to be unique in the table.
   */
  what: string
  method: Method
  /**
   * Tested against the path without its query. Rows may share a path and are then told apart by
   * the method or by the screen they start from.
   */
  path: RegExp
  /** The row's success status; the body is read as JSON on it when `readsJson`. */
  ok: number
  /**
   * Decides what an HTML body under the success status does: it spoils the answer when the body is
   * read, and goes unnoticed when it is not.
   */
  readsJson: boolean
  /** The screen where the request is sent, and how to get there. */
  screen: string
  /**
   * Runs before the fault is in place, so the requests it sends get real answers.
   */
  start: Step
  /** The member's action that sends the request. */
  act: Step
  /** The action opens the screen itself; a retry leaves and opens it again. */
  opens?: boolean
  /** The screen as it was: what a transport failure leaves. */
  unchanged: Step
  /** What an answer that never comes, or cannot be read, leads to; `unchanged` when absent. */
  lost?: Outcome
  /** What shows while the answer is on its way; `unchanged` when absent. */
  waiting?: Step
  success: Outcome
  /** The outcome of the success status when it is not what the real answer gives. */
  onOk?: Outcome
  /** Outcomes of the named statuses; any other status gives `other`. */
  named?: Partial<Record<500 | 404, Outcome>>
  /**
   * Required, as it is the last resort for a status that `named` does not list.
   */
  other: Outcome
  /** The member's own way to try again after a failure; by default the same action (or reopening). */
  again?: Step
  /** The screen's way back, and where it leads. */
  leave?: { act: Step; to: string }
}

const screenIs = (name: string) => (c: Case) => expect(top(c.page)).toHaveAttribute('data-screen', name)
/**
 * Runs the steps strictly one after another; a later one may rely on the screen that the earlier
 * one reached.
 */
const both =
  (...steps: Step[]): Step =>
  async (c) => {
    for (const s of steps) await s(c)
  }
const field = (c: Case, label: string) => top(c.page).getByLabel(label, { exact: true })
const button = (c: Case, name: string) => top(c.page).getByRole('button', { name, exact: true })
const press = (name: string) => (c: Case) => button(c, name).click()
/**
 * For an outcome that its message bar describes completely, with no further check on the screen.
 */
const nothing: Step = async () => {}
/**
 * The login has to be stored before the page opens, so that the app starts on the home screen.
 */
const signedIn: Step = async (c) => {
  await storeMember(c.page)
  await openHome(c.page, c.at)
}
const back: Step = (c) => backArrow(c.page)
/**
 * The browser's own back, as opposed to the arrow in the app bar that `back` presses.
 */
const goBack: Step = async (c) => {
  await c.page.goBack()
}
/**
 * A dot marks a text key: "new.fail" is looked up, while "Error Loading Data!" has no dot and is
 * used as it stands. A fixed text with a dot in it would be taken for a key.
 */
const textOf = (key: string) => (key.includes('.') ? t(key) : key)

// --- the screens' states ---

const loginForm: Step = async (c) => {
  await screenIs('login')(c)
  await expect(field(c, t('login.id'))).toHaveValue('demouser')
  await expect(field(c, t('login.pw'))).toHaveValue('Demo1234!')
}

// The browser is American, so the dial-code picker starts on the United States.
const mobile = '2015550123'
/**
 * The same number with the country code in front, +1 and then the ten digits. The cloud's text
 * message is looked up under this form.
 */
const mobileE164 = '+12015550123'
const openRegister: Step = async (c) => {
  await c.page.goto(`${c.at}/register`)
  await screenIs('register')(c)
}
const codeField = (c: Case) => field(c, t('join.codeField'))
const registerUnchanged: Step = async (c) => {
  await screenIs('register')(c)
  await expect(field(c, t('join.id'))).toHaveValue('freshid1')
}
const requestCode = press(t('join.hpVal'))
/**
 * The phone field is locked once the code has been accepted, which makes its disabled state the
 * sign of a verified number.
 */
const verifiedPhone = (c: Case) => expect(field(c, t('join.hp'))).toBeDisabled()

/**
 * Goes through the whole form with real answers, including the request and the check of the code,
 * so that the registration itself is the one request left for the fault.
 */
async function fillRegistration(c: Case): Promise<void> {
  await openRegister(c)
  await field(c, t('join.id')).fill('freshid1')
  await field(c, t('join.pw')).fill('Secret12!')
  await field(c, t('join.pwChk')).fill('Secret12!')
  await field(c, t('join.name')).fill('Fresh Member')
  await field(c, t('myProfChg.birth')).click()
  const calendar = c.page.getByRole('dialog', { name: t('birthday.title') })
  await calendar.getByRole('combobox', { name: /year/i }).selectOption('1990')
  // The pattern leaves the month open and would also match "21st, 1990" or "31st, 1990"; taking
  // the first match settles on one day.
  await calendar
    .getByRole('button', { name: /1st, 1990/ })
    .first()
    .click()
  await calendar.getByRole('button', { name: t('birthday.done') }).click()
  await field(c, t('join.hp')).fill(mobile)
  await requestCode(c)
  // The field appears after the cloud has answered the request, so the texted code can be read
  // from then on.
  await expect(codeField(c)).toBeVisible()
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
  await idPage.getByLabel('e.g. 010-1234-4321').fill('010-2481-7730')
}
/**
 * Both recovery forms belong to one screen. Searching inside the named tab panel keeps the fields
 * and the button of the other form out.
 */
const idPage = (c: Case) => top(c.page).getByRole('tabpanel', { name: t('login.id') })
const pwPage = (c: Case) => top(c.page).getByRole('tabpanel', { name: t('login.pw') })
const openPwPage: Step = async (c) => {
  await c.page.goto(`${c.at}/idpwfind`)
  await top(c.page)
    .getByRole('tab', { name: t('login.pw') })
    .click()
  await pwPage(c).getByLabel(t('join.id')).fill('newuser')
  await pwPage(c).getByLabel(t('join.name')).fill('이준호')
  await pwPage(c).getByLabel(t('join.hp')).fill('010-5372-1946')
}

const profileName = (c: Case) => field(c, t('myProfChg.name'))
/**
 * Stops at the open screen without waiting for the member's data, because the row for the profile
 * load uses it as the action under fault.
 */
const openProfile: Step = async (c) => {
  await openFromMainMenu(c.page, 'myPage.myTit')
  await screenIs('myProfileScreen')(c)
}
/**
 * An empty name is the state before the data arrives as well as after a failed load, so this
 * serves for both.
 */
const profileEmpty: Step = async (c) => {
  await screenIs('myProfileScreen')(c)
  await expect(profileName(c)).toHaveValue('')
}
const profileVerified: Step = async (c) => {
  await signedIn(c)
  await openProfile(c)
  // The loaded name shows that the profile has arrived; editing starts after that.
  await expect(profileName(c)).toHaveValue('김서연')
  await press(t('join.hpVal'))(c)
  await pickCountry(c.page, '+82', 'South Korea')
  await press(t('myProfChg.hpTip1'))(c)
  await expect(codeField(c)).toBeVisible()
  // The profile's number 010-2481-7730 loses its leading zero behind the country code: +82 and
  // 1024817730.
  await codeField(c).fill(textedCode(c.cloud, '+821024817730'))
  await press(t('join.codeCheck'))(c)
  // Waits for the bar of the code check here, so that it belongs to the preparation and not to the
  // save that is judged next.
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

const accessKey = (c: Case) => top(c.page).getByTestId('access-key')
const keyEmpty: Step = async (c) => {
  await screenIs('keyScreen')(c)
  await expect(accessKey(c)).toHaveText('')
}

/**
 * Ends as soon as the screen is open. The list and the logo may be the requests under fault, so
 * neither is waited for.
 */
const openCatalogue: Step = async (c) => {
  await top(c.page).getByRole('button', { name: 'Recommended product 1' }).click()
  await screenIs('productScreen')(c)
}
const catalogueList: Step = async (c) => {
  await expect(top(c.page).getByRole('combobox', { name: t('shop.category') })).toBeVisible()
  await expect(top(c.page).getByRole('listitem').first()).toBeVisible()
}
/**
 * The logo's failure must not take the products along: the list is there while the logo's own
 * indicator goes on.
 */
const logoWaiting: Step = async (c) => {
  await catalogueList(c)
  await expect(top(c.page).getByRole('progressbar', { name: t('shop.partnerLogo') })).toBeVisible()
}
/**
 * Makes a step that asks for the named screen with its progress indicator showing.
 */
const onProgress = (name: string) => async (c: Case) => {
  await screenIs(name)(c)
  await expect(progress(c.page)).toBeVisible()
}

/** The product screen says the product could not be had, under its back arrow. */
const productFailed: Step = async (c) => {
  await screenIs('prodViewScreen')(c)
  await expect(top(c.page).getByText(t('shop.loadFail'))).toBeVisible()
  await expect(progress(c.page)).toHaveCount(0)
  await expect(top(c.page).getByRole('button', { name: t('appBar.back') })).toBeVisible()
}

const homeEmpty: Step = async (c) => {
  await screenIs('home')(c)
  // The first line of the text is enough, and it may stand inside a longer one.
  await expect(top(c.page).getByText(t('nodata.home').split('\n')[0]!, { exact: false })).toBeVisible()
}
const homePicker: Step = async (c) => {
  await screenIs('home')(c)
  await expect(top(c.page).getByRole('combobox', { name: t('main.mainTit') })).toBeVisible()
}

const totalValue = (c: Case) => top(c.page).getByTestId('total-value')
/**
 * The selected tab must already show while its chart is still loading, so the check asks for both.
 */
const chartWaiting: Step = async (c) => {
  await screenIs('result')(c)
  await expect(top(c.page).getByRole('tab', { selected: true })).toBeVisible()
  await expect(top(c.page).locator('#result-page-0').getByRole('progressbar')).toBeVisible()
}
const porePage = (c: Case) => top(c.page).locator('#result-page-4')
/** The page shows that its analysis could not be loaded, offers to retry, and nothing of a record. */
const analysisFailed =
  (page: number): Step =>
  async (c) => {
    await screenIs('result')(c)
    const panel = top(c.page).locator(`#result-page-${page}`)
    await expect(panel.getByText(t('analysis.loadFail'))).toBeVisible()
    await expect(panel.getByRole('button', { name: t('analysis.retry') })).toBeVisible()
    await expect(panel.getByTestId(page === 0 ? 'total-value' : 'overall')).toHaveCount(0)
  }
/**
 * The tab is selected but no value of the record stands on its page, which holds while the answer
 * is awaited.
 */
const poreEmpty: Step = async (c) => {
  await screenIs('result')(c)
  await expect(top(c.page).getByRole('tab', { selected: true })).toHaveText(t('detail1.det1Tit'))
  await expect(porePage(c).getByTestId('overall')).toHaveCount(0)
}
const openResult = (entry: string) => (c: Case) => openResultIndexEntry(c.page, entry)

const historyEntries = (c: Case) => top(c.page).getByRole('listitem')
const dataEntries = (c: Case) => top(c.page).locator('.data-manage__entry')
const dataEmpty: Step = async (c) => {
  await screenIs('dataManageScreen')(c)
  // A count of zero also holds on a screen that has not been drawn yet, so the heading is awaited
  // first.
  await expect(top(c.page).getByRole('heading', { name: t('setting.setMenu6') })).toBeVisible()
  await expect(dataEntries(c)).toHaveCount(0)
}
const deleteDialog = (c: Case) => c.page.getByRole('dialog', { name: t('new.data.deltit') })
/**
 * Deletes nothing yet. It waits for all four entries, so that the first one is the record whose
 * number stands in the row's path.
 */
const askToDelete: Step = async (c) => {
  await signedIn(c)
  await openFromMainMenu(c.page, 'setting.setMenu6')
  await expect(dataEntries(c)).toHaveCount(4)
  await dataEntries(c).first().getByRole('button').click()
  await expect(deleteDialog(c)).toBeVisible()
}
/**
 * The four entries prove that nothing was removed, and the open dialog lets the member confirm
 * again.
 */
const dataListBehindDialog: Step = async (c) => {
  await expect(dataEntries(c)).toHaveCount(4)
  await expect(deleteDialog(c)).toBeVisible()
}

const inquiryForm: Step = async (c) => {
  await screenIs('oneByOneScreen')(c)
  // The label carries a live count: "A  test" has two spaces, so it is seven characters long and
  // the label reads (7 / 35).
  await expect(field(c, `${t('quest.quSel1')} (7 / 35)`)).toHaveValue('A  test')
}
const fillInquiry: Step = async (c) => {
  await signedIn(c)
  await openFromMainMenu(c.page, 'quest.questTit')
  await field(c, t('quest.questMa')).fill('member@example.com')
  // The empty field's label still counts 0, so the field has to be found under that name before
  // the text goes in.
  await field(c, `${t('quest.quSel1')} (0 / 35)`).fill('A  test')
  await field(c, `${t('quest.quSel2')} (0 / 1000)`).fill('Hello & goodbye = 안녕')
}

const backToHome = { act: back, to: 'home' }
/**
 * Names the bar for a failed record load. For 404 the title is followed by "Server
 * response:404:Not Found"; neither part has a dot, so both are used literally.
 */
const loadError = (status: number, reason: string): [string, string] => [
  'Error Loading Data!',
  `Server response:${status}:${reason}`,
]

/**
 * Each entry runs once per fault, so these 23 rows make 115 tests. A new request of the app needs
 * just a new row.
 */
const rows: Row[] = [
  {
    what: 'sign-in',
    method: 'POST',
    path: /^\/api\/membership\/signin\/customer\/web$/,
    ok: 200,
    readsJson: true,
    screen: 'login',
    // Fills in the form but does not press the button, which is left to `act` so that the fault
    // meets it.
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
    named: { 404: { bars: [['new.iduse', 'new.idusetxt']], shows: registerUnchanged } },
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
    // No code field may appear, because no code was sent.
    unchanged: async (c) => {
      await screenIs('register')(c)
      await expect(codeField(c)).toHaveCount(0)
    },
    success: { bars: [['new.success', 'new.success.txt']], shows: (c) => expect(codeField(c)).toBeVisible() },
    other: { shows: (c) => expect(codeField(c)).toHaveCount(0) },
    leave: { act: back, to: 'login' },
  },
  {
    what: 'code request on the profile',
    method: 'GET',
    path: /^\/api\/membership\/mobile\/customer$/,
    ok: 200,
    readsJson: false,
    screen: 'myProfileScreen',
    start: async (c) => {
      await signedIn(c)
      await openProfile(c)
      // The number can be changed after the profile has loaded; its name is the sign of that.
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
    other: { shows: (c) => expect(codeField(c)).toHaveCount(0) },
    leave: backToHome,
  },
  {
    what: 'code check',
    method: 'POST',
    path: /^\/api\/membership\/mobile\/customer$/,
    ok: 200,
    readsJson: false,
    screen: 'register',
    start: async (c) => {
      await openRegister(c)
      await field(c, t('join.hp')).fill(mobile)
      await requestCode(c)
      await expect(codeField(c)).toBeVisible()
      await codeField(c).fill(textedCode(c.cloud, mobileE164))
    },
    act: press(t('join.codeCheck')),
    // The phone field stays editable, which shows that the number does not count as verified.
    unchanged: async (c) => {
      await expect(codeField(c)).toBeVisible()
      await expect(field(c, t('join.hp'))).toBeEnabled()
    },
    success: { bars: [['new.success', 'new.success.in']], shows: verifiedPhone },
    named: {
      404: { bars: [['new.fail', 'new.fail.timeover']], shows: (c) => expect(codeField(c)).toBeVisible() },
    },
    other: { bars: [['new.fail', 'new.fail.recheck']], shows: (c) => expect(codeField(c)).toBeVisible() },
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
    // A failed transport must not cost the member the entries or the verified number.
    unchanged: async (c) => {
      await screenIs('register')(c)
      await expect(field(c, t('join.name'))).toHaveValue('Fresh Member')
      await verifiedPhone(c)
    },
    success: { bars: [['new.success', 'new.fail.joinok']], shows: screenIs('login') },
    other: { bars: [['new.fail', 'new.fail.joinfail']], shows: screenIs('login') },
  },
  {
    what: 'ID recovery',
    method: 'POST',
    path: /^\/api\/membership\/find\/customer\/$/,
    ok: 200,
    readsJson: true,
    screen: 'idPwFind',
    start: openIdPage,
    act: (c) =>
      idPage(c)
        .getByRole('button', { name: t('quest.quBtnOk') })
        .click(),
    // The typed name is still in the form, so the same button can be pressed again.
    unchanged: (c) => expect(idPage(c).getByLabel(t('idpwfind.name'))).toHaveValue('김서연'),
    success: { shows: (c) => expect(idPage(c).getByTestId('found-id')).toHaveText('demouser') },
    named: { 404: { bars: [['new.fail', 'new.fail.nomem']], shows: nothing } },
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
    act: (c) =>
      pwPage(c)
        .getByRole('button', { name: t('quest.quBtnOk') })
        .click(),
    unchanged: (c) => expect(pwPage(c).getByLabel(t('join.id'))).toHaveValue('newuser'),
    success: { bars: [['new.success', 'new.success.sendnum']], shows: screenIs('login') },
    named: { 404: { bars: [['new.fail', 'new.fail.nomem']], shows: screenIs('idPwFind') } },
    other: { shows: screenIs('idPwFind') },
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
    unchanged: profileEmpty,
    success: { shows: profileForm },
    other: { log: 'error..', shows: profileEmpty },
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
    leave: backToHome,
  },
  {
    what: 'password change',
    method: 'PUT',
    path: /^\/api\/membership\/password\/customer\/$/,
    ok: 200,
    readsJson: false,
    screen: 'chPwScreen',
    // The old and the new password are the same, so the filled form can be sent a second time
    // without a change.
    start: async (c) => {
      await signedIn(c)
      await openFromMainMenu(c.page, 'myPage.myMenu2')
      for (const key of ['pwChange.pwLabel1', 'pwChange.pwLabel2', 'pwChange.pwLabel3'])
        await field(c, t(key)).fill('Demo1234!')
    },
    // The name is matched as a part of a button's name, so more than one may answer; the last one
    // is meant.
    act: (c) =>
      top(c.page)
        .getByRole('button', { name: t('pwChange.pwBtn') })
        .last()
        .click(),
    unchanged: passwordForm,
    success: { bars: [['new.success', 'myProfChg.errCode1']], shows: passwordForm },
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
    act: (c) => openFromMainMenu(c.page, 'setting.setMenu1'),
    opens: true,
    unchanged: keyEmpty,
    success: { shows: (c) => expect(accessKey(c)).toHaveText(/^[A-Z2-9]{8}$/) },
    other: { log: '에러..', shows: keyEmpty },
    again: press(t('accKey.keyBtn')),
    leave: backToHome,
  },
  {
    what: 'shop logo',
    method: 'GET',
    path: /^\/api\/membership\/member\/partner\/P1001$/,
    ok: 200,
    readsJson: true,
    screen: 'productScreen',
    start: signedIn,
    act: openCatalogue,
    opens: true,
    unchanged: logoWaiting,
    success: {
      shows: (c) => expect(top(c.page).getByRole('img', { name: t('shop.partnerLogo') })).toBeVisible(),
    },
    other: { log: 'Error..', shows: logoWaiting },
    leave: backToHome,
  },
  {
    what: 'product list',
    method: 'GET',
    path: /^\/api\/product\/item$/,
    ok: 200,
    readsJson: true,
    screen: 'productScreen',
    start: signedIn,
    act: openCatalogue,
    opens: true,
    unchanged: onProgress('productScreen'),
    success: { shows: catalogueList },
    other: { log: '에러..', shows: onProgress('productScreen') },
    leave: backToHome,
  },
  {
    what: 'product detail',
    method: 'GET',
    path: /^\/api\/product\/item\/[^/]+$/,
    ok: 200,
    readsJson: true,
    screen: 'prodViewScreen',
    // Waits for the list with real answers, because the action needs a first product to press.
    start: async (c) => {
      await signedIn(c)
      await openCatalogue(c)
      await catalogueList(c)
    },
    act: (c) => top(c.page).getByRole('listitem').first().getByRole('button').first().click(),
    opens: true,
    unchanged: onProgress('prodViewScreen'),
    lost: { shows: productFailed },
    success: { shows: (c) => expect(top(c.page).getByRole('heading', { level: 1 })).toBeVisible() },
    other: { log: '에러..', shows: productFailed },
    leave: { act: goBack, to: 'productScreen' },
  },
  {
    what: 'analysis list on the home screen',
    method: 'GET',
    path: /^\/api\/analysis\/summary\/demouser$/,
    ok: 200,
    readsJson: true,
    screen: 'home',
    // Opens nothing yet: the home screen sends this request while it starts, so the fault has to
    // be in place before the page loads.
    start: (c) => storeMember(c.page),
    act: (c) => openHome(c.page, c.at),
    unchanged: homeEmpty,
    waiting: onProgress('home'),
    success: { shows: homePicker },
    other: { log: 'Error..', shows: homeEmpty },
    // Starting the app again is how a member reloads the home screen.
    again: (c) => openHome(c.page, c.at),
    leave: { act: (c) => openFromMainMenu(c.page, 'setting.visitTit'), to: 'historyScreen' },
  },
  {
    what: 'analysis list on the result screen',
    method: 'GET',
    path: /^\/api\/analysis\/summary\/demouser$/,
    ok: 200,
    readsJson: true,
    screen: 'result',
    start: signedIn,
    act: openResult('total1.tot1Sub'),
    opens: true,
    unchanged: onProgress('result'),
    success: { shows: (c) => expect(totalValue(c)).toHaveText('70') },
    other: { log: 'Error..', shows: onProgress('result') },
    leave: backToHome,
  },
  {
    what: 'summary record',
    method: 'GET',
    path: /^\/api\/analysis\/simple\/ridedadez\/ZA2511081422$/,
    ok: 200,
    readsJson: true,
    screen: 'result',
    // From the app's start, so that the home screen's own load meets the fault too.
    start: (c) => storeMember(c.page),
    act: both((c) => openHome(c.page, c.at), openResult('total1.tot1Sub')),
    opens: true,
    unchanged: chartWaiting,
    lost: { shows: analysisFailed(0) },
    success: { shows: (c) => expect(totalValue(c)).toHaveText('70') },
    named: {
      500: { bars: [loadError(500, 'Internal Server Error')], shows: analysisFailed(0) },
      404: { bars: [loadError(404, 'Not Found')], shows: analysisFailed(0) },
    },
    other: { shows: analysisFailed(0) },
    leave: backToHome,
  },
  {
    what: 'detail record',
    method: 'GET',
    path: /^\/api\/analysis\/detail\/ridedadez\/ZA2511081422$/,
    ok: 200,
    readsJson: true,
    screen: 'result',
    // Here too the page opens only with the action, so that the load at the start of the app runs
    // into the fault.
    start: (c) => storeMember(c.page),
    act: both((c) => openHome(c.page, c.at), openResult('detail1.det1Tit')),
    opens: true,
    unchanged: poreEmpty,
    lost: { shows: analysisFailed(4) },
    success: { shows: (c) => expect(porePage(c).getByTestId('overall')).toBeVisible() },
    named: {
      500: { bars: [loadError(500, 'Internal Server Error')], shows: analysisFailed(4) },
      404: { bars: [loadError(404, 'Not Found')], shows: analysisFailed(4) },
    },
    other: { shows: analysisFailed(4) },
    leave: backToHome,
  },
  {
    what: 'visit history',
    method: 'GET',
    path: /^\/api\/analysis\/visit\/demouser$/,
    ok: 200,
    readsJson: true,
    screen: 'historyScreen',
    start: signedIn,
    act: (c) => openFromMainMenu(c.page, 'setting.visitTit'),
    opens: true,
    unchanged: onProgress('historyScreen'),
    success: { shows: (c) => expect(historyEntries(c)).toHaveCount(5) },
    other: { log: '에러..', shows: onProgress('historyScreen') },
    leave: backToHome,
  },
  {
    what: 'analysis list on the data management',
    method: 'GET',
    path: /^\/api\/analysis\/summary\/demouser$/,
    ok: 200,
    readsJson: true,
    screen: 'dataManageScreen',
    start: signedIn,
    act: (c) => openFromMainMenu(c.page, 'setting.setMenu6'),
    opens: true,
    unchanged: dataEmpty,
    success: { shows: (c) => expect(dataEntries(c)).toHaveCount(4) },
    other: { log: 'Error..', shows: dataEmpty },
    leave: backToHome,
  },
  {
    what: 'deletion',
    method: 'DELETE',
    path: /^\/api\/analysis\/delete\/ridedadez\/ZA2511081422$/,
    ok: 200,
    readsJson: false,
    screen: 'dataManageScreen',
    start: askToDelete,
    act: (c) => deleteDialog(c).getByRole('button', { name: 'OK' }).click(),
    unchanged: dataListBehindDialog,
    // The dialog stays open until the answer is there; a failure must find it still up.
    waiting: async (c) => {
      await expect(progress(c.page)).toBeVisible()
      await expect(deleteDialog(c)).toBeVisible()
    },
    success: { bars: [['new.success', 'new.success.delete']], shows: screenIs('home') },
    other: { bars: [['new.fail', 'myProfChg.errCode5']], shows: dataListBehindDialog },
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
  },
]

/**
 * The names double as test titles, and `inject` and `faultOutcome` both switch on them, so a new
 * kind needs a case in each.
 */
type Fault = '500' | '404' | 'not JSON' | 'dropped' | 'delayed'
const faults: Fault[] = ['500', '404', 'not JSON', 'dropped', 'delayed']

/** Puts the fault on every request of the row until it is lifted; a delayed answer waits for `release`. */
async function inject(page: Page, row: Row, fault: Fault) {
  // Counts the requests that matched path and method. The test waits for it to rise, so that a
  // case cannot pass without having met its fault.
  let hits = 0
  let release = () => {}
  // The callback runs at once, so `release` is already the real function when the object below
  // picks it up. One call frees every held request, and later ones pass straight through.
  const released = new Promise<void>((resolve) => {
    release = resolve
  })
  const matches = (url: URL) => row.path.test(url.pathname)
  const handler = async (route: Route) => {
    // A path can serve several methods: the code request is a GET and the code check a POST on the
    // same one. The other method goes on to its real answer.
    if (route.request().method() !== row.method) return route.fallback()
    hits++
    const json = 'application/json; charset=utf-8'
    switch (fault) {
      case '500':
        return route.fulfill({ status: 500, contentType: json, body: '{"message":"internal error"}' })
      case '404':
        return route.fulfill({ status: 404, contentType: json, body: '{"message":"not found"}' })
      case 'not JSON':
        // Uses the row's own success status, 201 for the registration and 200 elsewhere, so that
        // nothing but the body is wrong.
        return route.fulfill({ status: row.ok, contentType: 'text/html', body: '<html><h1>Bad gateway</h1>' })
      case 'dropped':
        // The request ends without any status, so the app sees a transport failure and not an
        // answer.
        return route.abort('connectionreset')
      case 'delayed':
        await released
        // The page may have gone on meanwhile; then there is nobody left to answer.
        return route.continue().catch(() => {})
    }
  }
  await page.route(matches, handler)
  return {
    hits: () => hits,
    release,
    // Removing a route needs the same two function objects that registered it, which is why both
    // are kept in constants.
    lift: () => page.unroute(matches, handler),
  }
}

/** Checks an outcome: exactly the bars named (none when none are), the console line, the screen. */
async function expectOutcome(c: Case, outcome: Outcome): Promise<void> {
  // Title and message are joined without a space, the form in which the watch's bar texts are
  // compared.
  const wanted = (outcome.bars ?? []).map(([title, message]) => textOf(title) + textOf(message))
  // The named bars are awaited first; the final comparison at the end reads just once.
  for (const bar of wanted) await expect.poll(() => c.watch.bars()).toContain(bar)
  await outcome.shows(c)
  if (outcome.log) await expect.poll(() => c.watch.lines()).toContain(outcome.log)
  // Time for a stray bar to show up before the bars are counted.
  await c.page.waitForTimeout(250)
  // Repeats of a bar are dropped and the order of first appearance is kept, so the bars must come
  // in the order the outcome lists them.
  expect([...new Set(await c.watch.bars())]).toEqual(wanted)
}

function faultOutcome(row: Row, fault: Fault): Outcome {
  switch (fault) {
    case '500':
    case '404':
      // The ID check shows both ways: its 404 is named and says that the ID is free, while its 500
      // falls through to `other`.
      return row.named?.[fault === '500' ? 500 : 404] ?? row.other
    case 'not JSON':
      // A body that is not read cannot spoil the answer.
      return row.readsJson ? (row.lost ?? { shows: row.unchanged }) : (row.onOk ?? row.success)
    case 'dropped':
      // There is no status to choose by, so the row's `lost` outcome counts, or the untouched
      // screen.
      return row.lost ?? { shows: row.unchanged }
    case 'delayed':
      return { shows: row.unchanged }
  }
}

/** The cloud client's own console line for a failure that it swallows. */
function clientLine(fault: Fault, row: Row): RegExp | undefined {
  // Matches, for example, a line that begins "GET /api/product/item failed: "; the middle part
  // takes in a path of any length, with its query.
  if (fault === 'dropped') return new RegExp(`^${row.method} /api/\\S* failed: `)
  if (fault === 'not JSON' && row.readsJson)
    return new RegExp(`^${row.method} /api/\\S*: unreadable answer: `)
  // For the remaining cases no line of the client is demanded.
  return undefined
}

/** The home screen's main menu opens, and the system back action closes it again. */
async function menusWork(c: Case): Promise<void> {
  await top(c.page)
    .getByRole('button', { name: t('appBar.menu'), exact: true })
    .click()
  const menu = c.page.getByRole('dialog', { name: t('appBar.menu') })
  await expect(menu).toBeVisible()
  // Back must take away just the menu; the check after it makes sure that the home screen is still
  // there.
  await c.page.goBack()
  await expect(menu).toBeHidden()
  await screenIs('home')(c)
}

/**
 * Expects the fault to be lifted already, since the retry is held to the row's success outcome.
 */
async function tryAgain(c: Case, row: Row): Promise<void> {
  await noBarUp(c.page)
  const screenNow = await top(c.page).getAttribute('data-screen')
  // A screen that loads by being opened has to be left first, so that the action can open it
  // again. Otherwise `start` runs again if the failure led elsewhere: a failed registration ends
  // on the login screen, so the form is filled anew.
  if (row.opens && !row.again) await row.leave!.act(c)
  else if (screenNow !== row.screen) await row.start(c)
  // Set after the preparation, so that the outcome is judged from the repeated action on.
  await c.watch.mark()
  await (row.again ?? row.act)(c)
  await expectOutcome(c, row.success)
}

const test = base.extend<{ at: Case }>({
  // Starts a cloud for each test, so that an account registered or a record deleted in one case
  // does not show up in the next.
  at: async ({ page }, use) => {
    const cloud = await startTestCloud()
    // Begins watching before the first navigation, so the start of the app is covered as well.
    const watch = watchPage(page)
    await use({ page, cloud, at: cloud.url, watch })
    // The browser keeps idle connections per context, and they would keep the cloud from closing.
    await page.context().close()
    // Comes after the context is closed, because open connections would hold it up.
    await cloud.close()
  },
})

for (const row of rows) {
  test.describe(`${row.method} ${row.what}`, () => {
    for (const fault of faults) {
      test(fault, async ({ at: c }) => {
        // The order matters: real answers for the preparation, then the fault, then the mark, then
        // the action that is judged.
        await row.start(c)
        const injected = await inject(c.page, row, fault)
        await c.watch.mark()
        await row.act(c)
        await expect.poll(injected.hits).toBeGreaterThan(0)

        if (fault === 'delayed') {
          await (row.waiting ?? row.unchanged)(c)
          // The waiting state is checked again after half a second, so that a screen which gives
          // up or goes on by itself is caught.
          await c.page.waitForTimeout(500)
          await (row.waiting ?? row.unchanged)(c)
          expect(await c.watch.bars()).toEqual([])
          // The real answer goes through now, so a slow request must end exactly like a quick one,
          // and no retry is needed.
          injected.release()
          await expectOutcome(c, row.success)
        } else {
          await expectOutcome(c, faultOutcome(row, fault))
          const line = clientLine(fault, row)
          // One matching line among those written is enough; other lines may stand around it.
          if (line) expect(c.watch.lines().some((l) => line.test(l))).toBe(true)
          // Has to happen before the retry, which would otherwise meet the same fault again.
          await injected.lift()

          // The member tries again by their own action, and it works (unless the unread body let the
          // first try succeed). A bar still up could hide a new one with the same text.
          const succeeded = fault === 'not JSON' && !row.readsJson && !row.onOk
          if (!succeeded) await tryAgain(c, row)
        }
        // Takes the route off in the delayed case; after the other faults it is gone already and
        // nothing happens.
        await injected.lift()

        // Some outcomes have moved on by themselves, as a successful sign-in does to the home
        // screen. The way back is tried just where the row's own screen is still on top.
        if (row.leave && (await top(c.page).getAttribute('data-screen')) === row.screen) {
          await row.leave.act(c)
          await screenIs(row.leave.to)(c)
          // Reaching home is not enough: its menu must also open and close, which shows that
          // nothing left over blocks the app.
          if (row.leave.to === 'home') await menusWork(c)
        }
        // Stands last, so that the retry and the way out have run before the watch is asked.
        c.watch.expectClean()
      })
    }
  })
}
