import { useTranslation } from 'react-i18next'
import { labelled } from '../../../i18n/formats'
import { cssColour } from './colour'
import { ShapeList } from './ShapeList'
import {
  paintLines,
  SCATTER_BOX,
  SCATTER_CANVAS,
  SCATTER_PICTURES,
  scatterBackground,
  scatterDescription,
  type ZoneValues,
} from './scatter'

/** The scatter's canvas (280 × 280): grid, axes and the two zone points. */
export function LinePainter(props: ZoneValues) {
  return <ShapeList shapes={paintLines(props, SCATTER_CANVAS, SCATTER_CANVAS)} />
}

interface ScatterChartPageProps extends ZoneValues {
  /** Text put before the values in the chart's text alternative. */
  label?: string
}

/**
 * The moisture–sebum plane: a 320 × 320 box centred in its space, the canvas 20 in from its corner, and
 * the four axis-end pictures. Takes `MoistureSebumGraph`'s four values (sebum X, moisture Y per zone).
 */
export function ScatterChartPage({ label, ...zones }: ScatterChartPageProps) {
  const { t } = useTranslation()
  const description = scatterDescription(zones, { t: t('total1.tZone'), u: t('total1.uZone') })
  return (
    <div class="scatter-chart" style={{ display: 'flex', justifyContent: 'center' }}>
      <svg
        width={SCATTER_BOX}
        height={SCATTER_BOX}
        role="img"
        aria-label={label ? labelled(label, description) : description}
        style={{ direction: 'ltr', overflow: 'visible', display: 'block' }}
      >
        <rect width={SCATTER_BOX} height={SCATTER_BOX} fill={cssColour(scatterBackground)} />
        <g
          transform={`translate(${(SCATTER_BOX - SCATTER_CANVAS) / 2} ${(SCATTER_BOX - SCATTER_CANVAS) / 2})`}
        >
          <LinePainter {...zones} />
        </g>
        <ShapeList shapes={SCATTER_PICTURES.map((p) => ({ kind: 'image', ...p, width: 22 }))} />
      </svg>
    </div>
  )
}
