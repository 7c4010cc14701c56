import { type RefObject, useEffect, useState } from 'react'

/** Whether any of the element is on screen; taken as true where the browser cannot tell. */
export function useInView(ref: RefObject<Element>): boolean {
  const [inView, setInView] = useState(true)
  useEffect(() => {
    const el = ref.current
    if (!el || typeof IntersectionObserver === 'undefined') return
    const observer = new IntersectionObserver(([entry]) => {
      if (entry) setInView(entry.isIntersecting)
    })
    observer.observe(el)
    return () => observer.disconnect()
  }, [ref])
  return inView
}
