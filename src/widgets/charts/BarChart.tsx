import { labelled } from '../../i18n/formats'
import { type BarChartContent, barChartDescription, paintBarChart, regionPairs } from './bars'
import { ShapeList } from './ShapeList'
import { useContainerWidth } from './useContainerWidth'

type BarChartProps = BarChartContent & {
  /** The content width (screen width − 20 on the metric pages); when left out, the container's width. */
  width?: number
  /** Text put before the values in the chart's text alternative. */
  label?: string
}

/** A metric page's bar chart: value row (single charts), grey panel with one column per entry, labels. */
export function BarChart({ width, label, ...chart }: BarChartProps) {
  const [ref, contentWidth] = useContainerWidth<HTMLDivElement>(width)
  const { height, shapes } = paintBarChart(chart, contentWidth)
  const description = barChartDescription(chart)
  return (
    <div ref={ref} class="bar-chart">
      {contentWidth > 0 && (
        <svg
          width={contentWidth}
          height={height}
          role="img"
          aria-label={label ? labelled(label, description) : description}
          style={{ direction: 'ltr', overflow: 'visible', display: 'block' }}
        >
          <ShapeList shapes={shapes} />
        </svg>
      )}
    </div>
  )
}

interface RegionChartProps {
  /** the customer's values for the regions in letter order, then the averages in the same order */
  values: readonly (number | undefined)[]
  width?: number
  label?: string
}

/** The pore chart: four region pairs, bars at x = 35 and 55 of each column. */
export function BarChartWidget({ values, width, label }: RegionChartProps) {
  return <BarChart kind="fixedPair" columns={regionPairs(values, 4)} width={width} label={label} />
}

/** The wrinkle chart: five region pairs, centred in their columns. */
export function BarChartFiveWidget({ values, width, label }: RegionChartProps) {
  return <BarChart kind="centredPair" columns={regionPairs(values, 5)} width={width} label={label} />
}
