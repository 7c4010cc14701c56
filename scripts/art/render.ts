import { Resvg } from '@resvg/resvg-js'
import jpeg from 'jpeg-js'

type AssetFormat = 'png' | 'jpg' | 'svg'

/** One picture of the app: where it goes, the size it is drawn at, and its vector source. */
export interface Asset {
  /** Path under public/assets, as the app names it after "assets/". */
  file: string
  /** Logical size the app draws it at; raster files are rendered at twice this. */
  width: number
  height: number
  draw: () => string
}

/** Phones have dense screens: raster pictures carry two device pixels per logical pixel. */
export const pixelRatio = 2
const jpegQuality = 86

function formatOf(asset: Asset): AssetFormat {
  const ext = asset.file.slice(asset.file.lastIndexOf('.') + 1)
  if (ext === 'png' || ext === 'jpg' || ext === 'svg') return ext
  throw new Error(`unknown picture format: ${asset.file}`)
}

export interface Raster {
  width: number
  height: number
  /** RGBA, row by row. */
  pixels: Uint8Array
  png: Buffer
}

/**
 * Renders an SVG at a scale; no system fonts, so the output is the same on every machine. `background`
 * fills what the drawing leaves transparent (a JPEG has no transparency).
 */
export function rasterize(svg: string, scale: number, background?: string): Raster {
  const image = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scale },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    ...(background ? { background } : {}),
  }).render()
  return { width: image.width, height: image.height, pixels: image.pixels, png: image.asPng() }
}

export function renderAsset(asset: Asset): Buffer {
  const svg = asset.draw()
  const format = formatOf(asset)
  if (format === 'svg') return Buffer.from(`${svg}\n`, 'utf8')
  const raster = rasterize(svg, pixelRatio)
  if (raster.width !== asset.width * pixelRatio || raster.height !== asset.height * pixelRatio) {
    throw new Error(`${asset.file}: source is ${raster.width / pixelRatio}x${raster.height / pixelRatio}`)
  }
  if (format === 'png') return raster.png
  return toJpeg(raster, jpegQuality)
}

export function toJpeg(raster: Raster, quality: number): Buffer {
  return jpeg.encode({ data: raster.pixels, width: raster.width, height: raster.height }, quality).data
}
