/** Colours are ARGB numbers (0xAARRGGBB), as the charts' colour tables give them. */
export type Argb = number

/** The ARGB of an opaque colour at N % opacity: alpha round(255 × N / 100), halves up. */
export function withOpacity(argb: Argb, percent: number): Argb {
  const alpha = Math.round((255 * percent) / 100)
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0')

/** CSS text of an ARGB colour; the alpha byte is kept exactly (#rrggbbaa) unless it is opaque. */
export function cssColour(argb: Argb): string {
  const a = (argb >>> 24) & 0xff
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`
}

// The stylesheet's colour tokens that stand for these colours (colourTokens.css): where one does, the colour
// follows the system's wish for more contrast; its own value stays the fallback.
const tokens = new Map<string, string>([
  ['#1b4558', '--brand'],
  ['#ff7da0', '--accent'],
  ['#002bff', '--good'],
  ['#ff0000', '--bad'],
  ['#feb2b2', '--marked'],
  ['#9e9e9e4d', '--unmarked'],
  ['#bcc9ce', '--rule'],
  ['#fd7d7d', '--accent-raised'],
])

/** CSS text of a colour (`#rrggbb`, `#rrggbbaa` or an ARGB number) that follows its token if it has one. */
export function themedColour(colour: string | Argb): string {
  const css = typeof colour === 'number' ? cssColour(colour) : colour.toLowerCase()
  const token = tokens.get(css)
  return token ? `var(${token}, ${css})` : css
}

export const darkText: Argb = 0xff1b4558
export const accentPink: Argb = 0xffff7da0
export const grey: Argb = 0xff9e9e9e
export const white: Argb = 0xffffffff
