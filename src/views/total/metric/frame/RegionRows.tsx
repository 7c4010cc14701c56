/*
 * Draws two kinds of row with one entry per region: verdict circles, and pairs of personal and
 * compared values. Both take their items in the order given and use `regionName` to tell a screen
 * reader which region an entry belongs to. Neither keeps state, and entries are keyed by position.
 */
import { useTranslation } from 'react-i18next'
import {
  buildEightCircle,
  buildFiveCircle,
  buildSmallCircle,
  REGION_CIRCLE_SIZES,
} from '../../../../widgets/charts/regionCircle'
import { verdictColours } from '../../../../widgets/charts/ThumbIcon'
import type { IndicatorView, RegionValueView } from '../../../../widgets/metric/metricView'
import { regionName } from './regionNames'
import './RegionRows.css'

/**
 * The keys double as the allowed `size` values and also index `REGION_CIRCLE_SIZES`, so a new size
 * needs an entry in both.
 */
const builders = { small: buildSmallCircle, five: buildFiveCircle, eight: buildEightCircle }

interface IndicatorProps {
  size: keyof typeof builders
  above: number
  below: number
  items: IndicatorView[]
}

/** One indicator per region, evenly spaced: the verdict's thumb and colour over the region difference. */
export function RegionIndicators({ size, above, below, items }: IndicatorProps) {
  const { t } = useTranslation()
  const build = builders[size]
  // Needed only for a region without a look: its empty cell takes a circle's width and height, so
  // the other indicators keep their places.
  const diameter = REGION_CIRCLE_SIZES[size].diameter
  return (
    <div
      class="region-row"
      style={{ paddingTop: above, paddingBottom: below }}
      data-testid="region-indicators"
    >
      {items.map(({ face, look, text }, i) =>
        look ? (
          <div key={i} class="region-row__cell">
            <span class="sr-only">{regionName(face, t)}</span>
            {build({
              icon: look.icon,
              colour: verdictColours[look.colour],
              text,
              iconLabel: look.icon === 'thumbsUp' ? t('detail1.verdictGood') : t('detail1.verdictBad'),
            })}
          </div>
        ) : (
          <div key={i} class="region-row__cell" style={{ width: diameter, height: diameter }} />
        ),
      )}
    </div>
  )
}

interface ValuesProps {
  /**
   * Font size in pixels at a 16px root, turned into rem so that it follows the root size: 24
   * becomes 1.5rem.
   */
  size: number
  items: RegionValueView[]
  /**
   * Translation keys, not finished texts: both go through `t` before they enter the spoken
   * sentence, which replaces the visible figures hidden from screen readers.
   */
  names: { own: string; compared: string }
}

/** Each region's value in pink over "/" and the compared value in grey; read with the region and both names. */
export function RegionValues({ size, items, names }: ValuesProps) {
  const { t } = useTranslation()
  return (
    <div class="region-row region-values" style={{ fontSize: `${size / 16}rem` }} data-testid="region-values">
      {items.map(({ face, personal, compared }, i) => (
        <span key={i} class="region-values__item">
          <span class="region-values__own" aria-hidden="true">
            {personal}
          </span>
          <span class="region-values__compared" aria-hidden="true">
            /{compared}
          </span>
          <span class="sr-only">
            {t('a11y.regionValues', {
              region: regionName(face, t),
              ownName: t(names.own),
              own: personal,
              comparedName: t(names.compared),
              compared,
            })}
          </span>
        </span>
      ))}
    </div>
  )
}
