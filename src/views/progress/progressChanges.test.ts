/*
 * Checks how changes are counted over a series of analyses, without rendering or loading anything.
 * The entries are built by hand, oldest first, as loadProgress would deliver them. One group
 * follows a single number through seriesChanges, the other compares whole detail records through
 * rankedSummary; both include analyses that lack the data and must be passed over.
 */
import { describe, expect, it } from 'vitest'
import { type DetailModel, decodeDetailModel } from '../../models/DetailModel'
import { judgedMetric } from '../../models/judgedValue'
import { makeDetail } from '../../testing'
import type { ProgressEntry } from './loadProgress'
import { rankedSummary, seriesChanges } from './progressChanges'

/**
 * Goes through the real decoder, so the tests work on a decoded model. The throw stops a test
 * whose document does not decode and narrows the type for the return.
 */
function detail(doc: Parameters<typeof makeDetail>[0]): DetailModel {
  const decoded = decodeDetailModel(makeDetail(doc))
  if (!decoded.ok) throw new Error(decoded.error)
  return decoded.value
}

/**
 * The index sets time and month, so i = 0 is the oldest, dated 2024-01-01, and i must stay below 9
 * to give a valid date. Position runs the other way, as in the service's newest-first list.
 * Without doc the entry has no detail, like one whose detail record did not arrive.
 */
const entry = (
  i: number,
  skinAge: number | undefined,
  doc?: Parameters<typeof makeDetail>[0],
): ProgressEntry => ({
  position: 9 - i,
  label: `label ${i}`,
  date: `2024-0${i + 1}-01`,
  time: i,
  records: { item: { SkinAge: skinAge, Problem: [], Product: [], Image: {} }, detail: doc && detail(doc) },
  failed: false,
})

describe('seriesChanges', () => {
  const skinAge = judgedMetric('skinAge')

  // Each row gives the ages oldest first, then the change since the first and since the previous.
  // For 36, 31, 33 these are 33 − 36 = −3 and 33 − 31 = 2; a lower age is better.
  it.each([
    [
      'younger since the first, older since the previous',
      [36, 31, 33],
      [-3, 'better', '2024-01-01'],
      [2, 'worse', '2024-02-01'],
    ],
    ['the same since the previous', [36, 33, 33], [-3, 'better', '2024-01-01'], [0, 'same', '2024-02-01']],
    ['two analyses: both from the first', [36, 37], [1, 'worse', '2024-01-01'], [1, 'worse', '2024-01-01']],
  ] as const)('%s', (_, ages, first, previous) => {
    const changes = seriesChanges(
      skinAge,
      ages.map((a, i) => entry(i, a)),
    )
    expect(changes.sinceFirst).toEqual({ change: { delta: first[0], trend: first[1] }, since: first[2] })
    expect(changes.sincePrevious).toEqual({
      change: { delta: previous[0], trend: previous[1] },
      since: previous[2],
    })
  })

  it('skips analyses without the number and has nothing to say with one', () => {
    // The middle entry has no age, so the previous one is the January entry. With a single number
    // left, the latest would be compared with itself, and both changes stay undefined.
    const changes = seriesChanges(skinAge, [entry(0, 36), entry(1, undefined), entry(2, 34)])
    expect(changes.sincePrevious?.since).toBe('2024-01-01')
    expect(seriesChanges(skinAge, [entry(0, 36), entry(1, undefined)])).toEqual({
      sinceFirst: undefined,
      sincePrevious: undefined,
    })
  })
})

describe('rankedSummary', () => {
  it('ranks the pages between the last two analyses whose details came in', () => {
    const summary = rankedSummary([
      entry(0, 36, { Flush: { SkinCommon: 40, SkinRed: 70 } }),
      entry(1, 35, { Flush: { SkinCommon: 40, SkinRed: 63 }, Moisture: { Personal: 50, Proper: 55 } }),
      entry(2, 34, { Flush: { SkinCommon: 40, SkinRed: 48 }, Moisture: { Personal: 47, Proper: 55 } }),
      // its detail record failed: left out
      entry(3, 33),
    ])
    // Counted from entry 1, as entry 3 has no details and entry 2 is the latest that does. Redness
    // goes from 23 to 8 and improves; moisture goes from −5 to −8 against its proper value and
    // gets worse.
    expect(summary?.since).toBe('2024-02-01')
    expect(summary?.improved.map((r) => r.metric.id)).toEqual(['Flush'])
    expect(summary?.needsCare.map((r) => r.metric.id)).toEqual(['Moisture'])
  })

  it('has none with a single complete analysis', () => {
    expect(rankedSummary([entry(0, 36, {}), entry(1, 35)])).toBeUndefined()
  })
})
