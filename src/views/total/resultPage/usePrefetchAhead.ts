import { useEffect } from 'react'
import { useDetailController } from '../../../controller/DetailController'
import { whenIdle } from '../../../platform/idle'
import { resultTabs } from '../tabs'
import { aheadOf, prefetchTab } from './prefetchAhead'
import type { SwipeActivity } from './swipeActivity'

/**
 * While the member reads the tab on show, gets the tabs a swipe or two away ready in idle time, one at a
 * time, so that the first visit of each is as smooth as the second. Never while a swipe moves the pages
 * (the browser may look idle then, as the swipe runs on the compositor); a swipe starts over from the
 * new tab.
 */
export function usePrefetchAhead(current: number | undefined, active: boolean, swipe: SwipeActivity): void {
  const detail = useDetailController()
  useEffect(() => {
    if (current === undefined || !active) return
    const queue = aheadOf(current, resultTabs.length)
    let stopped = false
    let cancel = () => {}
    const next = () => {
      const tab = queue.shift()
      if (tab === undefined || stopped) return
      // A chunk that cannot be had now is the page's to report when it is shown.
      const prefetch = () => prefetchTab(tab, detail.detailList.value[0]).catch(() => undefined)
      cancel = whenIdle(() => {
        cancel = swipe.whenStill(() => void prefetch().then(next))
      }, 2000)
    }
    next()
    return () => {
      stopped = true
      cancel()
    }
  }, [current, active, detail, swipe])
}
