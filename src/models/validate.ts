import i18next from 'i18next'
import { newPasswordPattern } from '../../common/accountRules'
import { CONTROL_CHARACTER } from '../../common/oneLine'

/** A field check: nothing when the text is valid, else the message to show under the field. */
export type FieldCheck = (text: string | undefined) => string | undefined

/** Something that can take the input focus, such as a text field's handle. */
export interface FocusHandle {
  focus(): void
}

const isEmpty = (text: string | undefined): boolean => text === undefined || text === ''

// What the service refuses in the inquiry: a one-line field with a control character (a tab, a line
// break), and any text of blanks only.
const blankOnly = (text: string): boolean => text !== '' && text.trim() === ''

/** A rule that refuses only an empty text, with the message under the given translation key. */
const requireText =
  (key: string): FieldCheck =>
  (text) =>
    isEmpty(text) ? i18next.t(key) : undefined

export const validateUsername: FieldCheck = requireText('valid.blank')
export const validateBlank: FieldCheck = requireText('valid.blank')
export const validatePassword: FieldCheck = requireText('valid.password')
export const validateHp: FieldCheck = requireText('valid.hp')

export const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/

export const validateEmail: FieldCheck = (text) => {
  if (isEmpty(text)) return i18next.t('valid.emailEmpty')
  if (!emailPattern.test(text ?? '') || CONTROL_CHARACTER.test(text ?? '')) return i18next.t('valid.emailBad')
  return undefined
}

const nowPasswordPattern = /^[A-Za-z]{6,15}$/

/** The inquiry's subject: not empty, not only blanks, and one line. */
export const validateSubject: FieldCheck = (text = '') => {
  if (isEmpty(text)) return i18next.t('error.insubj')
  if (blankOnly(text)) return i18next.t('error.blankOnly')
  if (CONTROL_CHARACTER.test(text)) return i18next.t('error.oneLine')
  return undefined
}

/** The inquiry's text: not empty and not only blanks; line breaks are its own. */
export const validateInquiryText: FieldCheck = (text = '') => {
  if (isEmpty(text)) return i18next.t('error.inmemo')
  if (blankOnly(text)) return i18next.t('error.blankOnly')
  return undefined
}

/** The memo check of free-text fields: only an empty text is refused. */
export const validateMemo: FieldCheck = (text) => (isEmpty(text) ? i18next.t('error.inmemo') : undefined)

/** The password rules that also move the input focus to the field they refuse. */
export const CheckValidate = {
  validatePassword(focus: FocusHandle, text: string | undefined): string | undefined {
    if (isEmpty(text)) {
      focus.focus()
      return i18next.t('pwChange.pwTip1')
    }
    if (!newPasswordPattern.test(text ?? '')) {
      focus.focus()
      return i18next.t('join.pwTip')
    }
    return undefined
  },

  /** The new password typed again: it has to be there and be the same text. */
  validatePasswordRepeat(focus: FocusHandle, text: string | undefined, password: string): string | undefined {
    if (isEmpty(text)) {
      focus.focus()
      return i18next.t('pwChange.pwTip1')
    }
    if (text !== password) {
      focus.focus()
      return i18next.t('pwChange.pwTip3')
    }
    return undefined
  },

  /** Only an empty text is refused; a text that is not six to fifteen letters still takes the focus. */
  validateNowPassword(focus: FocusHandle, text: string | undefined): string | undefined {
    if (isEmpty(text)) {
      focus.focus()
      return i18next.t('pwChange.pwTip1')
    }
    if (!nowPasswordPattern.test(text ?? '')) focus.focus()
    return undefined
  },
}
