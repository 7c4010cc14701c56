import { fireEvent, render, screen, waitFor } from '@testing-library/preact'
import i18next from 'i18next'
import { initReactI18next } from 'react-i18next'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import en from '../../public/assets/translations/en-US.json'
import { MessageBarHost } from '../platform/messageBar'
import { PreferenceStore } from '../service/preferenceStore'
import { ChPwScreen } from './ChPwScreen'

vi.mock('../service/credentialStore', () => ({ clearToken: vi.fn(() => Promise.resolve()) }))

let status = 200
const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response('{}', { status }))

beforeAll(async () => {
  await i18next.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: en } } })
})

beforeEach(async () => {
  vi.stubGlobal('fetch', fetchMock)
  fetchMock.mockClear()
  await PreferenceStore.clear()
  await PreferenceStore.write('userid', 'demouser')
  render(
    <>
      <ChPwScreen />
      <MessageBarHost />
    </>,
  )
})

afterEach(() => vi.unstubAllGlobals())

const t = (key: string) => i18next.t(key)
const type = (caption: string, text: string) =>
  fireEvent.input(screen.getByLabelText(t(caption)), { target: { value: text } })

function change(current: string, next: string, repeated: string) {
  type('pwChange.pwLabel1', current)
  type('pwChange.pwLabel2', next)
  type('pwChange.pwLabel3', repeated)
  fireEvent.click(screen.getByRole('button', { name: t('pwChange.pwBtn') }))
}

describe('ChPwScreen', () => {
  it.each([
    ['a new password without a special character', '12345678', 'abcdefg1', 'abcdefg1', 'join.pwTip'],
    ['a repetition that differs in letter case', '12345678', 'Abcdef1!', 'abcdef1!', 'pwChange.pwTip3'],
    ['an empty current password', '', 'Abcdef1!', 'Abcdef1!', 'pwChange.pwTip1'],
  ])('refuses %s under its field and sends nothing', (_, current, next, repeated, message) => {
    change(current, next, repeated)
    expect(screen.getByText(t(message))).toBeTruthy()
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('sends the ID and both passwords, and tells the outcome of 200 and 403', async () => {
    status = 403
    change('12345678', 'Abcdef1!', 'Abcdef1!')
    await waitFor(() => expect(screen.getByRole('status').textContent).toContain(t('new.chgpw.fail')))
    expect(fetchMock.mock.calls[0]?.[1]?.body).toBe('Id=demouser&PasswordOld=12345678&PasswordNew=Abcdef1%21')
    status = 200
    fireEvent.click(screen.getByRole('button', { name: t('pwChange.pwBtn') }))
    await waitFor(() => expect(screen.getByRole('status').textContent).toContain(t('myProfChg.errCode1')))
    expect((screen.getByLabelText(t('pwChange.pwLabel2')) as HTMLInputElement).value).toBe('Abcdef1!')
  })

  it('shows nothing for another refusal', async () => {
    status = 500
    change('12345678', 'Abcdef1!', 'Abcdef1!')
    await waitFor(() => expect(fetchMock).toHaveBeenCalledOnce())
    await new Promise((r) => setTimeout(r, 20))
    expect(screen.queryByRole('status')).toBeNull()
  })
})
