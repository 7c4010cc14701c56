import type { DetailModel, SectionKey } from '../../models/DetailModel'
import { type Better, type SectionJudge, sectionJudges } from '../../models/judgedValue'
import { accentPink, darkText } from '../charts/colour'
import type {
  FacePlacement,
  LegendStyle,
  OverallDef,
  Part,
  RegionDef,
  ShapeAsset,
  Threshold,
  VerdictRule,
} from './definition'
import type { DefinitionKey } from './definitionKeys'

// Small builders that keep the twelve definitions to their numbers.

/** A region shape: asset, width, (left, top) in the face map, the letter's (left, top) inside it. */
export function place(
  letter: string,
  asset: ShapeAsset,
  width: number,
  [left, top]: [number, number],
  [letterLeft, letterTop]: [number, number],
  letterSize = 22,
): FacePlacement {
  return { letter, asset, width, left, top, letterLeft, letterTop, letterSize }
}

const asNumber = (v: unknown) => (typeof v === 'number' ? v : undefined)
const member = <T>(values: T, key: keyof T) => asNumber(values[key])

/** Regions compared member by member: `Personal[key]` against `Average[key]`. */
export function averageRegions<
  S extends { Personal: object; Average: object },
  K extends keyof S['Personal'] & keyof S['Average'],
>(rows: [K, FacePlacement][]): RegionDef<S>[] {
  return rows.map(([key, face]) => ({
    face,
    personal: (s) => member<S['Personal']>(s.Personal, key),
    compared: (s) => member<S['Average']>(s.Average, key),
  }))
}

/** Regions that are members of the section itself, all compared with one value. */
export function ownRegions<S>(
  rows: [keyof S, FacePlacement][],
  compared: (section: S) => number | undefined,
): RegionDef<S>[] {
  return rows.map(([key, face]) => ({ face, personal: (s) => asNumber(s[key]), compared }))
}

const thresholdOf = (better: Better, limit: number): Threshold => ({
  better: better === 'lower' ? 'atMost' : 'atLeast',
  limit,
})

/** The verdict circle's number and rule, as the judged-value table gives them for the section. */
export function judgedBy<K extends SectionKey>(
  judge: SectionJudge<K>,
): Pick<OverallDef<DetailModel[K]>, 'difference' | 'rule'> {
  return { difference: judge.judge, rule: { icon: thresholdOf(judge.better, judge.limit) } }
}

/** The region indicators' rule: a region's own difference judged the way the table says. */
export function regionRule<K extends SectionKey>(judge: SectionJudge<K>): VerdictRule {
  return { icon: thresholdOf(judge.regions ?? 'lower', 0) }
}

/** Pink for the customer, dark blue for what they are compared with. */
export function ownAgainst(secondKey: DefinitionKey): LegendStyle {
  return {
    first: { key: 'total1.tot4Txt3', colour: accentPink },
    second: { key: secondKey, colour: darkText },
    barWidth: 10,
    barGap: 20,
  }
}

type Averaged =
  'Pore' | 'Wrinkle' | 'EightWrinkle' | 'Elasticity' | 'Texture' | 'Spot' | 'UVSpot' | 'Sebum' | 'Porphyrin'

/** The customer's overall value against the age group's, judged as the table judges the section. */
export function overallAgainstAverage<K extends Averaged>(section: K): OverallDef<DetailModel[K]> {
  return {
    first: (s) => s.Personal.Average,
    second: (s) => s.Average.Average,
    ...judgedBy(sectionJudges[section] as SectionJudge<K>),
    legend: ownAgainst('total1.tot4Txt5'),
  }
}

export const title = <S>(key: DefinitionKey): Part<S> => ({ kind: 'title', key })
export const gap = <S>(size: number): Part<S> => ({ kind: 'gap', size })

/**
 * The common order of the sections: the overall comparison, the regions, the chart, what the page adds,
 * then the advice.
 */
export function frameParts<S>(
  overallTitleKey: DefinitionKey,
  rule: VerdictRule,
  extras: Part<S>[] = [],
  indicatorSpace: [number, number] = [20, 10],
): Part<S>[] {
  const [above, below] = indicatorSpace
  return [
    title(overallTitleKey),
    { kind: 'overall' },
    title('total1.tot4Txt3'),
    { kind: 'indicators', rule, above, below },
    { kind: 'values' },
    gap(20),
    { kind: 'chart' },
    gap(20),
    ...extras,
    { kind: 'advice' },
  ]
}
