import type { Point } from '../total/widget/shapes'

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

export interface TimeChartGeometry {
  /** the points with a value, left to right */
  points: PlacedPoint[]
  /** path text of the line through them; empty with fewer than two */
  line: string
  /** horizontal guides with their values, bottom to top */
  ticks: { y: number; value: number }[]
  /** the time axis, at the bottom of the plot */
  axis: { y: number; x1: number; x2: number }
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
 * Where each analysis goes: time runs left to right in proportion to the time between analyses, and
 * values bottom to top over round ticks that take in every value. One point, or points all made at
 * the same time, stand in the middle.
 */
export function timeChartGeometry(points: readonly TimePoint[], box: ChartBox): TimeChartGeometry {
  const x1 = box.left
  const x2 = box.width - box.right
  const yTop = box.top
  const yBottom = box.height - box.bottom
  const present = points.flatMap((p, index) =>
    p.value === undefined ? [] : [{ ...p, index, value: p.value }],
  )
  const axis = { y: yBottom, x1, x2 }
  if (present.length === 0) return { points: [], line: '', ticks: [], axis }

  const times = present.map((p) => p.time)
  const t0 = Math.min(...times)
  const t1 = Math.max(...times)
  const values = present.map((p) => p.value)
  const step = tickStep(Math.max(...values) - Math.min(...values))
  // At least one step of room above and below, so no point sits on the frame.
  const lo = Math.floor(Math.min(...values) / step) * step - step
  const hi = Math.ceil(Math.max(...values) / step) * step + step

  const xOf = (t: number) => (t1 === t0 ? (x1 + x2) / 2 : x1 + ((t - t0) / (t1 - t0)) * (x2 - x1))
  const yOf = (v: number) => yBottom - ((v - lo) / (hi - lo)) * (yBottom - yTop)

  const placed = present.map((p) => ({ x: xOf(p.time), y: yOf(p.value), index: p.index, value: p.value }))
  placed.sort((a, b) => a.x - b.x || a.index - b.index)
  const ticks = []
  for (let v = lo; v <= hi; v += step) ticks.push({ y: yOf(v), value: v })
  const line = placed.length < 2 ? '' : placed.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ')
  return { points: placed, line, ticks, axis }
}
