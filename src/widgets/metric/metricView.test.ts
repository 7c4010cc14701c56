/*
 * Runs the page definitions through buildMetricView on a decoded test record and checks the
 * resulting view as plain data, with nothing rendered. viewOf makes the record from a small patch,
 * so a case names just the fields it depends on, and the helpers after it pull one piece out of
 * the view for comparison. Two tables hold values at and around the limits, one for the regions
 * and one for the verdict circle. The remaining groups cover value rows, charts, missing fields,
 * the order of parts, photographs and drawing order. Every test builds its own views, so the tests
 * share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { SectionKey } from '../../models/DetailModel'
import { decodeDetailModel } from '../../models/DetailModel'
import { type DetailDoc, makeDetail, type Patch } from '../../testing'
import type { AnyMetricDefinition, MetricDefinition } from './definition'
import {
  elasticityDefinition,
  moistureDefinition,
  nasolabialDefinition,
  poreDefinition,
  porphyrinDefinition,
  rednessDefinition,
  sebumDefinition,
  skinToneDefinition,
  spotDefinition,
  textureDefinition,
  uvSpotDefinition,
  wrinkleDefinition,
} from './definitions'
import { buildMetricView, type MetricView, type PartView } from './metricView'

/**
 * Fields that the patch doesn't name keep the values makeDetail gives them, which is why some
 * expectations hold numbers that their patch never mentions. A record that fails to decode throws
 * the decoder's own message, so a bad patch isn't mistaken for a wrong view.
 */
function viewOf(def: AnyMetricDefinition, patch: Patch<DetailDoc> = {}): MetricView {
  const decoded = decodeDetailModel(makeDetail(patch))
  if (!decoded.ok) throw new Error(decoded.error)
  // each definition reads only its own section of the record
  return buildMetricView(def as unknown as MetricDefinition<SectionKey>, decoded.value)
}

/**
 * Returns the first part of the kind, with its type narrowed to that kind. Moisture has two
 * reference graphs, so its test filters the parts instead. A missing part throws here, which keeps
 * a test from going on with undefined.
 */
function part<T extends PartView['kind']>(view: MetricView, kind: T): Extract<PartView, { kind: T }> {
  const found = view.parts.find((p): p is Extract<PartView, { kind: T }> => p.kind === kind)
  if (!found) throw new Error(`no ${kind}`)
  return found
}

/**
 * Converts a face letter into a position in the indicator list. The face map comes in drawing
 * order, which on the spot pages is A, B, G, H, E, F, C, D: H stands at index 3 there but at 7
 * once sorted. An unknown letter gives −1, for which there is no item.
 */
const regionIndex = (view: MetricView, letter: string) => {
  const order = view.faceMap.map((r) => r.face.letter)
  // indicator order is letter order on every page with indicators
  return [...order].sort().indexOf(letter)
}

/**
 * Gives undefined when the item is missing or has no look, so a comparison with an expected object
 * fails instead of throwing.
 */
const indicator = (view: MetricView, letter: string) => {
  const item = part(view, 'indicators').items[regionIndex(view, letter)]
  return item?.look && { text: item.text, icon: item.look.icon, colour: item.look.colour }
}
/**
 * The letters come in drawing order, not alphabetically, so a test that expects several has to use
 * that order or sort first.
 */
const marked = (view: MetricView) => view.faceMap.filter((r) => r.marked).map((r) => r.face.letter)
const isMarkedRegion = (view: MetricView, letter: string) => marked(view).includes(letter)

// A page, the record change, the region (face letter), then what its indicator and its shape show.
const regionCases: [
  string,
  AnyMetricDefinition,
  Patch<DetailDoc>,
  string,
  string,
  string,
  string,
  boolean,
][] = [
  [
    'pore at its average',
    poreDefinition,
    { Pore: { Personal: { C: 50 }, Average: { C: 50 } } },
    'C',
    '0',
    'thumbsUp',
    'good',
    true,
  ],
  [
    'pore 3 below',
    poreDefinition,
    { Pore: { Personal: { B: 38 }, Average: { B: 41 } } },
    'B',
    '-3',
    'thumbsUp',
    'good',
    false,
  ],
  [
    'pore 42/35',
    poreDefinition,
    { Pore: { Personal: { D: 42 }, Average: { D: 35 } } },
    'D',
    '7',
    'thumbsDown',
    'bad',
    true,
  ],
  [
    'wrinkle E equal',
    wrinkleDefinition,
    { Wrinkle: { Personal: { E: 29 }, Average: { E: 29 } } },
    'E',
    '0',
    'thumbsUp',
    'good',
    true,
  ],
  [
    'wrinkle D below',
    wrinkleDefinition,
    { Wrinkle: { Personal: { D: 20 }, Average: { D: 31 } } },
    'D',
    '-11',
    'thumbsUp',
    'good',
    false,
  ],
  [
    'nasolabial 55/55',
    nasolabialDefinition,
    { EightWrinkle: { Personal: { R: 55 }, Average: { R: 55 } } },
    'A',
    '0',
    'thumbsUp',
    'bad',
    true,
  ],
  [
    'nasolabial 20/32',
    nasolabialDefinition,
    { EightWrinkle: { Personal: { L: 20 }, Average: { L: 32 } } },
    'B',
    '-12',
    'thumbsUp',
    'good',
    false,
  ],
  [
    'elasticity 48/50',
    elasticityDefinition,
    { Elasticity: { Personal: { R: 48 }, Average: { R: 50 } } },
    'A',
    '-2',
    'thumbsUp',
    'good',
    false,
  ],
  [
    'texture left equal',
    textureDefinition,
    { Texture: { Personal: { L: 40 }, Average: { L: 40 } } },
    'B',
    '0',
    'thumbsUp',
    'good',
    true,
  ],
  [
    'texture 70/60',
    textureDefinition,
    { Texture: { Personal: { R: 70 }, Average: { R: 60 } } },
    'A',
    '10',
    'thumbsDown',
    'bad',
    true,
  ],
  [
    'spot H equal',
    spotDefinition,
    { Spot: { Personal: { H: 28 }, Average: { H: 28 } } },
    'H',
    '0',
    'thumbsUp',
    'good',
    true,
  ],
  [
    'spot G one below',
    spotDefinition,
    { Spot: { Personal: { G: 25 }, Average: { G: 26 } } },
    'G',
    '-1',
    'thumbsUp',
    'good',
    false,
  ],
  [
    'UV spot C equal',
    uvSpotDefinition,
    { UVSpot: { Personal: { C: 30 }, Average: { C: 30 } } },
    'C',
    '0',
    'thumbsUp',
    'good',
    false,
  ],
  [
    'UV spot 4 above',
    uvSpotDefinition,
    { UVSpot: { Personal: { F: 36 }, Average: { F: 32 } } },
    'F',
    '4',
    'thumbsDown',
    'bad',
    true,
  ],
  [
    'sebum B equal',
    sebumDefinition,
    { Sebum: { Personal: { B: 45 }, Average: { B: 45 } } },
    'B',
    '0',
    'thumbsUp',
    'good',
    false,
  ],
  [
    'sebum A above',
    sebumDefinition,
    { Sebum: { Personal: { A: 1500 }, Average: { A: 1050 } } },
    'A',
    '450',
    'thumbsDown',
    'bad',
    true,
  ],
  [
    'porphyrin B equal',
    porphyrinDefinition,
    { Porphyrin: { Personal: { B: 20 }, Average: { B: 20 } } },
    'B',
    '0',
    'thumbsUp',
    'good',
    false,
  ],
  [
    'porphyrin 6 above',
    porphyrinDefinition,
    { Porphyrin: { Personal: { C: 26 }, Average: { C: 20 } } },
    'C',
    '6',
    'thumbsDown',
    'bad',
    true,
  ],
  [
    'moisture at proper',
    moistureDefinition,
    { Moisture: { Proper: 50, B: 50 } },
    'B',
    '0',
    'thumbsUp',
    'good',
    true,
  ],
  [
    'moisture 3 below proper',
    moistureDefinition,
    { Moisture: { Proper: 50, A: 47 } },
    'A',
    '-3',
    'thumbsDown',
    'bad',
    true,
  ],
  [
    'moisture 62/50',
    moistureDefinition,
    { Moisture: { Proper: 50, C: 62 } },
    'C',
    '12',
    'thumbsUp',
    'good',
    false,
  ],
]

// Text, icon, colour and tint are checked side by side because separate rules decide them. At a
// difference of 0, pore has a good thumbs-up and a tint, nasolabial a thumbs-up in the bad colour,
// and UV spot a good thumbs-up without a tint.
describe('region indicators and shapes', () => {
  // The patch uses the record's keys and the letter is the one on the face map: the nasolabial,
  // elasticity and texture rows change R or L and look at A or B.
  it.each(regionCases)('%s', (_, def, patch, letter, text, icon, colour, shapeMarked) => {
    const view = viewOf(def, patch)
    expect(indicator(view, letter)).toEqual({ text, icon, colour })
    expect(isMarkedRegion(view, letter)).toBe(shapeMarked)
  })
})

// A page, the record change, then the verdict circle's number, icon, icon colour and number colour.
const overallCases: [string, AnyMetricDefinition, Patch<DetailDoc>, string, string, string, string][] = [
  [
    'pore, equal overall values',
    poreDefinition,
    { Pore: { Personal: { Average: 40 }, Average: { Average: 40 } } },
    '0',
    'thumbsUp',
    'good',
    'good',
  ],
  [
    'pore, 45 against 40',
    poreDefinition,
    { Pore: { Personal: { Average: 45 }, Average: { Average: 40 } } },
    '-5',
    'thumbsDown',
    'bad',
    'bad',
  ],
  [
    'pore, 30 against 36',
    poreDefinition,
    { Pore: { Personal: { Average: 30 }, Average: { Average: 36 } } },
    '6',
    'thumbsUp',
    'good',
    'good',
  ],
  [
    'wrinkle, 3 above',
    wrinkleDefinition,
    { Wrinkle: { Personal: { Average: 35 }, Average: { Average: 32 } } },
    '3',
    'thumbsDown',
    'bad',
    'bad',
  ],
  [
    'UV spot, 5 above',
    uvSpotDefinition,
    { UVSpot: { Personal: { Average: 35 }, Average: { Average: 30 } } },
    '5',
    'thumbsDown',
    'bad',
    'good',
  ],
  [
    'porphyrin, equal',
    porphyrinDefinition,
    { Porphyrin: { Personal: { Average: 20 }, Average: { Average: 20 } } },
    '0',
    'thumbsUp',
    'good',
    'good',
  ],
  [
    'moisture 45 against 50',
    moistureDefinition,
    { Moisture: { Personal: 45, Proper: 50 } },
    '-5',
    'thumbsDown',
    'bad',
    'bad',
  ],
  [
    'moisture 50 against 50',
    moistureDefinition,
    { Moisture: { Personal: 50, Proper: 50 } },
    '0',
    'thumbsUp',
    'good',
    'good',
  ],
  [
    'skin tone, spread 15',
    skinToneDefinition,
    { SkinColor: { A: 40, B: 35, C: 35, D: 50, E: 45, F: 38 } },
    '15',
    'thumbsDown',
    'bad',
    'bad',
  ],
  [
    'skin tone, spread 6',
    skinToneDefinition,
    { SkinColor: { A: 60, B: 60, C: 60, D: 66, E: 60, F: 60 } },
    '6',
    'thumbsUp',
    'good',
    'good',
  ],
  [
    'skin tone, spread 7',
    skinToneDefinition,
    { SkinColor: { A: 60, B: 60, C: 60, D: 67, E: 60, F: 60 } },
    '7',
    'thumbsDown',
    'bad',
    'bad',
  ],
  [
    'redness 40 and 50',
    rednessDefinition,
    { Flush: { SkinCommon: 40, SkinRed: 50 } },
    '10',
    'thumbsUp',
    'good',
    'good',
  ],
  [
    'redness 40 and 51',
    rednessDefinition,
    { Flush: { SkinCommon: 40, SkinRed: 51 } },
    '11',
    'thumbsDown',
    'bad',
    'bad',
  ],
  [
    'redness below common',
    rednessDefinition,
    { Flush: { SkinCommon: 40, SkinRed: 35 } },
    '-5',
    'thumbsUp',
    'good',
    'good',
  ],
]

// The sign of the number depends on the page. Pore takes average minus personal, so 45 against 40
// is −5 and bad; wrinkle takes personal minus average, so 35 against 32 is 3 and bad. The pairs 6
// and 7 for skin tone and 10 and 11 for redness pin the last good value and the first bad one.
describe('verdict circle', () => {
  it.each(overallCases)('%s', (_, def, patch, text, icon, colour, numberColour) => {
    const { overall } = viewOf(def, patch)
    expect(overall.difference).toBe(text)
    // The whole look is compared because the number can have a colour of its own: in the UV spot
    // row the icon is bad while the number stays good.
    expect(overall.look).toEqual({ icon, colour, numberColour })
  })
})

describe('pages that compare their regions with a value of their own', () => {
  it('skin tone marks every region at the lowest value and shows max over min', () => {
    const view = viewOf(skinToneDefinition, { SkinColor: { A: 40, B: 35, C: 35, D: 50, E: 45, F: 38 } })
    // B and C share the lowest value, 35, and a tie marks both. A at 40 and the others lie above
    // it.
    expect(marked(view)).toEqual(['B', 'C'])
    expect([view.overall.first, view.overall.second]).toEqual(['50', '35'])
    // Looks through the parts directly, since the part helper would throw for the very kinds that
    // must be absent here.
    expect(view.parts.some((p) => p.kind === 'indicators' || p.kind === 'values')).toBe(false)
  })

  it('skin tone with all regions equal marks them all', () => {
    const view = viewOf(skinToneDefinition, { SkinColor: { A: 61, B: 61, C: 61, D: 61, E: 61, F: 61 } })
    // With all values equal, value − min is 0 for every region and the marking includes 0. Sorting
    // is needed because this page draws A, B, E, F, C, D.
    expect(marked(view).sort()).toEqual(['A', 'B', 'C', 'D', 'E', 'F'])
    expect(view.overall.difference).toBe('0')
  })

  it('redness marks the regions at the common skin value or above', () => {
    const view = viewOf(rednessDefinition, { Flush: { SkinCommon: 40, A: 39, B: 40, C: 55, D: 12 } })
    // Against 40 the four differences are −1, 0, 15 and −28, so B is marked exactly at the limit
    // and A just misses it.
    expect(marked(view)).toEqual(['B', 'C'])
    const { chart } = part(view, 'chart')
    expect(chart).toMatchObject({ kind: 'single', gapAbove: 20 })
    // A single chart has one value per column; the common skin value doesn't appear in the
    // columns.
    expect(chart.columns).toEqual([
      { label: 'A', value: 39 },
      { label: 'B', value: 40 },
      { label: 'C', value: 55 },
      { label: 'D', value: 12 },
    ])
  })
})

describe('region value row', () => {
  it.each([
    ['pore', poreDefinition, { Pore: { Personal: { A: 42 }, Average: { A: 35 } } }, 0, ['42', '35']],
    [
      'nasolabial',
      nasolabialDefinition,
      { EightWrinkle: { Personal: { R: 55 }, Average: { R: 55 } } },
      0,
      ['55', '55'],
    ],
    [
      'moisture, against the proper value',
      moistureDefinition,
      { Moisture: { Proper: 50, C: 62 } },
      2,
      ['62', '50'],
    ],
  ] as const)('%s', (_, def, patch, i, expected) => {
    // The index counts in region order, so 2 is region C on the moisture page and 0 is the right
    // side on the nasolabial one. The items hold finished texts, hence the strings in the
    // expectations.
    const item = part(viewOf(def as AnyMetricDefinition, patch), 'values').items[i]
    expect([item?.personal, item?.compared]).toEqual(expected)
  })

  // Guards the size each definition sets: 14 where eight pairs share the row, 16 on a page with
  // four.
  it('the eight-region pages write their pairs smaller', () => {
    expect(part(viewOf(spotDefinition), 'values').size).toBe(14)
    expect(part(viewOf(uvSpotDefinition), 'values').size).toBe(14)
    expect(part(viewOf(poreDefinition), 'values').size).toBe(16)
  })
})

describe('charts', () => {
  it('pair the customer with the compared value in region order, with the page’s painter kind', () => {
    const moisture = part(
      viewOf(moistureDefinition, { Moisture: { Proper: 55, A: 43, B: 38, C: 42 } }),
      'chart',
    )
    // The proper value, 55, is repeated as the second number of every column, since all three
    // regions are compared with it.
    expect(moisture.chart).toEqual({
      kind: 'centredPairDoubling',
      columns: [
        { label: 'A', first: 43, second: 55 },
        { label: 'B', first: 38, second: 55 },
        { label: 'C', first: 42, second: 55 },
      ],
    })
    // The columns run from A to H although the same page draws its shapes in another order;
    // faceOrder must not reach the chart.
    const spot = part(viewOf(spotDefinition), 'chart').chart
    expect(spot.columns.map((c) => c.label)).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'])
    expect(part(viewOf(poreDefinition), 'chart').chart.kind).toBe('fixedPair')
    expect(part(viewOf(sebumDefinition), 'chart').chart.kind).toBe('centredPairTenths')
    expect(part(viewOf(porphyrinDefinition), 'chart').chart.kind).toBe('centredPairDoubling')
  })

  it('label the sides of the right/left pages with their texts', () => {
    const nasolabial = part(viewOf(nasolabialDefinition), 'chart')
    // The flag says that the column labels are translation keys, not letters to be shown as they
    // are. The view leaves them untranslated.
    expect(nasolabial.labelKeys).toBe(true)
    expect(nasolabial.chart.columns.map((c) => c.label)).toEqual(['detail1.right', 'detail1.left'])
    const texture = part(viewOf(textureDefinition), 'chart')
    expect(texture.chart.columns.map((c) => c.label)).toEqual(['total1.tot4Txt1', 'total1.tot4Txt2'])
  })
})

describe('a record with fields missing', () => {
  it('leaves out what it lacks instead of writing it', () => {
    // Mixes undefined and null on purpose: a field that is absent and one that is null must both
    // come out as nothing.
    const view = viewOf(poreDefinition, {
      Pore: { Age: undefined, Comment: null, Personal: { A: undefined, Average: null } },
    })
    expect(view.headline).toEqual({ kind: 'number', value: undefined })
    // With one side missing there is no difference, so the indicator has neither text nor look.
    // The value row below still shows the side that is known, 50.
    expect(part(view, 'indicators').items[0]).toMatchObject({ look: undefined, text: '' })
    expect(part(view, 'values').items[0]).toMatchObject({ personal: '', compared: '50' })
    expect(view.overall).toMatchObject({ first: '', difference: '', look: undefined })
    // A missing difference must not be taken for 0: pore marks regions at zero or above, so the
    // shape would be tinted without any value behind it.
    expect(isMarkedRegion(view, 'A')).toBe(false)
    expect(part(view, 'advice').comment).toBeUndefined()
  })

  // Nothing is clamped on the way: 130 and −5 reach the value row as texts and the chart as
  // numbers, so a painter has to cope with values beyond its scale.
  it('draws values outside 0–100 as they are', () => {
    const view = viewOf(wrinkleDefinition, { Wrinkle: { Personal: { A: 130 }, Average: { A: -5 } } })
    expect(part(view, 'values').items[0]).toMatchObject({ personal: '130', compared: '-5' })
    expect(part(view, 'chart').chart.columns[0]).toMatchObject({ first: 130, second: -5 })
  })
})

describe('page sections', () => {
  it('elasticity adds its angles after the chart, moisture its two reference graphs', () => {
    // Titles are listed by their key and other parts by their kind, so the expected list also
    // shows which title stands where.
    const kinds = (view: MetricView) => view.parts.map((p) => (p.kind === 'title' ? p.key : p.kind))
    expect(
      kinds(viewOf(elasticityDefinition, { Elasticity: { Personal: { AngleR: 20, AngleL: 25 } } })),
    ).toEqual([
      'total1.tot4Txt5',
      'overall',
      'total1.tot4Txt3',
      'indicators',
      'values',
      'gap',
      'chart',
      'gap',
      'detail1.det4Text2',
      'angles',
      'gap',
      'advice',
    ])
    expect(
      part(viewOf(elasticityDefinition, { Elasticity: { Personal: { AngleR: 20, AngleL: 25 } } }), 'angles'),
    ).toEqual({
      kind: 'angles',
      right: 20,
      left: 25,
    })
    // Both graphs are collected with a filter, and their order matters as much as their presence.
    const moisture = viewOf(moistureDefinition).parts.filter((p) => p.kind === 'referenceGraph')
    expect(moisture.map((p) => p.picture)).toEqual([
      'assets/svg/age_m_graph.svg',
      'assets/svg/season_m_graph.svg',
    ])
    // Moisture names no photograph in its definition, and the view then has none, instead of an
    // empty address.
    expect(viewOf(moistureDefinition).photo).toBeUndefined()
  })

  it('each page shows its own photograph in its own form', () => {
    // The address comes from the test record's image field that the definition names, here
    // FM_WH_PWC, so a page pointing at the wrong field would show up as a different file.
    expect(viewOf(poreDefinition).photo).toEqual({ url: '/media/demo/fm-wh-pwc.jpg', form: { kind: 'full' } })
    expect(viewOf(wrinkleDefinition).photo?.form).toEqual({ kind: 'strip', space: 130, height: 210 })
    expect(viewOf(nasolabialDefinition).photo?.form).toEqual({ kind: 'strip', space: 130, height: 220 })
    expect(viewOf(elasticityDefinition).photo?.form).toEqual({ kind: 'strip', space: 170, height: 90 })
    expect(viewOf(textureDefinition).photo?.form).toEqual({ kind: 'strip', space: 180, height: 90 })
    expect(viewOf(uvSpotDefinition).photo?.url).toBe('/media/demo/fm-uv-uvc.jpg')
  })

  // The face map lists shapes from bottom to top. C and D come last so that they lie over E and F
  // where the shapes meet.
  it('the spot pages draw their eight shapes edges first, cheeks last', () => {
    expect(viewOf(spotDefinition).faceMap.map((r) => r.face.letter)).toEqual([
      'A',
      'B',
      'G',
      'H',
      'E',
      'F',
      'C',
      'D',
    ])
    // Same order as the spot pages without G and H, which the skin tone page doesn't have.
    expect(viewOf(skinToneDefinition).faceMap.map((r) => r.face.letter)).toEqual([
      'A',
      'B',
      'E',
      'F',
      'C',
      'D',
    ])
  })
})
