/** What a load gives when something else was selected before its answer arrived. */
export const stale: unique symbol = Symbol('stale')
export type Stale = typeof stale

/** Asked by a query once its answer has arrived: is that answer still wanted? */
export type StillWanted = () => boolean

/**
 * What is selected now (an analysis, a category, a member). An answer is applied only if it belongs
 * to the selection at the moment it arrives; one for anything else came too late and is dropped.
 */
export class Selection<K> {
  private current: { key: K } | undefined

  get selected(): K | undefined {
    return this.current?.key
  }

  /**
   * Selects `key` and runs its query. The query is told how to ask whether its answer is still wanted,
   * so that it writes nothing for a dropped one; a dropped answer gives `stale`.
   */
  async load<T>(key: K, query: (stillWanted: StillWanted) => Promise<T | Stale>): Promise<T | Stale> {
    this.current = { key }
    const stillWanted = () => this.current !== undefined && Object.is(this.current.key, key)
    const answer = await query(stillWanted)
    return answer !== stale && stillWanted() ? answer : stale
  }

  /** Nothing is selected any more: every answer on its way is dropped. */
  clear(): void {
    this.current = undefined
  }
}
