import i18next from 'i18next'
import { useEffect, useRef, useState } from 'react'
import { useAnalController } from '../controller/AnalController'
import { useDetailController } from '../controller/DetailController'
import { loadFirstAnalysis } from '../controller/loadFirstAnalysis'
import { exitApp } from '../platform/appExit'
import { navigation, useBackHandler } from '../platform/navigator'
import { cancelToast, showToast } from '../platform/toast'
import { screens } from '../screens'
import { PreferenceStore } from '../service/preferenceStore'

/** Which side menu the home screen shows: the main menu, the result index, or none. */
export type OpenMenu = 'main' | 'result' | undefined

/** A second back press within this time closes the application. */
const exitWindowMs = 2000

/** Without a stored member there is no one to show: the login screen takes the home screen's place. */
function loginCheck(): void {
  if (PreferenceStore.read('userid') === undefined) navigation.replace(screens.login())
}

export interface HomeScreenState {
  openMenu: OpenMenu
  setOpenMenu: (menu: OpenMenu) => void
}

/** The home screen's opening steps (again for each new `attempt`), its back action and which side menu is open. */
export function useHomeScreenState(attempt = 0): HomeScreenState {
  const anal = useAnalController()
  const detail = useDetailController()
  const [openMenu, setOpenMenu] = useState<OpenMenu>()
  // The back window counts from the screen's creation until the first press.
  const lastBack = useRef(Date.now())

  // Each attempt repeats the opening steps.
  useEffect(() => {
    loginCheck()
    const closed = new AbortController()
    void loadFirstAnalysis(anal, detail, closed.signal)
    return () => closed.abort()
  }, [anal, detail, attempt])

  useBackHandler(() => {
    // An open menu closes first, as a drawer does; that press is no step towards leaving.
    if (openMenu) {
      setOpenMenu(undefined)
      return true
    }
    const now = Date.now()
    const sinceLast = now - lastBack.current
    lastBack.current = now
    if (sinceLast >= exitWindowMs) {
      showToast(i18next.t('new.backExit'), { fontSize: 18 })
    } else {
      cancelToast()
      exitApp()
    }
    return true
  })

  return { openMenu, setOpenMenu }
}
