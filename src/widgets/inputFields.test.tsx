/*
 * Exercises the fields and the Form that validates them through small harness screens. Each
 * harness keeps the texts in its own state and hands its Form out while rendering, so a test can
 * call validate() directly as a screen's submit action would. The fields hold their own messages,
 * so the results are read from the document: the messages, the aria attributes and the focused
 * element.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact'
import userEvent from '@testing-library/user-event'
import i18next from 'i18next'
import { useState } from 'react'
import { beforeAll, describe, expect, it } from 'vitest'
import { CheckValidate, validateBlank } from '../models/validate'
import {
  type Form,
  LabelledField,
  MyNumTextFormField,
  OutlinedField,
  useFieldFocus,
  useForm,
} from './inputFields'

beforeAll(async () => {
  // Gives the two message texts that the tests below look up, so they do not depend on the app's
  // own translations.
  await i18next.init({
    lng: 'en',
    resources: {
      en: { translation: { error: { inmemo: 'Enter something' }, valid: { blank: 'Fill this in' } } },
    },
  })
})

/**
 * Collects the field names in the order their checks run. It is never emptied, so the exact
 * comparison below holds only for the first validation.
 */
const checked: string[] = []
/**
 * An empty text is falsy and yields a message; undefined means the check passed.
 */
const required = (name: string) => (text: string | undefined) => {
  checked.push(name)
  return text ? undefined : `${name} needed`
}

/** Three fields whose middle one appears later, so registration order differs from screen order. */
function Harness({ onForm }: { onForm: (f: Form) => void }) {
  const form = useForm()
  // Runs on every render but always passes the same Form, because useForm keeps it in state.
  onForm(form)
  const [a, setA] = useState('')
  const [b, setB] = useState('')
  const [c, setC] = useState('')
  const [showB, setShowB] = useState(false)
  return (
    <>
      <LabelledField form={form} label="First" value={a} onChange={setA} check={required('first')} />
      {showB && (
        <LabelledField form={form} label="Second" value={b} onChange={setB} check={required('second')} />
      )}
      <OutlinedField
        form={form}
        caption="Third"
        value={c}
        onChange={setC}
        check={required('third')}
        tip="a tip"
      />
      <button type="button" onClick={() => setShowB(true)}>
        show
      </button>
    </>
  )
}

describe('Form', () => {
  it('checks every field in screen order and ties each message to its field', async () => {
    let form: Form | undefined
    render(<Harness onForm={(f) => (form = f)} />)
    // Second mounts only now, so the fields register as first, third, second. The screen order
    // expected below can then come only from the sort by document position.
    await userEvent.click(screen.getByRole('button', { name: 'show' }))
    expect(document.querySelectorAll('.field__message')).toHaveLength(0)

    let valid: boolean | undefined
    // Each check sets its field's message state; act applies those updates before the document is
    // read.
    act(() => {
      valid = form?.validate()
    })
    expect(valid).toBe(false)
    expect(checked).toEqual(['first', 'second', 'third'])
    const messages = [...document.querySelectorAll('.field__message')].map((m) => m.textContent)
    expect(messages).toEqual(['first needed', 'second needed', 'third needed'])
    const third = screen.getByLabelText('Third')
    expect(third.getAttribute('aria-invalid')).toBe('true')
    // The message's id comes before the tip's, so a refusal is read out ahead of the helper text.
    // Both elements must exist for the ids to resolve.
    const described = third.getAttribute('aria-describedby')?.split(' ') ?? []
    expect(described.map((id) => document.getElementById(id)?.textContent)).toEqual(['third needed', 'a tip'])

    await userEvent.type(screen.getByLabelText('First'), 'x')
    // Nothing is checked while typing: the old message stays until the next validation.
    expect(screen.queryByText('first needed')).not.toBeNull()
    // The second validation reads these new texts through each field's latest ref; the
    // registration made at mount is not renewed.
    await userEvent.type(screen.getByLabelText('Second'), 'y')
    await userEvent.type(third, 'z')
    act(() => {
      valid = form?.validate()
    })
    expect(valid).toBe(true)
    expect(document.querySelectorAll('.field__message')).toHaveLength(0)
    expect(third.getAttribute('aria-invalid')).toBe('false')
    // With the message gone only the tip's id is left, which was the second of the two before.
    expect(third.getAttribute('aria-describedby')).toBe(described[1])
  })
})

function PasswordForm({ onForm }: { onForm: (f: Form) => void }) {
  const form = useForm()
  onForm(form)
  const now = useFieldFocus()
  const next = useFieldFocus()
  const [texts, setTexts] = useState({ now: '', next: 'weak', name: '' })
  // Makes a setter for one key. The updater form merges into the newest state, so an edit to one
  // field keeps the texts of the others.
  const set = (k: keyof typeof texts) => (v: string) => setTexts((t) => ({ ...t, [k]: v }))
  return (
    <>
      <LabelledField
        form={form}
        label="Current"
        type="password"
        value={texts.now}
        onChange={set('now')}
        focusHandle={now}
        check={(t) => CheckValidate.validateNowPassword(now, t)}
      />
      <LabelledField
        form={form}
        label="New"
        type="password"
        value={texts.next}
        onChange={set('next')}
        focusHandle={next}
        check={(t) => CheckValidate.validatePassword(next, t)}
      />
      <LabelledField
        form={form}
        label="Name"
        value={texts.name}
        onChange={set('name')}
        check={validateBlank}
      />
    </>
  )
}

// The checks run as Current, New, Name. The first two are given focus handles and the later one
// wins; Name also fails, but its check has no handle, so the focus stays in New.
it('leaves the focus in the last failing field that moves it', () => {
  let form: Form | undefined
  render(<PasswordForm onForm={(f) => (form = f)} />)
  act(() => {
    expect(form?.validate()).toBe(false)
  })
  expect(screen.getByText('Fill this in')).toBeTruthy()
  expect(document.activeElement).toBe(screen.getByLabelText('New'))
})

it('a numeric memo field checks after every edit', () => {
  function Code() {
    const [code, setCode] = useState('1')
    // No form is passed, so nothing registers and the check can run only from the edit itself.
    return <MyNumTextFormField accessibleName="Code" value={code} onChange={setCode} />
  }
  render(<Code />)
  const field = screen.getByRole('textbox', { name: 'Code' })
  expect(field.getAttribute('inputmode')).toBe('numeric')
  // The check is given the text just entered, not the value prop, which still holds "1" at that
  // moment.
  fireEvent.input(field, { target: { value: '' } })
  expect(screen.getByText('Enter something')).toBeTruthy()
  fireEvent.input(field, { target: { value: '4' } })
  expect(screen.queryByText('Enter something')).toBeNull()
})
