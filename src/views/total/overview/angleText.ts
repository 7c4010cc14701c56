import { type Real, realText } from '../../../models/numberText'

/** The angle the customer's jaw line is set against, whatever the analysis holds. */
export const referenceAngle: Real = 50.1

/** Degrees as a real number followed by "°" (45 → "45.0°"); an absent angle shows nothing. */
export function angleText(degrees: Real | undefined): string {
  return degrees === undefined ? '' : `${realText(degrees)}°`
}
