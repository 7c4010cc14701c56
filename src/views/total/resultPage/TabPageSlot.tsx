import { memo, Suspense } from 'react'
import { useTranslation } from 'react-i18next'
import { useAnalController } from '../../../controller/AnalController'
import { useDetailController } from '../../../controller/DetailController'
import { reloadFailed } from '../../../controller/reloadFailed'
import { CodeBoundary } from '../../../platform/CodeBoundary'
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
  const { t } = useTranslation()
  const anal = useAnalController()
  const detail = useDetailController()
  const reads = resultTabs[index]?.reads === 'skin' ? anal.record : detail.record
  const state = useObservable(reads.state)
  const Page = tabPages[index]
  const tab = resultTabs[index]
  if (!Page || !tab) return null
  // The tab bar shows the title; a screen reader's list of headings gets it here, above the page's own.
  const heading = <h2 class="sr-only">{t(tab.titleKey)}</h2>
  if (state === 'failed')
    return (
      <>
        {heading}
        <RecordFailure onRetry={() => reloadFailed(anal, detail)} />
      </>
    )
  return (
    <>
      {heading}
      <CodeBoundary part>
        <Suspense fallback={<Progress />}>
          <Page />
        </Suspense>
      </CodeBoundary>
    </>
  )
})
