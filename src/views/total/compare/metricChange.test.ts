/*
 * Checks how two detail records become a page's change view: which one counts as later, the judged
 * numbers as text, the signed difference and its trend. Small builders make records that set just
 * the section under test, and two wrappers give them a label and a time. The table covers the
 * overall number; the tests after it cover argument order, regions and missing values.
 */
import { describe, expect, it } from 'vitest'
import { type DetailModel, decodeDetailModel } from '../../../models/DetailModel'
import { makeDetail } from '../../../testing'
import {
  moistureDefinition,
  poreDefinition,
  rednessDefinition,
  skinToneDefinition,
  wrinkleDefinition,
} from '../../../widgets/metric/definitions'
import { metricChange } from './metricChange'

/**
 * Sends the fixture through the real decoder, so the records have the shape the pages get; a
 * fixture that does not decode stops the test here instead of passing for a record with missing
 * values.
 */
function detail(doc: Parameters<typeof makeDetail>[0]): DetailModel {
  const decoded = decodeDetailModel(makeDetail(doc))
  if (!decoded.ok) throw new Error(decoded.error)
  return decoded.value
}
/**
 * Only the time, 1 against 2, decides which analysis is earlier; the label is carried through as
 * text and never parsed.
 */
const older = (record: DetailModel) => ({ label: '2024-01-01 AM 10:00', time: 1, record })
const newer = (record: DetailModel) => ({ label: '2025-01-01 AM 10:00', time: 2, record })

/**
 * The inner Average is the overall figure of each set of values, so the customer's own number is
 * compared with a fixed 48.
 */
const pore = (own: number) => detail({ Pore: { Personal: { Average: own }, Average: { Average: 48 } } })
const wrinkle = (own: number) => detail({ Wrinkle: { Personal: { Average: own }, Average: { Average: 32 } } })
/**
 * Judged as own minus proper: 51 − 55 = -4 and 44 − 55 = -11, a rise of 7.
 */
const moisture = (own: number) => detail({ Moisture: { Personal: own, Proper: 55 } })
/**
 * Five regions stay at 60, so the spread is the argument less 60: 65 gives 5 and 72 gives 12.
 */
const tone = (max: number) => detail({ SkinColor: { A: max, B: 60, C: 60, D: 60, E: 60, F: 60 } })
const redness = (red: number) => detail({ Flush: { SkinCommon: 40, SkinRed: red } })

describe('metricChange', () => {
  it.each([
    // the pore page judges average − own: 48 − 45 = 3, then 48 − 41 = 7
    [
      'pores fewer',
      () => metricChange(poreDefinition, newer(pore(41)), older(pore(45))),
      '7',
      '3',
      4,
      'better',
    ],
    [
      'pores more',
      () => metricChange(poreDefinition, newer(pore(45)), older(pore(41))),
      '3',
      '7',
      -4,
      'worse',
    ],
    [
      'pores the same',
      () => metricChange(poreDefinition, newer(pore(41)), older(pore(41))),
      '7',
      '7',
      0,
      'same',
    ],
    [
      'wrinkles fewer',
      () => metricChange(wrinkleDefinition, newer(wrinkle(27)), older(wrinkle(30))),
      '-5',
      '-2',
      -3,
      'better',
    ],
    [
      'moisture up',
      () => metricChange(moistureDefinition, newer(moisture(51)), older(moisture(44))),
      '-4',
      '-11',
      7,
      'better',
    ],
    // the skin tone page judges the spread: 12 down to 5
    [
      'tone spread narrower',
      () => metricChange(skinToneDefinition, newer(tone(65)), older(tone(72))),
      '5',
      '12',
      -7,
      'better',
    ],
    [
      'tone spread wider',
      () => metricChange(skinToneDefinition, newer(tone(72)), older(tone(65))),
      '12',
      '5',
      7,
      'worse',
    ],
    // the redness page judges red − common: 23 down to 8
    [
      'redness down',
      () => metricChange(rednessDefinition, newer(redness(48)), older(redness(63))),
      '8',
      '23',
      -15,
      'better',
    ],
  ] as const)('%s', (_, run, later, earlier, delta, trend) => {
    const view = run()
    // The change is later minus earlier of the judged numbers, not of the raw ones: wrinkles go
    // from 30 − 32 = -2 to 27 − 32 = -5, so the delta is -3.
    expect(view.overall).toEqual({ later, earlier, change: { delta, trend }, judged: true })
  })

  it('puts the later analysis first whichever is the one on show', () => {
    // The same two analyses in swapped argument order must give equal views, labels included.
    const a = metricChange(wrinkleDefinition, older(wrinkle(30)), newer(wrinkle(27)))
    const b = metricChange(wrinkleDefinition, newer(wrinkle(27)), older(wrinkle(30)))
    expect(a).toEqual(b)
    expect(a.later.label).toBe('2025-01-01 AM 10:00')
  })

  it('compares every region by its own difference, in the page direction', () => {
    // Regions are judged own minus average, the reverse of the pore page's overall number. A goes
    // from 30 − 31 = -1 to 28 − 31 = -3. B keeps its own 40 but its average falls from 38 to 36,
    // so it goes from 2 to 4 and counts as worse.
    const before = detail({ Pore: { Personal: { A: 30, B: 40 }, Average: { A: 31, B: 38 } } })
    const after = detail({ Pore: { Personal: { A: 28, B: 40 }, Average: { A: 31, B: 36 } } })
    const view = metricChange(poreDefinition, newer(after), older(before))
    expect(view.regions.slice(0, 2)).toEqual([
      { letter: 'A', earlier: '-1', later: '-3', change: { delta: -2, trend: 'better' }, judged: true },
      { letter: 'B', earlier: '2', later: '4', change: { delta: 2, trend: 'worse' }, judged: true },
    ])
  })

  it('gives the skin tone regions their values and change, with no direction', () => {
    const view = metricChange(skinToneDefinition, newer(tone(65)), older(tone(72)))
    // The trend still says better, because an unjudged number is worked out as if lower were
    // better; judged being false is what tells a reader of the view to disregard it.
    expect(view.regions[0]).toEqual({
      letter: 'A',
      earlier: '72',
      later: '65',
      change: { delta: -7, trend: 'better' },
      judged: false,
    })
  })

  it('has no change when a value is missing', () => {
    // A null average stands for a number that was not measured: its text is empty and no change is
    // worked out, although the earlier analysis has its value.
    const missing = detail({ Wrinkle: { Personal: { Average: null } } })
    const view = metricChange(wrinkleDefinition, newer(missing), older(wrinkle(30)))
    expect(view.overall).toMatchObject({ later: '', change: undefined })
  })
})
