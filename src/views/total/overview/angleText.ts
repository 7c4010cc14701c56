import { shownReal } from '../../../i18n/formats'
import type { Real } from '../../../models/numberText'

/** The angle the customer's jaw line is set against, whatever the analysis holds. */
export const referenceAngle: Real = 50.1

/** Degrees as a real number followed by "°" (45 → "45.0°", "45,0°" in German); an absent angle shows nothing. */
export function angleText(degrees: Real | undefined): string {
  return degrees === undefined ? '' : `${shownReal(degrees)}°`
}
