import { Suspense } from 'react'
import { useTranslation } from 'react-i18next'
import { navigation, useEntry } from '../../platform/navigator'
import { Progress } from '../../platform/Progress'
import { screens } from '../../screens'
import { MeasurementPicker } from './resultPage/MeasurementPicker'
import { SwipePager } from './resultPage/SwipePager'
import { TabBar } from './resultPage/TabBar'
import { tabPages } from './resultPage/tabPages'
import { useResultPageState } from './resultPage/useResultPageState'
import { requestedTab, resultTabs } from './tabs'
import './ResultPage.css'

const tabId = (i: number) => `result-tab-${i}`
const pageId = (i: number) => `result-page-${i}`

/** One analysis in depth: the measurement picker and the sixteen tabs. */
export function ResultPage({ tab }: { tab?: number }) {
  const { t } = useTranslation()
  const { isTop } = useEntry()
  const state = useResultPageState(requestedTab(tab))
  const titles = resultTabs.map((entry) => t(entry.titleKey))

  return (
    <div class="result-page">
      <header class="result-page__bar">
        <button
          type="button"
          class="result-page__back"
          aria-label={t('appBar.back')}
          onClick={() => navigation.push(screens.home())}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
          </svg>
        </button>
        <img class="result-page__logo" src="assets/toplogo.png" alt="Zelvan Pro" height={30} />
      </header>
      {state.selected === undefined ? (
        <Progress />
      ) : (
        <>
          <h1 class="result-page__title" id="result-page-title">
            {t('main.mainTit')}
          </h1>
          <MeasurementPicker
            labels={state.selected.labels}
            selected={state.selected.index}
            labelledBy="result-page-title"
            onPick={state.pickMeasurement}
          />
          <TabBar titles={titles} current={state.tab} onSelect={state.setTab} tabId={tabId} pageId={pageId} />
          <SwipePager
            count={resultTabs.length}
            current={state.tab}
            active={isTop}
            onSettle={state.setTab}
            pageId={pageId}
            tabId={tabId}
            renderPage={(i) => {
              const Page = tabPages[i]
              return Page ? (
                <Suspense fallback={<Progress />}>
                  <Page />
                </Suspense>
              ) : null
            }}
          />
        </>
      )}
    </div>
  )
}
