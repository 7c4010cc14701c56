import { useEffect, useState } from 'react'
import { whenTranslated } from './i18n'
import { readLocale } from './platform/deviceLocale'
import { whenIdle } from './platform/idle'
import { navigation, screenOf, useEntry } from './platform/navigator'
import { preloadScreen } from './screens'
import { currentMemberId } from './service/currentMember'
import { storeDeviceLocale } from './service/deviceLocaleStore'
import { startMemberAnalysesAhead } from './service/queries/analyses'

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

/**
 * Starts what the screen the start screen routes to needs, as soon as the stored login tells which it is
 * (before the translations have arrived): its code, and for a member the list of analyses that the home
 * screen shows first. The screens still ask in their own order; they find the answers under way.
 */
export function startNextScreenAhead(): void {
  const userid = currentMemberId() ?? ''
  if (userid === '') {
    void preloadScreen.login()
    return
  }
  // The list first: the code comes in one or two files, and the list must not queue behind them.
  void startMemberAnalysesAhead(userid)
  // With the code and the texts in, the home screen's formatters are made while this screen shows, so
  // that the task that opens home has only home to draw. Code that does not come is the screen's to say.
  void Promise.all([preloadScreen.home(), whenTranslated()])
    .then(([home]) => whenIdle(home.prepareHomeScreen))
    .catch(() => undefined)
}

export function SplashScreen() {
  const { isTop } = useEntry()
  useEffect(() => {
    let shown = true
    void storeDeviceLocale(readLocale(), () => shown)
    const userid = currentMemberId() ?? ''
    // The start screen gives way for good: back from the first screen closes the app, never shows it again.
    const next = () => navigation.replace(userid === '' ? screenOf('login') : screenOf('home'))
    // Its second, and the texts of the screen it leads to.
    const timer = setTimeout(
      () => void whenTranslated().then(() => shown && next()),
      remainingStartDelay(performance.now(), window.splashShownAt),
    )
    return () => {
      shown = false
      clearTimeout(timer)
    }
  }, [])
  // The logo as index.html drew it (the build sets the picture into the page): taken over, not fetched.
  const [logo] = useState(() => document.querySelector('#app .splash__logo')?.innerHTML ?? '')
  return (
    <main class="splash" aria-hidden={!isTop}>
      <div class="splash__band" />
      <div class="splash__logo" dangerouslySetInnerHTML={{ __html: logo }} />
    </main>
  )
}
