import { useId, useRef } from 'react'
import { createPortal } from 'react-dom'
import { useTranslation } from 'react-i18next'
import { Scrim } from '../dialog/Scrim'
import { useModalFocus } from '../dialog/useModalFocus'
import './AboutSheet.css'

interface AboutSheetProps {
  title: string
  /** translation keys, one paragraph each */
  sentences: readonly string[]
  /** Also what a tap beside the sheet, Escape and the back action do. */
  onClose: () => void
}

/**
 * A modal sheet from the bottom edge with a short explanation, closed by its × among other ways. It is
 * drawn at the document's end: a page's containment would otherwise hold it and its scrim inside the page.
 */
export function AboutSheet({ title, sentences, onClose }: AboutSheetProps) {
  const { t } = useTranslation()
  const id = useId()
  const box = useRef<HTMLDivElement>(null)
  useModalFocus(box, onClose)
  return createPortal(
    <Scrim class="about-sheet__scrim" onDismiss={onClose}>
      <div
        ref={box}
        class="about-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={`${id}-title`}
        aria-describedby={`${id}-text`}
        tabIndex={-1}
      >
        <div class="about-sheet__head">
          <h2 class="about-sheet__title" id={`${id}-title`}>
            {title}
          </h2>
          <button
            type="button"
            class="icon-button about-sheet__close"
            aria-label={t('about.close')}
            onClick={onClose}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" fill="currentColor" aria-hidden="true">
              <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
            </svg>
          </button>
        </div>
        <div class="about-sheet__text" id={`${id}-text`}>
          {sentences.map((key) => (
            <p key={key}>{t(key)}</p>
          ))}
        </div>
      </div>
    </Scrim>,
    document.body,
  )
}
