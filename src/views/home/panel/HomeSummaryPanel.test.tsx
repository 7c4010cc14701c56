/*
 * Exercises the home panel from the summary request to what is on screen: the drawn analysis, the
 * picker, failures and repeated attempts, the empty state, hiding, and the mark of a new analysis.
 * Requests go through a stub that records them in calls, and its summary handler runs whatever
 * function summary holds at that moment, so a case can change the answer between two attempts. The
 * start holder is shared with the panel, which lets tests set or read the picked position from
 * outside. Preferences, navigator and holders outlive a render, so they are reset before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearHoldersForTests, getHolder } from '../../../controller/registry'
import { StartController } from '../../../controller/StartController'
import { dateInText } from '../../../i18n/formats'
import { EntryContext, navigation, resetNavigatorForTests } from '../../../platform/navigator'
import { PreferenceStore } from '../../../service/preferenceStore'
import { startMemberAnalysesAhead } from '../../../service/queries/analyses'
import { RETRY_DELAYS_MS } from '../../../service/queries/useLoad'
import { noteOpened } from '../../../service/seenAnalyses'
import {
  type Call,
  dropped,
  goOffline,
  goOnline,
  initEnglish,
  json,
  later,
  makeDetail,
  makeStoredAnalysis,
  makeSummary,
  makeSummaryItem,
  stubCloud,
  t,
} from '../../../testing'
import { openProductCatalogue } from '../recommendedProducts/openProductCatalogue'
import { HomeSummaryPanel } from './HomeSummaryPanel'

// Replaced by a mock so that a tap on a product can be checked by the arguments it passes on.
vi.mock('../recommendedProducts/openProductCatalogue', () => ({ openProductCatalogue: vi.fn() }))

/**
 * Listed newest first. The second spells its time with colons and the third has a fractional age,
 * so both spellings and a decimal pass through the panel. The first and third differ in
 * photographs, problems, type, age and partner, which makes a switch between them visible.
 */
const three = [
  makeSummaryItem({
    AnalysisID: 'A1',
    MeasureDate: '2025-11-08 14-22-10',
    Problem: [0, 3, 7],
    SkinType: 2,
    SkinAge: 32,
    PartnerId: 'P1',
    Image: { WH: '/media/a1/wh.jpg', UV: '/media/a1/uv.jpg', PP: '/media/a1/pp.jpg', PL: '/media/a1/pl.jpg' },
  }),
  makeSummaryItem({ AnalysisID: 'A2', MeasureDate: '2025-08-21 11:05:42' }),
  makeSummaryItem({
    AnalysisID: 'A3',
    MeasureDate: '2024-12-19 09-48-05',
    Problem: [5],
    SkinType: 5,
    SkinAge: 36.5,
    PartnerId: 'P2',
    Product: [{ ImageUri: '/media/p/1.png', PartnerId: 'P9' }],
    Image: { WH: '/media/a3/wh.jpg', UV: '/media/a3/uv.jpg', PP: '/media/a3/pp.jpg', PL: '/media/a3/pl.jpg' },
  }),
]

let summary: () => Response | Promise<Response>
let calls: Call[] = []

beforeAll(initEnglish)

beforeEach(async () => {
  // The returned array grows as requests come in, so its length can be read before and after a
  // step.
  calls = stubCloud({
    'GET /api/analysis/summary/demouser': () => summary(),
    // the change line under the skin box reads the detail records of two analyses
    'GET /api/analysis/detail/ridedadez/*': () => json(makeDetail()),
  })
  vi.mocked(openProductCatalogue).mockClear()
  await PreferenceStore.clear()
  await PreferenceStore.write('userid', 'demouser')
  await PreferenceStore.write('username', '김서연')
  await PreferenceStore.write('userbirthday', '1989-06-14')
  resetNavigatorForTests()
  clearHoldersForTests()
  navigation.push({ name: 'home', render: () => null })
  // Holds unless a case or a nested setup replaces it before the panel asks.
  summary = () => json(makeSummary({ ridedadez: three }))
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * Reaches the holder the panel uses, creating it if the panel has not been drawn yet; a position
 * set here beforehand is therefore the one the panel opens on.
 */
const start = () => getHolder('StartController', () => new StartController(), { id: 0, name: 'home' })

/**
 * Passing false draws the panel as if another screen covered it.
 */
function openPanel(isTop = true) {
  render(
    <EntryContext.Provider value={{ id: 0, isTop }}>
      <HomeSummaryPanel />
    </EntryContext.Provider>,
  )
}

/**
 * Waiting for the picker doubles as waiting for the list, because the panel draws it only after a
 * list with at least one analysis has come.
 */
const picker = () => screen.findByRole('combobox', { name: t('main.mainTit') })
const summaryValue = (labelKey: string) => screen.getByText(t(labelKey)).nextElementSibling?.textContent
const photoSources = () =>
  [1, 2, 3, 4].map((n) => {
    // new URL throws on a relative address, so the photographs must have absolute ones here; only
    // the path is compared.
    const src = screen.getByRole('img', { name: t('main.photo', { n }) }).getAttribute('src')
    return src && new URL(src).pathname
  })

describe('HomeSummaryPanel', () => {
  it('shows the analysis at the kept position with its labels, photographs, member and summary', async () => {
    openPanel()
    const select = await picker()
    // The labels drop the seconds and use a twelve-hour clock: 14-22-10 becomes PM 02:22, and
    // 11:05:42 with its colons becomes AM 11:05.
    expect([...(select as HTMLSelectElement).options].map((o) => o.text)).toEqual([
      '2025-11-08 PM 02:22',
      '2025-08-21 AM 11:05',
      '2024-12-19 AM 09:48',
    ])
    expect(photoSources()).toEqual([
      '/media/a1/wh.jpg',
      '/media/a1/uv.jpg',
      '/media/a1/pp.jpg',
      '/media/a1/pl.jpg',
    ])
    // the birthday in the locale's numeric form, here American English
    expect(screen.getByText(/김서연/).closest('.member-line')?.textContent).toBe(
      `김서연 ${t('setting.idEnd')}06/14/1989`,
    )
    expect(summaryValue('main.viewSkin')).toBe('32')
    // Problem codes count from zero, so 0, 3 and 7 give the keys ending in a, d and h. Skin types
    // count from one, so 2 gives the key ending in b.
    expect(summaryValue('main.viewTrouble')).toBe(
      `${t('main.skinTra')} / ${t('main.skinTrd')} / ${t('main.skinTrh')}`,
    )
    expect(summaryValue('main.viewType')).toBe(t('main.skinTyb'))
  })

  it.each([
    ['has arrived', true],
    ['is still on its way', false],
  ])('the list the start screen asked for %s: loading indicator shown %s', async (_when, arrived) => {
    // Decides when the answer comes: in the first row before the panel is drawn, in the second
    // only afterwards. Both rows use the request begun ahead.
    const held = later<Response>()
    summary = () => held.promise
    const ahead = startMemberAnalysesAhead('demouser')
    if (arrived) {
      held.resolve(json(makeSummary({ ridedadez: three })))
      await ahead
    }
    const drawn: Node[] = []
    // An indicator that appears briefly and goes again would escape a query made at the end, so
    // added nodes are collected along the way.
    const watch = new MutationObserver((records) => drawn.push(...records.flatMap((r) => [...r.addedNodes])))
    watch.observe(document.body, { subtree: true, childList: true })
    openPanel()
    if (!arrived) held.resolve(json(makeSummary({ ridedadez: three })))
    expect(await screen.findByText('32')).toBeTruthy()
    // Observer callbacks are delivered later as microtasks; this picks up the records still
    // queued, which disconnect would throw away.
    drawn.push(...watch.takeRecords().flatMap((r) => [...r.addedNodes]))
    watch.disconnect()
    // closest tests the node itself and then its ancestors, so a part added inside an indicator
    // counts too.
    const indicator = drawn.some((n) => n instanceof Element && !!n.closest('.progress, [role=progressbar]'))
    expect(indicator).toBe(!arrived)
    // Either way the panel asked for nothing itself: it took the answer started ahead.
    expect(calls.filter((c) => c.url.pathname.includes('/summary/'))).toHaveLength(1)
  })

  it('switches everything to the picked analysis at once, keeps the position and fetches nothing', async () => {
    openPanel()
    const select = await picker()
    // the change line under the skin box loads detail records of its own, in its own time
    const panelCalls = () => calls.filter((c) => !c.url.pathname.includes('/detail/')).length
    const requestsBefore = panelCalls()
    fireEvent.change(select, { target: { value: '2' } })
    // The checks follow the event without waiting, so a switch that first went through a loading
    // state would fail them.
    expect(start().startIndexs.value).toBe(2)
    expect(photoSources()).toEqual([
      '/media/a3/wh.jpg',
      '/media/a3/uv.jpg',
      '/media/a3/pp.jpg',
      '/media/a3/pl.jpg',
    ])
    expect(summaryValue('main.viewSkin')).toBe('36.5')
    expect(summaryValue('main.viewTrouble')).toBe(t('main.skinTrf'))
    expect(summaryValue('main.viewType')).toBe(t('main.skinTye'))
    expect(screen.getAllByRole('button', { name: /Recommended product/ })).toHaveLength(1)
    expect(panelCalls()).toBe(requestsBefore)
  })

  it('opens the catalogue of the analysing shop with the derived categories, from any product', async () => {
    // Set before the panel exists, so this also covers opening on a position picked earlier.
    start().setSelected(2)
    openPanel()
    await picker()
    fireEvent.click(screen.getByRole('button', { name: t('main.product', { n: 1 }) }))
    // The partner is P2, taken from the analysis, although the tapped product itself carries P9.
    expect(openProductCatalogue).toHaveBeenCalledWith({
      arpartnerId: 'P2',
      arproblemList: ['ZP0005', 'ZP0010', 'ZP0004'],
    })
  })

  // Codes 8 and -1 have no name, which leaves code 1 alone in the first row. Skin types 6 and 0
  // lie on either side of the named ones.
  it.each<{ name: string; problem: number[]; skinType: number; problems: string; type: string }>([
    { name: 'unknown codes', problem: [8, 1, -1], skinType: 6, problems: 'main.skinTrb', type: '' },
    { name: 'an empty problem list', problem: [], skinType: 0, problems: '', type: '' },
  ])('names nothing for $name', async ({ problem, skinType, problems, type }) => {
    summary = () =>
      json(makeSummary({ ridedadez: [makeSummaryItem({ Problem: problem, SkinType: skinType })] }))
    openPanel()
    await picker()
    expect(summaryValue('main.viewTrouble')).toBe(problems && t(problems))
    expect(summaryValue('main.viewType')).toBe(type)
  })

  it('keeps the front tab and its photographs when another face is chosen', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    openPanel()
    await picker()
    const right = screen.getByRole('button', { name: t('main.faceRight') })
    fireEvent.click(right)
    expect(log).toHaveBeenCalledWith('nope!')
    expect(right.getAttribute('aria-pressed')).toBe('false')
    expect(screen.getByRole('button', { name: t('main.faceFront') }).getAttribute('aria-pressed')).toBe(
      'true',
    )
    expect(photoSources()[0]).toBe('/media/a1/wh.jpg')
  })

  it('keeps its list but none of its view while the screen is hidden, and shows it again unasked', async () => {
    // Rerendering the same tree with another isTop keeps the panel mounted, and with it the list
    // it has loaded.
    const panel = (isTop: boolean) => (
      <EntryContext.Provider value={{ id: 0, isTop }}>
        <HomeSummaryPanel />
      </EntryContext.Provider>
    )
    const hiddenView = () => document.querySelector('.home-panel')?.childElementCount
    const view = render(panel(false))
    // A hidden panel still asks for its list; what it leaves out is the view, as the next check
    // shows.
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    await vi.waitFor(() => expect(hiddenView()).toBe(0))
    expect(screen.queryAllByRole('img')).toHaveLength(0)

    view.rerender(panel(true))
    await picker()
    expect(photoSources()[0]).toBe('/media/a1/wh.jpg')
    expect(screen.getAllByRole('button', { name: /Recommended product/ }).length).toBeGreaterThan(0)

    view.rerender(panel(false))
    expect(hiddenView()).toBe(0)
    expect(screen.queryAllByRole('img')).toHaveLength(0)
    expect(calls).toHaveLength(1)
  })

  // Moves the fake clock inside act, so that state changes made by timers reach the page before
  // the next check.
  const passes = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms)
    })
  // The text has several lines; the first is enough to recognise it, and the loose match finds it
  // within a longer text.
  const emptyText = () => screen.queryByText(t('nodata.home').split('\n')[0]!, { exact: false })
  const tryAgain = () => screen.findByRole('button', { name: t('load.retry') })

  // The first three rows fail before there is a body to decode, the last three bring a body that
  // does not decode.
  it.each<{ name: string; answer: () => Response | Promise<Response>; offline?: boolean; says: string }>([
    {
      name: 'a refused list',
      answer: () => new Response('', { status: 500 }),
      says: t('load.refused', { status: 500 }),
    },
    { name: 'a connection that failed', answer: () => dropped({} as never), says: t('load.unanswered') },
    { name: 'a phone offline', answer: () => dropped({} as never), offline: true, says: t('load.offline') },
    {
      name: 'an unreadable measurement date',
      // February has no 30th, and this one date makes the whole list unreadable although the first
      // entry is valid.
      answer: () =>
        json(
          makeSummary({ ridedadez: [three[0]!, makeSummaryItem({ MeasureDate: '2025-02-30 10-00-00' })] }),
        ),
      says: t('load.unreadable'),
    },
    {
      name: 'a short measurement date',
      // The seconds are missing, and the time is not completed with zeros.
      answer: () => json(makeSummary({ ridedadez: [makeSummaryItem({ MeasureDate: '2025-02-03 10-00' })] })),
      says: t('load.unreadable'),
    },
    {
      name: 'a list that is no list',
      answer: () => json({ ridedadez: 'none', order: [] }),
      says: t('load.unreadable'),
    },
  ])('says what happened for $name, never that there is no analysis', async ({ answer, offline, says }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Has to come before rendering: the offline row and the failed connection have the same answer
    // and differ only in this.
    if (offline) goOffline()
    summary = answer
    openPanel()
    expect((await screen.findByRole('alert')).textContent).toContain(says)
    expect(await tryAgain()).toBeTruthy()
    // A failed load cannot tell whether the member has analyses, so neither the empty text nor its
    // way to an access key may appear.
    expect(emptyText()).toBeNull()
    expect(screen.queryByRole('button', { name: t('accKey.request') })).toBeNull()
    expect(screen.queryByRole('combobox')).toBeNull()
  })

  it('shows the empty state with the way to an access key only for a list that holds nothing', async () => {
    summary = () => json(makeSummary({ ridedadez: [] }))
    openPanel()
    expect(await screen.findByRole('button', { name: t('accKey.request') })).toBeTruthy()
    expect(emptyText()).toBeTruthy()
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('shows the first analysis for a kept position beyond a shorter list, and keeps that', async () => {
    // Three analyses fill positions 0 to 2, so 3 lies just past the end.
    start().setSelected(3)
    openPanel()
    expect(((await picker()) as HTMLSelectElement).selectedIndex).toBe(0)
    expect(photoSources()[0]).toBe('/media/a1/wh.jpg')
    // The first analysis is drawn straight away, but the position is written back in an effect,
    // hence the wait.
    await vi.waitFor(() => expect(start().startIndexs.value).toBe(0))
  })

  it('writes the console line of a refused list', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    summary = () => new Response('', { status: 503 })
    openPanel()
    await tryAgain()
    expect(log).toHaveBeenCalledWith('Error..')
  })

  it('loads again on "Try again", and shows the list that comes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    summary = () => new Response('', { status: 500 })
    openPanel()
    const retry = await tryAgain()
    // Swapped after the first failure and before the tap, so the second request is the one that
    // gets the list.
    summary = () => json(makeSummary({ ridedadez: three }))
    fireEvent.click(retry)
    expect(await picker()).toBeTruthy()
    expect(calls).toHaveLength(2)
  })

  it('loads again by itself when the network comes back, once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    goOffline()
    summary = () => dropped({} as never)
    openPanel()
    await screen.findByText(t('load.offline'))
    // Holding the second answer back keeps the loading indicator on screen long enough to be
    // found.
    const answer = later<Response>()
    summary = () => answer.promise
    act(() => {
      goOnline()
      // the app coming into view at the same moment adds no second request
      document.dispatchEvent(new Event('visibilitychange'))
    })
    expect(await screen.findByRole('progressbar')).toBeTruthy()
    answer.resolve(json(makeSummary({ ridedadez: three })))
    expect(await picker()).toBeTruthy()
    expect(calls).toHaveLength(2)
  })

  it('tries again by itself after each wait while on top, never two at once, and stops after the last', async () => {
    // The fake clock must be in place before the panel opens, or its first wait would be set on
    // the real one.
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    summary = () => new Response('', { status: 500 })
    openPanel()
    // Advancing by zero still lets pending promises settle, which brings in the first answer.
    await passes(0)
    expect(calls).toHaveLength(1)
    // The clock runs in steps of 50 ms until the next request; each wait counts from the failure shown.
    const waited: number[] = []
    // Expects one further request for each delay. The limit of 200 seconds ends the inner loop if
    // none comes, so the length check fails and the test does not hang.
    for (const _ of RETRY_DELAYS_MS) {
      const before = calls.length
      const from = Date.now()
      while (calls.length === before && Date.now() - from < 200_000) await passes(50)
      waited.push(Date.now() - from)
      expect(calls).toHaveLength(before + 1)
    }
    // The clock moves in steps and may overshoot, so a wait can be longer than its delay, by less
    // than 500 ms, but not shorter.
    waited.forEach((ms, i) => {
      expect(ms).toBeGreaterThanOrEqual(RETRY_DELAYS_MS[i]!)
      expect(ms).toBeLessThan(RETRY_DELAYS_MS[i]! + 500)
    })
    // A further hour without a request shows that the delays are used up; the total is the first
    // request plus one for each delay.
    await passes(3_600_000)
    expect(calls).toHaveLength(RETRY_DELAYS_MS.length + 1)
    expect(screen.getByRole('button', { name: t('load.retry') })).toBeTruthy()
    vi.useRealTimers()
  })

  it('waits for nothing while hidden under another screen', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    summary = () => new Response('', { status: 500 })
    // The list is asked for once, and its failure starts no wait while the panel is covered, so an
    // hour later the count is still one.
    openPanel(false)
    await passes(3_600_000)
    expect(calls).toHaveLength(1)
    vi.useRealTimers()
  })

  it('leads from the empty state to the access key screen', async () => {
    summary = () => json(makeSummary({ ridedadez: [] }))
    openPanel()
    fireEvent.click(await screen.findByRole('button', { name: t('accKey.request') }))
    // The key screen lies on top of home and does not take its place, so going back leads home.
    expect(navigation.stack.value.map((e) => e.screen.name)).toEqual(['home', 'keyScreen'])
  })

  it('asks for the list of the stored member', async () => {
    openPanel()
    await picker()
    // Path and query are compared together, so an added parameter would fail here too.
    expect(calls.map((call) => call.url.pathname + call.url.search)).toEqual([
      '/api/analysis/summary/demouser',
    ])
  })
})

describe('the mark of a new analysis', () => {
  const mark = () => screen.queryByTestId('home-new')
  // the list's latest analysis is not its first: the measurement date decides
  const list = [
    makeSummaryItem({ AnalysisID: 'OLD', MeasureDate: '2025-08-21 11:05:42' }),
    makeSummaryItem({ AnalysisID: 'NEW', MeasureDate: '2025-11-08 14-22-10' }),
  ]
  // The shop name comes from this second array, matched by AnalysisID. The newer shop's name
  // contains tags and an ampersand to show how such characters are displayed.
  const order = [
    makeStoredAnalysis({ AnalysisID: 'OLD', PartnerName: 'Old Shop' }),
    makeStoredAnalysis({ AnalysisID: 'NEW', PartnerName: '<b>Lumière & Co</b>' }),
  ]
  // Runs after the outer setup and so replaces the three analyses set there.
  beforeEach(() => {
    summary = () => json(makeSummary({ ridedadez: list, order }))
  })

  it('names the latest analysis, its date and its shop as text, when nothing was opened here', async () => {
    openPanel()
    await picker()
    expect(mark()?.textContent).toBe(
      t('main.newAnalysis', { date: dateInText('2025-11-08'), shop: '<b>Lumière & Co</b>' }),
    )
    // Had the name been inserted as markup, a b element would be found here.
    expect(mark()?.querySelector('b')).toBeNull()
  })

  // The opened time is compared with that of NEW: an equal or later one removes the mark, an
  // earlier one leaves it.
  it.each([
    ['the latest itself was opened', '2025-11-08 14-22-10', false],
    ['something measured later was opened', '2026-01-01 09-00-00', false],
    ['only an older one was opened', '2025-08-21 11:05:42', true],
  ])('when %s, marks it: %s', async (_case, opened, marked) => {
    noteOpened('demouser', opened)
    openPanel()
    await picker()
    expect(mark() !== null).toBe(marked)
  })

  it('keeps what another member opened apart', async () => {
    // This time is later than NEW and would remove the mark if the same member had opened it, as
    // the second row above shows.
    noteOpened('someoneelse', '2026-01-01 09-00-00')
    openPanel()
    await picker()
    expect(mark()).not.toBeNull()
  })

  it('leaves the shop out when the list does not name it', async () => {
    // With order empty no shop can be matched to NEW, so a separate text without a shop is used.
    summary = () => json(makeSummary({ ridedadez: list, order: [] }))
    openPanel()
    await picker()
    expect(mark()?.textContent).toBe(t('main.newAnalysisNoShop', { date: dateInText('2025-11-08') }))
  })

  it('opens the marked analysis on the result screen', async () => {
    openPanel()
    await picker()
    // The mark leads to NEW, second in the list, although the picker stands on the first.
    fireEvent.click(mark() as HTMLElement)
    expect(navigation.stack.value.map((e) => e.screen.name)).toEqual(['home', 'result:[0,1,"NEW"]'])
  })
})
