import { render } from 'preact'
import { App, afterStartScreen } from './app'
import { initI18n, tablesOf, tableUrl } from './i18n'
import { chooseLocale } from './i18n/locales'
import { reloadOnMissingCode } from './platform/codeReload'
import { preferredLanguages } from './platform/deviceLocale'
import { listenForInstallOffer } from './platform/installPrompt'
import { registerServiceWorker } from './platform/serviceWorker'
import { dropTapsThroughNewScreens } from './platform/tapThrough'
import { startNextScreenAhead } from './splashScreen'

async function start(): Promise<void> {
  reloadOnMissingCode()
  startNextScreenAhead()
  listenForInstallOffer()
  dropTapsThroughNewScreens()
  const locale = chooseLocale(preferredLanguages())
  // The worker is no part of the way to the first screen: it starts after the start screen has routed.
  if (import.meta.env.PROD)
    afterStartScreen(() => registerServiceWorker('/sw.js', tablesOf(locale).map(tableUrl)))
  await initI18n(locale)
  const root = document.getElementById('app')!
  render(<App initialPath={window.location.pathname + window.location.search} />, root)
}

void start()
