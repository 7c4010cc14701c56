import { memo } from 'react'
import { useTranslation } from 'react-i18next'
import { labelled, listed, measurement } from '../../i18n/formats'
import { navigation } from '../../platform/navigator'
import { screens } from '../../screens'
import { changeOf, changeWords } from '../total/change'
import type { ProgressEntry } from './loadProgress'
import type { ProgressMetric, ProgressView } from './progressMetrics'
import { type ChartBox, timeChartGeometry } from './timeChart'
import { useSeen } from './useSeen'

const HEIGHT = 170
const margins = { left: 36, right: 12, top: 12, bottom: 34 }
// a thumb-sized target around each dot
const TAP = 44

interface Props {
  metric: ProgressMetric
  entries: readonly ProgressEntry[]
  view: ProgressView
  asTable: boolean
  /** the plot's width, measured once for all charts */
  width: number
}

/** One metric over time: its change since the first analysis, and a line chart or a table of every value. */
export const ProgressChart = memo(function ProgressChart({ metric, entries, view, asTable, width }: Props) {
  const { t } = useTranslation()
  // Charts far below the screen are drawn when scrolled near, so the first screen is drawn sooner.
  const [seenRef, seen] = useSeen('300px')
  const title = t(metric.titleKey)
  const rows = entries.map((e) => ({ entry: e, value: e.record && metric.value(e.record, view) }))
  const change = changeOf(
    rows.map((r) => ({ date: r.entry.date, value: r.value })),
    metric.kind(view),
  )
  const words = change && changeWords(change)
  const valued = rows.filter((r) => r.value !== undefined)
  const description = labelled(title, listed(valued.map((r) => `${measurement(r.entry.label)} ${r.value}`)))
  const open = (entry: ProgressEntry) => navigation.push(screens.result(metric.tab, entry.position))

  return (
    <section class="progress-chart" aria-labelledby={`progress-${metric.id}`}>
      <h2 class="progress-chart__title" id={`progress-${metric.id}`}>
        {title}
      </h2>
      {words && change && (
        <p class="progress-chart__change" data-testid="progress-change" data-tone={change.tone}>
          {t(words.key, words.values)}
        </p>
      )}
      {asTable ? (
        <table class="progress-table">
          <caption class="sr-only">{title}</caption>
          <thead>
            <tr>
              <th scope="col">{t('myProgress.date')}</th>
              <th scope="col">{t('myProgress.value')}</th>
            </tr>
          </thead>
          <tbody>
            {valued.map((r) => (
              <tr key={r.entry.position}>
                <td>{measurement(r.entry.label)}</td>
                <td>{r.value}</td>
              </tr>
            ))}
          </tbody>
        </table>
      ) : (
        <div class="progress-chart__plot" ref={seenRef}>
          {width > 0 && (
            <Plot
              drawn={seen}
              rows={valued.map((r) => ({ entry: r.entry, value: r.value }))}
              width={width}
              description={description}
              onOpen={open}
              openLabel={(entry, value) => t('myProgress.open', { label: measurement(entry.label), value })}
            />
          )}
        </div>
      )}
    </section>
  )
})

interface PlotProps {
  /** false: only the named picture, empty, until the chart comes near the screen */
  drawn: boolean
  rows: { entry: ProgressEntry; value: number | undefined }[]
  width: number
  description: string
  onOpen: (entry: ProgressEntry) => void
  openLabel: (entry: ProgressEntry, value: number) => string
}

/** The line over time, as a named picture, with a button on every point that opens its analysis. */
function Plot({ drawn, rows, width, description, onOpen, openLabel }: PlotProps) {
  if (!drawn) {
    return (
      <svg class="progress-chart__svg" width={width} height={HEIGHT} role="img" aria-label={description} />
    )
  }
  const box: ChartBox = { width, height: HEIGHT, ...margins }
  const g = timeChartGeometry(
    rows.map((r) => ({ time: r.entry.time, value: r.value })),
    box,
  )
  const first = g.points[0]
  const last = g.points.at(-1)
  const labelOf = (index: number) => measurement(rows[index]?.entry.label ?? '')
  return (
    <>
      <svg class="progress-chart__svg" width={width} height={HEIGHT} role="img" aria-label={description}>
        {g.ticks.map((tick) => (
          <g key={tick.value}>
            <line x1={g.axis.x1} x2={g.axis.x2} y1={tick.y} y2={tick.y} class="progress-chart__guide" />
            <text x={g.axis.x1 - 6} y={tick.y} class="progress-chart__tick">
              {tick.value}
            </text>
          </g>
        ))}
        <line x1={g.axis.x1} x2={g.axis.x2} y1={g.axis.y} y2={g.axis.y} class="progress-chart__axis" />
        {g.line && <path d={g.line} class="progress-chart__line" />}
        {g.points.map((p) => (
          <circle key={p.index} cx={p.x} cy={p.y} r={4} class="progress-chart__dot" />
        ))}
        {first && (
          <text
            x={first === last ? first.x : g.axis.x1}
            y={g.axis.y + 20}
            class="progress-chart__time"
            text-anchor={first === last ? 'middle' : 'start'}
          >
            {labelOf(first.index)}
          </text>
        )}
        {last && last !== first && (
          <text x={g.axis.x2} y={g.axis.y + 20} class="progress-chart__time" text-anchor="end">
            {labelOf(last.index)}
          </text>
        )}
      </svg>
      {g.points.map((p) => {
        const entry = rows[p.index]?.entry
        if (!entry) return null
        return (
          <button
            key={p.index}
            type="button"
            class="progress-chart__point"
            style={{ left: p.x - TAP / 2, top: p.y - TAP / 2, width: TAP, height: TAP }}
            aria-label={openLabel(entry, p.value)}
            onClick={() => onOpen(entry)}
          />
        )
      })}
    </>
  )
}
