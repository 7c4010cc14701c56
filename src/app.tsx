import { useState } from 'react'
import { MessageBarHost } from './platform/messageBar'
import { NavigatorHost } from './platform/NavigatorHost'
import { isRouteName, navigation, registerRoutes } from './platform/navigator'
import { ToastHost } from './platform/toast'
import { screens } from './screens'
import { ShellNotices } from './widgets/shellNotices/ShellNotices'

registerRoutes({
  '/login': screens.login,
  '/register': screens.register,
  '/idpwfind': screens.idPwFind,
  '/language': screens.language,
  '/result': (arg) => screens.result(typeof arg === 'number' ? arg : undefined),
})

/** Runs once the start screen has routed (to login or home). */
export function afterStartScreen(run: () => void): void {
  const stop = navigation.stack.subscribe(() => {
    if (navigation.stack.value.length < 2) return
    stop()
    queueMicrotask(run)
  })
}

/** The route from the address goes on top of the screen the start screen routed to. */
function openAfterStart(path: string): void {
  if (isRouteName(path)) afterStartScreen(() => navigation.pushNamed(path))
}

/** The application object: the start screen first, a named route from the address after it. */
export function App({ initialPath }: { initialPath: string }) {
  useState(() => {
    navigation.replaceAll(screens.splash())
    openAfterStart(initialPath)
  })
  return (
    <>
      <NavigatorHost />
      <MessageBarHost />
      <ToastHost />
      <ShellNotices />
    </>
  )
}
