import { type ReactNode, useRef } from 'react'
import { useModalFocus } from '../../../widgets/dialog/useModalFocus'
import type { Edge } from './edgeSwipe'
import './Drawer.css'

/** How a drawer was closed: its own "×", or a tap beside it, Escape or the back action. */
export type CloseWay = 'button' | 'dismiss'

interface DrawerProps {
  edge: Edge
  label: string
  closeLabel: string
  onClose: (way: CloseWay) => void
  children: ReactNode
}

/**
 * A side menu over its screen, in the brand colour: the screen behind is blocked and dimmed, the
 * focus stays inside while it is open and goes back where it was when it closes.
 */
export function Drawer({ edge, label, closeLabel, onClose, children }: DrawerProps) {
  const layer = useRef<HTMLDivElement>(null)
  const panel = useRef<HTMLDivElement>(null)
  // the layer, not the panel, is what stays alive: a tap on the dimmed part beside the panel closes it
  useModalFocus(layer, () => onClose('dismiss'), panel)
  return (
    <div ref={layer} class={`drawer drawer--${edge}`}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the menu closes it, as Escape does */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard's way out is Escape, taken by the panel */}
      <div class="drawer__scrim" onClick={() => onClose('dismiss')} />
      <div ref={panel} class="drawer__panel" role="dialog" aria-modal="true" aria-label={label} tabIndex={-1}>
        <div class="drawer__header">
          <button
            type="button"
            class="icon-button drawer__close"
            aria-label={closeLabel}
            onClick={() => onClose('button')}
          >
            <svg viewBox="0 0 24 24" width="30" height="30" fill="currentColor" aria-hidden="true">
              <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
            </svg>
          </button>
        </div>
        <div class="drawer__body">{children}</div>
      </div>
    </div>
  )
}
