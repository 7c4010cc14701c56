import { decodeSkinModel, type SkinModel } from '../models/SkinModel'
import { Observable } from '../platform/observable'
import { getSkinModel } from '../service/cloudApi'
import { loadRecord } from './loadRecord'
import { useHolder } from './registry'

/** The summary record of the analysis the user has selected, shared by the overview pages. */
export class AnalController {
  /** The "AnalysisID" last passed to `setAnalData`. */
  readonly analysisId = new Observable('')
  /** "1": the overview shows scores; anything else: ages. */
  readonly skinFlagOb = new Observable('1')
  /** The loaded record as its only element; empty until the first load succeeds. */
  readonly skinList = new Observable<readonly SkinModel[]>([])
  /** True after a successful load, false after one the service refused. */
  readonly loaded = new Observable(false)

  setAnalData(analysisId: string): void {
    this.analysisId.set(analysisId)
  }

  /** Loads the record. Loads are not ordered: whichever answer arrives last is what the holder keeps. */
  async bunGetDatas(analysisId: string): Promise<void> {
    const outcome = await loadRecord('SkinModel', getSkinModel(analysisId), decodeSkinModel)
    if (outcome.kind === 'refused') this.loaded.set(false)
    if (outcome.kind !== 'record') return
    this.skinFlagOb.set(outcome.record.SkinGraphFlag ?? '')
    this.skinList.set([outcome.record])
    this.loaded.set(true)
  }
}

export function useAnalController(): AnalController {
  return useHolder('AnalController', () => new AnalController())
}
