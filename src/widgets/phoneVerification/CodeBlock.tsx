import { useTranslation } from 'react-i18next'
import { formatHHMMSS } from '../countdown'
import { type Form, MyNumTextFormField, MyTextFormField } from '../inputFields'
import { variantRules } from './phoneState'
import type { PhoneVerification } from './usePhoneVerification'
import './phoneVerification.css'

/** The code field, its verify button and the countdown, while a texted code is awaited. */
export function CodeBlock({ verification: v, form }: { verification: PhoneVerification; form: Form }) {
  const { t } = useTranslation()
  const rules = variantRules[v.variant]
  const CodeField = rules.codeChecksWhileTyping ? MyNumTextFormField : MyTextFormField
  return (
    <div class="code-block">
      <p class="code-block__tip">{t(rules.codeTipKey)}</p>
      <CodeField
        form={form}
        value={v.code}
        onChange={v.setCode}
        accessibleName={t('join.codeField')}
        autoComplete="one-time-code"
        trailing={
          <button
            type="button"
            class="square-button"
            aria-label={t('join.codeCheck')}
            aria-busy={v.checking}
            onClick={v.phoneChkNum}
          >
            <DoubleTick />
          </button>
        }
      />
      <p class="code-block__time">
        <span class="code-block__time-label">{t('accKey.limTim')}</span>
        <span class="code-block__time-left" role="timer">
          {formatHHMMSS(v.secondsLeft)}
        </span>
      </p>
    </div>
  )
}

/** The icon of the check buttons. */
export function DoubleTick() {
  return (
    <svg viewBox="0 0 24 24" width="26" height="26" fill="currentColor" aria-hidden="true">
      <path d="M18 7l-1.41-1.41-6.34 6.34 1.41 1.41L18 7zm4.24-1.41L11.66 16.17 7.48 12l-1.41 1.41L11.66 19l12-12-1.42-1.41zM.41 13.41L6 19l1.41-1.41L1.83 12 .41 13.41z" />
    </svg>
  )
}

export interface RequestButtonProps {
  caption: string
  /** The brand colour while the number can still change; grey after. It stays pressable. */
  fill: string
  onPress: () => void
}

/** The full-width button under the phone row. */
export function PhoneRequestButton({ caption, fill, onPress }: RequestButtonProps) {
  return (
    <button type="button" class="wide-button phone-request" style={{ background: fill }} onClick={onPress}>
      {caption}
    </button>
  )
}
