import type { SummaryItem } from './AnalysisSummary'
import type { DetailModel, SectionKey } from './DetailModel'
import type { SkinModel } from './SkinModel'

// The number each result page's verdict judges, and which way is better. The pages' own verdicts,
// the comparison of two analyses, the progress charts, the report and the home screen all read this
// one table, so a change is always judged by the rule that judges the page.

/** Which way a judged number gets better. */
export type Better = 'lower' | 'higher'

/** The records of one analysis, as far as they are at hand. */
export interface AnalysisRecords {
  /** the analysis' item in the member's summary list */
  item?: SummaryItem
  skin?: SkinModel
  detail?: DetailModel
}

/** a − b, absent when either is. */
export function difference(a: number | undefined, b: number | undefined): number | undefined {
  return a === undefined || b === undefined ? undefined : a - b
}

export interface ToneRange {
  min: number
  max: number
  spread: number
}

/** The lowest and highest of the values given, and how far apart they are; absent when none is given. */
export function toneRange(values: readonly (number | undefined)[]): ToneRange | undefined {
  const present = values.filter((v): v is number => v !== undefined).sort((a, b) => a - b)
  const min = present[0]
  const max = present.at(-1)
  return min === undefined || max === undefined ? undefined : { min, max, spread: max - min }
}

type Section<K extends SectionKey> = DetailModel[K]

/** How one metric page judges its section. */
export interface SectionJudge<K extends SectionKey> {
  section: K
  /** the number in the page's verdict circle */
  judge: (section: Section<K>) => number | undefined
  better: Better
  /** where the page's verdict turns: good while the number is at most (lower) or at least (higher) it */
  limit: number
  /**
   * Which way a region's own difference (its value minus what it is compared with) gets better;
   * absent where the page judges no region on its own.
   */
  regions?: Better
}

type Averaged = { Personal: { Average?: number }; Average: { Average?: number } }
const ownMinusAverage = (s: Averaged) => difference(s.Personal.Average, s.Average.Average)

const toneValues = (s: Section<'SkinColor'>) => [s.A, s.B, s.C, s.D, s.E, s.F]

/** Own − average of the age group, lower better, at the average counting as good. */
function againstAverage<K extends SectionKey>(section: K): SectionJudge<K> {
  return {
    section,
    judge: ownMinusAverage as unknown as (s: Section<K>) => number | undefined,
    better: 'lower',
    limit: 0,
    regions: 'lower',
  }
}

/** The twelve metric pages' rules, by section. */
export const sectionJudges: { readonly [K in SectionKey]: SectionJudge<K> } = {
  // fewer pores are better, but the page writes average − own, so its number grows as they fall
  Pore: {
    section: 'Pore',
    judge: (s) => difference(s.Average.Average, s.Personal.Average),
    better: 'higher',
    limit: 0,
    regions: 'lower',
  },
  Wrinkle: againstAverage('Wrinkle'),
  EightWrinkle: againstAverage('EightWrinkle'),
  Elasticity: againstAverage('Elasticity'),
  Texture: againstAverage('Texture'),
  Spot: againstAverage('Spot'),
  UVSpot: againstAverage('UVSpot'),
  // the regions against each other: the spread between the lightest and the darkest
  SkinColor: {
    section: 'SkinColor',
    judge: (s) => toneRange(toneValues(s))?.spread,
    better: 'lower',
    limit: 6,
  },
  // how much redder the red skin is than the common skin
  Flush: {
    section: 'Flush',
    judge: (s) => difference(s.SkinRed, s.SkinCommon),
    better: 'lower',
    limit: 10,
    regions: 'lower',
  },
  // The page's headline names the skin type, which has no better or worse; its verdict judges the
  // sebum against the age group like the other region pages.
  Sebum: againstAverage('Sebum'),
  Porphyrin: againstAverage('Porphyrin'),
  Moisture: {
    section: 'Moisture',
    judge: (s) => difference(s.Personal, s.Proper),
    better: 'higher',
    limit: 0,
    regions: 'higher',
  },
}

/** Names of the judged numbers: the two overall ones, then one per metric page. */
export type JudgedId = 'skinAge' | 'total' | SectionKey

/** One judged number, read from whichever record of an analysis holds it. */
export interface JudgedMetric {
  id: JudgedId
  value: (records: AnalysisRecords) => number | undefined
  better: Better
  /** where the page's own verdict turns; absent where the page gives none */
  limit?: number
  /** the span the page's chart draws its values on, by which changes of different pages are weighed */
  scale?: number
}

function ofSection<K extends SectionKey>(judge: SectionJudge<K>): JudgedMetric {
  return {
    id: judge.section,
    value: ({ detail }) => (detail ? judge.judge(detail[judge.section]) : undefined),
    better: judge.better,
    limit: judge.limit,
    // the sebum values run to 2000, the others to 100
    scale: judge.section === 'Sebum' ? 2000 : 100,
  }
}

/** The skin age the home screen shows for an analysis: the summary list's own. */
export const skinAge: JudgedMetric = { id: 'skinAge', value: ({ item }) => item?.SkinAge, better: 'lower' }
export const totalScore: JudgedMetric = {
  id: 'total',
  value: ({ skin }) => skin?.SkinGraph.Total,
  better: 'higher',
}

/** The metric pages in tab order. */
export const metricSections: readonly SectionKey[] = [
  'Pore',
  'Wrinkle',
  'EightWrinkle',
  'Elasticity',
  'Texture',
  'Spot',
  'UVSpot',
  'SkinColor',
  'Flush',
  'Sebum',
  'Porphyrin',
  'Moisture',
]

const bySection = Object.fromEntries(
  metricSections.map((key) => [key, ofSection(sectionJudges[key] as SectionJudge<SectionKey>)]),
) as Record<SectionKey, JudgedMetric>

/** Skin age, total score, then the twelve metric pages in tab order. */
export const judgedMetrics: readonly JudgedMetric[] = [
  skinAge,
  totalScore,
  ...metricSections.map((key) => bySection[key]),
]

export function judgedMetric(id: JudgedId): JudgedMetric {
  if (id === 'skinAge') return skinAge
  if (id === 'total') return totalScore
  return bySection[id]
}

/** What the four overview pages show: the total score or the skin age. */
export type OverviewView = 'score' | 'age'

/**
 * The judged number of each of the sixteen result pages, by tab: the overview pages judge the total
 * score or the skin age as their view shows, each metric page its own number.
 */
export function judgedOfPage(tab: number, view: OverviewView): JudgedMetric | undefined {
  if (tab >= 0 && tab < 4) return view === 'score' ? totalScore : skinAge
  const section = metricSections[tab - 4]
  return section === undefined ? undefined : bySection[section]
}

/** Whether a judged number is on the good side of its page's verdict; undefined without a verdict. */
export function isGood(
  metric: { better: Better; limit?: number },
  value: number | undefined,
): boolean | undefined {
  if (value === undefined || metric.limit === undefined) return undefined
  return metric.better === 'lower' ? value <= metric.limit : value >= metric.limit
}

export type Trend = 'better' | 'same' | 'worse'

export interface JudgedChange {
  /** later − earlier */
  delta: number
  trend: Trend
}

/** How a judged number changed from an earlier analysis to a later one; absent when either lacks it. */
export function changeBetween(
  better: Better,
  earlier: number | undefined,
  later: number | undefined,
): JudgedChange | undefined {
  if (earlier === undefined || later === undefined) return undefined
  const delta = later - earlier
  if (delta === 0) return { delta, trend: 'same' }
  const improved = better === 'lower' ? delta < 0 : delta > 0
  return { delta, trend: improved ? 'better' : 'worse' }
}

export interface RankedChange {
  metric: JudgedMetric
  change: JudgedChange
  /** the change towards better as a share of the page's scale: above 0 improved, below 0 worse */
  gain: number
}

/**
 * The metric pages' changes from an earlier analysis to a later one, the most improved first and the
 * one that most needs care last; pages without both values are left out.
 */
export function rankedChanges(earlier: AnalysisRecords, later: AnalysisRecords): RankedChange[] {
  return metricSections
    .flatMap((key) => {
      const metric = bySection[key]
      const change = changeBetween(metric.better, metric.value(earlier), metric.value(later))
      if (!change || metric.scale === undefined) return []
      const towardsBetter = metric.better === 'lower' ? -change.delta : change.delta
      return [{ metric, change, gain: towardsBetter / metric.scale }]
    })
    .sort((a, b) => b.gain - a.gain)
}
