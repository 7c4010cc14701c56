import type { Decoded } from '../../../common/decode'
import { type AnalysisSummary, decodeAnalysisSummary } from '../../models/AnalysisSummary'
import { type DetailModel, decodeDetailModel } from '../../models/DetailModel'
import { decodeStoredMember, type StoredMember } from '../../models/membership'
import { decodeSkinModel, type SkinModel } from '../../models/SkinModel'
import { type ApiAnswer, getAnalysisSummary, getDetailModel, getMember, getSkinModel } from '../cloudApi'
import { failed, type Loaded, loaded, loadedBody } from './answers'

// What a member takes away (data management's download): the service's answers as it sent them, read
// afresh past every kept answer and kept for no one. A module of its own, so that it comes only with
// the download's code.

/** A success answer's body as the service sent it, and the record it reads as. */
export interface Sent<T> {
  text: string
  value: T
}

/** As `loadedBody`, keeping the body's text beside its record. */
async function loadedSent<T>(
  pending: Promise<ApiAnswer | null>,
  decode: (json: unknown) => Decoded<T>,
  what: string,
): Promise<Loaded<Sent<T>>> {
  const answer = await pending
  const outcome = await loadedBody(Promise.resolve(answer), decode, what, 'Error..')
  if (!outcome.ok) return outcome
  // the client keeps the text of every body it reads as JSON
  if (answer?.text === undefined) return failed({ kind: 'unreadable' })
  return loaded({ text: answer.text, value: outcome.value })
}

/** The member's list of analyses. */
export const sentMemberAnalyses = (
  userid: string,
  signal: AbortSignal,
): Promise<Loaded<Sent<AnalysisSummary>>> =>
  loadedSent(getAnalysisSummary(userid, signal), decodeAnalysisSummary, 'analysis list')

/** An analysis' summary record. */
export const sentSkinRecord = (analysisId: string, signal: AbortSignal): Promise<Loaded<Sent<SkinModel>>> =>
  loadedSent(getSkinModel(analysisId, signal), decodeSkinModel, 'SkinModel')

/** An analysis' detail record. */
export const sentDetailRecord = (
  analysisId: string,
  signal: AbortSignal,
): Promise<Loaded<Sent<DetailModel>>> =>
  loadedSent(getDetailModel(analysisId, signal), decodeDetailModel, 'DetailModel')

/** The stored member. */
export const sentMember = (userid: string, signal: AbortSignal): Promise<Loaded<Sent<StoredMember>>> =>
  loadedSent(getMember(userid, signal), decodeStoredMember, 'member')
