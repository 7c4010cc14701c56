import { useTranslation } from 'react-i18next'
import { useReminder } from '../../../widgets/reminder/useReminder'
import './ProgressLink.css'

/** "Remind me to measure again" at the shop of the analysis on show. */
export function ReminderLink({ shop }: { shop: string | undefined }) {
  const { t } = useTranslation()
  const reminder = useReminder(shop)
  return (
    <>
      <button type="button" class="home-panel__progress" onClick={reminder.open}>
        {t('reminder.action')}
      </button>
      {reminder.dialog}
    </>
  )
}
