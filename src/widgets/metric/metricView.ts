/*
 * Turns a metric definition and one loaded record into plain data for drawing. `buildMetricView`
 * reads the record's section, then makes one list of regions holding both values and their
 * difference. The face map and the region-based parts all draw on that list, so they agree with
 * each other, while the overall comparison uses the definition's own readers. Absent values stay
 * undefined until the last step, where they become empty text, no look or no mark.
 */
import type { DetailModel, SectionKey } from '../../models/DetailModel'
import { difference } from '../../models/judgedValue'
import type { BarChartContent } from '../charts/bars'
import type { FacePlacement, Headline, LegendStyle, MetricDefinition, Part, PhotoForm } from './definition'
import { indicatorSize, isMarked, type VerdictLook, valueText, verdictOf } from './rules'

// What a page shows, worked out from its definition and the record: every number already compared,
// judged and written, so that the frame only lays it out.

export interface IndicatorView {
  face: FacePlacement
  /** absent when a value of the region is missing: the indicator shows nothing */
  look: VerdictLook | undefined
  /**
   * Written from the region's difference; empty whenever `look` is absent.
   */
  text: string
}

export interface RegionValueView {
  face: FacePlacement
  personal: string
  compared: string
}

export interface FaceRegionView {
  face: FacePlacement
  marked: boolean
}

export interface OverallView {
  first: string
  second: string
  difference: string
  look: VerdictLook | undefined
  legend: LegendStyle
}

export type PartView =
  | { kind: 'title'; key: string }
  | { kind: 'gap'; size: number }
  | { kind: 'overall'; inset: boolean }
  | {
      kind: 'indicators'
      /**
       * Follows from the number of regions, not from the definition's part.
       */
      size: 'small' | 'five' | 'eight'
      above: number
      below: number
      items: IndicatorView[]
    }
  /** `names`: what the two numbers of a region are, as the legend of the overall comparison says */
  | { kind: 'values'; size: number; items: RegionValueView[]; names: { own: string; compared: string } }
  /** `labelKeys`: the column labels are translation keys rather than letters */
  | { kind: 'chart'; chart: BarChartContent; labelKeys: boolean }
  | { kind: 'angles'; right: number | undefined; left: number | undefined }
  | { kind: 'referenceGraph'; picture: string; labels: { key?: string; text?: string }[] }
  | { kind: 'colourLab'; L: number | undefined; a: number | undefined; b: number | undefined }
  | { kind: 'toneScale'; step: number | undefined }
  | { kind: 'advice'; comment: string | undefined }

export interface MetricView {
  titleKey: string
  headlineKey: string
  headline: Headline
  photo: { url: string | undefined; form: PhotoForm } | undefined
  /** in drawing order */
  faceMap: FaceRegionView[]
  overall: OverallView
  parts: PartView[]
}

/**
 * Numbers are still raw here, because charts plot them and verdicts compare them; text is made
 * only when a part is built.
 */
interface Region {
  face: FacePlacement
  personal: number | undefined
  compared: number | undefined
  difference: number | undefined
}

function chartOf<K extends SectionKey>(def: MetricDefinition<K>, regions: Region[]): PartView {
  const { chart } = def
  if (chart.kind === 'single') {
    return {
      kind: 'chart',
      labelKeys: false,
      chart: {
        kind: 'single',
        colour: chart.colour,
        gapAbove: chart.gapAbove,
        columns: regions.map((r) => ({ label: r.face.letter, value: r.personal })),
      },
    }
  }
  // Keys are matched to regions by position, so they must follow the order of `def.regions`: the
  // second key labels the second region. A position without a key falls back to the region's
  // letter.
  const keys = chart.labelKeys
  return {
    kind: 'chart',
    labelKeys: keys !== undefined,
    chart: {
      kind: chart.kind,
      columns: regions.map((r, i) => ({
        label: keys?.[i] ?? r.face.letter,
        first: r.personal,
        second: r.compared,
      })),
    },
  }
}

/**
 * Without an order the same array comes back, not a copy. With one, the listed letters decide what
 * is kept: order b, a over regions a, b, c gives b, a and drops c. A letter that matches no region
 * adds nothing.
 */
function inOrder(regions: Region[], order: string[] | undefined): Region[] {
  if (!order) return regions
  return order.flatMap((letter) => regions.filter((r) => r.face.letter === letter))
}

export function buildMetricView<K extends SectionKey>(
  def: MetricDefinition<K>,
  record: DetailModel,
): MetricView {
  const section = record[def.section]
  const regions: Region[] = def.regions.map((r) => {
    const personal = r.personal(section)
    const compared = r.compared(section)
    return { face: r.face, personal, compared, difference: difference(personal, compared) }
  })
  // Read through the definition rather than computed from the two overall values or summed over
  // the regions.
  const overallDifference = def.overall.difference(section)

  // The switch has no default: under strict null checks, a new part kind without a case here fails
  // to compile.
  function partView(part: Part<DetailModel[K]>): PartView {
    switch (part.kind) {
      case 'title':
      case 'gap':
      case 'referenceGraph':
        // These parts need nothing from the record, so the definition's own object is passed on;
        // changing it in the view would change the definition too.
        return part
      case 'overall':
        return { kind: 'overall', inset: part.inset ?? false }
      case 'indicators':
        // Five regions give size 'five', six give 'eight'. The look is tested against undefined,
        // not for truthiness, because a difference of 0 is a real result: under an `atMost` 0 rule
        // it earns a thumbs up.
        return {
          kind: 'indicators',
          size: indicatorSize(regions.length),
          above: part.above,
          below: part.below,
          items: regions.map((r) => ({
            face: r.face,
            look: r.difference === undefined ? undefined : verdictOf(part.rule, r.difference),
            text: valueText(r.difference),
          })),
        }
      case 'values':
        return {
          kind: 'values',
          size: def.valueSize,
          items: regions.map((r) => ({
            face: r.face,
            personal: valueText(r.personal),
            compared: valueText(r.compared),
          })),
          names: { own: def.overall.legend.first.key, compared: def.overall.legend.second.key },
        }
      case 'chart':
        return chartOf(def, regions)
      case 'angles':
        return { kind: 'angles', ...part.angles(section) }
      case 'colourLab':
        return { kind: 'colourLab', ...part.lab(section) }
      case 'toneScale':
        return { kind: 'toneScale', step: part.step(section) }
      case 'advice':
        return { kind: 'advice', comment: def.comment(section) }
    }
  }

  // Only the face map follows `faceOrder`; indicators, values and charts keep the order of
  // `def.regions`. The photo is undefined when the definition names none, and its address comes
  // from the record's `Image`, whichever section is shown.
  return {
    titleKey: def.titleKey,
    headlineKey: def.headlineKey,
    headline: def.headline(section),
    photo: def.photo && { url: record.Image[def.photo.field], form: def.photo.form },
    faceMap: inOrder(regions, def.faceOrder).map((r) => ({
      face: r.face,
      // a region without both values is left unmarked
      marked: r.difference !== undefined && isMarked(def.marking, r.difference),
    })),
    overall: {
      first: valueText(def.overall.first(section)),
      second: valueText(def.overall.second(section)),
      difference: valueText(overallDifference),
      look: overallDifference === undefined ? undefined : verdictOf(def.overall.rule, overallDifference),
      legend: def.overall.legend,
    },
    parts: def.parts.map(partView),
  }
}
