import type { DetailImage, DetailModel, SectionKey } from '../../models/DetailModel'
import type { Argb } from '../charts/colour'
import type { DefinitionKey } from './definitionKeys'

/** The sections of the detail record that have a metric page. */

export type ShapeAsset =
  | 'face_a'
  | 'face_b'
  | 'face_c'
  | 'face_d'
  | 'face_e'
  | 'face_f'
  | 'face_g'
  | 'face_h'
  | 'face_i_right'
  | 'face_i_left'

/** Where a region's shape sits in the 360 × 480 face map, and where its letter sits inside the shape. */
export interface FacePlacement {
  letter: string
  asset: ShapeAsset
  width: number
  left: number
  top: number
  letterLeft: number
  letterTop: number
  letterSize: number
}

/** The photograph over the whole height, or as a strip of a given height below an empty space. */
export type PhotoForm = { kind: 'full' } | { kind: 'strip'; space: number; height: number }

/** A difference is on the good side when it is at most, or at least, the limit. */
export interface Threshold {
  better: 'atMost' | 'atLeast'
  limit: number
}

/**
 * How a difference becomes a thumbs-up or -down and a colour. The colour follows the icon unless the
 * page gives it its own threshold; the verdict circle's number follows the colour unless it has its own.
 */
export interface VerdictRule {
  icon: Threshold
  colour?: Threshold
  numberColour?: Threshold
}

/** Which region differences tint a shape light red. */
export type Marking = 'zeroOrAbove' | 'aboveZero' | 'zeroOrBelow'

/** One comparison region: its place on the face map and the two values whose difference decides it. */
export interface RegionDef<S> {
  face: FacePlacement
  personal: (section: S) => number | undefined
  compared: (section: S) => number | undefined
}

export interface LegendLine {
  key: DefinitionKey
  colour: Argb
}

/** The two lines beside the verdict circle. */
export interface LegendStyle {
  first: LegendLine
  second: LegendLine
  barWidth: number
  barGap: number
  /** The texts' colour; by default each line's own colour. */
  textColour?: Argb
}

export interface OverallDef<S> {
  first: (section: S) => number | undefined
  second: (section: S) => number | undefined
  /** The number in the verdict circle, which its rule judges. */
  difference: (section: S) => number | undefined
  rule: VerdictRule
  legend: LegendStyle
}

export type ChartDef =
  | {
      kind: 'fixedPair' | 'centredPair' | 'centredPairDoubling' | 'centredPairTenths'
      labelKeys?: DefinitionKey[]
    }
  | { kind: 'single'; colour: Argb; gapAbove: number }

export type Headline =
  { kind: 'number'; value: number | undefined } | { kind: 'skinType'; key: DefinitionKey | undefined }

/** One piece of the page below the pager, in order. */
export type Part<S> =
  | { kind: 'title'; key: DefinitionKey }
  | { kind: 'gap'; size: number }
  | { kind: 'overall'; inset?: boolean }
  | { kind: 'indicators'; rule: VerdictRule; above: number; below: number }
  | { kind: 'values' }
  | { kind: 'chart' }
  | { kind: 'angles'; angles: (section: S) => { right: number | undefined; left: number | undefined } }
  | { kind: 'referenceGraph'; picture: string; labels: { key?: DefinitionKey; text?: string }[] }
  | {
      kind: 'colourLab'
      lab: (section: S) => { L: number | undefined; a: number | undefined; b: number | undefined }
    }
  | { kind: 'toneScale'; step: (section: S) => number | undefined }
  | { kind: 'advice' }

/** Everything that makes one metric page differ from another. */
export interface MetricDefinition<K extends SectionKey> {
  section: K
  /** The tab's title, which also names the photograph. */
  titleKey: DefinitionKey
  headlineKey: DefinitionKey
  headline: (section: DetailModel[K]) => Headline
  photo?: { field: keyof DetailImage; form: PhotoForm }
  /** In indicator and value-row order. */
  regions: RegionDef<DetailModel[K]>[]
  /** Letters in the order the face map draws them, later over earlier; by default the region order. */
  faceOrder?: string[]
  marking: Marking
  /** The value row's type size. */
  valueSize: number
  overall: OverallDef<DetailModel[K]>
  chart: ChartDef
  parts: Part<DetailModel[K]>[]
  comment: (section: DetailModel[K]) => string | undefined
}

/** Any one of the pages' definitions. */
export type AnyMetricDefinition = { [K in SectionKey]: MetricDefinition<K> }[SectionKey]
