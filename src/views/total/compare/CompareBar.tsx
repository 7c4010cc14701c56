/*
 * Lets the user start, switch and end a comparison, and keeps it sensible when another analysis is
 * put on show. Positions in the summary list are the common currency: they are turned into full
 * targets with ID, labels and times, which go to the controller. The bar renders from the
 * controller's observable and holds no state of its own. What to compare with by default comes
 * from defaultComparison, both for the start button and when a comparison has to move.
 */
import { useTranslation } from 'react-i18next'
import { measurement } from '../../../i18n/formats'
import { measureTime } from '../../../models/measureLabel'
import { useObservable } from '../../../platform/observable'
import type { Selection } from '../resultPage/useResultPageState'
import type { CompareController } from './CompareController'
import { defaultComparison } from './choice'
import './CompareBar.css'

/** The comparison target of the analysis at `position` of the list, seen from the one at `index`. */
function targetOf(selection: Selection, position: number, index: number) {
  // Times stay aligned with the items and labels, so one position indexes all three lists.
  const times = selection.items.map((item) => measureTime(item.MeasureDate))
  const analysisId = selection.items[position]?.AnalysisID
  const label = selection.labels[position]
  const time = times[position]
  const selectedLabel = selection.labels[index]
  const selectedTime = times[index]
  // A position outside the list, or a date that gives no time, yields no target; callers must
  // handle undefined. Without both times the earlier of the two could not be told.
  if (analysisId === undefined || label === undefined || time === undefined) return undefined
  if (selectedLabel === undefined || selectedTime === undefined) return undefined
  return {
    position,
    analysisId,
    label,
    time,
    item: selection.items[position],
    selected: { label: selectedLabel, time: selectedTime, item: selection.items[index] },
  }
}

/**
 * Another analysis is picked for show while comparing: the one compared with stays while it is still
 * the older; otherwise the comparison moves to the one made before the new pick, and says so.
 */
export function followPick(controller: CompareController, selection: Selection, index: number): void {
  const now = controller.comparison.value
  if (!now) return
  const times = selection.items.map((item) => measureTime(item.MeasureDate))
  const time = times[index]
  const kept = targetOf(selection, now.position, index)
  // Both analyses must differ and the compared one be strictly older; equal times don't keep it.
  // Compared with March, picking June keeps March, while picking the December before moves the
  // comparison.
  if (kept && time !== undefined && now.position !== index && now.time < time) {
    // Only the selected side is replaced, so the records already loaded for the compared analysis
    // stay and nothing is fetched again.
    controller.reselect(kept.selected)
    return
  }
  const next = defaultComparison(times, index)
  const target = next === undefined ? undefined : targetOf(selection, next, index)
  // The flag makes the bar announce the move. With nothing left to compare with, the comparison
  // ends rather than stay on an unfit one.
  if (target) controller.compareWith(target, true)
  else controller.end()
}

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
    // Called without the moved flag, so a choice made by hand also clears an earlier notice of a
    // move.
    const target = targetOf(selection, position, selection.index)
    if (target) controller.compareWith(target)
  }
  const first = defaultComparison(times, selection.index)
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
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
  // The analysis on show is left out of the options, but each option's value is its position in
  // the full list, so the gap shifts nothing.
  return (
    <>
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
      {comparison.moved && (
        <p class="compare-bar__moved" role="status">
          {t('compare.moved', { label: measurement(comparison.label) })}
        </p>
      )}
    </>
  )
}
