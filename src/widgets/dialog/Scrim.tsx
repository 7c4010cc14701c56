import type { ReactNode } from 'react'
import './Scrim.css'

interface ScrimProps {
  /** The owner's class: where its box sits on the layer, and how dark the layer is. */
  class: string
  /** What a tap on the layer beside the box does. */
  onDismiss: () => void
  children: ReactNode
}

/** The layer that dims the screen under a modal box; a tap on it, not on the box, dismisses the box. */
export function Scrim({ class: owner, onDismiss, children }: ScrimProps) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the box dismisses it, as Escape does
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard's way out is Escape, taken by the box
    <div class={`scrim ${owner}`} onClick={(e) => e.target === e.currentTarget && onDismiss()}>
      {children}
    </div>
  )
}
