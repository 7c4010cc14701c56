/**
 * Refusals answered from a prepared answer (a held address), told in one line per path and second
 * instead of one line each: a flood would otherwise write thousands of lines a second, which costs the
 * service more than answering it and fills the disk.
 */
export class RefusalTally {
  private readonly counts = new Map<string, number>()
  private timer: NodeJS.Timeout | undefined

  constructor(
    private readonly write: (what: string, count: number) => void,
    private readonly everyMs = 1000,
  ) {}

  add(what: string): void {
    this.counts.set(what, (this.counts.get(what) ?? 0) + 1)
    this.timer ??= setTimeout(() => this.flush(), this.everyMs).unref()
  }

  flush(): void {
    clearTimeout(this.timer)
    this.timer = undefined
    for (const [what, count] of this.counts) this.write(what, count)
    this.counts.clear()
  }
}
