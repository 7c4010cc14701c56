import type { Locale } from 'date-fns'
import { useEffect, useRef, useState } from 'react'
import { DayPicker } from 'react-day-picker'
import 'react-day-picker/style.css'
import { useTranslation } from 'react-i18next'
import { useBackHandler } from '../../platform/navigator'
import { earliestBirthday, latestBirthday } from './birthdayDate'
import { loadPickerLocale, type PickerLanguage } from './pickerLanguage'
import './BirthdayDialog.css'

interface BirthdayDialogProps {
  initial: Date
  language: PickerLanguage
  onDone: (date: Date) => void
  onCancel: () => void
}

/** A calendar of 1950-01-01 to 2020-01-01 in the picker's language, with cancel and done. */
export function BirthdayDialog({ initial, language, onDone, onCancel }: BirthdayDialogProps) {
  const { t } = useTranslation()
  const [locale, setLocale] = useState<Locale>()
  const [picked, setPicked] = useState(initial)
  const done = useRef<HTMLButtonElement>(null)
  useBackHandler(() => {
    onCancel()
    return true
  })

  useEffect(() => {
    let current = true
    void loadPickerLocale(language).then((l) => current && setLocale(l))
    return () => {
      current = false
    }
  }, [language])
  useEffect(() => done.current?.focus(), [])

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the dialog cancels it, as Escape does
    <div
      class="birthday-dialog__scrim"
      onClick={(e) => e.target === e.currentTarget && onCancel()}
      onKeyDown={(e) => e.key === 'Escape' && onCancel()}
    >
      <div class="birthday-dialog" role="dialog" aria-modal="true" aria-label={t('birthday.title')}>
        <div class="birthday-dialog__head">
          <button type="button" class="birthday-dialog__action" onClick={onCancel}>
            {t('birthday.cancel')}
          </button>
          <button
            ref={done}
            type="button"
            class="birthday-dialog__action birthday-dialog__action--done"
            onClick={() => onDone(picked)}
          >
            {t('birthday.done')}
          </button>
        </div>
        {locale && (
          <DayPicker
            mode="single"
            required
            selected={picked}
            onSelect={setPicked}
            defaultMonth={initial}
            startMonth={earliestBirthday}
            endMonth={latestBirthday}
            disabled={[{ before: earliestBirthday }, { after: latestBirthday }]}
            captionLayout="dropdown"
            locale={locale}
            dir={language === 'ar' ? 'rtl' : 'ltr'}
          />
        )}
      </div>
    </div>
  )
}
