/*
 * Draws a one-button comparison between the analysis at a position and the one measured before it.
 * The age change comes straight from the two list items, while the metric names wait for two
 * detail records loaded in an effect. Those records are stored with the key they were loaded for,
 * and the render uses them only while that key still matches. Until then the button shows the date
 * and, where it can be worked out, the age change.
 */
import { useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { useDetailController } from '../../../controller/DetailController'
import { dateInText } from '../../../i18n/formats'
import type { DetailModel } from '../../../models/DetailModel'
import { changeBetween, rankedChanges, skinAge } from '../../../models/judgedValue'
import { measureTime } from '../../../models/measureLabel'
import type { SummaryList } from '../../../models/summaryList'
import { navigation } from '../../../platform/navigator'
import { useObservable } from '../../../platform/observable'
import { detailRecordOf } from '../../../service/queries/analyses'
import { stale } from '../../../service/queries/selection'
import { useSelection } from '../../../service/queries/useSelection'
import { amountWords, trendKey, trendTones } from '../../../widgets/change/changeText'
import { metricTitleKeys } from '../../../widgets/change/metricNames'
import './HomeChangeLine.css'

/** The analysis made last before the one at `position`; undefined for the member's first. */
export function previousPosition(list: SummaryList, position: number): number | undefined {
  const times = list.items.map((item) => measureTime(item.MeasureDate))
  const at = times[position]
  // Covers a position outside the list as well as an item without a usable time; neither can be
  // compared with anything.
  if (at === undefined) return undefined
  let best: number | undefined
  times.forEach((time, i) => {
    if (i === position || time === undefined || time > at) return
    // The strict comparison keeps the first of equal times. For position 0 in the order newest,
    // oldest, middle, index 1 is taken first and index 2 then replaces it, being later.
    if (best === undefined || time > (times[best] ?? Number.NEGATIVE_INFINITY)) best = i
  })
  return best
}

// A record that does not come leaves the line without its two metrics, and says nothing more.
const detailOf = (id: string | undefined, signal: AbortSignal): Promise<DetailModel | undefined> =>
  id === undefined ? Promise.resolve(undefined) : detailRecordOf(id, signal)

/**
 * Under the skin box: since the analysis before the one on show, how the skin age changed and which
 * metric improved most and which needs care most; a tap opens the progress screen.
 */
export function HomeChangeLine({ list, position }: { list: SummaryList; position: number }) {
  const { t } = useTranslation()
  const previous = previousPosition(list, position)
  const item = list.items[position]
  const before = previous === undefined ? undefined : list.items[previous]
  const pair = useSelection<string>()
  const [details, setDetails] = useState<{ key: string; earlier?: DetailModel; later?: DetailModel }>()
  // the home screen loads its analysis into the detail holder: that one is not asked for twice
  const holder = useDetailController().record
  const heldState = useObservable(holder.state)
  const held = useObservable(holder.records)[0]
  // Without the first test, an item that has no id would match a holder that has nothing selected.
  const inHolder = item?.AnalysisID !== undefined && holder.selectedId === item.AnalysisID
  const heldLater = inHolder && heldState === 'shown' ? held : undefined
  // While the holder is loading this same analysis the effect holds off. Once that state ends it
  // runs with the held record or, if there is none, fetches the record itself.
  const waiting = inHolder && heldState === 'loading'
  // Names the pair and where the later record comes from, for example A1/A0/held.
  const key = `${before?.AnalysisID}/${item?.AnalysisID}/${heldLater ? 'held' : ''}`
  useEffect(() => {
    if (!before || !item || waiting) return
    const cancel = new AbortController()
    void pair
      .load(key, () =>
        Promise.all([
          detailOf(before.AnalysisID, cancel.signal),
          heldLater ?? detailOf(item.AnalysisID, cancel.signal),
        ]),
      )
      .then((got) => {
        // A stale outcome leaves the stored pair as it was. A missing record is stored as
        // undefined, and the render then ranks nothing, because it needs both.
        if (got !== stale) setDetails({ key, earlier: got[0], later: got[1] })
      })
    return () => cancel.abort()
  }, [pair, key, before, item, waiting, heldLater])

  // Has to stay below the hooks, which must run in the same order on each render.
  if (!item || !before) return null
  const age = changeBetween(skinAge.better, skinAge.value({ item: before }), skinAge.value({ item }))
  const ranked =
    details?.key === key && details.earlier && details.later
      ? rankedChanges({ detail: details.earlier }, { detail: details.later })
      : []
  // The ranking is read from both ends: the first entry counts only with a gain above zero, the
  // last only with one below. With a single entry both ends are the same record, yet at most one
  // of the two tests can pass.
  const improved = ranked[0] && ranked[0].gain > 0 ? ranked[0] : undefined
  const last = ranked.at(-1)
  const care = last && last.gain < 0 ? last : undefined
  const amount = age && amountWords(age, 'years')
  return (
    <button
      type="button"
      class="home-change"
      data-testid="home-change"
      onClick={() => navigation.navigate('progress')}
    >
      <span class="home-change__since">
        {t('main.changeSince', { date: dateInText(before.MeasureDate?.slice(0, 10) ?? '') })}
      </span>
      {age && amount?.key && (
        <span class="home-change__age" data-tone={trendTones[age.trend]}>
          <span>{t(amount.key, amount.values)}</span>
          <span>{t(trendKey(age.trend))}</span>
        </span>
      )}
      {improved && (
        <span class="home-change__metric" data-tone="good">
          {t('main.changeImproved', { metric: t(metricTitleKeys[improved.metric.id]) })}
        </span>
      )}
      {care && (
        <span class="home-change__metric" data-tone="bad">
          {t('main.changeCare', { metric: t(metricTitleKeys[care.metric.id]) })}
        </span>
      )}
    </button>
  )
}
