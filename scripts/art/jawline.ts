import { mirrored, n, palette, svgDoc } from './svg.ts'

// The face-angle page's drawing: the lower face with the jaw line on both sides. At each jaw
// corner the jaw line (pink) meets a horizontal (grey), the angle between them marked by a pink
// arc, and a dashed grey line shows the reference angle. The corners stand above the customer's
// angle texts (about 100 and 260 across a 360-wide row), the reference lines reach out towards
// the outer reference texts.
export const jawlineSize = { width: 360, height: 220 } as const

const outline = '#A3B4BC'
const feature = '#C3CFD4'
const corner = [100, 128] as const
const chin = [180, 206] as const
const referenceDegrees = 50.1

// The customer's right half of the face contour, from the cheek down through the corner to the chin.
const jawContour = `M80,0C78,52 86,100 ${corner[0]},${corner[1]}C118,162 148,204 ${chin[0]},${chin[1]}`

function side(): string {
  const [gx, gy] = corner
  const jawAngle = Math.atan2(chin[1] - gy, chin[0] - gx)
  const ref = (referenceDegrees * Math.PI) / 180
  const arc = (r: number, a: number) =>
    `M${gx + r},${gy}A${r},${r} 0 0 1 ${n(gx + r * Math.cos(a))},${n(gy + r * Math.sin(a))}`
  return (
    `<path d="M${gx - 76},${gy}H${gx + 62}" stroke="${palette.rule}" stroke-width="1.6" stroke-dasharray="4 4"/>` +
    `<path d="M${n(gx - 60 * Math.cos(ref))},${n(gy - 60 * Math.sin(ref))}L${n(gx + 100 * Math.cos(ref))},${n(gy + 100 * Math.sin(ref))}" stroke="${palette.rule}" stroke-width="1.6" stroke-dasharray="4 4"/>` +
    `<path d="${arc(46, ref)}" fill="none" stroke="${palette.rule}" stroke-width="1.6"/>` +
    `<path d="${arc(28, jawAngle)}L${gx},${gy}Z" fill="${palette.accent}" fill-opacity="0.25"/>` +
    `<path d="${arc(28, jawAngle)}" fill="none" stroke="${palette.accent}" stroke-width="2"/>` +
    `<path d="M${gx},${gy}L${chin[0]},${chin[1]}" stroke="${palette.accent}" stroke-width="2" stroke-linecap="round"/>` +
    `<path d="${jawContour}" fill="none" stroke="${palette.brand}" stroke-width="3" stroke-linecap="round"/>` +
    `<circle cx="${gx}" cy="${gy}" r="4" fill="#FFFFFF" stroke="${palette.accent}" stroke-width="2.4"/>` +
    `<path d="M79,8C67,2 60,14 62,30C64,44 71,54 80,56" fill="none" stroke="${outline}" stroke-width="2"/>`
  )
}

export function jawline(): string {
  const { width, height } = jawlineSize
  const face =
    `<path d="${jawContour}C212,204 242,162 260,128C274,100 282,52 280,0Z" fill="#FBF1EB"/>` +
    `<path d="M128,192C130,204 128,214 124,220M232,192C230,204 232,214 236,220" fill="none" stroke="${outline}" stroke-width="2"/>` +
    `<path d="M164,22C157,26 158,37 166,37C171,37 174,34 180,35C186,34 189,37 194,37C202,37 203,26 196,22" fill="none" stroke="${feature}" stroke-width="2.2" stroke-linecap="round"/>` +
    `<path d="M148,96C162,90 172,88 180,92C188,88 198,90 212,96C198,108 162,108 148,96Z" fill="${feature}" fill-opacity="0.6"/>`
  // The drawing starts at the cheeks; its top edge fades into the page instead of cutting off.
  const fade =
    '<defs><linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient></defs>' +
    `<rect width="${width}" height="44" fill="url(#fade)"/>`
  return svgDoc(width, height, face + side() + mirrored(width, side()) + fade)
}
