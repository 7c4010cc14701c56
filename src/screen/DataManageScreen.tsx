/*
 * Loads the member's analyses and lists them with a delete button each, below a section for
 * exporting data. Pressing delete only stores the analysis id, which opens the confirmation;
 * confirming sends the deletion under a single-flight guard. Success is reported and leads to a
 * new home screen, while a failure is reported with the dialog still open, so the member can
 * confirm again.
 */
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { contentLanguage } from '../i18n/contentLanguage'
import { measurement } from '../i18n/formats'
import type { StoredAnalysis } from '../models/AnalysisSummary'
import { measureLabel } from '../models/measureLabel'
import { deviceLocaleTag } from '../platform/deviceLocale'
import { brandColor, showMessageBar } from '../platform/messageBar'
import { navigation } from '../platform/navigator'
import { Progress } from '../platform/Progress'
import { currentMemberId } from '../service/currentMember'
import { removeAnalysis } from '../service/mutations/analyses'
import { memberAnalyses } from '../service/queries/analyses'
import { useLoad } from '../service/queries/useLoad'
import { AppBar } from '../widgets/AppBar'
import { ConfirmDialog } from '../widgets/dialog/ConfirmDialog'
import { EmptyList } from '../widgets/loadFailure/EmptyList'
import { LoadFailure } from '../widgets/loadFailure/LoadFailure'
import { showSubmitFailure } from '../widgets/submitFailure'
import { useSingleFlight } from '../widgets/useSingleFlight'
import { ExportSection } from './dataExport/ExportSection'
import './DataManageScreen.css'

/** An analysis under the pickers' label; a date that does not read as one is shown as it comes. */
const label = (entry: StoredAnalysis) =>
  measureLabel(entry.MeasureDate, deviceLocaleTag()) ?? entry.MeasureDate

/** The member's stored analyses; one can be deleted, after a confirmation. */
export function DataManageScreen() {
  const { t } = useTranslation()
  // The member id is read inside the loader, so it is looked up when a load runs and not when the
  // screen is built. The signal is handed on to the query.
  const { state, retry } = useLoad((signal) => memberAnalyses(currentMemberId() ?? '', 'Error..', signal))
  // One flag serves two places: while it is set, the indicator takes the list's place and the
  // dialog's confirm button is busy.
  const [busy, once] = useSingleFlight()
  /** The analysis whose deletion is being confirmed. */
  const [confirming, setConfirming] = useState<string>()

  // Does not clear the id being confirmed, whatever the outcome. After a failure the dialog
  // therefore stays, and its confirm button can send the same deletion again.
  const deleteData = async (analysisId: string) => {
    const outcome = await removeAnalysis(analysisId)
    if (outcome.kind === 'deleted') {
      showMessageBar({
        title: t('new.success'),
        message: t('new.success.delete'),
        background: brandColor,
        radius: 2,
      })
      // Nothing here takes the entry out of the loaded list, so the screen is left instead of
      // redrawn. The new home goes on top of the stack; this screen is not popped.
      navigation.navigate('home')
      return
    }
    // Kept on any other outcome, which is told.
    if (outcome.kind === 'refused') {
      // The service answered and declined, so the message is this screen's own text, without the
      // status number.
      showMessageBar({
        title: t('new.fail'),
        message: t('myProfChg.errCode5'),
        background: brandColor,
        radius: 2,
      })
    } else {
      // Covers the remaining outcomes, such as a request that got no answer; the colour and radius
      // match the bars above.
      showSubmitFailure(outcome, { background: brandColor, radius: 2 })
    }
  }

  // The order of the cases matters: a failed load is handled before the length is looked at, so it
  // cannot pass for an empty list. A stored date of 2025-11-08 14-22-10 is shown as 2025-11-08 PM
  // 02:22, and the same text goes into the delete button's label, which tells the buttons apart
  // for a screen reader. An entry without an id cannot be deleted, so its button is disabled; the
  // index in the key keeps such entries distinct. The dialog sits outside these cases and so
  // survives the switch to the indicator.
  return (
    <main class="data-manage">
      <AppBar leading="back" onLeading={() => navigation.navigate('home')} />
      {state.kind === 'loading' ? (
        <Progress />
      ) : (
        <>
          <h1 class="data-manage__title">{t('setting.setMenu6')}</h1>
          {/* kept while a deletion is sent, so that a download on its way goes on */}
          <ExportSection />
          {busy ? (
            <Progress />
          ) : state.kind === 'failed' ? (
            <LoadFailure failure={state.failure} onRetry={retry} />
          ) : state.value.order.length === 0 ? (
            <EmptyList text={t('load.noAnalyses')} />
          ) : (
            <ul class="data-manage__list">
              {state.value.order.map((entry, i) => (
                <li key={`${i}-${entry.AnalysisID ?? ''}`} class="data-manage__entry">
                  <div class="data-manage__text">
                    {/* Named as the measurement pickers name it; a date that does not read is shown as it came. */}
                    <p class="data-manage__date">{measurement(label(entry) ?? '')}</p>
                    <p class="data-manage__where">
                      <span class="service-text" lang={contentLanguage(entry.PartnerName)}>
                        {entry.PartnerName}
                      </span>
                      <span>{entry.Device}</span>
                    </p>
                  </div>
                  <button
                    type="button"
                    class="data-manage__delete"
                    aria-label={t('new.data.delete', {
                      date: measurement(label(entry) ?? ''),
                    })}
                    disabled={entry.AnalysisID === undefined}
                    onClick={() => setConfirming(entry.AnalysisID)}
                  >
                    <DustbinIcon />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </>
      )}
      {confirming !== undefined && (
        <ConfirmDialog
          title={t('new.data.deltit')}
          content={t('new.data.delquest')}
          cancelLabel={t('new.data.cancel')}
          confirmLabel={t('new.data.ok')}
          confirmBusy={busy}
          onCancel={() => setConfirming(undefined)}
          onConfirm={() => once(() => deleteData(confirming))}
        />
      )}
    </main>
  )
}

/**
 * Hidden from assistive technology because the button around it has its own label; the fill
 * follows the button's text colour.
 */
function DustbinIcon() {
  return (
    <svg viewBox="0 0 24 24" width="40" height="40" fill="currentColor" aria-hidden="true">
      <path d="M16 9v10H8V9h8m-1.5-6h-5l-1 1H5v2h14V4h-3.5l-1-1zM18 7H6v12c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7z" />
    </svg>
  )
}
