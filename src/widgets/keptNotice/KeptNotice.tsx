import { useTranslation } from 'react-i18next'
import { longDate } from '../../i18n/formats'
import './KeptNotice.css'

/**
 * Over the analysis kept on the phone while the service cannot be reached: when it was saved, that it
 * is the copy, and a way to try the service again.
 */
export function KeptNotice({ savedAt, onRetry }: { savedAt: number; onRetry: () => void }) {
  const { t } = useTranslation()
  return (
    <div class="kept-notice" role="status" data-testid="kept-notice">
      <p class="kept-notice__title">{t('kept.notice', { date: longDate(new Date(savedAt)) })}</p>
      <p class="kept-notice__text">{t('kept.explain')}</p>
      <button type="button" class="kept-notice__retry" onClick={onRetry}>
        {t('load.retry')}
      </button>
    </div>
  )
}
