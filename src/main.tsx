import { render } from 'preact'
import { App } from './app'
import { initI18n } from './i18n'
import { chooseLocale } from './i18n/locales'
import { preferredLanguages } from './platform/deviceLocale'

async function start(): Promise<void> {
  await initI18n(chooseLocale(preferredLanguages()))
  const root = document.getElementById('app')!
  render(<App initialPath={window.location.pathname} />, root)
}

void start()
