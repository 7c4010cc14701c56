import { type RefObject, useLayoutEffect, useRef } from 'react'
import { useBackHandler } from '../../platform/navigator'
import { trapTab } from './focusTrap'
import { inertOutside } from './inertOutside'

/**
 * What every overlay that blocks its screen does: makes the page behind inert, takes the focus while
 * open (to `initial`, else the box), keeps Tab inside, closes on Escape and on the system back action, and gives the focus back
 * to where it was when it closes. Keys are taken on the box, so of two stacked overlays only the
 * inner one answers. All of it is in place before the browser paints the overlay: a key pressed on
 * its first frame must reach it, not the control that opened it.
 */
export function useModalFocus(
  box: RefObject<HTMLElement | null>,
  onClose: () => void,
  initial?: RefObject<HTMLElement | null>,
): void {
  const close = useRef(onClose)
  close.current = onClose
  useBackHandler(() => {
    close.current()
    return true
  })
  useLayoutEffect(() => {
    const el = box.current
    if (!el) return
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null
    const release = inertOutside(el)
    ;(initial?.current ?? el).focus()
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' && e.key !== 'Tab') return
      e.stopPropagation()
      if (e.key === 'Tab') return trapTab(el, e)
      e.preventDefault()
      close.current()
    }
    el.addEventListener('keydown', onKey)
    return () => {
      el.removeEventListener('keydown', onKey)
      release()
      if (before?.isConnected) before.focus()
    }
  }, [])
}
