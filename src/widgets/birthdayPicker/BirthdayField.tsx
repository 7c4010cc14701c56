import { lazy, Suspense, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { numericDate } from '../../i18n/formats'
import type { Form } from '../inputFields'
import { OutlinedField } from '../inputFields'
import { birthdayText, defaultBirthday, parseBirthday } from './birthdayDate'
import './BirthdayField.css'

const BirthdayDialog = lazy(() => import('./BirthdayDialog').then((m) => ({ default: m.BirthdayDialog })))

interface BirthdayFieldProps {
  form: Form
  caption: string
  hint?: string
  tip?: string
  /** The birthday text (YYYY-MM-DD, or "" when never picked); the picker opens on its day. */
  text: string
  onPicked: (text: string) => void
}

/**
 * A field that is filled only by the birthday picker, which a tap on it opens. It shows the day in
 * the locale's numeric form; the text it holds and hands on stays YYYY-MM-DD.
 */
export function BirthdayField({ form, caption, hint, tip, text, onPicked }: BirthdayFieldProps) {
  const { t } = useTranslation()
  const [open, setOpen] = useState(false)
  const openPicker = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
    setOpen(true)
  }
  return (
    <div class="birthday-field">
      <OutlinedField
        form={form}
        caption={caption}
        hint={hint}
        tip={tip}
        value={numericDate(text)}
        onChange={() => undefined}
        readOnly
        onClick={openPicker}
        check={(v) => (v ? undefined : t('new.birthin'))}
        trailing={
          <button
            type="button"
            class="birthday-field__open"
            aria-label={t('birthday.open')}
            onClick={openPicker}
          >
            <svg viewBox="0 0 24 24" width="22" height="22" fill="currentColor" aria-hidden="true">
              <path d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14zm0-12H5V6h14z" />
            </svg>
          </button>
        }
      />
      {open && (
        <Suspense fallback={null}>
          <BirthdayDialog
            initial={parseBirthday(text) ?? defaultBirthday}
            onCancel={() => setOpen(false)}
            onDone={(picked) => {
              setOpen(false)
              onPicked(birthdayText(picked))
            }}
          />
        </Suspense>
      )}
    </div>
  )
}
