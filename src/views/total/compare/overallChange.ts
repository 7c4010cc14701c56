import type { DetailModel, SectionKey } from '../../../models/DetailModel'
import { intText } from '../../../models/numberText'
import type { MetricDefinition, OverallDef } from '../metric/frame/definition'
import { type VerdictLook, valueText, verdictOf } from '../metric/frame/rules'

/** One analysis of a comparison: its measurement label, when it was made and its detail record. */
export interface ComparedAnalysis {
  label: string
  time: number
  record: DetailModel
}

export interface OverallChangeView {
  later: { label: string; value: string }
  earlier: { label: string; value: string }
  /** the later value minus the earlier one, signed ("+3", "-4", "0"); empty when one is missing */
  change: string
  look: VerdictLook | undefined
}

/**
 * Whether the page's judged difference grows (1) or shrinks (-1) with the customer's own value: most
 * pages judge own − compared, the pore page average − own. Read off the page's own functions, as a
 * section whose two values are equal cannot tell.
 */
function orientation<S>(overall: OverallDef<S>, sections: S[]): 1 | -1 | undefined {
  for (const s of sections) {
    const own = overall.first(s)
    const compared = overall.second(s)
    const judged = overall.difference(s)
    if (own === undefined || compared === undefined || judged === undefined || own === compared) continue
    if (judged === own - compared) return 1
    if (judged === compared - own) return -1
  }
  return undefined
}

const signed = (v: number) => (v > 0 ? `+${intText(v)}` : intText(v))

/**
 * The page's overall value of two analyses and its change from the earlier to the later, judged in
 * the direction the page's own verdict uses: better when the change moves the judged difference to
 * the page's good side, no change counting as good.
 */
export function overallChange<K extends SectionKey>(
  def: MetricDefinition<K>,
  one: ComparedAnalysis,
  other: ComparedAnalysis,
): OverallChangeView {
  const [earlier, later] = one.time <= other.time ? [one, other] : [other, one]
  const sectionOf = (a: ComparedAnalysis) => a.record[def.section]
  const before = def.overall.first(sectionOf(earlier))
  const after = def.overall.first(sectionOf(later))
  const way = orientation(def.overall, [sectionOf(later), sectionOf(earlier)])
  const delta = before === undefined || after === undefined ? undefined : after - before
  const better = def.overall.rule.icon.better
  return {
    later: { label: later.label, value: valueText(after) },
    earlier: { label: earlier.label, value: valueText(before) },
    change: delta === undefined ? '' : signed(delta),
    look:
      delta === undefined || way === undefined
        ? undefined
        : verdictOf({ icon: { better, limit: 0 } }, way * delta),
  }
}
