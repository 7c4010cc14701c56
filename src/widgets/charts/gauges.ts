import { type Argb, accentPink, grey, white } from './colour'
import type { Point, Shape } from './shapes'

/**
 * The two angle gauges of the elasticity page. Each side has a centre and a start direction: the right
 * gauge starts pointing left and turns downward (counter-clockwise on screen), the left one starts
 * pointing right and turns downward (clockwise), so the pair is mirror-symmetric.
 */
export type GaugeSide = 'right' | 'left'

const GAUGES: Record<GaugeSide, { centre: Point; start: number; turn: 1 | -1 }> = {
  right: { centre: { x: 200, y: 50 }, start: Math.PI, turn: -1 },
  left: { centre: { x: 150, y: 50 }, start: 0, turn: 1 },
}
export const WEDGE_RADIUS = 50
export const LEG_RADIUS = 60

/** The sweep in radians of an angle in degrees, signed by the side's turning sense. */
export const gaugeSweep = (side: GaugeSide, degrees: number) =>
  GAUGES[side].turn * (degrees / 360) * 2 * Math.PI

export interface GaugeArc {
  centre: Point
  radius: number
  from: Point
  to: Point
  sweep: number
}

/** The arc of radius r that a side's gauge opens for the given angle. */
export function gaugeArc(side: GaugeSide, radius: number, degrees: number): GaugeArc {
  const { centre, start } = GAUGES[side]
  const sweep = gaugeSweep(side, degrees)
  const at = (a: number) => ({ x: centre.x + radius * Math.cos(a), y: centre.y + radius * Math.sin(a) })
  return { centre, radius, from: at(start), to: at(start + sweep), sweep }
}

// Trig leaves 1e-14 residues (200.00000000000003); paths need no such precision.
const n = (v: number) => String(Math.round(v * 1e6) / 1e6)

/** SVG path of the arc, optionally closed through the centre; a sweep of a full turn or more is the whole circle. */
export function arcPath(arc: GaugeArc, throughCentre: boolean): string {
  const { centre, radius: r, from, to, sweep } = arc
  const start = throughCentre
    ? `M${n(centre.x)} ${n(centre.y)} L${n(from.x)} ${n(from.y)}`
    : `M${n(from.x)} ${n(from.y)}`
  const close = throughCentre ? ' Z' : ''
  const flag = sweep > 0 ? 1 : 0
  if (sweep === 0) return start + close
  if (Math.abs(sweep) >= 2 * Math.PI) {
    const opposite = { x: 2 * centre.x - from.x, y: 2 * centre.y - from.y }
    const half = `A${r} ${r} 0 0 ${flag} `
    return `${start} ${half}${n(opposite.x)} ${n(opposite.y)} ${half}${n(from.x)} ${n(from.y)}${close}`
  }
  const large = Math.abs(sweep) > Math.PI ? 1 : 0
  return `${start} A${r} ${r} 0 ${large} ${flag} ${n(to.x)} ${n(to.y)}${close}`
}

/** The pink wedge of radius 50, closed through the centre. */
export function paintWedge(side: GaugeSide, degrees: number): Shape[] {
  return [{ kind: 'path', d: arcPath(gaugeArc(side, WEDGE_RADIUS, degrees), true), fill: accentPink }]
}

const legGrey: Argb = grey

/**
 * The two grey legs of radius 60: the wedge's outline in grey, then its curved edge again in white over
 * it, which leaves the two straight legs showing.
 */
export function paintLegs(side: GaugeSide, degrees: number): Shape[] {
  const arc = gaugeArc(side, LEG_RADIUS, degrees)
  return [
    { kind: 'path', d: arcPath(arc, true), stroke: legGrey, strokeWidth: 2 },
    { kind: 'path', d: arcPath(arc, false), stroke: white, strokeWidth: 2 },
  ]
}

/** Where the page places the painters in the gauge area: the right ones at (−90, −35), the left at (90, −35). */
export const GAUGE_OFFSETS: Record<GaugeSide, Point> = { right: { x: -90, y: -35 }, left: { x: 90, y: -35 } }
