/*
 * Draws a spinning-circle graphic that is hidden from assistive technology, while the element
 * around it carries the accessible name: the caller's label, else the translated text, else
 * "Loading" where that key has no translation.
 */
import { useTranslation } from 'react-i18next'

/** The centred circular progress indicator shown in place of missing content. */
export function Progress({ label }: { label?: string }) {
  const { t } = useTranslation()
  return (
    <div
      class="progress"
      role="progressbar"
      aria-label={label ?? t('progress.loading', { defaultValue: 'Loading' })}
      aria-busy="true"
    >
      <svg viewBox="0 0 48 48" width="40" height="40" aria-hidden="true">
        <circle
          cx="24"
          cy="24"
          r="20"
          fill="none"
          stroke="currentColor"
          stroke-width="4"
          stroke-dasharray="90 40"
        />
      </svg>
    </div>
  )
}
