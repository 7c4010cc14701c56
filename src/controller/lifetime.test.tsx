/*
 * Checks how long the registry keeps its holders, by driving the real navigator through a mounted
 * host. Screens built by `holding` record the controllers they receive in `held` under a label,
 * and the tests compare those by identity after each change to the stack. Screen names decide who
 * inherits a holder, while labels only tell the recordings apart.
 */
import { act, render } from '@testing-library/preact'
import { beforeEach, describe, expect, it } from 'vitest'
import { NavigatorHost } from '../platform/NavigatorHost'
import { navigation, resetNavigatorForTests, type Screen } from '../platform/navigator'
import { type AnalController, useAnalController } from './AnalController'
import { type DetailController, useDetailController } from './DetailController'
import { clearHoldersForTests } from './registry'
import { type StartController, useStartController } from './StartController'

interface Held {
  anal: AnalController
  detail: DetailController
  start: StartController
}

/** What each screen got from the registry, by the screen's label. */
let held: Map<string, Held>

function Holding({ label }: { label: string }) {
  held.set(label, { anal: useAnalController(), detail: useDetailController(), start: useStartController() })
  return <p>{label}</p>
}

const holding = (name: string, label: string): Screen => ({ name, render: () => <Holding label={label} /> })
const plain = (name: string): Screen => ({ name, render: () => <p>{name}</p> })

/**
 * `act` flushes the render a navigation causes, so `held` is filled before the next line reads it.
 */
const go = (step: () => void) => act(step)

beforeEach(() => {
  held = new Map()
  resetNavigatorForTests()
  clearHoldersForTests()
  render(<NavigatorHost />)
})

describe('holder lifetime', () => {
  it('shares the holders while their screen is on the stack and starts afresh once it has left', () => {
    go(() => navigation.replaceAll(holding('home', 'home')))
    const first = held.get('home')!
    first.start.setSelected(2)

    go(() => navigation.push(holding('result', 'result')))
    expect(held.get('result')).toEqual(first)
    // `toEqual` compares by content, so only `toBe` proves the instance is shared.
    expect(held.get('result')!.anal).toBe(first.anal)
    expect(held.get('result')!.start.startIndexs.value).toBe(2)

    go(() => navigation.pop())
    // Home's entry owns the holders, so the pop dropped nothing; they go here, as "visits" differs
    // from the owner's name "home".
    go(() => navigation.replaceAll(plain('visits')))
    go(() => navigation.push(holding('result', 'result again')))
    const fresh = held.get('result again')!
    expect(fresh.anal).not.toBe(first.anal)
    expect(fresh.detail).not.toBe(first.detail)
    expect(fresh.start).not.toBe(first.start)
    expect(fresh.start.startIndexs.value).toBe(0)
    expect(fresh.anal.skinList.value).toEqual([])
  })

  it('passes the holders on to a new screen of the same kind that replaces their screen', () => {
    go(() => navigation.replaceAll(holding('home', 'home')))
    const first = held.get('home')!
    // The new top is also named "home", so ownership moves to its entry id; replacing that screen
    // with "inquiry" then drops the holders.
    go(() => navigation.pushAndRemoveAll(holding('home', 'new home')))
    expect(held.get('new home')!.start).toBe(first.start)

    go(() => navigation.replaceAll(plain('inquiry')))
    go(() => navigation.push(holding('home', 'home after inquiry')))
    expect(held.get('home after inquiry')!.start).not.toBe(first.start)
  })

  it('keeps the holders while a screen of another kind lies above their screen', () => {
    go(() => navigation.replaceAll(holding('home', 'home')))
    const first = held.get('home')!
    go(() => navigation.push(plain('product')))
    // Holders are looked up by kind alone, so "product" in between doesn't matter while home's
    // entry stays.
    go(() => navigation.push(holding('result', 'result')))
    expect(held.get('result')!.detail).toBe(first.detail)
  })
})
