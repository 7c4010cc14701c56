/*
 * Holds the committed pictures and the face outline module to what the drawing code produces now,
 * so a change to a drawing fails until its output is regenerated. A second group rasterizes the
 * skin mask once, then tests each placed region shape against it pixel by pixel.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { assets, faceShapesModule } from './catalog.ts'
import { faceSkinMask } from './faceBackground.ts'
import { pageLayouts } from './faceMapPreview.ts'
import { regionShape } from './faceRegions.ts'
import { rasterize, renderAsset } from './render.ts'

const publicAssets = path.resolve(import.meta.dirname, '..', '..', 'public', 'assets')

describe('generated pictures', () => {
  it.each(assets.map((a) => [a.file, a]))('%s is what the sources render', (_file, asset) => {
    const committed = readFileSync(path.join(publicAssets, asset.file))
    // Compares bytes, not looks: a different encoding of the same picture fails too.
    expect(renderAsset(asset).equals(committed)).toBe(true)
  })

  it('the face map outlines in the app are what the sources draw', () => {
    const committed = readFileSync(
      path.resolve(import.meta.dirname, '..', '..', faceShapesModule.file),
      'utf8',
    )
    expect(committed).toBe(faceShapesModule.text())
  })

  it('names every file once', () => {
    const files = assets.map((a) => a.file)
    expect(new Set(files).size).toBe(files.length)
  })
})

describe('face map region shapes', () => {
  const scale = 2
  const skin = rasterize(faceSkinMask(), scale)
  const isSkin = (x: number, y: number) => {
    const i = (Math.round(y) * skin.width + Math.round(x)) * 4
    // The mask is black and white, so the red channel alone decides; an index outside the buffer
    // counts as not skin.
    return (skin.pixels[i] ?? 0) > 127
  }

  const placements = Object.entries(pageLayouts).flatMap(([page, layout]) =>
    layout.map((p) => [`${page} ${p.letter} (face_${p.shape} at ${p.left},${p.top})`, p] as const),
  )

  it.each(placements)('%s lies on bare skin and leaves its box partly transparent', (_name, placement) => {
    const shape = regionShape(placement.shape)
    // Brings the shape to the mask's pixel grid: a shape 40 wide placed 80 wide gets zoom 80 / 40
    // * 2 = 4.
    const zoom = (placement.width / shape.width) * scale
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${shape.width}" height="${shape.height}" viewBox="0 0 ${shape.width} ${shape.height}">${shape.body}</svg>`
    const drawn = rasterize(svg, zoom)
    let covered = 0
    let offSkin = 0
    for (let y = 0; y < drawn.height; y++) {
      for (let x = 0; x < drawn.width; x++) {
        if ((drawn.pixels[(y * drawn.width + x) * 4 + 3] ?? 0) < 128) continue
        covered++
        // Only the placement needs scaling, as x and y already count mask pixels.
        if (!isSkin(placement.left * scale + x, placement.top * scale + y)) offSkin++
      }
    }
    const boxArea = drawn.width * drawn.height
    // Also fails a blank drawing before the last check divides by zero covered pixels.
    expect(covered / boxArea).toBeGreaterThan(0.3)
    expect(covered / boxArea).toBeLessThan(0.95)
    expect(offSkin / covered).toBeLessThan(0.02)
  })
})
