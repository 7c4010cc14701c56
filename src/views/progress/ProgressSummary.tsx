/*
 * Renders the two ranked lists that rankedSummary prepared, under a title with the date they are
 * counted from. The order and the length of the lists are settled before they get here; this code
 * turns keys, numbers and trends into text. Both lists go through RankedList, which disappears
 * when it has no items.
 */
import { useTranslation } from 'react-i18next'
import { dateInText } from '../../i18n/formats'
import type { RankedChange } from '../../models/judgedValue'
import { signedText, trendKey, trendTones } from '../../widgets/change/changeText'
import { metricTitleKeys } from '../../widgets/change/metricNames'
import type { RankedSummary } from './progressChanges'

/**
 * Returns null for an empty list so that no heading stands alone. The tone follows the trend and
 * not the sign: redness falling by 15 shows −15 and still counts as better.
 */
function RankedList({ titleKey, items }: { titleKey: string; items: RankedChange[] }) {
  const { t } = useTranslation()
  if (items.length === 0) return null
  return (
    <div class="progress-summary__group">
      <h3 class="progress-summary__heading">{t(titleKey)}</h3>
      <ol class="progress-summary__list">
        {items.map((r) => (
          <li key={r.metric.id} class="progress-summary__item" data-tone={trendTones[r.change.trend]}>
            <span class="progress-summary__name">{t(metricTitleKeys[r.metric.id])}</span>
            <span class="progress-summary__amount">{signedText(r.change.delta)}</span>
            <span class="progress-summary__trend">{t(trendKey(r.change.trend))}</span>
          </li>
        ))}
      </ol>
    </div>
  )
}

/** At the top: what improved most and what needs care since the previous analysis. */
export function ProgressSummary({ summary }: { summary: RankedSummary }) {
  const { t } = useTranslation()
  // A summary can exist with both lists empty, since a page with a gain of 0 goes into neither; a
  // sentence then takes their place.
  const nothing = summary.improved.length === 0 && summary.needsCare.length === 0
  return (
    <section class="progress-summary" aria-labelledby="progress-summary" data-testid="progress-summary">
      <h2 class="progress-summary__title" id="progress-summary">
        {t('myProgress.summary', { date: dateInText(summary.since) })}
      </h2>
      {nothing && <p class="progress-summary__none">{t('myProgress.noChange')}</p>}
      <RankedList titleKey="myProgress.improved" items={summary.improved} />
      <RankedList titleKey="myProgress.needsCare" items={summary.needsCare} />
    </section>
  )
}
