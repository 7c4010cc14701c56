import { memo, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { dateInText, measurement, shownNumber } from '../../i18n/formats'
import { navigation } from '../../platform/navigator'
import { ChangeLine } from './ChangeLine'
import type { ProgressEntry } from './loadProgress'
import { seriesChanges, seriesOf } from './progressChanges'
import type { ProgressMetric } from './progressMetrics'
import { type ChartBox, nearestPoint, type PlacedPoint, timeChartGeometry } from './timeChart'
import { useSeen } from './useSeen'

const HEIGHT = 170
const margins = { left: 40, right: 12, top: 12, bottom: 30 }
/** How far from a point a finger may land and still mean it. */
const REACH = 22

interface Props {
  card: ProgressMetric
  entries: readonly ProgressEntry[]
  asTable: boolean
  /** the plot's width, measured once for all charts */
  width: number
}

/** The texts of the better direction's cue. */
export const i18nKeys = { lower: 'myProgress.lowerBetter', higher: 'myProgress.higherBetter' } as const

/** One judged number over time: its changes, and a line chart or a table of every value. */
export const ProgressChart = memo(function ProgressChart({ card, entries, asTable, width }: Props) {
  const { t } = useTranslation()
  // Charts far below the screen are drawn when scrolled near, so the first screen is drawn sooner.
  const [seenRef, seen] = useSeen('300px')
  const id = card.metric.id
  const title = t(card.titleKey)
  const series = seriesOf(card.metric, entries)
  const { sinceFirst, sincePrevious } = seriesChanges(card.metric, entries)
  const pointName = (entry: ProgressEntry, value: number) =>
    t('myProgress.point', { metric: title, date: dateInText(entry.date), value: shownNumber(value) })
  const open = (entry: ProgressEntry) => navigation.navigate('result', card.tab, entry.position)

  return (
    <section class="progress-chart" aria-labelledby={`progress-${id}`} data-metric={id}>
      <h2 class="progress-chart__title" id={`progress-${id}`}>
        {title}
      </h2>
      <p class="progress-chart__axis-name">
        <span>{t(card.axisKey)}</span>
        <span class="progress-chart__better">
          <svg viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
            <path d={card.metric.better === 'lower' ? 'M6 11 1 4h10z' : 'M6 1l5 7H1z'} fill="currentColor" />
          </svg>
          {t(i18nKeys[card.metric.better])}
        </span>
      </p>
      {sinceFirst && <ChangeLine from="first" dated={sinceFirst} unit={card.unit} />}
      {sincePrevious && <ChangeLine from="previous" dated={sincePrevious} unit={card.unit} />}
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
            {series.map((r) => (
              <tr key={r.entry.position}>
                <td>{measurement(r.entry.label)}</td>
                <td>{shownNumber(r.value)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      ) : (
        <div class="progress-chart__plot" ref={seenRef}>
          {width > 0 && (
            <Plot
              drawn={seen}
              rows={series}
              width={width}
              minSpan={card.minSpan}
              label={t('myProgress.chart', { metric: title })}
              pointName={pointName}
              onOpen={open}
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
  rows: { entry: ProgressEntry; value: number }[]
  width: number
  minSpan: number
  label: string
  pointName: (entry: ProgressEntry, value: number) => string
  onOpen: (entry: ProgressEntry) => void
}

/**
 * The line over time. A tap opens the analysis of the nearest point within a finger's reach; the
 * points are one stop for the keyboard, the arrow keys move between them and Enter opens one.
 */
function Plot({ drawn, rows, width, minSpan, label, pointName, onOpen }: PlotProps) {
  const svg = useRef<SVGSVGElement>(null)
  const [active, setActive] = useState<number | undefined>(undefined)
  const [focused, setFocused] = useState(false)
  // an empty picture of its size holds the place until it comes near the screen
  if (!drawn) return <svg class="progress-chart__svg" width={width} height={HEIGHT} aria-hidden="true" />
  const box: ChartBox = { width, height: HEIGHT, ...margins }
  const g = timeChartGeometry(
    rows.map((r) => ({ time: r.entry.time, value: r.value })),
    box,
    minSpan,
  )
  const current = Math.min(active ?? g.points.length - 1, g.points.length - 1)
  const focusPoint = (k: number) => {
    setActive(k)
    svg.current?.querySelectorAll<SVGGElement>('.progress-chart__point')[k]?.focus()
  }
  const openPoint = (p: PlacedPoint | undefined) => {
    const entry = p && rows[p.index]?.entry
    if (entry) onOpen(entry)
  }
  const onClick = (e: MouseEvent) => {
    const rect = svg.current?.getBoundingClientRect()
    if (rect) openPoint(nearestPoint(g.points, e.clientX - rect.left, e.clientY - rect.top, REACH))
  }
  const onKeyDown = (e: KeyboardEvent, k: number) => {
    const to: Record<string, number> = {
      ArrowRight: k + 1,
      ArrowUp: k + 1,
      ArrowLeft: k - 1,
      ArrowDown: k - 1,
      Home: 0,
      End: g.points.length - 1,
    }
    const next = to[e.key]
    if (next !== undefined) {
      e.preventDefault()
      focusPoint(Math.max(0, Math.min(g.points.length - 1, next)))
    } else if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault()
      openPoint(g.points[k])
    }
  }
  return (
    <>
      <svg class="progress-chart__svg" width={width} height={HEIGHT} aria-hidden="true">
        {g.ticks.map((tick) => (
          <g key={tick.value}>
            <line x1={g.axis.x1} x2={g.axis.x2} y1={tick.y} y2={tick.y} class="progress-chart__guide" />
            <text x={g.axis.x1 - 6} y={tick.y} class="progress-chart__tick">
              {shownNumber(tick.value)}
            </text>
          </g>
        ))}
        <line x1={g.axis.x1} x2={g.axis.x2} y1={g.axis.y} y2={g.axis.y} class="progress-chart__axis" />
        {g.years.map((mark) => (
          <g key={mark.year}>
            {mark.boundary && (
              <line
                x1={mark.x}
                x2={mark.x}
                y1={box.top}
                y2={g.axis.y + 6}
                class="progress-chart__year-line"
              />
            )}
            <text x={mark.x + 3} y={g.axis.y + 18} class="progress-chart__time">
              {mark.year}
            </text>
          </g>
        ))}
        {g.line && <path d={g.line} class="progress-chart__line" />}
      </svg>
      {/* the points over the picture: a tap anywhere on it means the nearest */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: each point takes the keys; the layer takes taps near them */}
      <svg
        ref={svg}
        class="progress-chart__points"
        width={width}
        height={HEIGHT}
        aria-label={label}
        onClick={onClick}
      >
        {g.points.map((p, k) => {
          const row = rows[p.index]
          if (!row) return null
          return (
            // biome-ignore lint/a11y/useSemanticElements: a point of a picture; no HTML button fits in SVG
            <g
              key={p.index}
              class="progress-chart__point"
              role="button"
              tabIndex={k === current ? 0 : -1}
              aria-label={pointName(row.entry, p.value)}
              onKeyDown={(e) => onKeyDown(e, k)}
              onFocus={() => {
                setActive(k)
                setFocused(true)
              }}
              onBlur={() => setFocused(false)}
            >
              <circle cx={p.x} cy={p.y} r={4} class="progress-chart__dot" />
            </g>
          )
        })}
        {/* one ring, round the point the keyboard is on */}
        {focused && g.points[current] && (
          <circle cx={g.points[current].x} cy={g.points[current].y} r={9} class="progress-chart__ring" />
        )}
      </svg>
    </>
  )
}
