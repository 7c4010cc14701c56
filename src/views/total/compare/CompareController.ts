import { createContext, useContext } from 'react'
import type { SummaryItem } from '../../../models/AnalysisSummary'
import type { DetailModel } from '../../../models/DetailModel'
import type { SkinModel } from '../../../models/SkinModel'
import { Observable, useObservable } from '../../../platform/observable'
import { detailRecord, skinRecord } from '../../../service/queries/analyses'
import { Selection, stale } from '../../../service/queries/selection'

/** The second analysis of a comparison, its records filled in as they arrive. */
export interface Comparison {
  /** position in the summary list */
  position: number
  analysisId: string
  label: string
  /** when it was made, to tell the earlier of the two */
  time: number
  /** its item in the summary list */
  item?: SummaryItem
  /** the analysis on show, which this one is compared with */
  selected: { label: string; time: number; item?: SummaryItem }
  skin: SkinModel | undefined
  detail: DetailModel | undefined
  /** it took the place of one that was no longer older than the analysis on show */
  moved?: boolean
}

/**
 * The analysis the result screen compares the selected one with. Like the shared holders it loads one
 * summary and one detail record; an answer for a comparison that has since changed or ended is dropped,
 * and ending cancels what is still running.
 */
export class CompareController {
  readonly comparison = new Observable<Comparison | undefined>(undefined)
  private readonly selection = new Selection<string>()

  compareWith(target: Omit<Comparison, 'skin' | 'detail' | 'moved'>, moved = false): void {
    const id = target.analysisId
    this.comparison.set({ ...target, skin: undefined, detail: undefined, moved })
    void this.selection
      .load(id, (stillWanted) => skinRecord(id, stillWanted))
      .then((got) => {
        if (got !== stale && got.kind === 'record') this.fill(id, { skin: got.record })
      })
    void this.selection
      .load(id, (stillWanted) => detailRecord(id, stillWanted))
      .then((got) => {
        if (got !== stale && got.kind === 'record') this.fill(id, { detail: got.record })
      })
  }

  /** Another analysis is on show; the one compared with stays. */
  reselect(selected: Comparison['selected']): void {
    const now = this.comparison.value
    if (now) this.comparison.set({ ...now, selected, moved: false })
  }

  end(): void {
    this.selection.clear()
    if (this.comparison.value) this.comparison.set(undefined)
  }

  private fill(analysisId: string, part: Partial<Comparison>): void {
    const now = this.comparison.value
    if (now?.analysisId === analysisId) this.comparison.set({ ...now, ...part })
  }
}

/** The result screen's comparison, given to its pages; none outside a result screen. */
export const CompareContext = createContext<CompareController | undefined>(undefined)

const none = new Observable<Comparison | undefined>(undefined)

/** The comparison in force on the page's result screen, if any. */
export function useComparison(): Comparison | undefined {
  return useObservable(useContext(CompareContext)?.comparison ?? none)
}
