/*
 * Builds the result screen around the state from useResultPageState, which supplies the list, the
 * selected measurement, the tab and the failure. Picks and tab changes go back into that state,
 * whether they come from the tab bar or from a swipe, so the bar and the pager follow one current
 * tab. Two objects live as long as the mounted screen: the swipe activity, shared by the pager and
 * the prefetching, and the comparison, shared by the bar, the report and the pages. The hooks run
 * even while the screen is covered, but the view is then reduced to an empty main element.
 */
import { useEffect, useMemo, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { addressOf, useAddress } from '../../platform/address'
import { navigation, useEntry } from '../../platform/navigator'
import { Progress } from '../../platform/Progress'
import { AppBar } from '../../widgets/AppBar'
import { HomeEmptyState } from '../../widgets/emptyState/HomeEmptyState'
import { KeptNotice } from '../../widgets/keptNotice/KeptNotice'
import { LoadFailure } from '../../widgets/loadFailure/LoadFailure'
import { MeasurementPicker } from '../../widgets/measurementPicker/MeasurementPicker'
import { CompareBar, followPick } from './compare/CompareBar'
import { CompareContext, CompareController } from './compare/CompareController'
import { ProgressButton } from './resultPage/ProgressButton'
import { ReportAction } from './resultPage/ReportAction'
import { SwipePager } from './resultPage/SwipePager'
import { SwipeActivity } from './resultPage/swipeActivity'
import { TabBar } from './resultPage/TabBar'
import { TabPageSlot } from './resultPage/TabPageSlot'
import { usePrefetchAhead } from './resultPage/usePrefetchAhead'
import { useResultPageState } from './resultPage/useResultPageState'
import { requestedTab, resultTabs } from './tabs'
import './ResultPage.css'

/**
 * The tab bar and the pager both get these two functions, so that a tab and its panel can refer to
 * each other by the same ids.
 */
const tabId = (i: number) => `result-tab-${i}`
const pageId = (i: number) => `result-page-${i}`

/** One analysis in depth: the measurement picker and the sixteen tabs. */
export function ResultPage({
  tab,
  position,
  analysisId,
}: {
  /**
   * May be missing or out of range; requestedTab turns it into a usable tab before the state is
   * set up.
   */
  tab?: number
  position?: number
  analysisId?: string
}) {
  const { t } = useTranslation()
  const { isTop } = useEntry()
  const state = useResultPageState(requestedTab(tab), position, analysisId)
  // Undefined while no list is loaded or if the index has no entry. The address is then left
  // undefined as well, so it never names an analysis that is not selected.
  const shownId = state.selected?.items[state.selected.index]?.AnalysisID
  useAddress(shownId === undefined ? undefined : addressOf.result(state.tab, shownId))
  // The function form creates the object on the first render alone; later renders get the same
  // one, which the pager and the prefetching need in order to see the same swipes.
  const [swipe] = useState(() => new SwipeActivity())
  // Without a selection there is no tab to look ahead from, so undefined is passed.
  usePrefetchAhead(state.selected ? state.tab : undefined, isTop, swipe)
  // Translated again just when t changes, for example with the language, and not on each tab
  // change.
  const titles = useMemo(() => resultTabs.map((entry) => t(entry.titleKey)), [t])
  // Kept in state for the same reason: a new controller on each render would drop the running
  // comparison and its subscribers in the pages.
  const [compare] = useState(() => new CompareController())
  // A comparison goes with the screen.
  useEffect(() => () => compare.end(), [compare])

  // Hidden under another screen it keeps its state (analysis, tab), not its view: all is drawn anew on top.
  if (!isTop) return <main class="result-page" />
  // The order of the cases matters. An empty list comes before a failure, a failure before the
  // progress indicator, and the tabs come last, where a selection is certain to exist.
  return (
    <main class="result-page">
      <AppBar
        leading="back"
        onLeading={() => navigation.navigate('home')}
        actions={
          // the kept copy is read-only and alone: progress and the report need the service
          state.keptOn === undefined && (
            <>
              <ProgressButton />
              {state.selected && <ReportAction selection={state.selected} compare={compare} />}
            </>
          )
        }
      />
      <h1 class="result-page__title" id="result-page-title">
        {t('main.mainTit')}
      </h1>
      {state.keptOn !== undefined && state.selected && (
        <KeptNotice savedAt={state.keptOn} onRetry={state.retry} />
      )}
      {state.empty ? (
        <HomeEmptyState onRequestKey={() => navigation.navigate('keyScreen')} />
      ) : state.failure ? (
        <LoadFailure
          failure={state.failure}
          onRetry={state.retry}
          onHome={() => navigation.navigate('home')}
        />
      ) : state.selected === undefined ? (
        <Progress />
      ) : (
        <>
          <MeasurementPicker
            labels={state.selected.labels}
            selected={state.selected.index}
            labelledBy="result-page-title"
            onPick={(label) => {
              // equal labels cannot be told apart: the first of them is the one meant
              if (state.selected) followPick(compare, state.selected, state.selected.labels.indexOf(label))
              // Comes after followPick, which needs the selection as it was before the pick. With
              // the labels x, y, y, choosing the last gives index 1 there.
              state.pickMeasurement(label)
            }}
          />
          <CompareBar selection={state.selected} controller={compare} />
          <TabBar titles={titles} current={state.tab} onSelect={state.setTab} tabId={tabId} pageId={pageId} />
          <CompareContext.Provider value={compare}>
            <SwipePager
              count={resultTabs.length}
              current={state.tab}
              active={isTop}
              swipe={swipe}
              onSettle={state.setTab}
              pageId={pageId}
              tabId={tabId}
              renderPage={(i) => <TabPageSlot index={i} />}
            />
          </CompareContext.Provider>
        </>
      )}
    </main>
  )
}
