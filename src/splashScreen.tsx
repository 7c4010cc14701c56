import { useEffect } from 'react'
import { readLocale, storeDeviceLocale } from './platform/deviceLocale'
import { navigation, useEntry } from './platform/navigator'
import { preloadScreen, screens } from './screens'
import { PreferenceStore } from './service/preferenceStore'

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
