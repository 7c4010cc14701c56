// What the benchmark watches inside the page. `installProbe` runs in the page before the app's own
// scripts (as an init script), so it may use only what it defines itself.

/** A moment to record: the first time an element matching the selector (with text, if asked) is shown. */
export interface MarkSpec {
  name: string
  selector: string
  withText?: boolean
}

/** One value that a watched attribute took, and when the frame showing it was done. */
export interface Change {
  at: number
  value: string | null
}

export interface BenchProbe {
  /** Page times (ms since navigation start) when each mark's frame had been painted. */
  marks: Record<string, number>
  /** First contentful paint of the page (ms since navigation start). */
  firstPaintAt?: number
  /** Render times of the elements marked `elementtiming`, by identifier, from Element Timing. */
  elements: Record<string, number>
  /** Time stamp of the last input: a pointer or finger down, a finger lifted, a key, a choice. */
  lastInputAt?: number
  /** Every value the tracked attribute took. */
  changes: Record<string, Change[]>
  mark(spec: MarkSpec): void
  track(name: string, selector: string, attribute: string): void
  /** Longest gap between animation frames since `startFrames`. */
  startFrames(): void
  stopFrames(): number
}

declare global {
  interface Window {
    bench: BenchProbe
  }
}

export function installProbe(startMarks: MarkSpec[]): void {
  // After the frame that shows a change has been produced: the next task after the animation frame.
  const afterPaint = (done: (at: number) => void) =>
    requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0))

  const pending: MarkSpec[] = []
  const tracked: { name: string; selector: string; attribute: string; last: string | null | undefined }[] = []

  const check = () => {
    for (let i = pending.length - 1; i >= 0; i--) {
      const spec = pending[i]!
      const el = document.querySelector(spec.selector)
      if (!el || (spec.withText && !el.textContent?.trim())) continue
      pending.splice(i, 1)
      afterPaint((at) => {
        probe.marks[spec.name] ??= at
      })
    }
    for (const t of tracked) {
      const value = document.querySelector(t.selector)?.getAttribute(t.attribute) ?? null
      if (value === t.last) continue
      t.last = value
      afterPaint((at) => probe.changes[t.name]?.push({ at, value }))
    }
  }

  let frameGap = 0
  let framesOn = false
  let lastFrame = 0
  const onFrame = (now: number) => {
    if (!framesOn) return
    if (lastFrame) frameGap = Math.max(frameGap, now - lastFrame)
    lastFrame = now
    requestAnimationFrame(onFrame)
  }

  const probe: BenchProbe = {
    marks: {},
    elements: {},
    changes: {},
    mark(spec) {
      pending.push(spec)
      check()
    },
    track(name, selector, attribute) {
      probe.changes[name] = []
      const known = tracked.find((t) => t.name === name)
      if (known) Object.assign(known, { selector, attribute, last: undefined })
      else tracked.push({ name, selector, attribute, last: undefined })
      check()
    },
    startFrames() {
      frameGap = 0
      lastFrame = 0
      framesOn = true
      requestAnimationFrame(onFrame)
    },
    stopFrames() {
      framesOn = false
      return frameGap
    },
  }
  window.bench = probe

  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['hidden', 'aria-label', 'disabled'],
  })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & {
      identifier?: string
      renderTime?: number
    })[]) {
      if (e.identifier) probe.elements[e.identifier] ??= e.renderTime || e.startTime
    }
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint') probe.firstPaintAt ??= e.startTime
  }).observe({ type: 'paint', buffered: true })
  for (const type of ['pointerdown', 'keydown', 'change', 'touchend'] as const) {
    addEventListener(type, (e) => (probe.lastInputAt = e.timeStamp), { capture: true })
  }
  for (const spec of startMarks) probe.mark(spec)
}
