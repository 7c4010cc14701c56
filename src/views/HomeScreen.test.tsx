/*
 * Renders HomeScreen over a stubbed cloud, with a navigator stack of splash and home, and reads
 * the outcome from the shared controllers, the recorded calls, the stack and the toast. The tests
 * reach the controllers by the same registry names as the screen, so what it loads shows up in
 * `anal()` and `detail()`. The back tests fake only `Date` and move it by hand, while requests and
 * waiting run on real timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { AnalController } from '../controller/AnalController'
import { DetailController } from '../controller/DetailController'
import { clearHoldersForTests, getHolder } from '../controller/registry'
import { StartController } from '../controller/StartController'
import { appClosed } from '../platform/appExit'
import { EntryContext, navigation, resetNavigatorForTests } from '../platform/navigator'
import { cancelToast, ToastHost } from '../platform/toast'
import { PreferenceStore } from '../service/preferenceStore'
import {
  type Call,
  initEnglish,
  json,
  makeDetail,
  makeSkinModel,
  makeSummary,
  makeSummaryItem,
  stubCloud,
  t,
} from '../testing'
import { HomeScreen } from './HomeScreen'

/**
 * Index 0 to 2 gives A1 to A3, measured in January to March with skin ages 30, 31 and 32, so an
 * age on screen tells which analysis is shown.
 */
const list = ['A1', 'A2', 'A3'].map((id, i) =>
  makeSummaryItem({ AnalysisID: id, MeasureDate: `2025-0${i + 1}-10 10-00-00`, SkinAge: 30 + i }),
)
/**
 * Called anew for each request, so a test can swap the answer after the stub is in place, and no
 * Response body is read twice.
 */
let summary: () => Response
let calls: Call[] = []

beforeAll(initEnglish)

let homeId: number

beforeEach(async () => {
  // The simple route echoes the last path segment as the record's ID: a request ending in /A1 gets
  // a record for A1. That lets a test tell which analysis was loaded.
  calls = stubCloud({
    'GET /api/analysis/summary/*': () => summary(),
    'GET /api/analysis/simple/*': (call) =>
      json(makeSkinModel({ AnalysisID: call.url.pathname.split('/').at(-1) })),
    'GET /api/analysis/detail/*': () => json(makeDetail()),
  })
  await PreferenceStore.clear()
  // Without this the screen's opening check would replace home with the login screen.
  await PreferenceStore.write('userid', 'demouser')
  resetNavigatorForTests()
  clearHoldersForTests()
  appClosed.set(false)
  cancelToast()
  // A real close would shut the jsdom window that the tests run in.
  vi.spyOn(window, 'close').mockImplementation(() => undefined)
  navigation.push({ name: 'splash', render: () => null })
  // The entry draws nothing, because openHome renders the real screen itself. It is pushed for its
  // id, read on the next line, which ties that screen to this place on the stack.
  navigation.push({ name: 'home', render: () => null })
  homeId = navigation.stack.value.at(-1)!.id
  summary = () => json(makeSummary({ ridedadez: list }))
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * A function, because homeId changes with every test.
 */
const owner = () => ({ id: homeId, name: 'home' })
const anal = () => getHolder('AnalController', () => new AnalController(), owner())
const detail = () => getHolder('DetailController', () => new DetailController(), owner())
const urls = () => calls.map((call) => call.url.pathname + call.url.search)

/**
 * With isTop false the screen would draw only its summary panel, without app bar, header or menus.
 * The toast host is added so that the exit warning can be found in the document.
 */
function openHome() {
  render(
    <EntryContext.Provider value={{ id: homeId, isTop: true }}>
      <HomeScreen />
      <ToastHost />
    </EntryContext.Provider>,
  )
}

describe('HomeScreen', () => {
  it('loads the first analysis into the holders, whatever position the panel shows', async () => {
    // Position 2 is A3, while the holders are still expected to load A1, the first in the list.
    getHolder('StartController', () => new StartController(), owner()).setSelected(2)
    openHome()
    await vi.waitFor(() => expect(detail().detailList.value).toHaveLength(1))
    await vi.waitFor(() => expect(anal().loaded.value).toBe(true))
    expect(anal().analysisId.value).toBe('A1')
    expect(anal().skinList.value[0]?.AnalysisID).toBe('A1')
    // The panel follows the selected position: A3 has skin age 30 + 2.
    expect(screen.getByText(t('main.viewSkin')).nextElementSibling?.textContent).toBe('32')
    // the change line under the skin box reads the detail records of the analyses it compares
    const holders = urls().filter((u) => !u.includes('/detail/') || u.includes('/A1?'))
    // Sorted, so that the order in which the requests went out does not matter.
    expect(holders.sort()).toEqual([
      '/api/analysis/detail/ridedadez/A1?face=front',
      '/api/analysis/simple/ridedadez/A1',
      // The screen and its panel ask for the list at the same moment: one request serves both.
      '/api/analysis/summary/demouser',
    ])
  })

  it('gives way to the login screen without a stored member, and asks for nothing', async () => {
    await PreferenceStore.remove('userid')
    openHome()
    // Login replaces home rather than lying on top of it, so going back cannot return to a home
    // screen without a member.
    expect(navigation.stack.value.map((e) => e.screen.name)).toEqual(['splash', 'login'])
    expect(calls).toEqual([])
  })

  it('leaves the holders as they were when the list is refused', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // A value set beforehand shows that the failed load overwrote nothing.
    anal().setAnalData('KEPT')
    summary = () => new Response('', { status: 500 })
    openHome()
    await screen.findByRole('button', { name: t('load.retry') })
    expect(log).toHaveBeenCalledWith('에러..')
    expect(anal().analysisId.value).toBe('KEPT')
    expect(urls()).toEqual(['/api/analysis/summary/demouser'])
  })

  it('loads nothing for a member without analyses', async () => {
    summary = () => json(makeSummary({ ridedadez: [] }))
    openHome()
    await screen.findByRole('button', { name: t('accKey.request') })
    expect(anal().analysisId.value).toBe('')
    expect(urls()).toEqual(['/api/analysis/summary/demouser'])
  })

  // Each wait counts from the press before it, the first from the screen's creation. With 2500 and
  // 1500, the first reaches the 2000 ms limit and warns, the second falls short and closes. A wait
  // of exactly 2000 still warns.
  it.each([
    { name: 'a press within 2 s of opening closes at once', presses: [1999], toasts: [false], closed: true },
    {
      name: 'a later press warns, a second within 2 s closes',
      presses: [2500, 1500],
      toasts: [true, false],
      closed: true,
    },
    { name: 'presses 3 s apart both warn', presses: [3000, 3000], toasts: [true, true], closed: false },
    {
      name: 'exactly 2 s apart is not a second press',
      presses: [2000, 2000],
      toasts: [true, true],
      closed: false,
    },
  ])('back action: $name', async ({ presses, toasts, closed }) => {
    // The clock is set before the screen opens, because the screen notes its creation time on
    // first render.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 0, 1, 12, 0, 0))
    openHome()
    const seen: boolean[] = []
    for (const wait of presses) {
      vi.setSystemTime(Date.now() + wait)
      act(() => navigation.back())
      seen.push(screen.queryByText('Press back again to exit') !== null)
    }
    // A closing press also takes down the warning of the press before it, hence false at the end.
    expect(seen).toEqual(toasts)
    expect(appClosed.value).toBe(closed)
    // The screen handles the press itself even when it closes the app, so home is never popped.
    expect(navigation.stack.value.map((e) => e.screen.name)).toEqual(['splash', 'home'])
  })

  it('shows the warning in its own size', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    openHome()
    vi.setSystemTime(Date.now() + 2500)
    act(() => navigation.back())
    expect(screen.getByRole('status').style.fontSize).toBe('1.125rem') // 18 px at the default text size
  })

  it.each([{ button: 'main.more' }, { button: 'appBar.menu' }])(
    'lets the back action close the menu that $button opened before it counts as a press',
    async ({ button }) => {
      vi.useFakeTimers({ toFake: ['Date'] })
      openHome()
      fireEvent.click(screen.getByRole('button', { name: t(button) }))
      // Without an open menu, 2500 ms would bring up the warning; its absence shows that the menu
      // took the press.
      vi.setSystemTime(Date.now() + 2500)
      act(() => navigation.back())
      expect(screen.queryByRole('status')).toBeNull()
      // Now 3000 ms after opening, so this press warns. Had the menu press restarted the count,
      // only 500 ms would have passed and the app would have closed.
      vi.setSystemTime(Date.now() + 500)
      act(() => navigation.back())
      expect(screen.queryByRole('status')).not.toBeNull()
      expect(appClosed.value).toBe(false)
      // what the screen asked for on opening has arrived
      await vi.waitFor(() => expect(detail().detailList.value).toHaveLength(1))
      await vi.waitFor(() => expect(anal().loaded.value).toBe(true))
    },
  )
})
