import { useTranslation } from 'react-i18next'
import '../../../platform/loadFailure.css'

/** In place of a page whose record could not be loaded: nothing of another analysis, and a way to retry. */
export function RecordFailure({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation()
  return (
    <div class="load-failure">
      <p class="load-failure__text">{t('analysis.loadFail')}</p>
      <div class="load-failure__actions">
        <button type="button" class="wide-button load-failure__retry" onClick={onRetry}>
          {t('analysis.retry')}
        </button>
      </div>
    </div>
  )
}
