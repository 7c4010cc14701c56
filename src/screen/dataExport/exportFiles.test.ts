/*
 * Checks the names and the table of the download without building a ZIP. `analysis` makes one
 * analysis from demo records passed through the real decoders, and the tests feed it to
 * `analysisTable` and `photosOf`; the naming functions get plain strings. Expected names are
 * written out in full, so a change of the numbering or of the fallback names shows here.
 */
import { describe, expect, it } from 'vitest'
import { decodeAnalysisSummary } from '../../models/AnalysisSummary'
import { decodeDetailModel } from '../../models/DetailModel'
import { judgedMetrics } from '../../models/judgedValue'
import { decodeSkinModel } from '../../models/SkinModel'
import { makeDetail, makeSkinModel, makeSummary, makeSummaryItem } from '../../testing'
import {
  analysisFolders,
  analysisTable,
  type ExportedAnalysis,
  photoFileName,
  photosOf,
  uniqueNames,
} from './exportFiles'

function analysis(
  id: string,
  patch: { skinAge?: number; shop?: string; sym?: string } = {},
): ExportedAnalysis {
  const summary = decodeAnalysisSummary(
    makeSummary({ ridedadez: [makeSummaryItem({ AnalysisID: id, SkinAge: patch.skinAge ?? 30 })] }),
  )
  const skin = decodeSkinModel(
    makeSkinModel({ AnalysisID: id, Image: { Sym_R: patch.sym ?? '/media/x/sym-r.jpg' } }),
  )
  // These two averages give the 5 the table test expects for pores: 45 - 40.
  const detail = decodeDetailModel(
    makeDetail({ Pore: { Personal: { Average: 40 }, Average: { Average: 45 } } }),
  )
  // Narrows the three results to their values, and stops with a plain message if the demo records
  // no longer fit the decoders.
  if (!summary.ok || !skin.ok || !detail.ok) throw new Error('demo records do not decode')
  const item = summary.value.ridedadez[0]!
  return {
    item,
    stored: {
      AnalysisID: id,
      MeasureDate: item.MeasureDate,
      PartnerName: patch.shop ?? 'Lumière',
      Device: 'ZP-2',
    },
    skin: skin.value,
    detail: detail.value,
  }
}

describe('the table', () => {
  const heads = {
    analysis: 'ID',
    measured: 'Measured',
    shop: 'Shop',
    device: 'Device',
    judged: judgedMetrics.map((m) => m.id),
  }

  it('has one column per judged value after the analysis, and one row per analysis', () => {
    const rows = analysisTable(heads, [analysis('A-1', { skinAge: 31 }), analysis('A-2', { shop: '=cmd' })])
    expect(rows[0]).toEqual(['ID', 'Measured', 'Shop', 'Device', ...judgedMetrics.map((m) => m.id)])
    expect(rows).toHaveLength(3)
    // The fifth cell is the skin age set above, so this also holds the first place among the
    // judged values for it.
    expect(rows[1]?.slice(0, 5)).toEqual(['A-1', '2021-05-03 14-22-10', 'Lumière', 'ZP-2', 31])
    // pores: the page writes the age group's average minus the member's own
    expect(rows[1]?.[4 + judgedMetrics.findIndex((m) => m.id === 'Pore')]).toBe(5)
    expect(rows[2]?.[2]).toBe('=cmd')
    for (const row of rows) expect(row).toHaveLength(4 + judgedMetrics.length)
  })
})

describe('names inside the ZIP', () => {
  // The path is split at "/" before the segment is decoded, so an encoded "%2F" stays inside the
  // last segment and becomes "_" there. "/media/" ends in an empty segment, which leaves only the
  // fallback.
  it.each([
    ['a photograph', '/media/9f3a/WH.webp', 'WH.webp'],
    ['a whole address', 'https://cdn.example/a/b/UV.jpg?size=2', 'UV.jpg'],
    ['an encoded name', '/media/x/%ED%94%BC%EB%B6%80.jpg', '피부.jpg'],
    ['an encoded separator', '/media/x/..%2F..%2Fetc%2Fpasswd', '_.._etc_passwd'],
    ['no name at all', '/media/', 'fallback'],
  ])('%s: %s is kept as %s', (_, url, name) => {
    expect(photoFileName(url, 'fallback')).toBe(name)
  })

  it('keeps every analysis in a folder of its own, whatever its ID', () => {
    // "za1" ends at (3) because "ZA1 (2)" already holds "za1 (2)" once case is ignored. The bare
    // ".." leaves no usable name and takes the fallback numbered by its place, the third.
    expect(analysisFolders(['ZA1', '../../x', '..', 'ZA1', 'za1', 'Profile.json'])).toEqual([
      'ZA1',
      '_.._x',
      'analysis-3',
      'ZA1 (2)',
      'za1 (3)',
      // not the folder of a file beside it
      'Profile (2).json',
    ])
  })

  it('tells apart two names that would land on one file, ignoring case', () => {
    const unique = uniqueNames()
    expect(['WH.jpg', 'wh.jpg', 'WH.jpg', 'UV'].map(unique)).toEqual([
      'WH.jpg',
      'wh (2).jpg',
      'WH (3).jpg',
      'UV',
    ])
  })

  it('takes each address the three records name once, under the analysis folder', () => {
    const photos = photosOf('A-1', analysis('A-1', { sym: '/media/other/wh.jpg' }))
    const paths = photos.map((p) => p.path)
    expect(new Set(photos.map((p) => p.url)).size).toBe(photos.length)
    expect(paths).toContain('A-1/photographs/wh.jpg')
    // another folder's wh.jpg is another photograph
    expect(paths).toContain('A-1/photographs/wh (2).jpg')
    expect(paths.every((p) => p.startsWith('A-1/photographs/'))).toBe(true)
    // The number of distinct addresses in the demo records; it changes when a photograph is added
    // to them or removed.
    expect(photos).toHaveLength(20)
  })
})
