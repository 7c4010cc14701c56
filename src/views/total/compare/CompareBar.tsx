import { useTranslation } from 'react-i18next'
import { measurement } from '../../../i18n/formats'
import { measureTime } from '../../../models/measureLabel'
import { useObservable } from '../../../platform/observable'
import type { Selection } from '../resultPage/useResultPageState'
import type { CompareController } from './CompareController'
import { defaultComparison } from './choice'
import './CompareBar.css'

/** "Compare with…", then the analysis compared with (the picker's labels) and the control that ends it. */
export function CompareBar({
  selection,
  controller,
}: {
  selection: Selection
  controller: CompareController
}) {
  const { t } = useTranslation()
  const comparison = useObservable(controller.comparison)
  const times = selection.items.map((item) => measureTime(item.MeasureDate))
  const compareWith = (position: number) => {
    const analysisId = selection.items[position]?.AnalysisID
    const label = selection.labels[position]
    const time = times[position]
    const selected = { label: selection.labels[selection.index], time: times[selection.index] }
    if (analysisId === undefined || label === undefined || time === undefined) return
    if (selected.label === undefined || selected.time === undefined) return
    controller.compareWith({
      position,
      analysisId,
      label,
      time,
      item: selection.items[position],
      selected: { label: selected.label, time: selected.time, item: selection.items[selection.index] },
    })
  }
  const first = defaultComparison(times, selection.index)
  if (first === undefined) return null

  if (!comparison) {
    return (
      <div class="compare-bar">
        <button type="button" class="compare-bar__start" onClick={() => compareWith(first)}>
          {t('compare.start')}
        </button>
      </div>
    )
  }
  return (
    <div class="compare-bar compare-bar--on">
      <select
        class="compare-bar__pick"
        aria-label={t('compare.pick')}
        value={String(comparison.position)}
        onChange={(e) => compareWith(Number(e.currentTarget.value))}
      >
        {selection.labels.map((label, i) =>
          i === selection.index ? null : (
            <option key={i} value={String(i)}>
              {measurement(label)}
            </option>
          ),
        )}
      </select>
      <button type="button" class="compare-bar__end" onClick={() => controller.end()}>
        {t('compare.end')}
      </button>
    </div>
  )
}
