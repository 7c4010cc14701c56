import { type DetailModel, decodeDetailModel } from '../models/DetailModel'
import { Observable } from '../platform/observable'
import { getDetailModel } from '../service/cloudApi'
import { loadRecord } from './loadRecord'
import { useHolder } from './registry'

/** The detail record of the selected analysis, shared by the metric pages. */
export class DetailController {
  /** The loaded record as its only element; empty until the first load succeeds. */
  readonly detailList = new Observable<readonly DetailModel[]>([])
  /** The analysis whose record `detailList` holds; the record itself does not name it. */
  readonly loadedId = new Observable<string | undefined>(undefined)

  /** Loads the record. Loads are not ordered: whichever answer arrives last is what the holder keeps. */
  async detailGetData(analysisId: string): Promise<void> {
    const outcome = await loadRecord('DetailModel', getDetailModel(analysisId), decodeDetailModel)
    if (outcome.kind !== 'record') return
    this.loadedId.set(analysisId)
    this.detailList.set([outcome.record])
  }
}

export function useDetailController(): DetailController {
  return useHolder('DetailController', () => new DetailController())
}
