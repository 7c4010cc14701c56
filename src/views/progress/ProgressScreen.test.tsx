/*
 * Renders the progress screen against a stubbed cloud and checks what a member would read on it.
 * The first group follows failures: a record or the whole list is refused, the route's answer is
 * changed, and a press on "Try again" must meet the new answer. The second group feeds three
 * analyses with known numbers and checks the changes on the cards and the ranking above them.
 * Setup signs a member in before a test opens the screen, because loadProgress asks for nothing
 * without one.
 */
import { act, fireEvent, screen, within } from '@testing-library/preact'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  initEnglish,
  json,
  makeDetail,
  makeSkinModel,
  makeSummary,
  makeSummaryItem,
  refuse,
  showScreen,
  signInDemoUser,
  stubCloud,
} from '../../testing'
import { ProgressScreen } from './ProgressScreen'

/**
 * Newest first: A1 is measured in March (3 − 0), A2 in February and A3 in January. Expectations
 * about the first or the latest analysis rest on this order, and a fourth id would give month 00.
 */
const items = ['A1', 'A2', 'A3'].map((id, i) =>
  makeSummaryItem({ AnalysisID: id, MeasureDate: `2025-0${3 - i}-10 10-00-00` }),
)

beforeAll(initEnglish)
beforeEach(async () => {
  await signInDemoUser()
  // The screen scrolls to its top in a layout effect as it mounts; this stub takes that call.
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
})
// Spies on scrollTo and console.log are undone here, so one test's silence does not carry over to
// the next.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const open = () => showScreen({ name: 'progress', render: () => <ProgressScreen /> })
/** The rows of the total score's table, without its heading row. */
const rows = () =>
  within(screen.getByRole('region', { name: 'Total score' }))
    .getAllByRole('row')
    .slice(1)

describe('ProgressScreen', () => {
  it('shows the records it could load, says how many it could not, and loads them again on retry', async () => {
    // Read inside the route's handler when a request comes in, so changing it later alters the
    // answer without stubbing the cloud again.
    let refuseA2 = true
    const calls = stubCloud({
      'GET /api/analysis/summary/demouser': () => json(makeSummary({ ridedadez: items })),
      'GET /api/analysis/simple/ridedadez/A1': () => json(makeSkinModel({ SkinGraph: { Total: 71 } })),
      'GET /api/analysis/simple/ridedadez/A2': () =>
        refuseA2 ? refuse(500) : json(makeSkinModel({ SkinGraph: { Total: 65 } })),
      'GET /api/analysis/simple/ridedadez/A3': () => json(makeSkinModel({ SkinGraph: { Total: 60 } })),
      'GET /api/analysis/detail/ridedadez/*': () => json(makeDetail()),
    })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    open()
    // The notice waits until loading is complete, so finding it also means all three analyses have
    // settled. A2's detail record does arrive, but one lost record of the two is enough to count
    // the analysis as failed.
    const missing = await screen.findByText('1 analysis could not be loaded.')
    fireEvent.click(screen.getByRole('button', { name: 'Table' }))
    // Oldest first, the one that failed left out.
    expect([...rows()].map((r) => r.textContent)).toEqual(['2025-01-10 AM 10:0060', '2025-03-10 AM 10:0071'])
    expect(missing).toBeTruthy()

    // Must change before the click, or the retry would be refused again.
    refuseA2 = false
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }))
    })
    const total = await screen.findByRole('region', { name: 'Total score' })
    // From the oldest total to the latest: 71 − 60 = 11.
    await within(total).findByText('+11 points')
    // Pressed a second time because the button is a toggle: rows are expected after this click, so
    // the reload has to bring Charts back with its table switched off.
    fireEvent.click(screen.getByRole('button', { name: 'Table' }))
    expect(rows()).toHaveLength(3)
    expect(screen.queryByText(/could not be loaded/)).toBeNull()
    // One refused request and one from the retry.
    expect(calls.filter((c) => c.url.pathname.endsWith('/simple/ridedadez/A2'))).toHaveLength(2)
  })

  it('says so when the list itself cannot be had, and tries again on request', async () => {
    // The route calls this variable through an arrow function, so assigning a new function below
    // takes effect at the next request.
    let answer = () => refuse(500)
    stubCloud({
      'GET /api/analysis/summary/demouser': () => answer(),
      'GET /api/analysis/simple/ridedadez/A1': () => json(makeSkinModel()),
      'GET /api/analysis/simple/ridedadez/A2': () => json(makeSkinModel()),
      'GET /api/analysis/simple/ridedadez/A3': () => json(makeSkinModel()),
      'GET /api/analysis/detail/ridedadez/*': () => json(makeDetail()),
    })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    open()
    await screen.findByText('The service refused the request (error 500).')
    answer = () => json(makeSummary({ ridedadez: items }))
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByRole('region', { name: 'Total score' })).toBeTruthy()
  })
})

describe('ProgressScreen cards', () => {
  // three analyses: redness falls 30 → 23 → 8, moisture against its proper value −2 → −2 → −6
  const flush = [70, 63, 48]
  // Both arrays run oldest first and are matched by index with A3, A2, A1, the reverse of items.
  // Redness is SkinRed minus SkinCommon, 70 − 40 = 30 at first; moisture is Personal minus Proper,
  // 53 − 55 = −2.
  const moisture = [53, 53, 49]
  beforeEach(() => {
    stubCloud({
      'GET /api/analysis/summary/demouser': () =>
        json(makeSummary({ ridedadez: items.map((item, i) => ({ ...item, SkinAge: 30 + i })) })),
      'GET /api/analysis/simple/ridedadez/*': () => json(makeSkinModel()),
      ...Object.fromEntries(
        ['A3', 'A2', 'A1'].map((id, i) => [
          `GET /api/analysis/detail/ridedadez/${id}`,
          () =>
            json(
              makeDetail({
                Flush: { SkinCommon: 40, SkinRed: flush[i] },
                Moisture: { Personal: moisture[i], Proper: 55 },
              }),
            ),
        ]),
      ),
    })
  })

  it('has fourteen cards, each with its changes since the first and the previous analysis', async () => {
    open()
    const redness = await screen.findByRole('region', { name: 'Redness' })
    // ProgressSummary is a labelled section and therefore a region too; the class filter keeps it
    // out of the count.
    expect(screen.getAllByRole('region').filter((r) => r.classList.contains('progress-chart'))).toHaveLength(
      14,
    )
    // The text runs together since textContent puts no space between elements. The number is 8 −
    // 30 = −22, counted from A3 of January 10.
    expect(within(redness).getByTestId('progress-change-first').textContent).toBe(
      'Since the first analysis on 01/10/2025-22Better',
    )
    expect(within(redness).getByTestId('progress-change-previous')).toHaveProperty('dataset.tone', 'good')
    // the list is newest first: skin age 30 is the latest, so the member got younger
    const age = screen.getByRole('region', { name: 'Skin age' })
    expect(within(age).getByTestId('progress-change-first').textContent).toContain('-2 years')
    expect(within(age).getByText('Lower is better')).toBeTruthy()
    expect(screen.getByRole('heading', { level: 1, name: 'My progress' })).toBeTruthy()
  })

  it('ranks what improved most and what needs care since the previous analysis', async () => {
    open()
    const summary = await screen.findByTestId('progress-summary')
    // Improvements come before what needs care. A list without items is not rendered, so these
    // positions hold because both have one: redness 8 − 23 = −15, moisture −6 − (−2) = −4.
    const lists = within(summary).getAllByRole('list')
    expect(lists[0]?.textContent).toBe('Redness-15Better')
    expect(lists[1]?.textContent).toBe('Moisture-4Worse')
  })
})
