import { useTranslation } from 'react-i18next'
import { prepareFormats } from '../i18n/formats'
import { prepareMeasureLabels } from '../models/measureLabel'
import { deviceLocaleTag } from '../platform/deviceLocale'
import { useEntry } from '../platform/navigator'
import { AppBar } from '../widgets/AppBar'
import { useHomeScreenState } from './HomeScreenState'
import { SideMenus } from './home/menus/SideMenus'
import { HomeSummaryPanel } from './home/panel/HomeSummaryPanel'
import './HomeScreen.css'

/** Where a signed-in member lands: the picked analysis and the way into both side menus. */
/** The formatters the home screen's first drawing uses, made before it opens (while the start screen shows). */
export function prepareHomeScreen(): void {
  prepareMeasureLabels(deviceLocaleTag())
  prepareFormats()
}

export function HomeScreen() {
  const { t } = useTranslation()
  const { openMenu, setOpenMenu } = useHomeScreenState()
  const { isTop } = useEntry()
  // Hidden under another screen, only what holds state stays: bar, header and menus are drawn anew.
  if (!isTop) {
    return (
      <main class="home">
        <HomeSummaryPanel />
      </main>
    )
  }
  return (
    <main class="home">
      <AppBar leading="menu" onLeading={() => setOpenMenu('main')} />
      <div class="home__header">
        <h1 class="home__title">{t('main.mainTit')}</h1>
        <button
          type="button"
          class="icon-button home__more"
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
      <SideMenus open={openMenu} onOpen={setOpenMenu} close={() => setOpenMenu(undefined)} />
    </main>
  )
}
