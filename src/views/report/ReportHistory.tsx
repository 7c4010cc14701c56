/*
 * Draws the member's analyses side by side, one column each, with the latest change at the end.
 * `historyRows` works out the values and the change for each metric; this component only formats
 * them. A row's values are placed by position, so they must come in the same order as
 * `history.columns`.
 */
import { useTranslation } from 'react-i18next'
import { dateInText } from '../../i18n/formats'
import { signedText, trendKey, trendTones } from '../../widgets/change/changeText'
import { metricTitleKeys } from '../../widgets/change/metricNames'
import { dash } from './reportData'
import { historyRows, type ReportHistory } from './reportHistory'

/** Skin age, total and each judged number at each analysis of the history, and the latest change. */
export function ReportHistorySection({ history }: { history: ReportHistory }) {
  // Called before the early return, because hooks must run in the same order on every render, even
  // when the number of columns changes.
  const { t } = useTranslation()
  // A single analysis has nothing to be compared with, so the whole section is left out, heading
  // included.
  if (history.columns.length < 2) return null
  // A row may come without a change; its last cell then shows a dash and carries no `data-tone`.
  const rows = historyRows(history)
  return (
    <section class="report__section report__history" data-testid="report-history">
      <h2 class="report__heading">{t(history.compared ? 'report.historyCompared' : 'report.history')}</h2>
      <table class="report__history-table">
        <thead>
          <tr>
            <th scope="col">{t('report.metric')}</th>
            {history.columns.map((c) => (
              <th key={c.label} scope="col">
                {dateInText(c.label.slice(0, 10))}
              </th>
            ))}
            <th scope="col">{t('compare.change')}</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row.id}>
              <th scope="row">{t(metricTitleKeys[row.id])}</th>
              {row.values.map((v, i) => (
                <td key={i}>{dash(v)}</td>
              ))}
              <td
                class="report__history-change"
                data-tone={row.change ? trendTones[row.change.trend] : undefined}
              >
                {row.change ? (
                  <>
                    <span class="report__history-number">{signedText(row.change.delta)}</span>
                    <span class="report__history-word">{t(trendKey(row.change.trend))}</span>
                  </>
                ) : (
                  '–'
                )}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  )
}
