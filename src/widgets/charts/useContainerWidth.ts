import { type RefObject, useLayoutEffect, useRef, useState } from 'react'

/**
 * The width a chart lays itself out in: the one given, else the width of the element the ref is put on
 * (0 until it has been reported), following later changes of that width. The width comes from the
 * ResizeObserver's reports, which the browser makes with its own layout: asking for it here would force a
 * layout into the task that builds the page.
 */
export function useContainerWidth<T extends Element>(given?: number): [RefObject<T>, number] {
  const ref = useRef<T>(null)
  const [measured, setMeasured] = useState(0)
  useLayoutEffect(() => {
    const el = ref.current
    if (given !== undefined || !el) return
    if (typeof ResizeObserver === 'undefined') {
      setMeasured(el.getBoundingClientRect().width)
      return
    }
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setMeasured(entry.contentRect.width)
    })
    observer.observe(el)
    return () => observer.disconnect()
  }, [given])
  return [ref, given ?? measured]
}
