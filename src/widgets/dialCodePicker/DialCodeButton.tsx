/*
 * Shows the country its parent holds in `value`, keeping only the open state and the looked-up
 * dial code for itself. That code comes from a module loaded on demand, so the button first
 * renders without it. The dialog is a second lazy chunk, mounted only while open; a pick goes up
 * through `onChange`, and the button changes once the parent passes the new `value` back.
 */
import { lazy, Suspense, useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { labelled } from '../../i18n/formats'
import { flagOf } from './flag'
import { loadCountries } from './loadCountries'
import './DialCodeButton.css'

/**
 * `lazy` needs a module with a default export, so the named one is wrapped as `default`.
 */
const DialCodeDialog = lazy(() => import('./DialCodeDialog').then((m) => ({ default: m.DialCodeDialog })))

interface DialCodeButtonProps {
  /** ISO code of the selected country. */
  value: string
  /** Listed above all others. */
  favourites: readonly string[]
  onChange: (code: string, dialCode: string) => void
  disabled?: boolean
}

/** The selected country's flag and dial code; a tap opens the list of countries. */
export function DialCodeButton({ value, favourites, onChange, disabled }: DialCodeButtonProps) {
  const { t } = useTranslation()
  const [open, setOpen] = useState(false)
  const [dialCode, setDialCode] = useState('')

  useEffect(() => {
    // Cleared when `value` changes or the button unmounts, so a slower earlier load cannot
    // overwrite the newer country's code.
    let current = true
    // KR gives "+82"; a code the list does not know gives an empty text.
    void loadCountries().then((m) => {
      if (current) setDialCode(m.isDialCountry(value) ? m.dialCodeOf(value) : '')
    })
    return () => {
      current = false
    }
  }, [value])

  return (
    <>
      <button
        type="button"
        class="dial-code-button"
        aria-haspopup="dialog"
        aria-label={labelled(t('dialCode.country'), `${value} ${dialCode}`)}
        disabled={disabled}
        onClick={() => setOpen(true)}
      >
        <span class="dial-code-button__flag" aria-hidden="true">
          {flagOf(value)}
        </span>
        <span class="dial-code-button__code">{dialCode}</span>
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" fill="currentColor">
          <path d="M7 10l5 5 5-5z" />
        </svg>
      </button>
      {open && (
        <Suspense fallback={null}>
          <DialCodeDialog
            selected={value}
            favourites={favourites}
            onPick={(code, dial) => {
              setOpen(false)
              onChange(code, dial)
            }}
            onClose={() => setOpen(false)}
          />
        </Suspense>
      )}
    </>
  )
}
