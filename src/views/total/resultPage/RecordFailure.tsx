import { useTranslation } from 'react-i18next'
import './RecordFailure.css'

/** In place of a page whose record could not be loaded: nothing of another analysis, and a way to retry. */
export function RecordFailure({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation()
  return (
    <div class="record-failure">
      <p class="record-failure__text">{t('analysis.loadFail')}</p>
      <button type="button" class="wide-button record-failure__retry" onClick={onRetry}>
        {t('analysis.retry')}
      </button>
    </div>
  )
}
