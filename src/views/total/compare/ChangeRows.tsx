import { useMemo } from 'react'
import { useTranslation } from 'react-i18next'
import { measurement, numericDate } from '../../../i18n/formats'
import type { DetailModel, SectionKey } from '../../../models/DetailModel'
import type { JudgedChange } from '../../../models/judgedValue'
import { signedText, trendKey, trendTones } from '../../../widgets/change/changeText'
import type { MetricDefinition } from '../metric/frame/definition'
import { cssColour } from '../widget/colour'
import { earlierPolygon } from '../widget/radar'
import { ThumbIcon, verdictColours } from '../widget/ThumbIcon'
import { useComparison } from './CompareController'
import { type ChangeView, type MetricChangeView, metricChange } from './metricChange'
import './ChangeRows.css'

/** The page's numbers in the analysis on show and in the one compared with, once both are loaded. */
export function useMetricChange<K extends SectionKey>(
  definition: MetricDefinition<K>,
  record: DetailModel | undefined,
): MetricChangeView | undefined {
  const comparison = useComparison()
  return useMemo(() => {
    const other = comparison?.detail
    if (!comparison || !other || !record) return undefined
    return metricChange(
      definition,
      { ...comparison.selected, record },
      { label: comparison.label, time: comparison.time, record: other },
    )
  }, [definition, record, comparison])
}

/** The date part of a measurement label, in the locale's numeric form. */
export const labelDate = (label: string): string => numericDate(label.slice(0, 10))

/** The change's thumb (none when nothing changed or the number has no direction), number and word. */
export function ChangeCircle({ change, judged }: { change: JudgedChange | undefined; judged: boolean }) {
  const { t } = useTranslation()
  if (!change) return <div class="verdict-circle change-circle" data-testid="change-circle" />
  const trend = judged ? change.trend : 'same'
  const tone = trendTones[trend]
  return (
    <div class="verdict-circle change-circle" data-testid="change-circle" data-tone={tone}>
      {tone !== 'same' && (
        <ThumbIcon
          icon={tone === 'good' ? 'thumbsUp' : 'thumbsDown'}
          colour={verdictColours[tone]}
          size={36}
        />
      )}
      <span class="change-circle__number">{signedText(change.delta)}</span>
      {judged && <span class="change-circle__word">{t(trendKey(change.trend))}</span>}
    </div>
  )
}

/** The change between the two analyses beside both values, the later in pink. */
export function OverallChangeRow({ view }: { view: MetricChangeView }) {
  const lines = [
    { label: view.later.label, value: view.overall.later, colour: 'var(--accent)' },
    { label: view.earlier.label, value: view.overall.earlier, colour: cssColour(earlierPolygon.dot) },
  ]
  return (
    <div class="overall overall--compare" data-testid="overall-compare">
      <ChangeCircle change={view.overall.change} judged={view.overall.judged} />
      <div class="overall__legend">
        {lines.map((line) => (
          <div key={line.label} class="overall__line">
            <span class="overall__bar" style={{ width: 10, background: line.colour }} />
            <div class="overall__texts" style={{ marginInlineStart: 20, color: 'var(--brand)' }}>
              <span class="overall__label">{measurement(line.label)}</span>
              <span class="overall__value">{line.value}</span>
            </div>
          </div>
        ))}
      </div>
    </div>
  )
}

function ChangeCell({ view }: { view: ChangeView }) {
  const { t } = useTranslation()
  const { change } = view
  if (!change) return <td />
  const tone = view.judged ? trendTones[change.trend] : 'same'
  return (
    <td class="region-changes__change" data-tone={tone}>
      <span class="region-changes__number">{signedText(change.delta)}</span>
      {view.judged && <span class="region-changes__word">{t(trendKey(change.trend))}</span>}
    </td>
  )
}

/** Every region in both analyses, with its change judged as the page judges the region. */
export function RegionChanges({ view }: { view: MetricChangeView }) {
  const { t } = useTranslation()
  if (view.regions.length === 0) return null
  return (
    <table class="region-changes" data-testid="region-changes">
      <caption class="sr-only">{t('compare.regions')}</caption>
      <thead>
        <tr>
          <th scope="col">{t('compare.region')}</th>
          <th scope="col">{labelDate(view.earlier.label)}</th>
          <th scope="col">{labelDate(view.later.label)}</th>
          <th scope="col">{t('compare.change')}</th>
        </tr>
      </thead>
      <tbody>
        {view.regions.map((r) => (
          <tr key={r.letter}>
            <th scope="row">{r.letter}</th>
            <td class="region-changes__value">{r.earlier}</td>
            <td class="region-changes__value">{r.later}</td>
            <ChangeCell view={r} />
          </tr>
        ))}
      </tbody>
    </table>
  )
}
