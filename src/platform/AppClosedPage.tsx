import { useTranslation } from 'react-i18next'

/** What stays in the browser's tab when the app has been closed but the tab could not be. */
export function AppClosedPage() {
  const { t } = useTranslation()
  return (
    <main class="app-closed">
      <img class="app-closed__logo" src="/assets/logo.svg" alt="Zelvan Pro" width={75} height={86} />
      <p class="app-closed__text">{t('appClosed.text')}</p>
      {/* A fresh start, as from the home screen of the phone: the start screen first. */}
      <button type="button" class="wide-button app-closed__open" onClick={() => window.location.replace('/')}>
        {t('appClosed.open')}
      </button>
    </main>
  )
}
