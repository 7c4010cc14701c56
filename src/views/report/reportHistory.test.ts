/*
 * Covers the report's history in its two steps: which analyses are set beside the reported one,
 * and how their records become rows with a change. Both helpers pass made-up records through the
 * real decoders, so the tests work on the same shapes as the app.
 */
import { describe, expect, it } from 'vitest'
import { decodeAnalysisSummary } from '../../models/AnalysisSummary'
import { type DetailModel, decodeDetailModel } from '../../models/DetailModel'
import { summaryList } from '../../models/summaryList'
import { makeDetail, makeSummary, makeSummaryItem } from '../../testing'
import { historyPositions, historyRows } from './reportHistory'

/**
 * IDs follow the given order, A0 for the first date, so a position in the result can be matched to
 * its date by counting.
 */
function listOf(dates: string[]) {
  const decoded = decodeAnalysisSummary(
    makeSummary({ ridedadez: dates.map((d, i) => makeSummaryItem({ AnalysisID: `A${i}`, MeasureDate: d })) }),
  )
  // A fixture the decoder rejects stops the test here with the decoder's own message instead of
  // failing later in an assertion.
  if (!decoded.ok) throw new Error(decoded.error)
  return summaryList(decoded.value, 'en-US')!
}

function detail(doc: Parameters<typeof makeDetail>[0]): DetailModel {
  const decoded = decodeDetailModel(makeDetail(doc))
  if (!decoded.ok) throw new Error(decoded.error)
  return decoded.value
}

describe('historyPositions', () => {
  // newest first, as the service lists them
  const list = listOf([
    '2025-09-01 10-00-00',
    '2025-03-01 10-00-00',
    '2024-12-01 10-00-00',
    '2024-01-01 10-00-00',
  ])
  // For index 0 the earlier analyses sort by time to 3, 2, 1, and the ends of that row give [3,
  // 1]. For index 2 only 3 is earlier, so first and previous coincide and appear once. A
  // comparison returns before the time filter, which is why index 3 may be set beside the later 0.
  it.each([
    ['the newest: first and previous', 0, undefined, [3, 1]],
    ['the second oldest: its previous is the first', 2, undefined, [3]],
    ['the first: no history', 3, undefined, []],
    ['from a comparison: only the one compared with', 0, 2, [2]],
    ['from a comparison with a later one', 3, 0, [0]],
  ] as const)('%s', (_, index, compareWith, positions) => {
    expect(historyPositions(list, index, compareWith)).toEqual(positions)
  })
})

describe('historyRows', () => {
  it('gives every judged number per analysis and the change into the last', () => {
    const rows = historyRows({
      compared: false,
      columns: [
        {
          label: 'a',
          records: {
            item: { SkinAge: 36, Problem: [], Product: [], Image: {} },
            detail: detail({ Flush: { SkinCommon: 40, SkinRed: 63 } }),
          },
        },
        { label: 'b', records: { item: { SkinAge: 33, Problem: [], Product: [], Image: {} } } },
        {
          label: 'c',
          records: {
            item: { SkinAge: 34, Problem: [], Product: [], Image: {} },
            detail: detail({ Flush: { SkinCommon: 40, SkinRed: 48 } }),
          },
        },
      ],
    })
    // Skin age and total score, then one row for each metric; a metric added to the judged list
    // changes this count.
    expect(rows).toHaveLength(14)
    // The change runs from the column before the last to the last, 33 to 34, so delta is 1 and a
    // higher skin age is worse; the 36 of the first column plays no part. In the Flush row below,
    // the values are SkinRed less SkinCommon: 63 - 40 = 23 and 48 - 40 = 8.
    expect(rows[0]).toEqual({
      id: 'skinAge',
      values: ['36', '33', '34'],
      change: { delta: 1, trend: 'worse' },
    })
    // the middle analysis' detail did not come: its values are empty, and there is no change into the last
    expect(rows.find((r) => r.id === 'Flush')).toEqual({
      id: 'Flush',
      values: ['23', '', '8'],
      change: undefined,
    })
  })
})
