import { memo, Suspense } from 'react'
import { useAnalController } from '../../../controller/AnalController'
import { useDetailController } from '../../../controller/DetailController'
import { reloadFailed } from '../../../controller/reloadFailed'
import { useObservable } from '../../../platform/observable'
import { Progress } from '../../../platform/Progress'
import { resultTabs } from '../tabs'
import { RecordFailure } from './RecordFailure'
import { tabPages } from './tabPages'

/**
 * One tab's page. It draws again only from its own holders, not whenever the screen does (a swipe
 * changes the current tab, which should cost the tab bar and nothing else).
 */
export const TabPageSlot = memo(function TabPageSlot({ index }: { index: number }) {
  const anal = useAnalController()
  const detail = useDetailController()
  const reads = resultTabs[index]?.reads === 'skin' ? anal.record : detail.record
  const state = useObservable(reads.state)
  const Page = tabPages[index]
  if (!Page) return null
  if (state === 'failed') return <RecordFailure onRetry={() => reloadFailed(anal, detail)} />
  return (
    <Suspense fallback={<Progress />}>
      <Page />
    </Suspense>
  )
})
