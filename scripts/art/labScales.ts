import { svgDoc } from './svg.ts'

// The three colour-coordinate scales of the skin-tone page, static pictures of the L*a*b* axes:
// lightness from dark to light, a* from green to red, b* from blue to yellow. The two colour
// axes mark their neutral middle.
export type LabAxis = 'L' | 'a' | 'b'
export const labScaleSize = { width: 90, height: 16 } as const

const stops: Record<LabAxis, readonly string[]> = {
  L: ['#111111', '#7A7A7A', '#F5F5F5'],
  a: ['#2E9E5B', '#C9C2B8', '#E0443C'],
  b: ['#2F6FD8', '#C9C2B8', '#F2CE2E'],
}

export function labScale(axis: LabAxis): string {
  const { width, height } = labScaleSize
  const colours = stops[axis]
  const gradient = `<defs><linearGradient id="lab-${axis}">${colours
    .map((c, i) => `<stop offset="${i / (colours.length - 1)}" stop-color="${c}"/>`)
    .join('')}</linearGradient></defs>`
  const bar = `<rect x="1" y="3" width="${width - 2}" height="${height - 6}" rx="5" fill="url(#lab-${axis})" stroke="#BCC9CE"/>`
  const middle =
    axis === 'L' ? '' : `<path d="M45,1V15" stroke="#1B4558" stroke-width="1.5" stroke-linecap="round"/>`
  return svgDoc(width, height, gradient + bar + middle)
}
