import { useTranslation } from 'react-i18next'
import { dateInText } from '../../../i18n/formats'
import type { ChangeTone } from '../../../widgets/change/changeText'

/** One line of a comparison table: a name, its value in both analyses, and the change. */
export interface CompareRow {
  name: string
  earlier: string
  later: string
  /** absent when either value is missing */
  change?: { text: string; tone: ChangeTone; word?: string }
}

/** The date part of a measurement label, in the locale's numeric form. */
export const labelDate = (label: string): string => dateInText(label.slice(0, 10))

/** Both analyses side by side, the earlier first, each row with its change in its colour. */
export function CompareTable({
  caption,
  nameHead,
  earlier,
  later,
  rows,
  testId,
}: {
  caption: string
  nameHead: string
  /** measurement labels of the two analyses */
  earlier: string
  later: string
  rows: readonly CompareRow[]
  testId: string
}) {
  const { t } = useTranslation()
  if (rows.length === 0) return null
  return (
    <table class="region-changes" data-testid={testId}>
      <caption class="sr-only">{caption}</caption>
      <thead>
        <tr>
          <th scope="col">{nameHead}</th>
          <th scope="col">{labelDate(earlier)}</th>
          <th scope="col">{labelDate(later)}</th>
          <th scope="col">{t('compare.change')}</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((r) => (
          <tr key={r.name}>
            <th scope="row">{r.name}</th>
            <td class="region-changes__value">{r.earlier}</td>
            <td class="region-changes__value">{r.later}</td>
            {r.change ? (
              <td class="region-changes__change" data-tone={r.change.tone}>
                <span class="region-changes__number">{r.change.text}</span>
                {r.change.word && <span class="region-changes__word">{r.change.word}</span>}
              </td>
            ) : (
              <td />
            )}
          </tr>
        ))}
      </tbody>
    </table>
  )
}
