// Product pictures (300 × 300) and partner logos (240 × 80), drawn from the demo catalogue.
import type { DemoPartner, ProductShape } from '../catalogue.ts'
import { el, escapeXml, hex, mix, parseHex, svgDocument } from './svg.ts'

/**
 * Everything one product picture needs, with the partner's values already flattened in. Only the
 * name and brand end up as text; the shape picks the geometry and the label height.
 */
interface Look {
  name: string
  shape: ProductShape
  /**
   * Colour of the container, written as # and six hex digits, because parseHex drops the first
   * character and reads the rest as one number.
   */
  colour: string
  brandColour: string
  brand: string
}

/**
 * One SVG primitive. The role is a key into the fills that productSvg works out, so a drawing
 * holds no colours of its own. Parts are painted in list order, later ones over earlier ones, and
 * the first must be the main body because the gloss is laid on it.
 */
type Part = [tag: string, attrs: Record<string, number | string>, role: 'body' | 'cap' | 'dark' | 'light']

// Each container as a few primitives standing on the shelf line at y = 262.
const shapes: Record<ProductShape, Part[]> = {
  jar: [
    ['rect', { x: 85, y: 170, width: 130, height: 92, rx: 14 }, 'body'],
    ['rect', { x: 80, y: 140, width: 140, height: 34, rx: 8 }, 'cap'],
  ],
  bottle: [
    ['rect', { x: 110, y: 110, width: 80, height: 152, rx: 18 }, 'body'],
    ['rect', { x: 132, y: 88, width: 36, height: 26, rx: 4 }, 'light'],
    ['rect', { x: 126, y: 56, width: 48, height: 36, rx: 6 }, 'cap'],
  ],
  tube: [
    ['path', { d: 'M112 62H188L176 224H124Z' }, 'body'],
    ['rect', { x: 108, y: 56, width: 84, height: 12, rx: 2 }, 'light'],
    ['rect', { x: 122, y: 222, width: 56, height: 40, rx: 6 }, 'cap'],
  ],
  dropper: [
    ['rect', { x: 112, y: 150, width: 76, height: 112, rx: 14 }, 'body'],
    ['rect', { x: 126, y: 128, width: 48, height: 26, rx: 4 }, 'cap'],
    ['ellipse', { cx: 150, cy: 104, rx: 17, ry: 28 }, 'dark'],
  ],
  pump: [
    ['rect', { x: 108, y: 128, width: 84, height: 134, rx: 16 }, 'body'],
    ['rect', { x: 128, y: 110, width: 44, height: 22, rx: 4 }, 'cap'],
    ['rect', { x: 145, y: 80, width: 10, height: 32 }, 'light'],
    ['rect', { x: 132, y: 70, width: 66, height: 14, rx: 4 }, 'cap'],
  ],
  mist: [
    ['rect', { x: 118, y: 100, width: 64, height: 162, rx: 20 }, 'body'],
    ['rect', { x: 130, y: 62, width: 40, height: 42, rx: 8 }, 'cap'],
    ['rect', { x: 168, y: 72, width: 10, height: 6, rx: 2 }, 'dark'],
  ],
  stick: [
    ['rect', { x: 118, y: 90, width: 64, height: 90, rx: 10 }, 'body'],
    ['rect', { x: 118, y: 176, width: 64, height: 86, rx: 10 }, 'cap'],
  ],
  patch: [
    ['rect', { x: 70, y: 150, width: 160, height: 112, rx: 16 }, 'body'],
    ['circle', { cx: 110, cy: 188, r: 16 }, 'light'],
    ['circle', { cx: 150, cy: 188, r: 16 }, 'light'],
    ['circle', { cx: 190, cy: 188, r: 16 }, 'light'],
    ['circle', { cx: 110, cy: 228, r: 12 }, 'light'],
    ['circle', { cx: 150, cy: 228, r: 12 }, 'light'],
    ['circle', { cx: 190, cy: 228, r: 12 }, 'light'],
  ],
  compact: [
    ['rect', { x: 70, y: 200, width: 160, height: 40, rx: 6 }, 'body'],
    ['ellipse', { cx: 150, cy: 240, rx: 80, ry: 22 }, 'body'],
    ['ellipse', { cx: 150, cy: 200, rx: 80, ry: 22 }, 'cap'],
  ],
}

// Where the brand name sits on each container.
const labelY: Record<ProductShape, number> = {
  jar: 222,
  bottle: 196,
  tube: 150,
  dropper: 214,
  pump: 204,
  mist: 190,
  stick: 140,
  patch: 256,
  compact: 204,
}

/**
 * Derives four fills from two colours, draws the shape's parts with them, then adds gloss and
 * label and wraps the result as a document.
 */
export function productSvg(look: Look): string {
  const body = parseHex(look.colour)
  // The keys must match the roles in Part. Dark lies halfway between the brand colour and a
  // near-black: #8a5a7a is 138, 90, 122, which gives 79, 55, 73, or #4f3749. Light moves the
  // container colour 60% of the way to white, so a channel of 200 becomes 233.
  const fills = {
    body: look.colour,
    cap: look.brandColour,
    dark: hex(mix(parseHex(look.brandColour), { r: 20, g: 20, b: 24 }, 0.5)),
    light: hex(mix(body, { r: 255, g: 255, b: 255 }, 0.6)),
  }
  // The ids bg and gloss are what the url(#...) fills below refer to, so rename them in both
  // places.
  const defs =
    el(
      'linearGradient',
      { id: 'bg', x1: 0, y1: 0, x2: 0, y2: 1 },
      '<stop offset="0" stop-color="#faf8f6"/><stop offset="1" stop-color="#ebe6e1"/>',
    ) +
    el(
      'linearGradient',
      { id: 'gloss', x1: 0, y1: 0, x2: 1, y2: 0 },
      '<stop offset="0" stop-color="#fff" stop-opacity="0.45"/><stop offset="0.35" stop-color="#fff" stop-opacity="0"/>',
    )
  // Every part gets the same outline, the container colour darkened by 18%: #f4f4f4 gives #c8c8c8.
  // This keeps very pale containers visible against the pale background.
  const parts = shapes[look.shape]
    .map(([tag, attrs, role]) =>
      el(tag, {
        ...attrs,
        fill: fills[role],
        stroke: hex(mix(body, { r: 0, g: 0, b: 0 }, 0.18)),
        'stroke-width': 1,
      }),
    )
    .join('')
  // The assertion holds because every list in shapes has at least one part.
  const first = shapes[look.shape][0]![1]
  // The gloss repeats the body's rectangle with a see-through gradient. A tube's body is a path
  // without a width, so it gets none.
  const gloss = 'width' in first ? el('rect', { ...first, fill: 'url(#gloss)' }) : ''
  // el inserts children as they are, so the brand has to be escaped here; attribute values are
  // escaped by el itself.
  const label = el(
    'text',
    {
      x: 150,
      y: labelY[look.shape],
      'text-anchor': 'middle',
      'font-family': 'sans-serif',
      'font-size': 11,
      'letter-spacing': 1.5,
      fill: look.brandColour,
      'font-weight': 'bold',
    },
    escapeXml(look.brand),
  )
  // Order is depth: background, shadow on the shelf, container, gloss, and the label last so that
  // nothing covers it.
  const body2 = [
    el('rect', { width: 300, height: 300, fill: 'url(#bg)' }),
    el('ellipse', { cx: 150, cy: 266, rx: 96, ry: 10, fill: '#000', opacity: 0.08 }),
    parts,
    gloss,
    label,
  ].join('')
  // The name goes in unescaped because svgDocument escapes the title; escaping it here too would
  // show the entities as text.
  return svgDocument({ width: 300, height: 300, viewBox: '0 0 300 300', title: look.name, defs, body: body2 })
}

/** The partner's colour logo: an emblem and the brand name. */
export function logoSvg(p: DemoPartner): string {
  // A drop with its tip at (40, 16) and a round base of radius 18 centred on (40, 48). It reaches
  // down to y = 66, inside the emblem circle, which ends at 70.
  const drop = 'M40 16C50 30 58 38 58 48A18 18 0 0 1 22 48C22 38 30 30 40 16Z'
  const body = [
    el('rect', { width: 240, height: 80, fill: '#ffffff' }),
    el('circle', { cx: 40, cy: 40, r: 30, fill: p.colour }),
    el('path', { d: drop, fill: '#ffffff', opacity: 0.9 }),
    el(
      'text',
      {
        x: 82,
        y: 40,
        'font-family': 'sans-serif',
        'font-size': 21,
        'font-weight': 'bold',
        fill: p.colour,
        'letter-spacing': 1,
      },
      escapeXml(p.brand),
    ),
    el(
      'text',
      { x: 83, y: 60, 'font-family': 'sans-serif', 'font-size': 12, fill: '#6b7b83' },
      escapeXml(p.Name),
    ),
  ].join('')
  return svgDocument({ width: 240, height: 80, viewBox: '0 0 240 80', title: `${p.Name} logo`, body })
}
