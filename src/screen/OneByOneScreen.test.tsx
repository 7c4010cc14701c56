import { act, fireEvent, screen, waitFor } from '@testing-library/preact'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { showMessageBar } from '../platform/messageBar'
import { PreferenceStore } from '../service/preferenceStore'
import {
  type Answer,
  initEnglish,
  json,
  later,
  refuse,
  showScreen,
  stackNames,
  stubCloud,
  t,
} from '../testing'
import { OneByOneScreen } from './OneByOneScreen'

vi.mock('../platform/messageBar', async (original) => ({
  ...(await original<typeof import('../platform/messageBar')>()),
  showMessageBar: vi.fn(),
}))

function open(answer: Answer = () => json({ message: 'sent' })) {
  const calls = stubCloud({ 'POST /api/mail/viewer': answer })
  showScreen({ name: 'oneByOneScreen', render: () => <OneByOneScreen /> })
  return calls
}

const address = () => screen.getByLabelText(t('quest.questMa')) as HTMLInputElement
const subject = () => screen.getByLabelText(new RegExp(`^${t('quest.quSel1')} \\(`)) as HTMLInputElement
const contents = () => screen.getByLabelText(new RegExp(`^${t('quest.quSel2')} \\(`)) as HTMLTextAreaElement
const type = (field: HTMLInputElement | HTMLTextAreaElement, text: string) =>
  fireEvent.input(field, { target: { value: text } })
const send = () => fireEvent.click(screen.getByRole('button', { name: t('quest.quBtnOk') }))

function fill(texts: { address?: string; subject?: string; contents?: string } = {}) {
  type(address(), texts.address ?? 'seoyeon@example.com')
  type(subject(), texts.subject ?? '예약 문의')
  type(contents(), texts.contents ?? 'Can I book a second analysis?')
}

beforeAll(initEnglish)
beforeEach(async () => {
  vi.mocked(showMessageBar).mockClear()
  await PreferenceStore.clear()
  await PreferenceStore.write('userid', 'demouser')
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('OneByOneScreen', () => {
  it('sends the five fields in order, then says so and opens a new home screen', async () => {
    const answer = later<Response>()
    const calls = open(() => answer.promise)
    fill()
    send()
    expect(screen.getByRole('progressbar')).toBeTruthy()
    expect([...calls[0]!.body]).toEqual([
      ['Id', 'demouser'],
      ['Type', '1:1문의'],
      ['Address', 'seoyeon@example.com'],
      ['Subject', '예약 문의'],
      ['Contents', 'Can I book a second analysis?'],
    ])
    await act(async () => answer.resolve(json({ message: 'sent' })))
    await waitFor(() => expect(stackNames()).toEqual(['oneByOneScreen', 'home']))
    expect(showMessageBar).toHaveBeenCalledWith({
      title: t('new.success'),
      message: t('error.questOk'),
      background: '#000',
    })
  })

  it('counts the characters of subject and text against their limits, which the fields hold to', () => {
    open()
    expect(subject().maxLength).toBe(35)
    expect(contents().maxLength).toBe(1000)
    type(subject(), 'x'.repeat(35))
    type(contents(), '가나다')
    expect(subject().labels?.[0]?.textContent).toBe(`${t('quest.quSel1')} (35 / 35)`)
    expect(contents().labels?.[0]?.textContent).toBe(`${t('quest.quSel2')} (3 / 1000)`)
  })

  it.each([
    ['an empty subject', { subject: '' }, 'error.insubj'],
    [
      'an address without a dotted domain',
      { address: 'seoyeon@example' },
      'Please provide a valid email address',
    ],
    ['an empty address', { address: '' }, 'Your username is required'],
    ['an empty text', { contents: '' }, 'error.inmemo'],
    ['a subject of blanks', { subject: '   ' }, 'error.blankOnly'],
    ['a subject with a tab', { subject: 'Booking\tquestion' }, 'error.oneLine'],
    ['a text of blanks and line breaks', { contents: ' \n\n ' }, 'error.blankOnly'],
  ])('sends nothing for %s and says why under the field', (_case, texts, message) => {
    const calls = open()
    fill(texts)
    send()
    // Rules with fixed texts give them as they are; the others give translation keys.
    expect(screen.getByText(t(message))).toBeTruthy()
    expect(calls).toHaveLength(0)
  })

  it('brings the form back with every text on a refusal, and reports it for two seconds', async () => {
    open(() => refuse(400))
    fill()
    send()
    await waitFor(() =>
      expect(showMessageBar).toHaveBeenCalledWith({
        title: t('bar.error'),
        message: t('login.loerr2'),
        background: '#1B4558',
        radius: 2,
        durationMs: 2000,
      }),
    )
    expect([address().value, subject().value, contents().value]).toEqual([
      'seoyeon@example.com',
      '예약 문의',
      'Can I book a second analysis?',
    ])
    expect(stackNames()).toEqual(['oneByOneScreen'])
  })
})
