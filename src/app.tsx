import { useEffect, useState } from 'react'
import { whenTranslated } from './i18n'
import { type Target, targetAt } from './platform/address'
import { MessageBarHost } from './platform/messageBar'
import { NavigatorHost } from './platform/NavigatorHost'
import {
  isRouteName,
  namedScreen,
  navigation,
  type RouteName,
  registerRoutes,
  registerScreens,
  type Screen,
  screenOf,
} from './platform/navigator'
import { ToastHost } from './platform/toast'
import { screens } from './screens'
import { currentMemberId } from './service/currentMember'
// The start screen is part of the first code: it takes over the page's own markup without a flash.
import { SplashScreen } from './splashScreen'
import { ShellNotices } from './widgets/shellNotices/ShellNotices'

registerScreens(screens)
registerRoutes({
  '/login': () => screenOf('login'),
  '/register': () => screenOf('register'),
  '/idpwfind': () => screenOf('idPwFind'),
  '/language': () => screenOf('language'),
  '/result': (arg) => screenOf('result', typeof arg === 'number' ? arg : undefined),
  '/progress': () => screenOf('progress'),
  '/report': (arg) => screenOf('report', arg),
})

// Screens that show a member's data; without a stored login the login screen stays instead.
const memberRoutes: readonly RouteName[] = ['/result', '/progress', '/report']

/** Runs once the start screen has given way (to login or home). */
export function afterStartScreen(run: () => void): void {
  const stop = navigation.stack.subscribe(() => {
    if (navigation.stack.value.at(-1)?.screen.name === 'splash') return
    stop()
    queueMicrotask(run)
  })
}

/** The screen an address opens: a named route, or the address a screen wrote of itself. */
function screenAt(url: URL): { screen: Screen; forMembers: boolean } | undefined {
  const path = url.pathname
  if (isRouteName(path) && path !== '/result')
    return { screen: namedScreen(path), forMembers: memberRoutes.includes(path) }
  const target = targetAt(url)
  if (!target) return undefined
  const open = screenOf as (name: Target['name'], ...args: Target['args']) => Screen
  return { screen: open(target.name, ...target.args), forMembers: true }
}

/** The screen of the address goes on top of the screen the start screen gave way to. */
function openAfterStart(address: string): void {
  const url = new URL(address, window.location.origin)
  afterStartScreen(() => {
    const at = screenAt(url)
    if (!at || (at.forMembers && currentMemberId() === undefined)) return
    const { screen } = at
    // "/login" with no stored login: the start screen has opened it already.
    if (screen.name === navigation.stack.value.at(-1)?.screen.name) return
    navigation.push(screen)
  })
}

/**
 * The application object: the start screen first, the screen of the address after it. `initialPath`:
 * the address the app was opened at, path and query.
 */
export function App({ initialPath }: { initialPath: string }) {
  useState(() => {
    navigation.replaceAll({ name: 'splash', render: () => <SplashScreen /> })
    openAfterStart(initialPath)
  })
  // The start screen has no text; what shows text above the screens comes with the translations.
  const [translated, setTranslated] = useState(false)
  useEffect(() => {
    let mounted = true
    void whenTranslated().then(() => mounted && setTranslated(true))
    return () => {
      mounted = false
    }
  }, [])
  return (
    <>
      <NavigatorHost onBackAlone={() => navigation.replace(screens.home())} />
      {translated && (
        <>
          <MessageBarHost />
          <ToastHost />
          <ShellNotices />
        </>
      )}
    </>
  )
}
