import type { DetailModel } from '../models/DetailModel'
import { detailRecord } from '../service/queries/analyses'
import { useHolder } from './registry'
import { SelectedRecord } from './SelectedRecord'

/** The detail record of the selected analysis, shared by the metric pages. */
export class DetailController {
  readonly record = new SelectedRecord<DetailModel>(detailRecord)
  /** The loaded record as its only element; empty until the selected analysis has loaded. */
  readonly detailList = this.record.records

  /** Loads the record; an answer for an analysis selected earlier than the last one is dropped. */
  async detailGetData(analysisId: string): Promise<void> {
    await this.record.load(analysisId)
  }
}

export function useDetailController(): DetailController {
  return useHolder('DetailController', () => new DetailController())
}
