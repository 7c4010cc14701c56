/*
 * Compares the record on show with another analysis for the total-skin page and draws the result.
 * A plain function without hooks works out the view, and the two components draw only from it. The
 * page's flag chooses between total scores and skin ages, which settles the figures, their unit
 * and the radar series together. Which analysis is the earlier is decided in one place and then
 * steers the change, the polygon and the legend, so the three agree.
 */
import { useTranslation } from 'react-i18next'
import { labelled, measurement, shownNumber } from '../../../i18n/formats'
import { changeBetween, type JudgedChange, skinAge, totalScore } from '../../../models/judgedValue'
import { measureLabel, measureTime } from '../../../models/measureLabel'
import type { SkinModel } from '../../../models/SkinModel'
import { deviceLocaleTag } from '../../../platform/deviceLocale'
import { amountWords, trendKey, trendTones } from '../../../widgets/change/changeText'
import { cssColour } from '../../../widgets/charts/colour'
import type { RadarComparison } from '../../../widgets/charts/RadarChartPaintWidget'
import { earlierPolygon, radarSeriesOf, radarViewOf } from '../../../widgets/charts/radar'
import type { Comparison } from './CompareController'
import './TotalComparison.css'

/** The total-skin page's view of a comparison: the other analysis' total, the change, and its radar. */
export interface TotalComparisonView {
  label: string
  other: string
  change:
    | { amount: { key: string | undefined; values: { count: number; value: string } }; change: JudgedChange }
    | undefined
  radar: RadarComparison
  /** labels of the radar's two polygons, the later (pink) first */
  legend: { later: string; earlier: string }
}

export function totalComparison(
  flag: string,
  record: SkinModel,
  comparison: Comparison | undefined,
): TotalComparisonView | undefined {
  const other = comparison?.skin
  const time = measureTime(record.MeasureDate)
  const label = measureLabel(record.MeasureDate, deviceLocaleTag())
  // Without a time on the selected record the two analyses cannot be put in order, so there is no
  // view at all rather than one with an arbitrary direction.
  if (!comparison || !other || time === undefined || label === undefined) return undefined
  const scores = radarViewOf(flag) === 'score'
  // the total score, or the skin age the home screen shows for each analysis
  const metric = scores ? totalScore : skinAge
  // Both numbers go through the same metric, each with the item of its own analysis, so a score is
  // never set against an age.
  const mine = metric.value({ skin: record, item: comparison.selected.item })
  const theirs = metric.value({ skin: other, item: comparison.item })
  // On equal times the other analysis counts as the earlier, so a tie still has a fixed order.
  const earlier = comparison.time <= time
  // The earlier value goes in first: 70 in the other, earlier analysis and 74 in the selected one
  // give +4, and the same values with the order of dates reversed give -4.
  const change = earlier
    ? changeBetween(metric.better, theirs, mine)
    : changeBetween(metric.better, mine, theirs)
  return {
    label: comparison.label,
    other: theirs === undefined ? '' : shownNumber(theirs),
    change: change && { amount: amountWords(change, scores ? 'points' : 'years'), change },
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
  // Without a change only the other total is drawn; an amount that has no key is written as its
  // bare value, untranslated.
  const change = view.change
  return (
    <div class="total-compare" data-testid="total-compare">
      <p class="total-compare__other">{labelled(measurement(view.label), view.other)}</p>
      {change && (
        <p class="total-compare__change" data-tone={trendTones[change.change.trend]}>
          <span class="total-compare__amount">
            {change.amount.key ? t(change.amount.key, change.amount.values) : change.amount.values.value}
          </span>
          <span class="total-compare__trend">{t(trendKey(change.change.trend))}</span>
        </p>
      )}
    </div>
  )
}

/** Which polygon is which analysis. */
export function RadarLegend({ view }: { view: TotalComparisonView }) {
  // The earlier swatch reads its colour from the radar's polygon definition, so a change there
  // reaches the legend as well; the later one names the accent variable itself.
  const entries = [
    { label: view.legend.later, colour: 'var(--accent)' },
    { label: view.legend.earlier, colour: cssColour(earlierPolygon.dot) },
  ]
  return (
    <ul class="radar-legend" data-testid="radar-legend">
      {entries.map((e) => (
        <li key={e.label} class="radar-legend__entry">
          <span class="radar-legend__swatch" style={{ background: e.colour }} aria-hidden="true" />
          {measurement(e.label)}
        </li>
      ))}
    </ul>
  )
}
