import { n, palette, svgDoc } from './svg.ts'

// The wordmark is drawn from our own monoline letters, so the logos need no font file.
// Letters sit on a 28-high cap line (x-height 20) and are stroked, not filled.
const stroke = 4.2
const letterGap = 5.2
const wordGap = 15

interface Glyph {
  width: number
  d: string
}

const glyphs: Record<string, Glyph> = {
  Z: { width: 18, d: 'M0,0H18L0,28H18' },
  e: { width: 19.5, d: 'M0.5,18H19A9.25,9.25 0 1 0 16.3,24.6' },
  l: { width: 0, d: 'M0,0V28' },
  v: { width: 18, d: 'M0,8L9,28L18,8' },
  a: {
    width: 19,
    d: 'M19,8V28M19,18A9.25,9.25 0 1 1 19,17.99',
  },
  n: { width: 16.5, d: 'M0,8V28M0,17C0,11.5 3.5,8 8.25,8C13,8 16.5,11.5 16.5,17V28' },
  P: { width: 16.5, d: 'M0,28V0H8.5C13.3,0 16.5,3.3 16.5,8C16.5,12.7 13.3,16 8.5,16H0' },
  r: { width: 10, d: 'M0,8V28M0,17C0,11.5 4,8 10,8.3' },
  o: { width: 19, d: 'M19,18A9.5,10 0 1 1 19,17.99' },
}

interface Word {
  text: string
  colour: string
}

const name: readonly Word[] = [
  { text: 'Zelvan', colour: palette.brand },
  { text: 'Pro', colour: palette.accent },
]

function wordWidth(text: string): number {
  let width = 0
  for (const [i, ch] of [...text].entries()) {
    const glyph = glyphs[ch]
    if (!glyph) throw new Error(`no glyph for ${ch}`)
    width += glyph.width + (i > 0 ? letterGap : 0)
  }
  return width
}

/** Ink width of "Zelvan Pro" at cap height 28, strokes included. */
export const wordmarkWidth =
  name.reduce((sum, word) => sum + wordWidth(word.text), 0) + wordGap * (name.length - 1) + stroke

/** The wordmark with its top-left ink corner at the origin, 28 + stroke high. */
export function wordmark(): string {
  let x = stroke / 2
  const parts: string[] = []
  for (const word of name) {
    const paths: string[] = []
    for (const ch of word.text) {
      const glyph = glyphs[ch]!
      paths.push(`<path transform="translate(${n(x)} 0)" d="${glyph.d}"/>`)
      x += glyph.width + letterGap
    }
    x += wordGap - letterGap
    parts.push(
      `<g stroke="${word.colour}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round" fill="none">${paths.join('')}</g>`,
    )
  }
  return `<g transform="translate(0 ${stroke / 2})">${parts.join('')}</g>`
}

/**
 * The brand mark, 100 across: a lens ring open at the upper right, where a pink spot sits,
 * around a soft drop of skin moisture.
 */
export function mark(): string {
  const r = 40
  const at = (deg: number): [number, number] => {
    const rad = (deg * Math.PI) / 180
    return [50 + r * Math.cos(rad), 50 + r * Math.sin(rad)]
  }
  const [gapEndX, gapEndY] = at(-12)
  const [gapStartX, gapStartY] = at(-78)
  const [spotX, spotY] = at(-45)
  const ring = `<path d="M${n(gapEndX)},${n(gapEndY)}A${r},${r} 0 1 1 ${n(gapStartX)},${n(gapStartY)}" fill="none" stroke="${palette.brand}" stroke-width="11" stroke-linecap="round"/>`
  const spot = `<circle cx="${n(spotX)}" cy="${n(spotY)}" r="8.5" fill="${palette.accent}"/>`
  const drop = `<path d="M50,27C50,27 32,47 32,59A18,18 0 0 0 68,59C68,47 50,27 50,27Z" fill="${palette.accent}"/>`
  const shine = `<path d="M41,60A9,9 0 0 0 48,69" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round"/>`
  return ring + spot + drop + shine
}

// The side-by-side logo: the mark is a little taller than the letters.
const sideMarkSize = 28 * 1.7
const sideGap = 0.22
const inkHeight = Math.max(sideMarkSize, 28 + stroke)
const inkWidth = sideMarkSize * (1 + sideGap) + wordmarkWidth

/** Mark and wordmark side by side, fitted into a box of the given logical size and centred in it. */
export function horizontalLogo(width: number, height: number): string {
  const markSize = sideMarkSize
  const gap = markSize * sideGap
  const scale = Math.min(height / inkHeight, width / inkWidth)
  const left = (width - inkWidth * scale) / 2
  const top = (height - inkHeight * scale) / 2
  const body =
    `<g transform="translate(${n(left)} ${n(top)}) scale(${n(scale)})">` +
    `<g transform="translate(0 ${n((inkHeight - markSize) / 2)}) scale(${n(markSize / 100)})">${mark()}</g>` +
    `<g transform="translate(${n(markSize + gap)} ${n((inkHeight - 28 - stroke) / 2)})">${wordmark()}</g></g>`
  return svgDoc(width, height, body)
}

/** Width over height of the side-by-side logo, for boxes that need no padding. */
export const horizontalLogoAspect = inkWidth / inkHeight

/** Mark above the wordmark, filling a box of the given logical size. */
export function stackedLogo(width: number, height: number): string {
  const wordScale = (width * 0.92) / wordmarkWidth
  const wordHeight = (28 + stroke) * wordScale
  const markSize = Math.min(width, height - wordHeight - height * 0.1) * 0.86
  const markTop = (height - wordHeight - markSize - height * 0.09) / 2
  const body =
    `<g transform="translate(${n((width - markSize) / 2)} ${n(markTop)}) scale(${n(markSize / 100)})">${mark()}</g>` +
    `<g transform="translate(${n((width - wordmarkWidth * wordScale) / 2)} ${n(height - wordHeight - markTop)}) scale(${n(wordScale)})">${wordmark()}</g>`
  return svgDoc(width, height, body)
}

/**
 * The home-screen icon: the mark on a white tile. A maskable icon fills its square edge to edge, as the
 * launcher cuts its own shape; the mark stays inside the central circle that every such shape keeps.
 */
export function appIcon(size: number, maskable: boolean): string {
  const markShare = maskable ? 0.62 : 0.8
  const markSize = size * markShare
  const offset = (size - markSize) / 2
  const tile = maskable
    ? `<rect width="${size}" height="${size}" fill="#fff"/>`
    : `<rect width="${size}" height="${size}" rx="${n(size * 0.18)}" fill="#fff"/>`
  const body = `${tile}<g transform="translate(${n(offset)} ${n(offset)}) scale(${n(markSize / 100)})">${mark()}</g>`
  return svgDoc(size, size, body)
}
