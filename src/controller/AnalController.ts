import type { SkinModel } from '../models/SkinModel'
import { Observable } from '../platform/observable'
import { skinRecord } from '../service/queries/analyses'
import { stale } from '../service/queries/selection'
import { useHolder } from './registry'
import { SelectedRecord } from './SelectedRecord'

/** The summary record of the analysis the user has selected, shared by the overview pages. */
export class AnalController {
  /** The "AnalysisID" last passed to `setAnalData`. */
  readonly analysisId = new Observable('')
  /** "1": the overview shows scores; anything else: ages. */
  readonly skinFlagOb = new Observable('1')
  readonly record = new SelectedRecord<SkinModel>(skinRecord)
  /** The loaded record as its only element; empty until the selected analysis has loaded. */
  readonly skinList = this.record.records
  /** True after a successful load, false after one the service refused. */
  readonly loaded = new Observable(false)

  setAnalData(analysisId: string): void {
    this.analysisId.set(analysisId)
  }

  /** Selects the analysis with a record at hand (the kept copy), as a load of it would. */
  async showRecord(analysisId: string, record: SkinModel): Promise<void> {
    this.setAnalData(analysisId)
    const outcome = await this.record.show(analysisId, record, (r) =>
      this.skinFlagOb.set(r.SkinGraphFlag ?? ''),
    )
    if (outcome !== stale) this.loaded.set(true)
  }

  /** Loads the record; an answer for an analysis selected earlier than the last one is dropped. */
  async bunGetDatas(analysisId: string): Promise<void> {
    const outcome = await this.record.load(analysisId, (record) =>
      this.skinFlagOb.set(record.SkinGraphFlag ?? ''),
    )
    if (outcome === stale) return
    if (outcome.kind === 'refused') this.loaded.set(false)
    if (outcome.kind === 'record') this.loaded.set(true)
  }
}

export function useAnalController(): AnalController {
  return useHolder('AnalController', () => new AnalController())
}
