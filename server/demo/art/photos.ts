// The twenty photographs of one analysis: four lights, fourteen processed views and two symmetry composites.
import type { ImageName } from '../analyses.ts'
import { Random } from '../random.ts'
import {
  type Dot,
  type Drawing,
  drawFace,
  type FaceData,
  type Features,
  FOLDS,
  featuresOf,
  JAW_LINE,
  type Light,
  landmarkMesh,
  WRINKLES,
  wrinkleCount,
  ZONES,
} from './face.ts'
import { el, hex, mix, num, parseHex, svgDocument } from './svg.ts'

/**
 * Width and height are the size of the finished picture, box is its viewBox. Both need the same
 * proportions, otherwise SVG by default leaves empty margins: CHEEKS has 640 / 180 and 240 / 67.5,
 * both 3.56.
 */
interface Frame {
  width: number
  height: number
  /** The part of the 360 × 480 face that the picture shows. */
  box: [number, number, number, number]
}

const FULL: Frame = { width: 360, height: 480, box: [0, 0, 360, 480] }
// Strips keep the proportions in which the metric pages show them.
const JAW: Frame = { width: 640, height: 180, box: [50, 300, 260, 73.1] }
const CHEEKS: Frame = { width: 640, height: 180, box: [60, 250, 240, 67.5] }
const MOUTH: Frame = { width: 480, height: 330, box: [100, 245, 160, 110] }
/**
 * A crop frame, unrelated to the EYES positions that face.ts exports. It runs from y 120 to 264.4,
 * which takes in the forehead lines as well as those below the eyes.
 */
const EYES: Frame = { width: 480, height: 315, box: [70, 120, 220, 144.4] }
/**
 * Centred on x = 180 (40 + 280 / 2), the axis on which symmetry mirrors the face, so both halves
 * get equal room.
 */
const HALF: Frame = { width: 160, height: 250, box: [40, 30, 280, 437.5] }

/**
 * Returns SVG in face coordinates, whatever the frame; the viewBox does the cropping. Overlays are
 * not clipped to the face outline.
 */
type Overlay = (d: FaceData, f: Features) => string

/**
 * `grow` has to exceed the factor with which drawFace draws the same dots, so that the ring
 * surrounds the mark instead of covering it. Spots under PL are drawn at 1.15 and ringed at 1.9.
 */
const rings = (list: Dot[], colour: string, grow: number, width = 0.9) =>
  el(
    'g',
    { fill: 'none', stroke: colour, 'stroke-width': width },
    list.map((p) => `<circle cx="${num(p.x)}" cy="${num(p.y)}" r="${num(p.r * grow)}"/>`).join(''),
  )

const zoneOutline = (names: (keyof typeof ZONES)[], colour: string) =>
  el(
    'g',
    { fill: 'none', stroke: colour, 'stroke-width': 1, 'stroke-dasharray': '4 3', opacity: 0.8 },
    names.map((n) => el('ellipse', ZONES[n])).join(''),
  )

/**
 * Needs a gradient with the id 'heat' in the same document, so an entry of `processed` that calls
 * this must also supply heatGradient as its fifth element. The clamp lets callers pass raw ratios,
 * including negative ones.
 */
function heat(cx: number, cy: number, rx: number, ry: number, opacity: number): string {
  return el('ellipse', { cx, cy, rx, ry, fill: 'url(#heat)', opacity: Math.max(0, Math.min(0.9, opacity)) })
}

const heatGradient = (inner: string, outer: string) =>
  el(
    'radialGradient',
    { id: 'heat' },
    `<stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}" stop-opacity="0"/>`,
  )

function elasticity(d: FaceData): string {
  // From each jaw corner, the measured angle against the horizontal; the customer's right is on the left.
  const side = (x: number, dir: 1 | -1, angle: number) => {
    // SVG's y axis points down, so adding the sine tilts the line below the horizontal. From x =
    // 92 with dir 1, an angle of 30° ends at about (169.9, 363). With dir -1 the line runs to the
    // left, and the arc's sweep flag flips so that it still bends through the angle between the
    // two lines.
    const a = (angle * Math.PI) / 180
    const end = [x + dir * 90 * Math.cos(a), 318 + 90 * Math.sin(a)]
    return [
      el('path', { d: `M${x} 318h${dir * 90}`, stroke: '#ffffff', 'stroke-dasharray': '4 3', opacity: 0.7 }),
      el('path', { d: `M${x} 318L${num(end[0]!)} ${num(end[1]!)}`, stroke: '#ff4fa0', 'stroke-width': 2.2 }),
      el('path', {
        d: `M${x + dir * 30} 318A30 30 0 0 ${dir === 1 ? 1 : 0} ${num(x + dir * 30 * Math.cos(a))} ${num(318 + 30 * Math.sin(a))}`,
        stroke: '#ff4fa0',
        fill: 'none',
      }),
    ].join('')
  }
  const jaw = el('path', { d: JAW_LINE, fill: 'none', stroke: '#ff4fa0', 'stroke-width': 1.4, opacity: 0.8 })
  return el('g', { fill: 'none' }, jaw + side(92, 1, d.elastic.angleR) + side(268, -1, d.elastic.angleL))
}

/**
 * Covers each cheek ellipse with small squares running from green for smooth to red for rough,
 * coloured by that side's own value.
 */
function textureMap(d: FaceData): string {
  // A seed string of its own keeps these draws apart from those that place the marks in
  // featuresOf.
  const rnd = new Random(`${d.id}/texture`)
  const low = parseHex('#3ddc84')
  const high = parseHex('#ff3b30')
  const cells: string[] = []
  for (const [zone, value] of [
    [ZONES.cheekR, d.texture.R],
    [ZONES.cheekL, d.texture.L],
  ] as const) {
    // A 6-unit grid with 5-unit squares leaves a gap of 1 between cells.
    for (let x = zone.cx - zone.rx; x < zone.cx + zone.rx; x += 6) {
      for (let y = zone.cy - zone.ry; y < zone.cy + zone.ry; y += 6) {
        // Tests the middle of the grid step, 3 units in, against the ellipse equation, which
        // rounds off the block of cells.
        const inside = ((x + 3 - zone.cx) / zone.rx) ** 2 + ((y + 3 - zone.cy) / zone.ry) ** 2 <= 1
        if (!inside) continue
        // A value of 35 gives 0.5, spread by chance between 0.25 and 0.75. The clamp keeps the
        // mixing factor within 0 to 1 for extreme values.
        const rough = Math.min(1, Math.max(0, value / 70 + rnd.between(-0.25, 0.25)))
        cells.push(el('rect', { x, y, width: 5, height: 5, fill: hex(mix(low, high, rough)) }))
      }
    }
  }
  return el('g', { opacity: 0.5 }, cells.join(''))
}

// What each processed photograph marks, over which light, in which frame.
const processed: Record<
  Exclude<ImageName, 'WH' | 'UV' | 'PP' | 'PL' | 'Sym_R' | 'Sym_L'>,
  [Light, Frame, string, Overlay, string?]
> = {
  FM_WH: ['WH', FULL, 'White-light photograph with face landmarks', () => landmarkMesh('#3fe0ff')],
  FM_UV: ['UV', FULL, 'UV photograph with face landmarks', () => landmarkMesh('#7dffb0')],
  FM_PP: ['PP', FULL, 'Parallel-polarised photograph with face landmarks', () => landmarkMesh('#3fe0ff')],
  FM_PL: ['PL', FULL, 'Cross-polarised photograph with face landmarks', () => landmarkMesh('#3fe0ff')],
  FM_WH_PWC: [
    'WH',
    FULL,
    'Pores marked on the white-light photograph',
    (_, f) => zoneOutline(['nose', 'cheekR', 'cheekL'], '#19e3ff') + rings(f.pores, '#19e3ff', 2.4, 0.7),
  ],
  FM_WH_E_Crop: ['WH', JAW, 'Jaw line and elasticity angles', elasticity],
  FM_WH_WFD_Crop: [
    'WH',
    MOUTH,
    'Nasolabial folds marked',
    (d) =>
      (['R', 'L'] as const)
        .map((s) =>
          el('path', {
            d: FOLDS[s],
            fill: 'none',
            stroke: '#ff9f1a',
            'stroke-width': 1.5 + d.fold[s] / 12,
            'stroke-linecap': 'round',
            opacity: 0.85,
          }),
        )
        .join(''),
  ],
  FM_UV_SB_RB: [
    'UV',
    FULL,
    'Porphyrin marked on the UV photograph',
    (_, f) => rings(f.porphyrin, '#ff2d2d', 2.6, 0.8),
  ],
  FM_UV_SBW: [
    'UV',
    FULL,
    'Sebum map on the UV photograph',
    (d) =>
      heat(180, 150, 64, 28, d.sebum.t / 1800) +
      heat(180, 252, 18, 36, d.sebum.t / 1600) +
      heat(118, 286, 34, 28, d.sebum.u / 1800) +
      heat(242, 286, 34, 28, d.sebum.u / 1800) +
      zoneOutline(['forehead', 'nose', 'cheekR', 'cheekL'], '#fff6a8'),
    heatGradient('#fffbe0', '#f5e663'),
  ],
  FM_UV_UVC: [
    'UV',
    FULL,
    'UV spots marked on the UV photograph',
    (_, f) => rings(f.uvSpots, '#ffe14d', 1.6, 1),
  ],
  FM_PP_STC_Crop: ['PP', CHEEKS, 'Skin texture map of the cheeks', textureMap],
  FM_PP_WWC_W_CropWR: ['PP', EYES, 'Wrinkles marked around the eyes and forehead', (d) => wrinkleMarks(d)],
  FM_PL_FLC: [
    'PL',
    FULL,
    'Redness map on the cross-polarised photograph',
    (d) => {
      // An excess of 10 gives 0.4 on the first cheek, 0.36 on the other and 0.28 on the nose. A
      // negative excess needs no check here, since heat cuts it to 0.
      const strength = (d.redness.red - d.redness.common) / 25
      return (
        heat(118, 290, 40, 30, strength) +
        heat(242, 290, 40, 30, strength * 0.9) +
        heat(180, 262, 18, 20, strength * 0.7)
      )
    },
    heatGradient('#ff2a2a', '#ff7a3a'),
  ],
  FM_PL_PLC: [
    'PL',
    FULL,
    'Pigment spots marked on the cross-polarised photograph',
    (_, f) => rings(f.spots, '#4dff88', 1.9, 1),
  ],
}

/**
 * Takes the same slice of WRINKLES as drawFace, so the marks lie on the drawn lines. The thin
 * yellow stroke must follow the wide red one, which would otherwise hide it.
 */
function wrinkleMarks(d: FaceData): string {
  const lines = WRINKLES.slice(0, wrinkleCount(d.wrinkle)).join('')
  return el(
    'g',
    { fill: 'none', 'stroke-linecap': 'round' },
    [
      el('path', { d: lines, stroke: '#ff3b3b', 'stroke-width': 2.4, opacity: 0.85 }),
      el('path', { d: lines, stroke: '#ffe14d', 'stroke-width': 0.8 }),
    ].join(''),
  )
}

/**
 * The overlay comes after the face and therefore on top. An undefined extraDefs, as from entries
 * without a gradient, falls back to the empty string.
 */
function picture(face: Drawing, frame: Frame, title: string, extraDefs = '', overlay = ''): string {
  const viewBox = frame.box.map(num).join(' ')
  return svgDocument({
    width: frame.width,
    height: frame.height,
    viewBox,
    title,
    defs: face.defs + extraDefs,
    body: face.body + overlay,
  })
}

/** A symmetry composite: one half of the face and its mirror image. */
function symmetry(face: Drawing, side: 'R' | 'L'): string {
  // The customer's right half is the viewer's left half of the photograph.
  const keep = side === 'R' ? 'M0 0H180V480H0Z' : 'M180 0H360V480H180Z'
  // The whole face is stored once under the id 'photo' and shown twice through `use`.
  const defs =
    face.defs + el('clipPath', { id: 'half' }, el('path', { d: keep })) + el('g', { id: 'photo' }, face.body)
  // First the kept half, then the same half mirrored by x → 360 - x: a point at 146 also appears
  // at 214, while 180 stays put, so the halves meet. The clip sits inside the mirrored group and
  // is flipped along with the picture.
  const body =
    el('use', { href: '#photo', 'clip-path': 'url(#half)' }) +
    el(
      'g',
      { transform: 'translate(360 0) scale(-1 1)' },
      el('use', { href: '#photo', 'clip-path': 'url(#half)' }),
    )
  const title = side === 'R' ? 'Symmetry picture of the right side' : 'Symmetry picture of the left side'
  return svgDocument({
    width: HALF.width,
    height: HALF.height,
    viewBox: HALF.box.map(num).join(' '),
    title,
    defs,
    body,
  })
}

/**
 * Places the marks once, draws each light once, then builds every picture from those four
 * drawings. A processed view thus shows exactly the face of its plain photograph, with the overlay
 * added.
 */
export function analysisPictures(d: FaceData): Record<ImageName, string> {
  const f = featuresOf(d)
  const faces = {
    WH: drawFace('WH', d, f),
    UV: drawFace('UV', d, f),
    PP: drawFace('PP', d, f),
    PL: drawFace('PL', d, f),
  }
  // The cast claims completeness early: the processed names are still absent until the loop below
  // has filled them in.
  const out = {
    WH: picture(faces.WH, FULL, 'White-light photograph of the face'),
    UV: picture(faces.UV, FULL, 'UV photograph of the face'),
    PP: picture(faces.PP, FULL, 'Parallel-polarised photograph of the face'),
    PL: picture(faces.PL, FULL, 'Cross-polarised photograph of the face'),
    Sym_R: symmetry(faces.WH, 'R'),
    Sym_L: symmetry(faces.WH, 'L'),
  } as Record<ImageName, string>
  // Object.entries widens the keys to string, hence the cast back. The type of `processed` demands
  // every ImageName except the six set above, so a newly added name fails to compile until it has
  // an entry.
  for (const [name, [light, frame, title, overlay, defs]] of Object.entries(processed)) {
    out[name as ImageName] = picture(faces[light], frame, title, defs, overlay(d, f))
  }
  return out
}
