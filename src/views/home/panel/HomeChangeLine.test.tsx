/*
 * Checks that the preceding analysis is found by measurement time, not by list order, and what the
 * change line writes once two detail records are compared. Both groups build their input with the
 * real decoder and list builder, so dates are parsed as in a live answer; the network and the
 * navigation call are replaced.
 */
import { fireEvent, render, screen } from '@testing-library/preact'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { decodeAnalysisSummary } from '../../../models/AnalysisSummary'
import { summaryList } from '../../../models/summaryList'
import { navigation } from '../../../platform/navigator'
import { initEnglish, json, makeDetail, makeSummary, makeSummaryItem, stubCloud } from '../../../testing'
import { HomeChangeLine, previousPosition } from './HomeChangeLine'

beforeAll(initEnglish)
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function listOf(dates: string[], ages: number[]) {
  const decoded = decodeAnalysisSummary(
    makeSummary({
      ridedadez: dates.map((d, i) =>
        makeSummaryItem({ AnalysisID: `A${i}`, MeasureDate: `${d} 10-00-00`, SkinAge: ages[i] }),
      ),
    }),
  )
  if (!decoded.ok) throw new Error(decoded.error)
  const list = summaryList(decoded.value, 'en-US')
  if (!list) throw new Error('no list')
  return list
}

describe('previousPosition', () => {
  // The list is out of date order: position 0 is the newest, 2 lies in the middle and 1 is the
  // oldest, so walking back goes 0, 2, 1 and ends in undefined.
  const list = listOf(['2025-09-01', '2024-01-01', '2025-03-01'], [30, 30, 30])
  it.each([
    [0, 2],
    [2, 1],
    [1, undefined],
  ])('the one before position %d is %s', (position, previous) => {
    expect(previousPosition(list, position)).toBe(previous)
  })
})

describe('HomeChangeLine', () => {
  it('tells the skin age change and the metric that improved most and the one that needs care', async () => {
    stubCloud({
      'GET /api/analysis/detail/ridedadez/A0': () =>
        json(makeDetail({ Flush: { SkinCommon: 40, SkinRed: 48 }, Moisture: { Personal: 47, Proper: 55 } })),
      'GET /api/analysis/detail/ridedadez/A1': () =>
        json(makeDetail({ Flush: { SkinCommon: 40, SkinRed: 63 }, Moisture: { Personal: 50, Proper: 55 } })),
    })
    const push = vi.spyOn(navigation, 'navigate').mockImplementation(() => undefined)
    render(<HomeChangeLine list={listOf(['2025-09-01', '2025-03-01'], [32, 35])} position={0} />)
    const line = screen.getByTestId('home-change')
    await screen.findByText('Improved most: Redness')
    // A1 is the earlier record. Redness falls from 63 to 48, a gain, while Moisture drops from 50
    // to 47 and moves away from its proper 55; the age goes from 35 to 32.
    expect(line.textContent).toBe('Since 03/01/2025-3 yearsBetterImproved most: RednessNeeds care: Moisture')
    fireEvent.click(line)
    expect(push).toHaveBeenCalledWith('progress')
  })

  it('says nothing for the member’s first analysis', () => {
    stubCloud({})
    const { container } = render(
      <HomeChangeLine list={listOf(['2025-09-01', '2025-03-01'], [32, 35])} position={1} />,
    )
    expect(container.textContent).toBe('')
  })
})
