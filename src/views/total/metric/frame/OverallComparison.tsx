/*
 * Draws a verdict circle next to a two-row legend, from values that arrive already formatted as
 * text. The view passes its look and difference to the circle, and its first and second values to
 * one legend row each. Nothing here compares numbers or keeps state, so the thumb, the colours and
 * the texts agree only as far as the view does.
 */
import { useTranslation } from 'react-i18next'
import { themedColour } from '../../../../widgets/charts/colour'
import { ThumbIcon, verdictColours } from '../../../../widgets/charts/ThumbIcon'
import type { LegendLine } from '../../../../widgets/metric/definition'
import type { OverallView } from '../../../../widgets/metric/metricView'
import type { VerdictLook } from '../../../../widgets/metric/rules'
import './OverallComparison.css'

/** The verdict circle: the thumb over the number it judges. */
export function VerdictCircle({
  look,
  text,
  names,
}: {
  /**
   * When undefined, the circle's box is still drawn but stays empty: the number is left out along
   * with the thumb.
   */
  look: VerdictLook | undefined
  text: string
  /** what the thumbs say; by default, as against the age group's average */
  names?: { good: string; bad: string }
}) {
  const { t } = useTranslation()
  // Each name falls back on its own. Only one is read out, as the thumb's label: `good` for
  // `thumbsUp`, `bad` for any other icon.
  const good = names?.good ?? t('detail1.verdictGood')
  const bad = names?.bad ?? t('detail1.verdictBad')
  return (
    <div class="verdict-circle" data-testid="verdict-circle">
      {look && (
        <>
          <ThumbIcon
            icon={look.icon}
            colour={verdictColours[look.colour]}
            size={45}
            label={look.icon === 'thumbsUp' ? good : bad}
          />
          <span
            class="verdict-circle__number"
            style={{ color: themedColour(verdictColours[look.numberColour]) }}
          >
            {text}
          </span>
        </>
      )}
    </div>
  )
}

interface LineProps {
  line: LegendLine
  value: string
  barWidth: number
  barGap: number
  /**
   * Undefined gives the text its bar's colour; 0 counts as a colour, since `??` passes over only
   * null and undefined.
   */
  textColour: number | undefined
}

function LegendRow({ line, value, barWidth, barGap, textColour }: LineProps) {
  const { t } = useTranslation()
  const colour = themedColour(line.colour)
  return (
    <div class="overall__line">
      <span class="overall__bar" style={{ width: barWidth, background: colour }} />
      <div
        class="overall__texts"
        style={{ marginInlineStart: barGap, color: themedColour(textColour ?? line.colour) }}
      >
        <span class="overall__label">{t(line.key)}</span>
        <span class="overall__value">{value}</span>
      </div>
    </div>
  )
}

/** The circle and, beside it, the two values compared, each on its colour bar. */
export function OverallComparison({ view, inset }: { view: OverallView; inset: boolean }) {
  const { legend } = view
  // Shared by both rows, so their bars and texts line up.
  const style = { barWidth: legend.barWidth, barGap: legend.barGap, textColour: legend.textColour }
  return (
    <div class={`overall${inset ? ' overall--inset' : ''}`} data-testid="overall">
      <VerdictCircle look={view.look} text={view.difference} />
      <div class="overall__legend">
        <LegendRow line={legend.first} value={view.first} {...style} />
        <LegendRow line={legend.second} value={view.second} {...style} />
      </div>
    </div>
  )
}
