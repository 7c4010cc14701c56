import './AngleGauges.css'
import type { ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { degreesOfNumber, labelled, listed } from '../../i18n/formats'
import { GAUGE_OFFSETS, type GaugeSide, paintLegs, paintWedge } from './gauges'
import { ShapeList } from './ShapeList'

interface PainterProps {
  /** the measured angle in degrees */
  angle: number
}

export function OpenPainterRight({ angle }: PainterProps) {
  return <ShapeList shapes={paintWedge('right', angle)} />
}

export function OpenPainterRightBorder({ angle }: PainterProps) {
  return <ShapeList shapes={paintLegs('right', angle)} />
}

export function OpenPainterLeft({ angle }: PainterProps) {
  return <ShapeList shapes={paintWedge('left', angle)} />
}

export function OpenPainterLeftBorder({ angle }: PainterProps) {
  return <ShapeList shapes={paintLegs('left', angle)} />
}

function placed(side: GaugeSide, children: ReactNode) {
  const { x, y } = GAUGE_OFFSETS[side]
  return <g transform={`translate(${x} ${y})`}>{children}</g>
}

interface AngleGaugesProps {
  /** `Elasticity.Personal.AngleR`; a missing angle draws no gauge */
  angleR: number | undefined
  /** `Elasticity.Personal.AngleL` */
  angleL: number | undefined
  /** Text put before the values in the text alternative. */
  label?: string
}

/**
 * The gauge area: 120 high and as wide as its container, clipped, with the face outline centred at its
 * own size (scaled down only if it does not fit) and the right and left gauges drawn over it.
 */
export function AngleGauges({ angleR, angleL, label }: AngleGaugesProps) {
  const { t } = useTranslation()
  const description = listed([
    `${t('total1.tot4Txt1')} ${degreesOfNumber(angleR)}`,
    `${t('total1.tot4Txt2')} ${degreesOfNumber(angleL)}`,
  ])
  return (
    <div class="angle-gauges" role="img" aria-label={label ? labelled(label, description) : description}>
      <img class="angle-gauges__face" src="assets/img/elasticity_angle_img.png" alt="" />
      <svg class="angle-gauges__painters" aria-hidden="true">
        {angleR !== undefined &&
          placed(
            'right',
            <>
              <OpenPainterRight angle={angleR} />
              <OpenPainterRightBorder angle={angleR} />
            </>,
          )}
        {angleL !== undefined &&
          placed(
            'left',
            <>
              <OpenPainterLeft angle={angleL} />
              <OpenPainterLeftBorder angle={angleL} />
            </>,
          )}
      </svg>
    </div>
  )
}
