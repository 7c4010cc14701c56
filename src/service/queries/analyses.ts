import i18next from 'i18next'
import type { Decoded } from '../../../common/decode'
import { type AnalysisSummary, decodeAnalysisSummary } from '../../models/AnalysisSummary'
import { type DetailModel, decodeDetailModel } from '../../models/DetailModel'
import { decodeSkinModel, type SkinModel } from '../../models/SkinModel'
import { type SummaryList, summaryList } from '../../models/summaryList'
import { deviceLocaleTag } from '../../platform/deviceLocale'
import { showMessageBar } from '../../platform/messageBar'
import { type ApiAnswer, getAnalysisSummary, getDetailModel, getSkinModel } from '../cloudApi'
import {
  bodyOf,
  type FailureLine,
  failed,
  type Loaded,
  type LoadFailure,
  loaded,
  loadedBody,
  noAnswer,
} from './answers'
import { type Stale, type StillWanted, stale } from './selection'
import { forgetAnswer, sharedGet } from './shared'

// The member's list and the two records of an analysis stay fresh: the screen opened next (home,
// then the result index, then a tab) selects from the same list the same analysis again.
const summary = sharedGet<[userid: string]>(
  'summary',
  getAnalysisSummary,
  (signal, userid) => getAnalysisSummary(userid, signal),
  { keepFresh: true },
)
const simple = sharedGet<[analysisId: string]>(
  'simple',
  getSkinModel,
  (signal, id) => getSkinModel(id, signal),
  { keepFresh: true },
)
const detail = sharedGet<[analysisId: string]>('detail', getDetailModel, undefined, { keepFresh: true })

/**
 * The member's analyses: "ridedadez" for the pickers, "order" for data management. With `signal`,
 * a screen that closes stops waiting (and the request stops when no one else waits for it).
 */
export function memberAnalyses(
  userid: string,
  failureLine: FailureLine,
  signal?: AbortSignal,
): Promise<Loaded<AnalysisSummary>> {
  const pending = signal ? summary.cancellable(signal, userid) : summary(userid)
  return loadedBody(pending, decodeAnalysisSummary, 'analysis list', failureLine)
}

/**
 * The member's analyses with their measurement labels. A measurement date that does not read as one
 * leaves no list to pick from: the list counts as unreadable.
 */
export async function pickerList(
  userid: string,
  failureLine: FailureLine,
  signal?: AbortSignal,
): Promise<Loaded<SummaryList>> {
  const analyses = await memberAnalyses(userid, failureLine, signal)
  if (!analyses.ok) return analyses
  const list = summaryList(analyses.value, deviceLocaleTag())
  if (!list) {
    console.error('analysis list not read: a measurement date that is none')
    return failed({ kind: 'unreadable' })
  }
  return loaded(list)
}

/**
 * The pickers' list at once, when the member's list is there already (started ahead and arrived, or
 * fresh) and reads as one: the home panel opens with it. Undefined otherwise; the panel then loads it
 * the usual way, which also says what went wrong.
 */
export function arrivedPickerList(userid: string): SummaryList | undefined {
  const answer = summary.arrived(userid)
  if (answer?.status !== 200) return undefined
  const decoded = decodeAnalysisSummary(answer.json)
  return decoded.ok ? summaryList(decoded.value, deviceLocaleTag()) : undefined
}

/** A deleted analysis: its records and the list that held it are asked for anew. */
export function forgetAnalysis(analysisId: string): void {
  simple.forget(analysisId)
  detail.forget(analysisId)
  summary.forgetEvery()
}

/** Starts the member's list for the home screen while its code is still on the way; settles once it is there. */
export function startMemberAnalysesAhead(userid: string): Promise<void> {
  return summary.ahead(userid)
}

/**
 * What one load of an analysis record came to: the record; a refusal by the service, shown to the
 * member; or nothing readable, when the answer never came or did not fit the record (logged).
 */
export type RecordLoad<T> =
  | { kind: 'record'; record: T }
  | { kind: 'refused'; failure: LoadFailure }
  | { kind: 'unread'; failure: LoadFailure }

async function recordOf<T>(
  what: string,
  pending: Promise<ApiAnswer | null>,
  decode: (json: unknown) => Decoded<T>,
  stillWanted: StillWanted,
): Promise<RecordLoad<T> | Stale> {
  const answer = await pending
  // An answer for an analysis no longer selected says nothing to anyone.
  if (!stillWanted()) return stale
  if (!answer) return { kind: 'unread', failure: noAnswer() }
  if (answer.status !== 200) {
    showMessageBar({
      title: i18next.t('bar.loadFail'),
      message: i18next.t('bar.serverResponse', { status: answer.status, reason: answer.reason }),
    })
    return { kind: 'refused', failure: { kind: 'refused', status: answer.status } }
  }
  const decoded = decode(answer.json)
  if (!decoded.ok) {
    forgetAnswer(answer)
    console.error(`${what} not loaded: ${decoded.error}`)
    return { kind: 'unread', failure: { kind: 'unreadable' } }
  }
  return { kind: 'record', record: decoded.value }
}

const always: StillWanted = () => true

export function skinRecord(analysisId: string, stillWanted = always): Promise<RecordLoad<SkinModel> | Stale> {
  return recordOf('SkinModel', simple(analysisId), decodeSkinModel, stillWanted)
}

export function detailRecord(
  analysisId: string,
  stillWanted = always,
): Promise<RecordLoad<DetailModel> | Stale> {
  return recordOf('DetailModel', detail(analysisId), decodeDetailModel, stillWanted)
}

/**
 * A summary record for a screen that loads many and shows a failed one itself (no message bar):
 * undefined when it could not be had or the screen stopped waiting.
 */
export function summaryRecordOf(analysisId: string, signal: AbortSignal): Promise<SkinModel | undefined> {
  return bodyOf(simple.inPassing(signal, analysisId), decodeSkinModel, 'SkinModel', 'Error..')
}

/** The detail record of an analysis for a screen that loads many, as `summaryRecordOf`. */
export function detailRecordOf(analysisId: string, signal: AbortSignal): Promise<DetailModel | undefined> {
  return bodyOf(detail.inPassing(signal, analysisId), decodeDetailModel, 'DetailModel', 'Error..')
}

/**
 * The member's list and an analysis's two records as answered, for a copy kept on the phone, which
 * checks them itself (its code comes with it); records answered in the last moments are taken again.
 */
export function answersInPassing(
  userid: string,
  analysisId: string,
  signal: AbortSignal,
): Promise<[list: ApiAnswer | null, simple: ApiAnswer | null, detail: ApiAnswer | null]> {
  return Promise.all([
    summary.inPassing(signal, userid),
    simple.inPassing(signal, analysisId),
    detail.inPassing(signal, analysisId),
  ])
}
