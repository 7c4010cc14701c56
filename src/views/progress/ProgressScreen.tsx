import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { navigation } from '../../platform/navigator'
import { Progress } from '../../platform/Progress'
import { AppBar } from '../../widgets/AppBar'
import { HomeEmptyState } from '../../widgets/homePanel/HomeEmptyState'
import type { ProgressEntry } from './loadProgress'
import { ProgressChart } from './ProgressChart'
import { type ProgressView, progressMetrics } from './progressMetrics'
import { useProgress } from './useProgress'
import './ProgressScreen.css'

/** "My progress": every metric of every analysis over time, oldest first. */
export function ProgressScreen() {
  const { t } = useTranslation()
  const { state, retry } = useProgress()
  return (
    <main class="progress">
      <AppBar leading="back" onLeading={() => navigation.pop()} title={t('myProgress.title')} />
      {state.kind === 'loading' && <Progress />}
      {state.kind === 'failed' && <Failure onRetry={retry} />}
      {state.kind === 'loaded' &&
        (state.entries.length === 0 ? (
          <HomeEmptyState />
        ) : (
          <Charts entries={state.entries} onRetry={retry} />
        ))}
    </main>
  )
}

function Failure({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation()
  return (
    <div class="progress__failure" role="alert">
      <p>{t('myProgress.failed')}</p>
      <button type="button" class="progress__retry" onClick={onRetry}>
        {t('myProgress.retry')}
      </button>
    </div>
  )
}

function Charts({ entries, onRetry }: { entries: readonly ProgressEntry[]; onRetry: () => void }) {
  const { t } = useTranslation()
  // Scores first, as the total-skin page starts before a record says otherwise.
  const [view, setView] = useState<ProgressView>('score')
  const [asTable, setAsTable] = useState(false)
  const missing = entries.filter((e) => !e.record).length
  return (
    <div class="progress__body">
      <div class="progress__controls">
        <select
          class="progress__view"
          aria-label={t('total1.viewPick')}
          value={view === 'score' ? '1' : '0'}
          onChange={(e) => setView(e.currentTarget.value === '1' ? 'score' : 'age')}
        >
          <option value="0">{t('main.viewSkin')}</option>
          <option value="1">{t('new.totalpoint')}</option>
        </select>
        <button
          type="button"
          class="progress__table-toggle"
          aria-pressed={asTable}
          onClick={() => setAsTable(!asTable)}
        >
          {t('myProgress.table')}
        </button>
      </div>
      {entries.length === 1 && <p class="progress__note">{t('myProgress.nextVisit')}</p>}
      {missing > 0 && (
        <div class="progress__failure" role="alert">
          <p>{t('myProgress.missing', { count: missing })}</p>
          <button type="button" class="progress__retry" onClick={onRetry}>
            {t('myProgress.retry')}
          </button>
        </div>
      )}
      {progressMetrics.map((metric) => (
        <ProgressChart key={metric.id} metric={metric} entries={entries} view={view} asTable={asTable} />
      ))}
    </div>
  )
}
