import { latestPosition, type SummaryList } from '../../models/summaryList'
import { currentMemberId } from '../currentMember'
import { mapLimited } from '../mapLimited'
import { photograph } from '../queries/photographs'
import { type KeptPhoto, writeKept } from './keptStore'
import { forgetKeptCopy, hasKeptCopy, isKept, keepsLatest, markKept } from './keptSwitch'
import { recordsAsSent } from './recordsAsSent'

const photosAtOnce = 4

/** Every photograph the three records name, once each. */
function photoUrls(...images: Readonly<Record<string, string | undefined>>[]): string[] {
  return [...new Set(images.flatMap((image) => Object.values(image).filter((url) => url !== undefined)))]
}

const stillWanted = (memberId: string) => keepsLatest() && currentMemberId() === memberId

/**
 * Keeps the member's latest analysis in place of the one kept before, unless it is kept already. A
 * photograph that does not come is left out (it shows as missing offline); records that do not come
 * keep nothing, and the copy before stays. The switch turned off or the member gone meanwhile keeps
 * nothing either.
 */
export async function keepLatestOf(memberId: string, list: SummaryList, signal: AbortSignal): Promise<void> {
  const item = list.items[latestPosition(list) ?? -1]
  const analysisId = item?.AnalysisID
  // No analysis left (deleted elsewhere): nothing of one stays either.
  if (list.items.length === 0) return hasKeptCopy() ? forgetKeptCopy() : undefined
  if (analysisId === undefined || isKept(memberId, analysisId)) return
  const records = await recordsAsSent(memberId, analysisId, signal)
  if (!records || signal.aborted) return
  const urls = photoUrls(records.item.Image, records.skin.Image, records.detailModel.Image)
  const blobs = await mapLimited(
    urls,
    photosAtOnce,
    async (url) => {
      const got = await photograph(url, signal)
      // only a picture is kept: a page or anything else under a photograph's address is not
      return got?.kind === 'photo' && got.picture.type.startsWith('image/') ? got.picture : undefined
    },
    signal,
  )
  if (signal.aborted || !stillWanted(memberId)) return
  const photos: KeptPhoto[] = urls.flatMap((url, i) => {
    const blob = blobs[i]
    return blob ? [{ url, blob }] : []
  })
  const { summaryItem, orderItem, simple, detail } = records
  const kept = await writeKept({
    memberId,
    analysisId,
    savedAt: Date.now(),
    summaryItem,
    orderItem,
    simple,
    detail,
    photos,
  })
  // Turned off or signed out while it was being written: what was just written goes too.
  if (!stillWanted(memberId)) await forgetKeptCopy()
  else if (kept) markKept(memberId, analysisId)
}
