import { memo, useState } from 'react'
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch'
import { safeHttpUrl } from '../../../../platform/safeUrl'
import type { PhotoForm } from './definition'
import './PhotoViewer.css'

interface Props {
  url: string | undefined
  form: PhotoForm
  alt: string
}

const fullSize = { width: '100%', height: '100%' }

/**
 * The photograph on black, pinch to zoom and drag to pan, with "R" and "L" along the bottom. Unzoomed,
 * one-finger drags are left to the browser, so the pager still swipes and the page still scrolls.
 */
// Drawn again only when its own values change: under Preact a second render of the zoom wrapper before
// the first paint runs the wrapper's update before its content is mounted, and the library throws.
export const PhotoViewer = memo(function PhotoViewer({ url, form, alt }: Props) {
  const src = safeHttpUrl(url)
  const [failed, setFailed] = useState<string>()
  const [zoomed, setZoomed] = useState(false)
  // A photograph that cannot be loaded leaves the box empty.
  const picture =
    src && failed !== src ? (
      <img class="photo-viewer__img" src={src} alt={alt} decoding="async" onError={() => setFailed(src)} />
    ) : null

  const content =
    form.kind === 'full' ? (
      <div class="photo-viewer__full">{picture}</div>
    ) : (
      <div class="photo-viewer__column">
        <div style={{ height: form.space }} />
        <div class="photo-viewer__strip" style={{ height: form.height }}>
          {picture}
        </div>
      </div>
    )

  return (
    <div class="photo-viewer" data-testid="photo-viewer">
      {/* the zoom library needs ResizeObserver; without it the photograph is shown as it is */}
      {typeof ResizeObserver === 'undefined' ? (
        <div class="photo-viewer__zoom" style={fullSize}>
          {content}
        </div>
      ) : (
        <TransformWrapper
          minScale={1}
          maxScale={5}
          doubleClick={{ disabled: true }}
          wheel={{ activationKeys: ['Control'] }}
          panning={{ disabled: !zoomed, velocityDisabled: true }}
          onTransformed={(_, state) => setZoomed(state.scale > 1.001)}
        >
          <TransformComponent
            wrapperClass={`photo-viewer__zoom${zoomed ? ' photo-viewer__zoom--zoomed' : ''}`}
            contentClass="photo-viewer__content"
            wrapperStyle={fullSize}
            contentStyle={fullSize}
          >
            {content}
          </TransformComponent>
        </TransformWrapper>
      )}
      <div class="photo-viewer__sides" aria-hidden="true">
        <span>R</span>
        <span>L</span>
      </div>
    </div>
  )
})
