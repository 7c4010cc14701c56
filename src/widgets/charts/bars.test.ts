/*
 * Checks the bar charts as lists of shapes, without rendering anything. The helpers reduce a
 * painter's output to its bars, told from the panel by their width of 8, so that expectations can
 * be written as centre, top, bottom and colour. The cases go from the bare scale in barTop,
 * through placement and clamping of single columns, to whole charts with their value and label
 * rows, and end with the pairing of region values.
 */
import { describe, expect, it } from 'vitest'
import {
  type BarChartContent,
  type BarPainterKind,
  barTop,
  paintBarChart,
  paintBarColumn,
  regionPairs,
} from './bars'
import type { Shape } from './shapes'

const PINK = 0xffff7da0
const NAVY = 0xff1b4558
/**
 * flatMap with a one-element or empty list narrows the type to rectangles, which a plain filter on
 * Shape may not do.
 */
const rects = (shapes: Shape[]) => shapes.flatMap((s) => (s.kind === 'rect' ? [s] : []))
/** bars as [centre x, top, bottom, colour], the panel left out */
const bars = (shapes: Shape[]) =>
  rects(shapes)
    .filter((r) => r.width === 8)
    .map((r) => [r.x + 4, r.y, r.y + r.height, r.fill])
/**
 * Gives at most eight letters, so charts built with it can have no more than eight columns.
 */
const letters = (n: number) => [...'ABCDEFGH'].slice(0, n)
const pairs = (n: number, first: number, second: number) =>
  letters(n).map((label) => ({ label, first, second }))

// The base line is y = 200 and a unit is 2 high, or 0.1 for tenths: 37 gives 200 - 74 = 126, and
// 1500 in tenths gives 200 - 150 = 50. The last two rows leave the panel at -40 and 220 because
// barTop does not clamp; only the drawn bar is clamped.
describe('barTop', () => {
  it.each([
    ['fixedPair', 50, 100],
    ['centredPair', 100, 0],
    ['centredPairDoubling', 0, 200],
    ['single', 37, 126],
    ['centredPairTenths', 1500, 50],
    ['centredPairTenths', 2000, 0],
    ['centredPairTenths', 1000, 100],
    ['centredPair', 120, -40],
    ['centredPair', -10, 220],
  ] as [BarPainterKind, number, number][])('%s of %s is at y = %s', (kind, v, top) => {
    expect(barTop(kind, v)).toBe(top)
  })
})

describe('bar charts at a screen 360 wide (content 340)', () => {
  // Each row gives the column width and the two bar centres in the first column. Eight columns in
  // 340 are 42.5 wide, so the middle is 21.25 and the bars stand at 13.25 and 29.25. The fixed
  // pair stays at 35 and 55 whatever the width.
  it.each([
    ['eight-column spot chart', { kind: 'centredPair', columns: pairs(8, 50, 25) }, 42.5, [13.25, 29.25]],
    ['two-column R/L chart', { kind: 'centredPair', columns: pairs(2, 50, 25) }, 170, [77, 93]],
    ['five-column wrinkle chart', { kind: 'centredPair', columns: pairs(5, 50, 25) }, 68, [26, 42]],
    ['four-column pore chart', { kind: 'fixedPair', columns: pairs(4, 50, 25) }, 85, [35, 55]],
    ['three-column moisture chart', { kind: 'centredPairDoubling', columns: pairs(3, 50, 25) }, 340 / 3, []],
  ] as [string, BarChartContent, number, number[]][])(
    '%s: columns %s wide, bars at %j',
    (_, chart, c, at) => {
      // An empty list stands for centres worked out from the width, since 340 / 3 has no exact
      // decimal to write in the table.
      const expected = at.length ? at : [c / 2 - 8, c / 2 + 8]
      const drawn = bars(paintBarChart(chart, 340).shapes)
      const n = chart.columns.length
      expect(drawn).toHaveLength(2 * n)
      for (let i = 0; i < n; i++) {
        // Bars come out column by column, first value then second, so column i owns entries 2i and
        // 2i + 1. Centres are compared loosely because sums of fractional widths carry rounding
        // errors.
        expect(drawn[2 * i]?.[0]).toBeCloseTo(c * i + (expected[0] ?? 0), 9)
        expect(drawn[2 * i + 1]?.[0]).toBeCloseTo(c * i + (expected[1] ?? 0), 9)
        expect(drawn.slice(2 * i, 2 * i + 2).map((b) => [b[1], b[2], b[3]])).toEqual([
          [100, 200, PINK],
          [150, 200, NAVY],
        ])
      }
    },
  )

  it('fills the panel for 100 and half of it for 50, from the base line', () => {
    expect(
      bars(
        paintBarColumn('centredPair', 42.5, [
          { value: 100, colour: PINK },
          { value: 50, colour: NAVY },
        ]),
      ),
    ).toEqual([
      [13.25, 0, 200, PINK],
      [29.25, 100, 200, NAVY],
    ])
  })

  // Zero and undefined both yield no bar, but the column keeps its place, so B's bar does not
  // slide into A's half.
  it('draws nothing for 0 or a missing value, while panel and label stay', () => {
    const { shapes } = paintBarChart(
      {
        kind: 'fixedPair',
        columns: [
          { label: 'A', first: 0, second: 0 },
          { label: 'B', first: undefined, second: 40 },
        ],
      },
      340,
    )
    // Column B starts at 170 and its second fixed bar is 55 further on; 40 reaches up 80 from the
    // base line, to 120.
    expect(bars(shapes)).toEqual([[170 + 55, 120, 200, NAVY]])
    // The panel is pushed before the bars and so is the first rectangle; were it later, it would
    // be painted over them.
    expect(rects(shapes)[0]).toEqual({ kind: 'rect', x: 0, y: 0, width: 340, height: 200, fill: 0x1a9e9e9e })
    expect(shapes.flatMap((s) => (s.kind === 'text' ? [[s.text, s.x, s.y]] : []))).toEqual([
      ['A', 85, 215],
      ['B', 255, 215],
    ])
  })

  // The span is the drawn top and bottom, undefined when no bar is expected. 100.5 would top at -1
  // and is held at 0, and -10 would top at 220, is held at 200 and so has no height left to draw.
  it.each([
    ['centredPair', 130, [0, 200]],
    ['centredPair', 100.5, [0, 200]],
    ['centredPair', -10, undefined],
    ['centredPairTenths', 3000, [0, 200]],
    ['centredPairTenths', -1, undefined],
    ['single', 120, [0, 200]],
    ['fixedPair', 99, [2, 200]],
  ] as [BarPainterKind, number, [number, number] | undefined][])(
    '%s: %s is drawn within the panel as %j',
    (kind, value, span) => {
      const drawn = bars(paintBarColumn(kind, 42.5, [{ value, colour: PINK }]))
      expect(drawn.map((b) => [b[1], b[2]])).toEqual(span ? [span] : [])
    },
  )

  it('keeps an overfull bar off the value row and the labels, while the value row shows the true value', () => {
    const columns = [120, -15].map((value, i) => ({ label: letters(2)[i] ?? '', value }))
    const { shapes } = paintBarChart({ kind: 'single', columns, colour: PINK, gapAbove: 20 }, 340)
    // The panel begins below the gap of 20 and the value row of 30.
    const panelTop = 20 + 30
    // Unclamped, the bar for 120 would start at 50 - 40 = 10 and cover the value row.
    for (const bar of rects(shapes).filter((r) => r.width === 8)) {
      expect(bar.y).toBeGreaterThanOrEqual(panelTop)
      expect(bar.y + bar.height).toBeLessThanOrEqual(panelTop + 200)
    }
    // Only 120 has a bar; -15 is held to the base line and dropped, though its number is still
    // written.
    expect(bars(shapes)).toHaveLength(1)
    expect(shapes.flatMap((s) => (s.kind === 'text' ? [s.text] : []))).toEqual(['120', '-15', 'A', 'B'])
  })

  it('sebum (tenths): 1500 tops at 50, 2000 at the panel top, and 1000 is half height', () => {
    const chart: BarChartContent = {
      kind: 'centredPairTenths',
      columns: [
        { label: 'A', first: 1500, second: 2000 },
        { label: 'B', first: 1000, second: 100 },
      ],
    }
    // Only tops are compared, in drawing order: 100 in tenths rises 10 above the base line, to
    // 190.
    expect(bars(paintBarChart(chart, 340).shapes).map((b) => b[1])).toEqual([50, 0, 100, 190])
  })

  // The second value is 50 in each column, so its bar tops at 100 beside any first value; 62, 50
  // and 30 top at 76, 100 and 140.
  it('moisture (doubling): the proper bar is equally high in all three cells', () => {
    const columns = [62, 50, 30].map((v, i) => ({ label: 'ABC'[i] ?? '', first: v, second: 50 }))
    const drawn = bars(paintBarChart({ kind: 'centredPairDoubling', columns }, 340).shapes)
    expect(drawn.filter((b) => b[3] === NAVY).map((b) => b[1])).toEqual([100, 100, 100])
    expect(drawn.filter((b) => b[3] === PINK).map((b) => b[1])).toEqual([76, 100, 140])
  })

  it.each([
    ['skin tone, no gap', 0, 0xff9f7b62],
    ['redness, a gap of 20', 20, 0xfffd7d7d],
  ])('single chart (%s): raw values above the panel, one bar on each centre', (_, gap, colour) => {
    const columns = [37, 0, 55, 12].map((value, i) => ({ label: letters(4)[i] ?? '', value }))
    const { height, shapes } = paintBarChart({ kind: 'single', columns, colour, gapAbove: gap }, 340)
    // The height adds up gap, value row, panel and label row.
    expect(height).toBe(gap + 30 + 200 + 30)
    const texts = shapes.flatMap((s) => (s.kind === 'text' ? [[s.text, s.x, s.y]] : []))
    expect(texts.slice(0, 4)).toEqual([
      ['37', 42.5, gap + 15],
      ['0', 127.5, gap + 15],
      ['55', 212.5, gap + 15],
      ['12', 297.5, gap + 15],
    ])
    // Labels are centred in the last row: 30 + 200 + 15 below the gap.
    expect(texts.slice(4).map((t) => [t[0], t[2]])).toEqual(letters(4).map((l) => [l, gap + 245]))
    // The column with 0 has no bar, so three remain for four columns, and the next one stays on
    // its own centre at 212.5.
    expect(bars(shapes)).toEqual([
      [42.5, gap + 30 + 126, gap + 230, colour],
      [212.5, gap + 30 + 90, gap + 230, colour],
      [297.5, gap + 30 + 176, gap + 230, colour],
    ])
  })
})

describe('regionPairs', () => {
  it('pairs the customer values with the averages that follow them', () => {
    // With four regions, A pairs entry 0 with entry 4, and D pairs entry 3 with entry 7.
    expect(regionPairs([38, 20, 50, 61, 41, 25, 50, 55], 4)).toEqual([
      { label: 'A', first: 38, second: 41 },
      { label: 'B', first: 20, second: 25 },
      { label: 'C', first: 50, second: 50 },
      { label: 'D', first: 61, second: 55 },
    ])
  })
})
