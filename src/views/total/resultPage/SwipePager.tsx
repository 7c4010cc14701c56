import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { useReducedMotion, useSwipeSteps } from '../../../platform/reducedMotion'
import { nextWindow, visitedBefore } from './pageWindow'
import type { SwipeActivity } from './swipeActivity'
import './SwipePager.css'

interface Props {
  count: number
  current: number
  /** False while the screen is hidden under another: every page is released. */
  active: boolean
  /** Told when a swipe moves the pages and when they are at rest again. */
  swipe?: SwipeActivity
  /** The user swiped and the pager came to rest on another page. */
  onSettle: (index: number) => void
  renderPage: (index: number) => ReactNode
  pageId: (index: number) => string
  tabId: (index: number) => string
}

/** The page the scroller rests on, or undefined while it is between two; RTL scrolls to negative offsets. */
function restingIndex(el: HTMLElement): number | undefined {
  const width = el.clientWidth
  if (width <= 0) return undefined
  const offset = Math.abs(el.scrollLeft) / width
  const index = Math.round(offset)
  return Math.abs(offset - index) * width < 1 ? index : undefined
}

function scrollToPage(el: HTMLElement, index: number): void {
  const rtl = getComputedStyle(el).direction === 'rtl'
  el.scrollLeft = (rtl ? -1 : 1) * index * el.clientWidth
}

/**
 * Pages side by side in a snapping scroller, so the swipe itself runs on the compositor; only the
 * current page, its neighbours and the last pages visited are mounted.
 */
export function SwipePager({ count, current, active, swipe, onSettle, renderPage, pageId, tabId }: Props) {
  const scroller = useRef<HTMLDivElement>(null)
  const latest = useRef(current)
  latest.current = current
  const windowRef = useRef<readonly number[]>([current])
  const [pageWindow, setPageWindow] = useState(windowRef.current)
  const visited = useRef<{ pages: readonly number[]; last: number }>({ pages: [], last: current })

  // Off-screen pages are inert. Swapping that costs a restyle of two whole pages, so it waits for the
  // task after the swipe rather than adding to it.
  const [interactive, setInteractive] = useState(current)
  useEffect(() => {
    const timer = setTimeout(() => setInteractive(current), 0)
    return () => clearTimeout(timer)
  }, [current])

  useEffect(() => {
    const show = (next: readonly number[]) => {
      windowRef.current = next
      setPageWindow(next)
    }
    if (!active) {
      visited.current = { pages: [], last: current }
      show([current])
      return
    }
    const seen = visited.current
    if (seen.last !== current)
      visited.current = { pages: visitedBefore(seen.pages, seen.last, current), last: current }
    // One page per task: building two pages in one go is what would make a swipe stutter.
    let timer: ReturnType<typeof setTimeout> | undefined
    const step = () => {
      const next = nextWindow(windowRef.current, current, count, visited.current.pages)
      if (!next) return
      show(next)
      timer = setTimeout(step, 0)
    }
    timer = setTimeout(step, 0)
    return () => clearTimeout(timer)
  }, [current, count, active])

  // Programmatic moves (a tab, the picker, opening, coming back to this screen) jump without animation.
  // After a swipe the scroller already rests on the page: asking it again would force a layout into
  // the task that handles the swipe.
  const restsOn = useRef<number>()
  useLayoutEffect(() => {
    const el = scroller.current
    if (!el || !active) {
      restsOn.current = undefined
      return
    }
    if (restsOn.current === current) return
    if (restingIndex(el) !== current) scrollToPage(el, current)
    restsOn.current = current
  }, [current, active])

  // A new width (rotation, a resized window) would leave the scroller between two pages.
  useEffect(() => {
    const el = scroller.current
    if (!el || typeof ResizeObserver === 'undefined') return
    const realign = new ResizeObserver(() => scrollToPage(el, latest.current))
    realign.observe(el)
    return () => realign.disconnect()
  }, [])

  // Asked for less motion the pages do not glide: a swipe jumps, and the scroll that follows settles.
  useSwipeSteps(scroller, useReducedMotion() && active, (step) => {
    const el = scroller.current
    const next = latest.current + step
    if (!el || next < 0 || next >= count) return false
    scrollToPage(el, next)
    return true
  })

  // Passive listeners: telling that the pages move must never hold the scroll up.
  useEffect(() => {
    const el = scroller.current
    if (!el || !swipe) return
    const listeners: [string, () => void][] = [
      ['pointerdown', () => swipe.touchStarted()],
      ['pointerup', () => swipe.touchEnded()],
      ['pointercancel', () => swipe.touchEnded()],
      ['scroll', () => swipe.scrolled()],
      ['scrollend', () => swipe.scrollEnded()],
    ]
    for (const [type, listener] of listeners) el.addEventListener(type, listener, { passive: true })
    return () => {
      for (const [type, listener] of listeners) el.removeEventListener(type, listener)
      swipe.touchEnded()
      swipe.scrollEnded()
    }
  }, [swipe])

  const onScroll = () => {
    const el = scroller.current
    const index = el ? restingIndex(el) : undefined
    if (index === undefined || index >= count || index === latest.current) return
    restsOn.current = index
    onSettle(index)
  }

  const mounted = (i: number) => active && (i === current || pageWindow.includes(i))

  return (
    <div class="swipe-pager" ref={scroller} onScroll={onScroll}>
      {Array.from({ length: count }, (_, i) => (
        <section
          key={i}
          id={pageId(i)}
          class="swipe-pager__page"
          role="tabpanel"
          aria-labelledby={tabId(i)}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling tab page must be reachable from the keyboard
          tabIndex={0}
          inert={i !== interactive}
        >
          {mounted(i) ? renderPage(i) : null}
        </section>
      ))}
    </div>
  )
}
