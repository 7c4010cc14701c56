/*
 * Drives the result screen through the real navigator and controllers, with just the network
 * answers replaced. Each test sets the answers it needs, opens the screen from a chosen position
 * of the list, and then checks the tabs, the picker, the mounted pages and the requests that were
 * sent. The answers, the recorded calls, the holders and the navigator are shared state, set up
 * before each test and undone after it. Timers are faked, so tests can either wait for a condition
 * or run all scheduled work at once.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact'
import i18next from 'i18next'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AnalController } from '../../controller/AnalController'
import { clearHoldersForTests, getHolder } from '../../controller/registry'
import { StartController } from '../../controller/StartController'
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
  makeSummary,
  makeSummaryItem,
  stubCloud,
} from '../../testing'
import { resultTabs } from './tabs'

/**
 * Positions 0, 1 and 2 stand for A-1, A-2 and A-3 throughout. The last date has colons in its time
 * where the others have hyphens, so both spellings pass through the list.
 */
const items = [
  makeSummaryItem({ AnalysisID: 'A-1', MeasureDate: '2021-05-03 14-22-10' }),
  makeSummaryItem({ AnalysisID: 'A-2', MeasureDate: '2021-06-01 09-05-00' }),
  makeSummaryItem({ AnalysisID: 'A-3', MeasureDate: '2021-07-15 18:30:00' }),
]

/**
 * Answers are functions, not finished responses, because the body of a response can be read just
 * once and an endpoint may be asked several times.
 */
type Reply = () => Response | Promise<Response>
let summary: Reply
/** Answers per analysis ID for the simple endpoint; a test may hold one back. */
let simple: Record<string, Reply>
/**
 * The same for the detail endpoint. An ID without an entry gets a valid default record.
 */
let detail: Record<string, Reply>
let calls: Call[] = []
const requested = () => calls.map((call) => call.url.pathname)
/**
 * The analysis ID is the last part of the path, so '/api/analysis/simple/ridedadez/A-2' gives
 * 'A-2'.
 */
const idOf = (call: Call) => decodeURIComponent(call.url.pathname.split('/').at(-1) ?? '')
const json = (body: Json | object, status = 200) => Response.json(body, { status })

beforeAll(async () => {
  await initEnglish()
  // The screen's code is loaded once here, so that the first test does not wait on its transform.
  await import('./ResultPage')
})
beforeEach(async () => {
  // Time still passes, so waits for a condition work; `settle` runs what is still scheduled at once.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  summary = () => json(makeSummary({ ridedadez: items }))
  simple = {}
  detail = {}
  // The handlers look up the answers at the time of the request. A test can therefore swap an
  // answer after the screen is open, which the retry tests depend on.
  calls = stubCloud({
    'GET /api/analysis/summary/*': () => summary(),
    'GET /api/analysis/simple/*': (call) =>
      (simple[idOf(call)] ?? (() => json(makeSkinModel({ AnalysisID: idOf(call) }))))(),
    'GET /api/analysis/detail/*': (call) => (detail[idOf(call)] ?? (() => json(makeDetail())))(),
  })
  // Each element reports a width of 340 and no height, so code that measures gets a steady width
  // that is not zero.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 340, 0))
  // Stored preferences outlive a test, so they are emptied first and the user is written
  // afterwards; the other order would lose the user.
  await PreferenceStore.clear()
  await PreferenceStore.write('userid', 'demouser')
})
afterEach(() => {
  // Inside act, the rendering caused by the reset is finished before the holders are cleared.
  act(() => resetNavigatorForTests())
  clearHoldersForTests()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const t = (key: string) => i18next.t(key)
const selectedTab = () => screen.getByRole('tab', { selected: true })
/**
 * The picker is found by the page title, so this lookup also fails if the two are no longer
 * linked.
 */
const picker = () => screen.getByRole('combobox', { name: t('main.mainTit') }) as HTMLSelectElement
/**
 * Gives the indexes of the panels that have content. The index equals the tab number because an
 * empty panel stays in the document for each tab that is not built.
 */
const mountedPages = () =>
  [...document.querySelectorAll('[role="tabpanel"]')].flatMap((p, i) => (p.childElementCount ? [i] : []))
/** Runs every task the screen has scheduled (the pager builds one page per task): what is mounted then stays. */
const settle = () =>
  act(async () => {
    // Timers set by other timers are run too, along with the promises between them, so a chain of
    // tasks is followed to its end.
    await vi.runAllTimersAsync()
  })

async function openResult(tab?: number, position = 0) {
  // The position goes into the home screen's controller before the push, because the screen is
  // opened with a tab alone and has to find its analysis there.
  getHolder('StartController', () => new StartController(), { id: 0, name: 'home' }).setSelected(position)
  render(<NavigatorHost />)
  act(() => navigation.push(screens.result(tab)))
  await screen.findByRole('tablist')
}

describe('ResultPage', () => {
  it('opens on the requested tab with the analysis picked on the home panel in both holders', async () => {
    // Tab 8 is the fifth detail tab, as four total tabs come first (4 + 4 = 8), and position 1 is
    // A-2. Its time 09-05-00 is expected as 'AM 09:05'.
    await openResult(8, 1)
    expect(selectedTab().textContent).toBe(t('detail1.det5Tit'))
    expect(picker().value).toBe('1')
    expect(picker().selectedOptions[0]?.textContent).toBe('2021-06-01 AM 09:05')
    expect(requested()).toContain('/api/analysis/simple/ridedadez/A-2')
    expect(requested()).toContain('/api/analysis/detail/ridedadez/A-2')
    // only the page on show and its neighbours are built, one per task, and no more after that
    await waitFor(() => expect(mountedPages()).toEqual([7, 8, 9]))
    // The wait above proves that the three pages come; running the remaining timers proves that no
    // fourth one follows.
    await settle()
    expect(mountedPages()).toEqual([7, 8, 9])
  })

  // Nothing given, the first index itself, an index past the end, a negative one and a fraction
  // all have to lead to tab 0.
  it.each([undefined, 0, 99, -1, 2.5])('opens on the first tab for the argument %j', async (tab) => {
    await openResult(tab)
    expect(selectedTab().textContent).toBe(t('total1.tot1Sub'))
    expect(await screen.findByTestId('total-value')).toBeTruthy()
  })

  it('lists the sixteen tabs in order and moves with a tap', async () => {
    await openResult(0)
    // Four total tabs and twelve numbered detail tabs make the sixteen.
    const keys = [
      ...['total1.tot1Sub', 'total1.tot2Sub', 'total1.tot3Sub', 'total1.tot4Sub'],
      ...Array.from({ length: 12 }, (_, i) => `detail1.det${i + 1}Tit`),
    ]
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(keys.map(t))
    fireEvent.click(screen.getByRole('tab', { name: t('total1.tot4Sub') }))
    expect(selectedTab().textContent).toBe(t('total1.tot4Sub'))
    // The reference angle is drawn at both ends of the figure, hence two matches. The spoken
    // sentences contain it as well but do not count, since the whole text has to match.
    expect(await within(document.getElementById('result-page-3')!).findAllByText('50.1°')).toHaveLength(2)
    // the tab just left stays built beside the new one and its neighbours
    await waitFor(() => expect(mountedPages()).toEqual([0, 2, 3, 4]))
  })

  it('picking a measurement shows scores, reloads both holders, returns to tab 0, then takes the record’s view', async () => {
    // The first record asks for the age view. The '1' expected after the pick therefore cannot be
    // left over from it and shows that the view is reset to scores.
    simple['A-1'] = () => json(makeSkinModel({ AnalysisID: 'A-1', SkinGraphFlag: '0' }))
    let arrive: (r: Response) => void = () => {}
    // This answer stays open until arrive is called, which leaves room to check the screen between
    // the pick and the new record.
    simple['A-3'] = () => new Promise<Response>((resolve) => (arrive = resolve))
    await openResult(1)
    await settle()
    expect(selectedTab().textContent).toBe(t('total1.tot2Sub'))

    // The array is emptied in place because the stub goes on adding to this same array; a new one
    // would stay empty.
    calls.length = 0
    fireEvent.change(picker(), { target: { value: '2' } })
    expect(picker().value).toBe('2')
    expect(selectedTab().textContent).toBe(t('total1.tot1Sub'))
    // Checked without waiting: both requests leave with the pick itself, the simple one first.
    expect(requested()).toEqual(['/api/analysis/simple/ridedadez/A-3', '/api/analysis/detail/ridedadez/A-3'])
    const view = (await screen.findByRole('combobox', { name: t('total1.viewPick') })) as HTMLSelectElement
    expect(view.value).toBe('1')

    // The flag '0' and the age of 27 belong together: the view has to turn to '0' and the total
    // has to show the age, not the score.
    const next = makeSkinModel({ AnalysisID: 'A-3', SkinGraphFlag: '0', SkinAgeGraph: { TotalAge: 27 } })
    await act(async () => arrive(json(next)))
    await waitFor(() => expect(screen.getByTestId('total-value').textContent).toBe('27'))
    expect(view.value).toBe('0')
  })

  it.each([
    { name: 'a refused summary record', tab: 0, simple: () => json({}, 404) },
    { name: 'a refused detail record', tab: 4, detail: () => json({}, 500) },
    {
      name: 'a summary record whose total is no integer',
      tab: 0,
      // 78.5 is a number, but not a whole one, so the answer arrives with status 200 and is
      // refused for its content.
      simple: () => json(makeSkinModel({ AnalysisID: 'A-2', SkinGraph: { Total: 78.5 } })),
    },
    {
      name: 'a detail record with a region value as text',
      tab: 4,
      // Here too the request succeeds and the record fails on one value, a text where a number
      // belongs.
      detail: () => json(makeDetail({ Pore: { Personal: { A: 'abc' } } })),
    },
  ])('shows $name as a failure with a retry, never the analysis shown before', async (c) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // 91 marks the first analysis, so that a total left standing after the failed load can be
    // recognised.
    simple['A-1'] = () => json(makeSkinModel({ AnalysisID: 'A-1', SkinGraph: { Total: 91 } }))
    await openResult(c.tab)
    // Looked up anew at each use, as pages may be built again, and limited to one panel, so that a
    // neighbouring page's failure is not taken for this one's.
    const panel = () => within(document.getElementById(`result-page-${c.tab}`)!)
    if (c.tab === 0) await waitFor(() => expect(panel().getByTestId('total-value').textContent).toBe('91'))
    else expect(await panel().findByTestId('overall')).toBeTruthy()

    if (c.simple) simple['A-2'] = c.simple
    if (c.detail) detail['A-2'] = c.detail
    fireEvent.change(picker(), { target: { value: '1' } })
    // A pick leads back to tab 0, so the detail cases have to return to their own tab before they
    // can see the failure.
    if (c.tab !== 0) fireEvent.click(screen.getByRole('tab', { name: t(resultTabs[c.tab]!.titleKey) }))
    const retry = await panel().findByRole('button', { name: t('analysis.retry') })
    expect(panel().getByText(t('analysis.loadFail'))).toBeTruthy()
    expect(panel().queryByTestId('total-value')).toBeNull()
    expect(panel().queryByTestId('overall')).toBeNull()

    // Without its entry, the detail endpoint gives the valid default again. The simple endpoint
    // gets a total of 55 instead, which differs from the 91 shown before.
    delete detail['A-2']
    calls.length = 0
    simple['A-2'] = () => json(makeSkinModel({ AnalysisID: 'A-2', SkinGraph: { Total: 55 } }))
    fireEvent.click(retry)
    if (c.tab === 0) await waitFor(() => expect(panel().getByTestId('total-value').textContent).toBe('55'))
    else expect(await panel().findByTestId('overall')).toBeTruthy()
    expect(panel().queryByText(t('analysis.loadFail'))).toBeNull()
    // Only the record that failed is asked for again.
    expect(requested()).toEqual([`/api/analysis/${c.tab === 0 ? 'simple' : 'detail'}/ridedadez/A-2`])
  })

  it('takes the first of two equal labels', async () => {
    // The third measurement takes the date of the second, which makes their labels equal while
    // their IDs differ.
    summary = () =>
      json(
        makeSummary({
          ridedadez: [items[0]!, items[1]!, { ...items[2]!, MeasureDate: items[1]!.MeasureDate }],
        }),
      )
    await openResult(0)
    calls.length = 0
    // Option 2 is chosen, but its label is found first at position 1, so the picker goes to 1 and
    // A-2 is the analysis requested.
    fireEvent.change(picker(), { target: { value: '2' } })
    expect(picker().value).toBe('1')
    expect(requested()[0]).toBe('/api/analysis/simple/ridedadez/A-2')
  })

  it('releases its pages while another screen covers it and builds the current one again on return', async () => {
    await openResult(2)
    await waitFor(() => expect(mountedPages()).toEqual([1, 2, 3]))
    // One covering screen is enough to empty the pages, and they are gone as soon as the push has
    // been handled.
    act(() => navigation.push({ name: 'other', render: () => <p>other</p> }))
    expect(mountedPages()).toEqual([])
    // nothing of its view stays alive under the other screen; its state does
    expect(document.querySelector('.result-page')?.childElementCount).toBe(0)
    calls.length = 0
    act(() => navigation.pop())
    await waitFor(() => expect(mountedPages()).toEqual([1, 2, 3]))
    expect(selectedTab().textContent).toBe(t('total1.tot3Sub'))
    // The pages are rebuilt from the records the holders still have, so returning sends no
    // request.
    expect(requested()).toEqual([])
  })

  it('covered far down the stack, drops its view and is built again on return, on its analysis and tab', async () => {
    await openResult(2)
    fireEvent.change(picker(), { target: { value: '1' } })
    fireEvent.click(screen.getByRole('tab', { name: t('detail1.det2Tit') }))
    // Three screens on top remove even the empty main element that a single covering screen
    // leaves, so the screen has to restore itself without its component state.
    act(() => {
      for (const name of ['home', 'result', 'home']) navigation.push({ name, render: () => <p>{name}</p> })
    })
    expect(document.querySelector('.result-page')).toBeNull()
    calls.length = 0
    // Passed as the function that would create a missing holder. It throws, so the test fails if
    // the controller did not survive under the other screens.
    const unused = () => {
      throw new Error('the holder should be there')
    }
    const select = vi.spyOn(
      getHolder<AnalController>('AnalController', unused, { id: 0, name: '' }),
      'setAnalData',
    )
    // Three pops undo the three pushes, in one act, so that the result screen is on top when
    // rendering settles.
    act(() => {
      for (let i = 0; i < 3; i++) navigation.pop()
    })
    expect(await screen.findByRole('tablist')).toBeTruthy()
    expect(selectedTab().textContent).toBe(t('detail1.det2Tit'))
    expect(picker().value).toBe('1')
    // the list and the picked analysis's records were loaded a moment ago and are taken again
    await waitFor(() => expect(select).toHaveBeenCalledWith('A-2'))
    expect(requested()).toEqual([])
  })

  it('goes home through the back arrow by pushing a new home screen', async () => {
    await openResult(0)
    // Push does nothing here, so the target is checked by name and no home screen has to be
    // rendered.
    const push = vi.spyOn(navigation, 'push').mockImplementation(() => {})
    fireEvent.click(screen.getByRole('button', { name: t('appBar.back') }))
    expect(push).toHaveBeenCalledTimes(1)
    expect(push.mock.calls[0]?.[0].name).toBe('home')
  })

  // Opens the screen without waiting for the tabs, because the cases that use it end in an empty
  // or failed state, or start from one.
  const openOn = (position: number) => {
    getHolder('StartController', () => new StartController(), { id: 0, name: 'home' }).setSelected(position)
    render(<NavigatorHost />)
    act(() => navigation.push(screens.result(4)))
  }

  it('shows the empty state with the way to an access key for a list that holds nothing', async () => {
    summary = () => json(makeSummary({ ridedadez: [] }))
    openOn(0)
    const button = await screen.findByRole('button', { name: t('accKey.request') })
    // The text contains a line break and may be spread over several nodes, so the full text of the
    // paragraph is compared. The tag check keeps out surrounding elements that have the same text.
    expect(
      screen.getByText((_, el) => el?.textContent === t('nodata.home') && el.tagName === 'P'),
    ).toBeTruthy()
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(screen.queryByRole('tablist')).toBeNull()
    expect(screen.getByRole('button', { name: t('appBar.back') })).toBeTruthy()
    const push = vi.spyOn(navigation, 'push').mockImplementation(() => {})
    fireEvent.click(button)
    expect(push.mock.calls[0]?.[0].name).toBe('keyScreen')
    // With no analysis in the list, nothing beyond the summary may be requested.
    expect(requested().filter((p) => !p.startsWith('/api/analysis/summary/'))).toEqual([])
  })

  // Each case fails in another place: the request itself, position 3 in a list that ends at 2, and
  // a date with month 13. The last one shows that a single unreadable date is enough, even though
  // position 0 is fine.
  it.each([
    ['a refused list', () => json({}, 500), 0, 'load.refused'],
    ['a position beyond the list', () => json(makeSummary({ ridedadez: items })), 3, 'load.missing'],
    [
      'a measurement date that does not read',
      () =>
        json(
          makeSummary({ ridedadez: [items[0]!, makeSummaryItem({ MeasureDate: '2021-13-01 10-00-00' })] }),
        ),
      0,
      'load.unreadable',
    ],
  ])(
    'says what happened for %s, with a retry and a way home, never "no analysis"',
    async (_, answer, position, says) => {
      summary = answer
      vi.spyOn(console, 'log').mockImplementation(() => undefined)
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      openOn(position)
      // The alert's text is the message followed directly by the labels of its two buttons. The
      // status is passed in all cases, and a message without a place for it ignores it.
      expect((await screen.findByRole('alert')).textContent).toBe(
        i18next.t(says, { status: 500 }) + t('load.retry') + t('load.home'),
      )
      expect(screen.queryByRole('button', { name: t('accKey.request') })).toBeNull()
      // The first line of the empty-state text is enough to tell that a failure is not passed off
      // as an empty list.
      expect(screen.queryByText(t('nodata.home').split('\n')[0]!, { exact: false })).toBeNull()
      expect(screen.queryByRole('progressbar')).toBeNull()
      expect(screen.queryByRole('tablist')).toBeNull()
      expect(requested().filter((p) => !p.startsWith('/api/analysis/summary/'))).toEqual([])
      const push = vi.spyOn(navigation, 'push').mockImplementation(() => {})
      fireEvent.click(screen.getByRole('button', { name: t('load.home') }))
      expect(push.mock.calls[0]?.[0].name).toBe('home')
    },
  )

  it('opens the analysis once "Try again" brings the list', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    summary = () => json({}, 500)
    openOn(0)
    const retry = await screen.findByRole('button', { name: t('load.retry') })
    // Swapped before the click, since the retry asks the endpoint again and takes the answer set
    // at that moment.
    summary = () => json(makeSummary({ ridedadez: items }))
    fireEvent.click(retry)
    expect(await screen.findAllByRole('tab')).toHaveLength(16)
    await waitFor(() => expect(requested()).toContain('/api/analysis/detail/ridedadez/A-1'))
  })
})
