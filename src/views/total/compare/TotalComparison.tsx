/*
 * Builds and draws the total-skin page's side of a comparison. One function turns the two summary
 * records into a plain view, with totals, change, radar values and legend already put in time
 * order, and the two components only lay that view out. The flag decides whether scores or skin
 * ages are compared, for the totals and the radar alike.
 */
import { useTranslation } from 'react-i18next'
import { measureLabel, measureTime } from '../../../models/measureLabel'
import type { SkinModel } from '../../../models/SkinModel'
import { deviceLocaleTag } from '../../../platform/deviceLocale'
import { changeOf, changeWords } from '../change'
import { valueText } from '../overview/valueText'
import { cssColour } from '../widget/colour'
import type { RadarComparison } from '../widget/RadarChartPaintWidget'
import { earlierPolygon, radarSeriesOf, radarViewOf } from '../widget/radar'
import type { Comparison } from './CompareController'
import './TotalComparison.css'

/** The total-skin page's view of a comparison: the other analysis' total, the change, and its radar. */
export interface TotalComparisonView {
  label: string
  other: string
  /**
   * The key and values go to the translator as they are; undefined leaves the change line out.
   */
  change: { key: string; values: { count: number; date: string }; tone: 'good' | 'bad' } | undefined
  radar: RadarComparison
  /** labels of the radar's two polygons, the later (pink) first */
  legend: { later: string; earlier: string }
}

/**
 * Undefined until the other analysis' summary record has arrived, and also when the date of the
 * record on show yields no time or label.
 */
export function totalComparison(
  flag: string,
  record: SkinModel,
  comparison: Comparison | undefined,
): TotalComparisonView | undefined {
  const other = comparison?.skin
  const time = measureTime(record.MeasureDate)
  const label = measureLabel(record.MeasureDate, deviceLocaleTag())
  if (!comparison || !other || time === undefined || label === undefined) return undefined
  const scores = radarViewOf(flag) === 'score'
  const totalOf = (r: SkinModel) => (scores ? r.SkinGraph.Total : r.SkinAgeGraph.TotalAge)
  // True when the other analysis is the older one: with times 20 for it and 30 for the record on
  // show, the record on show is the later, pink one. Equal times count the other as earlier.
  const earlier = comparison.time <= time
  // Keeps the first ten characters of the date, or an empty text when the record has none.
  const dated = (r: SkinModel) => ({ date: r.MeasureDate?.slice(0, 10) ?? '', value: totalOf(r) })
  // The pair is handed over oldest first, so the change runs forward in time even when the older
  // analysis is the one on show.
  const change = changeOf(
    earlier ? [dated(other), dated(record)] : [dated(record), dated(other)],
    scores ? 'score' : 'age',
  )
  return {
    label: comparison.label,
    other: valueText(totalOf(other)),
    change: change && { ...changeWords(change), tone: change.tone },
    radar: {
      label: comparison.label,
      values: radarSeriesOf(flag, other.SkinGraph, other.SkinAgeGraph).values,
      earlier,
    },
    legend: earlier
      ? { later: label, earlier: comparison.label }
      : { later: comparison.label, earlier: label },
  }
}

/** Under the total: the other analysis' total and the change between the two. */
export function ComparedTotal({ view }: { view: TotalComparisonView }) {
  const { t } = useTranslation()
  return (
    <div class="total-compare" data-testid="total-compare">
      <p class="total-compare__other">
        {view.label}: {view.other}
      </p>
      {view.change && (
        <p class="total-compare__change" data-tone={view.change.tone}>
          {t(view.change.key, view.change.values)}
        </p>
      )}
    </div>
  )
}

/** Which polygon is which analysis. */
export function RadarLegend({ view }: { view: TotalComparisonView }) {
  // The view has already sorted the labels by time, so the colours can be fixed here.
  const entries = [
    { label: view.legend.later, colour: 'var(--accent)' },
    { label: view.legend.earlier, colour: cssColour(earlierPolygon.dot) },
  ]
  return (
    <ul class="radar-legend" data-testid="radar-legend">
      {entries.map((e) => (
        <li key={e.label} class="radar-legend__entry">
          <span class="radar-legend__swatch" style={{ background: e.colour }} aria-hidden="true" />
          {e.label}
        </li>
      ))}
    </ul>
  )
}
