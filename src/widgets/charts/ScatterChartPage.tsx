import { useTranslation } from 'react-i18next'
import { labelled, measurement, twoParts } from '../../i18n/formats'
import { cssColour } from './colour'
import { ShapeList } from './ShapeList'
import {
  paintLines,
  SCATTER_BOX,
  SCATTER_CANVAS,
  SCATTER_PICTURES,
  scatterBackground,
  scatterDescription,
  type ZonePointText,
  type ZoneValues,
} from './scatter'

/** The scatter's canvas (280 × 280): grid, axes and the two zone points. */
export function LinePainter({ earlier, ...zones }: ZoneValues & { earlier?: ZoneValues }) {
  return <ShapeList shapes={paintLines(zones, SCATTER_CANVAS, SCATTER_CANVAS, earlier)} />
}

interface ScatterChartPageProps extends ZoneValues {
  /** Text put before the values in the chart's text alternative. */
  label?: string
  /** In a comparison: the earlier analysis, drawn lighter, and the labels of both */
  compared?: { earlier: ZoneValues; earlierLabel: string; laterLabel: string }
}

/**
 * The moisture–sebum plane: a 320 × 320 box centred in its space, the canvas 20 in from its corner, and
 * the four axis-end pictures. Takes `MoistureSebumGraph`'s four values (sebum X, moisture Y per zone).
 */
export function ScatterChartPage({ label, compared, ...zones }: ScatterChartPageProps) {
  const { t } = useTranslation()
  const names = { t: t('total1.tZone'), u: t('total1.uZone') }
  const point: ZonePointText = (values) => t('a11y.zonePoint', values)
  const own = scatterDescription(zones, names, point)
  const description = compared
    ? twoParts(
        labelled(measurement(compared.laterLabel), own),
        labelled(measurement(compared.earlierLabel), scatterDescription(compared.earlier, names, point)),
      )
    : own
  return (
    <div class="scatter-chart" style={{ display: 'flex', justifyContent: 'center' }}>
      <svg
        width={SCATTER_BOX}
        height={SCATTER_BOX}
        viewBox={`0 0 ${SCATTER_BOX} ${SCATTER_BOX}`}
        role="img"
        aria-label={label ? labelled(label, description) : description}
        style={{ direction: 'ltr', overflow: 'visible', display: 'block' }}
      >
        <rect width={SCATTER_BOX} height={SCATTER_BOX} fill={cssColour(scatterBackground)} />
        <g
          transform={`translate(${(SCATTER_BOX - SCATTER_CANVAS) / 2} ${(SCATTER_BOX - SCATTER_CANVAS) / 2})`}
        >
          <LinePainter {...zones} earlier={compared?.earlier} />
        </g>
        <ShapeList shapes={SCATTER_PICTURES.map((p) => ({ kind: 'image', ...p, width: 22 }))} />
      </svg>
    </div>
  )
}
