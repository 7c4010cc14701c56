/*
 * Checks the table of judged numbers through real decoding: demo documents with a few overrides
 * are decoded, a metric picked by id or by page reads its number from the record, and the verdict,
 * change and ranking functions work on such numbers. The expected values are worked out by hand
 * from the overrides, so a flipped sign, a moved limit or another scale in the table fails here.
 * The tests share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { makeDetail, makeSkinModel, makeSummaryItem } from '../testing'
import { decodeAnalysisSummary } from './AnalysisSummary'
import { type DetailModel, decodeDetailModel } from './DetailModel'
import {
  changeBetween,
  isGood,
  type JudgedId,
  judgedMetric,
  judgedMetrics,
  judgedOfPage,
  rankedChanges,
  toneRange,
} from './judgedValue'
import { decodeSkinModel } from './SkinModel'

/**
 * A complete demo detail record with the given members replaced, already decoded. Throws when
 * decoding fails, so a bad override shows the decoder's message instead of a puzzling wrong
 * number.
 */
function detail(doc: Parameters<typeof makeDetail>[0]): DetailModel {
  const decoded = decodeDetailModel(makeDetail(doc))
  if (!decoded.ok) throw new Error(decoded.error)
  return decoded.value
}

describe('the judged number of each page', () => {
  // Rows give the metric, the overrides, the expected number and its verdict. Some sit exactly on
  // the limit because it counts as good in both directions: wrinkle 32 − 32 = 0 is at most 0,
  // moisture 55 − 55 = 0 is at least 0. Pore and wrinkle both reach −2 with opposite verdicts,
  // since their better directions differ.
  it.each<[JudgedId, Parameters<typeof makeDetail>[0], number, boolean]>([
    // the pore page writes average − own: 48 − 41
    ['Pore', { Pore: { Personal: { Average: 41 }, Average: { Average: 48 } } }, 7, true],
    ['Pore', { Pore: { Personal: { Average: 50 }, Average: { Average: 48 } } }, -2, false],
    ['Wrinkle', { Wrinkle: { Personal: { Average: 30 }, Average: { Average: 32 } } }, -2, true],
    ['Wrinkle', { Wrinkle: { Personal: { Average: 32 }, Average: { Average: 32 } } }, 0, true],
    ['EightWrinkle', { EightWrinkle: { Personal: { Average: 33 }, Average: { Average: 32 } } }, 1, false],
    ['Sebum', { Sebum: { Personal: { Average: 900 }, Average: { Average: 800 } } }, 100, false],
    // skin tone: the spread of the six regions, good up to 6
    ['SkinColor', { SkinColor: { A: 40, B: 35, C: 35, D: 50, E: 45, F: 38 } }, 15, false],
    ['SkinColor', { SkinColor: { A: 60, B: 60, C: 60, D: 66, E: 60, F: 60 } }, 6, true],
    // redness: red − common skin, good up to 10
    ['Flush', { Flush: { SkinCommon: 40, SkinRed: 50 } }, 10, true],
    ['Flush', { Flush: { SkinCommon: 40, SkinRed: 51 } }, 11, false],
    // moisture: own − proper, higher better
    ['Moisture', { Moisture: { Personal: 50, Proper: 55 } }, -5, false],
    ['Moisture', { Moisture: { Personal: 55, Proper: 55 } }, 0, true],
  ])('%s of %j is %d (good: %s)', (id, doc, value, good) => {
    const metric = judgedMetric(id)
    const judged = metric.value({ detail: detail(doc) })
    expect(judged).toBe(value)
    expect(isGood(metric, judged)).toBe(good)
  })

  it('reads skin age from the summary list and the total score from the summary record', () => {
    // The empty "order" has to be there: the summary decoder fails without either list.
    const list = decodeAnalysisSummary({ ridedadez: [makeSummaryItem({ SkinAge: 33.5 })], order: [] })
    const skin = decodeSkinModel(makeSkinModel({ SkinGraph: { Total: 71 } }))
    if (!list.ok || !skin.ok) throw new Error('fixture')
    expect(judgedMetric('skinAge').value({ item: list.value.ridedadez[0] })).toBe(33.5)
    expect(judgedMetric('total').value({ skin: skin.value })).toBe(71)
    // neither has a verdict of its own
    expect(isGood(judgedMetric('total'), 71)).toBeUndefined()
  })

  it('has nothing for a record that is not there or a value that is missing', () => {
    expect(judgedMetric('Pore').value({})).toBeUndefined()
    // The null average decodes as absent, and a difference with one side absent is absent too, not
    // a number counted from 0.
    expect(
      judgedMetric('Wrinkle').value({ detail: detail({ Wrinkle: { Personal: { Average: null } } }) }),
    ).toBeUndefined()
  })

  // Tabs 0 to 3 follow the view; from 4 on the index into the metric sections is tab − 4, whatever
  // the view. So 12 gives index 8, Flush, even in the age view, and 16 gives index 12, one past
  // the end, hence undefined.
  it.each([
    [0, 'score', 'total'],
    [3, 'age', 'skinAge'],
    [4, 'score', 'Pore'],
    [11, 'score', 'SkinColor'],
    [12, 'age', 'Flush'],
    [15, 'score', 'Moisture'],
    [16, 'score', undefined],
  ] as const)('page %d in the %s view judges %s', (tab, view, id) => {
    expect(judgedOfPage(tab, view)?.id).toBe(id)
  })

  it('covers skin age, total score and twelve metric pages once each', () => {
    const ids = judgedMetrics.map((m) => m.id)
    expect(new Set(ids).size).toBe(14)
    expect(ids.slice(0, 2)).toEqual(['skinAge', 'total'])
  })
})

describe('changeBetween', () => {
  it.each([
    ['lower', 12, 5, -7, 'better'],
    ['lower', 5, 12, 7, 'worse'],
    ['higher', 3, 7, 4, 'better'],
    ['higher', 7, 3, -4, 'worse'],
    ['lower', 30, 30, 0, 'same'],
    ['higher', 30, 30, 0, 'same'],
  ] as const)('%s better, %d then %d: %d, %s', (better, earlier, later, delta, trend) => {
    // The delta stays later − earlier in both directions; the direction decides just the trend.
    expect(changeBetween(better, earlier, later)).toEqual({ delta, trend })
  })

  it('has none when either value is missing', () => {
    expect(changeBetween('lower', undefined, 4)).toBeUndefined()
    expect(changeBetween('lower', 4, undefined)).toBeUndefined()
  })
})

describe('toneRange', () => {
  it('takes the lowest and highest of the values, skipping absent ones', () => {
    expect(toneRange([40, 35, 35, 50, 45, 38])).toEqual({ min: 35, max: 50, spread: 15 })
    expect(toneRange([undefined, 61, 60])).toEqual({ min: 60, max: 61, spread: 1 })
    expect(toneRange([undefined])).toBeUndefined()
  })
})

describe('rankedChanges', () => {
  const records = (doc: Parameters<typeof makeDetail>[0]) => ({ detail: detail(doc) })

  it('weighs each page by its scale and puts the most improved first', () => {
    const earlier = records({
      Flush: { SkinCommon: 40, SkinRed: 63 },
      Sebum: { Personal: { Average: 900 }, Average: { Average: 800 } },
      Moisture: { Personal: 50, Proper: 55 },
    })
    const later = records({
      // redness 23 → 8: 15 of 100 better
      Flush: { SkinCommon: 40, SkinRed: 48 },
      // sebum 100 → 300 over average: 200 of 2000 worse
      Sebum: { Personal: { Average: 1100 }, Average: { Average: 800 } },
      // moisture −5 → −7: 2 of 100 worse
      Moisture: { Personal: 48, Proper: 55 },
    })
    const ranked = rankedChanges(earlier, later)
    // Keyed by id so that the gains can be checked apart from the order; they are compared loosely
    // because they come from floating-point division.
    const byId = Object.fromEntries(ranked.map((r) => [r.metric.id, r.gain]))
    expect(byId.Flush).toBeCloseTo(0.15)
    expect(byId.Sebum).toBeCloseTo(-0.1)
    expect(byId.Moisture).toBeCloseTo(-0.02)
    expect(ranked[0]?.metric.id).toBe('Flush')
    // Sebum's −0.1 ranks below moisture's −0.02.
    expect(ranked.at(-1)?.metric.id).toBe('Sebum')
    // the unchanged pages sit between
    expect(ranked.filter((r) => r.gain === 0).length).toBe(9)
  })

  it('leaves out pages missing in either analysis', () => {
    // With no earlier detail, no page has a change, so the list is empty rather than filled with
    // zero gains.
    expect(rankedChanges({}, records({}))).toEqual([])
  })
})
