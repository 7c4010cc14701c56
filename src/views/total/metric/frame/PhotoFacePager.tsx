import { type ReactNode, useEffect, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { prefersReducedMotion, useReducedMotion, useSwipeSteps } from '../../../../platform/reducedMotion'
import './PhotoFacePager.css'

interface Props {
  pages: ReactNode[]
  /** False while the page is out of view: the pager goes back to its first page. */
  visible: boolean
}

/**
 * The photograph and the face map side by side, one full-width page at a time, with a dot per page.
 * A labelled hint on the photograph says the face map is next to it, and turns to it when tapped.
 * The pages run in the text direction, as the tabs they sit in do; what each page draws does not.
 */
export function PhotoFacePager({ pages, visible }: Props) {
  const { t } = useTranslation()
  const scroller = useRef<HTMLDivElement>(null)
  const [current, setCurrent] = useState(0)
  const reduced = useReducedMotion()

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

  // Right to left the pages scroll towards negative offsets.
  const show = (index: number, smooth: boolean) => {
    const el = scroller.current
    if (!el) return
    const way = getComputedStyle(el).direction === 'rtl' ? -1 : 1
    el.scrollTo({ left: way * index * el.clientWidth, behavior: smooth ? 'smooth' : 'instant' })
  }

  // Asked for less motion the pager does not glide: a swipe jumps to the next page.
  useSwipeSteps(scroller, reduced && pages.length > 1, (step) => {
    const next = current + step
    if (next < 0 || next >= pages.length) return false
    show(next, false)
    return true
  })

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
      {pages.length > 1 && current === 0 && (
        <button type="button" class="metric-pager__hint" onClick={() => show(1, !prefersReducedMotion())}>
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <path
              d="M12 3c-3.3 0-6 3-6 7.2C6 15 8.7 20 12 20s6-5 6-9.8C18 6 15.3 3 12 3Zm-2.5 7.5h1.6m2.8 0h1.6M10 15.5c1.3.8 2.7.8 4 0"
              fill="none"
              stroke="currentColor"
              stroke-width="1.6"
              stroke-linecap="round"
            />
          </svg>
          {t('detail1.faceMapHint')}
          <span class="metric-pager__hint-arrow" aria-hidden="true">
            ›
          </span>
        </button>
      )}
      <div class="metric-pager__dots" aria-hidden="true">
        {pages.map((_, i) => (
          <span key={i} class={`metric-pager__dot${i === current ? ' metric-pager__dot--current' : ''}`} />
        ))}
      </div>
    </div>
  )
}
