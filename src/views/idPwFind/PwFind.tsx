import { useEffect, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { validateBlank, validateHp } from '../../models/validate'
import { showMessageBar } from '../../platform/messageBar'
import { navigation } from '../../platform/navigator'
import { screens } from '../../screens'
import { findPassword } from '../../service/cloudApi'
import { LabelledField, useForm } from '../../widgets/inputFields'
import { useSingleFlight } from './useSingleFlight'

/** Has a new password texted to the member, then leads to the login screen. */
export function PwFind() {
  const { t } = useTranslation()
  const form = useForm()
  const [id, setId] = useState('')
  const [name, setName] = useState('')
  const [phone, setPhone] = useState('')
  const once = useSingleFlight()
  const toLogin = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const open = useRef(true)
  useEffect(
    () => () => {
      open.current = false
      clearTimeout(toLogin.current)
    },
    [],
  )

  const pwFindFrm = async () => {
    const res = await findPassword(id, name, phone)
    if (res?.status === 200) {
      showMessageBar({ title: t('new.success'), message: t('new.success.sendnum'), background: 'black' })
      // A screen closed meanwhile has already left for the login screen; nothing may open it again.
      if (open.current) toLogin.current = setTimeout(() => navigation.push(screens.login()), 1000)
    } else if (res?.status === 404) {
      showMessageBar({ title: t('new.fail'), message: t('new.fail.nomem'), background: 'black' })
    }
  }

  return (
    <form class="recovery-form recovery-form--pw" noValidate onSubmit={(e) => e.preventDefault()}>
      <LabelledField form={form} label={t('join.id')} value={id} onChange={setId} check={validateBlank} />
      <LabelledField
        form={form}
        label={t('join.name')}
        value={name}
        onChange={setName}
        check={validateBlank}
      />
      <LabelledField
        form={form}
        label={t('join.hp')}
        value={phone}
        onChange={setPhone}
        check={validateHp}
        type="tel"
        inputMode="tel"
      />
      <button
        type="button"
        class="recovery-form__confirm recovery-form__confirm--pw"
        onClick={() => form.validate() && once(pwFindFrm)}
      >
        {t('quest.quBtnOk')}
      </button>
    </form>
  )
}
