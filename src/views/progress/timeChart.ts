import type { Point } from '../../widgets/charts/shapes'

/** One analysis on a time chart: when it was made and its value, absent when the record has none. */
export interface TimePoint {
  time: number
  value: number | undefined
}

/** The drawing area and the margins kept free for the value ticks (left) and the time labels (below). */
export interface ChartBox {
  width: number
  height: number
  left: number
  right: number
  top: number
  bottom: number
}

export interface PlacedPoint extends Point {
  /** position of the point in the list given */
  index: number
  value: number
}

/** Where a year begins on the time axis, or (for the first year) where the axis does. */
export interface YearMark {
  x: number
  year: number
  /** true: a new year begins here; false: the year the axis starts in */
  boundary: boolean
}

export interface TimeChartGeometry {
  /** the points with a value, left to right */
  points: PlacedPoint[]
  /** path text of the line through them; empty with fewer than two */
  line: string
  /** horizontal guides with their values, bottom to top */
  ticks: { y: number; value: number }[]
  /** the time axis, at the bottom of the plot */
  axis: { y: number; x1: number; x2: number }
  years: YearMark[]
}

const STEPS = [1, 2, 5]

/** A round step that cuts the span into about three parts: 1, 2, 5, 10, 20, ... */
export function tickStep(span: number): number {
  const rough = Math.max(span, 3) / 3
  const magnitude = 10 ** Math.floor(Math.log10(rough))
  const step = STEPS.map((s) => s * magnitude).find((s) => s >= rough)
  return step ?? 10 * magnitude
}

/**
 * The value axis: round ticks over at least `minSpan` around the values, so that a small change looks
 * small, with room above and below so that no point sits on the frame.
 */
export function valueRange(
  values: readonly number[],
  minSpan: number,
): { lo: number; hi: number; step: number } {
  const min = Math.min(...values)
  const max = Math.max(...values)
  const span = Math.max(max - min, minSpan)
  const centre = (min + max) / 2
  const step = tickStep(span)
  let lo = Math.floor((centre - span / 2) / step) * step
  let hi = Math.ceil((centre + span / 2) / step) * step
  if (lo >= min) lo -= step
  if (hi <= max) hi += step
  return { lo, hi, step }
}

/** New Year's Day of each year after the first that falls within [t0, t1], local time. */
function yearStarts(t0: number, t1: number): { time: number; year: number }[] {
  const starts = []
  for (let year = new Date(t0).getFullYear() + 1; ; year++) {
    const time = new Date(year, 0, 1).getTime()
    if (time > t1) break
    starts.push({ time, year })
  }
  return starts
}

/** Below this the first year's own label would run into the next year's. */
const YEAR_LABEL_ROOM = 34

/**
 * Where each analysis goes: time runs left to right in proportion to the real time between analyses,
 * with a mark where each year begins; values bottom to top over round ticks (`valueRange`). One point,
 * or points all made at the same time, stand in the middle.
 */
export function timeChartGeometry(
  points: readonly TimePoint[],
  box: ChartBox,
  minSpan = 0,
): TimeChartGeometry {
  const x1 = box.left
  const x2 = box.width - box.right
  const yTop = box.top
  const yBottom = box.height - box.bottom
  const present = points.flatMap((p, index) =>
    p.value === undefined ? [] : [{ ...p, index, value: p.value }],
  )
  const axis = { y: yBottom, x1, x2 }
  if (present.length === 0) return { points: [], line: '', ticks: [], axis, years: [] }

  const times = present.map((p) => p.time)
  const t0 = Math.min(...times)
  const t1 = Math.max(...times)
  const { lo, hi, step } = valueRange(
    present.map((p) => p.value),
    minSpan,
  )

  const xOf = (t: number) => (t1 === t0 ? (x1 + x2) / 2 : x1 + ((t - t0) / (t1 - t0)) * (x2 - x1))
  const yOf = (v: number) => yBottom - ((v - lo) / (hi - lo)) * (yBottom - yTop)

  const placed = present.map((p) => ({ x: xOf(p.time), y: yOf(p.value), index: p.index, value: p.value }))
  placed.sort((a, b) => a.x - b.x || a.index - b.index)
  const ticks = []
  // counted in steps, so that fractions of a step never pile up
  for (let k = 0; lo + k * step <= hi; k++) ticks.push({ y: yOf(lo + k * step), value: lo + k * step })
  const line = placed.length < 2 ? '' : placed.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ')
  const boundaries = yearStarts(t0, t1).map(({ time, year }) => ({ x: xOf(time), year, boundary: true }))
  const firstBoundary = boundaries[0]?.x ?? Number.POSITIVE_INFINITY
  const firstYear = { x: xOf(t0), year: new Date(t0).getFullYear(), boundary: false }
  const years = firstBoundary - firstYear.x >= YEAR_LABEL_ROOM ? [firstYear, ...boundaries] : boundaries
  return { points: placed, line, ticks, axis, years }
}

/**
 * The point a tap at (x, y) means: the nearest one within `reach`, so that a tap on a point's centre
 * always picks that point, however close its neighbours are; undefined when none is that near.
 */
export function nearestPoint(
  points: readonly PlacedPoint[],
  x: number,
  y: number,
  reach: number,
): PlacedPoint | undefined {
  let best: PlacedPoint | undefined
  let bestDistance = reach
  for (const p of points) {
    const d = Math.hypot(p.x - x, p.y - y)
    if (d <= bestDistance) {
      best = p
      bestDistance = d
    }
  }
  return best
}
