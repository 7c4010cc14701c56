/*
 * Sends the ID, name and phone number for a password recovery and reports the outcome in a bar.
 * Success also starts a one-second timer that opens the login screen, while a failure leaves the
 * form as typed. Two refs outlive the renders: the pending timer and whether the screen is still
 * mounted.
 */
import { useEffect, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { ID_MAX_LENGTH } from '../../../common/accountRules'
import { validateBlank } from '../../models/validate'
import { navigation } from '../../platform/navigator'
import { recoverPassword } from '../../service/mutations/members'
import { LabelledField, useForm } from '../../widgets/inputFields'
import { showSubmitFailure } from '../../widgets/submitFailure'
import { showTranslatedBar } from '../../widgets/translatedBar'
import { noMember, RecoveryForm, RecoveryPhoneField } from './RecoveryForm'

/** Has a new password texted to the member, then leads to the login screen. */
export function PwFind() {
  const { t } = useTranslation()
  const form = useForm()
  const [id, setId] = useState('')
  const [name, setName] = useState('')
  const [phone, setPhone] = useState('')
  const toLogin = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Clearing the timer is not enough by itself: a reply that arrives after the screen has closed
  // would start a new one, so the handler checks this flag first.
  const open = useRef(true)
  // The empty dependency list makes the cleanup run on unmount; without it, each keystroke's
  // render would mark the screen closed and cancel the timer.
  useEffect(
    () => () => {
      open.current = false
      clearTimeout(toLogin.current)
    },
    [],
  )

  const pwFindFrm = async () => {
    const outcome = await recoverPassword(id, name, phone)
    if (outcome.kind === 'sent') {
      showTranslatedBar({ title: 'new.success', message: 'new.success.sendnum' }, { background: 'black' })
      // A screen closed meanwhile has already left for the login screen; nothing may open it again.
      if (open.current) toLogin.current = setTimeout(() => navigation.navigate('login'), 1000)
    } else if (outcome.kind === 'noMember') {
      showTranslatedBar(noMember, { background: 'black' })
    } else {
      showSubmitFailure(outcome, { background: 'black' })
    }
  }

  return (
    <RecoveryForm kind="pw" form={form} onConfirm={pwFindFrm}>
      <LabelledField
        form={form}
        label={t('join.id')}
        value={id}
        onChange={setId}
        check={validateBlank}
        maxLength={ID_MAX_LENGTH}
      />
      <LabelledField
        form={form}
        label={t('join.name')}
        value={name}
        onChange={setName}
        check={validateBlank}
      />
      <RecoveryPhoneField form={form} label={t('join.hp')} value={phone} onChange={setPhone} />
    </RecoveryForm>
  )
}
