import { n, palette, svgDoc } from './svg.ts'

// The two fixed reference graphs of the moisture page. Each is drawn as wide as the content and
// divided into equal columns that stand above the label row the page puts under it: four columns
// for the seasons (spring to winter), five for the ages 10 to 50. The graphs carry numbers only,
// no words, so they need no translation.
export const graphSize = { width: 340, height: 150 } as const

const top = 16
const bottom = 138
const maxValue = 80
const y = (value: number) => bottom - ((bottom - top) * value) / maxValue

// Attributes rather than a style sheet: every SVG renderer reads them.
const axisText = `font-family="sans-serif" font-size="10" fill="${palette.ink}"`
const valueText = `font-family="sans-serif" font-size="11" font-weight="bold" fill="${palette.brand}" text-anchor="middle"`

function frame(): string {
  const grid = [0, 20, 40, 60, 80]
    .map(
      (v) =>
        `<path d="M0,${n(y(v))}H${graphSize.width}" stroke="${v === 0 ? palette.ink : palette.rule}" stroke-width="${v === 0 ? 1.4 : 1}"${v === 0 ? '' : ' stroke-dasharray="3 3"'}/>` +
        (v === 0 ? '' : `<text x="2" y="${n(y(v) - 3)}" ${axisText}>${v}</text>`),
    )
    .join('')
  return grid
}

const slotCentre = (i: number, count: number) => ((i + 0.5) * graphSize.width) / count

/** Typical moisture by season: spring, summer, autumn, winter. */
export function seasonalMoistureGraph(): string {
  const values = [44, 56, 40, 31]
  const barWidth = 34
  const bars = values
    .map((v, i) => {
      const cx = slotCentre(i, values.length)
      return (
        `<rect x="${n(cx - barWidth / 2)}" y="${n(y(v))}" width="${barWidth}" height="${n(bottom - y(v))}" rx="3" fill="url(#bar)"/>` +
        `<text x="${n(cx)}" y="${n(y(v) - 5)}" ${valueText}>${v}</text>`
      )
    })
    .join('')
  const gradient = `<defs><linearGradient id="bar" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.water}"/><stop offset="1" stop-color="${palette.waterLight}"/></linearGradient></defs>`
  return svgDoc(graphSize.width, graphSize.height, gradient + frame() + bars)
}

/** Typical moisture by age: 10, 20, 30, 40, 50. */
export function moistureByAgeGraph(): string {
  const values = [62, 55, 48, 41, 35]
  const points = values.map((v, i) => [slotCentre(i, values.length), y(v)] as const)
  const line = points.map(([x, py]) => `${n(x)},${n(py)}`).join(' ')
  const area = `M${n(points[0]![0])},${bottom}L${line.replaceAll(' ', 'L')}L${n(points.at(-1)![0])},${bottom}Z`
  const dots = points
    .map(
      ([x, py], i) =>
        `<circle cx="${n(x)}" cy="${n(py)}" r="4.5" fill="#FFFFFF" stroke="${palette.water}" stroke-width="2.5"/>` +
        `<text x="${n(x)}" y="${n(py - 10)}" ${valueText}>${values[i]}</text>`,
    )
    .join('')
  return svgDoc(
    graphSize.width,
    graphSize.height,
    frame() +
      `<path d="${area}" fill="${palette.waterLight}" fill-opacity="0.7"/>` +
      `<polyline points="${line}" fill="none" stroke="${palette.water}" stroke-width="2.5" stroke-linejoin="round"/>` +
      dots,
  )
}
