/*
 * Turns the screen's argument into a report by following one load state: loading, empty, failed
 * and ready each decide what stands under the app bar. useReport supplies that state with a retry,
 * and the print, reminder and share actions as well as ReportBody wait until it is ready. Sharing
 * goes back to the rendered page for its charts, so the picture holds the charts mounted at that
 * moment.
 */
import { useTranslation } from 'react-i18next'
import { useAnalController } from '../../controller/AnalController'
import { navigation } from '../../platform/navigator'
import { useObservable } from '../../platform/observable'
import { Progress } from '../../platform/Progress'
import { printPage } from '../../platform/print'
import { canShareFiles, canShareText, shareFile, shareText } from '../../platform/share'
import { PreferenceStore } from '../../service/preferenceStore'
import { AppBar, AppBarAction } from '../../widgets/AppBar'
import { HomeEmptyState } from '../../widgets/emptyState/HomeEmptyState'
import { LoadFailure } from '../../widgets/loadFailure/LoadFailure'
import { useReminder } from '../../widgets/reminder/useReminder'
import { ReportBody } from './ReportBody'
import { isReportArgs } from './reportArgs'
import { reportPicture } from './reportPicture'
import { shareSummary } from './reportSummary'
import { useReport } from './useReport'
import './ReportScreen.css'

const icons = {
  print:
    'M19 8H5a3 3 0 0 0-3 3v6h4v4h12v-4h4v-6a3 3 0 0 0-3-3zm-3 11H8v-5h8zm3-7a1 1 0 1 1 0-2 1 1 0 0 1 0 2zM18 3H6v4h12z',
  remind:
    'M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14zm-7-8v3H9v2h3v3h2v-3h3v-2h-3v-3z',
  share:
    'M18 16a3 3 0 0 0-2.1.9l-7-4.1a3 3 0 0 0 0-1.6l7-4.1A3 3 0 1 0 15 5a3 3 0 0 0 .1.8l-7 4.1a3 3 0 1 0 0 4.2l7 4.1a3 3 0 1 0 2.9-2.2z',
}

/**
 * One analysis as a page to keep: printed (or saved as PDF) by the system's own print, shared as a short
 * text where the platform has a share sheet. Without a selection it reports the latest analysis.
 */
export function ReportScreen({ arg }: { arg?: unknown }) {
  const { t } = useTranslation()
  // An argument of another shape counts as none, and the latest analysis is loaded instead. The
  // guard does not check the range of index: a position outside the list ends as a failed load of
  // kind "missing".
  const { load, retry } = useReport(isReportArgs(arg) ? arg : undefined)
  const viewFlag = useObservable(useAnalController().skinFlagOb)
  // Undefined while loading, after a failure and for an empty list, so the actions and the body
  // need only this one check.
  const ready = load.kind === 'loaded' && load.value.kind === 'ready' ? load.value : undefined
  // Records taken from the shared holder follow the live view switch; freshly loaded ones keep the
  // flag stored with them. A record without a flag still gives a string, so flag is undefined only
  // while nothing is ready, which is what the body's check relies on.
  const flag = ready && (ready.heldFlag ? viewFlag : (ready.report.skin.SkinGraphFlag ?? ''))
  const shared = ready ? shareSummary(t, ready.report) : undefined
  // Hooks must run on every render, so this one is called before the records exist and gets
  // undefined until then, or when the list has no stored entry for the analysis.
  const reminder = useReminder(ready?.report.stored?.PartnerName)
  const share = async () => {
    if (!ready || !shared) return
    // where the share sheet takes pictures, the first page as one; elsewhere the text
    const charts = [...document.querySelectorAll<SVGSVGElement>('.report-screen .report__chart svg')]
    const member = PreferenceStore.read('username') ?? ''
    // Comes back undefined when no canvas context is available or the PNG cannot be produced, and
    // the share then falls through to the text.
    const picture = canShareFiles() ? await reportPicture(t, ready.report, member, charts) : undefined
    if (picture) await shareFile(picture, shared.title)
    else await shareText(shared)
  }

  return (
    <main class="report-screen">
      <AppBar
        title={t('report.title')}
        leading="back"
        onLeading={() => navigation.pop()}
        actions={
          ready && (
            <>
              <AppBarAction label={t('report.print')} icon={icons.print} onClick={printPage} />
              <AppBarAction label={t('reminder.action')} icon={icons.remind} onClick={reminder.open} />
              {shared && (canShareText(shared) || canShareFiles()) && (
                <AppBarAction label={t('report.share')} icon={icons.share} onClick={() => void share()} />
              )}
            </>
          )
        }
      />
      {load.kind === 'loading' && <Progress />}
      {load.kind === 'loaded' && load.value.kind === 'empty' && (
        <HomeEmptyState onRequestKey={() => navigation.navigate('keyScreen')} />
      )}
      {load.kind === 'failed' && (
        <LoadFailure failure={load.failure} onRetry={retry} onHome={() => navigation.navigate('home')} />
      )}
      {ready && flag !== undefined && (
        <ReportBody report={ready.report} flag={flag} history={ready.history} />
      )}
      {reminder.dialog}
    </main>
  )
}
