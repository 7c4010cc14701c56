import { type Int, intText } from '../../../common/numberText'

/** A value of a loaded record as it is; a record without it shows a dash rather than a blank. */
export function valueText(value: Int | undefined): string {
  return value === undefined ? '–' : intText(value)
}
