import { createContext, useContext } from 'react'
import { loadRecord } from '../../../controller/loadRecord'
import { type DetailModel, decodeDetailModel } from '../../../models/DetailModel'
import { decodeSkinModel, type SkinModel } from '../../../models/SkinModel'
import { Observable, useObservable } from '../../../platform/observable'
import { getDetailModel, getSkinModel } from '../../../service/cloudApi'

/** The second analysis of a comparison, its records filled in as they arrive. */
export interface Comparison {
  /** position in the summary list */
  position: number
  analysisId: string
  label: string
  /** when it was made, to tell the earlier of the two */
  time: number
  /** the analysis on show, which this one is compared with */
  selected: { label: string; time: number }
  skin: SkinModel | undefined
  detail: DetailModel | undefined
}

/**
 * The analysis the result screen compares the selected one with. Like the shared holders it loads one
 * summary and one detail record; an answer for a comparison that has since changed or ended is dropped,
 * and ending cancels what is still running.
 */
export class CompareController {
  readonly comparison = new Observable<Comparison | undefined>(undefined)
  private cancel: AbortController | undefined

  compareWith(target: Omit<Comparison, 'skin' | 'detail'>): void {
    this.end()
    const cancel = new AbortController()
    this.cancel = cancel
    this.comparison.set({ ...target, skin: undefined, detail: undefined })
    const apply = (part: Partial<Comparison>) => {
      const now = this.comparison.value
      if (!cancel.signal.aborted && now) this.comparison.set({ ...now, ...part })
    }
    const id = target.analysisId
    void loadRecord('SkinModel', getSkinModel(id, cancel.signal), decodeSkinModel).then((got) => {
      if (got.kind === 'record') apply({ skin: got.record })
    })
    void loadRecord('DetailModel', getDetailModel(id, cancel.signal), decodeDetailModel).then((got) => {
      if (got.kind === 'record') apply({ detail: got.record })
    })
  }

  end(): void {
    this.cancel?.abort()
    this.cancel = undefined
    if (this.comparison.value) this.comparison.set(undefined)
  }
}

/** The result screen's comparison, given to its pages; none outside a result screen. */
export const CompareContext = createContext<CompareController | undefined>(undefined)

const none = new Observable<Comparison | undefined>(undefined)

/** The comparison in force on the page's result screen, if any. */
export function useComparison(): Comparison | undefined {
  return useObservable(useContext(CompareContext)?.comparison ?? none)
}
