import { listed } from '../../i18n/formats'
import { type Argb, accentPink, darkText, grey, withOpacity } from './colour'
import type { Shape } from './shapes'

/**
 * How a column's bars are placed and scaled. The pair kinds draw the customer's value (pink) beside the
 * compared value (navy); `single` draws one bar in the chart's colour.
 * - fixedPair: bars at x = 35 and 55 of the column whatever its width (pore chart);
 * - centredPair, centredPairDoubling: bars 8 left and right of the column's centre, 100 fills the panel;
 * - centredPairTenths: as centred, but 2000 fills the panel (sebum chart);
 * - single: one bar on the column's centre, 100 fills the panel.
 */
export type BarPainterKind =
  'fixedPair' | 'centredPair' | 'centredPairDoubling' | 'centredPairTenths' | 'single'
export type PairKind = Exclude<BarPainterKind, 'single'>

export interface PairColumn {
  label: string
  /** the customer's value */
  first: number | undefined
  /** the age-group average (or the proper value) */
  second: number | undefined
}

export interface SingleColumn {
  label: string
  value: number | undefined
}

export type BarChartContent =
  | { kind: PairKind; columns: readonly PairColumn[] }
  | {
      kind: 'single'
      columns: readonly SingleColumn[]
      /** the bars' colour: `skinToneBar` or `rednessBar` */
      colour: Argb
      /** space above the value row (20 on the redness page) */
      gapAbove?: number
    }

export const PANEL_HEIGHT = 200
export const ROW_HEIGHT = 30
export const panelColour = withOpacity(grey, 10)
export const skinToneBar: Argb = 0xff9f7b62
export const rednessBar: Argb = 0xfffd7d7d
const BAR_WIDTH = 8

/** The y of a bar's top edge for value v; y = 200 is the base line, and nothing is clamped. */
export function barTop(kind: BarPainterKind, v: number): number {
  return PANEL_HEIGHT - (kind === 'centredPairTenths' ? v / 10 : 2 * v)
}

/**
 * The top edge as drawn: kept within the panel, so that a value past full height (or below 0) never
 * runs over the value row or the labels; the numbers shown elsewhere stay the true values.
 */
function drawnBarTop(kind: BarPainterKind, v: number): number {
  return Math.min(Math.max(barTop(kind, v), 0), PANEL_HEIGHT)
}

/** The centre lines of a column's bars, for a column w wide. */
export function barCentres(kind: BarPainterKind, w: number): number[] {
  if (kind === 'fixedPair') return [35, 55]
  if (kind === 'single') return [w / 2]
  return [w / 2 - 8, w / 2 + 8]
}

/**
 * One column's bars, each 8 wide from the base line up to its drawn top. A bar of no height (a value
 * of 0 or below), or for a missing value, is not drawn.
 */
export function paintBarColumn(
  kind: BarPainterKind,
  w: number,
  bars: readonly { value: number | undefined; colour: Argb }[],
): Shape[] {
  const centres = barCentres(kind, w)
  return bars.flatMap(({ value, colour }, i): Shape[] => {
    const x = centres[i]
    if (value === undefined || x === undefined) return []
    const top = drawnBarTop(kind, value)
    if (top === PANEL_HEIGHT) return []
    return [
      {
        kind: 'rect',
        x: x - BAR_WIDTH / 2,
        y: top,
        width: BAR_WIDTH,
        height: PANEL_HEIGHT - top,
        fill: colour,
      },
    ]
  })
}

const pairColours: readonly Argb[] = [accentPink, darkText]

function columnBars(chart: BarChartContent, i: number): { value: number | undefined; colour: Argb }[] {
  if (chart.kind === 'single') return [{ value: chart.columns[i]?.value, colour: chart.colour }]
  const column = chart.columns[i]
  return [column?.first, column?.second].map((value, j) => ({ value, colour: pairColours[j] ?? darkText }))
}

const numberText = (v: number | undefined) => (v === undefined ? '–' : String(v))

function rowText(x: number, y: number, text: string): Shape {
  return { kind: 'text', x, y, text, fill: darkText, fontSize: 14, anchor: 'middle' }
}

/**
 * The whole chart in a content width: the value row (single charts), the grey panel with n equal
 * columns of width / n, and the label row. Returns its height and shapes in chart coordinates.
 */
export function paintBarChart(chart: BarChartContent, width: number): { height: number; shapes: Shape[] } {
  const n = chart.columns.length
  const c = n > 0 ? width / n : 0
  const centre = (i: number) => c * i + c / 2
  const shapes: Shape[] = []
  let top = 0
  if (chart.kind === 'single') {
    top = chart.gapAbove ?? 0
    chart.columns.forEach((col, i) => {
      shapes.push(rowText(centre(i), top + ROW_HEIGHT / 2, numberText(col.value)))
    })
    top += ROW_HEIGHT
  }
  shapes.push({ kind: 'rect', x: 0, y: top, width, height: PANEL_HEIGHT, fill: panelColour })
  chart.columns.forEach((_, i) => {
    for (const bar of paintBarColumn(chart.kind, c, columnBars(chart, i))) {
      if (bar.kind === 'rect') shapes.push({ ...bar, x: bar.x + c * i, y: bar.y + top })
    }
  })
  top += PANEL_HEIGHT
  chart.columns.forEach((col, i) => {
    shapes.push(rowText(centre(i), top + ROW_HEIGHT / 2, col.label))
  })
  return { height: top + ROW_HEIGHT, shapes }
}

/** The chart in words: each column's label and value, or customer value/compared value. */
export function barChartDescription(chart: BarChartContent): string {
  if (chart.kind === 'single')
    return listed(chart.columns.map((col) => `${col.label} ${numberText(col.value)}`))
  return listed(chart.columns.map((col) => `${col.label} ${numberText(col.first)}/${numberText(col.second)}`))
}

const LETTERS = 'ABCDEFGH'

/** Region pairs from the customer's values for A, B, ... followed by the averages in the same order. */
export function regionPairs(values: readonly (number | undefined)[], regions: number): PairColumn[] {
  return Array.from({ length: regions }, (_, i) => ({
    label: LETTERS[i] ?? '',
    first: values[i],
    second: values[regions + i],
  }))
}
