import { useEffect, useState } from 'react'

/**
 * Whether any of the element is on screen, taken as true where the browser cannot tell. Returns the ref
 * callback to put on the element, so that a new element is observed in its turn.
 */
export function useInView(): [(el: Element | null) => void, boolean] {
  const [el, setEl] = useState<Element | null>(null)
  const [inView, setInView] = useState(true)
  useEffect(() => {
    if (!el || typeof IntersectionObserver === 'undefined') return
    // A page swiped aside still touches the screen's edge, which counts as intersecting; the margin
    // keeps touching out.
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (entry) setInView(entry.isIntersecting)
      },
      { rootMargin: '-1px' },
    )
    observer.observe(el)
    return () => observer.disconnect()
  }, [el])
  return [setEl, inView]
}
