import { useEffect, useRef, useState } from 'react'
import { type AnalController, useAnalController } from '../controller/AnalController'
import { type DetailController, useDetailController } from '../controller/DetailController'
import { decodeAnalysisSummary } from '../models/AnalysisSummary'
import { exitApp } from '../platform/appExit'
import { navigation, useBackHandler } from '../platform/navigator'
import { cancelToast, showToast } from '../platform/toast'
import { screens } from '../screens'
import { getAnalysisSummary } from '../service/cloudApi'
import { PreferenceStore } from '../service/preferenceStore'

/** Which side menu the home screen shows: the main menu, the result index, or none. */
export type OpenMenu = 'main' | 'result' | undefined

/** A second back press within this time closes the application. */
const exitWindowMs = 2000

/** Without a stored member there is no one to show: the login screen takes the home screen's place. */
function loginCheck(): void {
  if (PreferenceStore.read('userid') === undefined) navigation.replace(screens.login())
}

/** Loads the member's first analysis into the shared holders, whatever the summary panel shows. */
async function selectFirstAnalysis(anal: AnalController, detail: DetailController): Promise<void> {
  const userid = PreferenceStore.read('userid')
  if (userid === undefined) return
  const answer = await getAnalysisSummary(userid)
  if (!answer) return
  if (answer.status !== 200) {
    console.log('에러..')
    return
  }
  const decoded = decodeAnalysisSummary(answer.json)
  if (!decoded.ok) {
    console.error(`analysis list not read: ${decoded.error}`)
    return
  }
  const id = decoded.value.ridedadez[0]?.AnalysisID
  if (id === undefined) return
  anal.setAnalData(id)
  void anal.bunGetDatas(id)
  void detail.detailGetData(id)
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
    void selectFirstAnalysis(anal, detail)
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
      showToast('Press back again to exit', { fontSize: 18 })
    } else {
      cancelToast()
      exitApp()
    }
    return true
  })

  return { openMenu, setOpenMenu }
}
