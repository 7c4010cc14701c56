import { intText } from '../../../common/numberText'
import type { Verdict } from '../charts/ThumbIcon'
import type { Marking, Threshold, VerdictRule } from './definition'

export type Tone = 'good' | 'bad'

export interface VerdictLook {
  icon: Verdict
  /** colour of the icon (and of an indicator's text) */
  colour: Tone
  /** colour of the verdict circle's number */
  numberColour: Tone
}

const isGood = ({ better, limit }: Threshold, d: number) => (better === 'atMost' ? d <= limit : d >= limit)
const tone = (good: boolean): Tone => (good ? 'good' : 'bad')

export function verdictOf(rule: VerdictRule, d: number): VerdictLook {
  const colour = tone(isGood(rule.colour ?? rule.icon, d))
  return {
    icon: isGood(rule.icon, d) ? 'thumbsUp' : 'thumbsDown',
    colour,
    numberColour: rule.numberColour ? tone(isGood(rule.numberColour, d)) : colour,
  }
}

export function isMarked(marking: Marking, d: number): boolean {
  if (marking === 'zeroOrAbove') return d >= 0
  if (marking === 'aboveZero') return d > 0
  return d <= 0
}

/** Integer text, empty for an absent value. */
export const valueText = (v: number | undefined): string => (v === undefined ? '' : intText(v))

/** A colour axis: "+12" above zero, otherwise "-" and the magnitude ("-0", "-4"). */
export function signText(v: number | undefined): string {
  if (v === undefined) return ''
  return v > 0 ? `+${intText(v)}` : `-${intText(Math.abs(v))}`
}

/** The region indicator that fits a row of n regions. */
export function indicatorSize(n: number): 'small' | 'five' | 'eight' {
  if (n === 3 || n === 4) return 'small'
  if (n >= 6) return 'eight'
  return 'five'
}
