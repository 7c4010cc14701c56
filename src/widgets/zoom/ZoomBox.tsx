import type { ReactNode } from 'react'
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch'

const fullSize = { width: '100%', height: '100%' }

interface ZoomBoxProps {
  /** The class block of the view it sits in: `<block>__zoom`, `<block>__zoom--zoomed`, `<block>__content`. */
  block: string
  /** Whether the zoom may be built yet (`useZoomable`); until then the content sits in a plain box. */
  zoomable: boolean
  zoomed: boolean
  /** Told the scale after every pinch, pan or Control-wheel step. */
  onScale: (scale: number) => void
  children: ReactNode
}

/**
 * The photographs' pinch zoom: up to 5×, no double-tap zoom, the wheel only with Control held, and
 * panning only once zoomed in, so an unzoomed swipe still moves the pages.
 */
export function ZoomBox({ block, zoomable, zoomed, onScale, children }: ZoomBoxProps) {
  if (!zoomable)
    return (
      <div class={`${block}__zoom`} style={fullSize}>
        {children}
      </div>
    )
  return (
    <TransformWrapper
      minScale={1}
      maxScale={5}
      doubleClick={{ disabled: true }}
      wheel={{ activationKeys: ['Control'] }}
      panning={{ disabled: !zoomed, velocityDisabled: true }}
      onTransformed={(_, state) => onScale(state.scale)}
    >
      <TransformComponent
        wrapperClass={`${block}__zoom${zoomed ? ` ${block}__zoom--zoomed` : ''}`}
        contentClass={`${block}__content`}
        wrapperStyle={fullSize}
        contentStyle={fullSize}
      >
        {children}
      </TransformComponent>
    </TransformWrapper>
  )
}
