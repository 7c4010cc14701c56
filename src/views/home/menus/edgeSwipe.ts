import { type RefObject, useEffect, useRef } from 'react'

/** The side of the reading direction a menu comes from: 'start' is the left in left-to-right text. */
export type Edge = 'start' | 'end'

interface Point {
  x: number
  y: number
}

/** A swipe counts when it starts this close to an edge of the screen ... */
export const edgeWidth = 20
/** ... and has gone this far inwards, more across than up or down. */
export const swipeDistance = 40

/** The edge a touch that went from `from` to `to` swiped in from, if it did. */
export function swipedEdge(
  from: Point,
  to: Point,
  bounds: { left: number; right: number },
  rtl: boolean,
): Edge | undefined {
  const dx = to.x - from.x
  const dy = to.y - from.y
  if (Math.abs(dx) < swipeDistance || Math.abs(dx) <= Math.abs(dy)) return undefined
  const inBand = (distance: number) => distance >= 0 && distance <= edgeWidth
  const fromLeft = inBand(from.x - bounds.left) && dx > 0
  const fromRight = inBand(bounds.right - from.x) && dx < 0
  if (!fromLeft && !fromRight) return undefined
  return fromLeft !== rtl ? 'start' : 'end'
}

/**
 * Calls `onSwipe` when a finger swipes in from an edge of the screen that holds `anchor`, while
 * `enabled`. Listens passively, so scrolling is never held up.
 */
export function useEdgeSwipe(
  anchor: RefObject<Element | null>,
  enabled: boolean,
  onSwipe: (edge: Edge) => void,
): void {
  const latest = useRef(onSwipe)
  latest.current = onSwipe
  useEffect(() => {
    if (!enabled) return
    let from: Point | undefined
    const at = (e: TouchEvent): Point | undefined => {
      const touch = e.touches[0]
      return e.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : undefined
    }
    const onStart = (e: TouchEvent) => {
      from = at(e)
    }
    const onMove = (e: TouchEvent) => {
      const to = at(e)
      const screen = anchor.current?.closest('.screen') ?? document.documentElement
      if (!from || !to) return
      const edge = swipedEdge(
        from,
        to,
        screen.getBoundingClientRect(),
        document.documentElement.dir === 'rtl',
      )
      if (!edge) return
      from = undefined
      latest.current(edge)
    }
    const onEnd = () => {
      from = undefined
    }
    const options = { passive: true }
    document.addEventListener('touchstart', onStart, options)
    document.addEventListener('touchmove', onMove, options)
    document.addEventListener('touchend', onEnd, options)
    document.addEventListener('touchcancel', onEnd, options)
    return () => {
      document.removeEventListener('touchstart', onStart)
      document.removeEventListener('touchmove', onMove)
      document.removeEventListener('touchend', onEnd)
      document.removeEventListener('touchcancel', onEnd)
    }
  }, [enabled])
}
