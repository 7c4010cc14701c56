/*
 * Runs the analysis and visit routes against a test cloud and compares the answers with the
 * fixture seed it is expected to hold. Reading tests share one cloud, opened before them and
 * closed after; the deletion test opens its own. Photograph paths differ from the seed's, so those
 * answers pass through asSeeded before comparison.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixtureSeed, type TestCloud, testCloud } from './testCloud.ts'

let cloud: TestCloud
beforeAll(async () => {
  cloud = await testCloud()
})
afterAll(() => cloud.close())

const seeded = fixtureSeed()
/**
 * The seed lists an-2 ahead of an-1, hence the reversed names; swapping them would compare each
 * answer with the wrong analysis.
 */
const [second, first] = seeded.analyses!

/** An answer with its photographs named as the seed named them, for comparing with the seed. */
function asSeeded(text: string): unknown {
  // Prepared on each call, since cloud is assigned only once beforeAll has run.
  const folderOf = cloud.db.prepare<[string], { folder: string }>(
    'SELECT folder FROM media_folders WHERE secret = ?',
  )
  // Swaps each 32-digit hex segment for the folder stored with it, before parsing, so paths at any
  // depth are covered. A segment without a row throws and fails the test.
  return JSON.parse(
    text.replace(/\/media\/([0-9a-f]{32})\//g, (_, s: string) => `/media/${folderOf.get(s)!.folder}/`),
  )
}

describe('summary list', () => {
  it('answers "ridedadez" as seeded (photographs renamed) and "order" built from the same analyses, in seed order', async () => {
    const a = await cloud.call('GET', '/api/analysis/summary/alice')
    expect(a.status).toBe(200)
    // Both analyses carry the same MeasureDate in "order", so the date cannot decide which comes
    // first; an-2 leads because the seed lists it first.
    expect(asSeeded(a.text)).toEqual({
      ridedadez: [second!.summary, first!.summary],
      order: [
        {
          AnalysisID: 'an-2',
          MeasureDate: '2025-05-03 14-22-10',
          PartnerName: '테스트 숍',
          Device: 'Zelvan Pro ZP-2 #T1',
        },
        { AnalysisID: 'an-1', MeasureDate: '2025-05-03 14-22-10', PartnerName: 'Shop Two', Device: 'ZP-1' },
      ],
    })
  })

  it('answers two empty lists for a member without analyses, 404 for no member', async () => {
    // bob exists but has no analyses, so empty lists with the keys present must stay distinct from
    // the 404 for an unknown member.
    expect((await cloud.call('GET', '/api/analysis/summary/bob')).json).toEqual({ ridedadez: [], order: [] })
    expect((await cloud.call('GET', '/api/analysis/summary/nobody')).status).toBe(404)
  })
})

describe('one analysis', () => {
  it('answers the SkinModel and the DetailModel as seeded (photographs renamed), odd values included', async () => {
    const simple = await cloud.call('GET', '/api/analysis/simple/ridedadez/an-1')
    expect(simple.status).toBe(200)
    expect(asSeeded(simple.text)).toEqual(first!.simple)
    const detail = await cloud.call('GET', '/api/analysis/detail/ridedadez/an-1?face=front')
    expect(detail.status).toBe(200)
    expect(asSeeded(detail.text)).toEqual(first!.detail)
  })

  // A face that is given but not stored counts as not found (404); leaving the parameter out is a
  // bad request (400).
  it.each([
    ['an unknown analysis', '/api/analysis/simple/ridedadez/an-9', 404],
    ['an unknown analysis in detail', '/api/analysis/detail/ridedadez/an-9?face=front', 404],
    ['a face the analyser does not store', '/api/analysis/detail/ridedadez/an-1?face=side', 404],
    ['no face at all', '/api/analysis/detail/ridedadez/an-1', 400],
  ])('answers %s with its status', async (_, path, status) => {
    expect((await cloud.call('GET', path)).status).toBe(status)
  })
})

describe('deletion', () => {
  it('removes the analysis from both lists and its documents (200); a second delete gives 404', async () => {
    // Deleting an-2 from the shared cloud would break the tests that expect both analyses.
    const own = await testCloud()
    try {
      expect((await own.call('DELETE', '/api/analysis/delete/ridedadez/an-2')).status).toBe(200)
      const list = (await own.call('GET', '/api/analysis/summary/alice')).json as {
        ridedadez: { AnalysisID: string }[]
        order: { AnalysisID: string }[]
      }
      // an-1 must survive in both lists, which shows that the delete took one analysis and not the
      // member's whole set.
      expect(list.ridedadez.map((r) => r.AnalysisID)).toEqual(['an-1'])
      expect(list.order.map((r) => r.AnalysisID)).toEqual(['an-1'])
      expect((await own.call('GET', '/api/analysis/simple/ridedadez/an-2')).status).toBe(404)
      expect((await own.call('GET', '/api/analysis/detail/ridedadez/an-2?face=front')).status).toBe(404)
      expect((await own.call('DELETE', '/api/analysis/delete/ridedadez/an-2')).status).toBe(404)
    } finally {
      await own.close()
    }
  })
})

describe('visits', () => {
  it('answers the member’s visits as seeded, without the seed’s member reference', async () => {
    const a = await cloud.call('GET', '/api/analysis/visit/alice')
    expect(a.status).toBe(200)
    // Drops MemberId from the expected visits, so an answer that still carried its value would
    // fail.
    expect(a.json).toEqual(seeded.visits!.map(({ MemberId, ...visit }) => visit))
    expect((await cloud.call('GET', '/api/analysis/visit/bob')).json).toEqual([])
    expect((await cloud.call('GET', '/api/analysis/visit/nobody')).status).toBe(404)
  })
})
