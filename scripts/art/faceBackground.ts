import { mirrored, svgDoc } from './svg.ts'

// The face map's background: a calm front face for a 360 x 480 area, its axis at x = 180 and its
// parts where the region shapes sit (forehead 150-205, eyes at 254, nose 220-318, cheeks
// 295-395, nasolabial folds 320-398, mouth at 404, chin at 466). Light and flat, so that a
// tinted region reads clearly over it.
export const faceMapSize = { width: 360, height: 480 } as const

const tone = {
  ground: '#F2F6F8',
  halo: '#E5EDF1',
  hair: '#BFA493',
  hairLine: '#A88D7C',
  skin: '#FCEBE1',
  skinShade: '#F3DACB',
  skinLine: '#DDBBA8',
  feature: '#C8A18D',
  brow: '#B0917F',
  lid: '#6F8089',
  iris: '#8EA7B4',
  pupil: '#4C606A',
  lip: '#EDB1AC',
  lipLine: '#CF8E8A',
} as const

const head =
  'M180,70C110,70 44,118 36,200C31,240 27,265 29,290C32,345 48,390 80,420C112,450 148,466 180,466' +
  'C212,466 248,450 280,420C312,390 328,345 331,290C333,265 329,240 324,200C316,118 250,70 180,70Z'

const backHair =
  'M180,30C96,30 22,86 16,190C12,262 12,322 22,360C28,378 46,378 50,360L310,360' +
  'C314,378 332,378 338,360C348,322 348,262 344,190C338,86 264,30 180,30Z'

const strands =
  'M176,50C150,66 118,96 100,136M186,50C214,62 246,90 262,134M140,58C108,78 72,118 52,176M224,58C256,78 290,118 308,176'

const fringe =
  'M28,222C22,118 96,48 180,48C264,48 338,118 332,222C322,180 300,150 262,136' +
  'C236,127 206,124 180,130C154,124 124,127 98,136C60,150 38,180 28,222Z'

// Drawn on the viewer's left; the right-hand copy is mirrored about the face's axis.
const ear =
  `<path d="M34,246C18,238 8,254 12,274C15,292 24,306 34,308Z" fill="${tone.skin}" stroke="${tone.skinLine}" stroke-width="2"/>` +
  `<path d="M29,258C20,256 18,268 22,280C24,288 28,292 31,294" fill="none" stroke="${tone.skinLine}" stroke-width="1.6" stroke-linecap="round"/>`

const eyeShape = 'M77,257C92,239 132,238 147,254C133,267 94,271 77,257Z'
const eye =
  `<path d="${eyeShape}" fill="#FFFFFF"/>` +
  `<g clip-path="url(#eye)"><circle cx="116" cy="253" r="10.5" fill="${tone.iris}"/><circle cx="116" cy="253" r="4.6" fill="${tone.pupil}"/><circle cx="119.5" cy="249.5" r="2.2" fill="#FFFFFF"/></g>` +
  `<path d="M77,257C92,239 132,238 147,254" fill="none" stroke="${tone.lid}" stroke-width="2.4" stroke-linecap="round"/>` +
  `<path d="M82,260C98,268 130,267 143,257" fill="none" stroke="${tone.skinLine}" stroke-width="1.4" stroke-linecap="round"/>`

const crowsFeet = `<path d="M66,249L53,244M66,256L51,256M66,263L53,268" fill="none" stroke="${tone.skinShade}" stroke-width="2" stroke-linecap="round"/>`

const browLine = 'M80,222C98,209 126,207 148,215'
const brow = `<path d="${browLine}" fill="none" stroke="${tone.brow}" stroke-width="5" stroke-linecap="round"/>`

/** The customer's right nasolabial fold (viewer's left), as a cubic curve in the map's coordinates. */
export const nasolabialFold = [
  [146, 326],
  [127, 342],
  [120, 362],
  [124, 392],
] as const

const fold = `<path d="M${nasolabialFold.map((p) => p.join(',')).join('C')}" fill="none" stroke="${tone.skinShade}" stroke-width="2.2" stroke-linecap="round"/>`

const cheekShade = `<ellipse cx="66" cy="330" rx="26" ry="40" fill="${tone.skinShade}" opacity="0.45"/>`

// Features of the viewer's left half, mirrored for the right half and clipped to the face.
const halfFace = cheekShade + brow + eye + crowsFeet + fold

const nose =
  `<path d="M169,232C168,258 165,282 162,298" fill="none" stroke="${tone.skinShade}" stroke-width="2.4" stroke-linecap="round"/>` +
  `<path d="M164,300C157,304 158,315 166,315C171,315 174,312 180,313C186,312 189,315 194,315C202,315 203,304 196,300" fill="none" stroke="${tone.feature}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`

const lips = 'M140,404C155,394 168,390 180,396C192,390 205,394 220,404C205,421 155,421 140,404Z'
const mouth =
  `<path d="${lips}" fill="${tone.lip}"/>` +
  `<path d="M142,404C160,409 200,409 218,404" fill="none" stroke="${tone.lipLine}" stroke-width="1.6" stroke-linecap="round"/>`

const neck =
  `<path d="M122,420C124,446 122,466 112,480L248,480C238,466 236,446 238,420Z" fill="${tone.skinShade}"/>` +
  `<path d="M112,480C122,466 124,446 122,420M248,480C238,466 236,446 238,420" fill="none" stroke="${tone.skinLine}" stroke-width="2"/>`

export function faceBackground(): string {
  const { width, height } = faceMapSize
  const body =
    `<defs><clipPath id="eye"><path d="${eyeShape}"/></clipPath><clipPath id="face"><path d="${head}"/></clipPath></defs>` +
    `<rect width="${width}" height="${height}" fill="${tone.ground}"/>` +
    `<circle cx="180" cy="250" r="176" fill="${tone.halo}"/>` +
    `<path d="${backHair}" fill="${tone.hair}"/>` +
    neck +
    `<path d="${head}" fill="${tone.skin}" stroke="${tone.skinLine}" stroke-width="2"/>` +
    `<g clip-path="url(#face)">${halfFace}${mirrored(width, halfFace)}</g>` +
    ear +
    mirrored(width, ear) +
    nose +
    mouth +
    `<path d="${fringe}" fill="${tone.hair}"/>` +
    `<path d="${strands}" fill="none" stroke="${tone.hairLine}" stroke-width="1.6" stroke-linecap="round" opacity="0.7"/>`
  return svgDoc(width, height, body)
}

/**
 * White where the background shows bare skin, black elsewhere (ground, hair, eyes, brows, lips):
 * the region shapes are meant to lie on the white part.
 */
export function faceSkinMask(): string {
  const { width, height } = faceMapSize
  const cover = (shape: string) => shape + mirrored(width, shape)
  const body =
    `<rect width="${width}" height="${height}" fill="#000000"/>` +
    `<path d="${head}" fill="#FFFFFF"/>` +
    `<path d="${fringe}" fill="#000000"/>` +
    cover(`<path d="${eyeShape}" fill="#000000"/>`) +
    cover(`<path d="${browLine}" fill="none" stroke="#000000" stroke-width="5" stroke-linecap="round"/>`) +
    `<path d="${lips}" fill="#000000"/>`
  return svgDoc(width, height, body)
}
