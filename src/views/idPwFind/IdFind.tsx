import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { validateBlank, validateHp } from '../../models/validate'
import { showMessageBar } from '../../platform/messageBar'
import { findId } from '../../service/cloudApi'
import { LabelledField, useForm } from '../../widgets/inputFields'
import { useSingleFlight } from './useSingleFlight'

/** Finds a forgotten ID from the member's name and mobile number. */
export function IdFind() {
  const { t } = useTranslation()
  const form = useForm()
  const [name, setName] = useState('')
  const [phone, setPhone] = useState('')
  const [foundId, setFoundId] = useState<string>()
  const once = useSingleFlight()

  const idFindFrm = async () => {
    const res = await findId(name, phone)
    if (res?.status === 200) {
      const json = res.json as { Id?: unknown } | null
      setFoundId(typeof json?.Id === 'string' ? json.Id : '')
    } else if (res?.status === 404) {
      showMessageBar({ title: t('new.fail'), message: t('new.fail.nomem'), background: 'black' })
    }
  }

  if (foundId !== undefined)
    return (
      <div class="id-find__result">
        <p class="id-find__caption">{t('new.idresult')}</p>
        <p class="id-find__id" data-testid="found-id">
          {foundId}
        </p>
      </div>
    )

  return (
    <form class="recovery-form" noValidate onSubmit={(e) => e.preventDefault()}>
      <LabelledField
        form={form}
        label={t('idpwfind.name')}
        value={name}
        onChange={setName}
        check={validateBlank}
      />
      <LabelledField
        form={form}
        label="ex)010-1234-4321"
        value={phone}
        onChange={setPhone}
        check={validateHp}
        type="tel"
        inputMode="tel"
      />
      <button
        type="button"
        class="recovery-form__confirm recovery-form__confirm--id"
        onClick={() => form.validate() && once(idFindFrm)}
      >
        {t('quest.quBtnOk')}
      </button>
    </form>
  )
}
