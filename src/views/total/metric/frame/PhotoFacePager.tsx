import { type ReactNode, useEffect, useRef, useState } from 'react'
import './PhotoFacePager.css'

interface Props {
  pages: ReactNode[]
  /** False while the page is out of view: the pager goes back to its first page. */
  visible: boolean
}

/** The photograph and the face map side by side, one full-width page at a time, with a dot per page. */
export function PhotoFacePager({ pages, visible }: Props) {
  const scroller = useRef<HTMLDivElement>(null)
  const [current, setCurrent] = useState(0)

  useEffect(() => {
    const el = scroller.current
    if (visible || !el) return
    el.scrollLeft = 0
    setCurrent(0)
  }, [visible])

  const onScroll = () => {
    const el = scroller.current
    if (!el || el.clientWidth <= 0) return
    // Right to left, the pages scroll from 0 towards negative offsets.
    setCurrent(Math.round(Math.abs(el.scrollLeft) / el.clientWidth))
  }

  return (
    <div class="metric-pager">
      <div
        class={`metric-pager__pages${pages.length > 1 ? ' metric-pager__pages--swipe' : ''}`}
        ref={scroller}
        onScroll={onScroll}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling pager must be reachable from the keyboard
        tabIndex={0}
      >
        {pages.map((page, i) => (
          <div key={i} class="metric-pager__page" data-current={i === current ? 'true' : 'false'}>
            {page}
          </div>
        ))}
      </div>
      <div class="metric-pager__dots" aria-hidden="true">
        {pages.map((_, i) => (
          <span key={i} class={`metric-pager__dot${i === current ? ' metric-pager__dot--current' : ''}`} />
        ))}
      </div>
    </div>
  )
}
