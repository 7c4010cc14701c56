import { useTranslation } from 'react-i18next'
import { navigation } from '../../../platform/navigator'
import type { Selection } from './useResultPageState'

/** Opens the printable report of the analysis on show, handing over the list the screen already holds. */
export function ReportAction({ selection }: { selection: Selection }) {
  const { t } = useTranslation()
  const label = t('report.action')
  return (
    <button
      type="button"
      class="icon-button app-bar__button"
      aria-label={label}
      title={label}
      onClick={() => navigation.pushNamed('/report', { list: selection, index: selection.index })}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" fill="currentColor" aria-hidden="true">
        <path d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8zm4 18H6V4h7v5h5zM8 12h8v2H8zm0 4h8v2H8z" />
      </svg>
    </button>
  )
}
