import { type ReactNode, useEffect, useId, useRef, useState } from 'react'
import { type FieldCheck, type FocusHandle, validateMemo } from '../models/validate'
import './inputFields.css'

interface RegisteredField {
  element: () => Element | null
  /** Runs the field's check, shows its message and says whether it passed. */
  run: () => boolean
}

/**
 * Validates a screen's fields together: nothing is checked while typing (unless a field says so);
 * `validate()` runs every check in the order the fields stand on the screen.
 */
export class Form {
  private fields = new Set<RegisteredField>()

  register(field: RegisteredField): () => void {
    this.fields.add(field)
    return () => this.fields.delete(field)
  }

  /** Shows each failing field's message under it; true when every check passed. */
  validate(): boolean {
    let valid = true
    for (const field of [...this.fields].sort(byScreenOrder)) {
      if (!field.run()) valid = false
    }
    return valid
  }
}

function byScreenOrder(a: RegisteredField, b: RegisteredField): number {
  const ea = a.element()
  const eb = b.element()
  if (!ea || !eb || ea === eb) return 0
  return ea.compareDocumentPosition(eb) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1
}

export function useForm(): Form {
  return useState(() => new Form())[0]
}

/** The focus handle of one field, for the rules that move the focus to the field they refuse. */
export class FieldFocus implements FocusHandle {
  element: HTMLElement | null = null

  focus(): void {
    this.element?.focus()
  }
}

export function useFieldFocus(): FieldFocus {
  return useState(() => new FieldFocus())[0]
}

/**
 * The two looks of the app's fields. "labelled": a floating label in grey, a grey border.
 * "outlined": text and label in the brand colour, a grey-blue border, an optional hint inside.
 * Both are white, square, and take a pink border while focused.
 */
export type FieldLook = 'labelled' | 'outlined'

export interface TextFieldProps {
  look: FieldLook
  value: string
  onChange: (text: string) => void
  form?: Form
  check?: FieldCheck
  /** Checks after every edit too, so the message shows while typing. */
  checkWhileTyping?: boolean
  /** The floating label inside the field's border. */
  label?: string
  /** A caption above the field, the field's label for assistive technology. */
  caption?: ReactNode
  /** The name of a field that has neither label nor caption. */
  accessibleName?: string
  hint?: string
  /** A line below the field. */
  tip?: ReactNode
  /** A control beside the field, such as a check button. */
  trailing?: ReactNode
  focusHandle?: FieldFocus
  type?: 'text' | 'password' | 'tel' | 'email'
  inputMode?: 'text' | 'numeric' | 'tel' | 'email'
  autoComplete?: string
  maxLength?: number
  multiline?: boolean
  rows?: number
  disabled?: boolean
  readOnly?: boolean
  onClick?: () => void
}

export function TextField(props: TextFieldProps) {
  const { look, value, onChange, form, check, checkWhileTyping, label, caption, hint, tip, trailing } = props
  const id = useId()
  const inputId = `${id}-input`
  const messageId = `${id}-message`
  const tipId = `${id}-tip`
  const [message, setMessage] = useState<string>()
  const box = useRef<HTMLDivElement>(null)
  const latest = useRef({ value, check })
  latest.current = { value, check }

  useEffect(
    () =>
      form?.register({
        element: () => box.current,
        run: () => {
          const found = latest.current.check?.(latest.current.value)
          setMessage(found)
          return found === undefined
        },
      }),
    [form],
  )

  const edit = (text: string) => {
    onChange(text)
    if (checkWhileTyping) setMessage(check?.(text))
  }

  const describedBy = [message !== undefined && messageId, tip !== undefined && tip !== message && tipId]
    .filter(Boolean)
    .join(' ')
  const inputProps = {
    id: inputId,
    class: 'field__input',
    value,
    placeholder: hint,
    disabled: props.disabled,
    readOnly: props.readOnly,
    maxLength: props.maxLength,
    autoComplete: props.autoComplete,
    inputMode: props.inputMode,
    'aria-label': caption === undefined && !label ? props.accessibleName : undefined,
    'aria-invalid': message !== undefined,
    'aria-describedby': describedBy || undefined,
    onClick: props.onClick,
    onInput: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => edit(e.currentTarget.value),
    ref: (el: HTMLInputElement | HTMLTextAreaElement | null) => {
      if (props.focusHandle) props.focusHandle.element = el
    },
  }

  const classes = [
    'field',
    `field--${look}`,
    value !== '' && 'field--filled',
    message !== undefined && 'field--error',
  ]
  return (
    <div class={classes.filter(Boolean).join(' ')}>
      {caption !== undefined && (
        <label class="field__caption" for={inputId}>
          {caption}
        </label>
      )}
      <div class="field__row">
        <div class="field__box" ref={box}>
          {label ? (
            <label class="field__label" for={inputId}>
              {label}
            </label>
          ) : null}
          {props.multiline ? (
            <textarea {...inputProps} rows={props.rows ?? 3} />
          ) : (
            <input
              {...inputProps}
              type={props.type ?? 'text'}
              autoCapitalize={props.type === 'password' ? 'none' : undefined}
              spellcheck={props.type === 'password' ? false : undefined}
            />
          )}
        </div>
        {trailing}
      </div>
      {message !== undefined && (
        <div class="field__message" id={messageId}>
          {message}
        </div>
      )}
      {/* A refusal that repeats the helper text stands in its place, in red. */}
      {tip !== undefined && tip !== message && (
        <div class="field__tip" id={tipId}>
          {tip}
        </div>
      )}
    </div>
  )
}

type LookedProps = Omit<TextFieldProps, 'look'>

/** The labelled field (floating grey label). */
export function LabelledField(props: LookedProps) {
  return <TextField look="labelled" {...props} />
}

/** The outlined field, as the profile form (no hint) and the registration form (with a hint) draw it. */
export function OutlinedField(props: LookedProps) {
  return <TextField look="outlined" {...props} />
}

/** An outlined field with the memo check: only an empty text is refused. */
export function MyTextFormField(props: Omit<LookedProps, 'check'>) {
  return <TextField look="outlined" check={validateMemo} {...props} />
}

/** As `MyTextFormField`, for digits, and re-checked after every edit. */
export function MyNumTextFormField(props: Omit<LookedProps, 'check' | 'checkWhileTyping'>) {
  return (
    <TextField
      look="outlined"
      check={validateMemo}
      checkWhileTyping
      inputMode="numeric"
      autoComplete="one-time-code"
      {...props}
    />
  )
}
