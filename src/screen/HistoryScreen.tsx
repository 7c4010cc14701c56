/*
 * Shows the member's past visits as a plain list, fetched once when the screen opens. The visits
 * state starts undefined, which stands for no answer yet and shows the progress indicator, while
 * an empty array shows the title above an empty list. The back arrow sits outside that choice, so
 * it works during loading too.
 */
import { useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { numericDate, shownNumber } from '../i18n/formats'
import type { Visit } from '../models/Visit'
import { NetImage } from '../platform/NetImage'
import { navigation } from '../platform/navigator'
import { Progress } from '../platform/Progress'
import { screens } from '../screens'
import { PreferenceStore } from '../service/preferenceStore'
import { memberVisits } from '../service/queries/visits'
import { AppBar } from '../widgets/AppBar'
import './HistoryScreen.css'

/** The member's visits to partner shops, newest first as the service sends them. Read only. */
export function HistoryScreen() {
  const { t } = useTranslation()
  // Keep undefined and an empty array apart: starting with an empty array would show a member with
  // visits an empty list until the answer came.
  const [visits, setVisits] = useState<readonly Visit[]>()

  // A falsy result, as after a refused request, changes nothing, so the indicator stays up.
  const historyGetData = async () => {
    const found = await memberVisits(PreferenceStore.read('userid') ?? '')
    if (found) setVisits(found)
  }

  useEffect(() => {
    // The promise is discarded with void because an effect may return only a cleanup function.
    void historyGetData()
  }, [])

  return (
    <main class="history">
      <AppBar leading="back" onLeading={() => navigation.push(screens.home())} />
      <h1 class="history__title">{t('setting.visitTit')}</h1>
      {visits === undefined ? (
        <Progress />
      ) : (
        <ul class="history__list">
          {visits.map((visit, i) => (
            <li key={i} class="history__visit">
              <p class="history__date">{visit.Date === undefined ? '' : numericDate(visit.Date)}</p>
              <div class="history__row">
                <NetImage
                  class="history__logo"
                  src={visit.PartnerLogo}
                  alt={visit.Partner ?? ''}
                  width={150}
                  height={95}
                  fit="contain"
                />
                <div class="history__facts">
                  <p class="history__partner service-text">{visit.Partner}</p>
                  <p class="history__device">Zelvan Pro</p>
                  <p class="history__count">
                    {visit.Count === undefined
                      ? ''
                      : t('new.count', { count: visit.Count, n: shownNumber(visit.Count) })}
                  </p>
                </div>
              </div>
            </li>
          ))}
        </ul>
      )}
    </main>
  )
}
