import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { showMessageBar } from '../platform/messageBar'
import { PreferenceStore } from '../service/preferenceStore'
import {
  type Answer,
  dropped,
  goOffline,
  initEnglish,
  json,
  later,
  makeStoredAnalysis,
  makeSummary,
  refuse,
  showScreen,
  stackNames,
  stubCloud,
  t,
} from '../testing'
import { DataManageScreen } from './DataManageScreen'

vi.mock('../platform/messageBar', async (original) => ({
  ...(await original<typeof import('../platform/messageBar')>()),
  showMessageBar: vi.fn(),
}))

const stored = [
  makeStoredAnalysis({
    AnalysisID: 'ZA1',
    MeasureDate: '2025-11-08 14-22-10',
    PartnerName: 'Lumière',
    Device: 'ZP-2',
  }),
  makeStoredAnalysis({
    AnalysisID: 'ZA2',
    MeasureDate: '2025-08-21 11-05-42',
    PartnerName: 'AquaBloom',
    Device: 'ZP-1',
  }),
]

function open(remove: Answer, order = stored) {
  const calls = stubCloud({
    'GET /api/analysis/summary/demouser': () => json(makeSummary({ order })),
    'DELETE /api/analysis/delete/ridedadez/ZA2': remove,
  })
  showScreen({ name: 'dataManageScreen', render: () => <DataManageScreen /> })
  return calls
}

const deleteButton = (date: string) => screen.getByRole('button', { name: t('new.data.delete', { date }) })
const dialog = () => screen.queryByRole('dialog', { name: t('new.data.deltit') })
const bar = (title: string, message: string) => ({ title, message, background: '#1B4558', radius: 2 })

beforeAll(initEnglish)
beforeEach(async () => {
  vi.mocked(showMessageBar).mockClear()
  await PreferenceStore.clear()
  await PreferenceStore.write('userid', 'demouser')
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('DataManageScreen', () => {
  it('lists the stored analyses by their measurement label, with shop and device', async () => {
    const odd = makeStoredAnalysis({ AnalysisID: 'ZA3', MeasureDate: '2025-13-01 10-00-00' })
    open(() => json({}), [...stored, odd])
    const entries = await screen.findAllByRole('listitem')
    expect(entries.map((e) => e.querySelector('.data-manage__date')?.textContent)).toEqual([
      '2025-11-08 PM 02:22',
      '2025-08-21 AM 11:05',
      // no label can be made of it: shown as it came rather than not at all
      '2025-13-01 10-00-00',
    ])
    expect(entries[0]?.textContent).toMatch(/Lumière.*ZP-2/)
    expect(deleteButton('2025-11-08 PM 02:22')).toBeTruthy()
  })

  it('says that there are no stored analyses for a member without any', async () => {
    open(() => json({}), [])
    expect(await screen.findByText(t('load.noAnalyses'))).toBeTruthy()
    expect(screen.getByRole('heading', { name: t('setting.setMenu6') })).toBeTruthy()
    expect(screen.queryAllByRole('listitem')).toHaveLength(0)
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it.each<[string, Answer, string, boolean?]>([
    ['refused', () => refuse(503), 'The service refused the request (error 503).'],
    ['lost on the way', dropped, 'The service did not answer.'],
    ['asked for offline', dropped, 'You are offline. This will load again once you are back online.', true],
  ])(
    'says so when the list is %s, never that it is empty, and tries again on request',
    async (_, answer, says, offline) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined)
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      if (offline) goOffline()
      stubCloud({ 'GET /api/analysis/summary/demouser': answer })
      showScreen({ name: 'dataManageScreen', render: () => <DataManageScreen /> })
      expect(screen.getByRole('progressbar')).toBeTruthy()
      const alert = await screen.findByRole('alert')
      expect(alert.firstElementChild?.textContent).toBe(says)
      expect(screen.queryByText(t('load.noAnalyses'))).toBeNull()
      stubCloud({ 'GET /api/analysis/summary/demouser': () => json(makeSummary({ order: stored })) })
      fireEvent.click(within(alert).getByRole('button', { name: t('load.retry') }))
      expect(await screen.findAllByRole('listitem')).toHaveLength(2)
    },
  )

  it('closes the confirmation on "CANCEL" without any request', async () => {
    const calls = open(() => json({}))
    await screen.findAllByRole('listitem')
    fireEvent.click(deleteButton('2025-08-21 AM 11:05'))
    expect(within(dialog()!).getByText(t('new.data.delquest'))).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }))
    expect(dialog()).toBeNull()
    expect(calls.map((c) => c.method)).toEqual(['GET'])
  })

  it('deletes after "OK", waiting behind the dialog, then reports it and opens a new home screen', async () => {
    const answer = later<Response>()
    const calls = open(() => answer.promise)
    await screen.findAllByRole('listitem')
    fireEvent.click(deleteButton('2025-08-21 AM 11:05'))
    fireEvent.click(screen.getByRole('button', { name: 'OK' }))
    expect(calls.at(-1)).toMatchObject({ method: 'DELETE' })
    expect(screen.getByRole('progressbar')).toBeTruthy()
    expect(screen.getByRole('button', { name: 'OK' })).toHaveProperty('disabled', true)
    await act(async () => answer.resolve(json({ message: 'deleted' })))
    await waitFor(() =>
      expect(showMessageBar).toHaveBeenCalledWith(bar(t('new.success'), t('new.success.delete'))),
    )
    expect(stackNames()).toEqual(['dataManageScreen', 'home'])
  })

  it('keeps the entry on a refusal, says so, and lets the member try again', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const calls = open(() => refuse(500))
    await screen.findAllByRole('listitem')
    fireEvent.click(deleteButton('2025-08-21 AM 11:05'))
    fireEvent.click(screen.getByRole('button', { name: 'OK' }))
    await waitFor(() =>
      expect(showMessageBar).toHaveBeenCalledWith(bar(t('new.fail'), t('myProfChg.errCode5'))),
    )
    expect(log).toHaveBeenCalledWith('delete ZA2: 500')
    expect(screen.getAllByRole('listitem')).toHaveLength(2)
    expect(dialog()).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'OK' }))
    await waitFor(() => expect(calls.filter((c) => c.method === 'DELETE')).toHaveLength(2))
    expect(stackNames()).toEqual(['dataManageScreen'])
  })

  it('shows the list again, and says so, when the deletion gets no answer', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    open(() => Promise.reject(new TypeError('Failed to fetch')))
    await screen.findAllByRole('listitem')
    fireEvent.click(deleteButton('2025-08-21 AM 11:05'))
    fireEvent.click(screen.getByRole('button', { name: 'OK' }))
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull())
    expect(screen.getAllByRole('listitem')).toHaveLength(2)
    expect(showMessageBar).toHaveBeenCalledWith(
      expect.objectContaining({ title: t('new.fail'), message: t('submit.unanswered') }),
    )
  })
})
