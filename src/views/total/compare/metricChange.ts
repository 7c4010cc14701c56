import type { DetailModel, SectionKey } from '../../../models/DetailModel'
import {
  changeBetween,
  difference,
  type JudgedChange,
  type SectionJudge,
  sectionJudges,
} from '../../../models/judgedValue'
import type { MetricDefinition } from '../../../widgets/metric/definition'
import { valueText } from '../../../widgets/metric/rules'

/** One analysis of a comparison: its measurement label, when it was made and its detail record. */
export interface ComparedAnalysis {
  label: string
  time: number
  record: DetailModel
}

/** One number in both analyses, the later first, and how it changed. */
export interface ChangeView {
  later: string
  earlier: string
  /** absent when either analysis lacks the number */
  change: JudgedChange | undefined
  /** false where the page judges no direction for the number (the skin tone page's regions) */
  judged: boolean
}

export interface MetricChangeView {
  later: { label: string }
  earlier: { label: string }
  /** the number in the page's verdict circle */
  overall: ChangeView
  /** one per region, in the page's region order */
  regions: (ChangeView & { letter: string })[]
}

function changeOf(
  earlier: number | undefined,
  later: number | undefined,
  better: 'lower' | 'higher' | undefined,
): ChangeView {
  return {
    later: valueText(later),
    earlier: valueText(earlier),
    // an unjudged number still changes; its direction is neither better nor worse
    change: changeBetween(better ?? 'lower', earlier, later),
    judged: better !== undefined,
  }
}

/**
 * The page's judged number in two analyses and its change from the earlier to the later, judged by
 * the page's own rule; then every region the same way (its value against what the page compares it
 * with). The later analysis comes first, whichever is on show.
 */
export function metricChange<K extends SectionKey>(
  def: MetricDefinition<K>,
  one: ComparedAnalysis,
  other: ComparedAnalysis,
): MetricChangeView {
  const [earlier, later] = one.time <= other.time ? [one, other] : [other, one]
  const judge = sectionJudges[def.section] as SectionJudge<K>
  const before = earlier.record[def.section]
  const after = later.record[def.section]
  return {
    later: { label: later.label },
    earlier: { label: earlier.label },
    overall: changeOf(judge.judge(before), judge.judge(after), judge.better),
    regions: def.regions.map((r) =>
      judge.regions === undefined
        ? { letter: r.face.letter, ...changeOf(r.personal(before), r.personal(after), undefined) }
        : {
            letter: r.face.letter,
            ...changeOf(
              difference(r.personal(before), r.compared(before)),
              difference(r.personal(after), r.compared(after)),
              judge.regions,
            ),
          },
    ),
  }
}
