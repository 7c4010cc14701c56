/*
 * Draws an icon button that navigates to the `progress` route; the icon is hidden from screen
 * readers, so the translated `aria-label` is the only name the button has.
 */
import { useTranslation } from 'react-i18next'
import { navigation } from '../../../platform/navigator'

/** The result screen's way to the member's progress over all analyses. */
export function ProgressButton() {
  const { t } = useTranslation()
  return (
    <button
      type="button"
      class="icon-button app-bar__button"
      aria-label={t('myProgress.title')}
      onClick={() => navigation.navigate('progress')}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" fill="currentColor" aria-hidden="true">
        <path d="M3 19h18v2H1V3h2zm2-3 4.5-6 4 3.5L19 6l1.6 1.2-6.8 8.5-4-3.4L6.6 17.2z" />
      </svg>
    </button>
  )
}
