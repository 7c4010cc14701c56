/*
 * Checks how a report finds the latest analysis and how a detail record becomes the rows of the
 * metric table. Records are built by the testing factories, with a patch laid over their defaults,
 * and pass through the real decoder, so a row is followed from the document to its display
 * strings. Titles are compared as translation keys, which is why no language is set up here.
 */
import { describe, expect, it } from 'vitest'
import { decodeDetailModel } from '../../models/DetailModel'
import { type DetailDoc, makeDetail, makeSummaryItem, type Patch } from '../../testing'
import { latestIndex, type MetricRow, metricRows } from './reportData'

describe('latestIndex', () => {
  // Dates are compared as text once the dashes of the time have become colons. In the case of
  // equals, 09-15-27 turns into 09:15:27, the two strings match, and index 0 stays because only a
  // strictly greater date replaces the best so far. The empty list returns the starting value of
  // the reduction, -1.
  it.each([
    ['newest first', ['2025-11-08 14-22-10', '2025-08-21 11-05-42'], 0],
    ['newest last', ['2024-12-19 18-48-05', '2025-05-03 09-15-27'], 1],
    ['the time decides within a day, either separator', ['2025-05-03 09-15-27', '2025-05-03 18:02:00'], 1],
    ['the first of equals', ['2025-05-03 09-15-27', '2025-05-03 09:15:27'], 0],
    ['nothing listed', [], -1],
  ])('%s', (_, dates, expected) => {
    expect(latestIndex(dates.map((MeasureDate) => makeSummaryItem({ MeasureDate })))).toBe(expected)
  })
})

/**
 * Finds a row by its title key in a record decoded from the patched defaults. A failed decode or
 * an unknown key throws, so the test reports the cause rather than a mismatch on an undefined row.
 */
function rowOf(titleKey: string, patch: Patch<DetailDoc>): MetricRow {
  const decoded = decodeDetailModel(makeDetail(patch))
  if (!decoded.ok) throw new Error(decoded.error)
  const row = metricRows(decoded.value).find((r) => r.titleKey === titleKey)
  if (!row) throw new Error(`no row ${titleKey}`)
  return row
}

describe('metricRows', () => {
  it('lists the twelve metrics in tab order', () => {
    const decoded = decodeDetailModel(makeDetail())
    if (!decoded.ok) throw new Error(decoded.error)
    // The index starts at 0 and the keys at 1, so the expected list runs from detail1.det1Tit to
    // detail1.det12Tit. Comparing whole arrays checks both the number of metrics and their order.
    expect(metricRows(decoded.value).map((r) => r.titleKey)).toEqual(
      Array.from({ length: 12 }, (_, i) => `detail1.det${i + 1}Tit`),
    )
  })

  // Each metric's own rule: lower is better with equality good; moisture higher; skin tone by the spread
  // of its regions (under 7); redness by red skin over common skin (under 11).
  it.each<[string, string, Patch<DetailDoc>, string, string, 'thumbsUp' | 'thumbsDown']>([
    [
      'pore at its average',
      'detail1.det1Tit',
      { Pore: { Personal: { Average: 40 }, Average: { Average: 40 } } },
      '40',
      '40',
      'thumbsUp',
    ],
    [
      'pore above its average',
      'detail1.det1Tit',
      { Pore: { Personal: { Average: 45 }, Average: { Average: 40 } } },
      '45',
      '40',
      'thumbsDown',
    ],
    [
      'spot below its average',
      'detail1.det6Tit',
      { Spot: { Personal: { Average: 30 }, Average: { Average: 31 } } },
      '30',
      '31',
      'thumbsUp',
    ],
    [
      'moisture at its proper value',
      'detail1.det12Tit',
      { Moisture: { Personal: 55, Proper: 55 } },
      '55',
      '55',
      'thumbsUp',
    ],
    [
      'moisture below its proper value',
      'detail1.det12Tit',
      { Moisture: { Personal: 54, Proper: 55 } },
      '54',
      '55',
      'thumbsDown',
    ],
    [
      'skin tone spread 6',
      'detail1.det8Tit',
      { SkinColor: { A: 40, B: 46, C: 41, D: 42, E: 43, F: 44 } },
      '46',
      '40',
      'thumbsUp',
    ],
    [
      'skin tone spread 7',
      'detail1.det8Tit',
      { SkinColor: { A: 40, B: 47, C: 41, D: 42, E: 43, F: 44 } },
      '47',
      '40',
      'thumbsDown',
    ],
    [
      'redness 10 over common',
      'detail1.det9Tit',
      { Flush: { SkinCommon: 40, SkinRed: 50 } },
      '40',
      '50',
      'thumbsUp',
    ],
    [
      'redness 11 over common',
      'detail1.det9Tit',
      { Flush: { SkinCommon: 40, SkinRed: 51 } },
      '40',
      '51',
      'thumbsDown',
    ],
  ])('%s', (_, titleKey, patch, value, compared, verdict) => {
    // Only these three fields are compared. For skin tone they are the highest and lowest region
    // of the patch: 46 - 40 = 6 is good, 47 - 40 = 7 is not. For redness the value is the common
    // skin and the compared figure the red one, so 51 - 40 = 11 turns the thumb down although the
    // compared figure is the larger.
    expect(rowOf(titleKey, patch)).toMatchObject({ value, compared, verdict })
  })

  it('names what a page compares when it is not the age group’s average', () => {
    // Metrics 12 and 2 share the key of the own value and differ in the compared one, while metric
    // 8 has keys of its own for both.
    expect(rowOf('detail1.det12Tit', {})).toMatchObject({
      valueKey: 'total1.tot4Txt3',
      comparedKey: 'new.oksubun',
    })
    expect(rowOf('detail1.det8Tit', {})).toMatchObject({
      valueKey: 'detail1.det8Tex4',
      comparedKey: 'detail1.det8Tex5',
    })
    expect(rowOf('detail1.det2Tit', {})).toMatchObject({
      valueKey: 'total1.tot4Txt3',
      comparedKey: 'total1.tot4Txt5',
    })
  })

  it('gives a dash and no verdict for a missing value, no age for sebum, and the advice as sent', () => {
    // The patch leaves the personal average alone, so 45 is the factory's default. With nothing to
    // compare it to there is no verdict, yet the value itself is still shown.
    const pore = rowOf('detail1.det1Tit', {
      Pore: { Age: null, Average: { Average: undefined }, Comment: '<i>x</i>' },
    })
    expect(pore).toMatchObject({
      value: '45',
      compared: '–',
      verdict: undefined,
      age: '–',
      comment: '<i>x</i>',
    })
    // Undefined means that the metric has no age at all, unlike the dash above, which stands for
    // an age the record lacks.
    expect(rowOf('detail1.det10Tit', {}).age).toBeUndefined()
    expect(rowOf('detail1.det4Tit', {}).age).toBe('35')
  })
})
