// Renders the app's artwork from the vector sources in scripts/art into public/assets.
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { assets, faceShapesModule } from './art/catalog.ts'
import { renderAsset } from './art/render.ts'

const root = path.resolve(import.meta.dirname, '..', 'public', 'assets')

let total = 0
for (const asset of assets) {
  const target = path.join(root, asset.file)
  // Rendering comes before the disk is touched, so a picture that throws keeps its old file, while
  // those earlier in the list are already replaced.
  const data = renderAsset(asset)
  mkdirSync(path.dirname(target), { recursive: true })
  writeFileSync(target, data)
  total += data.length
  console.log(
    `${asset.file.padEnd(32)} ${`${asset.width}x${asset.height}`.padStart(9)} ${String(data.length).padStart(7)} B`,
  )
}
console.log(`${assets.length} pictures, ${total} bytes`)

/**
 * Resolved from the folder above scripts, not from public/assets as the pictures are.
 */
const shapes = path.resolve(import.meta.dirname, '..', faceShapesModule.file)
writeFileSync(shapes, faceShapesModule.text())
console.log(`${faceShapesModule.file}: the face map's region outlines`)
