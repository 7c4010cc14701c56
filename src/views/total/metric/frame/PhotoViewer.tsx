import { createContext, memo, useContext, useMemo, useState } from 'react'
import { safeImageUrl } from '../../../../platform/safeUrl'
import type { PhotoForm } from '../../../../widgets/metric/definition'
import { useZoomable } from '../../../../widgets/zoom/useZoomable'
import { ZoomBox } from '../../../../widgets/zoom/ZoomBox'
import './PhotoViewer.css'

interface Props {
  url: string | undefined
  form: PhotoForm
  alt: string
}

interface Shown {
  src: string | undefined
  form: PhotoForm
  alt: string
  failed: boolean
  onError: () => void
}

const ShownPhoto = createContext<Shown | undefined>(undefined)

/** The photograph in its box or strip; a photograph that cannot be loaded leaves the box empty. */
function PhotoContent() {
  const shown = useContext(ShownPhoto)
  if (!shown) return null
  const { src, form, alt, failed, onError } = shown
  const picture =
    src && !failed ? (
      <img class="photo-viewer__img" src={src} alt={alt} decoding="async" onError={onError} />
    ) : null
  return form.kind === 'full' ? (
    <div class="photo-viewer__full">{picture}</div>
  ) : (
    <div class="photo-viewer__column">
      <div style={{ height: form.space }} />
      <div class="photo-viewer__strip" style={{ height: form.height }}>
        {picture}
      </div>
    </div>
  )
}

/**
 * The photograph on black, pinch to zoom and drag to pan, with "R" and "L" along the bottom. Unzoomed,
 * one-finger drags are left to the browser, so the pager still swipes and the page still scrolls.
 */
export const PhotoViewer = memo(function PhotoViewer({ url, form, alt }: Props) {
  const src = safeImageUrl(url)
  const [failed, setFailed] = useState<string>()
  const [zoomed, setZoomed] = useState(false)
  const [zoomable, makeZoomable] = useZoomable()
  const shown = useMemo(
    () => ({ src, form, alt, failed: failed === src, onError: () => setFailed(src) }),
    [src, form, alt, failed],
  )
  // Under Preact, a second render of the zoom wrapper before its first effects have run calls the
  // library's update before its content is mounted, and the library throws (two records arriving
  // close together do that). So the wrapper is one element per zoom state, which Preact does not draw
  // again, and a new photograph reaches the content through the context alone.
  const zoom = useMemo(
    () => (
      // until the zoom is built, and for good where the browser lacks the ResizeObserver the library
      // needs, the photograph is shown as it is
      <ZoomBox
        block="photo-viewer"
        zoomable={zoomable}
        zoomed={zoomed}
        onScale={(scale) => setZoomed(scale > 1.001)}
      >
        <PhotoContent />
      </ZoomBox>
    ),
    [zoomed, zoomable],
  )

  return (
    <div class="photo-viewer" data-testid="photo-viewer" onTouchStart={zoomable ? undefined : makeZoomable}>
      <ShownPhoto.Provider value={shown}>{zoom}</ShownPhoto.Provider>
      <div class="photo-viewer__sides" aria-hidden="true">
        <span>R</span>
        <span>L</span>
      </div>
    </div>
  )
})
