import { lazy, Suspense, useEffect, useId, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { useStartController } from '../../../controller/StartController'
import { navigation, useEntry } from '../../../platform/navigator'
import { useObservable } from '../../../platform/observable'
import { Progress } from '../../../platform/Progress'
import { currentMemberId } from '../../../service/currentMember'
import { useKeepLatest, useKeptReading } from '../../../service/kept/useKept'
import { PreferenceStore } from '../../../service/preferenceStore'
import { HomeEmptyState } from '../../../widgets/emptyState/HomeEmptyState'
import { LoadFailure } from '../../../widgets/loadFailure/LoadFailure'
import { MeasurementPicker } from '../../../widgets/measurementPicker/MeasurementPicker'
import { RecommendedProducts } from '../recommendedProducts/RecommendedProducts'
import { MemberLine } from './MemberLine'
import { NewAnalysisMark } from './NewAnalysisMark'
import { PhotoSwitcher } from './PhotoSwitcher'
import { ProgressLink } from './ProgressLink'
import { ReminderLink } from './ReminderLink'
import { SkinSummaryBox } from './SkinSummaryBox'
import { useSummaryList } from './useSummaryList'
import './HomeSummaryPanel.css'

// Only offline with a kept copy: its own chunk, kept by the worker with the rest of the code.
const KeptHomePanel = lazy(() => import('./KeptHomePanel').then((m) => ({ default: m.KeptHomePanel })))
// Its own small chunk, loaded after the skin box is drawn: nothing of it comes before the skin age.
const HomeChangeLine = lazy(() => import('./HomeChangeLine').then((m) => ({ default: m.HomeChangeLine })))

/**
 * The analysis picked by its measurement label, with its photographs, the member, the skin summary and
 * the recommended products. The picked position is shared, so the result screen opens on it.
 */
export function HomeSummaryPanel() {
  const { t } = useTranslation()
  const labelId = useId()
  const { isTop } = useEntry()
  const start = useStartController()
  const position = useObservable(start.startIndexs)
  const { state, retry } = useSummaryList()
  const list = state.kind === 'loaded' ? state.value : undefined
  useKeepLatest(list)
  const kept = useKeptReading(state)
  // A kept position beyond a shorter list (an analysis deleted meanwhile) gives way to the first one.
  const beyond = list !== undefined && list.items.length > 0 && list.items[position] === undefined
  useEffect(() => {
    if (beyond) start.setSelected(0)
  }, [beyond, start])
  const [member] = useState(() => ({
    name: PreferenceStore.read('username') ?? '',
    birthday: PreferenceStore.read('userbirthday') ?? '',
  }))

  // A hidden screen keeps its list, not its view: photographs, pickers and products go until it is shown again.
  if (!isTop) return <section class="home-panel" />
  if (kept.kind === 'kept' && state.kind !== 'loaded')
    return (
      <Suspense fallback={<Progress />}>
        <KeptHomePanel reading={kept.reading} member={member} onRetry={retry} />
      </Suspense>
    )
  if (state.kind === 'loading' || kept.kind === 'looking') return <Progress />
  if (state.kind === 'failed') return <LoadFailure failure={state.failure} onRetry={retry} />
  const shown = beyond ? 0 : position
  const item = state.value.items[shown]
  const memberId = currentMemberId()
  // Only a list that came and holds nothing is an empty one.
  if (!item) return <HomeEmptyState onRequestKey={() => navigation.navigate('keyScreen')} />
  return (
    <section class="home-panel">
      <span id={labelId} hidden>
        {t('main.mainTit')}
      </span>
      {memberId !== undefined && <NewAnalysisMark memberId={memberId} list={state.value} />}
      <MeasurementPicker
        labels={state.value.labels}
        selected={shown}
        labelledBy={labelId}
        // Equal labels cannot be told apart: the first of them is the one meant.
        onPick={(label) => start.setSelected(state.value.labels.indexOf(label))}
      />
      <PhotoSwitcher image={item.Image} />
      <MemberLine name={member.name} birthday={member.birthday} />
      <SkinSummaryBox item={item} />
      {state.value.items.length >= 2 && (
        <Suspense fallback={null}>
          <HomeChangeLine list={state.value} position={shown} />
        </Suspense>
      )}
      <ProgressLink />
      <ReminderLink shop={state.value.stored.find((s) => s.AnalysisID === item.AnalysisID)?.PartnerName} />
      <RecommendedProducts item={item} />
    </section>
  )
}
