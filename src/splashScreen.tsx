import { useEffect } from 'react'
import { currentLocaleString, preferredLanguages } from './platform/deviceLocale'
import { navigation, useEntry } from './platform/navigator'
import { preloadScreen, screens } from './screens'
import { PreferenceStore } from './service/preferenceStore'

/** Splits language_country and stores the country, then the language, each write waited for. */
export async function storeDeviceLocale(localeString: string | undefined, stillShown: () => boolean) {
  if (!localeString || !stillShown()) return
  const [language, country] = localeString.split('_')
  if (country === undefined || language === undefined) return
  await PreferenceStore.write('phoneCountry', country)
  await PreferenceStore.write('dateCountry', language)
}

export function readLocale(): string | undefined {
  try {
    preferredLanguages()
  } catch {
    console.log('Error obtaining preferred languages')
  }
  try {
    return currentLocaleString()
  } catch {
    console.log('Error obtaining current locale')
    return undefined
  }
}

declare global {
  interface Window {
    /** Set by the page's own markup at the first frame that showed the start screen. */
    splashShownAt?: number
  }
}

const startDelayMs = 1000

/** Time left of the start delay, which runs from when the start screen was first shown. */
export function remainingStartDelay(now: number, shownAt: number | undefined): number {
  return Math.max(0, startDelayMs - (now - (shownAt ?? now)))
}

export function SplashScreen() {
  const { isTop } = useEntry()
  useEffect(() => {
    let shown = true
    void storeDeviceLocale(readLocale(), () => shown)
    const userid = PreferenceStore.read('userid') ?? ''
    // The next screen's code arrives during the delay, so the push waits for nothing.
    void (userid === '' ? preloadScreen.login() : preloadScreen.home())
    // The start screen gives way for good: back from the first screen closes the app, never shows it again.
    const next = () => navigation.replace(userid === '' ? screens.login() : screens.home())
    const timer = setTimeout(next, remainingStartDelay(performance.now(), window.splashShownAt))
    return () => {
      shown = false
      clearTimeout(timer)
    }
  }, [])
  return (
    <main class="splash" aria-hidden={!isTop}>
      <div class="splash__band" />
      {/* as in index.html, which shows this screen before the scripts run */}
      <img class="splash__logo" src="/assets/logo_lm.png" alt="Zelvan Pro" width={540} height={104} />
    </main>
  )
}
