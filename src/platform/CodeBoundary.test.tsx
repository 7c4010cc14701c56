/*
 * Drives lazily loaded screens through NavigatorHost and its CodeBoundary, with an import that
 * fails a set number of times. A failed import reaches the boundary, which draws a sentence and
 * two buttons until a retry, by click or by the returning network, imports again. The navigator's
 * stack is shared module state, so it is reset after each test. The import counts tell a fresh
 * fetch from a reused one.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact'
import type { ReactNode } from 'react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { goOffline, goOnline, initEnglish, t } from '../testing'
import { NavigatorHost } from './NavigatorHost'
import { navigation, resetNavigatorForTests } from './navigator'
import { retryableLazy } from './retryableLazy'

beforeAll(initEnglish)
afterEach(() => {
  act(() => resetNavigatorForTests())
  vi.restoreAllMocks()
})

const failedFetch = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))

/** A screen whose code fails to load `failures` times, then comes; counts the imports. */
function flakyScreen(failures: number) {
  // The mock records a call before running it, so the count includes the current one: with
  // failures = 1, call 1 rejects (1 <= 1) and call 2 returns the component.
  const imports = vi.fn(async () => {
    if (imports.mock.calls.length <= failures) return failedFetch()
    return function Visits() {
      return <h1>{'Visits'}</h1>
    }
  })
  return { imports, Screen: retryableLazy(imports) }
}

/**
 * Puts a home screen underneath, so that back from the failed screen returns to it and onBackAlone
 * is not needed.
 */
function openOver(name: string, Screen: () => ReactNode) {
  render(
    <NavigatorHost onBackAlone={() => navigation.replace({ name: 'home', render: () => <p>home</p> })} />,
  )
  act(() => {
    navigation.push({ name: 'home', render: () => <p>{'home screen'}</p> })
    navigation.push({ name, render: () => <Screen /> })
  })
}

describe('a screen whose code does not come', () => {
  it('says so with "Try again", which imports the code afresh and opens the screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { imports, Screen } = flakyScreen(1)
    openOver('visits', () => <Screen />)
    const retry = await screen.findByRole('button', { name: t('load.retry') })
    expect(screen.getByRole('heading', { name: t('load.code') })).toBeTruthy()
    expect(console.error).toHaveBeenCalledWith(
      'screen not loaded:',
      expect.stringContaining('Failed to fetch'),
    )
    fireEvent.click(retry)
    expect(await screen.findByRole('heading', { name: 'Visits' })).toBeTruthy()
    expect(imports).toHaveBeenCalledTimes(2)
  })

  it('leaves the screen below as it was: back returns to it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Five failures are more than the imports this test causes, so the screen stays failed.
    const { Screen } = flakyScreen(5)
    openOver('visits', () => <Screen />)
    fireEvent.click(await screen.findByRole('button', { name: t('appBar.back') }))
    expect(navigation.stack.value.map((e) => e.screen.name)).toEqual(['home'])
    expect(screen.getByText('home screen')).toBeTruthy()
  })

  it('leads back home when nothing is below it, instead of closing the app', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { Screen } = flakyScreen(5)
    render(
      <NavigatorHost onBackAlone={() => navigation.replace({ name: 'home', render: () => <p>home</p> })} />,
    )
    act(() => navigation.replaceAll({ name: 'visits', render: () => <Screen /> }))
    // The failure view registers the back handler, so back has to wait until that view is drawn.
    // With a single entry on the stack the handler calls onBackAlone, which puts home in the
    // screen's place.
    await screen.findByRole('button', { name: t('load.retry') })
    act(() => navigation.back())
    expect(navigation.stack.value.map((e) => e.screen.name)).toEqual(['home'])
  })

  it('says that the phone is offline, and tries again by itself when the network is back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Set before the screen opens, because the sentence is chosen when the failure is drawn. The
    // import itself fails through flakyScreen(1); goOnline then triggers the same retry as the
    // button.
    goOffline()
    const { imports, Screen } = flakyScreen(1)
    openOver('visits', () => <Screen />)
    expect(await screen.findByRole('heading', { name: t('load.offline') })).toBeTruthy()
    act(() => goOnline())
    expect(await screen.findByRole('heading', { name: 'Visits' })).toBeTruthy()
    expect(imports).toHaveBeenCalledTimes(2)
  })
})

describe('a screen whose code was fetched ahead', () => {
  it('is drawn in the same render that opens it, with no loading indicator between', async () => {
    const { imports, Screen } = flakyScreen(0)
    await Screen.preload()
    render(
      <NavigatorHost onBackAlone={() => navigation.replace({ name: 'home', render: () => <p>home</p> })} />,
    )
    // Synchronously after the push: nothing waits for a promise.
    act(() => navigation.push({ name: 'visits', render: () => <Screen /> }))
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(screen.getByRole('heading', { name: 'Visits' })).toBeTruthy()
    expect(imports).toHaveBeenCalledTimes(1)
  })

  it('whose fetch ahead failed is fetched again when it opens', async () => {
    const { imports, Screen } = flakyScreen(1)
    // preload resolves even though the import failed, so this await does not throw. The failure is
    // not kept: opening the screen makes the second import, with no click on retry.
    await Screen.preload()
    expect(imports).toHaveBeenCalledTimes(1)
    openOver('visits', () => <Screen />)
    expect(await screen.findByRole('heading', { name: 'Visits' })).toBeTruthy()
    expect(imports).toHaveBeenCalledTimes(2)
  })
})
