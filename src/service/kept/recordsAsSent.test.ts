/*
 * Runs recordsAsSent against stubbed service answers, checking that raw records come back with
 * their unknown members and that one unusable answer makes the whole result undefined. The list,
 * simple and detail answers are stubbed by path, and single tests replace one of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { json, makeDetail, makeSkinModel, makeSummary, makeSummaryItem, stubCloud } from '../../testing'
import { recordsAsSent } from './recordsAsSent'

// What the service sent, odd and unknown members included: the copy keeps it as it came.
const item = { ...makeSummaryItem({ AnalysisID: 'ZA1' }), Extra: { kept: true } }
/**
 * Another analysis comes first, so taking the first item instead of the one with the ID would
 * fail; its order entry is likewise the second.
 */
const list = makeSummary({ ridedadez: [makeSummaryItem({ AnalysisID: 'ZA0' }), item] })
let skin: () => Response

beforeEach(() => {
  // The stub calls `skin` at request time, so a test can assign another answer after the stubbing.
  skin = () => json({ ...makeSkinModel(), Unknown: 'as sent' })
  stubCloud({
    'GET /api/analysis/summary/demouser': () => json(list),
    'GET /api/analysis/simple/ridedadez/ZA1': () => skin(),
    'GET /api/analysis/detail/ridedadez/ZA1': () => json(makeDetail()),
  })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('recordsAsSent', () => {
  it('gives the analysis’s items and records exactly as answered, with what they read as', async () => {
    const got = await recordsAsSent('demouser', 'ZA1', new AbortController().signal)
    expect(got?.summaryItem).toEqual(item)
    expect(got?.orderItem).toEqual(list.order[1])
    expect(got?.simple).toEqual({ ...makeSkinModel(), Unknown: 'as sent' })
    expect(got?.detail).toEqual(makeDetail())
    expect(got?.item.AnalysisID).toBe('ZA1')
  })

  it.each([
    ['a record that does not read', () => json({ SkinGraph: 'none' })],
    ['a refused record', () => new Response('{}', { status: 404 })],
  ])('gives nothing for %s', async (_case, answer) => {
    // List and detail still answer well, so the undefined result comes from this record alone.
    skin = answer
    expect(await recordsAsSent('demouser', 'ZA1', new AbortController().signal)).toBeUndefined()
  })

  it('gives nothing for an analysis the list does not hold', async () => {
    // Both records answer well here; only the missing list item stands in the way.
    stubCloud({
      'GET /api/analysis/summary/demouser': () => json(makeSummary({ ridedadez: [] })),
      'GET /api/analysis/simple/ridedadez/ZA1': () => skin(),
      'GET /api/analysis/detail/ridedadez/ZA1': () => json(makeDetail()),
    })
    expect(await recordsAsSent('demouser', 'ZA1', new AbortController().signal)).toBeUndefined()
  })
})
