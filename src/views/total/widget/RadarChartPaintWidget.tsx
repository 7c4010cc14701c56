import { useTranslation } from 'react-i18next'
import {
  paintRadar,
  RADAR_HEIGHT,
  type RadarSeries,
  radarCanvasWidth,
  radarDescription,
  radarMarkers,
} from './radar'
import { ShapeList } from './ShapeList'
import { useContainerWidth } from './useContainerWidth'

interface RadarChartPainterProps {
  /** the eight field values in axis order (the painter adds the 19 itself); `undefined` = not drawn */
  values: readonly (number | undefined)[]
  width: number
  height: number
}

/** The radar's canvas: grid, hub, band and the value polygon, in its own w × h coordinates. */
export function RadarChartPainter({ values, width, height }: RadarChartPainterProps) {
  return <ShapeList shapes={paintRadar(values, width, height)} />
}

interface RadarChartPaintWidgetProps extends RadarSeries {
  /**
   * Width of the chart's box; the overview page gives it the screen width − 20. When left out, the
   * chart takes the width of its container.
   */
  width?: number
  /** Text put before the values in the chart's text alternative (for example the view's name). */
  label?: string
}

/**
 * The eight-axis radar of one analysis (build its input with `radarSeriesOf`): the canvas, 120 narrower
 * than the box and centred in it, and the eight lettered markers at their fixed offsets.
 */
export function RadarChartPaintWidget({ values, warnings, width, label }: RadarChartPaintWidgetProps) {
  const [ref, boxWidth] = useContainerWidth<HTMLDivElement>(width)
  const canvasWidth = radarCanvasWidth(boxWidth)
  const { t } = useTranslation()
  const description = radarDescription({ values, warnings }, t)
  return (
    <div ref={ref} class="radar-chart">
      {boxWidth > 0 && (
        <svg
          width={boxWidth}
          height={RADAR_HEIGHT}
          role="img"
          aria-label={label ? `${label}: ${description}` : description}
          style={{ direction: 'ltr', overflow: 'visible', display: 'block' }}
        >
          <g transform={`translate(${(boxWidth - canvasWidth) / 2} 0)`}>
            <RadarChartPainter values={values} width={canvasWidth} height={RADAR_HEIGHT} />
          </g>
          <ShapeList shapes={radarMarkers({ values, warnings }, boxWidth)} />
        </svg>
      )}
    </div>
  )
}
