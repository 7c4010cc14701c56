import { useTranslation } from 'react-i18next'
import { labelled, measurement, twoParts } from '../../i18n/formats'
import {
  earlierPolygon,
  paintRadar,
  RADAR_HEIGHT,
  type RadarSeries,
  radarAverageBand,
  radarCanvasWidth,
  radarDescription,
  radarGrid,
  radarMarkers,
  radarPolygon,
} from './radar'
import { ShapeList } from './ShapeList'
import { useContainerWidth } from './useContainerWidth'

type Values = readonly (number | undefined)[]

interface RadarChartPainterProps {
  /** the eight field values in axis order (the painter adds the 19 itself); `undefined` = not drawn */
  values: Values
  /** the earlier analysis of a comparison, drawn lighter under `values` */
  earlier?: Values
  width: number
  height: number
}

/** The radar's canvas: grid, hub, band and the value polygon, in its own w × h coordinates. */
export function RadarChartPainter({ values, earlier, width, height }: RadarChartPainterProps) {
  const shapes = earlier
    ? [
        ...radarGrid(width, height),
        ...radarPolygon(earlier, width, height, earlierPolygon),
        ...radarPolygon(values, width, height),
      ]
    : paintRadar(values, width, height)
  return <ShapeList shapes={shapes} />
}

/** A second analysis drawn with the first: its label, its values, and whether it is the earlier one. */
export interface RadarComparison {
  label: string
  values: Values
  earlier: boolean
}

interface RadarChartPaintWidgetProps extends RadarSeries {
  /**
   * Width of the chart's box; the overview page gives it the screen width − 20. When left out, the
   * chart takes the width of its container.
   */
  width?: number
  /** Text put before the values in the chart's text alternative (for example the view's name). */
  label?: string
  comparison?: RadarComparison
}

/**
 * The eight-axis radar of one analysis (build its input with `radarSeriesOf`): the canvas, 120 narrower
 * than the box and centred in it, and the eight lettered markers at their fixed offsets.
 */
export function RadarChartPaintWidget({
  values,
  warnings,
  width,
  label,
  comparison,
}: RadarChartPaintWidgetProps) {
  const [ref, boxWidth] = useContainerWidth<HTMLDivElement>(width)
  const canvasWidth = radarCanvasWidth(boxWidth)
  const { t } = useTranslation()
  const own = radarDescription({ values, warnings }, t)
  const drawn = comparison
    ? twoParts(
        own,
        labelled(
          measurement(comparison.label),
          radarDescription({ values: comparison.values, warnings: [] }, t),
        ),
      )
    : own
  // what the polygon is drawn against: the blue band of the age group's average
  const description = twoParts(drawn, t('a11y.radarAverage', radarAverageBand(canvasWidth)))
  // Of two analyses the later one is drawn in the customer's pink, the earlier one lighter under it.
  const later = comparison && !comparison.earlier ? comparison.values : values
  const earlier = comparison && (comparison.earlier ? comparison.values : values)
  return (
    <div ref={ref} class="radar-chart">
      {boxWidth > 0 && (
        <svg
          width={boxWidth}
          height={RADAR_HEIGHT}
          viewBox={`0 0 ${boxWidth} ${RADAR_HEIGHT}`}
          role="img"
          aria-label={label ? labelled(label, description) : description}
          style={{ direction: 'ltr', overflow: 'visible', display: 'block' }}
        >
          <g transform={`translate(${(boxWidth - canvasWidth) / 2} 0)`}>
            <RadarChartPainter values={later} earlier={earlier} width={canvasWidth} height={RADAR_HEIGHT} />
          </g>
          <ShapeList shapes={radarMarkers({ values, warnings }, boxWidth)} />
        </svg>
      )}
    </div>
  )
}
