import { strToU8, Zip, ZipDeflate, ZipPassThrough } from 'fflate'
import i18next from 'i18next'
import { csvText } from '../../models/csvText'
import type { DetailModel } from '../../models/DetailModel'
import { judgedMetrics } from '../../models/judgedValue'
import type { SkinModel } from '../../models/SkinModel'
import { withoutWordBreaks } from '../../models/wordBreak'
import { safeFileName } from '../../platform/download'
import { mapLimited } from '../../service/mapLimited'
import type { Loaded, LoadFailure } from '../../service/queries/answers'
import { type PhotoFailure, photograph } from '../../service/queries/photographs'
import {
  type Sent,
  sentDetailRecord,
  sentMember,
  sentMemberAnalyses,
  sentSkinRecord,
} from '../../service/queries/sent'
import { metricTitleKeys } from '../../widgets/change/metricNames'
import {
  analysisFolders,
  analysisTable,
  type ExportedAnalysis,
  type NamedPhoto,
  photosOf,
  topFiles,
} from './exportFiles'

// This module and the ZIP library are one chunk of their own, loaded when the member asks.

/** How far the download has come: the records first, then the photographs. */
export interface ExportProgress {
  phase: 'records' | 'photographs'
  done: number
  total: number
}

export type ExportOutcome =
  | { kind: 'ready'; file: File; photos: number; missing: number }
  | { kind: 'failed'; failure: LoadFailure }
  | { kind: 'cancelled' }

/** As many requests at once as a phone's connection to one host carries well. */
const atOnce = 4

/** A picture whose type compresses (a drawing, text); photographs are compressed already. */
const compresses = (type: string) => /svg|xml|json|text/i.test(type)

const photoFailureText = (failure: PhotoFailure): string =>
  failure.kind === 'refused'
    ? i18next.t('export.photoRefused', { status: failure.status })
    : i18next.t(failure.kind === 'notWeb' ? 'export.photoNotWeb' : 'export.photoUnanswered')

const two = (n: number) => String(n).padStart(2, '0')
const dayOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** A ZIP written as its files come in, so that no photograph is held twice. */
function zipWriter() {
  const chunks: Uint8Array[] = []
  let finished: (error?: Error) => void = () => {}
  const done = new Promise<void>((resolve, reject) => {
    finished = (error) => (error ? reject(error) : resolve())
  })
  const zip = new Zip((error, chunk, final) => {
    if (error) return finished(error)
    chunks.push(chunk)
    if (final) finished()
  })
  const add = (path: string, bytes: Uint8Array, compress: boolean) => {
    const entry = compress ? new ZipDeflate(path, { level: 6 }) : new ZipPassThrough(path)
    zip.add(entry)
    entry.push(bytes, true)
  }
  return {
    text: (path: string, text: string) => add(path, strToU8(text), true),
    bytes: add,
    async end(): Promise<Blob> {
      zip.end()
      await done
      return new Blob(chunks as BlobPart[], { type: 'application/zip' })
    },
    cancel: () => zip.terminate(),
  }
}

/**
 * Everything the service holds of the member, made into one ZIP on the phone: the list of analyses,
 * each analysis' two records and the profile as the service sent them, a table of the judged values
 * and the photographs the records name. A record that cannot be had fails the whole download, a
 * photograph only itself, listed in a file of the download. Nothing is sent anywhere.
 */
export async function buildExport(
  userid: string,
  onProgress: (progress: ExportProgress) => void,
  signal: AbortSignal,
): Promise<ExportOutcome> {
  // the first record that fails stops the others of its phase
  const phase = new AbortController()
  const stop = () => phase.abort()
  signal.addEventListener('abort', stop, { once: true })
  const writer = zipWriter()
  try {
    onProgress({ phase: 'records', done: 0, total: 2 })
    const [summary, member] = await Promise.all([
      sentMemberAnalyses(userid, phase.signal),
      sentMember(userid, phase.signal),
    ])
    if (signal.aborted) return { kind: 'cancelled' }
    if (!summary.ok) return { kind: 'failed', failure: summary.failure }
    if (!member.ok) return { kind: 'failed', failure: member.failure }

    const items = summary.value.value.ridedadez.filter((item) => item.AnalysisID !== undefined)
    const ids = items.map((item) => item.AnalysisID as string)
    const folders = analysisFolders(ids)
    const total = 2 + 2 * ids.length
    let done = 2
    onProgress({ phase: 'records', done, total })

    writer.text(topFiles.profile, member.value.text)
    writer.text(topFiles.summary, summary.value.text)
    let failure: LoadFailure | undefined
    /** Keeps a record that came; the first that did not stops the others. */
    const keep =
      <T>(into: Sent<T>[], i: number) =>
      (load: Loaded<Sent<T>>) => {
        if (!load.ok) {
          failure ??= load.failure
          stop()
          return
        }
        into[i] = load.value
        onProgress({ phase: 'records', done: ++done, total })
      }
    const skins: Sent<SkinModel>[] = []
    const details: Sent<DetailModel>[] = []
    const loads = ids.flatMap((id, i) => [
      () => sentSkinRecord(id, phase.signal).then(keep(skins, i)),
      () => sentDetailRecord(id, phase.signal).then(keep(details, i)),
    ])
    await mapLimited(loads, atOnce, (load) => load(), phase.signal)
    if (signal.aborted) return { kind: 'cancelled' }
    if (failure) return { kind: 'failed', failure }

    const analyses: ExportedAnalysis[] = items.map((item, i) => {
      const skin = skins[i]!
      const detail = details[i]!
      writer.text(`${folders[i]}/simple.json`, skin.text)
      writer.text(`${folders[i]}/detail.json`, detail.text)
      return {
        item,
        stored: summary.value.value.order.find((entry) => entry.AnalysisID === item.AnalysisID),
        skin: skin.value,
        detail: detail.value,
      }
    })
    const heads = {
      analysis: i18next.t('export.analysisId'),
      measured: i18next.t('report.measured'),
      shop: i18next.t('report.shop'),
      device: i18next.t('report.device'),
      judged: judgedMetrics.map((m) => i18next.t(metricTitleKeys[m.id])),
    }
    writer.text(topFiles.table, csvText(analysisTable(heads, analyses)))

    const photos: NamedPhoto[] = analyses.flatMap((a, i) => photosOf(folders[i]!, a))
    const missing: string[] = []
    let fetched = 0
    onProgress({ phase: 'photographs', done: 0, total: photos.length })
    await mapLimited(
      photos,
      atOnce,
      async ({ url, path }) => {
        const load = await photograph(url, signal)
        if (!load) return
        if (load.kind === 'photo') {
          writer.bytes(path, new Uint8Array(await load.picture.arrayBuffer()), compresses(load.picture.type))
        } else {
          missing.push(`${path}\t${photoFailureText(load.failure)}`)
        }
        onProgress({ phase: 'photographs', done: ++fetched, total: photos.length })
      },
      signal,
    )
    if (signal.aborted) return { kind: 'cancelled' }
    if (missing.length > 0)
      writer.text(
        topFiles.missing,
        withoutWordBreaks(
          `${i18next.t('export.missingHead', { count: missing.length })}\r\n\r\n${missing.sort().join('\r\n')}\r\n`,
        ),
      )

    const zip = await writer.end()
    const name = `zelvan-${safeFileName(userid, 'member')}-${dayOf(new Date())}.zip`
    return {
      kind: 'ready',
      file: new File([zip], name, { type: 'application/zip' }),
      photos: photos.length - missing.length,
      missing: missing.length,
    }
  } finally {
    signal.removeEventListener('abort', stop)
    if (signal.aborted) writer.cancel()
  }
}
