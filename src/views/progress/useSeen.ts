import { useEffect, useState } from 'react'

/**
 * Whether the element has come near the screen yet (within `margin`); once seen it stays seen. True at
 * once where the browser cannot tell.
 */
export function useSeen(margin: string): [(el: Element | null) => void, boolean] {
  const [el, setEl] = useState<Element | null>(null)
  const [seen, setSeen] = useState(typeof IntersectionObserver === 'undefined')
  useEffect(() => {
    if (!el || seen) return
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (entry?.isIntersecting) setSeen(true)
      },
      { rootMargin: margin },
    )
    observer.observe(el)
    return () => observer.disconnect()
  }, [el, seen, margin])
  return [setEl, seen]
}
