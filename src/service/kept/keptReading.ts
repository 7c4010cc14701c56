import { decodeAnalysisSummary } from '../../models/AnalysisSummary'
import { type DetailModel, decodeDetailModel } from '../../models/DetailModel'
import { decodeSkinModel, type SkinModel } from '../../models/SkinModel'
import { type SummaryList, summaryList } from '../../models/summaryList'
import { deviceLocaleTag } from '../../platform/deviceLocale'
import { ownPictureUrl, releasePictureUrl } from '../../platform/pictureUrls'
import { readKept } from './keptStore'
import { forgetKeptCopy } from './keptSwitch'

/** The kept analysis as screens show it: a list of one, its two records, and when it was kept. */
export interface KeptReading {
  savedAt: number
  list: SummaryList
  skin: SkinModel
  detail: DetailModel
  /** The screen has gone: the photographs' memory is given back. */
  release(): void
}

/** The record with the photographs it names swapped for the kept pictures' own URLs. */
function withKeptPhotos(record: Record<string, unknown>, urls: ReadonlyMap<string, string>) {
  const image = record.Image
  if (typeof image !== 'object' || image === null) return record
  const swapped = Object.fromEntries(
    Object.entries(image).map(([key, url]) => [key, (typeof url === 'string' && urls.get(url)) || url]),
  )
  return { ...record, Image: swapped }
}

/** The member's kept analysis, read as the service's answers are; undefined when none can be shown. */
export async function readKeptAnalysis(memberId: string): Promise<KeptReading | undefined> {
  const kept = await readKept(memberId)
  if (!kept) return undefined
  const urls = new Map(kept.photos.map((p) => [p.url, ownPictureUrl(p.blob)]))
  const release = () => {
    for (const url of urls.values()) releasePictureUrl(url)
  }
  const summary = decodeAnalysisSummary({
    ridedadez: [withKeptPhotos(kept.summaryItem, urls)],
    order: [kept.orderItem],
  })
  const list = summary.ok ? summaryList(summary.value, deviceLocaleTag()) : undefined
  const skin = decodeSkinModel(withKeptPhotos(kept.simple, urls))
  const detail = decodeDetailModel(withKeptPhotos(kept.detail, urls))
  if (!list || !skin.ok || !detail.ok) {
    // Kept as it was read then; a reading of records that has changed since cannot show it.
    console.error('kept analysis: not read: a record that no longer fits')
    release()
    await forgetKeptCopy()
    return undefined
  }
  return { savedAt: kept.savedAt, list, skin: skin.value, detail: detail.value, release }
}
