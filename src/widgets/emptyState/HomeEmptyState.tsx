import { useTranslation } from 'react-i18next'
import './HomeEmptyState.css'

/** Shown when the member has no analysis to show: the way to an access key for a shop's analyser. */
export function HomeEmptyState({ onRequestKey }: { onRequestKey: () => void }) {
  const { t } = useTranslation()
  return (
    <div class="home-empty">
      <p class="home-empty__text">{t('nodata.home')}</p>
      <button type="button" class="home-empty__button" onClick={onRequestKey}>
        {t('accKey.request')}
      </button>
    </div>
  )
}
