/*
 * Renders one paragraph from its two props, the name followed by a translated suffix and the
 * birthday put through numericDate; it keeps no state and loads nothing, so the caller decides
 * whose details appear.
 */
import { useTranslation } from 'react-i18next'
import { numericDate } from '../../../i18n/formats'

/** The member's name and birthday as stored at sign-in, the birthday in the locale's numeric form. */
export function MemberLine({ name, birthday }: { name: string; birthday: string }) {
  const { t } = useTranslation()
  // The cake is hidden from assistive technology and takes the text colour through currentColor,
  // so the line reads complete without it.
  return (
    <p class="member-line">
      <span class="member-line__name">
        {name} {t('setting.idEnd')}
      </span>
      <span class="member-line__birthday">
        <svg class="member-line__cake" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <path
            fill="currentColor"
            d="M12 2c.9 1.2 1.5 2.2 1.5 3a1.5 1.5 0 0 1-3 0c0-.8.6-1.8 1.5-3zm-1 6h2v3h5a2 2 0 0 1 2 2v2.2c-.8.6-1.5.8-2.2.8-.8 0-1.4-.4-1.9-.8-.5.4-1.2.8-2 .8s-1.4-.4-1.9-.8c-.5.4-1.1.8-1.9.8s-1.5-.4-2-.8c-.5.4-1.1.8-1.9.8-.7 0-1.4-.2-2.2-.8V13a2 2 0 0 1 2-2h5zm-7 9.4c.7.3 1.4.6 2.2.6.7 0 1.3-.2 1.9-.5.6.3 1.2.5 1.9.5s1.3-.2 1.9-.5c.6.3 1.3.5 2 .5s1.3-.2 1.9-.5c.6.3 1.2.5 1.9.5.8 0 1.5-.3 2.2-.6V22H4z"
          />
        </svg>
        {numericDate(birthday)}
      </span>
    </p>
  )
}
