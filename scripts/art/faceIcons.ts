import { mirrored, palette, svgDoc } from './svg.ts'

// The three photo-tab icons of the home panel, drawn for a black band: a face seen from the
// front, turned to show its right side, or its left side. "On" marks the selected tab.
export type FaceView = 'front' | 'right' | 'left'
export type TabState = 'on' | 'off'

export const faceIconSize = 26

const looks: Record<TabState, { line: string; skin: string }> = {
  on: { line: '#FFFFFF', skin: palette.accent },
  off: { line: '#7D8B92', skin: 'none' },
}

function front(line: string, skin: string): string {
  return (
    `<ellipse cx="13" cy="13.5" rx="8.3" ry="10.3" fill="${skin}" stroke="${line}" stroke-width="1.8"/>` +
    `<circle cx="9.8" cy="12" r="1.25" fill="${line}"/><circle cx="16.2" cy="12" r="1.25" fill="${line}"/>` +
    `<path d="M10.3,17.6Q13,19.6 15.7,17.6" fill="none" stroke="${line}" stroke-width="1.5" stroke-linecap="round"/>`
  )
}

/** The face turned towards the viewer's right, which shows the customer's right cheek. */
function turned(line: string, skin: string): string {
  return (
    `<path d="M13.5,3.2C8.2,3.2 4.6,7.6 4.6,13.2C4.6,19.4 8.6,23.8 13.4,23.8C17.1,23.8 19.6,21.2 20.4,17.8L22.6,15.2L20.8,13.2C20.9,8 18.4,3.2 13.5,3.2Z" fill="${skin}" stroke="${line}" stroke-width="1.8" stroke-linejoin="round"/>` +
    `<path d="M7.6,11.4C6,11.2 5.4,13.6 7,14.6" fill="none" stroke="${line}" stroke-width="1.4" stroke-linecap="round"/>` +
    `<circle cx="12.6" cy="12" r="1.2" fill="${line}"/><circle cx="18" cy="12" r="1.1" fill="${line}"/>` +
    `<path d="M14.6,19.2Q17,20.3 18.8,18.7" fill="none" stroke="${line}" stroke-width="1.4" stroke-linecap="round"/>`
  )
}

export function faceIcon(view: FaceView, state: TabState): string {
  const { line, skin } = looks[state]
  const body =
    view === 'front'
      ? front(line, skin)
      : view === 'right'
        ? turned(line, skin)
        : mirrored(faceIconSize, turned(line, skin))
  return svgDoc(faceIconSize, faceIconSize, body)
}
