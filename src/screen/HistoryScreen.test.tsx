/*
 * Renders the visits screen against a stubbed service and checks what a member sees while loading,
 * with visits, with none and after each kind of failure. A stored user id decides the address that
 * is asked for, so the stubs and the preference must name the same member. English is set up once
 * for the whole file, and several expectations are literal English texts.
 */
import { fireEvent, screen, within } from '@testing-library/preact'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { PreferenceStore } from '../service/preferenceStore'
import {
  type Answer,
  dropped,
  goOffline,
  initEnglish,
  json,
  later,
  refuse,
  showScreen,
  stackNames,
  stubCloud,
  t,
} from '../testing'
import { HistoryScreen } from './HistoryScreen'

/**
 * The two entries differ where the screen has to choose: a count of 3 against 1 for the plural, a
 * path against a script address for the logo, and a Korean name against a Latin one.
 */
const visits = [
  {
    Date: '2025-11-08',
    PartnerLogo: '/media/partners/P1001.svg',
    Partner: '루미에르 스킨 스튜디오',
    Count: 3,
  },
  { Date: '2025-08-21', PartnerLogo: 'javascript:alert(1)', Partner: 'AquaBloom Esthetic', Count: 1 },
]

/**
 * Stubs the service before showing the screen, because the load starts with it. The returned list
 * records the requests made to this stub.
 */
function open(answer: Answer) {
  const calls = stubCloud({ 'GET /api/analysis/visit/demouser': answer })
  showScreen({ name: 'historyScreen', render: () => <HistoryScreen /> })
  return calls
}

beforeAll(initEnglish)
// Preferences are cleared first so that nothing stored by an earlier test is read along with the
// member id.
beforeEach(async () => {
  await PreferenceStore.clear()
  await PreferenceStore.write('userid', 'demouser')
})
afterEach(() => {
  // Puts back replaced globals, so a stubbed service or an offline state does not reach the next
  // test.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('HistoryScreen', () => {
  it("lists the member's visits in the order sent, the count with its word in the plural form it takes", async () => {
    open(() => json(visits))
    const entries = await screen.findAllByRole('listitem')
    // in the locale's numeric form, here American English
    expect(entries.map((e) => within(e).getByText(/^\d\d\/\d\d\/\d{4}$/).textContent)).toEqual([
      '11/08/2025',
      '08/21/2025',
    ])
    expect(within(entries[0]!).getByText('루미에르 스킨 스튜디오')).toBeTruthy()
    expect(within(entries[0]!).getByText('Zelvan Pro')).toBeTruthy()
    expect(within(entries[0]!).getByText('3 measurements')).toBeTruthy()
    expect(within(entries[1]!).getByText('1 measurement')).toBeTruthy()
    // A logo address that is no web address is never loaded.
    expect(within(entries[0]!).getByRole('img', { name: '루미에르 스킨 스튜디오' }).tagName).toBe('IMG')
    // The logo keeps its role and name without being an image element, so the shop is still
    // announced when its picture is refused.
    expect(within(entries[1]!).getByRole('img', { name: 'AquaBloom Esthetic' }).tagName).not.toBe('IMG')
  })

  it('shows the indicator while the visits are on their way', async () => {
    // The answer stays pending until the test resolves it, which leaves time to see the indicator.
    const answer = later<Response>()
    open(() => answer.promise)
    expect(screen.getByRole('progressbar')).toBeTruthy()
    answer.resolve(json(visits))
    expect(await screen.findAllByRole('listitem')).toHaveLength(2)
  })

  it('says that there are no visits for an empty answer', async () => {
    open(() => json([]))
    expect(await screen.findByText(t('load.noVisits'))).toBeTruthy()
    expect(screen.getByRole('heading', { name: t('setting.visitTit') })).toBeTruthy()
    expect(screen.queryAllByRole('listitem')).toHaveLength(0)
    // An empty answer is a success: the heading stays and no alert appears.
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it.each<[string, Answer, string, boolean?]>([
    ['refused', () => refuse(500), 'The service refused the request (error 500).'],
    ['lost on the way', dropped, 'The service did not answer.'],
    ['asked for offline', dropped, 'You are offline. This will load again once you are back online.', true],
    ['not readable', () => json({ Date: 1 }), "The service's answer could not be read."],
  ])('says so when the visits are %s, and tries again on request', async (_, answer, says, offline) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    if (offline) goOffline()
    // The unreadable case answers successfully but with a single object where a list is expected,
    // so it fails on reading and not on status.
    const calls = open(answer)
    const alert = await screen.findByRole('alert')
    expect(alert.firstElementChild?.textContent).toBe(says)
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(screen.queryByText(t('load.noVisits'))).toBeNull()
    // Replaces the stub before the retry, so the second request gets the two visits.
    stubCloud({ 'GET /api/analysis/visit/demouser': () => json(visits) })
    fireEvent.click(within(alert).getByRole('button', { name: t('load.retry') }))
    expect(await screen.findAllByRole('listitem')).toHaveLength(2)
    // The first stub saw just the first request; the retry went to the second one, and nothing was
    // repeated unasked.
    expect(calls).toHaveLength(1)
  })

  it('leads back to a new home screen', async () => {
    open(() => json([]))
    fireEvent.click(screen.getByRole('button', { name: t('appBar.back') }))
    // Going back adds a home screen above this one and does not pop it.
    expect(stackNames()).toEqual(['historyScreen', 'home'])
  })
})
