import { useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { measurement } from '../../../i18n/formats'
import { NetImage } from '../../../platform/NetImage'
import './PhotoSlider.css'

interface Props {
  /** the same photograph (the same light) of the two analyses, the earlier first */
  earlier: { label: string; url: string | undefined }
  later: { label: string; url: string | undefined }
  /** what the photograph shows, as the page names it */
  name: string
}

/** Where the divide sits, from 0 (all later) to 100 (all earlier), from a pointer's x in the frame. */
export function dividePercent(x: number, left: number, width: number): number {
  if (width <= 0) return 50
  return Math.round(Math.min(100, Math.max(0, ((x - left) / width) * 100)))
}

/** The earlier photograph shows left of the divide. */
const clipOf = (percent: number) => `inset(0 ${100 - percent}% 0 0)`

/**
 * The earlier photograph on the left of a divide, the later on its right, in one frame: dragging the
 * frame or the slider below moves the divide. Both keep their drawn orientation in every language.
 */
export function PhotoSlider({ earlier, later, name }: Props) {
  const { t } = useTranslation()
  const [percent, setPercent] = useState(50)
  const frame = useRef<HTMLDivElement>(null)
  const earlierPart = useRef<HTMLDivElement>(null)
  const divide = useRef<HTMLSpanElement>(null)
  const control = useRef<HTMLInputElement>(null)
  const dragging = useRef<number | undefined>(undefined)
  // While a finger drags, the divide moves by style alone, frame by frame; the slider's state follows
  // when the finger lifts.
  const follow = (e: PointerEvent) => {
    const box = frame.current?.getBoundingClientRect()
    if (!box) return
    const p = dividePercent(e.clientX, box.left, box.width)
    dragging.current = p
    if (earlierPart.current) earlierPart.current.style.clipPath = clipOf(p)
    if (divide.current) divide.current.style.left = `${p}%`
    if (control.current) control.current.value = String(p)
  }
  const lift = () => {
    if (dragging.current !== undefined) setPercent(dragging.current)
    dragging.current = undefined
  }
  return (
    <figure class="photo-slider" data-testid="photo-slider">
      <div
        class="photo-slider__frame"
        ref={frame}
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId)
          follow(e)
        }}
        onPointerMove={(e) => {
          if (dragging.current !== undefined) follow(e)
        }}
        onPointerUp={lift}
        onPointerCancel={lift}
      >
        <NetImage
          class="photo-slider__photo"
          src={later.url}
          alt={t('compare.photoOf', { name, label: measurement(later.label) })}
          fit="contain"
        />
        <div class="photo-slider__earlier" ref={earlierPart} style={{ clipPath: clipOf(percent) }}>
          <NetImage
            class="photo-slider__photo"
            src={earlier.url}
            alt={t('compare.photoOf', { name, label: measurement(earlier.label) })}
            fit="contain"
          />
        </div>
        <span class="photo-slider__divide" ref={divide} style={{ left: `${percent}%` }} aria-hidden="true" />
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
