/*
 * Lets the user pick a country's dial code from a modal list. The full list is built when the
 * dialog mounts; each keystroke changes the query, and the render that follows filters the list
 * again through searchCountries. Picking a row only reports the two codes to the owner, so it is
 * the owner that must unmount the dialog. The close button, the scrim, Escape and the back action
 * share onClose.
 */
import i18next from 'i18next'
import { useMemo, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Scrim } from '../dialog/Scrim'
import { useModalFocus } from '../dialog/useModalFocus'
import { type DialCountry, dialCountries, searchCountries } from './countries'
import './DialCodeDialog.css'

interface DialCodeDialogProps {
  selected: string
  favourites: readonly string[]
  onPick: (code: string, dialCode: string) => void
  onClose: () => void
}

/** The list of countries with a search field, favourites first. */
export function DialCodeDialog({ selected, favourites, onPick, onClose }: DialCodeDialogProps) {
  const { t } = useTranslation()
  // Built once per mount in the language of that moment. Sharing it between renders is sound
  // because searchCountries returns a new array and never sorts this one in place.
  const all = useMemo(() => dialCountries(i18next.language), [])
  const [query, setQuery] = useState('')
  const box = useRef<HTMLDivElement>(null)
  const search = useRef<HTMLInputElement>(null)
  useModalFocus(box, onClose, search)

  const found = searchCountries(all, query)
  // A query of spaces counts as empty, as it does in searchCountries. Filtering the full list puts
  // favourites in name order rather than in the order of the prop, and drops codes that have no
  // dial code.
  const favoured = query.trim() === '' ? all.filter((c) => favourites.includes(c.code)) : []

  // With no query a favourite is drawn twice, so KR gets the keys fav-KR and all-KR, and both
  // copies carry aria-current when it is selected.
  const row = (c: DialCountry, group: string) => (
    <li key={`${group}-${c.code}`}>
      <button
        type="button"
        class="dial-code-dialog__row"
        aria-current={c.code === selected ? 'true' : undefined}
        onClick={() => onPick(c.code, c.dialCode)}
      >
        <span class="dial-code-dialog__flag" aria-hidden="true">
          {c.flag}
        </span>
        <span class="dial-code-dialog__name">{c.name}</span>
        <span class="dial-code-dialog__iso">{c.code}</span>
        <span class="dial-code-dialog__dial">{c.dialCode}</span>
      </button>
    </li>
  )

  return (
    <Scrim class="dial-code-dialog__scrim" onDismiss={onClose}>
      <div
        ref={box}
        class="dial-code-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={t('dialCode.title')}
        tabIndex={-1}
      >
        <div class="dial-code-dialog__head">
          <input
            ref={search}
            class="dial-code-dialog__search"
            type="search"
            value={query}
            placeholder={t('dialCode.search')}
            aria-label={t('dialCode.search')}
            onInput={(e) => setQuery(e.currentTarget.value)}
          />
          <button
            type="button"
            class="dial-code-dialog__close"
            aria-label={t('dialCode.close')}
            onClick={onClose}
          >
            ×
          </button>
        </div>
        <ul class="dial-code-dialog__list">
          {favoured.map((c) => row(c, 'fav'))}
          {favoured.length > 0 && <li class="dial-code-dialog__rule" aria-hidden="true" />}
          {found.map((c) => row(c, 'all'))}
          {found.length === 0 && <li class="dial-code-dialog__none">{t('dialCode.none')}</li>}
        </ul>
      </div>
    </Scrim>
  )
}
