import i18next from 'i18next'
import { useEffect, useRef, useState } from 'react'
import { useAnalController } from '../controller/AnalController'
import { useDetailController } from '../controller/DetailController'
import { loadFirstAnalysis } from '../controller/selectAnalysis'
import { exitApp } from '../platform/appExit'
import { comeBack } from '../platform/connectivity'
import { navigation, screenOf, useBackHandler } from '../platform/navigator'
import { cancelToast, showToast } from '../platform/toast'
import { currentMemberId } from '../service/currentMember'

/** Which side menu the home screen shows: the main menu, the result index, or none. */
export type OpenMenu = 'main' | 'result' | undefined

/** A second back press within this time closes the application. */
const exitWindowMs = 2000

/** Without a stored member there is no one to show: the login screen takes the home screen's place. */
function loginCheck(): void {
  if (currentMemberId() === undefined) navigation.replace(screenOf('login'))
}

export interface HomeScreenState {
  openMenu: OpenMenu
  setOpenMenu: (menu: OpenMenu) => void
}

/** The home screen's opening steps, its back action and which side menu is open. */
export function useHomeScreenState(): HomeScreenState {
  const anal = useAnalController()
  const detail = useDetailController()
  const [openMenu, setOpenMenu] = useState<OpenMenu>()
  // The back window counts from the screen's creation until the first press.
  const lastBack = useRef(Date.now())

  useEffect(() => {
    loginCheck()
    const closed = new AbortController()
    let had = true
    const select = () =>
      void loadFirstAnalysis({ anal, detail }, closed.signal).then((ok) => {
        had = ok
      })
    select()
    // A default selection whose list could not be had is made again when the app comes back.
    const stop = comeBack.subscribe(() => {
      if (!had) select()
    })
    return () => {
      stop()
      closed.abort()
    }
  }, [anal, detail])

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
