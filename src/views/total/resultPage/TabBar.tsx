/*
 * Reports clicks and navigation keys as an index through `onSelect` and keeps no selection of its
 * own. The selected mark, the tab stop and the scrolling follow once the parent passes a new
 * `current`; only keyboard focus is moved here directly.
 */
import { type KeyboardEvent, memo, useEffect, useRef } from 'react'
import { prefersReducedMotion } from '../../../platform/reducedMotion'
import './TabBar.css'

interface Props {
  titles: readonly string[]
  current: number
  onSelect: (index: number) => void
  tabId: (index: number) => string
  pageId: (index: number) => string
}

/**
 * The row of tab titles; it scrolls sideways and keeps the current tab in view. It draws again only when
 * its own inputs change, not with every change of the screen around it.
 */
export const TabBar = memo(function TabBar({ titles, current, onSelect, tabId, pageId }: Props) {
  const bar = useRef<HTMLDivElement>(null)

  useEffect(() => {
    // The lookup by position works because the buttons are the bar's only children, in title
    // order; a wrapper or extra child would shift it.
    const tab = bar.current?.children[current]
    tab?.scrollIntoView?.({
      block: 'nearest',
      inline: 'center',
      behavior: prefersReducedMotion() ? 'instant' : 'smooth',
    })
  }, [current])

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Arrow keys follow what the eye sees: where text runs right to left the next tab lies to the
    // left, so the two keys swap.
    const rtl = bar.current ? getComputedStyle(bar.current).direction === 'rtl' : false
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight'
    const backward = rtl ? 'ArrowRight' : 'ArrowLeft'
    // Arrows stop at the ends instead of wrapping: with 16 titles, forward from 15 stays 15.
    const target: Record<string, number> = {
      [forward]: Math.min(current + 1, titles.length - 1),
      [backward]: Math.max(current - 1, 0),
      Home: 0,
      End: titles.length - 1,
    }
    const next = target[e.key]
    if (next === undefined) return
    e.preventDefault()
    onSelect(next)
    // Every tab but the current has `tabIndex` -1, which still lets `focus()` reach it.
    const el = bar.current?.children[next]
    if (el instanceof HTMLElement) el.focus()
  }

  return (
    <div class="tab-bar" role="tablist" ref={bar} onKeyDown={onKeyDown}>
      {titles.map((title, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          id={tabId(i)}
          class="tab-bar__tab"
          data-title={title}
          aria-selected={i === current}
          aria-controls={pageId(i)}
          tabIndex={i === current ? 0 : -1}
          onClick={() => onSelect(i)}
        >
          {title}
        </button>
      ))}
    </div>
  )
})
