import { useTranslation } from 'react-i18next'
import { themedColour } from '../../widgets/charts/colour'
import { ThumbIcon, verdictColours } from '../../widgets/charts/ThumbIcon'
import type { MetricRow } from './reportData'

// The table's head names what most pages compare; a page that compares otherwise says so in its row.
const valueHeadKey = 'total1.tot4Txt3'
const comparedHeadKey = 'total1.tot4Txt5'
const verdictKeys = { thumbsUp: 'report.better', thumbsDown: 'report.worse' } as const

function Cell({ value, nameKey, headKey }: { value: string; nameKey: string; headKey: string }) {
  const { t } = useTranslation()
  return (
    <td class="report-table__number">
      {value}
      {nameKey !== headKey && <span class="report-table__what">{t(nameKey)}</span>}
    </td>
  )
}

/** The twelve metrics: value, what it is compared with, the verdict of the metric's page, its age. */
export function MetricTable({ rows }: { rows: readonly MetricRow[] }) {
  const { t } = useTranslation()
  // Text too large for the columns to share the width scrolls the table inside its frame, not the
  // page; the frame takes the focus so that keys can scroll it.
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard
    <section class="report-table__frame" aria-label={t('report.metrics')} tabIndex={0}>
      <table class="report-table">
        <thead>
          <tr>
            <th scope="col" class="report-table__metric">
              {t('report.metric')}
            </th>
            <th scope="col">{t(valueHeadKey)}</th>
            <th scope="col">{t(comparedHeadKey)}</th>
            <th scope="col" class="report-table__verdict-head">
              {t('report.verdict')}
            </th>
            <th scope="col" class="report-table__age-head">
              {t('report.age')}
            </th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row.titleKey}>
              <th scope="row">{t(row.titleKey)}</th>
              <Cell value={row.value} nameKey={row.valueKey} headKey={valueHeadKey} />
              <Cell value={row.compared} nameKey={row.comparedKey} headKey={comparedHeadKey} />
              <td>
                {row.verdict ? (
                  <span
                    class="report-table__verdict"
                    style={{
                      color: themedColour(verdictColours[row.verdict === 'thumbsUp' ? 'good' : 'bad']),
                    }}
                  >
                    <ThumbIcon
                      icon={row.verdict}
                      colour="currentColor"
                      size={16}
                      label={t(verdictKeys[row.verdict])}
                    />
                    <span class="report-table__verdict-text" aria-hidden="true">
                      {t(verdictKeys[row.verdict])}
                    </span>
                  </span>
                ) : (
                  '–'
                )}
              </td>
              <td class="report-table__number">{row.age ?? ''}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  )
}
