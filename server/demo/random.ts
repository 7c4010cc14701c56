/** A small seeded generator, so that the demo data and pictures come out the same on every run. */
export class Random {
  private state: number

  constructor(seed: string) {
    // FNV-1a of the seed text gives the starting state.
    let h = 0x811c9dc5
    for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 0x01000193)
    this.state = h >>> 0
  }

  /** A number in [0, 1) (mulberry32). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0
    let t = this.state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }

  between(min: number, max: number): number {
    return min + (max - min) * this.next()
  }

  /** An integer from min to max, both included. */
  int(min: number, max: number): number {
    return Math.floor(this.between(min, max + 1))
  }

  /** An integer near `value`, at most `spread` away. */
  near(value: number, spread: number): number {
    return Math.round(value + this.between(-spread, spread))
  }
}

export const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))
