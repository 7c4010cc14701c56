import { mirrored, svgDoc } from './svg.ts'

// The outline under the elasticity gauges: a 324 x 120 picture (the gauge block on a 360-wide
// screen), the lower half of a face whose cheeks sit under the two gauge centres, (110, 15) for
// the customer's right side and (240, 15) for the left, so the face's axis is at x = 175.
export const elasticityAngleSize = { width: 324, height: 120 } as const

const axis = 175
const line = '#A3B4BC'
const soft = '#C9D4D9'

// Left half, relative to the axis: contour from the temple down to the chin, lower eyelid, nostril.
const half =
  `<path d="M-135,0C-137,40 -123,76 -89,98C-63,112 -30,117 0,117" fill="none" stroke="${line}" stroke-width="2" stroke-linecap="round"/>` +
  `<path d="M-88,0C-80,8 -52,8 -44,0" fill="none" stroke="${soft}" stroke-width="1.6" stroke-linecap="round"/>` +
  `<path d="M-12,36C-20,39 -19,49 -10,49C-5,49 -3,46 0,47" fill="none" stroke="${soft}" stroke-width="1.8" stroke-linecap="round"/>` +
  `<path d="M-34,80C-22,76 -10,74 0,77" fill="none" stroke="${soft}" stroke-width="1.8" stroke-linecap="round"/>`

export function elasticityAngle(): string {
  const { width, height } = elasticityAngleSize
  const skin = `<path d="M${axis - 135},0C${axis - 137},40 ${axis - 123},76 ${axis - 89},98C${axis - 63},112 ${axis - 30},117 ${axis},117C${axis + 30},117 ${axis + 63},112 ${axis + 89},98C${axis + 123},76 ${axis + 137},40 ${axis + 135},0Z" fill="#FCF3EE"/>`
  const left = `<g transform="translate(${axis} 0)">${half}</g>`
  const right = `<g transform="translate(${axis} 0)">${mirrored(0, half)}</g>`
  return svgDoc(width, height, skin + left + right)
}
