/*
 * Lets the member pick a wait in weeks and turns it into a calendar file. The chosen number of
 * weeks is the state that both ways out read: saving downloads the file and confirms with a toast,
 * sharing passes it to the platform. Each closes the dialog through `onClose`, as do cancelling
 * and dismissing. The days shown are reckoned from the moment of opening, while the file is built
 * only at the press.
 */
import { useId, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { longDate } from '../../i18n/formats'
import { saveFile } from '../../platform/download'
import { canShareFile, shareFile } from '../../platform/share'
import { showToast } from '../../platform/toast'
import { Scrim } from '../dialog/Scrim'
import { useModalFocus } from '../dialog/useModalFocus'
import { type ReminderWeeks, reminderDay, reminderFile, reminderWeeks } from './reminderFile'
import '../dialog/ConfirmDialog.css'
import './ReminderDialog.css'

/**
 * A calendar day counts months from 1 and `Date` from 0, so 2027, 2, 14 becomes `new Date(2027, 1,
 * 14)`, local midnight on 14 February.
 */
const dayAsDate = ({ year, month, day }: { year: number; month: number; day: number }) =>
  new Date(year, month - 1, day)

interface Props {
  /**
   * May be empty or blank; the summary and description then use their wording without a shop.
   */
  shop: string
  onClose: () => void
}

/**
 * The choice of when to measure again, made into a calendar file on the phone and handed to the
 * platform: saved as a download, or given to the share sheet where it takes such a file.
 */
export function ReminderDialog({ shop, onClose }: Props) {
  const { t } = useTranslation()
  const id = useId()
  const box = useRef<HTMLDivElement>(null)
  // Sits on whichever radio is checked, which at opening is the four weeks one, so focus starts
  // there.
  const chosenRadio = useRef<HTMLInputElement>(null)
  const [weeks, setWeeks] = useState<ReminderWeeks>(4)
  // read once: the days offered stay those of the moment the dialog opened
  const [today] = useState(() => new Date())
  // A trial file, made once to ask whether the platform shares this kind; its weeks change neither
  // name nor type, so the answer holds for the other choices.
  const [sharable] = useState(() => canShareFile(reminderFile(shop, 4, today)))
  useModalFocus(box, onClose, chosenRadio)

  const save = () => {
    saveFile(reminderFile(shop, weeks, new Date()))
    onClose()
    showToast(t('reminder.saved'), { durationMs: 4000 })
  }
  // Runs without a pause from the press to `shareFile`, because browsers open a share sheet only
  // in answer to a user's action; an `await` before it could lose that permission. The dialog
  // closes first, so it is gone whatever comes of the sharing.
  const share = async () => {
    const file = reminderFile(shop, weeks, new Date())
    onClose()
    await shareFile(file, file.name)
  }

  return (
    <Scrim class="confirm-dialog__scrim" onDismiss={onClose}>
      <div
        ref={box}
        class="confirm-dialog reminder-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={`${id}-title`}
        tabIndex={-1}
      >
        <h2 class="confirm-dialog__title reminder-dialog__title" id={`${id}-title`}>
          {t('reminder.action')}
        </h2>
        <fieldset class="reminder-dialog__choices">
          <legend class="reminder-dialog__legend">{t('reminder.when')}</legend>
          {reminderWeeks.map((w) => (
            <label key={w} class="reminder-dialog__choice">
              <input
                ref={w === weeks ? chosenRadio : undefined}
                type="radio"
                name={`${id}-weeks`}
                value={w}
                checked={w === weeks}
                onChange={() => setWeeks(w)}
              />
              <span class="reminder-dialog__choice-text">
                <span>{t('reminder.inWeeks', { count: w })}</span>
                <span class="reminder-dialog__day">{longDate(dayAsDate(reminderDay(today, w)))}</span>
              </span>
            </label>
          ))}
        </fieldset>
        <div class="confirm-dialog__actions reminder-dialog__actions">
          <button type="button" class="confirm-dialog__action" onClick={onClose}>
            {t('reminder.cancel')}
          </button>
          {sharable && (
            <button type="button" class="confirm-dialog__action" onClick={() => void share()}>
              {t('reminder.share')}
            </button>
          )}
          <button type="button" class="confirm-dialog__action" onClick={save}>
            {t('reminder.save')}
          </button>
        </div>
      </div>
    </Scrim>
  )
}
