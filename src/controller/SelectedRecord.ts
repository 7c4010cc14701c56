import { Observable } from '../platform/observable'
import type { RecordLoad } from '../service/queries/analyses'
import { Selection, type Stale, type StillWanted, stale } from '../service/queries/selection'

/** How the record of the selected analysis stands. */
export type RecordState = 'none' | 'loading' | 'shown' | 'failed'

type RecordQuery<T> = (analysisId: string, stillWanted: StillWanted) => Promise<RecordLoad<T> | Stale>

/**
 * The record of the selected analysis, as a holder keeps it. The analysis last asked for is the one
 * selected: an answer for an earlier one is dropped, and the record of another analysis never stays
 * on show under the selected one, neither while it loads nor when it fails.
 */
export class SelectedRecord<T> {
  /** The loaded record as its only element. */
  readonly records = new Observable<readonly T[]>([])
  readonly state = new Observable<RecordState>('none')
  private readonly selection = new Selection<string>()
  /** The analysis whose record `records` holds. */
  private shownId: string | undefined

  constructor(private readonly query: RecordQuery<T>) {}

  /** Selects the analysis and loads its record; `apply` runs just before a record is shown. */
  load(analysisId: string, apply?: (record: T) => void): Promise<RecordLoad<T> | Stale> {
    return this.loadWith(analysisId, (stillWanted) => this.query(analysisId, stillWanted), apply)
  }

  /** Selects the analysis and shows a record that is at hand (the copy kept on the phone). */
  show(analysisId: string, record: T, apply?: (record: T) => void): Promise<RecordLoad<T> | Stale> {
    return this.loadWith(analysisId, () => Promise.resolve({ kind: 'record', record }), apply)
  }

  private async loadWith(
    analysisId: string,
    query: (stillWanted: StillWanted) => Promise<RecordLoad<T> | Stale>,
    apply?: (record: T) => void,
  ): Promise<RecordLoad<T> | Stale> {
    if (analysisId !== this.shownId && this.records.value.length > 0) this.records.set([])
    this.state.set('loading')
    const loaded = await this.selection.load(analysisId, query)
    if (loaded === stale) return stale
    if (loaded.kind === 'record') {
      apply?.(loaded.record)
      this.shownId = analysisId
      this.records.set([loaded.record])
      this.state.set('shown')
    } else {
      this.state.set('failed')
    }
    return loaded
  }

  /** The selected analysis, for a member who asks to try again. */
  get selectedId(): string | undefined {
    return this.selection.selected
  }
}
