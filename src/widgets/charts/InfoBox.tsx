import type { ReactNode } from 'react'
import './SmallIndicators.css'

interface InfoBoxProps {
  /** the title text, already translated */
  title: string
  /** the highlighted value text, as the page formed it; an empty one leaves an empty line */
  value: string
  /** the page's "About this" control, placed in the box's corner */
  about?: ReactNode
}

/** A box 95 high across its container: the title and, 5 under it, the value in bold pink. */
export function InfoBox({ title, value, about }: InfoBoxProps) {
  return (
    <div class={about ? 'info-box info-box--about' : 'info-box'}>
      {about}
      <div class="info-box__title">{title}</div>
      <div class="info-box__value">{value}</div>
    </div>
  )
}

/** The left–right balance page's name for the same box. */
export const InfoBoxLR = InfoBox
