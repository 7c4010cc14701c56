import { describe, expect, it } from 'vitest'
import { decodeSkinModel, type SkinModel } from '../../models/SkinModel'
import { makeSkinModel } from '../../testing'
import { progressMetrics } from './progressMetrics'

describe('progressMetrics', () => {
  const decoded = decodeSkinModel(
    makeSkinModel({
      SkinGraph: { Pore: 57, NasolabialFold: 45, Total: 78, Warning: [] },
      SkinAgeGraph: { PoreAge: 31, NasolabialFoldAge: 36, TotalAge: 33, Warning: [] },
    }),
  )
  if (!decoded.ok) throw new Error(decoded.error)
  const record: SkinModel = decoded.value
  const byId = (id: string) => progressMetrics.find((m) => m.id === id)!

  it.each([
    ['skinAge', 'score', 33, 'age', 0],
    ['skinAge', 'age', 33, 'age', 0],
    ['total', 'age', 78, 'score', 0],
    ['Pore', 'score', 57, 'score', 4],
    ['Pore', 'age', 31, 'age', 4],
    ['NasolabialFold', 'score', 45, 'score', 6],
    ['NasolabialFold', 'age', 36, 'age', 6],
  ] as const)('%s in the %s view plots %d as %s and opens tab %d', (id, view, value, kind, tab) => {
    const metric = byId(id)
    expect(metric.value(record, view)).toBe(value)
    expect(metric.kind(view)).toBe(kind)
    expect(metric.tab).toBe(tab)
  })

  it('has every radar metric on its own result tab', () => {
    const tabs = progressMetrics.slice(2).map((m) => m.tab)
    expect(tabs.toSorted((a, b) => a - b)).toEqual([4, 5, 6, 7, 8, 9, 10, 11])
  })
})
