/*
 * Draws the extra blocks a metric page can show beside its chart: elasticity angles, a labelled
 * reference picture, Lab colour coordinates and a ten-step tone scale. Each component is a pure
 * function of its props and the current translations, holding no state and calling none of the
 * others. Measurements may be undefined, and the layout is still drawn then, so a block keeps its
 * place on the page.
 */
import { useTranslation } from 'react-i18next'
import { degrees, shownReal } from '../../../../i18n/formats'
import { AngleGauges } from '../../../../widgets/charts/AngleGauges'
import { signText, valueText } from '../../../../widgets/metric/rules'
import './ExtraSections.css'

/** The elasticity angles: their mean, each side's angle, and the two gauges on the face outline. */
export function ElasticityAngles({ right, left }: { right: number | undefined; left: number | undefined }) {
  const { t } = useTranslation()
  // The mean needs both sides: with one missing it is an empty string, not the other side's angle.
  // The test is against undefined, so an angle of 0 still counts; 40 and 50 hand 45 to shownReal.
  const mean = right === undefined || left === undefined ? '' : shownReal((right + left) / 2)
  // The mean is rendered twice: the bare number is hidden from screen readers, which get the
  // translated sentence around it instead.
  return (
    <div class="elasticity-angles" data-testid="elasticity-angles">
      <div class="elasticity-angles__mean">
        <span aria-hidden="true">{mean}</span>
        <span class="sr-only">{t('a11y.elasticityMean', { value: mean })}</span>
      </div>
      <div class="elasticity-angles__block">
        {/* the gauges below read out both sides with their names */}
        <div class="elasticity-angles__sides" aria-hidden="true">
          <span class="elasticity-angles__space" style={{ width: 10 }} />
          <span>{degrees(right)}</span>
          <span class="elasticity-angles__space" style={{ width: 90 }} />
          <span>{degrees(left)}</span>
          <span class="elasticity-angles__space" style={{ width: 10 }} />
        </div>
        <AngleGauges angleR={right} angleL={left} label={t('detail1.det4Text2')} />
      </div>
    </div>
  )
}

/** A fixed reference picture with its row of labels under it. */
export function ReferenceGraph({
  picture,
  labels,
}: {
  picture: string
  /**
   * A key is translated and wins over text, which is shown as it stands. Whichever is set also
   * identifies the label in the list, so it must be unique within the row.
   */
  labels: { key?: string; text?: string }[]
}) {
  const { t } = useTranslation()
  return (
    <figure class="reference-graph">
      <img class="reference-graph__picture" src={picture} alt="" loading="lazy" decoding="async" />
      <figcaption class="reference-graph__labels">
        {labels.map((label) => (
          <span key={label.key ?? label.text} class="reference-graph__label">
            {label.key ? t(label.key) : label.text}
          </span>
        ))}
      </figcaption>
    </figure>
  )
}

interface LabProps {
  L: number | undefined
  a: number | undefined
  b: number | undefined
}

/** The skin colour's coordinates under three static scale pictures; a fixed swatch above them. */
export function ColourLab({ L, a, b }: LabProps) {
  // The name is the visible caption, the list key and the data-axis value at once, so the three
  // must stay distinct. L is formatted by valueText, while a and b go through signText.
  const columns = [
    { picture: 'assets/img/Lab_L.png', name: 'L', value: valueText(L) },
    { picture: 'assets/img/Lab_a.png', name: 'a', value: signText(a) },
    { picture: 'assets/img/Lab_b.png', name: 'b', value: signText(b) },
  ]
  return (
    <div class="colour-lab" data-testid="colour-lab">
      <div class="colour-lab__swatch" />
      <div class="colour-lab__columns">
        {columns.map((column) => (
          <div key={column.name} class="colour-lab__column">
            <img class="colour-lab__scale" src={column.picture} alt="" loading="lazy" decoding="async" />
            <div class="colour-lab__line">
              <span>{column.name}</span>
              <span class="colour-lab__value" data-axis={column.name}>
                {column.value}
              </span>
            </div>
          </div>
        ))}
      </div>
    </div>
  )
}

/** Step, cell colour and number colour of the ten tone steps, darkest first. */
const toneSteps = [
  ['#000000', '#fff'],
  ['#191919', '#fff'],
  ['#333333', '#fff'],
  ['#4c4c4c', '#fff'],
  ['#666666', '#fff'],
  ['#7f7f7f', '#000'],
  ['#999999', '#000'],
  ['#b2b2b2', '#000'],
  ['#cccccc', '#000'],
  ['#e5e5e5', '#000'],
].map(([cell, number], i) => ({ step: i + 1, cell, number }))

/** Ten grey steps, the customer's own framed. */
export function ToneScale({ step }: { step: number | undefined }) {
  const { t } = useTranslation()
  // The own step is matched by strict equality with the whole numbers 1 to 10, so undefined, 0 or
  // 4.5 frames no cell. Step 6, for example, frames the #7f7f7f cell with its black number. The
  // aria-current attribute tells assistive technology what the frame shows visually.
  return (
    <div class="tone-scale" data-testid="tone-scale">
      <div class="tone-scale__title">{t('detail1.det8Tex7')}</div>
      <div class="tone-scale__cells">
        {toneSteps.map((s) => (
          <span
            key={s.step}
            class={`tone-scale__cell${s.step === step ? ' tone-scale__cell--own' : ''}`}
            style={{ background: s.cell, color: s.number }}
            aria-current={s.step === step ? 'true' : undefined}
          >
            {s.step}
          </span>
        ))}
      </div>
      <div class="tone-scale__ends">
        <span>{t('detail1.det8Tex7')}</span>
        <span>{t('detail1.det8Tex6')}</span>
      </div>
    </div>
  )
}
