/*
 * Pins how strictly the three analysis records are decoded, and that the demo builders can be
 * relied on for it. A table of cases pairs a slightly damaged demo document with either the path
 * where decoding must fail or a member the decoded record must hold, and one shared test body runs
 * them all. Undamaged documents then have to come through unchanged. The last tests check the
 * builders themselves, since the cases count on an override changing nothing but what it names.
 */
import { describe, expect, it } from 'vitest'
import type { Decoded } from '../../common/decode'
import { makeDetail, makeSkinModel, makeStoredAnalysis, makeSummary, makeSummaryItem } from '../testing'
import { decodeAnalysisSummary } from './AnalysisSummary'
import { decodeDetailModel } from './DetailModel'
import { decodeSkinModel } from './SkinModel'

/**
 * The common shape of the three decoders, with the value left unknown so that one table can hold
 * cases for different records.
 */
type Decode = (json: unknown) => Decoded<unknown>

/** The member at a dotted path ("Pore.Personal.E", "ridedadez.0.Problem"). */
function memberAt(value: unknown, path: string): unknown {
  // List positions work as keys too, so "ridedadez.0.Problem" steps through the list, then item 0,
  // then its member. A missing or null step gives undefined instead of throwing, which lets a case
  // expect a member to be absent.
  return path.split('.').reduce<unknown>((v, key) => (v as Record<string, unknown> | undefined)?.[key], value)
}

/**
 * A case gives failsAt or reads. One with neither would pass whatever the decoder did, because the
 * test body checks nothing else.
 */
interface Case {
  /**
   * Becomes the test's title, so it should tell the cases apart in a report.
   */
  rule: string
  decode: Decode
  /**
   * Left unknown because the documents are malformed on purpose, down to null or a list in place
   * of the whole record.
   */
  doc: unknown
  /** Where the decoding must report its failure. */
  failsAt?: string
  /** A member the decoded record must hold, and its value. */
  reads?: [path: string, value: unknown]
}

const skin = decodeSkinModel as Decode
const detail = decodeDetailModel as Decode
const summary = decodeAnalysisSummary as Decode

/**
 * The skin and detail records are strict: a value of the wrong type fails the decoding, as does a
 * missing object or list, while a missing or null scalar is merely absent. The summary requires
 * its two lists but is lenient inside them, so one odd item can't cost the member the rest:
 * problem codes 0, 2.5, "3", null, 7 become 0 and 7, and a null item still holds position 0,
 * leaving "A-2" at 1. An override of undefined takes the demo value away, which is how missing
 * members are made here.
 */
const cases: Case[] = [
  // integers
  {
    rule: 'a fraction where an integer is expected',
    decode: skin,
    doc: makeSkinModel({ SkinGraph: { Total: 64.5 } }),
    failsAt: 'SkinGraph.Total',
  },
  {
    rule: 'a fraction in a region value',
    decode: detail,
    doc: makeDetail({ Pore: { Personal: { A: 52.01 } } }),
    failsAt: 'Pore.Personal.A',
  },
  {
    rule: 'a fraction in a flat section',
    decode: detail,
    doc: makeDetail({ Moisture: { Proper: 55.5 } }),
    failsAt: 'Moisture.Proper',
  },
  {
    rule: 'a text where an integer is expected',
    decode: detail,
    doc: makeDetail({ Sebum: { SkinType: '2' } }),
    failsAt: 'Sebum.SkinType',
  },
  {
    rule: 'a negative integer',
    decode: detail,
    doc: makeDetail({ SkinColor: { Color_a: -4 } }),
    reads: ['SkinColor.Color_a', -4],
  },
  // strings
  {
    rule: 'a number where a string is expected',
    decode: skin,
    doc: makeSkinModel({ SkinGraphFlag: 1 }),
    failsAt: 'SkinGraphFlag',
  },
  {
    rule: 'a number as a comment',
    decode: detail,
    doc: makeDetail({ Spot: { Comment: 3 } }),
    failsAt: 'Spot.Comment',
  },
  {
    rule: 'a truth value as a photograph URL',
    decode: detail,
    doc: makeDetail({ Image: { FM_PL_PLC: true } }),
    failsAt: 'Image.FM_PL_PLC',
  },
  {
    rule: 'a number in a string list',
    decode: skin,
    doc: makeSkinModel({ SkinGraph: { Warning: ['1', 2] } }),
    failsAt: 'SkinGraph.Warning[1]',
  },
  {
    rule: 'null in a string list',
    decode: skin,
    doc: makeSkinModel({ Balance: { Left: [null] } }),
    failsAt: 'Balance.Left[0]',
  },
  // required objects and lists
  {
    rule: 'a missing nested object',
    decode: skin,
    doc: makeSkinModel({ Angle: undefined }),
    failsAt: 'Angle',
  },
  {
    rule: 'a missing "Average" of the angles',
    decode: skin,
    doc: makeSkinModel({ Angle: { Average: undefined } }),
    failsAt: 'Angle.Average',
  },
  { rule: 'a null nested object', decode: skin, doc: makeSkinModel({ Image: null }), failsAt: 'Image' },
  {
    rule: 'a list where an object is expected',
    decode: skin,
    doc: makeSkinModel({ MoistureSebumGraph: [] }),
    failsAt: 'MoistureSebumGraph',
  },
  {
    rule: 'a missing "Warning" list',
    decode: skin,
    doc: makeSkinModel({ SkinAgeGraph: { Warning: undefined } }),
    failsAt: 'SkinAgeGraph.Warning',
  },
  {
    rule: 'a text where a list is expected',
    decode: skin,
    doc: makeSkinModel({ Balance: { Right: '1,3' } }),
    failsAt: 'Balance.Right',
  },
  {
    rule: 'a missing section',
    decode: detail,
    doc: makeDetail({ Porphyrin: undefined }),
    failsAt: 'Porphyrin',
  },
  {
    rule: 'a missing "Image" section',
    decode: detail,
    doc: makeDetail({ Image: undefined }),
    failsAt: 'Image',
  },
  {
    rule: 'a missing "Personal"',
    decode: detail,
    doc: makeDetail({ Elasticity: { Personal: undefined } }),
    failsAt: 'Elasticity.Personal',
  },
  {
    rule: 'a null "Average"',
    decode: detail,
    doc: makeDetail({ Texture: { Average: null } }),
    failsAt: 'Texture.Average',
  },
  { rule: 'no object at all', decode: detail, doc: null, failsAt: 'the document' },
  { rule: 'a list for a whole record', decode: skin, doc: [makeSkinModel()], failsAt: 'the document' },
  // absent scalars
  {
    rule: 'a missing "E" of PoreAverage',
    decode: detail,
    doc: makeDetail({ Pore: { Personal: { E: undefined } } }),
    reads: ['Pore.Personal.E', undefined],
  },
  {
    rule: 'a missing "E" keeps the other regions',
    decode: detail,
    doc: makeDetail({ Pore: { Personal: { E: undefined } } }),
    reads: ['Pore.Personal.D', 43],
  },
  {
    rule: 'a null integer',
    decode: skin,
    doc: makeSkinModel({ SkinGraph: { Total: null } }),
    reads: ['SkinGraph.Total', undefined],
  },
  {
    rule: 'a missing string',
    decode: skin,
    doc: makeSkinModel({ SkinGraphFlag: undefined }),
    reads: ['SkinGraphFlag', undefined],
  },
  {
    rule: 'a missing scalar "Personal" of Moisture',
    decode: detail,
    doc: makeDetail({ Moisture: { Personal: undefined } }),
    reads: ['Moisture.Personal', undefined],
  },
  {
    rule: 'a null photograph URL',
    decode: detail,
    doc: makeDetail({ Image: { FM_WH_PWC: null } }),
    reads: ['Image.FM_WH_PWC', undefined],
  },
  // real numbers
  {
    rule: 'an integral angle',
    decode: skin,
    doc: makeSkinModel({ Angle: { Personal: { Left: 45 } } }),
    reads: ['Angle.Personal.Left', 45],
  },
  {
    rule: 'a fractional angle',
    decode: skin,
    doc: makeSkinModel({ Angle: { Average: { Right: 44.75 } } }),
    reads: ['Angle.Average.Right', 44.75],
  },
  {
    rule: '"AngleR" given as 12',
    decode: detail,
    doc: makeDetail({ Elasticity: { Personal: { AngleR: 12 } } }),
    reads: ['Elasticity.Personal.AngleR', 12],
  },
  {
    rule: 'a fractional "AngleL"',
    decode: detail,
    doc: makeDetail({ Elasticity: { Personal: { AngleL: -3.5 } } }),
    reads: ['Elasticity.Personal.AngleL', -3.5],
  },
  {
    rule: 'a text angle',
    decode: detail,
    doc: makeDetail({ Elasticity: { Personal: { AngleL: '11' } } }),
    failsAt: 'Elasticity.Personal.AngleL',
  },
  // members no reader uses
  {
    rule: 'an unknown member',
    decode: skin,
    doc: { ...makeSkinModel(), Extra: { odd: 1.5 } },
    reads: ['Extra', undefined],
  },
  // the summary list: the two lists are required, their items kept as far as they go
  { rule: 'a missing "ridedadez"', decode: summary, doc: { order: [] }, failsAt: 'ridedadez' },
  { rule: 'a missing "order"', decode: summary, doc: { ridedadez: [] }, failsAt: 'order' },
  {
    rule: 'an empty summary',
    decode: summary,
    doc: makeSummary({ ridedadez: [], order: [] }),
    reads: ['ridedadez', []],
  },
  {
    rule: 'a numeric "MeasureDate" keeps the item',
    decode: summary,
    doc: makeSummary({ ridedadez: [makeSummaryItem({ MeasureDate: 20210503 })] }),
    reads: ['ridedadez.0.AnalysisID', 'A-0001'],
  },
  {
    rule: 'a numeric "MeasureDate" is absent',
    decode: summary,
    doc: makeSummary({ ridedadez: [makeSummaryItem({ MeasureDate: 20210503 })] }),
    reads: ['ridedadez.0.MeasureDate', undefined],
  },
  {
    rule: 'a text "SkinType" is absent',
    decode: summary,
    doc: makeSummary({ ridedadez: [makeSummaryItem({ SkinType: '2' })] }),
    reads: ['ridedadez.0.SkinType', undefined],
  },
  {
    rule: 'a fractional "SkinAge" comes as it is',
    decode: summary,
    doc: makeSummary({ ridedadez: [makeSummaryItem({ SkinAge: 31.5 })] }),
    reads: ['ridedadez.0.SkinAge', 31.5],
  },
  {
    rule: 'problem codes that are no integers are left out',
    decode: summary,
    doc: makeSummary({ ridedadez: [makeSummaryItem({ Problem: [0, 2.5, '3', null, 7] })] }),
    reads: ['ridedadez.0.Problem', [0, 7]],
  },
  {
    rule: 'a missing "Problem" is an empty list',
    decode: summary,
    doc: makeSummary({ ridedadez: [makeSummaryItem({ Problem: undefined })] }),
    reads: ['ridedadez.0.Problem', []],
  },
  {
    rule: 'an odd product keeps its cell',
    decode: summary,
    doc: makeSummary({ ridedadez: [makeSummaryItem({ Product: [null, { ImageUri: 5, PartnerId: 'P1' }] })] }),
    reads: ['ridedadez.0.Product', [{}, { PartnerId: 'P1' }]],
  },
  {
    rule: 'a missing "Image" has no photographs',
    decode: summary,
    doc: makeSummary({ ridedadez: [makeSummaryItem({ Image: undefined })] }),
    reads: ['ridedadez.0.Image', {}],
  },
  {
    rule: 'an item that is no object keeps its position',
    decode: summary,
    doc: makeSummary({ ridedadez: [null, makeSummaryItem({ AnalysisID: 'A-2' })] }),
    reads: ['ridedadez.1.AnalysisID', 'A-2'],
  },
  {
    rule: 'an item that is no object has empty lists',
    decode: summary,
    doc: makeSummary({ ridedadez: [null] }),
    reads: ['ridedadez.0', { Problem: [], Product: [], Image: {} }],
  },
  {
    rule: 'a numeric "Device" is absent',
    decode: summary,
    doc: makeSummary({ order: [makeStoredAnalysis({ Device: 7 })] }),
    reads: [
      'order.0',
      { AnalysisID: 'A-0001', MeasureDate: '2021-05-03 14-22-10', PartnerName: '루미에르 스킨 스튜디오' },
    ],
  },
]

describe('decoding the analysis records', () => {
  it.each(cases)('$rule', ({ decode, doc, failsAt, reads }) => {
    const result = decode(doc)
    if (failsAt !== undefined) {
      expect(result.ok).toBe(false)
      // The path is escaped because its dots and brackets mean something in a pattern: unescaped,
      // "Warning[1]" would match "Warning1". Anchoring it at the start and ending it with ":
      // expected" makes the whole path count, so a failure reported at "Angle.Average" doesn't
      // satisfy a case that names "Angle". The wording after "expected" is left open.
      expect(!result.ok && result.error).toMatch(
        new RegExp(`^${failsAt.replace(/[.[\]]/g, '\\$&')}: expected`),
      )
    }
    if (reads) {
      // Stops with the decoder's own message, which names the failing path, before the value is
      // read.
      if (!result.ok) throw new Error(result.error)
      // toEqual treats a member set to undefined like one left out, so a case such as the odd
      // product, expected as an empty object, holds whichever way the decoder marks absence.
      expect(memberAt(result.value, reads[0])).toEqual(reads[1])
    }
  })

  // The counterpart of the damaged documents: a complete one must decode to an equal value. Since
  // unknown members are dropped, a member added to a builder but not to its decoder fails here,
  // and so does one that a decoder stops reading.
  it.each([
    ['SkinModel', skin, makeSkinModel()],
    ['DetailModel', detail, makeDetail()],
    [
      'summary list',
      summary,
      makeSummary({ ridedadez: [makeSummaryItem(), makeSummaryItem({ AnalysisID: 'A-0002' })] }),
    ],
  ])('reads every member of a full demo %s', (_, decode, doc) => {
    expect(decode(doc)).toEqual({ ok: true, value: doc })
  })
})

describe('record builders', () => {
  it('merge overrides deeply and leave the demo values alone', () => {
    // Overrides one region deep inside the document. Its neighbours B to E and the personal
    // average must keep their demo values, and so must the region A of the age group's average,
    // which has the same name one branch over.
    const changed = makeDetail({ Pore: { Personal: { A: 1 } } })
    expect(changed.Pore.Personal).toEqual({ Average: 45, A: 1, B: 40, C: 47, D: 43, E: 38 })
    expect(changed.Pore.Average.A).toBe(50)
    // Built after the override above on purpose: 52 shows that merging didn't write the 1 into the
    // shared demo values, where it would leak into documents made later.
    expect(makeDetail().Pore.Personal.A).toBe(52)
  })

  it('list the given analyses in "order"', () => {
    // Gives no "order", so the builder has to derive it from the items. The id and the date carry
    // over from the item, and the remaining members are those of the demo stored analysis.
    const doc = makeSummary({
      ridedadez: [makeSummaryItem({ AnalysisID: 'B', MeasureDate: '2022-01-02 03-04-05' })],
    })
    expect(doc.order).toEqual([makeStoredAnalysis({ AnalysisID: 'B', MeasureDate: '2022-01-02 03-04-05' })])
  })
})
