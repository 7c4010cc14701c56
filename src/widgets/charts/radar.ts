import { listed } from '../../i18n/formats'
import { type Argb, accentPink, darkText, white, withOpacity } from './colour'
import { type Point, polygonPath, type Shape } from './shapes'

/** One axis of the radar: its letter, colour, source fields, marker view and marker offset from the centre c. */
interface RadarAxis {
  letter: string
  /** Translation key of the metric's name, which screen readers hear in place of the letter. */
  nameKey: string
  colour: Argb
  scoreField: string
  ageField: string
  marker: 'pointWidget' | 'pointLeftWidget'
  /** left of the marker relative to the box's horizontal centre c, and its top in the box */
  dx: number
  top: number
}

/** The eight axes in drawing order, clockwise from straight up. */
export const RADAR_AXES: readonly RadarAxis[] = [
  {
    letter: 'P',
    nameKey: 'total1.skin1',
    colour: 0xfffebd14,
    scoreField: 'Pore',
    ageField: 'PoreAge',
    marker: 'pointWidget',
    dx: -18,
    top: 20,
  },
  {
    letter: 'W',
    nameKey: 'total1.skin2',
    colour: 0xffde552e,
    scoreField: 'Wrinkle',
    ageField: 'WrinkleAge',
    marker: 'pointWidget',
    dx: 90,
    top: 70,
  },
  {
    letter: 'E',
    nameKey: 'total1.skin3',
    colour: 0xff1cb15f,
    scoreField: 'Elasticity',
    ageField: 'ElasticityAge',
    marker: 'pointWidget',
    dx: 130,
    top: 188,
  },
  {
    letter: 'S',
    nameKey: 'total1.skin4',
    colour: 0xfffd8000,
    scoreField: 'Spot',
    ageField: 'SpotAge',
    marker: 'pointWidget',
    dx: 90,
    top: 300,
  },
  {
    letter: 'U',
    nameKey: 'total1.skin5',
    colour: 0xff7d78f2,
    scoreField: 'UVSpot',
    ageField: 'UVSpotAge',
    marker: 'pointWidget',
    dx: -18,
    top: 345,
  },
  {
    letter: 'T',
    nameKey: 'total1.skin6',
    colour: 0xff78503f,
    scoreField: 'Skintone',
    ageField: 'SkinToneAge',
    marker: 'pointLeftWidget',
    dx: -145,
    top: 300,
  },
  {
    letter: 'X',
    nameKey: 'detail1.det5Tit',
    colour: 0xffc41d9d,
    scoreField: 'Skintexture',
    ageField: 'SkintextureAge',
    marker: 'pointLeftWidget',
    dx: -185,
    top: 188,
  },
  {
    letter: 'N',
    nameKey: 'detail1.det3Tit',
    colour: 0xff2aa1b7,
    scoreField: 'NasolabialFold',
    ageField: 'NasolabialFoldAge',
    marker: 'pointLeftWidget',
    dx: -150,
    top: 70,
  },
]

/** The plotted value of a field value: the polygon stands 19 further out than the value itself. */
export const RADAR_OFFSET = 19
export const RADAR_HEIGHT = 400
/** The canvas is 120 narrower than the chart's box (screen width − 140 in a box of screen width − 20). */
export const radarCanvasWidth = (boxWidth: number) => boxWidth - 120

/** The values of one analysis in axis order; `undefined` where the record has no number for the axis. */
export interface RadarSeries {
  values: readonly (number | undefined)[]
  warnings: readonly string[]
}

/** "1" selects the score view; any other flag, or none, the skin-age view. */
export const radarViewOf = (flag: string | undefined): 'score' | 'age' => (flag === '1' ? 'score' : 'age')

function numberField(source: object | undefined, field: string): number | undefined {
  const v = source === undefined ? undefined : (source as Record<string, unknown>)[field]
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined
}

/**
 * The radar's input from the view flag and the record's score graph (`SkinGraph`) and age graph
 * (`SkinAgeGraph`): the eight fields of the chosen view and that graph's `Warning` list.
 */
export function radarSeriesOf(
  flag: string | undefined,
  skinGraph: object | undefined,
  skinAgeGraph: object | undefined,
): RadarSeries {
  const score = radarViewOf(flag) === 'score'
  const graph = score ? skinGraph : skinAgeGraph
  const warning = graph === undefined ? undefined : (graph as Record<string, unknown>).Warning
  return {
    values: RADAR_AXES.map((axis) => numberField(graph, score ? axis.scoreField : axis.ageField)),
    warnings: Array.isArray(warning) ? warning.filter((w): w is string => typeof w === 'string') : [],
  }
}

/** Axis i is flagged when the list holds the decimal text of i; other entries flag nothing. */
export const flaggedAxes = (warnings: readonly string[]) =>
  RADAR_AXES.map((_, i) => warnings.includes(String(i)))

const direction = (i: number) => ((i * 45 - 90) * Math.PI) / 180

/**
 * The polygon's vertices on a canvas w × h; a missing value has no vertex. A value is plotted within
 * 0 to 100, so the polygon never leaves the grid for the markers nor folds through the centre; the
 * markers show the true value.
 */
export function radarVertices(
  values: readonly (number | undefined)[],
  w: number,
  h: number,
): (Point | undefined)[] {
  const s = w / 2 / 120
  return RADAR_AXES.map((_, i) => {
    const v = values[i]
    if (v === undefined) return undefined
    const r = s * (Math.min(Math.max(v, 0), 100) + RADAR_OFFSET)
    const a = direction(i)
    return { x: w / 2 + r * Math.cos(a), y: h / 2 + r * Math.sin(a) }
  })
}

const ringGrey = withOpacity(0xff9e9e9e, 60)
const ringBlue: Argb = 0xff2196f3
const RINGS: readonly [number, Argb][] = [
  [20, ringGrey],
  [41, ringGrey],
  [62, ringBlue],
  [83, ringBlue],
  [104, ringGrey],
  [125, ringGrey],
]

/** How a value polygon is drawn: its dots and its translucent fill. */
export interface PolygonStyle {
  dot: Argb
  fill: Argb
}

const ownPolygon: PolygonStyle = { dot: accentPink, fill: withOpacity(accentPink, 20) }
/** The earlier analysis of a comparison, in the grey-blue of compared values. */
export const earlierPolygon: PolygonStyle = { dot: 0xffbcc9ce, fill: withOpacity(0xffbcc9ce, 30) }

/** The grid: rings and spokes at fixed radii, the hub and the average band. */
export function radarGrid(w: number, h: number): Shape[] {
  const cx = w / 2
  const cy = h / 2
  const rings: Shape[] = RINGS.map(([r, stroke]) => ({ kind: 'circle', cx, cy, r, stroke, strokeWidth: 1 }))
  const spokes: Shape[] = RADAR_AXES.map((_, i) => ({
    kind: 'line',
    x1: cx,
    y1: cy,
    x2: cx + 125 * Math.cos(direction(i)),
    y2: cy + 125 * Math.sin(direction(i)),
    stroke: ringGrey,
    strokeWidth: 1,
  }))
  return [
    ...rings,
    ...spokes,
    { kind: 'circle', cx, cy, r: 20, fill: white },
    { kind: 'circle', cx, cy, r: 73, stroke: withOpacity(ringBlue, 20), strokeWidth: 21 },
  ]
}

/** One value polygon: a dot on each vertex, then the closed path filled over them. */
export function radarPolygon(
  values: readonly (number | undefined)[],
  w: number,
  h: number,
  style: PolygonStyle = ownPolygon,
): Shape[] {
  const vertices = radarVertices(values, w, h).filter((p): p is Point => p !== undefined)
  const dots: Shape[] = vertices.map((p) => ({ kind: 'circle', cx: p.x, cy: p.y, r: 4, fill: style.dot }))
  return [...dots, { kind: 'path', d: polygonPath(vertices), fill: style.fill }]
}

/** What `RadarChartPainter` draws: grid rings and spokes (fixed radii), hub, average band, then the polygon. */
export function paintRadar(values: readonly (number | undefined)[], w: number, h: number): Shape[] {
  return [...radarGrid(w, h), ...radarPolygon(values, w, h)]
}

const warningRed: Argb = 0xffff0000

/** Our warning triangle, 20 × 20 from (x, y), with the exclamation mark cut out of it. */
function warningTriangle(x: number, y: number): Shape {
  const d =
    `M${x + 10} ${y + 1.5} L${x + 19.5} ${y + 18.5} L${x + 0.5} ${y + 18.5} Z ` +
    `M${x + 9} ${y + 7} h2 v6 h-2 Z M${x + 9} ${y + 14.5} h2 v2 h-2 Z`
  return { kind: 'path', d, fill: warningRed, evenOdd: true }
}

const valueText = (value: number | undefined) => (value === undefined ? '–' : String(value))

/** The marker column: the lettered disc and, under it, the shown value, in a column 36 wide from x. */
function markerColumn(
  x: number,
  y: number,
  letter: string,
  value: number | undefined,
  colour: Argb,
): Shape[] {
  return [
    { kind: 'circle', cx: x + 18, cy: y + 12.5, r: 12.5, fill: colour },
    {
      kind: 'text',
      x: x + 18,
      y: y + 12.5,
      text: letter,
      fill: white,
      fontSize: 14,
      bold: true,
      anchor: 'middle',
    },
    {
      kind: 'text',
      x: x + 18,
      y: y + 35,
      text: valueText(value),
      fill: darkText,
      fontSize: 14,
      bold: true,
      anchor: 'middle',
    },
  ]
}

/**
 * The marker of a right-hand axis at (left, top): the column, then the warning triangle (top inset 4).
 * An unflagged triangle would be white on the white page, so it is left out.
 */
export function pointWidget(
  letter: string,
  value: number | undefined,
  flagged: boolean,
  colour: Argb,
  left: number,
  top: number,
): Shape[] {
  const column = markerColumn(left, top, letter, value, colour)
  return flagged ? [...column, warningTriangle(left + 36, top + 4)] : column
}

/** The marker of a left-hand axis: the triangle first (top inset 6), on the chart's outer side, then the column. */
export function pointLeftWidget(
  letter: string,
  value: number | undefined,
  flagged: boolean,
  colour: Argb,
  left: number,
  top: number,
): Shape[] {
  const column = markerColumn(left + 20, top, letter, value, colour)
  return flagged ? [warningTriangle(left, top + 6), ...column] : column
}

/** Where a marker's drawing starts and ends, from its left: a triangle adds 20 on the outer side. */
function markerSpan(marker: RadarAxis['marker'], flagged: boolean): [start: number, end: number] {
  if (marker === 'pointWidget') return [0, flagged ? 56 : 36]
  return [flagged ? 0 : 20, 56]
}

/**
 * The eight markers of a box `boxWidth` wide, at their fixed offsets from the box's centre line, each
 * moved in just enough to stay whole inside the box (on a narrow screen a warning triangle would
 * otherwise stand past the screen's edge).
 */
export function radarMarkers(series: RadarSeries, boxWidth: number): Shape[] {
  const c = boxWidth / 2
  const flags = flaggedAxes(series.warnings)
  return RADAR_AXES.flatMap((axis, i) => {
    const flagged = flags[i] ?? false
    const [start, end] = markerSpan(axis.marker, flagged)
    const left = Math.max(-start, Math.min(c + axis.dx, boxWidth - end))
    const build = axis.marker === 'pointWidget' ? pointWidget : pointLeftWidget
    return build(axis.letter, series.values[i], flagged, axis.colour, left, axis.top)
  })
}

/**
 * The values the blue average band spans on a canvas `canvasWidth` wide: the band's radii are fixed
 * while the data scale follows the canvas, so what the band stands for changes with the width.
 */
export function radarAverageBand(canvasWidth: number): { low: number; high: number } {
  const scale = canvasWidth / 2 / 120
  const value = (radius: number) => Math.round(radius / scale - RADAR_OFFSET)
  return { low: value(62.5), high: value(83.5) }
}

/** The chart in words: each metric's name (from its key) with its value, a flagged one followed by "⚠". */
export function radarDescription(series: RadarSeries, name: (key: string) => string): string {
  const flags = flaggedAxes(series.warnings)
  return listed(
    RADAR_AXES.map(
      (axis, i) => `${name(axis.nameKey)} ${valueText(series.values[i])}${flags[i] ? ' ⚠' : ''}`,
    ),
  )
}
