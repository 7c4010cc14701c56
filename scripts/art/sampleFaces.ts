import { mirrored, svgDoc } from './svg.ts'

// Stand-ins for the analyser's side photographs on the home panel's right and left tabs: a face
// turned to show the customer's right cheek (nose towards the viewer's right) or the left one,
// on the dark ground of the analyser's booth.
export const sampleFaceSize = { width: 90, height: 120 } as const

export type Side = 'right' | 'left'

const turnedFace =
  '<rect width="90" height="120" fill="#1D2326"/>' +
  '<ellipse cx="45" cy="62" rx="40" ry="52" fill="#2A3236"/>' +
  '<path d="M30,92C32,106 34,114 30,120H70C65,112 63,104 63,94Z" fill="#E7C6B2"/>' +
  '<path d="M46,14C26,14 14,30 14,52C14,76 26,98 46,100C58,101 66,94 69,84L73,74L77,70L72,64C75,40 66,14 46,14Z" fill="#F4D8C6"/>' +
  '<path d="M26,53C18,48 12,56 14,65C15,72 20,77 27,77Z" fill="#EBC7B3"/><path d="M23,58C19,57 18,63 20,68C21,71 23,72 25,72" fill="none" stroke="#CFA48F" stroke-width="1.4" stroke-linecap="round"/>' +
  '<path d="M46,10C26,10 10,24 11,48C12,56 16,62 20,66C20,52 24,40 32,32C44,36 60,34 72,28C68,16 58,10 46,10Z" fill="#5B4538"/>' +
  '<path d="M48,46C52,43 58,43 61,45M66,46C68,45 70,45 71,46" fill="none" stroke="#8A6A58" stroke-width="1.8" stroke-linecap="round"/>' +
  '<ellipse cx="55" cy="53" rx="4.4" ry="2.4" fill="#FFFFFF"/><circle cx="56.5" cy="53" r="2" fill="#4E6470"/>' +
  '<ellipse cx="68.5" cy="53" rx="2.2" ry="2.1" fill="#FFFFFF"/><circle cx="69.3" cy="53" r="1.4" fill="#4E6470"/>' +
  '<path d="M71,58L76,70L71,72" fill="none" stroke="#D2A892" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>' +
  '<path d="M58,84C62,86 66,86 69,84" fill="none" stroke="#C98C88" stroke-width="2.2" stroke-linecap="round"/>' +
  '<ellipse cx="50" cy="72" rx="8" ry="6" fill="#EFC1B4" opacity="0.6"/>'

export function sampleFace(side: Side): string {
  const { width, height } = sampleFaceSize
  return svgDoc(width, height, side === 'right' ? turnedFace : mirrored(width, turnedFace))
}
