import { memo, Suspense } from 'react'
import { Progress } from '../../../platform/Progress'
import { tabPages } from './tabPages'

/**
 * One tab's page. It draws again only from its own holders, not whenever the screen does (a swipe
 * changes the current tab, which should cost the tab bar and nothing else).
 */
export const TabPageSlot = memo(function TabPageSlot({ index }: { index: number }) {
  const Page = tabPages[index]
  return Page ? (
    <Suspense fallback={<Progress />}>
      <Page />
    </Suspense>
  ) : null
})
