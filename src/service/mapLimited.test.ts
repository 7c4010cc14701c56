/*
 * Pins the concurrency limit, the result order and the cancelling of mapLimited. Tasks from
 * heldTasks finish only when the test releases them, so the number running is known at each step.
 */
import { describe, expect, it } from 'vitest'
import { mapLimited } from './mapLimited'

/** A task whose answers the test lets go one by one, counting how many run at once. */
function heldTasks() {
  // Tasks started but not yet released, oldest first; `started` therefore falls with each release.
  const waiting: (() => void)[] = []
  let running = 0
  let most = 0
  const task = (n: number) =>
    new Promise<number>((resolve) => {
      running++
      most = Math.max(most, running)
      waiting.push(() => {
        running--
        resolve(n * 10)
      })
    })
  const releaseOne = async () => {
    waiting.shift()?.()
    // A timer turn lets the pending promise callbacks run, so a following task has started before
    // the next release.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { task, releaseOne, started: () => waiting.length, most: () => most }
}

describe('mapLimited', () => {
  it('keeps at most the limit running, starts the next as one ends, and answers in list order', async () => {
    const held = heldTasks()
    const all = mapLimited([1, 2, 3, 4, 5, 6], 4, held.task)
    // Checked without awaiting, so the first four must start during the call itself.
    expect(held.started()).toBe(4)
    for (let i = 0; i < 6; i++) await held.releaseOne()
    expect(await all).toEqual([10, 20, 30, 40, 50, 60])
    expect(held.most()).toBe(4)
  })

  it('starts nothing more once cancelled', async () => {
    const held = heldTasks()
    const cancel = new AbortController()
    const all = mapLimited([1, 2, 3, 4, 5, 6], 2, held.task, cancel.signal)
    cancel.abort()
    await held.releaseOne()
    await held.releaseOne()
    await all
    // Had a release started a third task, it would still be waiting here.
    expect(held.started()).toBe(0)
    expect(held.most()).toBe(2)
  })

  it('answers an empty list at once', async () => {
    expect(await mapLimited([], 4, async () => 1)).toEqual([])
  })
})
