import type { Real } from '../../../common/numberText'
import { degrees } from '../../i18n/formats'

/** The angle the customer's jaw line is set against, whatever the analysis holds. */
export const referenceAngle: Real = 50.1

/** Degrees as a real number with the locale's degree unit (45 → "45.0°", "45,0°" in German); an absent angle shows nothing. */
export const angleText = (angle: Real | undefined): string => degrees(angle)
