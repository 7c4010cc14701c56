import type { DetailModel } from '../../../models/DetailModel'
import { safeImageUrl } from '../../../platform/safeUrl'
import { resultTabs } from '../tabs'

/**
 * The tabs to get ready while the member reads one: those a swipe or two away that the pager has not
 * built yet (it builds the neighbours itself), the ones ahead first.
 */
export function aheadOf(current: number, count: number): number[] {
  return [current + 2, current + 3, current - 2].filter((i) => i >= 0 && i < count)
}

// Kept, so that the browser keeps the decoded photographs for the pages that will show them.
const KEPT_PHOTOS = 6
const photos = new Map<string, HTMLImageElement>()

/** Fetches and decodes a photograph once; a failure is left to the page, which shows it as its own. */
async function decodePhoto(src: string): Promise<void> {
  const known = photos.get(src)
  photos.delete(src)
  const img = known ?? new Image()
  photos.set(src, img)
  for (const old of [...photos.keys()].slice(0, Math.max(0, photos.size - KEPT_PHOTOS))) photos.delete(old)
  if (known) return
  img.decoding = 'async'
  img.src = src
  if (typeof img.decode === 'function') await img.decode().catch(() => undefined)
}

/** The photograph the metric page of a tab shows from the record, if it is one that may be loaded. */
async function photoOf(tab: number, record: DetailModel | undefined): Promise<string | undefined> {
  const titleKey = resultTabs[tab]?.titleKey
  if (!record || resultTabs[tab]?.reads !== 'detail') return undefined
  const { metricDefinitions } = await import('../../../widgets/metric/definitions')
  const field = metricDefinitions.find((d) => d.titleKey === titleKey)?.photo?.field
  return field && safeImageUrl(record.Image[field])
}

/**
 * Gets a tab's page ready to be built without delay: its code fetched and run, its photograph fetched and
 * decoded.
 */
export async function prefetchTab(tab: number, record: DetailModel | undefined): Promise<void> {
  await resultTabs[tab]?.load()
  const src = await photoOf(tab, record)
  if (src) await decodePhoto(src)
}

/** Test seam: the photographs kept, the latest last. */
export function keptPhotosForTests(): string[] {
  return [...photos.keys()]
}
