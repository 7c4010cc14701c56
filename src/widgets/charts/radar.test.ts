/*
 * Checks the radar chart from raw input to drawn shapes. The flag picks a graph, radarSeriesOf
 * takes eight values and the warning list from it, radarVertices turns the values into points, and
 * paintRadar and radarMarkers draw them. The sample graphs and the canvas constants below are
 * shared by the tests, which rely on one fixed axis order, clockwise from the top. Values are
 * clamped for plotting but written out unchanged.
 */
import { describe, expect, it } from 'vitest'
import {
  flaggedAxes,
  paintRadar,
  RADAR_AXES,
  radarAverageBand,
  radarMarkers,
  radarSeriesOf,
  radarVertices,
  radarViewOf,
} from './radar'
import type { Shape } from './shapes'

// A 360-wide screen: the box is 340, the canvas 220 × 400, so s = 110 / 120.
const W = 220
const H = 400
/**
 * Pixels per unit: half the canvas width over 120. The scale follows the width alone, not the
 * height.
 */
const s = 110 / 120

/**
 * Total is in the sample but is not an axis, so 78 must not turn up among the eight values.
 * Warning holds axis indexes as strings.
 */
const skinGraph = {
  Pore: 57,
  Wrinkle: 40,
  Elasticity: 62,
  Spot: 55,
  UVSpot: 48,
  Skintone: 60,
  Skintexture: 51,
  NasolabialFold: 45,
  Total: 78,
  Warning: ['2'],
}
/**
 * The age graph has its own field names and warnings, so a mix-up of the two graphs would show in
 * the results.
 */
const skinAgeGraph = {
  PoreAge: 31,
  WrinkleAge: 35,
  ElasticityAge: 29,
  SpotAge: 40,
  UVSpotAge: 33,
  SkinToneAge: 30,
  SkintextureAge: 28,
  NasolabialFoldAge: 36,
  TotalAge: 31,
  Warning: ['0', '7'],
}

// Only the exact string '1' selects scores; anything else here, '01' and a missing flag included,
// falls back to ages.
describe('radarViewOf', () => {
  it.each([
    ['1', 'score'],
    ['0', 'age'],
    ['', 'age'],
    ['01', 'age'],
    [undefined, 'age'],
  ] as const)('flag %j selects the %s view', (flag, view) => {
    expect(radarViewOf(flag)).toBe(view)
  })
})

describe('radarSeriesOf', () => {
  it.each([
    ['1', [57, 40, 62, 55, 48, 60, 51, 45], ['2']],
    ['0', [31, 35, 29, 40, 33, 30, 28, 36], ['0', '7']],
  ])('flag %s reads its own graph and warning list', (flag, values, warnings) => {
    expect(radarSeriesOf(flag, skinGraph, skinAgeGraph)).toEqual({ values, warnings })
  })

  it('leaves a missing or non-number field out, and a missing graph gives no values and no warnings', () => {
    // Destructuring drops Wrinkle from the copy. Spot is then given as the string '55', which must
    // not be converted to a number.
    const { Wrinkle: _, ...noWrinkle } = skinGraph
    // A gap keeps its slot as undefined; closing it up would move the later values to the wrong
    // axes.
    expect(radarSeriesOf('1', { ...noWrinkle, Spot: '55' }, undefined).values).toEqual([
      57,
      undefined,
      62,
      undefined,
      48,
      60,
      51,
      45,
    ])
    expect(radarSeriesOf('1', undefined, skinAgeGraph)).toEqual({
      values: Array(8).fill(undefined),
      warnings: [],
    })
  })
})

describe('radarVertices', () => {
  // Distance from the centre for a value: the zero point lies 19 units out, so 57 gives 76 × 110 /
  // 120, about 69.67.
  const r = (v: number) => s * (v + 19)
  // Diagonal axes share their distance equally between x and y, each taking the cosine of 45°.
  const d = Math.SQRT1_2

  it.each([
    [
      'scores',
      radarSeriesOf('1', skinGraph, skinAgeGraph).values,
      [
        [110, 200 - r(57)],
        [110 + r(40) * d, 200 - r(40) * d],
        [110 + r(62), 200],
        [110 + r(55) * d, 200 + r(55) * d],
        [110, 200 + r(48)],
        [110 - r(60) * d, 200 + r(60) * d],
        [110 - r(51), 200],
        [110 - r(45) * d, 200 - r(45) * d],
      ],
    ],
    [
      'ages',
      radarSeriesOf('0', skinGraph, skinAgeGraph).values,
      [
        [110, 200 - r(31)],
        [110 + r(35) * d, 200 - r(35) * d],
        [110 + r(29), 200],
        [110 + r(40) * d, 200 + r(40) * d],
        [110, 200 + r(33)],
        [110 - r(30) * d, 200 + r(30) * d],
        [110 - r(28), 200],
        [110 - r(36) * d, 200 - r(36) * d],
      ],
    ],
  ])('places the %s clockwise from straight up at s × (v + 19)', (_, values, expected) => {
    const vertices = radarVertices(values, W, H)
    expected.forEach(([x, y], i) => {
      expect(vertices[i]?.x).toBeCloseTo(x as number, 9)
      expect(vertices[i]?.y).toBeCloseTo(y as number, 9)
    })
  })

  // Zero still has a distance, so a customer with all zeros sees a small octagon and not a single
  // point.
  it('draws all-zero scores as an octagon of radius 19 × s around the centre', () => {
    for (const p of radarVertices(Array(8).fill(0), W, H)) {
      expect(Math.hypot((p?.x ?? 0) - 110, (p?.y ?? 0) - 200)).toBeCloseTo(19 * s, 9)
    }
  })

  // Values are held to 0 to 100 before scaling. Even 100 gives 119 × 110 / 120, about 109.1, just
  // short of the half width of 110.
  it.each([
    [150, 100],
    [100, 100],
    [-30, 0],
  ])('plots %s as %s, inside the grid and never through the centre', (value, plotted) => {
    const [top] = radarVertices([value], W, H)
    // The first axis points straight up, so the distance is the centre's y of 200 minus the
    // vertex's y.
    expect(200 - (top?.y ?? 0)).toBeCloseTo((plotted + 19) * s, 9)
  })

  it('follows the canvas width: on a 250 canvas the scale is 125 / 120', () => {
    expect(radarVertices([100], 250, H)[0]?.y).toBeCloseTo(200 - (119 * 125) / 120, 9)
  })
})

describe('paintRadar', () => {
  it('draws fixed grid rings, hub and band whatever the width, then dots under the polygon', () => {
    const shapes = paintRadar(Array(8).fill(50), W, H)
    const circles = shapes.filter((x) => x.kind === 'circle')
    // Having no fill and a stroke of 1 picks out the grid rings, leaving aside the hub, the band
    // and the dots.
    const rings = circles
      .filter((c) => c.fill === undefined && c.strokeWidth === 1)
      .map((c) => [c.r, c.stroke])
    // Radii grow by 21 and stay the same on any canvas, unlike the vertices, which scale with the
    // width.
    expect(rings).toEqual([
      [20, 0x999e9e9e],
      [41, 0x999e9e9e],
      [62, 0xff2196f3],
      [83, 0xff2196f3],
      [104, 0x999e9e9e],
      [125, 0x999e9e9e],
    ])
    expect(circles).toContainEqual({ kind: 'circle', cx: 110, cy: 200, r: 20, fill: 0xffffffff })
    // A stroke is centred on its radius, so 21 wide at 73 covers 62.5 to 83.5.
    expect(circles).toContainEqual({
      kind: 'circle',
      cx: 110,
      cy: 200,
      r: 73,
      stroke: 0x332196f3,
      strokeWidth: 21,
    })
    expect(shapes.filter((x) => x.kind === 'line')).toHaveLength(8)
    // Indexes are collected, not shapes, because position in the list is painting order; radius 4
    // marks the dots.
    const dots = shapes.flatMap((x, i) => (x.kind === 'circle' && x.r === 4 ? [i] : []))
    expect(dots).toHaveLength(8)
    // The polygon comes last, so it lies over the dots; its fill is see-through, with alpha 0x33.
    expect(shapes.at(-1)).toMatchObject({ kind: 'path', fill: 0x33ff7da0 })
    expect(Math.max(...dots)).toBeLessThan(shapes.length - 1)
  })

  it('skips the vertex and dot of a missing value', () => {
    const shapes = paintRadar([50, undefined, 50, 50, 50, 50, 50, 50], W, H)
    expect(shapes.filter((x) => x.kind === 'circle' && x.r === 4)).toHaveLength(7)
    expect(shapes.at(-1)).toMatchObject({ kind: 'path' })
    // Each vertex adds one M or L command, so seven matches mean the polygon skips the gap and
    // joins its neighbours directly.
    expect((shapes.at(-1) as { d: string }).d.match(/[ML]/g)).toHaveLength(7)
  })
})

describe('warnings and markers', () => {
  // A warning counts only as a plain index from 0 to 7. '8' is out of range, '07' and '-1' are not
  // accepted spellings, a letter is no index, and a repeated '3' flags its axis once.
  it.each([
    [[], []],
    [
      ['0', '7'],
      ['P', 'N'],
    ],
    [['8'], []],
    [['P', '-1', '07'], []],
    [['3', '3'], ['S']],
  ])('warnings %j flag %j', (warnings, letters) => {
    const flags = flaggedAxes(warnings)
    expect(['P', 'W', 'E', 'S', 'U', 'T', 'X', 'N'].filter((_, i) => flags[i])).toEqual(letters)
  })

  it('puts markers at their offsets from the centre and shows the raw value, not the plotted one', () => {
    // The second argument is the width of the box, 340, not that of the canvas, so the centre is
    // at x = 170.
    const shapes = radarMarkers({ values: [57, 1, 2, 3, 4, 5, 6, 7], warnings: ['0', '7'] }, 340)
    const discs = shapes.filter((x) => x.kind === 'circle')
    // c = 170; the disc sits 18 into a right-hand marker, 20 + 18 into a left-hand one (after its triangle).
    expect(discs.map((d) => (d.kind === 'circle' ? [d.cx, d.cy] : []))).toEqual([
      [170, 32.5],
      [278, 82.5],
      [318, 200.5],
      [278, 312.5],
      [170, 357.5],
      [63, 312.5],
      [23, 200.5],
      [58, 82.5],
    ])
    const texts = shapes.flatMap((x) => (x.kind === 'text' ? [x.text] : []))
    // Each marker writes its letter first and then its value.
    expect(texts.slice(0, 2)).toEqual(['P', '57'])
    const triangles = shapes.filter((x) => x.kind === 'path')
    // Only the two flagged axes have a triangle. P's starts at x = 198, right of its disc at 170;
    // N's starts at 30, left of its disc at 58.
    expect(triangles.map((t) => (t.kind === 'path' ? t.d.split(' ')[0] : ''))).toEqual(['M198', 'M30'])
  })

  /** The horizontal extent of everything the markers draw: discs, texts centred on the disc, triangles. */
  function extent(shapes: Shape[]): [number, number] {
    const xs = shapes.flatMap((sh) => {
      if (sh.kind === 'circle') return [sh.cx - sh.r, sh.cx + sh.r]
      // Takes the x after each M or L in the path; the y values are not read.
      if (sh.kind === 'path') return [...sh.d.matchAll(/[ML](-?[\d.]+)/g)].map((m) => Number(m[1]))
      return []
    })
    return [Math.min(...xs), Math.max(...xs)]
  }

  it.each([340, 300, 500])('keeps every marker and warning triangle inside a box %s wide', (box) => {
    const allFlagged = {
      values: [120, 1, 2, 3, 4, 5, 6, -7],
      warnings: ['0', '1', '2', '3', '4', '5', '6', '7'],
    }
    for (const [i, axis] of RADAR_AXES.entries()) {
      // One axis is flagged at a time, so a failure names the marker that leaves the box.
      const one = radarMarkers({ ...allFlagged, warnings: [String(i)] }, box)
      // An unflagged marker is three shapes, a disc and two texts. With i of them before it, the
      // flagged one starts at 3i and has a fourth shape, its triangle.
      const own = one.slice(i * 3, i * 3 + 4).filter((sh) => sh.kind !== 'text')
      const [from, to] = extent(own)
      expect([axis.letter, from >= 0, to <= box]).toEqual([axis.letter, true, true])
    }
    const [from, to] = extent(radarMarkers(allFlagged, box))
    expect(from).toBeGreaterThanOrEqual(0)
    expect(to).toBeLessThanOrEqual(box)
    // the true values are shown, not the plotted ones
    const texts = radarMarkers(allFlagged, box).flatMap((x) => (x.kind === 'text' ? [x.text] : []))
    // Letters and values alternate, so the odd positions are the values, 120 and -7 unclamped.
    expect(texts.filter((_, j) => j % 2 === 1)).toEqual(['120', '1', '2', '3', '4', '5', '6', '-7'])
  })

  it('moves a marker no further than needed: at 340 only E and X, flagged, come in', () => {
    const discsAt = (warnings: string[]) =>
      radarMarkers({ values: Array(8).fill(50), warnings }, 340).flatMap((x) =>
        x.kind === 'circle' ? [x.cx] : [],
      )
    expect(discsAt([])).toEqual([170, 278, 318, 278, 170, 63, 23, 58])
    // E's marker is 56 wide with its disc 18 in, so held against the right edge the disc moves
    // from 318 to 302. X moves from 23 to 38, which is 20 + 18 from the left edge.
    expect(discsAt(['2', '6'])).toEqual([170, 278, 340 - 56 + 18, 278, 170, 63, 38, 58])
  })
})

describe('radarAverageBand', () => {
  // the band fills radii 62.5 to 83.5; a value v is drawn at (v + 19) × canvas / 240
  it.each([
    [240, 44, 65], // 360 box: one value per pixel
    [250, 41, 61], // 370 box
    [200, 56, 81], // 320 box, the narrowest phone
    [480, 12, 23],
  ])('on a canvas %i wide spans %i to %i', (width, low, high) => {
    // The band's edges are turned back into values and rounded. At 250, 62.5 × 240 / 250 - 19 =
    // 41, and 83.5 gives 61.16, so 61. At 240 the edges are 43.5 and 64.5, and both halves round
    // up.
    expect(radarAverageBand(width)).toEqual({ low, high })
  })
})
