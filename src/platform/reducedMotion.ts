import { type RefObject, useEffect, useRef, useSyncExternalStore } from 'react'

// The system's wish for less motion, as the pagers need it: they turn pages by a jump instead of a
// snapping glide, and still follow a swipe.

const query = '(prefers-reduced-motion: reduce)'
const media = () => (typeof matchMedia === 'function' ? matchMedia(query) : undefined)

export function prefersReducedMotion(): boolean {
  return media()?.matches ?? false
}

function subscribe(listener: () => void): () => void {
  const list = media()
  list?.addEventListener('change', listener)
  return () => list?.removeEventListener('change', listener)
}

export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion)
}

/** How far a finger must travel sideways, and more sideways than up or down, to turn a page. */
export const SWIPE_DISTANCE = 40

/**
 * The page step a finger's travel asks for: +1 for the next page, -1 for the previous one, 0 for none.
 * The next page lies towards the end of the reading direction, so the finger moves towards its start.
 */
export function swipeStep(dx: number, dy: number, rtl: boolean): 1 | -1 | 0 {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return 0
  const towardsStart = rtl ? dx > 0 : dx < 0
  return towardsStart ? 1 : -1
}

// A swipe turns the innermost pager that can take it; the outer ones see it as taken.
const taken = new WeakSet<Event>()

/**
 * While `enabled`, a one-finger swipe over `ref` calls `turn` with its step; `turn` answers whether it
 * took it (a pager at its last page leaves the swipe to the pager around it). A zoomed photograph
 * keeps its drags for panning.
 */
export function useSwipeSteps(
  ref: RefObject<HTMLElement | null>,
  enabled: boolean,
  turn: (step: 1 | -1) => boolean,
): void {
  const latest = useRef(turn)
  latest.current = turn
  useEffect(() => {
    const el = ref.current
    if (!el || !enabled) return
    let start: { x: number; y: number } | undefined
    const onStart = (e: TouchEvent) => {
      const touch = e.touches[0]
      const pans = e.target instanceof Element && e.target.closest('.photo-viewer__zoom--zoomed')
      start = e.touches.length === 1 && touch && !pans ? { x: touch.clientX, y: touch.clientY } : undefined
    }
    const onEnd = (e: TouchEvent) => {
      const touch = e.changedTouches[0]
      if (!start || !touch || e.touches.length > 0 || taken.has(e)) return
      const rtl = getComputedStyle(el).direction === 'rtl'
      const step = swipeStep(touch.clientX - start.x, touch.clientY - start.y, rtl)
      start = undefined
      if (step !== 0 && latest.current(step)) taken.add(e)
    }
    el.addEventListener('touchstart', onStart, { passive: true })
    el.addEventListener('touchend', onEnd)
    return () => {
      el.removeEventListener('touchstart', onStart)
      el.removeEventListener('touchend', onEnd)
    }
  }, [ref, enabled])
}
