/*
 * Checks the two elasticity gauges, first as points and sweeps from gaugeArc, then as the path
 * text that paintWedge and paintLegs build from those arcs. Screen y grows downward, so a point
 * below the centre has the larger y.
 */
import { describe, expect, it } from 'vitest'
import { arcPath, GAUGE_OFFSETS, type GaugeSide, gaugeArc, paintLegs, paintWedge } from './gauges'

/**
 * Sines and cosines leave tiny residues, so points are compared to nine decimals.
 */
const close = (p: { x: number; y: number }, x: number, y: number) => {
  expect(p.x).toBeCloseTo(x, 9)
  expect(p.y).toBeCloseTo(y, 9)
}
/**
 * Across and down reach of a radius of 60 at 45°, about 42.43 each.
 */
const r45 = 60 * Math.SQRT1_2

describe('gauge arcs', () => {
  it.each([
    // side, radius, angle, centre, from, to
    ['right', 50, 90, [200, 50], [150, 50], [200, 100]],
    ['left', 50, 90, [150, 50], [200, 50], [150, 100]],
    ['right', 60, 45, [200, 50], [140, 50], [200 - r45, 50 + r45]],
    ['left', 60, 45, [150, 50], [210, 50], [150 + r45, 50 + r45]],
    ['right', 50, 0, [200, 50], [150, 50], [150, 50]],
  ] as [GaugeSide, number, number, number[], number[], number[]][])(
    '%s r %s at %s°: from %j to %j',
    (side, radius, angle, [cx, cy], [fx, fy], [tx, ty]) => {
      const arc = gaugeArc(side, radius, angle)
      close(arc.centre, cx ?? 0, cy ?? 0)
      close(arc.from, fx ?? 0, fy ?? 0)
      close(arc.to, tx ?? 0, ty ?? 0)
    },
  )

  // The centres lie at x = 200 and x = 150, so the mirror axis is 175 and a point x maps to 350 -
  // x.
  it('turns the right gauge counter-clockwise and the left clockwise, so 20° and 25° mirror except for opening', () => {
    const right = gaugeArc('right', 50, 20)
    const left = gaugeArc('left', 50, 20)
    expect(right.sweep).toBeCloseTo(-left.sweep, 12)
    close(right.to, 350 - left.to.x, left.to.y) // mirrored about x = 175
    expect(gaugeArc('left', 50, 25).sweep).toBeCloseTo((25 / 360) * 2 * Math.PI, 12)
  })

  it('legs of a 45° gauge are 60 long: one level, one down and outwards', () => {
    const arc = gaugeArc('right', 60, 45)
    expect(Math.hypot(arc.from.x - 200, arc.from.y - 50)).toBeCloseTo(60, 9)
    expect(Math.hypot(arc.to.x - 200, arc.to.y - 50)).toBeCloseTo(60, 9)
    expect(arc.to.x).toBeLessThan(200)
    expect(arc.to.y).toBeGreaterThan(50)
  })
})

describe('gauge paths', () => {
  // In each arc the last two flags are the large-arc and sweep flags. 270° passes the half turn
  // and sets the first. A full circle needs two half arcs, because one whose ends coincide draws
  // nothing. -30° reverses the right gauge's turn, which flips the sweep flag and ends above the
  // centre, at y = 50 - 25.
  it.each([
    ['right', 90, 'M200 50 L150 50 A50 50 0 0 0 200 100 Z'],
    ['left', 90, 'M150 50 L200 50 A50 50 0 0 1 150 100 Z'],
    ['left', 270, 'M150 50 L200 50 A50 50 0 1 1 150 0 Z'],
    ['right', 360, 'M200 50 L150 50 A50 50 0 0 0 250 50 A50 50 0 0 0 150 50 Z'],
    ['right', -30, 'M200 50 L150 50 A50 50 0 0 1 156.69873 25 Z'],
  ] as [GaugeSide, number, string][])('the %s wedge at %s° is %s', (side, angle, d) => {
    const [wedge] = paintWedge(side, angle)
    expect(wedge).toMatchObject({ kind: 'path', fill: 0xffff7da0 })
    expect(wedge?.kind === 'path' && wedge.d).toBe(d)
  })

  it('draws the legs as a grey outline of radius 60 with its curve painted over in white', () => {
    // Order matters: the white curve must come second to cover the grey one, and it leaves out the
    // centre so that the legs stay grey.
    expect(paintLegs('right', 90)).toEqual([
      { kind: 'path', d: 'M200 50 L140 50 A60 60 0 0 0 200 110 Z', stroke: 0xff9e9e9e, strokeWidth: 2 },
      { kind: 'path', d: 'M140 50 A60 60 0 0 0 200 110', stroke: 0xffffffff, strokeWidth: 2 },
    ])
  })

  it('at 0° leaves one level leg and no wedge area', () => {
    expect(arcPath(gaugeArc('left', 60, 0), true)).toBe('M150 50 L210 50 Z')
  })

  // The gauge's own centre plus its offset gives its place: 200 - 90, 150 + 90 and 50 - 35.
  it('places the gauge centres at (110, 15) and (240, 15) of the area', () => {
    expect(200 + GAUGE_OFFSETS.right.x).toBe(110)
    expect(150 + GAUGE_OFFSETS.left.x).toBe(240)
    expect(50 + GAUGE_OFFSETS.left.y).toBe(15)
  })
})
