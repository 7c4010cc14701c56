/*
 * Turns a running comparison into what a metric page shows of it. A hook joins the page's own
 * record with the compared analysis's detail record into one view, which stays undefined until
 * both are there. The two row components only draw that view: one the overall number with its
 * change, the other a table line for each region. Both follow the same rule for a number without a
 * direction: its change is shown, but neither coloured nor put in a word.
 */
import { useMemo } from 'react'
import { useTranslation } from 'react-i18next'
import { measurement } from '../../../i18n/formats'
import type { DetailModel, SectionKey } from '../../../models/DetailModel'
import type { JudgedChange } from '../../../models/judgedValue'
import { signedText, trendKey, trendTones } from '../../../widgets/change/changeText'
import { cssColour } from '../../../widgets/charts/colour'
import { earlierPolygon } from '../../../widgets/charts/radar'
import { ThumbIcon, verdictColours } from '../../../widgets/charts/ThumbIcon'
import type { MetricDefinition } from '../../../widgets/metric/definition'
import { useComparison } from './CompareController'
import { CompareTable } from './CompareTable'
import { type MetricChangeView, metricChange } from './metricChange'
import './ChangeRows.css'

/** The page's numbers in the analysis on show and in the one compared with, once both are loaded. */
export function useMetricChange<K extends SectionKey>(
  definition: MetricDefinition<K>,
  record: DetailModel | undefined,
): MetricChangeView | undefined {
  const comparison = useComparison()
  // The view is worked out again only when one of the three inputs is a new object, so a
  // definition created afresh on each render would defeat the memo.
  return useMemo(() => {
    const other = comparison?.detail
    // The controller publishes a new comparison with detail undefined and fills it in when the
    // answer comes, so this is the normal state for a while after each start or switch.
    if (!comparison || !other || !record) return undefined
    // The selected analysis's label and time come from the comparison, its record from the page;
    // the page must therefore pass the record of the same analysis.
    return metricChange(
      definition,
      { ...comparison.selected, record },
      { label: comparison.label, time: comparison.time, record: other },
    )
  }, [definition, record, comparison])
}

/** The change's thumb (none when nothing changed or the number has no direction), number and word. */
export function ChangeCircle({ change, judged }: { change: JudgedChange | undefined; judged: boolean }) {
  const { t } = useTranslation()
  // Without a change the circle is still drawn, empty, so the row keeps its layout.
  if (!change) return <div class="verdict-circle change-circle" data-testid="change-circle" />
  // An unjudged number is treated as unchanged for tone and thumb, while its signed delta still
  // shows. A judged change of zero also has no thumb but does get its word.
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
  // The later analysis comes first here, the reverse of the region table. The earlier one borrows
  // its colour from the radar chart's earlier polygon, so bar and chart agree.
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

/** Every region in both analyses, with its change judged as the page judges the region. */
export function RegionChanges({ view }: { view: MetricChangeView }) {
  const { t } = useTranslation()
  // A region without a change passes undefined on, which the table draws as an empty cell; an
  // unjudged one keeps its number with the neutral tone and no word.
  const rows = view.regions.map((r) => ({
    name: r.letter,
    earlier: r.earlier,
    later: r.later,
    change: r.change && {
      text: signedText(r.change.delta),
      tone: r.judged ? trendTones[r.change.trend] : ('same' as const),
      word: r.judged ? t(trendKey(r.change.trend)) : undefined,
    },
  }))
  return (
    <CompareTable
      caption={t('compare.regions')}
      nameHead={t('compare.region')}
      earlier={view.earlier.label}
      later={view.later.label}
      rows={rows}
      testId="region-changes"
    />
  )
}
