/*
 * Loads the signed-in member's visits and shows one of four views: an indicator, a failure with
 * retry, a note that there are none, or the list. The heading and back button stay in all four.
 * Fields of a visit may be missing, and each is then left blank without dropping the entry.
 */
import { useTranslation } from 'react-i18next'
import { contentLanguage } from '../i18n/contentLanguage'
import { numericDate, shownNumber } from '../i18n/formats'
import { NetImage } from '../platform/NetImage'
import { navigation } from '../platform/navigator'
import { Progress } from '../platform/Progress'
import { currentMemberId } from '../service/currentMember'
import { useLoad } from '../service/queries/useLoad'
import { memberVisits } from '../service/queries/visits'
import { AppBar } from '../widgets/AppBar'
import { EmptyList } from '../widgets/loadFailure/EmptyList'
import { LoadFailure } from '../widgets/loadFailure/LoadFailure'
import './HistoryScreen.css'

/** The member's visits to partner shops, newest first as the service sends them. Read only. */
export function HistoryScreen() {
  const { t } = useTranslation()
  // An empty id is passed when no member is known; the loader does not stop on its own account.
  const { state, retry } = useLoad((signal) => memberVisits(currentMemberId() ?? '', signal))

  // Failure is ruled out before the length is read, so an unanswered load is never shown as having
  // no visits. A count of 0 is still worded, since only a missing count gives an empty line. The
  // count is passed twice: as a number it picks the plural form, as n it is the formatted figure,
  // so 1 gives "1 measurement" and 3 gives "3 measurements" in English.
  return (
    <main class="history">
      <AppBar leading="back" onLeading={() => navigation.navigate('home')} />
      <h1 class="history__title">{t('setting.visitTit')}</h1>
      {state.kind === 'loading' ? (
        <Progress />
      ) : state.kind === 'failed' ? (
        <LoadFailure failure={state.failure} onRetry={retry} />
      ) : state.value.length === 0 ? (
        <EmptyList text={t('load.noVisits')} />
      ) : (
        <ul class="history__list">
          {state.value.map((visit, i) => (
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
                  <p class="history__partner service-text" lang={contentLanguage(visit.Partner)}>
                    {visit.Partner}
                  </p>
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
