import { useEffect } from 'react'
import { useTranslation } from 'react-i18next'
import { type AnalController, useAnalController } from '../../controller/AnalController'
import { type DetailController, useDetailController } from '../../controller/DetailController'
import { decodeAnalysisSummary } from '../../models/AnalysisSummary'
import { navigation } from '../../platform/navigator'
import { screens } from '../../screens'
import { getAnalysisSummary } from '../../service/cloudApi'
import { PreferenceStore } from '../../service/preferenceStore'
import { resultTabs } from '../../views/total/tabs'
import { Drawer } from './Drawer'

/**
 * Loads the member's first analysis into the shared holders, so that the result screen has data at
 * once; the result screen then loads the analysis picked on the home panel, which normally arrives later.
 */
async function loadFirstAnalysis(anal: AnalController, detail: DetailController): Promise<void> {
  const res = await getAnalysisSummary(PreferenceStore.read('userid') ?? '')
  if (!res) return
  const decoded = res.status === 200 ? decodeAnalysisSummary(res.json) : undefined
  if (!decoded?.ok) {
    console.log('에러..')
    return
  }
  const id = decoded.value.ridedadez[0]?.AnalysisID
  if (id === undefined) return
  anal.setAnalData(id)
  void anal.bunGetDatas(id)
  void detail.detailGetData(id)
}

/** The menu from the trailing edge: the sixteen tabs of the result screen. */
export function ResultIndexMenu({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation()
  const anal = useAnalController()
  const detail = useDetailController()
  // Built anew, and so loaded anew, each time the menu opens.
  useEffect(() => {
    void loadFirstAnalysis(anal, detail)
  }, [])
  return (
    <Drawer edge="end" label={t('main.more')} closeLabel={t('setting.menuClose')} onClose={onClose}>
      <nav aria-label={t('main.more')}>
        <hr class="menu__rule" />
        {resultTabs.map((tab, i) => (
          <button
            key={tab.titleKey}
            type="button"
            class="menu__entry"
            onClick={() => {
              onClose()
              navigation.push(screens.result(i))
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
