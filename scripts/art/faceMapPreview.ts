// Composes the face map as the metric pages lay it out (background, every region shape at its
// width and offset, its letter) so the artwork can be checked by eye. Writes PNGs into the
// folder given as argument (default: the system's temp folder), never into the project.
import { readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { Resvg } from '@resvg/resvg-js'
import { decodeWith, list, must, obj, real, str } from '../../common/decode.ts'
import { faceMapSize } from './faceBackground.ts'
import { type RegionName, regionNames } from './faceRegions.ts'

export interface RegionPlacement {
  letter: string
  shape: RegionName
  width: number
  left: number
  top: number
  letterLeft: number
  letterTop: number
  letterSize?: number
}

// The metric pages' own definitions, read when this runs: they are app code, checked with the app's
// settings, so their shape is read here as a document is, by a decoder.
const definitionsFile = '../../src/widgets/metric/definitions.ts'
const placement = obj({
  letter: must(str, 'a letter'),
  asset: must(str, 'a shape asset'),
  width: must(real, 'a width'),
  left: must(real, 'a left edge'),
  top: must(real, 'a top edge'),
  letterLeft: must(real, 'a letter offset'),
  letterTop: must(real, 'a letter offset'),
  letterSize: must(real, 'a letter size'),
})
const pageDefinitions = obj({
  metricDefinitions: list(
    obj({
      section: must(str, 'a section'),
      regions: list(obj({ face: placement })),
      faceOrder: (json: unknown, at: string) => (json === undefined ? undefined : list(str)(json, at)),
    }),
  ),
})

function shapeOf(asset: string): RegionName {
  const shape = regionNames.find((name) => asset === `face_${name}`)
  if (!shape) throw new Error(`no region shape for ${asset}`)
  return shape
}

/** A page's regions in the order its face map draws them, later over earlier. */
function drawingOrder<R extends { face: { letter: string } }>(
  regions: readonly R[],
  order?: readonly string[],
) {
  return order ? order.flatMap((letter) => regions.filter((r) => r.face.letter === letter)) : regions
}

async function readPageLayouts(): Promise<Record<string, readonly RegionPlacement[]>> {
  const read = decodeWith(pageDefinitions, await import(definitionsFile))
  if (!read.ok) throw new Error(`the metric definitions do not read: ${read.error}`)
  return Object.fromEntries(
    read.value.metricDefinitions.map((def) => [
      def.section,
      drawingOrder(def.regions, def.faceOrder).map(({ face: { asset, ...rest } }) => ({
        ...rest,
        shape: shapeOf(asset),
      })),
    ]),
  )
}

/** The face maps of the metric pages, by section, each in drawing order. */
export const pageLayouts = await readPageLayouts()

function dataUri(file: string, type: string): string {
  return `data:${type};base64,${readFileSync(file).toString('base64')}`
}

/** Aspect of a shape asset, read from its own viewBox as the page would. */
function shapeHeight(svg: string, width: number): number {
  const match = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg)
  if (!match) throw new Error('shape without viewBox')
  return (width * Number(match[2])) / Number(match[1])
}

/** Region colours of the pages: marked light red, unmarked grey at 30 % opacity. */
const marked = '#FEB2B2'
const unmarked = 'rgba(158,158,158,0.3)'

export function composeFaceMap(
  assetsDir: string,
  layout: readonly RegionPlacement[],
  tintOf: (index: number) => string,
): string {
  const { width, height } = faceMapSize
  const tints = layout.map((_, i) => tintOf(i))
  const filters = tints
    .map(
      (tint, i) =>
        `<filter id="tint${i}" x="0" y="0" width="1" height="1"><feFlood flood-color="${tint}"/><feComposite in2="SourceAlpha" operator="in"/></filter>`,
    )
    .join('')
  const regions = layout
    .map((r, i) => {
      const svg = readFileSync(path.join(assetsDir, 'svg', `face_${r.shape}.svg`), 'utf8')
      const h = shapeHeight(svg, r.width)
      return (
        `<image x="${r.left}" y="${r.top}" width="${r.width}" height="${h}" filter="url(#tint${i})" href="${dataUri(path.join(assetsDir, 'svg', `face_${r.shape}.svg`), 'image/svg+xml')}"/>` +
        `<rect x="${r.left}" y="${r.top}" width="${r.width}" height="${h}" fill="none" stroke="#1B4558" stroke-width="0.5" stroke-dasharray="2 2"/>` +
        `<text x="${r.left + r.letterLeft}" y="${r.top + r.letterTop + (r.letterSize ?? 22) * 0.8}" font-size="${r.letterSize ?? 22}" font-family="sans-serif" fill="#1B4558">${r.letter}</text>`
      )
    })
    .join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<defs>${filters}</defs>` +
    `<image width="${width}" height="${height}" href="${dataUri(path.join(assetsDir, 'img', 'face_bg2.jpg'), 'image/jpeg')}"/>` +
    regions +
    `<text x="0" y="438" font-size="16" font-weight="bold" font-family="sans-serif" fill="#B8C5CA">R</text>` +
    `<text x="288" y="438" font-size="16" font-weight="bold" font-family="sans-serif" fill="#B8C5CA">L</text></svg>`
  )
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const outDir = process.argv[2] ?? tmpdir()
  const assetsDir = path.resolve(import.meta.dirname, '..', '..', 'public', 'assets')
  // "check" shows every shape in translucent red over the face; "look" alternates the two
  // colours the pages use.
  const variants: Record<string, (i: number) => string> = {
    check: () => 'rgba(255,0,0,0.45)',
    look: (i) => (i % 2 === 0 ? marked : unmarked),
  }
  for (const [page, layout] of Object.entries(pageLayouts)) {
    for (const [variant, tintOf] of Object.entries(variants)) {
      const svg = composeFaceMap(assetsDir, layout, tintOf)
      const png = new Resvg(svg, { fitTo: { mode: 'zoom', value: 1 } }).render().asPng()
      const file = path.join(outDir, `face-map-${page}-${variant}.png`)
      writeFileSync(file, png)
      console.log(file)
    }
  }
}
