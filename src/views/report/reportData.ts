import type { StoredAnalysis, SummaryItem } from '../../models/AnalysisSummary'
import type { DetailModel, SectionKey } from '../../models/DetailModel'
import type { SkinModel } from '../../models/SkinModel'
import type { Verdict } from '../../widgets/charts/ThumbIcon'
import type { MetricDefinition } from '../../widgets/metric/definition'
import { metricDefinitions } from '../../widgets/metric/definitions'
import { buildMetricView } from '../../widgets/metric/metricView'
import { valueText } from '../../widgets/metric/rules'

/** Everything one report shows, all from records the result screen loads as well. */
export interface ReportData {
  item: SummaryItem
  label: string
  /** The "order" entry of the same analysis: its shop and device. */
  stored: StoredAnalysis | undefined
  skin: SkinModel
  detail: DetailModel
}

/** A missing value reads as a dash, as on the pages. */
export const dash = (text: string): string => (text === '' ? '–' : text)

/** "yyyy-MM-dd HH:mm:ss" of a measurement date, which sorts as the time it names. */
const sortableDate = (measureDate: string | undefined) =>
  measureDate === undefined
    ? ''
    : `${measureDate.slice(0, 10)} ${measureDate.slice(11, 19).replaceAll('-', ':')}`

/** The position of the most recently measured analysis (the first of equals); -1 for an empty list. */
export function latestIndex(items: readonly SummaryItem[]): number {
  const dates = items.map((item) => sortableDate(item.MeasureDate))
  return dates.reduce((best, date, i) => (best < 0 || date > (dates[best] ?? '') ? i : best), -1)
}

/** One line of the metric table, judged by the same definition as the metric's own page. */
export interface MetricRow {
  titleKey: string
  value: string
  compared: string
  /** What the value and the compared value are, where a page names them otherwise than the table's head. */
  valueKey: string
  comparedKey: string
  verdict: Verdict | undefined
  /** Undefined where the metric has no age of its own (sebum names a skin type instead). */
  age: string | undefined
  comment: string | undefined
}

export function metricRows(detail: DetailModel): MetricRow[] {
  return metricDefinitions.map((definition) => {
    // each definition reads only its own section of the record
    const view = buildMetricView(definition as unknown as MetricDefinition<SectionKey>, detail)
    const advice = view.parts.find((part) => part.kind === 'advice')
    return {
      titleKey: view.titleKey,
      value: dash(view.overall.first),
      compared: dash(view.overall.second),
      valueKey: view.overall.legend.first.key,
      comparedKey: view.overall.legend.second.key,
      verdict: view.overall.look?.icon,
      age: view.headline.kind === 'number' ? dash(valueText(view.headline.value)) : undefined,
      comment: advice?.kind === 'advice' ? advice.comment : undefined,
    }
  })
}
