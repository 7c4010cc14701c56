import { useTranslation } from 'react-i18next'
import { realText } from '../../../../common/numberText'
import { isolated, measurement, withUnit } from '../../../i18n/formats'
import { changeBetween } from '../../../models/judgedValue'
import { measureTime } from '../../../models/measureLabel'
import type { SkinModel } from '../../../models/SkinModel'
import { signedText, trendKey, trendTones } from '../../../widgets/change/changeText'
import { cssColour } from '../../../widgets/charts/colour'
import { faded, tZoneColour } from '../../../widgets/charts/scatter'
import { angleText } from '../../../widgets/overview/angleText'
import { useComparison } from './CompareController'
import { type CompareRow, CompareTable } from './CompareTable'
import './TotalComparison.css'

/** The summary records of the two analyses compared, the earlier first; none while nothing is compared. */
export interface OverviewPair {
  earlier: { label: string; skin: SkinModel }
  later: { label: string; skin: SkinModel }
  /** the analysis compared with is the earlier one */
  otherIsEarlier: boolean
}

export function useOverviewPair(record: SkinModel | undefined): OverviewPair | undefined {
  const comparison = useComparison()
  const other = comparison?.skin
  if (!comparison || !other || !record || measureTime(record.MeasureDate) === undefined) return undefined
  const mine = { label: comparison.selected.label, skin: record }
  const theirs = { label: comparison.label, skin: other }
  const otherIsEarlier = comparison.time <= comparison.selected.time
  return otherIsEarlier
    ? { earlier: theirs, later: mine, otherIsEarlier }
    : { earlier: mine, later: theirs, otherIsEarlier }
}

/** The left–right page: how many metrics stand out on each side, and how far apart the sides are. */
export function BalanceComparison({ pair }: { pair: OverviewPair }) {
  const { t } = useTranslation()
  const sides = (s: SkinModel) => ({ right: s.Balance.Right.length, left: s.Balance.Left.length })
  const [before, after] = [sides(pair.earlier.skin), sides(pair.later.skin)]
  // fewer standing out is better, and so is a smaller gap between the sides
  const row = (name: string, a: number, b: number): CompareRow => {
    const change = changeBetween('lower', a, b)
    return {
      name,
      earlier: String(a),
      later: String(b),
      change: change && {
        text: signedText(change.delta),
        tone: trendTones[change.trend],
        word: t(trendKey(change.trend)),
      },
    }
  }
  return (
    <CompareTable
      caption={t('total1.tot3Sub')}
      nameHead={t('compare.standOut')}
      earlier={pair.earlier.label}
      later={pair.later.label}
      rows={[
        row(t('total1.tot4Txt1'), before.right, after.right),
        row(t('total1.tot4Txt2'), before.left, after.left),
        row(t('compare.sideGap'), Math.abs(before.right - before.left), Math.abs(after.right - after.left)),
      ]}
      testId="balance-compare"
    />
  )
}

/** A change of degrees, to a tenth, with its sign ("+1.2°"). */
function degreeChange(a: number, b: number): string {
  const d = Math.round((b - a) * 10) / 10
  return isolated(`${d > 0 ? '+' : ''}${withUnit(realText(d), 'degree')}`)
}

/** The face angle page: the three angles of both analyses and how each moved; no direction is better. */
export function AngleComparison({ pair }: { pair: OverviewPair }) {
  const { t } = useTranslation()
  const row = (name: string, of: (s: SkinModel) => number | undefined): CompareRow => {
    const [a, b] = [of(pair.earlier.skin), of(pair.later.skin)]
    return {
      name,
      earlier: angleText(a),
      later: angleText(b),
      change: a === undefined || b === undefined ? undefined : { text: degreeChange(a, b), tone: 'same' },
    }
  }
  return (
    <CompareTable
      caption={t('total1.tot4Sub')}
      nameHead={t('total1.tot4Sub')}
      earlier={pair.earlier.label}
      later={pair.later.label}
      rows={[
        row(t('total1.tot4Txt4'), (s) => s.Angle.Personal.Average),
        row(t('total1.tot4Txt1'), (s) => s.Angle.Personal.Right),
        row(t('total1.tot4Txt2'), (s) => s.Angle.Personal.Left),
      ]}
      testId="angle-compare"
    />
  )
}

/** Which points are which analysis on the moisture–sebum chart: the later full, the earlier lighter. */
export function ScatterLegend({ pair }: { pair: OverviewPair }) {
  const entries = [
    { label: pair.later.label, colour: cssColour(tZoneColour) },
    { label: pair.earlier.label, colour: cssColour(faded(tZoneColour)) },
  ]
  return (
    <ul class="radar-legend" data-testid="scatter-legend">
      {entries.map((e) => (
        <li key={e.label} class="radar-legend__entry">
          <span class="radar-legend__swatch" style={{ background: e.colour }} aria-hidden="true" />
          {measurement(e.label)}
        </li>
      ))}
    </ul>
  )
}

export const zonesOf = (s: SkinModel) => ({
  tZoneX: s.MoistureSebumGraph.TZoneX,
  tZoneY: s.MoistureSebumGraph.TZoneY,
  uZoneX: s.MoistureSebumGraph.UZoneX,
  uZoneY: s.MoistureSebumGraph.UZoneY,
})
