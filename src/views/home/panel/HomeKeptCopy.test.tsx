/*
 * Runs the home panel with a mocked reader of the kept copy, to pin down when that copy may be
 * shown for the live list. It is read when the request got no answer and the keepLatest preference
 * is on; a refusal or an answer that does not decode brings an alert instead. The setup stores the
 * member and the preference and clears navigator and holders, so a case changes just the part it
 * is about.
 */
import { render, screen } from '@testing-library/preact'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearHoldersForTests } from '../../../controller/registry'
import { longDate } from '../../../i18n/formats'
import { decodeAnalysisSummary } from '../../../models/AnalysisSummary'
import { decodeDetailModel } from '../../../models/DetailModel'
import { decodeSkinModel } from '../../../models/SkinModel'
import { summaryList } from '../../../models/summaryList'
import { EntryContext, navigation, resetNavigatorForTests } from '../../../platform/navigator'
import { type KeptReading, readKeptAnalysis } from '../../../service/kept/keptCopy'
import { PreferenceStore } from '../../../service/preferenceStore'
import {
  type Answer,
  dropped,
  goOffline,
  initEnglish,
  json,
  makeDetail,
  makeSkinModel,
  makeSummary,
  makeSummaryItem,
  refuse,
  stubCloud,
  t,
} from '../../../testing'
import { HomeSummaryPanel } from './HomeSummaryPanel'

// Vitest lifts this call above the imports, so the panel receives the mocks as well. keepLatestOf
// is given no behaviour and therefore stores nothing.
vi.mock('../../../service/kept/keptCopy', () => ({ readKeptAnalysis: vi.fn(), keepLatestOf: vi.fn() }))

/**
 * Date.UTC counts months from zero, so 11 is December.
 */
const savedAt = Date.UTC(2026, 11, 30, 10, 0)
const release = vi.fn()

function reading(): KeptReading {
  const skin = decodeSkinModel(makeSkinModel())
  const detail = decodeDetailModel(makeDetail())
  const summary = decodeAnalysisSummary(
    makeSummary({ ridedadez: [makeSummaryItem({ AnalysisID: 'K1', SkinAge: 41 })] }),
  )
  const list = summary.ok ? summaryList(summary.value, 'en-US') : undefined
  if (!skin.ok || !detail.ok || !list) throw new Error('the test records do not read')
  return { savedAt, list, skin: skin.value, detail: detail.value, release }
}

let summary: Answer
beforeAll(initEnglish)
beforeEach(async () => {
  // The handler looks up summary when the request comes, so a case may set its answer after this
  // setup but must do so before opening the panel.
  stubCloud({ 'GET /api/analysis/summary/demouser': (call) => summary(call) })
  vi.mocked(readKeptAnalysis).mockReset()
  vi.mocked(readKeptAnalysis).mockImplementation(async () => reading())
  release.mockClear()
  await PreferenceStore.clear()
  await PreferenceStore.write('userid', 'demouser')
  await PreferenceStore.write('keepLatest', 'on')
  resetNavigatorForTests()
  clearHoldersForTests()
  navigation.push({ name: 'home', render: () => null })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

const openPanel = () =>
  render(
    <EntryContext.Provider value={{ id: 0, isTop: true }}>
      <HomeSummaryPanel />
    </EntryContext.Provider>,
  )
const skinAge = () => screen.getByText(t('main.viewSkin')).nextElementSibling?.textContent

describe('home with a kept copy', () => {
  it.each([
    ['offline', () => goOffline(), dropped],
    ['no answer', () => {}, dropped],
  ])(
    '%s: shows the copy read-only under its notice, and gives its pictures back on leaving',
    async (_case, network, answer) => {
      // The second row does nothing here, so the dropped request alone has to bring up the copy.
      network()
      summary = answer
      const { unmount } = openPanel()
      const notice = await screen.findByRole('status')
      expect(notice.textContent).toContain(t('kept.notice', { date: longDate(new Date(savedAt)) }))
      // 41 is the SkinAge given to item K1 in reading(), so the value on screen comes from the
      // copy.
      expect(skinAge()).toBe('41')
      expect(readKeptAnalysis).toHaveBeenCalledWith('demouser')
      expect(screen.queryByRole('alert')).toBeNull()
      unmount()
      expect(release).toHaveBeenCalledOnce()
    },
  )

  it.each([
    ['a refusal', () => refuse(403)],
    ['an answer that does not fit', () => json({ ridedadez: 'none' })],
  ])('%s: says so, and never shows the copy', async (_case, answer) => {
    // Both rows are answers that did arrive: a 403, and a body whose ridedadez is a string where a
    // list belongs.
    summary = answer
    openPanel()
    expect(await screen.findByRole('alert')).toBeTruthy()
    expect(screen.queryByRole('status')).toBeNull()
    expect(readKeptAnalysis).not.toHaveBeenCalled()
  })

  it('with the switch off, reads nothing kept', async () => {
    await PreferenceStore.remove('keepLatest')
    // Offline with a dropped request is what shows the copy in the first group, so the removed
    // preference is the one difference.
    goOffline()
    summary = dropped
    openPanel()
    expect((await screen.findByRole('alert')).textContent).toContain(t('load.offline'))
    expect(readKeptAnalysis).not.toHaveBeenCalled()
  })

  it('with nothing kept, says what happened', async () => {
    // Here the reader is allowed to look and finds nothing, so the panel has to move on from
    // looking to the ordinary offline failure.
    vi.mocked(readKeptAnalysis).mockImplementation(async () => undefined)
    goOffline()
    summary = dropped
    openPanel()
    expect((await screen.findByRole('alert')).textContent).toContain(t('load.offline'))
  })
})
