import { nasolabialFold } from './faceBackground.ts'
import { mirrored, n, svgDoc } from './svg.ts'

// The region shapes of the face map. Each is a filled silhouette on a transparent ground,
// drawn in the box that the pages give it (its top-left corner at the region's offset in the
// 360 x 480 map, its width the region's width) and outlining the part of the face background
// that lies there. The pages tint the whole silhouette with one colour, so its own fill does
// not matter. Shapes of the customer's left side are mirror images inside their box.
export type RegionName = 'a' | 'b' | 'c' | 'd' | 'e' | 'f' | 'g' | 'h' | 'i_right' | 'i_left'

interface RegionShape {
  /** Box the silhouette is drawn for: its width is the region's usual width on the pages. */
  width: number
  height: number
  body: string
}

/** A silhouette as one path in its box; `mirrored`: drawn flipped left-right inside the box. */
export interface RegionOutline {
  width: number
  height: number
  d: string
  mirrored: boolean
}

type Point = readonly [number, number]
type Curve = readonly [Point, Point, Point, Point]

function cubicAt(p: Curve, t: number): Point {
  const u = 1 - t
  const w = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t] as const
  return [
    w[0] * p[0][0] + w[1] * p[1][0] + w[2] * p[2][0] + w[3] * p[3][0],
    w[0] * p[0][1] + w[1] * p[1][1] + w[2] * p[2][1] + w[3] * p[3][1],
  ]
}

/** A band along a cubic curve, widest in its middle and tapering to points at both ends. */
function bandAlong(curve: Curve, halfWidth: number): string {
  const steps = 20
  const centre = Array.from({ length: steps + 1 }, (_, i) => cubicAt(curve, i / steps))
  const side = (sign: number): Point[] =>
    centre.map((p, i) => {
      const a = centre[Math.max(0, i - 1)]!
      const b = centre[Math.min(steps, i + 1)]!
      const len = Math.hypot(b[0] - a[0], b[1] - a[1])
      const w = sign * halfWidth * (0.25 + 0.75 * Math.sin((Math.PI * i) / steps))
      return [p[0] + (w * (a[1] - b[1])) / len, p[1] + (w * (b[0] - a[0])) / len]
    })
  const outline = [...side(1), ...side(-1).reverse()]
  return `M${outline.map(([x, y]) => `${n(x)},${n(y)}`).join('L')}Z`
}

function foldIn(left: number, top: number): Curve {
  const [p0, p1, p2, p3] = nasolabialFold.map(([x, y]): Point => [x - left, y - top])
  return [p0!, p1!, p2!, p3!]
}

const fill = '#000000'

const ownShapes: Record<
  'a' | 'b' | 'c' | 'e' | 'g' | 'i_right',
  { width: number; height: number; d: string }
> = {
  // Forehead, between the hairline and the brows; box from (120, 150), centred on the face's axis.
  a: {
    width: 110,
    height: 55,
    d: 'M10,17C24,7 42,3 60,3C78,3 96,7 110,17V41C110,48 105,53 97,52C80,50 40,50 23,52C15,53 10,48 10,41Z',
  },
  // Nose from the bridge between the eyes to the wings; box from (150, 220).
  b: {
    width: 50,
    height: 100,
    d: 'M23,2H37C39.5,2 41,4 41.3,7L44,62C48.5,68 50,74 50,80C50,91 45,96 39,96H21C15,96 10,91 10,80C10,74 11.5,68 16,62L18.7,7C19,4 20.5,2 23,2Z',
  },
  // Cheek of the customer's right side, its inner edge along the nasolabial fold; box from (75, 320).
  c: {
    width: 60,
    height: 75,
    d: 'M20,2H54C58,2 59,5 56,9C47,20 41,32 42,46C42,56 44,62 43,67C42,72 38,74 33,74H26C12,74 2,62 2,44V22C2,10 9,2 20,2Z',
  },
  // Upper cheek over the cheekbone, under the eye; box from (65, 295).
  e: {
    width: 60,
    height: 45,
    d: 'M3,22C3,9 16,1.5 30,1.5C44,1.5 58,8 58,20C58,34 46,43 30,43C14,43 3,35 3,22Z',
  },
  // Outer corner of the eye at the temple, where crow's feet form; box from (35, 230).
  g: {
    width: 20,
    height: 60,
    d: 'M11,2C15.5,2 18,6 18,12V48C18,54 15,58 10,58C5,58 2.5,54 2.5,48V12C2.5,6 6,2 11,2Z',
  },
  // The customer's right nasolabial fold, from beside the nose wing down past the mouth corner;
  // box from (105, 330), following the fold line of the background.
  i_right: {
    width: 40,
    height: 65,
    d: bandAlong(foldIn(105, 330), 10),
  },
}

const mirrorOf: Record<'d' | 'f' | 'h' | 'i_left', keyof typeof ownShapes> = {
  d: 'c',
  f: 'e',
  h: 'g',
  i_left: 'i_right',
}

export const regionNames: readonly RegionName[] = [
  'a',
  'b',
  'c',
  'd',
  'e',
  'f',
  'g',
  'h',
  'i_right',
  'i_left',
]

export function regionOutline(name: RegionName): RegionOutline {
  const own = name in ownShapes
  const source = own
    ? ownShapes[name as keyof typeof ownShapes]
    : ownShapes[mirrorOf[name as keyof typeof mirrorOf]]
  return { width: source.width, height: source.height, d: source.d, mirrored: !own }
}

export function regionShape(name: RegionName): RegionShape {
  const { width, height, d, mirrored: flipped } = regionOutline(name)
  const path = `<path d="${d}" fill="${fill}"/>`
  return { width, height, body: flipped ? mirrored(width, path) : path }
}

export function regionSvg(name: RegionName): string {
  const { width, height, body } = regionShape(name)
  return svgDoc(width, height, body)
}
