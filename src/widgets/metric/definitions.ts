/*
 * Declares the twelve metric pages as data: region shapes, value readers, verdict rules, legends,
 * charts and the ordered parts below the pager. The reader functions take one section of the
 * detail record and pick numbers out of it, passing undefined on where a field is missing. Pages
 * that compare the customer with the age group take their regions from averageRegions and their
 * circle from overallAgainstAverage, while skin tone, redness and moisture use ownRegions and
 * write the overall themselves. Verdict limits come from the judged-value table through regionRule
 * and judgedBy, except where a page states its own. Placements are shared objects, so moving one
 * moves the shape on every page that uses it.
 */
import { intText } from '../../../common/numberText'
import { sectionJudges as judges, toneRange } from '../../models/judgedValue'
import { rednessBar, skinToneBar } from '../charts/bars'
import { darkText } from '../charts/colour'
import {
  averageRegions,
  frameParts,
  gap,
  judgedBy,
  overallAgainstAverage,
  ownAgainst,
  ownRegions,
  place,
  regionRule,
  title,
} from './build'
import type { FacePlacement, MetricDefinition } from './definition'
import type { DefinitionKey } from './definitionKeys'

// One definition per metric page: everything in which the pages differ. The frame draws them all.

const age = (s: { Age?: number }) => ({ kind: 'number', value: s.Age }) as const
const comment = (s: { Comment?: string }) => s.Comment

// Shapes shared by several pages, at the places those pages give them.
const foreheadA = place('A', 'face_a', 110, [120, 150], [48, 16])
/**
 * The letter belongs to the page, not to the shape: face_c is C on pore, sebum and porphyrin, but
 * A on elasticity and texture and B on moisture.
 */
const cheekRightC = place('C', 'face_c', 60, [75, 320], [20, 20])
const cheekLeftD = place('D', 'face_d', 60, [225, 320], [28, 20])
/**
 * Narrower than the face_b of the spot, skin tone and redness pages, which is 55 wide and has its
 * letter at (20, 60).
 */
const noseB50 = place('B', 'face_b', 50, [150, 220], [18, 45])
/**
 * Same shapes and offsets as cheekRightC and cheekLeftD, lettered A and B for the pages whose
 * record keys are R and L.
 */
const rightSideA = place('A', 'face_c', 60, [75, 320], [20, 20])
const leftSideB = place('B', 'face_d', 60, [225, 320], [28, 20])

/** The eight regions of the spot pages, lettered A to H; they draw them in another order. */
type Letter8 = 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'G' | 'H'

/**
 * Placement A is a parameter because it is the one place where the two spot pages differ: spot
 * sets the letter 16 below the top of the shape, UV spot 14. The first element of a row is the
 * record key that averageRegions reads, the second the shape. The row order becomes the order of
 * indicators, values and chart columns; drawing follows eightOrder.
 */
function eightRegions(a: FacePlacement): [Letter8, FacePlacement][] {
  return [
    ['A', a],
    ['B', place('B', 'face_b', 55, [150, 220], [20, 60])],
    ['C', place('C', 'face_c', 60, [75, 320], [18, 20])],
    ['D', place('D', 'face_d', 60, [225, 320], [28, 20])],
    ['E', place('E', 'face_e', 60, [65, 295], [28, 0])],
    ['F', place('F', 'face_f', 60, [230, 295], [28, 0])],
    ['G', place('G', 'face_g', 25, [35, 230], [2, 20])],
    ['H', place('H', 'face_h', 25, [307, 230], [8, 20])],
  ]
}
/**
 * Later shapes cover earlier ones. E spans 65 to 125 across and C 75 to 135, starting 25 lower, so
 * where they meet C lies on top; D covers F in the same way.
 */
const eightOrder = ['A', 'B', 'G', 'H', 'E', 'F', 'C', 'D']

/**
 * The regions run the other way from the circle: personal minus average, so 42 against 35 shows 7
 * with a thumbs-down, while an overall 30 against 36 shows 6 with a thumbs-up. The tint is decided
 * apart from the verdict: a region exactly at the average is tinted and still gets its thumbs-up.
 */
export const poreDefinition: MetricDefinition<'Pore'> = {
  section: 'Pore',
  titleKey: 'detail1.det1Tit',
  headlineKey: 'detail1.det1MoAge',
  headline: age,
  photo: { field: 'FM_WH_PWC', form: { kind: 'full' } },
  regions: averageRegions([
    ['A', place('A', 'face_a', 110, [120, 150], [48, 14])],
    ['B', noseB50],
    ['C', cheekRightC],
    ['D', cheekLeftD],
  ]),
  marking: 'zeroOrAbove',
  valueSize: 16,
  // The circle shows average minus personal: a better verdict comes with 0 or more.
  overall: overallAgainstAverage('Pore'),
  chart: { kind: 'fixedPair' },
  parts: frameParts('detail1.det1AllAve', regionRule(judges.Pore)),
  comment,
}

/**
 * The letters follow the record keys A to E, not the asset names: B and C sit on face_e and
 * face_f, D and E on face_g and face_h. These four letters are set at 18 instead of the default
 * 22.
 */
export const wrinkleDefinition: MetricDefinition<'Wrinkle'> = {
  section: 'Wrinkle',
  titleKey: 'detail1.det2Tit',
  headlineKey: 'detail1.det2Tex',
  headline: age,
  photo: { field: 'FM_PP_WWC_W_CropWR', form: { kind: 'strip', space: 130, height: 210 } },
  regions: averageRegions([
    ['A', foreheadA],
    ['B', place('B', 'face_e', 70, [65, 295], [30, 5], 18)],
    ['C', place('C', 'face_f', 70, [230, 295], [30, 5], 18)],
    ['D', place('D', 'face_g', 20, [35, 230], [2, 20], 18)],
    ['E', place('E', 'face_h', 20, [307, 230], [6, 20], 18)],
  ]),
  marking: 'zeroOrAbove',
  valueSize: 16,
  overall: overallAgainstAverage('Wrinkle'),
  chart: { kind: 'centredPair' },
  parts: frameParts('total1.tot4Txt5', regionRule(judges.Wrinkle)),
  comment,
}

/**
 * The record keys R and L appear as the letters A and B on the face map, while the chart names its
 * columns with the right and left texts. The page states its own rule instead of calling
 * regionRule because icon and colour need different limits: 55 against 55 gives 0, which passes
 * the icon's limit but not the colour's, and −1 passes both.
 */
export const nasolabialDefinition: MetricDefinition<'EightWrinkle'> = {
  section: 'EightWrinkle',
  titleKey: 'detail1.det3Tit',
  headlineKey: 'detail1.det3Tex',
  headline: age,
  photo: { field: 'FM_WH_WFD_Crop', form: { kind: 'strip', space: 130, height: 220 } },
  regions: averageRegions([
    ['R', place('A', 'face_i_right', 40, [105, 330], [10, 20])],
    ['L', place('B', 'face_i_left', 40, [215, 330], [17, 22])],
  ]),
  marking: 'zeroOrAbove',
  valueSize: 16,
  overall: overallAgainstAverage('EightWrinkle'),
  chart: { kind: 'centredPair', labelKeys: ['detail1.right', 'detail1.left'] },
  // A side exactly at the average keeps its thumbs-up but turns red.
  parts: frameParts('total1.tot4Txt5', {
    icon: { better: 'atMost', limit: 0 },
    colour: { better: 'atMost', limit: -1 },
  }),
  comment,
}

/**
 * Lower counts as better here too: 48 against 50 gives −2 and a thumbs-up. frameParts puts the
 * extras between the gap below the chart and the advice, so they end with a gap of their own to
 * keep the angles apart from the advice.
 */
export const elasticityDefinition: MetricDefinition<'Elasticity'> = {
  section: 'Elasticity',
  titleKey: 'detail1.det4Tit',
  headlineKey: 'new.elasticage',
  headline: age,
  photo: { field: 'FM_WH_E_Crop', form: { kind: 'strip', space: 170, height: 90 } },
  regions: averageRegions([
    ['R', rightSideA],
    ['L', leftSideB],
  ]),
  marking: 'zeroOrAbove',
  valueSize: 16,
  overall: overallAgainstAverage('Elasticity'),
  chart: { kind: 'centredPair', labelKeys: ['total1.tot4Txt1', 'total1.tot4Txt2'] },
  parts: frameParts('total1.tot4Txt5', regionRule(judges.Elasticity), [
    title('detail1.det4Text2'),
    { kind: 'angles', angles: (s) => ({ right: s.Personal.AngleR, left: s.Personal.AngleL }) },
    gap(20),
  ]),
  comment,
}

/**
 * The labelKeys stand in region order, right before left, and have to be swapped together with the
 * rows if that order changes.
 */
export const textureDefinition: MetricDefinition<'Texture'> = {
  section: 'Texture',
  titleKey: 'detail1.det5Tit',
  headlineKey: 'detail1.det5Text2',
  headline: age,
  photo: { field: 'FM_PP_STC_Crop', form: { kind: 'strip', space: 180, height: 90 } },
  regions: averageRegions([
    ['R', rightSideA],
    ['L', leftSideB],
  ]),
  marking: 'zeroOrAbove',
  valueSize: 16,
  overall: overallAgainstAverage('Texture'),
  chart: { kind: 'centredPair', labelKeys: ['total1.tot4Txt1', 'total1.tot4Txt2'] },
  parts: frameParts('total1.tot4Txt5', regionRule(judges.Texture)),
  comment,
}

/**
 * faceOrder changes the drawing alone; the value row and the chart keep the order A to H. A region
 * at its average is tinted here, so 28 against 28 marks the shape, unlike on the UV spot page.
 */
export const spotDefinition: MetricDefinition<'Spot'> = {
  section: 'Spot',
  titleKey: 'detail1.det6Tit',
  headlineKey: 'new.colorskinage',
  headline: age,
  photo: { field: 'FM_PL_PLC', form: { kind: 'full' } },
  regions: averageRegions(eightRegions(foreheadA)),
  faceOrder: eightOrder,
  marking: 'zeroOrAbove',
  // eight pairs of numbers share one row
  valueSize: 14,
  overall: overallAgainstAverage('Spot'),
  chart: { kind: 'centredPair' },
  parts: frameParts('total1.tot4Txt5', regionRule(judges.Spot)),
  comment,
}

/**
 * Spreading the table's rule first keeps its icon threshold, because the rule written here
 * replaces the whole rule from overallAgainstAverage. With no upper limit every number passes
 * numberColour: 35 against 30 shows 5 with a red thumbs-down and the number in the good colour.
 * The tint starts above 0, so 30 against 30 leaves the shape plain.
 */
export const uvSpotDefinition: MetricDefinition<'UVSpot'> = {
  section: 'UVSpot',
  titleKey: 'detail1.det7Tit',
  headlineKey: 'new.uvcolorskinage',
  headline: age,
  photo: { field: 'FM_UV_UVC', form: { kind: 'full' } },
  regions: averageRegions(eightRegions(place('A', 'face_a', 110, [120, 150], [48, 14]))),
  faceOrder: eightOrder,
  marking: 'aboveZero',
  // eight pairs of numbers share one row
  valueSize: 14,
  // The verdict icon turns red, its number stays blue.
  overall: {
    ...overallAgainstAverage('UVSpot'),
    rule: {
      ...judgedBy(judges.UVSpot).rule,
      numberColour: { better: 'atMost', limit: Number.POSITIVE_INFINITY },
    },
  },
  chart: { kind: 'centredPair' },
  parts: frameParts('total1.tot4Txt5', regionRule(judges.UVSpot)),
  comment,
}

/**
 * The one list from which the highest and lowest tone are taken. It has to hold the same members
 * as the page's regions: a region left out here could fall below min, and value − min would then
 * no longer stop at 0.
 */
const toneValues = (s: { A?: number; B?: number; C?: number; D?: number; E?: number; F?: number }) => [
  s.A,
  s.B,
  s.C,
  s.D,
  s.E,
  s.F,
]

/** The skin tone page compares the regions with each other: the darkest (lowest) is marked. */
export const skinToneDefinition: MetricDefinition<'SkinColor'> = {
  section: 'SkinColor',
  titleKey: 'detail1.det8Tit',
  headlineKey: 'new.skintoneage',
  headline: age,
  photo: { field: 'FM_WH', form: { kind: 'full' } },
  regions: ownRegions(
    [
      ['A', foreheadA],
      ['B', place('B', 'face_b', 55, [150, 220], [20, 60])],
      ['C', place('C', 'face_c', 60, [75, 320], [18, 20])],
      ['D', place('D', 'face_d', 60, [225, 320], [28, 20])],
      ['E', place('E', 'face_e', 60, [65, 295], [28, 0])],
      ['F', place('F', 'face_f', 60, [230, 295], [28, 0])],
    ],
    (s) => toneRange(toneValues(s))?.min,
  ),
  faceOrder: ['A', 'B', 'E', 'F', 'C', 'D'],
  // value − min is never below 0: only the regions at min are marked
  marking: 'zeroOrBelow',
  valueSize: 16,
  overall: {
    // For A to F at 40, 35, 35, 50, 45 and 38 the two sides are 50 and 35 and the circle shows the
    // spread, 15. A spread of 6 is still good, 7 is not. When toneRange gives no result, both
    // sides are undefined.
    first: (s) => toneRange(toneValues(s))?.max,
    second: (s) => toneRange(toneValues(s))?.min,
    ...judgedBy(judges.SkinColor),
    legend: {
      first: { key: 'detail1.det8Tex4', colour: 0xffb78c6d },
      second: { key: 'detail1.det8Tex5', colour: skinToneBar },
      barWidth: 8,
      barGap: 10,
    },
  },
  chart: { kind: 'single', colour: skinToneBar, gapAbove: 0 },
  parts: [
    title('detail1.det8Tex3'),
    { kind: 'colourLab', lab: (s) => ({ L: s.Color_L, a: s.Color_a, b: s.Color_b }) },
    gap(20),
    title('new.skin.ld'),
    { kind: 'overall', inset: true },
    gap(20),
    { kind: 'chart' },
    gap(20),
    title('detail1.det8Tex6'),
    { kind: 'toneScale', step: (s) => s.UV },
    gap(20),
    { kind: 'advice' },
  ],
  comment,
}

/**
 * The parts are written out instead of coming from frameParts, since this page has neither
 * indicators nor a value row: its regions appear as tinted shapes and as single chart columns.
 */
export const rednessDefinition: MetricDefinition<'Flush'> = {
  section: 'Flush',
  titleKey: 'detail1.det9Tit',
  headlineKey: 'new.redskinage',
  headline: age,
  photo: { field: 'FM_PL_FLC', form: { kind: 'full' } },
  regions: ownRegions(
    [
      ['A', foreheadA],
      ['B', place('B', 'face_b', 55, [150, 220], [20, 60])],
      ['C', place('C', 'face_c', 60, [75, 320], [18, 20])],
      ['D', place('D', 'face_d', 60, [225, 320], [28, 20])],
    ],
    (s) => s.SkinCommon,
  ),
  // a region at the common skin value or above is marked
  marking: 'zeroOrAbove',
  valueSize: 16,
  overall: {
    // The common value comes first and the red one second, yet the circle shows red minus common:
    // 40 and 50 give 10, which still earns a thumbs-up, 40 and 51 give 11 and a thumbs-down. Red
    // below common gives a negative number and counts as good.
    first: (s) => s.SkinCommon,
    second: (s) => s.SkinRed,
    ...judgedBy(judges.Flush),
    legend: {
      first: { key: 'detail1.det9Tex1', colour: 0xffffc4c4 },
      second: { key: 'detail1.det9Tex2', colour: rednessBar },
      barWidth: 8,
      barGap: 10,
      textColour: darkText,
    },
  },
  chart: { kind: 'single', colour: rednessBar, gapAbove: 20 },
  parts: [
    title('total1.tot4Txt5'),
    { kind: 'overall', inset: true },
    gap(20),
    title('total1.tot4Txt3'),
    { kind: 'chart' },
    gap(20),
    { kind: 'advice' },
  ],
  comment,
}

/** The name key of each skin type; the type must read exactly "1" to "5". */
export const skinTypeKeys: Readonly<Record<string, DefinitionKey>> = {
  '1': 'detail1.skinTy1',
  '2': 'detail1.skinTy2',
  '3': 'detail1.skinTy3',
  '4': 'detail1.skinTy4',
  '5': 'detail1.skinTy5',
}

/**
 * Goes through text because the table is keyed by strings. A missing type, or one whose text is
 * not a key of the table, gives undefined, and the headline then carries no name key.
 */
function skinTypeKey(skinType: number | undefined): DefinitionKey | undefined {
  const text = skinType === undefined ? undefined : intText(skinType)
  // A bare lookup would also find names inherited from Object.prototype; hasOwn limits it to the
  // five entries.
  return text !== undefined && Object.hasOwn(skinTypeKeys, text) ? skinTypeKeys[text] : undefined
}

/**
 * Shared by sebum and porphyrin. averageRegions maps the rows into new region objects for each
 * page, but the placements inside remain the same objects.
 */
const sebumRegions: ['A' | 'B' | 'C' | 'D', FacePlacement][] = [
  ['A', foreheadA],
  ['B', noseB50],
  ['C', cheekRightC],
  ['D', cheekLeftD],
]

/**
 * The one page whose headline is a name instead of an age. The tint starts above 0: 45 against 45
 * leaves the shape plain, 1500 against 1050 gives 450, a tint and a thumbs-down.
 */
export const sebumDefinition: MetricDefinition<'Sebum'> = {
  section: 'Sebum',
  titleKey: 'detail1.det10Tit',
  headlineKey: 'detail1.skinType',
  headline: (s) => ({ kind: 'skinType', key: skinTypeKey(s.SkinType) }),
  photo: { field: 'FM_UV_SBW', form: { kind: 'full' } },
  regions: averageRegions(sebumRegions),
  marking: 'aboveZero',
  valueSize: 16,
  overall: overallAgainstAverage('Sebum'),
  chart: { kind: 'centredPairTenths' },
  parts: frameParts('total1.tot4Txt5', regionRule(judges.Sebum)),
  comment,
}

/**
 * The empty extras are there to reach the last argument, which leaves 20 below the indicators
 * where the other pages have 10.
 */
export const porphyrinDefinition: MetricDefinition<'Porphyrin'> = {
  section: 'Porphyrin',
  titleKey: 'detail1.det11Tit',
  headlineKey: 'new.porphyage',
  headline: age,
  photo: { field: 'FM_UV_SB_RB', form: { kind: 'full' } },
  regions: averageRegions(sebumRegions),
  marking: 'aboveZero',
  valueSize: 16,
  overall: overallAgainstAverage('Porphyrin'),
  chart: { kind: 'centredPairDoubling' },
  parts: frameParts('total1.tot4Txt5', regionRule(judges.Porphyrin), [], [20, 20]),
  comment,
}

const seasons: DefinitionKey[] = ['detail1.spring', 'detail1.summer', 'detail1.autumn', 'detail1.winter']

/** Moisture: higher is better, and every comparison is with the one proper value. */
export const moistureDefinition: MetricDefinition<'Moisture'> = {
  section: 'Moisture',
  titleKey: 'detail1.det12Tit',
  headlineKey: 'new.moistureage',
  headline: age,
  regions: ownRegions(
    [
      ['A', foreheadA],
      ['B', place('B', 'face_c', 60, [75, 320], [20, 20])],
      ['C', place('C', 'face_d', 60, [225, 320], [28, 20])],
    ],
    (s) => s.Proper,
  ),
  marking: 'zeroOrBelow',
  valueSize: 16,
  overall: {
    // Personal is a plain number in this section, not an object with members. Proper is the second
    // side of the circle and also what A, B and C are compared with. At Proper 50, a region of 47
    // gives −3, a thumbs-down and a tint; 50 gives a thumbs-up and still a tint, as the marking
    // includes 0; 62 gives 12 and no tint.
    first: (s) => s.Personal,
    second: (s) => s.Proper,
    ...judgedBy(judges.Moisture),
    legend: ownAgainst('new.oksubun'),
  },
  chart: { kind: 'centredPairDoubling' },
  parts: frameParts('new.oksubun', regionRule(judges.Moisture), [
    title('detail1.det12Tex1'),
    {
      kind: 'referenceGraph',
      picture: 'assets/svg/age_m_graph.svg',
      labels: seasons.map((key) => ({ key })),
    },
    gap(30),
    title('detail1.det12Tex2'),
    {
      kind: 'referenceGraph',
      picture: 'assets/svg/season_m_graph.svg',
      labels: ['10', '20', '30', '40', '50'].map((text) => ({ text })),
    },
    gap(30),
  ]),
  comment,
}

/** The twelve pages in tab order. */
export const metricDefinitions = [
  poreDefinition,
  wrinkleDefinition,
  nasolabialDefinition,
  elasticityDefinition,
  textureDefinition,
  spotDefinition,
  uvSpotDefinition,
  skinToneDefinition,
  rednessDefinition,
  sebumDefinition,
  porphyrinDefinition,
  moistureDefinition,
] as const
