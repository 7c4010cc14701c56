import { fireEvent, screen } from '@testing-library/preact'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { showMessageBar } from '../platform/messageBar'
import { PreferenceStore } from '../service/preferenceStore'
import { initEnglish, showScreen, stackNames, t } from '../testing'
import { LanguageScreen } from './LanguageScreen'

vi.mock('../platform/messageBar', async (original) => ({
  ...(await original<typeof import('../platform/messageBar')>()),
  showMessageBar: vi.fn(),
}))

beforeAll(initEnglish)

const row = (name: string) => screen.getByRole('checkbox', { name: new RegExp(name) }) as HTMLInputElement
const ticked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((b) => (b as HTMLInputElement).checked)
    .map((b) => b.closest('label')?.textContent)
const choose = () => fireEvent.click(screen.getByRole('button', { name: t('language.choose') }))

beforeEach(async () => {
  vi.mocked(showMessageBar).mockClear()
  await PreferenceStore.clear()
  await PreferenceStore.write('phoneCountry', 'KR')
  showScreen({ name: 'language', render: () => <LanguageScreen /> })
})

describe('LanguageScreen', () => {
  it('lists the fifteen languages by their Korean and their own names, none ticked', () => {
    expect(screen.getAllByRole('checkbox')).toHaveLength(15)
    expect(row('영어').closest('label')?.textContent).toBe('영어English')
    expect(row('태국어').closest('label')?.textContent).toBe('태국어ไทย')
    expect(ticked()).toEqual([])
  })

  it('ticks only the row touched last and records its code', () => {
    fireEvent.click(row('English'))
    fireEvent.click(row('日本語'))
    expect(ticked()).toEqual(['일본어日本語'])
    choose()
    expect(PreferenceStore.read('phoneCountry')).toBe('Jp')
  })

  it('records the code of a row touched twice, though it is no longer ticked', () => {
    fireEvent.click(row('English'))
    fireEvent.click(row('English'))
    expect(ticked()).toEqual([])
    choose()
    expect(PreferenceStore.read('phoneCountry')).toBe('En')
  })

  it('removes the code when no row was touched, and still reports success and opens the login', () => {
    choose()
    expect(PreferenceStore.read('phoneCountry')).toBeUndefined()
    expect(showMessageBar).toHaveBeenCalledWith({
      title: t('new.success'),
      message: t('language.saved'),
      background: '#000',
    })
    expect(stackNames()).toEqual(['language', 'login'])
  })
})
