import { themedColour } from './colour'
import './SmallIndicators.css'
import { ThumbIcon, type Verdict } from './ThumbIcon'

interface RegionCircleInput {
  icon: Verdict
  /** icon and text colour, a CSS colour (`verdictColours.good` or `.bad`) */
  colour: string
  /** the region difference as the page formed it */
  text: string
  /** When given, the icon is announced with this text (for example the verdict's word). */
  iconLabel?: string
}

/** The three sizes of the region indicator: circle diameter, icon size, text size. */
export const REGION_CIRCLE_SIZES = {
  small: { diameter: 80, icon: 30, text: 18 },
  five: { diameter: 68, icon: 26, text: 16 },
  eight: { diameter: 44, icon: 20, text: 15 },
} as const

function RegionCircle({
  size,
  icon,
  colour,
  text,
  iconLabel,
}: RegionCircleInput & { size: keyof typeof REGION_CIRCLE_SIZES }) {
  const { diameter, icon: iconSize, text: textSize } = REGION_CIRCLE_SIZES[size]
  return (
    <div class="region-circle" style={{ width: diameter, color: themedColour(colour) }}>
      <ThumbIcon icon={icon} colour={colour} size={iconSize} label={iconLabel} />
      <span class="region-circle__text" style={{ fontSize: `${textSize / 16}rem` }}>
        {text}
      </span>
    </div>
  )
}

/** The indicator 80 across, for rows of three or four regions. */
export const buildSmallCircle = (input: RegionCircleInput) => <RegionCircle size="small" {...input} />
/** The indicator 68 across, for rows of two or five regions. */
export const buildFiveCircle = (input: RegionCircleInput) => <RegionCircle size="five" {...input} />
/** The indicator 44 across, for rows of eight regions. */
export const buildEightCircle = (input: RegionCircleInput) => <RegionCircle size="eight" {...input} />
