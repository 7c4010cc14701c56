import { listed } from '../../i18n/formats'
import type { Argb } from './colour'
import type { Point, Shape } from './shapes'

/** Sebum (X) and moisture (Y) of the two zones, 0 to 100; `undefined` where the record has none. */
export interface ZoneValues {
  tZoneX: number | undefined
  tZoneY: number | undefined
  uZoneX: number | undefined
  uZoneY: number | undefined
}

export const SCATTER_BOX = 320
export const SCATTER_CANVAS = 280
export const scatterBackground: Argb = 0x99ffffff
export const tZoneColour: Argb = 0xffff40b4
export const uZoneColour: Argb = 0xff8552ec
export const zoneRingColour: Argb = 0xff00ffca

/** The four axis-end pictures, 22 wide, by their top-left corner in the box. */
export const SCATTER_PICTURES: readonly { href: string; x: number; y: number }[] = [
  { href: 'assets/img/moisture_lot.png', x: 150, y: 2 },
  { href: 'assets/img/oil_less.png', x: 10, y: 140 },
  { href: 'assets/img/oil_lot.png', x: 290, y: 140 },
  { href: 'assets/img/moisture_less.png', x: 150, y: 287 },
]

const withinGrid = (v: number) => Math.min(Math.max(v, 0), 100)

/**
 * Where a zone falls on a canvas h high: value v lies 2v from the grid's lower-left corner (40, h − 40).
 * A value past 0 or 100 sits on the grid's edge, never off the chart; the chart's text keeps the true value.
 */
export function zonePoint(x: number | undefined, y: number | undefined, h: number): Point | undefined {
  if (x === undefined || y === undefined) return undefined
  return { x: 40 + 2 * withinGrid(x), y: h - 40 - 2 * withinGrid(y) }
}

const gridGrey: Argb = 0xffbdbdbd
const black: Argb = 0xff000000

function axisLine(x1: number, y1: number, x2: number, y2: number): Shape {
  return { kind: 'line', x1, y1, x2, y2, stroke: black, strokeWidth: 1.5 }
}

/** A colour at 35 % of its opacity: the earlier analysis of a comparison. */
export const faded = (colour: Argb): Argb => ((colour & 0xffffff) | 0x59000000) >>> 0

function zoneMark(p: Point | undefined, colour: Argb, ring: Argb = zoneRingColour): Shape[] {
  if (!p) return []
  return [
    { kind: 'circle', cx: p.x, cy: p.y, r: 6, fill: colour },
    { kind: 'circle', cx: p.x, cy: p.y, r: 7, stroke: ring, strokeWidth: 3 },
  ]
}

/**
 * What `LinePainter` draws on a canvas w × h: the grid every 10 units, the crossing axes with arrowheads,
 * then the U-zone point and the T-zone point over it. A zone missing a value is not drawn. With an
 * `earlier` analysis, its points come first, lighter, under this one's.
 */
export function paintLines(zones: ZoneValues, w: number, h: number, earlier?: ZoneValues): Shape[] {
  const steps = Array.from({ length: 11 }, (_, j) => 40 + 20 * j)
  const grid: Shape[] = [
    ...steps.map(
      (x): Shape => ({ kind: 'line', x1: x, y1: 40, x2: x, y2: h - 40, stroke: gridGrey, strokeWidth: 1 }),
    ),
    ...steps.map(
      (y): Shape => ({ kind: 'line', x1: 40, y1: y, x2: w - 40, y2: y, stroke: gridGrey, strokeWidth: 1 }),
    ),
  ]
  const mx = w / 2
  const my = h / 2
  const axes = [
    axisLine(20, my, w - 20, my),
    axisLine(mx, 20, mx, h - 20),
    axisLine(20, my, 30, my + 10),
    axisLine(20, my, 30, my - 10),
    axisLine(w - 20, my, w - 30, my + 10),
    axisLine(w - 20, my, w - 30, my - 10),
    axisLine(mx, 20, mx + 10, 30),
    axisLine(mx, 20, mx - 10, 30),
    axisLine(mx, h - 20, mx + 10, h - 30),
    axisLine(mx, h - 20, mx - 10, h - 30),
  ]
  const before = earlier
    ? [
        ...zoneMark(zonePoint(earlier.uZoneX, earlier.uZoneY, h), faded(uZoneColour), faded(zoneRingColour)),
        ...zoneMark(zonePoint(earlier.tZoneX, earlier.tZoneY, h), faded(tZoneColour), faded(zoneRingColour)),
      ]
    : []
  return [
    ...grid,
    ...axes,
    ...before,
    ...zoneMark(zonePoint(zones.uZoneX, zones.uZoneY, h), uZoneColour),
    ...zoneMark(zonePoint(zones.tZoneX, zones.tZoneY, h), tZoneColour),
  ]
}

/** How a zone's point is read: its name with both axes named ("T-Zone: sebum 64, moisture 52"). */
export type ZonePointText = (point: { zone: string; sebum: string; moisture: string }) => string

const shown = (v: number | undefined) => (v === undefined ? '–' : String(v))

/** The chart in words: each zone with its sebum (across) and moisture (up). */
export function scatterDescription(
  z: ZoneValues,
  names: { t: string; u: string },
  point: ZonePointText,
): string {
  return listed([
    point({ zone: names.t, sebum: shown(z.tZoneX), moisture: shown(z.tZoneY) }),
    point({ zone: names.u, sebum: shown(z.uZoneX), moisture: shown(z.uZoneY) }),
  ])
}
