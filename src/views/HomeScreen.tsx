import { useTranslation } from 'react-i18next'
import { AppBar } from '../widgets/AppBar'
import { HomeSummaryPanel } from '../widgets/homePanel/HomeSummaryPanel'
import { type OpenMenu, useHomeScreenState } from './HomeScreenState'
import './HomeScreen.css'

interface SideMenuProps {
  open: OpenMenu
  close: () => void
}

/**
 * Where the two side menus plug in. `open` is the menu the buttons asked for ('main' from the app
 * bar's menu button, 'result' from the "more" button); `close` closes it, and the system back action
 * closes an open menu before anything else. Draw the main menu's drawer for 'main' and the result
 * index's for 'result' here; the rest of the screen stays as it is. Until the menus exist, none opens.
 */
function SideMenus(_props: SideMenuProps) {
  return null
}

/** Where a signed-in member lands: the picked analysis and the way into both side menus. */
export function HomeScreen() {
  const { t } = useTranslation()
  const { openMenu, setOpenMenu } = useHomeScreenState()
  return (
    <main class="home">
      <AppBar leading="menu" onLeading={() => setOpenMenu('main')} />
      <div class="home__header">
        <h1 class="home__title">{t('main.mainTit')}</h1>
        <button
          type="button"
          class="home__more"
          aria-label={t('main.more')}
          onClick={() => setOpenMenu('result')}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" fill="currentColor" aria-hidden="true">
            <circle cx="12" cy="5" r="2" />
            <circle cx="12" cy="12" r="2" />
            <circle cx="12" cy="19" r="2" />
          </svg>
        </button>
      </div>
      <HomeSummaryPanel />
      <div class="home__end" />
      <SideMenus open={openMenu} close={() => setOpenMenu(undefined)} />
    </main>
  )
}
