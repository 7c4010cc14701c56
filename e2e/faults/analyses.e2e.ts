/*
 * Describes, as rows for runFaultTable, what the analysis screens show when a list, a record, a
 * visit history, a download or a deletion fails. The steps above the table either bring the app to
 * the point before the request or check what is on the screen, and rows combine them. Much of the
 * care goes into which load meets the fault: home asks for the same list as other screens, so some
 * rows begin with a stored member and others with a list gone stale.
 */
import { expect } from '../fixtures.ts'
import {
  openFromMainMenu,
  openHome,
  openResultIndexEntry,
  progress,
  stopClock,
  storeMember,
  t,
  top,
} from '../pages.ts'
import {
  backToHome,
  both,
  type Case,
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

// The analyses: the list on every screen that shows it, the two records, visits and deletion.

const homePicker: Step = async (c) => {
  // The picker serves as the sign that the list has arrived, both as the home row's success and as
  // a waiting point before the clock moves.
  await screenIs('home')(c)
  await expect(top(c.page).getByRole('combobox', { name: t('main.mainTit') })).toBeVisible()
}

const totalValue = (c: Case) => top(c.page).getByTestId('total-value')
const chartWaiting: Step = async (c) => {
  await screenIs('result')(c)
  await expect(top(c.page).getByRole('tab', { selected: true })).toBeVisible()
  await expect(top(c.page).locator('#result-page-0').getByRole('progressbar')).toBeVisible()
}
/**
 * Result pages are counted from 0. The page at index 4 belongs to the tab titled detail1.det1Tit,
 * as the empty check below confirms.
 */
const porePage = (c: Case) => top(c.page).locator('#result-page-4')
/** The page shows that its analysis could not be loaded, offers to retry, and nothing of a record. */
const analysisFailed =
  (page: number): Step =>
  async (c) => {
    await screenIs('result')(c)
    const panel = top(c.page).locator(`#result-page-${page}`)
    await expect(panel.getByText(t('analysis.loadFail'))).toBeVisible()
    await expect(panel.getByRole('button', { name: t('analysis.retry') })).toBeVisible()
    // Page 0 would show its record in total-value and the other pages in overall, so the index
    // decides which of the two must be absent.
    await expect(panel.getByTestId(page === 0 ? 'total-value' : 'overall')).toHaveCount(0)
  }
const poreEmpty: Step = async (c) => {
  await screenIs('result')(c)
  await expect(top(c.page).getByRole('tab', { selected: true })).toHaveText(t('detail1.det1Tit'))
  await expect(porePage(c).getByTestId('overall')).toHaveCount(0)
}
const openResult = (entry: string) => (c: Case) => openResultIndexEntry(c.page, entry)
/**
 * Home has loaded the list, and its freshness has passed: the screen opened next asks for the list
 * itself instead of taking the one home has just had, so the fault meets that screen's own load.
 */
const signedInListStale: Step = async (c) => {
  // The order matters. The clock is taken over before the app starts, and it moves on only once
  // the list is seen on home. Moved earlier, the list could arrive after the jump and still count
  // as fresh on the next screen.
  const clock = await stopClock(c.page)
  await signedIn(c)
  await homePicker(c)
  await clock.later()
}

const historyEntries = (c: Case) => top(c.page).getByRole('listitem')
const dataEntries = (c: Case) => top(c.page).locator('.data-manage__entry')
const deleteDialog = (c: Case) => c.page.getByRole('dialog', { name: t('new.data.deltit') })
/**
 * Opens the dialog for the first entry. The deletion row matches a single analysis ID in its path,
 * so that analysis has to be first in the list. Waiting for all eight entries keeps the click from
 * landing on a list still being filled.
 */
const askToDelete: Step = async (c) => {
  await signedIn(c)
  await openFromMainMenu(c.page, 'setting.setMenu6')
  await expect(dataEntries(c)).toHaveCount(8)
  await dataEntries(c).first().getByRole('button').click()
  await expect(deleteDialog(c)).toBeVisible()
}
/**
 * Handed to unansweredOn and refusedOn as the place to look, because the download reports its
 * failure in its own section and not in place of the whole screen.
 */
const exportSection = (c: Case) => top(c.page).locator('.data-export')
const dataListBehindDialog: Step = async (c) => {
  await expect(dataEntries(c)).toHaveCount(8)
  await expect(deleteDialog(c)).toBeVisible()
}

/**
 * The pair mixes two forms: the first item is a text key, the second a finished sentence. For a
 * 404 that sentence is built from 404 and Not Found.
 */
const loadError = (status: number, reason: string): [string, string] => [
  'bar.loadFail',
  t('bar.serverResponse', 'en-US', { status, reason }),
]

// Three rows share the method and path of the list request and differ in the screen and in how
// they get there. In the two record rows, named covers 500 and 404, which add a bar with the
// status and reason, while other expects the failed page without naming a bar.
runFaultTable([
  {
    what: 'analysis list on the home screen',
    method: 'GET',
    path: /^\/api\/analysis\/summary\/demouser$/,
    ok: 200,
    readsJson: true,
    screen: 'home',
    // Only stores the member and opens nothing, so the first list request is the one that act
    // causes by opening home.
    start: (c) => storeMember(c.page),
    act: (c) => openHome(c.page, c.at),
    // A list that cannot be had is never told as no analysis: the screen says what happened.
    unchanged: unansweredOn('home'),
    waiting: onProgress('home'),
    success: { shows: homePicker },
    other: { log: 'Error..', shows: refusedOn('home') },
    again: retryLoad,
    leave: { act: (c) => openFromMainMenu(c.page, 'setting.visitTit'), to: 'historyScreen' },
  },
  {
    what: 'analysis list on the result screen',
    method: 'GET',
    path: /^\/api\/analysis\/summary\/demouser$/,
    ok: 200,
    readsJson: true,
    screen: 'result',
    start: signedInListStale,
    act: openResult('total1.tot1Sub'),
    opens: true,
    unchanged: unansweredOn('result'),
    waiting: onProgress('result'),
    success: { shows: (c) => expect(totalValue(c)).toHaveText('70') },
    other: { log: 'Error..', shows: refusedOn('result') },
    again: retryLoad,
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
    unchanged: unansweredOn('historyScreen'),
    waiting: onProgress('historyScreen'),
    success: { shows: (c) => expect(historyEntries(c)).toHaveCount(8) },
    other: { log: '에러..', shows: refusedOn('historyScreen') },
    again: retryLoad,
    leave: backToHome,
  },
  {
    what: 'analysis list on the data management',
    method: 'GET',
    path: /^\/api\/analysis\/summary\/demouser$/,
    ok: 200,
    readsJson: true,
    screen: 'dataManageScreen',
    start: signedInListStale,
    act: (c) => openFromMainMenu(c.page, 'setting.setMenu6'),
    opens: true,
    unchanged: unansweredOn('dataManageScreen'),
    waiting: onProgress('dataManageScreen'),
    success: { shows: (c) => expect(dataEntries(c)).toHaveCount(8) },
    other: { log: 'Error..', shows: refusedOn('dataManageScreen') },
    again: retryLoad,
    leave: backToHome,
  },
  {
    what: 'detail records for the download of all data',
    method: 'GET',
    path: /^\/api\/analysis\/detail\/ridedadez\/[^/]+$/,
    ok: 200,
    readsJson: true,
    screen: 'dataManageScreen',
    // The list is complete before the act, so pressing the start button is what sends the detail
    // requests. The path accepts an ID of any spelling because the download asks for the records
    // of all analyses, where the detail row above is tied to one.
    start: async (c) => {
      await signedIn(c)
      await openFromMainMenu(c.page, 'setting.setMenu6')
      await expect(dataEntries(c)).toHaveCount(8)
    },
    act: press(t('export.start')),
    // the download says why it failed in place of its button; the list stays as it was
    unchanged: unansweredOn('dataManageScreen', exportSection),
    // While the records are on their way the download shows its own named progress bar, and the
    // eight entries stay in place beside it.
    waiting: async (c) => {
      await expect(top(c.page).getByRole('progressbar', { name: t('export.working') })).toBeVisible()
      await expect(dataEntries(c)).toHaveCount(8)
    },
    success: {
      // Save taking the focus marks the end of the download, which needs the photographs as well
      // as the detail records.
      shows: (c) =>
        expect(top(c.page).getByRole('button', { name: t('export.save'), exact: true })).toBeFocused(),
    },
    other: { log: 'Error..', shows: refusedOn('dataManageScreen', exportSection) },
    again: retryLoad,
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
    // The button is looked for inside the dialog, so a button of the same name on the screen
    // behind it cannot be pressed by mistake.
    act: (c) =>
      deleteDialog(c)
        .getByRole('button', { name: t('new.data.ok') })
        .click(),
    unchanged: dataListBehindDialog,
    // The dialog stays open until the answer comes. It also remains after a refusal or a lost
    // answer, with all eight entries still listed; only success leads to home.
    waiting: async (c) => {
      await expect(progress(c.page)).toBeVisible()
      await expect(deleteDialog(c)).toBeVisible()
    },
    success: { bars: [['new.success', 'new.success.delete']], shows: screenIs('home') },
    other: { bars: [['new.fail', 'myProfChg.errCode5']], shows: dataListBehindDialog },
    lost: { bars: [unansweredBar], shows: dataListBehindDialog },
  },
])
