import { themedColour } from './colour'

export type Verdict = 'thumbsUp' | 'thumbsDown'

/** Verdict colours: blue for as good as or better than the comparison, red for worse. */
export const verdictColours = { good: '#002bff', bad: '#ff0000' } as const

interface ThumbIconProps {
  icon: Verdict
  /** any CSS colour */
  colour: string
  size: number
  /** When given, the icon is announced with this text; otherwise it is decoration beside its number. */
  label?: string
}

// An outlined thumb: the cuff on the left, the hand with the thumb raised; thumbs-down is the same turned over.
const THUMB =
  'M3 10.5h3.5V21H3z M6.5 10.5 10.2 3c1.5 0 2.6 1.2 2.4 2.7L12.1 9.5h6.4c1.4 0 2.4 1.3 2.1 2.6l-1.7 7.3c-.2.9-1 1.6-2 1.6H6.5'

export function ThumbIcon({ icon, colour, size, label }: ThumbIconProps) {
  return (
    <svg
      class="thumb-icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : 'true'}
    >
      <path
        d={THUMB}
        fill="none"
        stroke={colour}
        style={{ stroke: themedColour(colour) }}
        stroke-width="1.8"
        stroke-linejoin="round"
        transform={icon === 'thumbsDown' ? 'rotate(180 12 12)' : undefined}
      />
    </svg>
  )
}
