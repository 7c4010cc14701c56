/*
 * Draws a consent row that holds no state of its own. Whether the box is ticked and whether the
 * text is unfolded both come in as props, so a click changes what is shown only once the caller
 * passes the new value back.
 */
import { useId } from 'react'
import { useTranslation } from 'react-i18next'

interface AgreementRowProps {
  agreed: boolean
  /**
   * Gets the state the box has just been put in, whereas `onToggle` carries no value and leaves
   * the caller to flip `open`.
   */
  onAgreed: (agreed: boolean) => void
  open: boolean
  onToggle: () => void
}

/** The personal-data agreement: its checkbox, its title, and the text that the arrow shows. */
export function AgreementRow({ agreed, onAgreed, open, onToggle }: AgreementRowProps) {
  const { t } = useTranslation()
  // Links the arrow button to the text it unfolds. The text element exists only while `open` is
  // true.
  const textId = useId()
  return (
    <div class="agreement">
      <div class="agreement__row">
        <label class="agreement__label">
          <input
            type="checkbox"
            class="agreement__check"
            checked={agreed}
            onChange={(e) => onAgreed(e.currentTarget.checked)}
          />
          <span class="agreement__title">{t('join.agreePerTit')}</span>
        </label>
        <button
          type="button"
          class="agreement__toggle"
          aria-expanded={open}
          aria-controls={textId}
          aria-label={t('join.agreeOpen')}
          onClick={onToggle}
        >
          <svg viewBox="0 0 24 24" width="28" height="28" fill="currentColor" aria-hidden="true">
            <path d={open ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} />
          </svg>
        </button>
      </div>
      {open && (
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling text must be reachable from the keyboard
        <div class="agreement__text" id={textId} tabIndex={0}>
          {t('join.agreePerCont')}
        </div>
      )}
    </div>
  )
}
