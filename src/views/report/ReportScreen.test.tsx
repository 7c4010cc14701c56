/*
 * Runs the report screen inside the real navigator and controllers, with only the cloud service
 * stubbed. Most tests open the screen through `openReport`, then read the table and fact lists by
 * their translated names, or compare the recorded request paths. `items` and `detailAnswer` are
 * shared variables that the stub reads at each request, so a test changes the service's answers by
 * assigning them before the load it wants to affect. `beforeEach` puts the defaults back.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact'
import i18next from 'i18next'
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { AnalController } from '../../controller/AnalController'
import { DetailController } from '../../controller/DetailController'
import { clearHoldersForTests, getHolder } from '../../controller/registry'
import { decodeAnalysisSummary } from '../../models/AnalysisSummary'
import { summaryList } from '../../models/summaryList'
import { NavigatorHost } from '../../platform/NavigatorHost'
import { navigation, resetNavigatorForTests } from '../../platform/navigator'
import { screens } from '../../screens'
import { PreferenceStore } from '../../service/preferenceStore'
import {
  type Call,
  initEnglish,
  type Json,
  makeDetail,
  makeSkinModel,
  makeStoredAnalysis,
  makeSummary,
  makeSummaryItem,
  stubCloud,
} from '../../testing'
import type { ReportArgs } from './reportArgs'

// Listed oldest first: the latest analysis is not the first of the list.
const demoItems = () => [
  makeSummaryItem({ AnalysisID: 'A-1', MeasureDate: '2021-05-03 14-22-10' }),
  makeSummaryItem({ AnalysisID: 'A-2', MeasureDate: '2021-07-15 18:30:00', SkinAge: 29 }),
]
/**
 * Read by both the stubbed list and `argsAt`, so a change must come before the screen is opened or
 * the arguments are built.
 */
let items = demoItems()
const stored = [
  makeStoredAnalysis({ AnalysisID: 'A-1', PartnerName: 'Lumière', Device: 'ZP-1' }),
  makeStoredAnalysis({ AnalysisID: 'A-2', PartnerName: 'AquaBloom', Device: 'ZP-2 #B0311' }),
]

const json = (body: Json | object, status = 200) => Response.json(body, { status })
/**
 * Called anew for each detail request, which lets one test fail the first load and answer the
 * retry.
 */
let detailAnswer: () => Response
let calls: Call[] = []
const requested = () => calls.map((call) => call.url.pathname)
/**
 * The last part of the path: '/api/analysis/simple/ridedadez/A-1' gives 'A-1', which the stub puts
 * into its answer.
 */
const idOf = (call: Call) => decodeURIComponent(call.url.pathname.split('/').at(-1) ?? '')

const t = (key: string) => i18next.t(key)

/**
 * Passes the sample list through the app's own decoder, as a caller with a loaded list would have
 * it. Index 0 is A-1 and index 1 is A-2.
 */
function argsAt(index: number): ReportArgs {
  const decoded = decodeAnalysisSummary(makeSummary({ ridedadez: items, order: stored }))
  if (!decoded.ok) throw new Error(decoded.error)
  return { list: summaryList(decoded.value, 'en-US')!, index }
}

// The holders are filled by their own loads, against a stubbed service, so their content is what the app decodes.
async function holdLoaded(id: string, flag = '1') {
  const anal = getHolder('AnalController', () => new AnalController(), { id: 0, name: 'result' })
  const detail = getHolder('DetailController', () => new DetailController(), { id: 0, name: 'result' })
  await anal.bunGetDatas(id)
  await detail.detailGetData(id)
  // '1' selects the total score and '0' the skin age.
  anal.skinFlagOb.set(flag)
  // Emptied in place, because the stub goes on adding to this array. Tests then see only the
  // requests made after the holders were filled.
  calls.length = 0
  return anal
}

/**
 * Waits for a table, so it suits only tests in which the report does appear; those that expect a
 * failure or an empty list render the navigator themselves.
 */
async function openReport(args?: ReportArgs) {
  render(<NavigatorHost />)
  act(() => navigation.push(screens.report(args)))
  // the metric table; a history table follows it when there is more than one analysis
  return (await screen.findAllByRole('table', {}, { timeout: 10_000 }))[0]!
}

/** The texts of a metric's cells after its name. */
const cells = (titleKey: string) =>
  [
    ...screen
      .getByRole('rowheader', { name: t(titleKey) })
      .closest('tr')!
      .querySelectorAll('td'),
  ].map((cell) => cell.textContent)
/** The value beside a name in the report's lists. */
const fact = (key: string) => screen.getByText(t(key), { selector: 'dt' }).nextElementSibling?.textContent

beforeAll(async () => {
  await initEnglish()
  // Loaded once here, under the hook's longer time limit, so that no test's wait for the screen
  // is spent transforming its code on a busy machine.
  await import('./ReportScreen')
})
beforeEach(async () => {
  items = demoItems()
  detailAnswer = () => json(makeDetail())
  // The handlers are functions that look up `items` and `detailAnswer` when a request arrives, not
  // when the stub is set up.
  calls = stubCloud({
    'GET /api/analysis/summary/*': () => json(makeSummary({ ridedadez: items, order: stored })),
    'GET /api/analysis/simple/*': (call) => json(makeSkinModel({ AnalysisID: idOf(call) })),
    'GET /api/analysis/detail/*': () => detailAnswer(),
  })
  // Gives every element a width of 340, the same width that `ReportCharts` sets for the radar.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 340, 0))
  // Cleared first, so that no preference from an earlier test remains. 'demouser' returns in the
  // path of the list request, and the name in the report's head.
  await PreferenceStore.clear()
  await PreferenceStore.write('userid', 'demouser')
  await PreferenceStore.write('username', 'Kim Seoyeon')
})
afterEach(() => {
  // The navigator is reset while the holders and the stubbed service are still in place, ahead of
  // the steps that remove them.
  act(() => resetNavigatorForTests())
  clearHoldersForTests()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('ReportScreen', () => {
  it('reports the selected analysis from what the holders hold, asking the service for nothing', async () => {
    await holdLoaded('A-1')
    await openReport(argsAt(0))
    expect(requested()).toEqual([])
    for (const text of ['Kim Seoyeon', '2021-05-03 PM 02:22', 'Lumière', 'ZP-1']) {
      expect(screen.getByText(text)).toBeTruthy()
    }
    // One head row and twelve metrics. The count covers the whole screen, so it also shows that
    // the earliest analysis gets no history table.
    expect(screen.getAllByRole('row')).toHaveLength(13)
    // the demo pore: 45 against an average of 48, lower being better
    expect(cells('detail1.det1Tit')).toEqual(['45', '48', t('report.better'), '33'])
  })

  // The first case matters most: the holders are full, but with A-2, and their content must not be
  // reported as A-1.
  it.each([
    ['another analysis', 'A-2'],
    ['nothing yet', undefined],
  ])('loads the selected analysis itself while the holders hold %s', async (_, heldId) => {
    if (heldId) await holdLoaded(heldId)
    await openReport(argsAt(0))
    // No list request appears, since the list came with the arguments.
    expect(requested()).toEqual(['/api/analysis/simple/ridedadez/A-1', '/api/analysis/detail/ridedadez/A-1'])
    expect(screen.getByText('Lumière')).toBeTruthy()
  })

  it('without a selection loads the list and reports its most recent analysis', async () => {
    // A-2 stands second in the list, so taking the first entry would fail here; the choice has to
    // follow the date.
    await openReport()
    expect(requested()).toEqual([
      '/api/analysis/summary/demouser',
      '/api/analysis/simple/ridedadez/A-2',
      '/api/analysis/detail/ridedadez/A-2',
      // the history: the member's first analysis, which is also the one before
      '/api/analysis/simple/ridedadez/A-1',
      '/api/analysis/detail/ridedadez/A-1',
    ])
    expect(screen.getByText('2021-07-15 PM 06:30')).toBeTruthy()
    expect(screen.getByText('AquaBloom')).toBeTruthy()
    // 29 is the skin age set on A-2's list entry alone.
    expect(fact('main.viewSkin')).toBe('29')
  })

  it('without a selection, for a member with no analysis, shows the way to an access key', async () => {
    items = []
    render(<NavigatorHost />)
    act(() => navigation.push(screens.report()))
    expect(await screen.findByRole('button', { name: t('accKey.request') })).toBeTruthy()
    // An empty list is an ordinary answer and must not be shown as a failed load.
    expect(screen.queryByRole('alert')).toBeNull()
    expect(requested()).toEqual(['/api/analysis/summary/demouser'])
  })

  it('shows a failed load as a failure, and a retry that succeeds as the report', async () => {
    detailAnswer = () => json({}, 500)
    render(<NavigatorHost />)
    act(() => navigation.push(screens.report(argsAt(0))))
    const alert = await screen.findByRole('alert')
    expect(alert.textContent).toContain(i18next.t('load.refused', { status: 500 }))
    expect(screen.queryByRole('button', { name: t('report.print') })).toBeNull()
    // Swapped before the click, so that the retry's request already meets the good answer.
    detailAnswer = () => json(makeDetail())
    fireEvent.click(within(alert).getByRole('button', { name: t('load.retry') }))
    expect(await screen.findAllByRole('table')).not.toHaveLength(0)
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('prints missing values as a dash, service text with markup as text, and a placeholder for no photograph', async () => {
    detailAnswer = () =>
      json(
        makeDetail({
          Pore: { Personal: { Average: null }, Comment: '<b>Rinse</b> <img src=x onerror=alert(1)>' },
          Moisture: { Age: undefined },
        }),
      )
    // Changes the array made afresh for this test, before `argsAt` reads it. The image address
    // uses the javascript scheme, and the photograph is expected in its failed state.
    items[0] = makeSummaryItem({ ...items[0], SkinAge: undefined, Image: { WH: 'javascript:alert(1)' } })
    await openReport(argsAt(0))
    // Without the member's own value there is no verdict either, but the average of 48 and the age
    // of 33 remain.
    expect(cells('detail1.det1Tit')).toEqual(['–', '48', '–', '33'])
    expect(cells('detail1.det12Tit').at(-1)).toBe('–')
    // The tags must be found as literal characters; the next check makes sure that no element was
    // built from them.
    expect(screen.getByText('<b>Rinse</b> <img src=x onerror=alert(1)>')).toBeTruthy()
    expect(document.querySelector('.report b, .report img[src="x"]')).toBeNull()
    expect(fact('main.viewSkin')).toBe('–')
    expect(screen.getByRole('img', { name: t('report.photo') }).classList).toContain('net-image--failed')
  })

  it('draws the radar in the view the overview switch shows, and follows the switch', async () => {
    const anal = await holdLoaded('A-1', '0')
    await openReport(argsAt(0))
    // Looks the chart up again at each call, so a redraw cannot leave the test with an outdated
    // element.
    const radar = () => screen.getAllByRole('img').find((img) => img.closest('.radar-chart'))
    // The same metric reads 33 as a skin age and 62 as a score, so the label shows which series is
    // drawn.
    expect(radar()?.getAttribute('aria-label')).toMatch(/^Skin age: Pore 33/)
    act(() => anal.skinFlagOb.set('1'))
    await waitFor(() => expect(radar()?.getAttribute('aria-label')).toMatch(/^Total score: Pore 62/))
  })

  it('offers Share only where the platform has a share sheet, and sends the label with a summary', async () => {
    // Opened before `share` exists on the navigator, to see the screen without the button.
    await openReport(argsAt(0))
    expect(screen.queryByRole('button', { name: t('report.share') })).toBeNull()

    const share = vi.fn(() => Promise.resolve())
    // a share sheet for text only: the summary goes as text
    Object.assign(navigator, { share, canShare: (data: ShareData) => !data.files })
    // `Object.assign` is undone neither by restoring mocks nor by unstubbing globals, so the two
    // properties are deleted here, even if an assertion fails.
    onTestFinished(() => {
      Reflect.deleteProperty(navigator, 'share')
      Reflect.deleteProperty(navigator, 'canShare')
    })
    // Opens the report anew now that the share functions are in place.
    act(() => navigation.replace(screens.report(argsAt(0))))
    fireEvent.click(await screen.findByRole('button', { name: t('report.share') }))
    expect(share).toHaveBeenCalledTimes(1)
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const sent = (share.mock.calls[0] as unknown as [{ title: string; text: string }])[0]
    expect(sent.title).toBe('2021-05-03 PM 02:22')
    expect(sent.text).toContain(`${t('main.viewSkin')}: 32`)
    expect(sent.text).toContain(`${t('new.totalpoint')}: 64`)
  })

  it('prints with the system’s own print', async () => {
    // Replaced by a function that does nothing; `restoreAllMocks` brings the real one back
    // afterwards.
    const print = vi.spyOn(window, 'print').mockImplementation(() => undefined)
    await openReport(argsAt(0))
    fireEvent.click(screen.getByRole('button', { name: t('report.print') }))
    expect(print).toHaveBeenCalledTimes(1)
  })
})
