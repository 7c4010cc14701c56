import { useTranslation } from 'react-i18next'
import { online } from '../../platform/connectivity'
import { useObservable } from '../../platform/observable'
import { reloadToNewVersion, updateReady } from '../../platform/serviceWorker'
import './ShellNotices.css'

/**
 * Quiet notices about the app itself, above every screen and never in the way of it: that the device is
 * offline (the screens show what they have), and that a new version is ready (it waits for the customer).
 */
export function ShellNotices() {
  const { t } = useTranslation()
  const isOnline = useObservable(online)
  const hasUpdate = useObservable(updateReady)
  if (isOnline && !hasUpdate) return null
  return (
    <div class="shell-notices">
      {!isOnline && (
        <div class="shell-notice" role="status">
          {t('app.offline')}
        </div>
      )}
      {hasUpdate && (
        <div class="shell-notice" role="status">
          <span class="shell-notice__text">{t('app.updateReady')}</span>
          <button type="button" class="shell-notice__action" onClick={reloadToNewVersion}>
            {t('app.reload')}
          </button>
        </div>
      )}
    </div>
  )
}
