import { createContext, type RefObject, useContext, useEffect, useMemo, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { measurement } from '../../../i18n/formats'
import { NetImage } from '../../../platform/NetImage'
import { useZoomable } from '../../../widgets/zoom/useZoomable'
import { ZoomBox } from '../../../widgets/zoom/ZoomBox'
import './PhotoSlider.css'

interface Photo {
  label: string
  url: string | undefined
}

interface Props {
  /** the same photograph (the same light) of the two analyses, the earlier first */
  earlier: Photo
  later: Photo
  /** what the photograph shows, as the page names it */
  name: string
}

/** Where the divide sits, from 0 (all later) to 100 (all earlier), from a pointer's x in the frame. */
export function dividePercent(x: number, left: number, width: number): number {
  if (width <= 0) return 50
  return Math.round(Math.min(100, Math.max(0, ((x - left) / width) * 100)))
}

/**
 * The earlier photograph shows left of the divide: its mask slides left by the share hidden and the
 * photograph inside slides back as far, so it stays in place; the divide rides the mask's right edge.
 * Transforms alone, so moving the divide lays nothing out and paints nothing again.
 */
export function revealTransforms(percent: number): { mask: string; photo: string } {
  const hidden = 100 - percent
  return { mask: `translateX(${-hidden}%)`, photo: `translateX(${hidden}%)` }
}

interface Layers {
  earlier: Photo
  later: Photo
  name: string
  percent: number
  refs: {
    layers: RefObject<HTMLDivElement>
    mask: RefObject<HTMLDivElement>
    photo: RefObject<HTMLDivElement>
    track: RefObject<HTMLDivElement>
  }
}

const ShownLayers = createContext<Layers | undefined>(undefined)

// One finger on the knob moves the divide and does not pan the zoomed photographs; a second one makes
// it a pinch, which the zoom must see. (Telling the zoom to leave the knob out would keep pinches that
// begin on it from zooming.)
const keepFinger = (e: TouchEvent | MouseEvent) => {
  if (!('touches' in e) || e.touches.length === 1) e.stopPropagation()
}

/** Both photographs and the divide, in the one box that the zoom moves. */
function PhotoLayers() {
  const { t } = useTranslation()
  const shown = useContext(ShownLayers)
  if (!shown) return null
  const { earlier, later, name, percent, refs } = shown
  const at = revealTransforms(percent)
  return (
    <div class="photo-slider__layers" ref={refs.layers}>
      <NetImage
        class="photo-slider__photo"
        src={later.url}
        alt={t('compare.photoOf', { name, label: measurement(later.label) })}
        fit="contain"
        eager
      />
      <div class="photo-slider__earlier" ref={refs.mask} style={{ transform: at.mask }}>
        <div class="photo-slider__earlier-photo" ref={refs.photo} style={{ transform: at.photo }}>
          <NetImage
            class="photo-slider__photo"
            src={earlier.url}
            alt={t('compare.photoOf', { name, label: measurement(earlier.label) })}
            fit="contain"
            eager
          />
        </div>
      </div>
      <div class="photo-slider__track" ref={refs.track} style={{ transform: at.mask }} aria-hidden="true">
        <span class="photo-slider__divide" />
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a finger's grip on the divide; keys and assistive technology have the slider below */}
        <span class="photo-slider__knob" onTouchStart={keepFinger} onMouseDown={keepFinger} />
      </div>
    </div>
  )
}

/** How often a drag tells assistive technology where the divide is. */
const SPOKEN_EVERY_MS = 250

/**
 * The earlier photograph on the left of a divide, the later on its right, in one frame: dragging the
 * frame (or, zoomed in, the divide's knob) or the slider below moves the divide; two fingers zoom both
 * photographs together, and zoomed in one finger pans them. Both keep their drawn orientation in every
 * language.
 */
export function PhotoSlider({ earlier, later, name }: Props) {
  const { t } = useTranslation()
  const [percent, setPercent] = useState(50)
  const [zoomed, setZoomed] = useState(false)
  const [zoomable, makeZoomable] = useZoomable()
  const layers = useRef<HTMLDivElement>(null)
  const mask = useRef<HTMLDivElement>(null)
  const photo = useRef<HTMLDivElement>(null)
  const track = useRef<HTMLDivElement>(null)
  const control = useRef<HTMLInputElement>(null)
  const refs = useMemo(() => ({ layers, mask, photo, track }), [])
  const down = useRef(new Set<number>())
  /** the photographs' box on screen when the drag began (zoom and pan stay put while it lasts), and where the divide is */
  const drag = useRef<{ left: number; width: number; from: number; value: number } | undefined>(undefined)

  const frameRequest = useRef(0)
  const spokenAt = useRef(0)

  // While a finger drags, the divide moves by style alone, once a frame; the slider's state follows
  // when the finger lifts, and what it says to assistive technology a few times a second meanwhile.
  const place = (value: number, speak = false) => {
    const at = revealTransforms(value)
    if (mask.current) mask.current.style.transform = at.mask
    if (track.current) track.current.style.transform = at.mask
    if (photo.current) photo.current.style.transform = at.photo
    const input = control.current
    if (!input) return
    input.value = String(value)
    const now = performance.now()
    if (speak || now - spokenAt.current >= SPOKEN_EVERY_MS) {
      spokenAt.current = now
      input.setAttribute('aria-valuetext', t('compare.sliderValue', { count: value }))
    }
  }
  const follow = (x: number) => {
    const d = drag.current
    if (!d) return
    d.value = dividePercent(x, d.left, d.width)
    if (frameRequest.current) return
    frameRequest.current = requestAnimationFrame(() => {
      frameRequest.current = 0
      if (drag.current) place(drag.current.value)
    })
  }
  const stopFollowing = () => {
    cancelAnimationFrame(frameRequest.current)
    frameRequest.current = 0
  }
  useEffect(() => stopFollowing, [])
  const lift = () => {
    const d = drag.current
    drag.current = undefined
    stopFollowing()
    if (!d) return
    place(d.value, true)
    setPercent(d.value)
  }
  const onPointerDown = (e: PointerEvent) => {
    down.current.add(e.pointerId)
    // A second finger makes it a pinch: the first one's touch did not mean the divide.
    if (down.current.size > 1) {
      const d = drag.current
      drag.current = undefined
      stopFollowing()
      if (d) place(d.from, true)
      return
    }
    // zoomed in, a finger pans the photographs unless it takes the divide's knob
    const onKnob = (e.target as Element | null)?.closest?.('.photo-slider__knob')
    if (zoomed && !onKnob) return
    const box = layers.current?.getBoundingClientRect()
    if (!box) return
    drag.current = { left: box.left, width: box.width, from: percent, value: percent }
    ;(e.currentTarget as Element).setPointerCapture?.(e.pointerId)
    follow(e.clientX)
  }
  const onPointerEnd = (e: PointerEvent) => {
    down.current.delete(e.pointerId)
    lift()
  }

  const shown = useMemo(
    () => ({ earlier, later, name, percent, refs }),
    [earlier, later, name, percent, refs],
  )
  // As in the photo viewer: one wrapper element per zoom state, which Preact does not draw again, and
  // what changes reaches the layers through the context alone.
  const zoom = useMemo(
    () => (
      <ZoomBox
        block="photo-slider"
        zoomable={zoomable}
        zoomed={zoomed}
        onScale={(scale) => {
          // the divide and its knob keep their size on screen, however far the photographs are zoomed
          layers.current?.style.setProperty('--unzoom', String(1 / scale))
          setZoomed(scale > 1.001)
        }}
      >
        <PhotoLayers />
      </ZoomBox>
    ),
    [zoomed, zoomable],
  )

  return (
    <figure class="photo-slider" data-testid="photo-slider">
      <div
        class={`photo-slider__frame${zoomed ? ' photo-slider__frame--zoomed' : ''}`}
        onPointerDown={onPointerDown}
        onPointerMove={(e) => follow(e.clientX)}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onTouchStart={zoomable ? undefined : makeZoomable}
      >
        <ShownLayers.Provider value={shown}>{zoom}</ShownLayers.Provider>
        <span class="photo-slider__date photo-slider__date--earlier">{measurement(earlier.label)}</span>
        <span class="photo-slider__date photo-slider__date--later">{measurement(later.label)}</span>
      </div>
      <input
        ref={control}
        class="photo-slider__control"
        type="range"
        min={0}
        max={100}
        step={1}
        value={percent}
        aria-label={t('compare.slider', { name })}
        aria-valuetext={t('compare.sliderValue', { count: percent })}
        onInput={(e) => setPercent(Number(e.currentTarget.value))}
      />
    </figure>
  )
}
