// A stylised face as the analyser photographs it under its four lights, in a 360 × 480 frame.
// The customer's right side is on the viewer's left, as on every photograph of the app.
import { Random } from '../random.ts'
import { el, hex, labToRgb, mix, num, parseHex, type Rgb } from './svg.ts'

/**
 * paletteOf and drawFace both branch on this. 'WH' has no case of its own in paletteOf and takes
 * the default palette, so a fifth value added here would compile and silently get the white-light
 * colours.
 */
export type Light = 'WH' | 'UV' | 'PP' | 'PL'

/** What the pictures show of one analysis, read from its detail document. */
export interface FaceData {
  /**
   * Goes into the strings that seed Random for the marks and the texture cells, so a changed id
   * moves them. Its length is the noise seed of the PP grain.
   */
  id: string
  /**
   * Skin colour in Lab. paletteOf raises L by 8 before converting it, but the UV skin uses the raw
   * L.
   */
  lab: { L: number; a: number; b: number }
  /** Amounts on the analyser's 0-100 scale, higher meaning more of it. */
  pore: number
  wrinkle: number
  fold: { R: number; L: number }
  texture: { R: number; L: number }
  spot: number
  uvSpot: number
  porphyrin: number
  /**
   * Drawn through the difference red - common, never as two separate amounts. When red is not
   * above common, no extra redness appears.
   */
  redness: { common: number; red: number }
  /** Sebum of the T and U zone, 0-2000. */
  sebum: { t: number; u: number }
  /**
   * Degrees: the elasticity overlay converts them to radians and draws a positive angle below the
   * horizontal.
   */
  elastic: { angleR: number; angleL: number }
}

/**
 * Centre and base radius in units of the 360 × 480 frame. Drawings and overlays multiply r by
 * their own factor, so the same mark can look larger under another light.
 */
export interface Dot {
  x: number
  y: number
  r: number
}

/** Where marks sit on the face; the same for every light of one analysis. */
export interface Features {
  spots: Dot[]
  uvSpots: Dot[]
  porphyrin: Dot[]
  pores: Dot[]
}

/**
 * An ellipse by centre and radii. The field names are SVG ellipse attributes on purpose: zones are
 * spread into, or passed straight to, el('ellipse', …), so renaming a field breaks the drawing.
 */
interface Zone {
  cx: number
  cy: number
  rx: number
  ry: number
}

/**
 * `satisfies` checks the shape yet keeps the literal keys, which lets zoneOutline in photos.ts
 * accept only existing zone names.
 */
export const ZONES = {
  forehead: { cx: 180, cy: 156, rx: 56, ry: 20 },
  nose: { cx: 180, cy: 252, rx: 13, ry: 28 },
  cheekR: { cx: 118, cy: 284, rx: 32, ry: 28 },
  cheekL: { cx: 242, cy: 284, rx: 32, ry: 28 },
  chin: { cx: 180, cy: 362, rx: 28, ry: 12 },
} satisfies Record<string, Zone>

/**
 * The outline spans x 72-288 and y 96-392. The grain and edge-shading rectangles in drawFace
 * repeat that box as 72, 96, 216 × 296, so they must change along with this path. It serves both
 * as the skin shape and as the clip for everything drawn on the skin.
 */
export const FACE =
  'M180 96C246 96 288 146 288 226C288 300 252 362 180 392C108 362 72 300 72 226C72 146 114 96 180 96Z'
const HAIR_BACK = 'M58 420C40 300 44 150 96 92C130 54 230 54 264 92C316 150 320 300 302 420Z'
const FRINGE =
  'M74 206C70 136 112 86 180 84C250 84 292 136 288 204C274 158 240 124 200 118C160 116 110 130 74 206Z'
const NECK = 'M142 350L142 430C142 446 218 446 218 430L218 350Z'
const SHOULDERS = 'M16 480C28 438 90 420 142 416L218 416C270 420 332 438 344 480Z'
/**
 * R has the smaller x values because the customer's right is on the viewer's left. The fold
 * overlay in photos.ts reuses these paths, so its marks lie exactly on the drawn folds.
 */
export const FOLDS = { R: 'M163 276Q146 298 151 328', L: 'M197 276Q214 298 209 328' }
/** The jaw line from the customer's right temple through the chin to the left one. */
export const JAW_LINE = 'M72 226C72 300 108 362 180 392C252 362 288 300 288 226'

// Wrinkle lines in the order in which they appear as wrinkles grow: crow's feet, forehead, under the eyes.
export const WRINKLES = [
  'M113 208L99 203M247 208L261 203',
  'M140 146Q180 139 220 146',
  'M113 213L97 211M247 213L263 211',
  'M120 226Q136 233 153 226M207 226Q224 233 240 226',
  'M134 157Q180 150 226 157',
  'M113 218L95 219M247 218L265 219',
  'M138 168Q180 161 222 168',
]
/**
 * At least one line shows, even for amount 0. An amount of 20 gives 1 + round(2.86) = 4 lines, and
 * from 38.5 upwards all of WRINKLES is shown. Drawing and overlay both call this, so they agree on
 * the number.
 */
export const wrinkleCount = (amount: number) => Math.min(WRINKLES.length, 1 + Math.round(amount / 7))
export const EYES = [
  { x: 136, y: 212 },
  { x: 224, y: 212 },
]

/**
 * Picks a zone for each dot in proportion to its weight, then a point inside that zone's ellipse.
 * Each dot makes four calls on rnd, in the order zone, angle, distance, radius; reordering them
 * moves the marks of every analysis. `zones` must not be empty.
 */
function scatter(rnd: Random, zones: [Zone, number][], count: number, rMin: number, rMax: number): Dot[] {
  // Weights are relative and need not add up to any fixed sum.
  const total = zones.reduce((s, [, w]) => s + w, 0)
  return Array.from({ length: count }, () => {
    // Walks the weights, subtracting each one passed. With 3.5, 3.5, 2, 1 and a draw of 7.6, the
    // rest goes 7.6, 4.1, 0.6, and 0.6 < 2 selects the third zone.
    let rest = rnd.between(0, total)
    // Stays in force if rounding in the subtractions leaves a rest that no weight exceeds.
    let zone = zones[0]![0]
    for (const [z, w] of zones) {
      if (rest < w) {
        zone = z
        break
      }
      rest -= w
    }
    const t = rnd.between(0, 2 * Math.PI)
    // The square root spreads dots evenly over the area. A draw of 0.25 becomes distance 0.5, and
    // the inner ellipse of half the radius holds just a quarter of the area. Without it, dots
    // would crowd around the centre.
    const d = Math.sqrt(rnd.next())
    return {
      x: zone.cx + zone.rx * d * Math.cos(t),
      y: zone.cy + zone.ry * d * Math.sin(t),
      r: rnd.between(rMin, rMax),
    }
  })
}

/**
 * Turns amounts into numbers of dots: an amount of 40 gives 18 spots, 16 UV spots, 36 porphyrin
 * dots or 64 pores. Call it once per analysis and hand the result to every drawing and overlay, so
 * that rings meet their marks.
 */
export function featuresOf(d: FaceData): Features {
  // One generator feeds the four lists in the order of the properties below. A different number of
  // spots therefore also shifts the UV spots, porphyrin and pores after them.
  const rnd = new Random(`${d.id}/features`)
  const z = ZONES
  return {
    spots: scatter(
      rnd,
      [
        [z.cheekR, 3.5],
        [z.cheekL, 3.5],
        [z.forehead, 2],
        [z.nose, 1],
      ],
      Math.round(d.spot * 0.45),
      1.4,
      3.8,
    ),
    uvSpots: scatter(
      rnd,
      [
        [z.cheekR, 4],
        [z.cheekL, 4],
        [z.forehead, 2],
      ],
      Math.round(d.uvSpot * 0.4),
      2,
      5.5,
    ),
    porphyrin: scatter(
      rnd,
      [
        [z.nose, 5],
        [z.chin, 2.5],
        [z.forehead, 2.5],
      ],
      Math.round(d.porphyrin * 0.9),
      0.8,
      1.8,
    ),
    pores: scatter(
      rnd,
      [
        [z.nose, 4],
        [z.cheekR, 3],
        [z.cheekL, 3],
      ],
      Math.round(d.pore * 1.6),
      0.5,
      1.1,
    ),
  }
}

/**
 * Skin and shade stay Rgb because they are computed by mixing, and drawFace turns them into hex.
 * The other colours go into attributes as they are.
 */
interface Palette {
  background: [string, string]
  skin: Rgb
  shade: Rgb
  hair: string
  clothes: string
  lips: string
  iris: string
  sclera: string
  blush: string
  blushOpacity: number
}

/**
 * Derives the skin from the measured Lab colour and gives hair, clothes, lips and eyes fixed
 * colours per light. The redness measure reaches the blush under PL and WH; UV and PP use a
 * constant opacity.
 */
function paletteOf(light: Light, d: FaceData): Palette {
  const natural = labToRgb(d.lab.L + 8, d.lab.a, d.lab.b)
  const dark = (c: Rgb, t: number) => mix(c, { r: 40, g: 22, b: 20 }, t)
  // Cut off at 0 here and at 1 where it is used. Red 50 against common 30 gives 0.5, hence a blush
  // opacity of 0.475 under PL and 0.28 under WH.
  const red = Math.max(0, d.redness.red - d.redness.common) / 40
  switch (light) {
    case 'UV': {
      // L 55 gives mixing factor 0 and L 75 gives 1; values outside that range reach mix
      // unclamped.
      const skin = mix(parseHex('#3b3488'), parseHex('#5149a8'), (d.lab.L - 55) / 20)
      return {
        background: ['#0b0822', '#010006'],
        skin,
        shade: mix(skin, parseHex('#0a0826'), 0.6),
        hair: '#0a081f',
        clothes: '#14103a',
        lips: '#3d2461',
        iris: '#100d2c',
        sclera: '#b7c6ff',
        blush: '#2a1f6e',
        blushOpacity: 0.4,
      }
    }
    case 'PP': {
      // Mean of the three channels. The skin is pulled 45 % towards this grey, which is lifted
      // slightly more in blue, so it looks cooler and less saturated than under white light.
      const grey = (natural.r + natural.g + natural.b) / 3
      const skin = mix(natural, { r: grey + 18, g: grey + 20, b: grey + 26 }, 0.45)
      return {
        background: ['#24282c', '#0b0c0e'],
        skin,
        shade: dark(skin, 0.45),
        hair: '#2a2320',
        clothes: '#3c4650',
        lips: '#a07274',
        iris: '#3e3029',
        sclera: '#f1f1f1',
        blush: '#c89a94',
        blushOpacity: 0.2,
      }
    }
    case 'PL': {
      const skin = mix(natural, parseHex('#d8836f'), 0.22)
      return {
        background: ['#221f1e', '#0c0b0b'],
        skin,
        shade: dark(skin, 0.4),
        hair: '#34231b',
        clothes: '#4a3d3a',
        lips: '#b5555a',
        iris: '#4a3022',
        sclera: '#f3e7e3',
        blush: '#d9473f',
        blushOpacity: 0.25 + 0.45 * Math.min(1, red),
      }
    }
    default:
      return {
        background: ['#262a2e', '#0d0e10'],
        skin: natural,
        shade: dark(natural, 0.42),
        hair: '#2e211b',
        clothes: '#34495a',
        lips: '#bb6b6c',
        iris: '#4b3526',
        sclera: '#f5f1ec',
        blush: '#e58a86',
        blushOpacity: 0.18 + 0.2 * Math.min(1, red),
      }
  }
}

/**
 * The attributes sit on the group, so its opacity applies to the finished set of circles:
 * overlapping dots do not add up to darker patches.
 */
const dots = (list: Dot[], attrs: Record<string, string | number>, grow = 1) =>
  el(
    'g',
    attrs,
    list.map((p) => `<circle cx="${num(p.x)}" cy="${num(p.y)}" r="${num(p.r * grow)}"/>`).join(''),
  )

/**
 * Every entry of WRINKLES starts with its own M, so they can be joined into a single path. Opacity
 * grows from 0.2 and stops at 0.85, reached at amount 52.
 */
function wrinkleLines(amount: number, colour: string, width: number): string {
  return el('path', {
    d: WRINKLES.slice(0, wrinkleCount(amount)).join(''),
    fill: 'none',
    stroke: colour,
    'stroke-width': width,
    'stroke-linecap': 'round',
    opacity: Math.min(0.85, 0.2 + amount / 80),
  })
}

/**
 * Each side is drawn from its own amount: a fold of 36 gives a width of 3 × widthScale. The 0.9
 * limit applies after opacityScale, so a light with a low scale stays faint even for deep folds.
 */
function foldLines(d: FaceData, colour: string, widthScale: number, opacityScale: number): string {
  return (['R', 'L'] as const)
    .map((side) =>
      el('path', {
        d: FOLDS[side],
        fill: 'none',
        stroke: colour,
        'stroke-width': (1 + d.fold[side] / 18) * widthScale,
        'stroke-linecap': 'round',
        opacity: Math.min(0.9, (0.15 + d.fold[side] / 70) * opacityScale),
      }),
    )
    .join('')
}

/**
 * The body refers to gradients, filters and the clip in defs by fixed ids, so both must end up in
 * the same document. Two drawings in one document would clash over those ids.
 */
export interface Drawing {
  defs: string
  body: string
}

/** The face under one light, with what that light shows of the skin. */
export function drawFace(light: Light, d: FaceData, f: Features): Drawing {
  const p = paletteOf(light, d)
  const skin = hex(p.skin)
  const shade = hex(p.shade)
  const defs = [
    el(
      'linearGradient',
      { id: 'bg', x1: 0, y1: 0, x2: 0, y2: 1 },
      `<stop offset="0" stop-color="${p.background[0]}"/><stop offset="1" stop-color="${p.background[1]}"/>`,
    ),
    el(
      'radialGradient',
      { id: 'round', cx: 0.5, cy: 0.42, r: 0.62 },
      `<stop offset="0.55" stop-color="${shade}" stop-opacity="0"/><stop offset="1" stop-color="${shade}" stop-opacity="0.75"/>`,
    ),
    el(
      'radialGradient',
      { id: 'blush' },
      `<stop offset="0" stop-color="${p.blush}"/><stop offset="1" stop-color="${p.blush}" stop-opacity="0"/>`,
    ),
    el('clipPath', { id: 'face' }, el('path', { d: FACE })),
    el(
      'filter',
      { id: 'soft', x: -0.5, y: -0.5, width: 2, height: 2 },
      el('feGaussianBlur', { stdDeviation: 4 }),
    ),
  ]
  // Painted from back to front: hair, clothes, neck and ears lie under the face so that its
  // outline covers their inner edges.
  const layers: string[] = [
    el('rect', { width: 360, height: 480, fill: 'url(#bg)' }),
    el('path', { d: HAIR_BACK, fill: p.hair }),
    el('path', { d: SHOULDERS, fill: p.clothes }),
    el('path', { d: NECK, fill: shade }),
    el('ellipse', { cx: 72, cy: 240, rx: 11, ry: 24, fill: shade }),
    el('ellipse', { cx: 288, cy: 240, rx: 11, ry: 24, fill: shade }),
    el('path', { d: FACE, fill: skin }),
  ]
  // Every string in this list becomes one layer clipped to the face, in push order. Marks that may
  // run over the outline, such as blurred glows, belong here and not in `layers`.
  const onSkin: string[] = [
    el('ellipse', { cx: 118, cy: 288, rx: 38, ry: 26, fill: 'url(#blush)', opacity: p.blushOpacity }),
    el('ellipse', { cx: 242, cy: 288, rx: 38, ry: 26, fill: 'url(#blush)', opacity: p.blushOpacity }),
  ]
  if (light === 'WH') {
    onSkin.push(dots(f.spots, { fill: '#7a4a32', opacity: 0.28 }))
    onSkin.push(dots(f.pores, { fill: '#6b4636', opacity: 0.2 }))
    onSkin.push(wrinkleLines(d.wrinkle, '#6e4a3c', 0.8), foldLines(d, '#6e4a3c', 0.8, 0.35))
  }
  if (light === 'PL') {
    onSkin.push(
      el('ellipse', { cx: 180, cy: 262, rx: 16, ry: 18, fill: 'url(#blush)', opacity: p.blushOpacity * 0.8 }),
    )
    // The same spots as under WH, but larger and at 0.6 instead of 0.28 opacity, so pigment stands
    // out here.
    onSkin.push(dots(f.spots, { fill: '#6a3a24', opacity: 0.6 }, 1.15))
    onSkin.push(foldLines(d, '#7b4236', 0.8, 0.5))
  }
  if (light === 'PP') {
    // Defined for PP alone, where the rectangle below uses it. The matrix replaces the noise
    // colours with one dark brown and sets alpha to 1.1 - 1.4 × noise alpha: 0.5 becomes 0.4, and
    // from about 0.79 the grain is fully transparent.
    defs.push(
      el(
        'filter',
        { id: 'grain', x: 0, y: 0, width: 1, height: 1 },
        `<feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="${d.id.length}"/><feColorMatrix values="0 0 0 0 0.2 0 0 0 0 0.15 0 0 0 0 0.12 0 0 0 -1.4 1.1"/>`,
      ),
    )
    // Both cheeks are averaged because one rectangle covers the whole face. Its opacity reaches
    // the 0.8 limit at a mean of 42.
    const rough = (d.texture.R + d.texture.L) / 2
    onSkin.push(
      el('rect', {
        x: 72,
        y: 96,
        width: 216,
        height: 296,
        filter: 'url(#grain)',
        opacity: Math.min(0.8, 0.2 + rough / 70),
      }),
    )
    onSkin.push(dots(f.pores, { fill: '#3f3431', opacity: 0.45 }, 1.2))
    onSkin.push(wrinkleLines(d.wrinkle, '#3f3431', 1.2), foldLines(d, '#3f3431', 1, 0.8))
    // Over the sebum range of 0-2000 this runs from 0.35 to 0.85, so some shine shows even on dry
    // skin.
    const shine = 0.35 + d.sebum.t / 4000
    const highlights = [
      { cx: 180, cy: 150, rx: 36, ry: 10 },
      { cx: 180, cy: 246, rx: 6, ry: 24 },
      { cx: 124, cy: 262, rx: 16, ry: 8 },
      { cx: 236, cy: 262, rx: 16, ry: 8 },
      { cx: 180, cy: 352, rx: 14, ry: 6 },
    ]
    onSkin.push(
      el(
        'g',
        { fill: '#ffffff', opacity: shine, filter: 'url(#soft)' },
        highlights.map((h) => el('ellipse', h)).join(''),
      ),
    )
  }
  if (light === 'UV') {
    // The T zone stops brightening at a sebum of 1650, the U zone at 1200.
    const tGlow = Math.min(0.55, d.sebum.t / 3000)
    const uGlow = Math.min(0.4, d.sebum.u / 3000)
    onSkin.push(
      el(
        'g',
        { fill: '#d9f26b', filter: 'url(#soft)' },
        [
          el('ellipse', { ...ZONES.forehead, opacity: tGlow }),
          el('ellipse', { cx: 180, cy: 252, rx: 16, ry: 34, opacity: tGlow }),
          el('ellipse', { ...ZONES.chin, opacity: uGlow }),
          el('ellipse', { ...ZONES.cheekR, opacity: uGlow * 0.7 }),
          el('ellipse', { ...ZONES.cheekL, opacity: uGlow * 0.7 }),
        ].join(''),
      ),
    )
    // Pushed after the glow, so the dark spots cut into it and the orange porphyrin dots lie on
    // top of both.
    onSkin.push(dots(f.uvSpots, { fill: '#120f3a', opacity: 0.75 }))
    onSkin.push(dots(f.porphyrin, { fill: '#ff7a3d', opacity: 0.9 }))
  }
  // Last on the skin, so the darkening towards the edge also covers the marks and the face looks
  // rounded.
  onSkin.push(el('rect', { x: 72, y: 96, width: 216, height: 296, fill: 'url(#round)' }))
  // Each layer is clipped by itself: the same picture, and resvg (our PNG renderer) panics on some crops
  // of one clipped group holding them all.
  layers.push(...onSkin.map((layer) => el('g', { 'clip-path': 'url(#face)' }, layer)))

  // Drawn after the skin layers and outside the clip: the fringe reaches beyond the face outline,
  // and eyes, brows and lips hide marks that fall beneath them.
  const features = [
    el('path', { d: FRINGE, fill: p.hair }),
    el('path', {
      d: 'M110 190Q134 178 160 186M200 186Q226 178 250 190',
      fill: 'none',
      stroke: p.hair,
      'stroke-width': 5,
      'stroke-linecap': 'round',
    }),
    ...EYES.map(({ x, y }) =>
      [
        el('ellipse', { cx: x, cy: y, rx: 19, ry: 8.5, fill: p.sclera }),
        el('circle', { cx: x, cy: y, r: 7.5, fill: p.iris }),
        el('circle', { cx: x, cy: y, r: 3.2, fill: '#0a0606' }),
        el('circle', {
          cx: x + 2.5,
          cy: y - 2.5,
          r: 1.6,
          fill: '#ffffff',
          opacity: light === 'PP' ? 1 : 0.8,
        }),
        el('path', {
          d: `M${x - 20} ${y}Q${x} ${y - 14} ${x + 20} ${y}`,
          fill: 'none',
          stroke: p.hair,
          'stroke-width': 2.4,
        }),
      ].join(''),
    ),
    el('path', {
      d: 'M174 228C173 246 169 258 167 266',
      fill: 'none',
      stroke: shade,
      'stroke-width': 1.6,
      opacity: 0.3,
    }),
    el('path', {
      d: 'M164 272Q180 284 196 272',
      fill: 'none',
      stroke: shade,
      'stroke-width': 2.2,
      opacity: 0.7,
    }),
    el(
      'g',
      { fill: shade, opacity: 0.8 },
      `${el('ellipse', { cx: 172, cy: 274, rx: 4, ry: 2.4 })}${el('ellipse', { cx: 188, cy: 274, rx: 4, ry: 2.4 })}`,
    ),
    el('path', { d: 'M150 318Q164 307 180 312Q196 307 210 318Q180 322 150 318Z', fill: p.lips }),
    el('path', {
      d: 'M150 318Q180 322 210 318Q196 336 180 337Q164 336 150 318Z',
      fill: p.lips,
      opacity: 0.85,
    }),
  ]
  layers.push(...features)
  return { defs: defs.join(''), body: layers.join('') }
}

/** The analyser's landmark mesh, drawn over its processed full-face photographs. */
export function landmarkMesh(colour: string): string {
  // The jaw line from temple to temple, through the chin.
  const contour = Array.from({ length: 17 }, (_, i): [number, number] => {
    // Steps from 0 to π, giving (74, 222), then (180, 388) at i = 8, then (286, 222). The power
    // 1.3 lifts the points between temple and chin, which narrows the jaw. Keep t in this range: a
    // negative sine raised to 1.3 is NaN.
    const t = (Math.PI * i) / 16
    return [180 - 106 * Math.cos(t), 222 + 166 * Math.sin(t) ** 1.3]
  })
  // Only the contour is also joined by a line; the eye, nose, mouth and brow points stay single
  // dots. They repeat coordinates of drawFace by hand, so moving a feature there means moving its
  // points here.
  const points = [
    ...contour,
    ...EYES.flatMap(
      ({ x, y }) =>
        [
          [x - 19, y],
          [x, y - 8],
          [x + 19, y],
          [x, y + 7],
        ] as [number, number][],
    ),
    [180, 214],
    [180, 244],
    [164, 272],
    [180, 280],
    [196, 272],
    [150, 318],
    [180, 312],
    [210, 318],
    [180, 337],
    [112, 190],
    [135, 180],
    [160, 186],
    [200, 186],
    [225, 180],
    [248, 190],
  ] as [number, number][]
  const line = `M${contour.map(([x, y]) => `${num(x)} ${num(y)}`).join('L')}`
  return el(
    'g',
    { stroke: colour, fill: colour, opacity: 0.8 },
    [
      el('path', { d: line, fill: 'none', 'stroke-width': 1, 'stroke-dasharray': '3 3' }),
      ...points.map(([x, y]) => el('circle', { cx: x, cy: y, r: 1.8, stroke: 'none' })),
    ].join(''),
  )
}
