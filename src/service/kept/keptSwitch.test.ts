/*
 * Checks which load failures the kept copy stands in for, and how the switch, the mark of the kept
 * analysis and the removal of the copy go together. Switch and mark are read back from
 * PreferenceStore, while forgetKept is judged by its calls, so those must be counted afresh in
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { forgetKept } from '../credentialStore'
import { PreferenceStore } from '../preferenceStore'
import type { LoadFailure } from '../queries/answers'
import {
  forgetKeptIfDeleted,
  isKept,
  keepsLatest,
  keptStandsInFor,
  markKept,
  setKeepLatest,
} from './keptSwitch'

// A switch or mark left by an earlier test would break the default checked below.
beforeEach(async () => {
  await PreferenceStore.clear()
})

describe('keptStandsInFor', () => {
  it.each<[LoadFailure, boolean]>([
    [{ kind: 'offline' }, true],
    [{ kind: 'unanswered' }, true],
    // the service has spoken: its word is shown, not what was true before
    [{ kind: 'refused', status: 401 }, false],
    [{ kind: 'refused', status: 500 }, false],
    [{ kind: 'unreadable' }, false],
    [{ kind: 'missing' }, false],
  ])('%j: %s', (failure, standsIn) => {
    expect(keptStandsInFor(failure)).toBe(standsIn)
  })
})

describe('the kept copy', () => {
  it('is off by default', () => {
    expect(keepsLatest()).toBe(false)
  })

  it('knows which member and analysis it holds', () => {
    // The mark is written without waiting, so this also needs a read to see a write at once.
    markKept('demouser', 'ZA1')
    expect(isKept('demouser', 'ZA1')).toBe(true)
    expect(isKept('demouser', 'ZA2')).toBe(false)
    expect(isKept('other', 'ZA1')).toBe(false)
  })

  // The other analysis goes first, to show that a mismatch leaves both mark and copy alone.
  it('goes when its analysis is deleted, and stays when another one is', async () => {
    markKept('demouser', 'ZA1')
    await forgetKeptIfDeleted('demouser', 'ZA2')
    expect(forgetKept).not.toHaveBeenCalled()
    expect(isKept('demouser', 'ZA1')).toBe(true)
    await forgetKeptIfDeleted('demouser', 'ZA1')
    expect(forgetKept).toHaveBeenCalledOnce()
    expect(isKept('demouser', 'ZA1')).toBe(false)
  })

  it('goes when the switch is turned off', async () => {
    await setKeepLatest(true)
    markKept('demouser', 'ZA1')
    // Turning the switch on must remove nothing; only turning it off does.
    expect(vi.mocked(forgetKept)).not.toHaveBeenCalled()
    await setKeepLatest(false)
    expect(keepsLatest()).toBe(false)
    expect(forgetKept).toHaveBeenCalledOnce()
    expect(isKept('demouser', 'ZA1')).toBe(false)
  })
})
