/*
 * Shows the member's progress as a set of charts, with a summary of the latest changes above them.
 * The state from useProgress picks the view: a progress indicator, a failure with a retry, an
 * empty state, or Charts. A loaded state can still be incomplete, so Charts draws the entries it
 * has and holds back the summary and the notice about missing analyses until complete is true. The
 * same retry serves a list that failed and single records that did.
 */
import { useLayoutEffect, useMemo, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { navigation } from '../../platform/navigator'
import { Progress } from '../../platform/Progress'
import { AppBar } from '../../widgets/AppBar'
import { AboutButton } from '../../widgets/about/AboutButton'
import { useContainerWidth } from '../../widgets/charts/useContainerWidth'
import { HomeEmptyState } from '../../widgets/emptyState/HomeEmptyState'
import { LoadFailure } from '../../widgets/loadFailure/LoadFailure'
import type { ProgressEntry } from './loadProgress'
import { ProgressChart } from './ProgressChart'
import { ProgressSummary } from './ProgressSummary'
import { rankedSummary } from './progressChanges'
import { progressMetrics } from './progressMetrics'
import { useProgress } from './useProgress'
import './ProgressScreen.css'

/** The body's side padding and each chart's frame and padding, left and right together. */
const CHART_INSET = 20 + 2 + 20

/** "My progress": every metric of every analysis over time, oldest first. */
export function ProgressScreen() {
  const { t } = useTranslation()
  const { state, retry } = useProgress()
  // The home screen below may have been scrolled down to the way in; this screen starts at its top.
  useLayoutEffect(() => window.scrollTo(0, 0), [])
  // Measured while the records load, so the charts are drawn in one go when the last one arrives.
  const [ref, screenWidth] = useContainerWidth<HTMLElement>()
  // The ref sits on main, which is rendered in all states, so the width can be measured before
  // there are charts. CHART_INSET is 42, so a 390 wide screen leaves 348 for a chart; the lower
  // bound of 0 keeps an unmeasured width of 0 from becoming −42.
  return (
    <main class="progress-screen" ref={ref}>
      <AppBar leading="back" onLeading={() => navigation.pop()} title={t('myProgress.title')} />
      {state.kind === 'loading' && <Progress />}
      {state.kind === 'failed' && <LoadFailure failure={state.failure} onRetry={retry} />}
      {state.kind === 'loaded' &&
        (state.value.entries.length === 0 ? (
          <HomeEmptyState onRequestKey={() => navigation.navigate('keyScreen')} />
        ) : (
          <Charts
            entries={state.value.entries}
            complete={state.value.complete}
            onRetry={retry}
            width={Math.max(0, screenWidth - CHART_INSET)}
          />
        ))}
    </main>
  )
}

interface ChartsProps {
  entries: readonly ProgressEntry[]
  /**
   * False while records are still coming in.
   */
  complete: boolean
  onRetry: () => void
  width: number
}

function Charts({ entries, complete, onRetry, width }: ChartsProps) {
  const { t } = useTranslation()
  // One switch for all cards: they change between chart and table together.
  const [asTable, setAsTable] = useState(false)
  // Ranking compares the last two entries that have details, so doing it early could pick the
  // wrong pair: with the newest detail still on its way, two older analyses would be compared. The
  // memo relies on loadProgress passing a new list whenever a record comes in.
  const summary = useMemo(() => (complete ? rankedSummary(entries) : undefined), [entries, complete])
  // Entries start with failed set to false, so one still loading does not count as missing.
  const missing = entries.filter((e) => e.failed).length
  return (
    <div class="progress-screen__body">
      <div class="progress-screen__controls">
        <AboutButton topic="progress" title={t('myProgress.title')} />
        <button
          type="button"
          class="progress-screen__table-toggle"
          aria-pressed={asTable}
          onClick={() => setAsTable(!asTable)}
        >
          {t('myProgress.table')}
        </button>
      </div>
      {entries.length === 1 && <p class="progress-screen__note">{t('myProgress.nextVisit')}</p>}
      {!complete && <Progress />}
      {complete && missing > 0 && (
        <div class="progress-screen__failure" role="alert">
          <p>{t('myProgress.missing', { count: missing })}</p>
          <button type="button" class="progress-screen__retry" onClick={onRetry}>
            {t('myProgress.retry')}
          </button>
        </div>
      )}
      {summary && <ProgressSummary summary={summary} />}
      {progressMetrics.map((card) => (
        <ProgressChart key={card.metric.id} card={card} entries={entries} asTable={asTable} width={width} />
      ))}
    </div>
  )
}
