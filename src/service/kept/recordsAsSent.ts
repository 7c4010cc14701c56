/*
 * Collects one analysis's raw list items and records and proves them readable before handing them
 * on. The three answers are fetched together, the analysis is picked out of both lists by ID, and
 * the decoders run over the raw JSON. Raw and decoded forms are returned side by side, so that a
 * caller can store the one and use the other.
 */
import { decodeAnalysisSummary, type SummaryItem } from '../../models/AnalysisSummary'
import { type DetailModel, decodeDetailModel } from '../../models/DetailModel'
import { decodeSkinModel, type SkinModel } from '../../models/SkinModel'
import { answersInPassing } from '../queries/analyses'

/**
 * Gives undefined when the answer has no such list or no entry with the ID; with duplicates the
 * first one wins. Entries that are not objects are passed over.
 */
const itemOf = (json: unknown, listName: string, analysisId: string): Record<string, unknown> | undefined => {
  const items = (json as Record<string, unknown> | undefined)?.[listName]
  if (!Array.isArray(items)) return undefined
  return items.find(
    (item): item is Record<string, unknown> =>
      typeof item === 'object' &&
      item !== null &&
      (item as Record<string, unknown>).AnalysisID === analysisId,
  )
}

/** An analysis's records as the service sent them, with what they read as. */
export interface RecordsAsSent {
  /**
   * The first four fields are the raw JSON, unknown members included; the last three are the
   * decoded forms.
   */
  summaryItem: Record<string, unknown>
  orderItem: Record<string, unknown>
  simple: Record<string, unknown>
  detail: Record<string, unknown>
  item: SummaryItem
  skin: SkinModel
  detailModel: DetailModel
}

/**
 * The analysis's items of the member's list and its two records, exactly as the service sent them;
 * undefined unless each came and reads as its record.
 */
export async function recordsAsSent(
  userid: string,
  analysisId: string,
  signal: AbortSignal,
): Promise<RecordsAsSent | undefined> {
  const [list, simpleAnswer, detailAnswer] = await answersInPassing(userid, analysisId, signal)
  if (list?.status !== 200 || simpleAnswer?.status !== 200 || detailAnswer?.status !== 200) return undefined
  const summaryItem = itemOf(list.json, 'ridedadez', analysisId)
  // A missing order entry is no failure in itself: an empty object takes its place and is decoded
  // like any other.
  const orderItem = itemOf(list.json, 'order', analysisId) ?? {}
  // Decoded as a list of one, so a faulty entry of another analysis cannot affect this one. A
  // missing summary item goes in as undefined and is turned away below.
  const decoded = decodeAnalysisSummary({ ridedadez: [summaryItem], order: [orderItem] })
  const skin = decodeSkinModel(simpleAnswer.json)
  const detailModel = decodeDetailModel(detailAnswer.json)
  const item = decoded.ok ? decoded.value.ridedadez[0] : undefined
  if (!summaryItem || !item || !skin.ok || !detailModel.ok) return undefined
  return {
    summaryItem,
    orderItem,
    simple: simpleAnswer.json as Record<string, unknown>,
    detail: detailAnswer.json as Record<string, unknown>,
    item,
    skin: skin.value,
    detailModel: detailModel.value,
  }
}
