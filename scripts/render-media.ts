// Draws every picture the demo seed points at into server/media/: `npx tsx scripts/render-media.ts`.
// The pictures follow the seed's values (more spots where the analysis found more, the measured skin
// colour, the measured angles), so run it again after changing the seed (server/demo/buildSeed.ts).
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { photoFile } from '../common/imageKeys.ts'
import type { ImageName } from '../server/demo/analyses.ts'
import type { FaceData } from '../server/demo/art/face.ts'
import { analysisPictures } from '../server/demo/art/photos.ts'
import { logoSvg, productSvg } from '../server/demo/art/products.ts'
import { partners, products } from '../server/demo/catalogue.ts'
import { checkSeed, readSeed, type SeedDocument } from '../server/seed.ts'
import { pixelRatio, rasterize, toJpeg } from './art/render.ts'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const mediaDir = path.join(root, 'server', 'media')
const seedFile = path.join(root, 'server', 'seed', 'demo.json')

/** A number at a dotted path of a document; the drawing needs every one of them. */
function numberAt(doc: unknown, dotted: string): number {
  let value: unknown = doc
  // A missing step yields undefined and the walk goes on harmlessly to the type check, which then
  // names the whole path. 'Pore.Personal.Average' reads doc.Pore.Personal.Average.
  for (const key of dotted.split('.')) value = (value as Record<string, unknown> | undefined)?.[key]
  if (typeof value !== 'number') throw new Error(`the detail document has no number at ${dotted}`)
  return value
}

/**
 * Picks the measured values the drawing needs out of one analysis. Any value that is missing
 * throws, which stops the script before it touches the media folder. Sebum is averaged in pairs: A
 * = 10 and B = 20 give t = 15.
 */
function faceData(id: string, detail: unknown): FaceData {
  const at = (p: string) => numberAt(detail, p)
  return {
    id,
    lab: { L: at('SkinColor.Color_L'), a: at('SkinColor.Color_a'), b: at('SkinColor.Color_b') },
    pore: at('Pore.Personal.Average'),
    wrinkle: at('Wrinkle.Personal.Average'),
    fold: { R: at('EightWrinkle.Personal.R'), L: at('EightWrinkle.Personal.L') },
    texture: { R: at('Texture.Personal.R'), L: at('Texture.Personal.L') },
    spot: at('Spot.Personal.Average'),
    uvSpot: at('UVSpot.Personal.Average'),
    porphyrin: at('Porphyrin.Personal.Average'),
    redness: { common: at('Flush.SkinCommon'), red: at('Flush.SkinRed') },
    sebum: {
      t: (at('Sebum.Personal.A') + at('Sebum.Personal.B')) / 2,
      u: (at('Sebum.Personal.C') + at('Sebum.Personal.D')) / 2,
    },
    elastic: { angleR: at('Elasticity.Personal.AngleR'), angleL: at('Elasticity.Personal.AngleL') },
  }
}

/**
 * Walks objects and arrays to any depth and adds to the one set passed down, so a picture referred
 * to twice is listed once. Only strings that begin with /media/ count; a URL in the middle of a
 * text does not.
 */
function mediaUrls(value: unknown, found: Set<string>): Set<string> {
  if (typeof value === 'string' && value.startsWith('/media/')) found.add(value)
  else if (value && typeof value === 'object') for (const v of Object.values(value)) mediaUrls(v, found)
  return found
}

const written = new Map<string, string | Buffer>()
const put = (url: string, picture: string | Buffer) => written.set(url, picture)

// Photographs are JPEG, as an analyser's are, at twice their drawn size for dense phone screens; the
// browser decodes them off the main thread, where it would parse an SVG on it.
const photoQuality = 70
const photo = (svg: string) => toJpeg(rasterize(svg, pixelRatio, '#000000'), photoQuality)

const seed: Required<SeedDocument> = checkSeed(readSeed(seedFile))
for (const a of seed.analyses) {
  const id = a.summary.AnalysisID
  for (const [name, svg] of Object.entries(analysisPictures(faceData(id, a.detail))))
    put(`/media/${id}/${photoFile(name as ImageName)}`, photo(svg))
}
for (const p of products) {
  put(
    `/media/products/${p.Id}.svg`,
    productSvg({
      name: p.Name,
      shape: p.shape,
      colour: p.colour,
      brandColour: p.partner.colour,
      brand: p.partner.brand,
    }),
  )
}
for (const p of partners) put(`/media/partners/${p.PartnerId}.svg`, logoSvg(p))

/**
 * Must stay ahead of the clearing below: a seed with an undrawn picture then fails with the old
 * folder intact. Only this direction is checked, so a picture the seed never mentions is still
 * written.
 */
const missing = [...mediaUrls(seed, new Set())].filter((url) => !written.has(url))
if (missing.length > 0) throw new Error(`the seed points at pictures nobody draws: ${missing.join(', ')}`)

// Everything in the folder is ours to regenerate, except its README.
for (const entry of fs.readdirSync(mediaDir)) {
  if (entry !== 'README.md') fs.rmSync(path.join(mediaDir, entry), { recursive: true, force: true })
}
let bytes = 0
for (const [url, picture] of written) {
  const file = path.join(mediaDir, ...url.slice('/media/'.length).split('/'))
  fs.mkdirSync(path.dirname(file), { recursive: true })
  fs.writeFileSync(file, picture)
  bytes += Buffer.byteLength(picture)
}
console.log(
  `wrote ${written.size} pictures (${Math.round(bytes / 1024)} KiB) to ${path.relative(root, mediaDir)}`,
)
