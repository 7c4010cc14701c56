import { memo } from 'react'
import { useTranslation } from 'react-i18next'
import { dateInText } from '../../i18n/formats'
import { amountWords, type ChangeUnit, trendKey, trendTones } from '../../widgets/change/changeText'
import type { DatedChange } from './progressChanges'

/** Which analysis a change is counted from, with its date. */
export const i18nKeys = {
  first: 'myProgress.sinceFirst',
  previous: 'myProgress.sincePrevious',
} as const

/** "Since the … analysis on <date>", the amount with its unit, and the better/worse word, in its colour. */
interface Props {
  from: keyof typeof i18nKeys
  dated: DatedChange
  unit: ChangeUnit
}

// Every record that comes in gives each card new changes, mostly the same as before: told again only
// when what they say differs.
const sameLine = (a: Props, b: Props) =>
  a.from === b.from &&
  a.unit === b.unit &&
  a.dated.since === b.dated.since &&
  a.dated.change.delta === b.dated.change.delta &&
  a.dated.change.trend === b.dated.change.trend

export const ChangeLine = memo(function ChangeLine({ from, dated, unit }: Props) {
  const { t } = useTranslation()
  const amount = amountWords(dated.change, unit)
  return (
    <p class="change-line" data-testid={`progress-change-${from}`} data-tone={trendTones[dated.change.trend]}>
      <span class="change-line__since">{t(i18nKeys[from], { date: dateInText(dated.since) })}</span>
      <span class="change-line__result">
        <span class="change-line__amount">
          {amount.key ? t(amount.key, amount.values) : amount.values.value}
        </span>
        <span class="change-line__trend">{t(trendKey(dated.change.trend))}</span>
      </span>
    </p>
  )
}, sameLine)
