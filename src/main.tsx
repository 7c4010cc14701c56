import { render } from 'preact'
import { App, afterStartScreen } from './app'
import { initI18n, tablesOf, tableUrl } from './i18n'
import { chooseLocale } from './i18n/locales'
import { reloadOnMissingCode } from './platform/codeReload'
import { preferredLanguages } from './platform/deviceLocale'
import { listenForInstallOffer } from './platform/installPrompt'
import { pageStylesheetToHead } from './platform/pageStylesheet'
import { registerServiceWorker } from './platform/serviceWorker'
import { dropTapsThroughNewScreens } from './platform/tapThrough'
import { startNextScreenAhead } from './splashScreen'

function start(): void {
  pageStylesheetToHead()
  reloadOnMissingCode()
  // What the first screens wait for leaves first: the translations, then what comes after the start
  // screen (the member's list, then the screen's code).
  const locale = chooseLocale(preferredLanguages())
  void initI18n(locale)
  startNextScreenAhead()
  listenForInstallOffer()
  dropTapsThroughNewScreens()
  // The worker is no part of the way to the first screen: it starts after the start screen has routed.
  if (import.meta.env.PROD)
    afterStartScreen(() => registerServiceWorker('/sw.js', tablesOf(locale).map(tableUrl)))
  // The start screen shows no text: it is drawn without waiting for the translations.
  const root = document.getElementById('app')!
  render(<App initialPath={window.location.pathname + window.location.search} />, root)
}

start()
