import { format, type Locale } from 'date-fns'
import type { TFunction } from 'i18next'
import { useEffect, useRef, useState } from 'react'
import { DayPicker, type Modifiers } from 'react-day-picker'
import 'react-day-picker/style.css'
import { useTranslation } from 'react-i18next'
import { Scrim } from '../dialog/Scrim'
import { useModalFocus } from '../dialog/useModalFocus'
import { earliestBirthday, latestBirthday } from './birthdayDate'
import { loadPickerLocale } from './pickerLanguage'
import './BirthdayDialog.css'

interface BirthdayDialogProps {
  /**
   * The day chosen at first, and the month the calendar opens on.
   */
  initial: Date
  onDone: (date: Date) => void
  onCancel: () => void
}

/** A day's name for screen readers, in the calendar's language, with today and the chosen day marked. */
function dayLabel(date: Date, modifiers: Modifiers, locale: Locale, t: TFunction): string {
  const text = format(date, 'PPPP', { locale })
  // Today's wording is applied first and the selected wording wraps it, so a day that is both
  // carries both marks.
  const marked = modifiers.today ? t('birthday.today', { date: text }) : text
  return modifiers.selected ? t('birthday.selected', { date: marked }) : marked
}

/** A calendar of 1950-01-01 to 2020-01-01 in the picker's language, with cancel and done. */
export function BirthdayDialog({ initial, onDone, onCancel }: BirthdayDialogProps) {
  const { t, i18n } = useTranslation()
  const language = i18n.language
  const [locale, setLocale] = useState<Locale>()
  const [picked, setPicked] = useState(initial)
  // The calendar resets a month it keeps itself once it has mounted, losing a month or year picked on
  // its first frame; holding the month here keeps that pick.
  const [month, setMonth] = useState(initial)
  const box = useRef<HTMLDivElement>(null)
  const done = useRef<HTMLButtonElement>(null)
  useModalFocus(box, onCancel, done)

  useEffect(() => {
    let current = true
    void loadPickerLocale(language).then((l) => current && setLocale(l))
    return () => {
      current = false
    }
  }, [language])

  return (
    <Scrim class="birthday-dialog__scrim" onDismiss={onCancel}>
      <div
        ref={box}
        class="birthday-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={t('birthday.title')}
        tabIndex={-1}
      >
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
            month={month}
            onMonthChange={setMonth}
            startMonth={earliestBirthday}
            endMonth={latestBirthday}
            disabled={[{ before: earliestBirthday }, { after: latestBirthday }]}
            captionLayout="dropdown"
            locale={locale}
            dir={i18n.dir(language)}
            // every label the calendar shows, so none falls back to the library's English (it shows no week numbers)
            labels={{
              labelNav: () => t('birthday.navigation'),
              labelGrid: (date) => format(date, 'LLLL yyyy', { locale }),
              labelGridcell: (date, modifiers) => dayLabel(date, modifiers ?? {}, locale, t),
              labelWeekday: (date) => format(date, 'cccc', { locale }),
              labelPrevious: () => t('birthday.previous'),
              labelNext: () => t('birthday.next'),
              labelMonthDropdown: () => t('birthday.month'),
              labelYearDropdown: () => t('birthday.year'),
              labelDayButton: (date, modifiers) => dayLabel(date, modifiers, locale, t),
            }}
          />
        )}
      </div>
    </Scrim>
  )
}
