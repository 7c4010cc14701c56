/*
 * Drives the switch through the page and checks three places: the control, the preference store
 * and the browser's storage behind it. Each test starts from an emptied store with a member
 * written in, since the store's contents outlive a rendered component.
 */
import { fireEvent, render, screen } from '@testing-library/preact'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { forgetKept } from '../../../service/credentialStore'
import { markKept } from '../../../service/kept/keptSwitch'
import { PreferenceStore } from '../../../service/preferenceStore'
import { initEnglish, t } from '../../../testing'
import { KeepLatestSwitch } from './KeepLatestSwitch'

beforeAll(initEnglish)
beforeEach(async () => {
  await PreferenceStore.clear()
  await PreferenceStore.write('userid', 'demouser')
})

const control = () => screen.getByRole('switch', { name: t('setting.keepLatest') }) as HTMLInputElement
/**
 * Follows `aria-describedby` to the element it points at, so a broken link between switch and hint
 * fails the test.
 */
const description = () =>
  document.getElementById(control().getAttribute('aria-describedby') ?? '')?.textContent

describe('KeepLatestSwitch', () => {
  it('is off until the member turns it on, and says what it does', () => {
    render(<KeepLatestSwitch />)
    expect(control().checked).toBe(false)
    expect(control().getAttribute('aria-checked')).toBe('false')
    expect(description()).toBe(t('setting.keepLatestHint'))
  })

  it('turned on, is kept on across a new start; turned off, removes the kept copy at once', async () => {
    const { unmount } = render(<KeepLatestSwitch />)
    fireEvent.click(control())
    expect(control().checked).toBe(true)
    expect(PreferenceStore.read('keepLatest')).toBe('on')
    expect(forgetKept).not.toHaveBeenCalled()
    // Puts a kept copy on record, so that turning the switch off later has something to remove.
    markKept('demouser', 'ZA1')
    unmount()
    // a new start reads what reached storage
    await vi.waitFor(() => expect(localStorage.getItem('zelvan.keptAnalysis')).not.toBeNull())
    expect(localStorage.getItem('zelvan.keepLatest')).toBe('on')
    // The store answers reads before the browser's storage is sure to have the value, hence the
    // wait above; reloading makes the second render depend on storage.
    PreferenceStore.reload()

    render(<KeepLatestSwitch />)
    expect(control().checked).toBe(true)
    fireEvent.click(control())
    expect(control().checked).toBe(false)
    expect(control().getAttribute('aria-checked')).toBe('false')
    expect(PreferenceStore.read('keepLatest')).toBeUndefined()
    expect(PreferenceStore.read('keptAnalysis')).toBeUndefined()
    // Waited for, while the two preferences above are already gone right after the click.
    await vi.waitFor(() => expect(forgetKept).toHaveBeenCalledOnce())
  })

  it('is off again after a logout has cleared the store', async () => {
    await PreferenceStore.write('keepLatest', 'on')
    await PreferenceStore.clear()
    render(<KeepLatestSwitch />)
    expect(control().checked).toBe(false)
  })
})
