/*
 * Checks the signed change and the verdict between two analyses, using the real page definitions
 * so that each page's own direction of better and worse is exercised. Small builders make decoded
 * records that differ in one value, and two wrappers give them fixed times, which decide the older
 * and the newer one.
 */
import { describe, expect, it } from 'vitest'
import { type DetailModel, decodeDetailModel } from '../../../models/DetailModel'
import { makeDetail } from '../../../testing'
import {
  moistureDefinition,
  poreDefinition,
  skinToneDefinition,
  wrinkleDefinition,
} from '../metric/frame/definitions'
import { overallChange } from './overallChange'

/**
 * Goes through the real decoder, so the records have the shape the pages get; a document it
 * rejects fails the test with the decoder's error.
 */
function detail(doc: Parameters<typeof makeDetail>[0]): DetailModel {
  const decoded = decodeDetailModel(makeDetail(doc))
  if (!decoded.ok) throw new Error(decoded.error)
  return decoded.value
}
const older = (record: DetailModel) => ({ label: '2024-01-01 AM 10:00', time: 1, record })
const newer = (record: DetailModel) => ({ label: '2025-01-01 AM 10:00', time: 2, record })

/**
 * The compared average of 48 differs from every own value used below. If they were equal, the
 * section could not show which way the page judges.
 */
const pore = (own: number) => detail({ Pore: { Personal: { Average: own }, Average: { Average: 48 } } })
const wrinkle = (own: number) => detail({ Wrinkle: { Personal: { Average: own }, Average: { Average: 32 } } })
const moisture = (own: number) => detail({ Moisture: { Personal: own, Proper: 55 } })

describe('overallChange', () => {
  // Rows hold functions, so records are built when a case runs. For pore down the change is 41 −
  // 45 = −4; the pore page judges the other way round, so −4 is turned into +4 before the verdict
  // and earns a thumbs-up.
  it.each([
    // the pore page judges average − own: fewer pores are better
    ['pore down', () => overallChange(poreDefinition, newer(pore(41)), older(pore(45))), '-4', 'thumbsUp'],
    ['pore up', () => overallChange(poreDefinition, newer(pore(45)), older(pore(41))), '+4', 'thumbsDown'],
    ['pore the same', () => overallChange(poreDefinition, newer(pore(41)), older(pore(41))), '0', 'thumbsUp'],
    // the wrinkle page judges own − average: fewer wrinkles are better
    [
      'wrinkle down',
      () => overallChange(wrinkleDefinition, newer(wrinkle(27)), older(wrinkle(30))),
      '-3',
      'thumbsUp',
    ],
    [
      'wrinkle up',
      () => overallChange(wrinkleDefinition, newer(wrinkle(30)), older(wrinkle(27))),
      '+3',
      'thumbsDown',
    ],
    // moisture: more is better
    [
      'moisture up',
      () => overallChange(moistureDefinition, newer(moisture(51)), older(moisture(44))),
      '+7',
      'thumbsUp',
    ],
    [
      'moisture down',
      () => overallChange(moistureDefinition, newer(moisture(44)), older(moisture(51))),
      '-7',
      'thumbsDown',
    ],
  ] as const)('%s', (_, run, change, icon) => {
    const view = run()
    expect(view.change).toBe(change)
    expect(view.look?.icon).toBe(icon)
  })

  it('puts the later analysis first whichever is the selected one', () => {
    // The arguments swap places but keep their times, 1 and 2, so the result must not depend on
    // which comes first.
    const a = overallChange(wrinkleDefinition, older(wrinkle(30)), newer(wrinkle(27)))
    const b = overallChange(wrinkleDefinition, newer(wrinkle(27)), older(wrinkle(30)))
    expect(a).toEqual(b)
    expect(a.later).toEqual({ label: '2025-01-01 AM 10:00', value: '27' })
    expect(a.earlier).toEqual({ label: '2024-01-01 AM 10:00', value: '30' })
  })

  it('judges the skin tone page by its own spread: a wider one is worse', () => {
    // Only region A varies while the other five stay at 60, so going from 64 to 70 widens the
    // spread from 4 to 10, a change of +6.
    const tone = (max: number) => detail({ SkinColor: { A: max, B: 60, C: 60, D: 60, E: 60, F: 60 } })
    const view = overallChange(skinToneDefinition, newer(tone(70)), older(tone(64)))
    expect(view.change).toBe('+6')
    expect(view.look?.icon).toBe('thumbsDown')
  })

  it('gives no verdict and no change when a value is missing', () => {
    // A null average still decodes, so the gap reaches overallChange, which must answer with empty
    // texts, not a number computed from nothing.
    const missing = detail({ Wrinkle: { Personal: { Average: null } } })
    const view = overallChange(wrinkleDefinition, newer(missing), older(wrinkle(30)))
    expect(view).toMatchObject({ change: '', look: undefined, later: { value: '' } })
  })
})
