/*
 * Drives the result screen from end to end inside a real NavigatorHost, with only fetch, the
 * credential store and element sizes replaced. A test sets `summary`, `simple` or `detail` to
 * choose the replies, opens the screen through `openResult`, and then reads tabs, picker and
 * panels from the DOM. Each request's path lands in `requested`, which tests empty midway so that
 * later assertions see only what a given step asked for. Holders and navigator outlive a single
 * render, so they are reset after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact'
import i18next from 'i18next'
import { clearHoldersForTests, getHolder } from '../../controller/registry'
import { StartController } from '../../controller/StartController'
import { type Json, makeDetail, makeSkinModel, makeSummary, makeSummaryItem } from '../../models/testing'
import { NavigatorHost } from '../../platform/NavigatorHost'
import { navigation, resetNavigatorForTests } from '../../platform/navigator'
import { screens } from '../../screens'
import { PreferenceStore } from '../../service/preferenceStore'
import { initEnglish } from './overview/pageTesting'
import { resultTabs } from './tabs'

// Vitest hoists this call above the imports, so the modules loaded below already receive the stub.
vi.mock('../../service/credentialStore', () => ({ clearToken: vi.fn(() => Promise.resolve()) }))

/**
 * The times come with dashes in two items and with colons in the third. The tests pick all three,
 * so both spellings have to be read.
 */
const items = [
  makeSummaryItem({ AnalysisID: 'A-1', MeasureDate: '2021-05-03 14-22-10' }),
  makeSummaryItem({ AnalysisID: 'A-2', MeasureDate: '2021-06-01 09-05-00' }),
  makeSummaryItem({ AnalysisID: 'A-3', MeasureDate: '2021-07-15 18:30:00' }),
]

/**
 * An answer is a function, not a Response, because a Response body can be read only once and one
 * analysis may be requested several times.
 */
type Answer = () => Response | Promise<Response>
let summary: Answer
/** Answers per analysis ID for the simple endpoint; a test may hold one back. */
let simple: Record<string, Answer>
let detail: Record<string, Answer>
/**
 * Emptied with `length = 0` and never replaced, as `answerFor` pushes into this same array.
 */
const requested: string[] = []

function answerFor(url: string): Answer {
  const path = new URL(url, 'http://app').pathname
  requested.push(path)
  const id = decodeURIComponent(path.split('/').at(-1) ?? '')
  if (path.startsWith('/api/analysis/summary/')) return summary
  if (path.startsWith('/api/analysis/simple/'))
    return simple[id] ?? (() => json(makeSkinModel({ AnalysisID: id })))
  // Without an entry for the ID, a valid default record is sent, so a test only states the
  // analyses it cares about.
  if (path.startsWith('/api/analysis/detail/')) return detail[id] ?? (() => json(makeDetail()))
  return () => new Response(null, { status: 404 })
}
const json = (body: Json | object, status = 200) => Response.json(body, { status })

beforeAll(initEnglish)
beforeEach(async () => {
  requested.length = 0
  summary = () => json(makeSummary({ ridedadez: items }))
  simple = {}
  detail = {}
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => answerFor(url)()),
  )
  // A test DOM does no layout, so every element is given a width of 340 for code that measures
  // itself.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 340, 0))
  await PreferenceStore.clear()
  await PreferenceStore.write('userid', 'demouser')
})
// The navigator is reset inside `act`, so that the rendering this causes is finished before the
// holders are cleared and the real fetch is put back.
afterEach(() => {
  act(() => resetNavigatorForTests())
  clearHoldersForTests()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const t = (key: string) => i18next.t(key)
/**
 * `getByRole` throws on none or several matches, so each use also checks that exactly one tab is
 * selected.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true })
const picker = () => screen.getByRole('combobox', { name: t('main.mainTit') }) as HTMLSelectElement
/**
 * Gives the indices of the tab panels that have content. An empty panel still counts in the
 * numbering, so `[7, 8, 9]` means that panels 0 to 6 are present but not built.
 */
const mountedPages = () =>
  [...document.querySelectorAll('[role="tabpanel"]')].flatMap((p, i) => (p.childElementCount ? [i] : []))
/**
 * Waits 20 ms of real time inside `act`, so that pages built in later tasks appear. It also gives
 * unwanted extra work time to show itself.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)))

/**
 * The position goes into the home entry's StartController before the result screen is pushed:
 * `openResult(8, 1)` opens tab 8 on the second analysis, A-2. The tab list is drawn only once an
 * analysis is selected, so finding it also means that the summary list has been read.
 */
async function openResult(tab?: number, position = 0) {
  getHolder('StartController', () => new StartController(), { id: 0, name: 'home' }).setSelected(position)
  render(<NavigatorHost />)
  act(() => navigation.push(screens.result(tab)))
  // The first opening loads the screen's code, which takes over a second on a busy machine.
  await screen.findByRole('tablist', undefined, { timeout: 5000 })
}

describe('ResultPage', () => {
  it('opens on the requested tab with the analysis picked on the home panel in both holders', async () => {
    await openResult(8, 1)
    // Tabs 0 to 3 use the `total1` titles, so index 8 is the fifth of the detail tabs.
    expect(selectedTab().textContent).toBe(t('detail1.det5Tit'))
    expect(picker().value).toBe('1')
    expect(picker().selectedOptions[0]?.textContent).toBe('2021-06-01 AM 09:05')
    expect(requested).toContain('/api/analysis/simple/ridedadez/A-2')
    expect(requested).toContain('/api/analysis/detail/ridedadez/A-2')
    // only the page on show and its neighbours are built, one per task, and no more after that
    await waitFor(() => expect(mountedPages()).toEqual([7, 8, 9]))
    // The wait above ends as soon as three pages exist; this second look would catch a fourth one
    // built later.
    await settle()
    expect(mountedPages()).toEqual([7, 8, 9])
  })

  // 99 lies past the sixteen tabs, -1 before them and 2.5 between two; none of them may reach the
  // pager as an index.
  it.each([undefined, 0, 99, -1, 2.5])('opens on the first tab for the argument %j', async (tab) => {
    await openResult(tab)
    expect(selectedTab().textContent).toBe(t('total1.tot1Sub'))
    expect(await screen.findByTestId('total-value', undefined, { timeout: 5000 })).toBeTruthy()
  })

  it('lists the sixteen tabs in order and moves with a tap', async () => {
    await openResult(0)
    const keys = [
      ...['total1.tot1Sub', 'total1.tot2Sub', 'total1.tot3Sub', 'total1.tot4Sub'],
      ...Array.from({ length: 12 }, (_, i) => `detail1.det${i + 1}Tit`),
    ]
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(keys.map(t))
    fireEvent.click(screen.getByRole('tab', { name: t('total1.tot4Sub') }))
    expect(selectedTab().textContent).toBe(t('total1.tot4Sub'))
    expect(await within(document.getElementById('result-page-3')!).findAllByText('50.1°')).toHaveLength(2)
    await settle()
    // Pages 0 and 1, built around the first tab, have been released after the move to tab 3.
    expect(mountedPages()).toEqual([2, 3, 4])
  })

  // A-1 names view '0' and the reply for A-3 is held back, which separates two steps: the pick
  // itself puts the view on '1', and only the arriving record changes it to '0'.
  it('picking a measurement shows scores, reloads both holders, returns to tab 0, then takes the record’s view', async () => {
    simple['A-1'] = () => json(makeSkinModel({ AnalysisID: 'A-1', SkinGraphFlag: '0' }))
    // Does nothing until A-3 is requested; the promise below then puts its `resolve` here, and the
    // test decides when the record arrives.
    let arrive: (r: Response) => void = () => {}
    simple['A-3'] = () => new Promise<Response>((resolve) => (arrive = resolve))
    await openResult(1)
    await settle()
    expect(selectedTab().textContent).toBe(t('total1.tot2Sub'))

    // Opening requests are dropped here, so the exact list below holds just those caused by the
    // pick.
    requested.length = 0
    fireEvent.change(picker(), { target: { value: '2' } })
    // No await stands between the change event and the next three checks: picker, tab and both
    // requests must have moved within the event itself.
    expect(picker().value).toBe('2')
    expect(selectedTab().textContent).toBe(t('total1.tot1Sub'))
    expect(requested).toEqual(['/api/analysis/simple/ridedadez/A-3', '/api/analysis/detail/ridedadez/A-3'])
    const view = (await screen.findByRole('combobox', { name: t('total1.viewPick') })) as HTMLSelectElement
    expect(view.value).toBe('1')

    const next = makeSkinModel({ AnalysisID: 'A-3', SkinGraphFlag: '0', SkinAgeGraph: { TotalAge: 27 } })
    await act(async () => arrive(json(next)))
    // 27 is the record's TotalAge, shown because its flag '0' selects the skin age view.
    await waitFor(() => expect(screen.getByTestId('total-value').textContent).toBe('27'))
    expect(view.value).toBe('0')
  })

  it.each([
    { name: 'a refused summary record', tab: 0, simple: () => json({}, 404) },
    { name: 'a refused detail record', tab: 4, detail: () => json({}, 500) },
    {
      name: 'a summary record whose total is no integer',
      tab: 0,
      // One field of the wrong kind is enough to refuse the whole record; the page does not round
      // 78.5.
      simple: () => json(makeSkinModel({ AnalysisID: 'A-2', SkinGraph: { Total: 78.5 } })),
    },
    {
      name: 'a detail record with a region value as text',
      tab: 4,
      detail: () => json(makeDetail({ Pore: { Personal: { A: 'abc' } } })),
    },
  ])('shows $name as a failure with a retry, never the analysis shown before', async (c) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The totals 91 for A-1 and 55 for the later A-2 differ, so a value left over from the earlier
    // analysis cannot pass for the new one.
    simple['A-1'] = () => json(makeSkinModel({ AnalysisID: 'A-1', SkinGraph: { Total: 91 } }))
    await openResult(c.tab)
    // A function, so that the panel is looked up afresh at each use instead of holding on to an
    // element that may have been replaced.
    const panel = () => within(document.getElementById(`result-page-${c.tab}`)!)
    if (c.tab === 0) await waitFor(() => expect(panel().getByTestId('total-value').textContent).toBe('91'))
    else expect(await panel().findByTestId('overall')).toBeTruthy()

    // The bad answer is installed only after A-1 is on show and is keyed to A-2, so the first load
    // succeeds in every case.
    if (c.simple) simple['A-2'] = c.simple
    if (c.detail) detail['A-2'] = c.detail
    fireEvent.change(picker(), { target: { value: '1' } })
    // Picking a measurement returns to tab 0, so the detail cases have to tap their own tab again.
    if (c.tab !== 0) fireEvent.click(screen.getByRole('tab', { name: t(resultTabs[c.tab]!.titleKey) }))
    const retry = await panel().findByRole('button', { name: t('analysis.retry') })
    expect(panel().getByText(t('analysis.loadFail'))).toBeTruthy()
    expect(panel().queryByTestId('total-value')).toBeNull()
    expect(panel().queryByTestId('overall')).toBeNull()

    // From here on both records of A-2 would load. The request list at the end thus shows which of
    // them the retry really asked for.
    delete detail['A-2']
    requested.length = 0
    simple['A-2'] = () => json(makeSkinModel({ AnalysisID: 'A-2', SkinGraph: { Total: 55 } }))
    fireEvent.click(retry)
    if (c.tab === 0) await waitFor(() => expect(panel().getByTestId('total-value').textContent).toBe('55'))
    else expect(await panel().findByTestId('overall')).toBeTruthy()
    expect(panel().queryByText(t('analysis.loadFail'))).toBeNull()
    // Only the record that failed is asked for again.
    expect(requested).toEqual([`/api/analysis/${c.tab === 0 ? 'simple' : 'detail'}/ridedadez/A-2`])
  })

  // The picker reports the label and not the row, so two equal labels cannot be told apart:
  // choosing row 2 selects row 1 and loads A-2.
  it('takes the first of two equal labels', async () => {
    summary = () =>
      json(
        makeSummary({
          ridedadez: [items[0]!, items[1]!, { ...items[2]!, MeasureDate: items[1]!.MeasureDate }],
        }),
      )
    await openResult(0)
    requested.length = 0
    fireEvent.change(picker(), { target: { value: '2' } })
    expect(picker().value).toBe('1')
    expect(requested[0]).toBe('/api/analysis/simple/ridedadez/A-2')
  })

  it('releases its pages while another screen covers it and builds the current one again on return', async () => {
    await openResult(2)
    await settle()
    expect(mountedPages()).toEqual([1, 2, 3])
    act(() => navigation.push({ name: 'other', render: () => <p>other</p> }))
    expect(mountedPages()).toEqual([])
    // nothing of its view stays alive under the other screen; its state does
    expect(document.querySelector('.result-page')?.childElementCount).toBe(0)
    // Analysis and tab survive under the other screen, so coming back has to rebuild the pages
    // without a single request.
    requested.length = 0
    act(() => navigation.pop())
    await settle()
    expect(mountedPages()).toEqual([1, 2, 3])
    expect(selectedTab().textContent).toBe(t('total1.tot3Sub'))
    expect(requested).toEqual([])
  })

  it('goes home through the back arrow by pushing a new home screen', async () => {
    await openResult(0)
    // Spied on only after `openResult`, which needs the real push to open the screen. The stub
    // keeps the home screen from opening and records what was pushed.
    const push = vi.spyOn(navigation, 'push').mockImplementation(() => {})
    fireEvent.click(screen.getByRole('button', { name: t('appBar.back') }))
    expect(push).toHaveBeenCalledTimes(1)
    expect(push.mock.calls[0]?.[0].name).toBe('home')
  })

  it.each([
    ['a refused list', () => json({}, 500), 0],
    ['an empty list', () => json(makeSummary({ ridedadez: [] })), 0],
    ['a position beyond the list', () => json(makeSummary({ ridedadez: items })), 3],
    [
      'a measurement date that does not read',
      () =>
        json(
          makeSummary({ ridedadez: [items[0]!, makeSummaryItem({ MeasureDate: '2021-13-01 10-00-00' })] }),
        ),
      0,
    ],
  ])(
    'shows the empty state with the way to an access key for %s, not a progress indicator',
    async (_, answer, position) => {
      // `openResult` is not used here, because it waits for a tab list that these cases never
      // show.
      summary = answer
      vi.spyOn(console, 'log').mockImplementation(() => undefined)
      getHolder('StartController', () => new StartController(), { id: 0, name: 'home' }).setSelected(position)
      render(<NavigatorHost />)
      act(() => navigation.push(screens.result(4)))
      const button = await screen.findByRole('button', { name: t('accKey.request') })
      // The matcher compares the text of the whole paragraph, which also works when the sentence
      // is spread over child elements; the tag check leaves out ancestors with the same text.
      expect(
        screen.getByText((_, el) => el?.textContent === t('nodata.home') && el.tagName === 'P'),
      ).toBeTruthy()
      expect(screen.queryByRole('progressbar')).toBeNull()
      expect(screen.queryByRole('tablist')).toBeNull()
      expect(screen.getByRole('button', { name: t('appBar.back') })).toBeTruthy()
      const push = vi.spyOn(navigation, 'push').mockImplementation(() => {})
      fireEvent.click(button)
      expect(push.mock.calls[0]?.[0].name).toBe('keyScreen')
      // Nothing but the summary list may be requested, since no analysis was selected.
      expect(requested.filter((p) => !p.startsWith('/api/analysis/summary/'))).toEqual([])
    },
  )
})
