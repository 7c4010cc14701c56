import type { TFunction } from 'i18next'
import { jsonNumberText } from '../../../common/numberText'
import { labelled, measurement } from '../../i18n/formats'
import { problemKeys, skinTypeKey } from '../../models/skinNames'
import type { SharedText } from '../../platform/share'
import { valueText } from '../../widgets/overview/valueText'
import { dash, type ReportData } from './reportData'

export interface Fact {
  label: string
  value: string
}

/** Skin age, total score, skin type and concerns, named as the home panel names them. */
export function summaryFacts(t: TFunction, { item, skin }: ReportData): Fact[] {
  const typeKey = skinTypeKey(item.SkinType)
  return [
    {
      label: t('main.viewSkin'),
      value: dash(item.SkinAge === undefined ? '' : jsonNumberText(item.SkinAge)),
    },
    { label: t('new.totalpoint'), value: valueText(skin.SkinGraph.Total) },
    { label: t('main.viewType'), value: dash(typeKey ? t(typeKey) : '') },
    {
      label: t('main.viewTrouble'),
      value: dash(
        problemKeys(item.Problem)
          .map((key) => t(key))
          .join(' / '),
      ),
    },
  ]
}

/** What a share sends: the analysis label and the summary as a few lines of text. */
export function shareSummary(t: TFunction, report: ReportData): SharedText {
  const lines = summaryFacts(t, report).map(({ label, value }) => labelled(label, value))
  const label = measurement(report.label)
  return { title: label, text: [labelled(t('report.title'), label), ...lines].join('\n') }
}
