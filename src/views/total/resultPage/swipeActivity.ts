/** Without a "scrollend" event, the pages count as at rest this long after their last scroll. */
export const SETTLE_MS = 150

/**
 * Whether a swipe is moving the result pages: a finger on them, or the glide after it. Work that may
 * wait (getting tabs ready ahead) waits for it, so that it never takes a frame from the swipe.
 */
export class SwipeActivity {
  private touching = false
  private scrolling = false
  private settle: ReturnType<typeof setTimeout> | undefined
  private waiting = new Set<() => void>()

  get moving(): boolean {
    return this.touching || this.scrolling
  }

  touchStarted(): void {
    this.touching = true
  }

  touchEnded(): void {
    this.touching = false
    this.release()
  }

  scrolled(): void {
    this.scrolling = true
    clearTimeout(this.settle)
    this.settle = setTimeout(() => this.scrollEnded(), SETTLE_MS)
  }

  scrollEnded(): void {
    clearTimeout(this.settle)
    this.scrolling = false
    this.release()
  }

  /** Runs `work` now if nothing moves, else once the swipe is over; returns what cancels it. */
  whenStill(work: () => void): () => void {
    if (!this.moving) {
      work()
      return () => {}
    }
    const once = () => work()
    this.waiting.add(once)
    return () => this.waiting.delete(once)
  }

  private release(): void {
    if (this.moving) return
    const ready = [...this.waiting]
    this.waiting.clear()
    for (const work of ready) work()
  }
}
