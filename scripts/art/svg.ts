// Small helpers shared by the vector sources of the app's artwork.

export const palette = {
  brand: '#1B4558',
  accent: '#FF7DA0',
  rule: '#BCC9CE',
  ink: '#5F7682',
  water: '#3D9BE9',
  waterLight: '#CFE7FB',
  oil: '#E9A41F',
  oilLight: '#FBE8BF',
  averageBlue: '#2196F3',
} as const

/** A complete SVG document whose viewBox is its logical size. */
export function svgDoc(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/** Rounds coordinates so generated paths stay short. */
export function n(value: number): string {
  return String(Math.round(value * 100) / 100)
}

/** Mirrors an SVG fragment left-right inside a box of the given width. */
export function mirrored(width: number, body: string): string {
  return `<g transform="matrix(-1 0 0 1 ${width} 0)">${body}</g>`
}
