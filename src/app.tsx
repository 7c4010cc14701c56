import { useState } from 'react'
import { MessageBarHost } from './platform/messageBar'
import { NavigatorHost } from './platform/NavigatorHost'
import { isRouteName, navigation, registerRoutes } from './platform/navigator'
import { ToastHost } from './platform/toast'
import { screens } from './screens'
import { isReportArgs } from './views/report/reportArgs'

registerRoutes({
  '/login': screens.login,
  '/register': screens.register,
  '/idpwfind': screens.idPwFind,
  '/language': screens.language,
  '/result': (arg) => screens.result(typeof arg === 'number' ? arg : undefined),
  '/report': (arg) => screens.report(isReportArgs(arg) ? arg : undefined),
})

/** Once the start screen has routed (to login or home), the route from the address goes on top. */
function openAfterStart(path: string): void {
  if (!isRouteName(path)) return
  const stop = navigation.stack.subscribe(() => {
    if (navigation.stack.value.length < 2) return
    stop()
    queueMicrotask(() => navigation.pushNamed(path))
  })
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
    </>
  )
}
