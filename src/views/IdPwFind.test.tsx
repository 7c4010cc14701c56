/*
 * Works both recovery forms as a user would, by labels and buttons, with `fetchMock` answering the
 * requests on a fake clock. The screen is drawn afresh for each test together with the message bar
 * host, where the forms' results are read by the role "status". The navigator holds a single entry
 * that draws nothing; it serves only to show when the login screen is opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/preact'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigation, resetNavigatorForTests } from '../platform/navigator'
import { flush, onFakeClock, renderWithBar, t } from '../testing'
import { IdPwFind } from './IdPwFind'

/**
 * A replaced `reply` stays in force for later tests, so a test that sends a request sets its own.
 */
let reply: () => Response = () => new Response('', { status: 500 })
const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => reply())

onFakeClock(fetchMock)
beforeEach(() => {
  resetNavigatorForTests()
  navigation.push({ name: 'idPwFind', render: () => null })
  renderWithBar(<IdPwFind />)
})

/**
 * Both pages stay in the document, whichever tab is selected. `hidden: true` keeps the unselected
 * one in the list, so index 0 is the ID page and 1 the password page throughout.
 */
const page = (i: number) => within(screen.getAllByRole('tabpanel', { hidden: true })[i] as HTMLElement)
/**
 * The flush after the click lets the request and its answer be worked off before the test looks at
 * the page.
 */
const confirm = async (i: number) => {
  fireEvent.click(page(i).getByRole('button', { name: t('quest.quBtnOk') }))
  await flush()
}
const type = (i: number, label: string, text: string) =>
  fireEvent.input(page(i).getByLabelText(label), { target: { value: text } })

describe('IdPwFind', () => {
  it('starts on the ID tab and switches on a tap', () => {
    const [idTab, pwTab] = screen.getAllByRole('tab')
    expect(idTab?.getAttribute('aria-selected')).toBe('true')
    fireEvent.click(pwTab as HTMLElement)
    expect(pwTab?.getAttribute('aria-selected')).toBe('true')
    // The page left behind is still drawn but inert, so its button cannot be reached.
    expect(page(0).getByRole('button').closest('[inert]')).not.toBeNull()
  })

  it('takes an ID of at most 30 characters on the password page, the cloud service’s limit', () => {
    expect(page(1).getByLabelText(t('join.id'))).toHaveProperty('maxLength', 30)
    expect(page(1).getByLabelText(t('join.name')).hasAttribute('maxlength')).toBe(false)
  })

  it('refuses empty fields on the ID page and sends nothing', async () => {
    await confirm(0)
    expect(page(0).getByText(t('valid.blank'))).toBeTruthy()
    expect(page(0).getByText(t('valid.hp'))).toBeTruthy()
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('shows the found ID in place of the form', async () => {
    reply = () => Response.json({ Id: 'demouser' }, { status: 200 })
    type(0, t('idpwfind.name'), 'Demo User')
    type(0, t('idpwfind.hpEx'), '010-1234-4321')
    await confirm(0)
    // The body is form-encoded: the space in the name becomes a plus sign, and the hyphens of the
    // phone number are sent as typed.
    expect(fetchMock.mock.calls[0]?.[1]?.body).toBe('Name=Demo+User&Mobile=010-1234-4321')
    expect(page(0).getByText(t('new.idresult'))).toBeTruthy()
    expect(page(0).getByTestId('found-id').textContent).toBe('demouser')
  })

  // The password page has an ID field besides name and phone number, and its labels have other
  // keys, hence the choices by `i`.
  it.each([0, 1])('names an unknown member on page %i', async (i) => {
    reply = () => new Response('', { status: 404 })
    fireEvent.click(screen.getAllByRole('tab')[i] as HTMLElement)
    if (i === 1) type(1, t('join.id'), 'nobody1')
    type(i, i === 0 ? t('idpwfind.name') : t('join.name'), 'Nobody')
    type(i, i === 0 ? t('idpwfind.hpEx') : t('join.hp'), '01000000000')
    await confirm(i)
    expect(screen.getByRole('status').textContent).toBe(`${t('new.fail')}${t('new.fail.nomem')}`)
  })

  it('after a reset says that a password was sent and opens the login screen one second later', async () => {
    reply = () => new Response('{}', { status: 200 })
    fireEvent.click(screen.getAllByRole('tab')[1] as HTMLElement)
    type(1, t('join.id'), 'demouser')
    type(1, t('join.name'), 'Demo User')
    type(1, t('join.hp'), '01012345678')
    // A second press while the first reset is on its way sends nothing more.
    fireEvent.click(page(1).getByRole('button', { name: t('quest.quBtnOk') }))
    // This second click follows the first without a pause, so the reset is still unanswered when
    // it comes.
    await confirm(1)
    expect(fetchMock).toHaveBeenCalledOnce()
    expect(fetchMock.mock.calls[0]?.[1]?.body).toBe('Id=demouser&Name=Demo+User&Mobile=01012345678')
    expect(screen.getByRole('status').textContent).toContain(t('new.success.sendnum'))
    // At 999 ms the stack still has its one entry; the next millisecond completes the second and
    // brings the login screen.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(999)
    })
    expect(navigation.stack.value).toHaveLength(1)
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1)
    })
    expect(navigation.stack.value.at(-1)?.screen.name).toBe('login')
  })
})
