/*
 * Lists the result screen's tabs and, as soon as the menu opens, starts loading the first analysis
 * into the two shared controllers. A tap does not wait for that load: it opens the result screen
 * by tab index.
 */
import { useEffect } from 'react'
import { useTranslation } from 'react-i18next'
import { useAnalController } from '../../../controller/AnalController'
import { useDetailController } from '../../../controller/DetailController'
import { loadFirstAnalysis } from '../../../controller/selectAnalysis'
import { resultTabTitles } from '../../../models/resultTabs'
import { navigation } from '../../../platform/navigator'
import { Drawer } from './Drawer'

/** The menu from the trailing edge: the sixteen tabs of the result screen. */
export function ResultIndexMenu({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation()
  const anal = useAnalController()
  const detail = useDetailController()
  // Built anew, and so loaded anew, each time the menu opens.
  useEffect(() => {
    // Closing the menu unmounts it and aborts the signal, so a load still under way can learn that
    // the menu is gone.
    const closed = new AbortController()
    void loadFirstAnalysis({ anal, detail }, closed.signal)
    return () => closed.abort()
  }, [])
  return (
    <Drawer edge="end" label={t('main.more')} closeLabel={t('setting.menuClose')} onClose={onClose}>
      <nav aria-label={t('main.more')}>
        <hr class="menu__rule" />
        {resultTabTitles.map((tab, i) => (
          <button
            key={tab.titleKey}
            type="button"
            class="menu__entry"
            onClick={() => {
              // Closes first, so no menu is left open on the home screen below the result screen;
              // `i` is the tab's position, counted from 0.
              onClose()
              navigation.navigate('result', i)
            }}
          >
            {t(tab.titleKey)}
          </button>
        ))}
        <div class="menu__end" />
      </nav>
    </Drawer>
  )
}
