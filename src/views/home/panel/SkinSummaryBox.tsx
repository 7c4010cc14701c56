import { useTranslation } from 'react-i18next'
import { shownNumber } from '../../../i18n/formats'
import type { SummaryItem } from '../../../models/AnalysisSummary'
import { problemKeys, skinTypeKey } from '../../../models/skinNames'
import { AboutButton } from '../../../widgets/about/AboutButton'

/** Skin age, skin problems and skin type of the picked analysis. */
export function SkinSummaryBox({ item }: { item: SummaryItem }) {
  const { t } = useTranslation()
  const typeKey = skinTypeKey(item.SkinType)
  const rows = [
    {
      label: t('main.viewSkin'),
      value: item.SkinAge === undefined ? '' : shownNumber(item.SkinAge),
      // What a start is judged by: the browser reports when this text was first painted (Element Timing).
      timing: 'home-skin-age',
    },
    {
      label: t('main.viewTrouble'),
      value: problemKeys(item.Problem)
        .map((key) => t(key))
        .join(' / '),
    },
    { label: t('main.viewType'), value: typeKey ? t(typeKey) : '' },
  ]
  return (
    <div class="skin-summary">
      <AboutButton topic="home" title={t('main.mainTit')} />
      <dl class="skin-summary__rows">
        {rows.map(({ label, value, timing }) => (
          <div key={label} class="skin-summary__row">
            <dt class="skin-summary__label">{label}</dt>
            <dd class="skin-summary__value" elementtiming={timing}>
              {value}
            </dd>
          </div>
        ))}
      </dl>
    </div>
  )
}
