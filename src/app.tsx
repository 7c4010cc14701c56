import { useState } from 'react'
import { MessageBarHost } from './platform/messageBar'
import { NavigatorHost } from './platform/NavigatorHost'
import { isRouteName, navigation, registerRoutes } from './platform/navigator'
import { ToastHost } from './platform/toast'
import { screens } from './screens'

registerRoutes({
  '/login': screens.login,
  '/register': screens.register,
  '/idpwfind': screens.idPwFind,
  '/language': screens.login,
  '/result': (arg) => screens.result(typeof arg === 'number' ? arg : undefined),
})

/** The application object: the start screen first, a named route from the address on top of it. */
export function App({ initialPath }: { initialPath: string }) {
  useState(() => {
    navigation.replaceAll(screens.splash())
    if (isRouteName(initialPath)) navigation.pushNamed(initialPath)
  })
  return (
    <>
      <NavigatorHost />
      <MessageBarHost />
      <ToastHost />
    </>
  )
}
