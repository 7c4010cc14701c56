import type { ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { validateHp } from '../../models/validate'
import { type Form, LabelledField } from '../../widgets/inputFields'
import type { Bar } from '../../widgets/translatedBar'
import { useSingleFlight } from '../../widgets/useSingleFlight'

/** Both recoveries' answer to 404: no member has the details typed. */
export const noMember: Bar = { title: 'new.fail', message: 'new.fail.nomem' }

interface RecoveryFormProps {
  /** Which recovery the form is for; the confirm button's place depends on it. */
  kind: 'id' | 'pw'
  form: Form
  /** Sent by the confirm button once the fields pass their checks, one request at a time. */
  onConfirm: () => Promise<void>
  children: ReactNode
}

/** A recovery page's form: its fields, then the confirm button. */
export function RecoveryForm({ kind, form, onConfirm, children }: RecoveryFormProps) {
  const { t } = useTranslation()
  const [busy, once] = useSingleFlight()
  return (
    <form class={`recovery-form recovery-form--${kind}`} noValidate onSubmit={(e) => e.preventDefault()}>
      {children}
      <button
        type="button"
        class={`recovery-form__confirm recovery-form__confirm--${kind}`}
        aria-busy={busy}
        onClick={() => form.validate() && once(onConfirm)}
      >
        {t('quest.quBtnOk')}
      </button>
    </form>
  )
}

interface PhoneFieldProps {
  form: Form
  label: string
  value: string
  onChange: (text: string) => void
}

/** The mobile number that both recoveries ask for. */
export function RecoveryPhoneField({ form, label, value, onChange }: PhoneFieldProps) {
  return (
    <LabelledField
      form={form}
      label={label}
      value={value}
      onChange={onChange}
      check={validateHp}
      type="tel"
      inputMode="tel"
    />
  )
}
