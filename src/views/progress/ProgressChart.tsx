import { memo, useMemo, useRef, useState } from 'react'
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
              title={title}
              tab={card.tab}
            />
          )}
        </div>
      )}
    </section>
  )
})

type Row = { entry: ProgressEntry; value: number }

interface PlotProps {
  /** false: only the named picture, empty, until the chart comes near the screen */
  drawn: boolean
  rows: readonly Row[]
  width: number
  minSpan: number
  /** the metric's name, in the chart's name and in each point's */
  title: string
  /** the result tab a point opens */
  tab: number
}

const sameRows = (a: readonly Row[], b: readonly Row[]) =>
  a.length === b.length &&
  a.every(
    (r, i) =>
      r.value === b[i]?.value && r.entry.time === b[i].entry.time && r.entry.position === b[i].entry.position,
  )

/**
 * The line over time. A tap opens the analysis of the nearest point within a finger's reach; the
 * points are one stop for the keyboard, the arrow keys move between them and Enter opens one.
 */
// Each record that comes in gives every card a new list; a chart whose points stay the same (skin age
// and the total come with the list) is not drawn again.
const Plot = memo(
  function Plot({ drawn, rows, width, minSpan, title, tab }: PlotProps) {
    const { t, i18n } = useTranslation()
    const svg = useRef<SVGSVGElement>(null)
    const names = useRef(new Map<string, string>())
    const [active, setActive] = useState<number | undefined>(undefined)
    const [focused, setFocused] = useState(false)
    const box: ChartBox = { width, height: HEIGHT, ...margins }
    const g = useMemo(
      () =>
        drawn
          ? timeChartGeometry(
              rows.map((r) => ({ time: r.entry.time, value: r.value })),
              { width, height: HEIGHT, ...margins },
              minSpan,
            )
          : undefined,
      [drawn, rows, width, minSpan],
    )
    // an empty picture of its size holds the place until it comes near the screen
    if (!g) return <svg class="progress-chart__svg" width={width} height={HEIGHT} aria-hidden="true" />
    const label = t('myProgress.chart', { metric: title })
    // While the records come in the chart is drawn again for each; the points it had keep their names.
    const pointName = (entry: ProgressEntry, value: number) => {
      const key = `${i18n.language} ${title} ${entry.date} ${value}`
      let name = names.current.get(key)
      if (name === undefined) {
        name = t('myProgress.point', {
          metric: title,
          date: dateInText(entry.date),
          value: shownNumber(value),
        })
        names.current.set(key, name)
      }
      return name
    }
    const onOpen = (entry: ProgressEntry) => navigation.navigate('result', tab, entry.position)
    const last = g.points.length - 1
    const current = Math.min(active ?? last, last)
    const openPoint = (p: PlacedPoint | undefined) => {
      const entry = p && rows[p.index]?.entry
      if (entry) onOpen(entry)
    }
    const onClick = (e: MouseEvent) => {
      const rect = svg.current?.getBoundingClientRect()
      if (rect) openPoint(nearestPoint(g.points, e.clientX - rect.left, e.clientY - rect.top, REACH))
    }
    // The layer listens for its points: a hundred points would otherwise take three listeners each.
    const pointOf = (target: EventTarget | null) => {
      const k = Number((target as Element | null)?.getAttribute?.('data-k') ?? Number.NaN)
      return Number.isInteger(k) ? k : undefined
    }
    const onKeyDown = (e: KeyboardEvent) => {
      const k = pointOf(e.target)
      if (k === undefined) return
      const to: Record<string, number> = {
        ArrowRight: k + 1,
        ArrowUp: k + 1,
        ArrowLeft: k - 1,
        ArrowDown: k - 1,
        Home: 0,
        End: last,
      }
      const next = to[e.key]
      if (next !== undefined) {
        e.preventDefault()
        const n = Math.max(0, Math.min(last, next))
        setActive(n)
        svg.current?.querySelectorAll<SVGElement>('.progress-chart__point')[n]?.focus()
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
        <svg
          ref={svg}
          class="progress-chart__points"
          width={width}
          height={HEIGHT}
          aria-label={label}
          onClick={onClick}
          onKeyDown={onKeyDown}
          onFocusIn={(e) => {
            const k = pointOf(e.target)
            if (k === undefined) return
            setActive(k)
            setFocused(true)
          }}
          onFocusOut={() => setFocused(false)}
        >
          {g.points.map((p, k) => {
            const row = rows[p.index]
            if (!row) return null
            return (
              // biome-ignore lint/a11y/useSemanticElements: a point of a picture; no HTML button fits in SVG
              <circle
                key={p.index}
                class="progress-chart__point progress-chart__dot"
                cx={p.x}
                cy={p.y}
                r={4}
                role="button"
                tabindex={k === current ? 0 : -1}
                aria-label={pointName(row.entry, p.value)}
                data-k={k}
              />
            )
          })}
          {/* one ring, round the point the keyboard is on */}
          {focused && g.points[current] && (
            <circle cx={g.points[current].x} cy={g.points[current].y} r={9} class="progress-chart__ring" />
          )}
        </svg>
      </>
    )
  },
  (a, b) =>
    a.drawn === b.drawn &&
    a.width === b.width &&
    a.minSpan === b.minSpan &&
    a.title === b.title &&
    a.tab === b.tab &&
    sameRows(a.rows, b.rows),
)
