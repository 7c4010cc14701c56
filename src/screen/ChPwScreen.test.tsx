/*
 * Drives the password form through its labels and button, with the network replaced by a mock, and
 * reads the results where a member would: in the message tied to a field and in the status bar.
 * The helpers find fields by translated caption, so the tests also hold the labels and
 * descriptions in place. A clock helper from the shared testing module controls time, which is why
 * the tests flush explicitly after each press.
 */
import { fireEvent, screen } from '@testing-library/preact'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { barTimePasses, flush, onFakeClock, renderWithBar, signInDemoUser, t } from '../testing'
import { ChPwScreen } from './ChPwScreen'

/**
 * Read when a request is made, so a test can change it between two presses to get two different
 * answers.
 */
let status = 200
const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response('{}', { status }))

onFakeClock(fetchMock)
beforeEach(async () => {
  await signInDemoUser()
  renderWithBar(<ChPwScreen />)
})

const type = (caption: string, text: string) =>
  fireEvent.input(screen.getByLabelText(t(caption)), { target: { value: text } })

/**
 * Gives undefined when no bar is shown; otherwise title and message run together without a space,
 * as the expectations below join them.
 */
const bar = () => screen.queryByRole('status')?.textContent
/** The message shown under the field with this caption. */
const messageUnder = (caption: string) => {
  // The attribute may list several ids; the message is the one whose element has the message
  // class, so a plain tip is not mistaken for an error.
  const ids = screen.getByLabelText(t(caption)).getAttribute('aria-describedby') ?? ''
  return ids
    .split(' ')
    .map((id) => document.getElementById(id))
    .find((el) => el?.classList.contains('field__message'))?.textContent
}

/**
 * Fills all three fields and presses the button, but does not wait: a test that expects a request
 * flushes afterwards.
 */
function change(current: string, next: string, repeated: string) {
  type('pwChange.pwLabel1', current)
  type('pwChange.pwLabel2', next)
  type('pwChange.pwLabel3', repeated)
  fireEvent.click(screen.getByRole('button', { name: t('pwChange.pwBtn') }))
}

/** The texts that describe the field with this caption, in order. */
const descriptions = (caption: string) =>
  (screen.getByLabelText(t(caption)).getAttribute('aria-describedby') ?? '')
    .split(' ')
    .map((id) => document.getElementById(id)?.textContent)

describe('ChPwScreen', () => {
  it('states the new-password rules in full under the field, and in red alone once they are broken', () => {
    expect(descriptions('pwChange.pwLabel2')).toEqual([t('join.pwTip')])
    expect(screen.getByLabelText(t('pwChange.pwLabel2')).getAttribute('placeholder')).toBeNull()
    // The new password has letters and a digit but no special character. The list of descriptions
    // must stay one entry long, so the rules turn into the message instead of being repeated
    // beside it.
    change('12345678', 'abcdefg1', 'abcdefg1')
    expect(descriptions('pwChange.pwLabel2')).toEqual([t('join.pwTip')])
    expect(messageUnder('pwChange.pwLabel2')).toBe(t('join.pwTip'))
  })

  it.each([
    [
      'a new password without a special character',
      '12345678',
      'abcdefg1',
      'abcdefg1',
      'pwChange.pwLabel2',
      'join.pwTip',
    ],
    [
      'a repetition that differs in letter case',
      '12345678',
      'Abcdef1!',
      'abcdef1!',
      'pwChange.pwLabel3',
      'pwChange.pwTip3',
    ],
    ['an empty current password', '', 'Abcdef1!', 'Abcdef1!', 'pwChange.pwLabel1', 'pwChange.pwTip1'],
  ])('refuses %s under its field and sends nothing', (_, current, next, repeated, field, message) => {
    change(current, next, repeated)
    expect(messageUnder(field)).toBe(t(message))
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('accepts a current password made only of digits', async () => {
    // The current password would fail the rules for a new one, yet must pass, since only the new
    // password is held to them.
    change('12345678', 'Abcdef1!', 'Abcdef1!')
    await flush()
    expect(fetchMock).toHaveBeenCalledOnce()
  })

  it('sends the ID and both passwords, and tells the outcome of 200 and 403', async () => {
    status = 403
    change('12345678', 'Abcdef1!', 'Abcdef1!')
    await flush()
    expect(bar()).toBe(`${t('new.fail')}${t('new.chgpw.fail')}`)
    // The body is form-encoded, so the exclamation mark arrives as %21. The repetition is compared
    // on the page and not sent.
    expect(fetchMock.mock.calls[0]?.[1]?.body).toBe('Id=demouser&PasswordOld=12345678&PasswordNew=Abcdef1%21')
    status = 200
    // Pressed again without retyping: the fields must have kept their text after the 403 for this
    // to pass the checks and send.
    fireEvent.click(screen.getByRole('button', { name: t('pwChange.pwBtn') }))
    await flush()
    await barTimePasses()
    expect(bar()).toBe(`${t('new.success')}${t('myProfChg.errCode1')}`)
    expect((screen.getByLabelText(t('pwChange.pwLabel2')) as HTMLInputElement).value).toBe('Abcdef1!')
  })

  it('tells another refusal, and no answer at all, in a sentence', async () => {
    status = 500
    change('12345678', 'Abcdef1!', 'Abcdef1!')
    await flush()
    expect(fetchMock).toHaveBeenCalledOnce()
    expect(bar()).toBe(`${t('new.fail')}${t('submit.refused', { status: 500 })}`)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Only the next request is rejected, standing for a lost connection; the one before it was
    // answered with 500.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    fireEvent.click(screen.getByRole('button', { name: t('pwChange.pwBtn') }))
    await flush()
    await barTimePasses()
    expect(bar()).toBe(`${t('new.fail')}${t('submit.unanswered')}`)
  })

  it('sends one change for a double tap while the first is on its way', async () => {
    // Holds the resolver of a pending response, so the test decides when the first request ends.
    let answer: (r: Response) => void = () => undefined
    fetchMock.mockImplementationOnce(() => new Promise<Response>((resolve) => (answer = resolve)))
    change('12345678', 'Abcdef1!', 'Abcdef1!')
    fireEvent.click(screen.getByRole('button', { name: t('pwChange.pwBtn') }))
    await flush()
    expect(fetchMock).toHaveBeenCalledOnce()
    answer(new Response('{}', { status: 200 }))
    await flush()
    expect(bar()).toBe(`${t('new.success')}${t('myProfChg.errCode1')}`)
    // Once the first answer is in, another press must send again: the guard blocks overlapping
    // changes, not later ones.
    fireEvent.click(screen.getByRole('button', { name: t('pwChange.pwBtn') }))
    await flush()
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })
})
