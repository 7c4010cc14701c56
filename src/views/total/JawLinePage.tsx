/*
 * Draws the jaw line angles of the first record in the controller's list, and the progress
 * indicator while that list is empty. The overall angle goes into the info box, and the side
 * angles stand in the figure between two copies of a fixed reference angle. All angles pass
 * through the same text function, so the drawn text and the spoken sentence cannot differ in
 * format. When there is a pair to compare, a comparison block follows at the end.
 */
import { useTranslation } from 'react-i18next'
import { useAnalController } from '../../controller/AnalController'
import { useObservable } from '../../platform/observable'
import { Progress } from '../../platform/Progress'
import { InfoBox } from '../../widgets/charts/InfoBox'
import { angleText, referenceAngle } from '../../widgets/overview/angleText'
import { AngleComparison, useOverviewPair } from './compare/OverviewComparison'
import './JawLinePage.css'
import { AboutButton } from '../../widgets/about/AboutButton'

/** The jaw line drawing, at the width of the figure. */
function buildFaceBg() {
  // The empty alt text keeps the drawing from being announced; the angles carry their own spoken
  // names.
  return (
    <div class="jaw-page__face">
      <img src="assets/img/jawline.png" alt="" />
    </div>
  )
}

/**
 * Writes one angle twice: the bare text, hidden from screen readers, and a full sentence that is
 * there for them alone. For a left angle of 45, "45.0°" is drawn and "Your jaw line on the left:
 * 45.0°" is read.
 */
function Angle({ class: place, text, name }: { class: string; text: string; name: string }) {
  return (
    <span class={`jaw-page__angle ${place}`}>
      <span aria-hidden="true">{text}</span>
      <span class="sr-only">{name}</span>
    </span>
  )
}

/** The angle of the customer's jaw line: overall, then right and left beside the reference angle. */
export function JawLinePage() {
  const { t } = useTranslation()
  const anal = useAnalController()
  const record = useObservable(anal.skinList)[0]
  // This hook is called even without a record, because hooks must run in the same order on each
  // render; the early return therefore has to stay below it.
  const pair = useOverviewPair(record)
  if (!record) return <Progress />
  // Just the personal angles are taken from the record. Its average angles are not used, as the
  // reference is a constant.
  const own = record.Angle.Personal
  // One text serves both outer places, so the reference reads the same on the right and on the
  // left.
  const reference = angleText(referenceAngle)
  return (
    <div class="jaw-page">
      <InfoBox
        title={t('total1.tot4Sub')}
        value={angleText(own.Average)}
        about={<AboutButton topic="jawLine" title={t('total1.tot4Sub')} />}
      />
      <div class="jaw-page__figure">
        {buildFaceBg()}
        {/* each angle is read with its side and whose it is; the figure says so only by its place */}
        <p class="jaw-page__angles">
          <Angle
            class="jaw-page__angle--reference"
            text={reference}
            name={t('a11y.angleAverageRight', { value: reference })}
          />
          <Angle
            class="jaw-page__angle--right"
            text={angleText(own.Right)}
            name={t('a11y.angleOwnRight', { value: angleText(own.Right) })}
          />
          <Angle
            class="jaw-page__angle--left"
            text={angleText(own.Left)}
            name={t('a11y.angleOwnLeft', { value: angleText(own.Left) })}
          />
          <Angle
            class="jaw-page__angle--reference jaw-page__angle--far"
            text={reference}
            name={t('a11y.angleAverageLeft', { value: reference })}
          />
        </p>
        <div class="jaw-page__brackets">
          <span class="jaw-page__bracket jaw-page__bracket--reference" />
          <span class="jaw-page__bracket jaw-page__bracket--own" />
          <span class="jaw-page__own-label">{t('total1.tot4Txt4')}</span>
        </div>
      </div>
      <p class="jaw-page__reference-label">{t('total1.tot4Txt5')}</p>
      {pair && <AngleComparison pair={pair} />}
    </div>
  )
}
