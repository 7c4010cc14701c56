/*
 * Checks the scatter chart's geometry by comparing the returned shapes as plain data, with nothing
 * rendered. The point mapping is tested alone first, since the painting cases build on the
 * coordinates it gives. Those cases then pick lines by stroke width and marks by their place in
 * the list, so they depend on paint order as well as on positions.
 */
import { describe, expect, it } from 'vitest'
import { paintLines, type ZoneValues, zonePoint } from './scatter'
import type { Shape } from './shapes'

/**
 * Each pair is [X, Y] for one zone; an omitted or undefined entry becomes a missing value.
 */
const zones = (t: [number?, number?], u: [number?, number?]): ZoneValues => ({
  tZoneX: t[0],
  tZoneY: t[1],
  uZoneX: u[0],
  uZoneY: u[1],
})
/**
 * Rings carry a stroke but no fill, so the fill test leaves one entry per drawn zone.
 */
const points = (shapes: Shape[]) =>
  shapes.flatMap((s) => (s.kind === 'circle' && s.fill !== undefined ? [[s.cx, s.cy, s.fill]] : []))

describe('zonePoint on the 280 canvas', () => {
  // X 110 is held to 100 before scaling, giving 40 + 2 × 100 = 240; unclamped it would be 260.
  it.each([
    [50, 50, { x: 140, y: 140 }, 'the crossing of the axes'],
    [0, 100, { x: 40, y: 40 }, 'the grid top-left corner'],
    [0, 0, { x: 40, y: 240 }, 'the grid lower-left corner'],
    [110, 50, { x: 240, y: 140 }, 'on the right edge, not past it'],
    [50, 3000, { x: 140, y: 40 }, 'on the top edge, not above it'],
    [-10, 50, { x: 40, y: 140 }, 'on the left edge, not left of the grid'],
    [150, -20, { x: 240, y: 240 }, 'in the lower-right corner'],
  ])('(%s, %s) lies at %j, %s', (x, y, expected) => {
    expect(zonePoint(x, y, 280)).toEqual(expected)
  })

  it('has no point for a missing value', () => {
    expect(zonePoint(undefined, 50, 280)).toBeUndefined()
    expect(zonePoint(50, undefined, 280)).toBeUndefined()
  })
})

describe('paintLines', () => {
  it('draws eleven grid lines each way every 20 from 40 to 240, and the axes crossing at the centre', () => {
    const lines = paintLines(zones([50, 50], [50, 50]), 280, 280).filter((s) => s.kind === 'line')
    const grid = lines.filter((l) => l.strokeWidth === 1)
    expect(grid).toHaveLength(22)
    // Vertical lines come first, so their x1 values step by 20; index 11 is the first horizontal
    // line.
    expect(grid.map((l) => l.x1).slice(0, 11)).toEqual([40, 60, 80, 100, 120, 140, 160, 180, 200, 220, 240])
    expect(grid[0]).toMatchObject({ y1: 40, y2: 240, stroke: 0xffbdbdbd })
    expect(grid[11]).toMatchObject({ x1: 40, x2: 240, y1: 40 })
    const axes = lines.filter((l) => l.strokeWidth === 1.5)
    expect(axes.slice(0, 2)).toMatchObject([
      { x1: 20, y1: 140, x2: 260, y2: 140, stroke: 0xff000000 },
      { x1: 140, y1: 20, x2: 140, y2: 260 },
    ])
    // four arrowheads of two strokes each, from the axis ends
    expect(axes.slice(2).map((l) => [l.x1, l.y1, l.x2, l.y2])).toEqual([
      [20, 140, 30, 150],
      [20, 140, 30, 130],
      [260, 140, 250, 150],
      [260, 140, 250, 130],
      [140, 20, 150, 30],
      [140, 20, 130, 30],
      [140, 260, 150, 250],
      [140, 260, 130, 250],
    ])
  })

  it('draws the T-zone over the U-zone, each a disc of 6 under a ring of 7', () => {
    const shapes = paintLines(zones([50, 50], [50, 50]), 280, 280)
    // Later shapes cover earlier ones, so both zones share one point here and only the order tells
    // which lies on top.
    expect(shapes.slice(-4)).toEqual([
      { kind: 'circle', cx: 140, cy: 140, r: 6, fill: 0xff8552ec },
      { kind: 'circle', cx: 140, cy: 140, r: 7, stroke: 0xff00ffca, strokeWidth: 3 },
      { kind: 'circle', cx: 140, cy: 140, r: 6, fill: 0xffff40b4 },
      { kind: 'circle', cx: 140, cy: 140, r: 7, stroke: 0xff00ffca, strokeWidth: 3 },
    ])
  })

  it('leaves out only the zone that misses a value', () => {
    // The U-zone's 0 is a real value; its missing Y alone removes it.
    expect(points(paintLines(zones([50, 50], [0, undefined]), 280, 280))).toEqual([[140, 140, 0xffff40b4]])
    expect(points(paintLines(zones([undefined, 50], [0, 100]), 280, 280))).toEqual([[40, 40, 0xff8552ec]])
  })
})
