import type { Argb } from './colour'

/** What a painter hands to its component: plain drawable shapes in the painter's own coordinates. */
export interface Point {
  x: number
  y: number
}

interface Paint {
  fill?: Argb
  stroke?: Argb
  strokeWidth?: number
}

export type Shape =
  | ({ kind: 'circle'; cx: number; cy: number; r: number } & Paint)
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; stroke: Argb; strokeWidth: number }
  | ({ kind: 'path'; d: string; evenOdd?: boolean } & Paint)
  | { kind: 'rect'; x: number; y: number; width: number; height: number; fill: Argb }
  | {
      kind: 'text'
      /** x of the anchor, y of the text's vertical centre */
      x: number
      y: number
      text: string
      fill: Argb
      fontSize: number
      bold?: boolean
      anchor: 'start' | 'middle' | 'end'
    }
  /** A picture of the given width; its height follows from the picture's own proportions. */
  | { kind: 'image'; href: string; x: number; y: number; width: number }

/** Path text of a closed polygon through the points. */
export function polygonPath(points: readonly Point[]): string {
  if (points.length === 0) return ''
  return `${points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ')} Z`
}
