// Tiny SVG writing helpers: compact numbers and escaped text keep the files small and well-formed.

export type Attrs = Record<string, string | number | undefined>

/** One decimal at most: the pictures are viewed at phone size. */
export const num = (v: number): string => String(Math.round(v * 10) / 10)

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function el(tag: string, attrs: Attrs, children = ''): string {
  const list = Object.entries(attrs)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? num(v) : escapeXml(v as string)}"`)
    .join('')
  return children === '' ? `<${tag}${list}/>` : `<${tag}${list}>${children}</${tag}>`
}

export interface SvgDocument {
  width: number
  height: number
  viewBox: string
  /** What the picture shows, for whoever cannot see it. */
  title: string
  defs?: string
  body: string
}

export function svgDocument(d: SvgDocument): string {
  const head = `<svg xmlns="http://www.w3.org/2000/svg" width="${d.width}" height="${d.height}" viewBox="${d.viewBox}">`
  return `${head}<title>${escapeXml(d.title)}</title>${d.defs ? `<defs>${d.defs}</defs>` : ''}${d.body}</svg>\n`
}

export interface Rgb {
  r: number
  g: number
  b: number
}

export const hex = ({ r, g, b }: Rgb): string =>
  `#${[r, g, b]
    .map((c) =>
      Math.round(Math.min(255, Math.max(0, c)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`

export function parseHex(colour: string): Rgb {
  const v = Number.parseInt(colour.slice(1), 16)
  return { r: (v >> 16) & 255, g: (v >> 8) & 255, b: v & 255 }
}

/** Mixes two colours; t = 0 gives the first. */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return { r: a.r + (b.r - a.r) * t, g: a.g + (b.g - a.g) * t, b: a.b + (b.b - a.b) * t }
}

/** CIE L*a*b* (D65) to sRGB, so that the drawn skin has the colour the analyser measured. */
export function labToRgb(L: number, a: number, b: number): Rgb {
  const fy = (L + 16) / 116
  const fx = fy + a / 500
  const fz = fy - b / 200
  const inv = (t: number) => (t ** 3 > 0.008856 ? t ** 3 : (t - 16 / 116) / 7.787)
  const [x, y, z] = [0.95047 * inv(fx), inv(fy), 1.08883 * inv(fz)]
  const lin = [
    3.2406 * x - 1.5372 * y - 0.4986 * z,
    -0.9689 * x + 1.8758 * y + 0.0415 * z,
    0.0557 * x - 0.204 * y + 1.057 * z,
  ]
  const [r, g, bl] = lin.map((c) => 255 * (c <= 0.0031308 ? 12.92 * c : 1.055 * c ** (1 / 2.4) - 0.055)) as [
    number,
    number,
    number,
  ]
  return { r, g, b: bl }
}
