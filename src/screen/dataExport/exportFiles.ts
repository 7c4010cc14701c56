import type { StoredAnalysis, SummaryItem } from '../../models/AnalysisSummary'
import type { Cell } from '../../models/csvText'
import type { DetailModel } from '../../models/DetailModel'
import { judgedMetrics } from '../../models/judgedValue'
import type { SkinModel } from '../../models/SkinModel'
import { safeFileName } from '../../platform/download'

// What the member's download holds and under which names; the names from the network (analysis IDs,
// the photographs' file names) are made safe, so that no entry of the ZIP lands outside its folder.

/** One analysis of the download: its three records as they read, and its line in the list of stored ones. */
export interface ExportedAnalysis {
  item: SummaryItem
  stored: StoredAnalysis | undefined
  skin: SkinModel
  detail: DetailModel
}

/** A photograph a record names, and where the download keeps it. */
export interface NamedPhoto {
  url: string
  path: string
}

/** Names kept apart: a second of the same name (or of one `reserved`) gets " (2)" before its type, and so on. */
export function uniqueNames(reserved: readonly string[] = []): (name: string) => string {
  const taken = new Set(reserved.map((n) => n.toLowerCase()))
  return (name) => {
    const lower = (n: string) => n.toLowerCase()
    if (!taken.has(lower(name))) {
      taken.add(lower(name))
      return name
    }
    const dot = name.lastIndexOf('.')
    const [stem, type] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, '']
    for (let n = 2; ; n++) {
      const candidate = `${stem} (${n})${type}`
      if (!taken.has(lower(candidate))) {
        taken.add(lower(candidate))
        return candidate
      }
    }
  }
}

/** The last segment of an address's path, as the photograph's own file name. */
export function photoFileName(url: string, fallback: string): string {
  let path = url
  try {
    path = new URL(url, 'http://x.invalid/').pathname
  } catch {
    // an address that does not parse is named by its text
  }
  const last = path.split('/').at(-1) ?? ''
  let decoded = last
  try {
    decoded = decodeURIComponent(last)
  } catch {
    // kept as it is written
  }
  return safeFileName(decoded, fallback)
}

/**
 * The photographs the three records of an analysis name, each address once, in the records' order
 * (summary, summary record, detail record), under `folder/photographs/`.
 */
export function photosOf(folder: string, a: ExportedAnalysis): NamedPhoto[] {
  const urls = [
    ...Object.values(a.item.Image),
    ...Object.values(a.skin.Image),
    ...Object.values(a.detail.Image),
  ].filter((u): u is string => typeof u === 'string' && u !== '')
  const unique = uniqueNames()
  return [...new Set(urls)].map((url, i) => ({
    url,
    path: `${folder}/photographs/${unique(photoFileName(url, `photograph-${i + 1}`))}`,
  }))
}

/** The files at the top of the download, beside the analyses' folders. */
export const topFiles = {
  profile: 'profile.json',
  summary: 'summary.json',
  table: 'analyses.csv',
  missing: 'missing-photographs.txt',
} as const

/**
 * The folder of each analysis, named by its ID, told apart where two IDs make the same name or one
 * makes the name of a file beside them.
 */
export function analysisFolders(ids: readonly string[]): string[] {
  const unique = uniqueNames(Object.values(topFiles))
  return ids.map((id, i) => unique(safeFileName(id, `analysis-${i + 1}`)))
}

/** The heads of the table: the analysis, where and when, then one column per judged value. */
export interface TableHeads {
  analysis: string
  measured: string
  shop: string
  device: string
  /** the name of each judged value, in the judged-value table's order */
  judged: readonly string[]
}

/** The table of the download: one row per analysis, one column per judged value. */
export function analysisTable(heads: TableHeads, analyses: readonly ExportedAnalysis[]): Cell[][] {
  return [
    [heads.analysis, heads.measured, heads.shop, heads.device, ...heads.judged],
    ...analyses.map((a) => [
      a.item.AnalysisID,
      a.item.MeasureDate,
      a.stored?.PartnerName,
      a.stored?.Device,
      ...judgedMetrics.map((m) => m.value({ item: a.item, skin: a.skin, detail: a.detail })),
    ]),
  ]
}
