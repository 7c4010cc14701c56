import { type RefObject, useLayoutEffect, useRef, useState } from 'react'

/**
 * The width a chart lays itself out in: the one given, else the measured width of the element the ref is
 * put on (0 until it has been measured), following later changes of that width.
 */
export function useContainerWidth<T extends Element>(given?: number): [RefObject<T>, number] {
  const ref = useRef<T>(null)
  const [measured, setMeasured] = useState(0)
  useLayoutEffect(() => {
    const el = ref.current
    if (given !== undefined || !el) return
    setMeasured(el.getBoundingClientRect().width)
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setMeasured(entry.contentRect.width)
    })
    observer.observe(el)
    return () => observer.disconnect()
  }, [given])
  return [ref, given ?? measured]
}
