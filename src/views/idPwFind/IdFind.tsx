/*
 * Collects a name and a phone number, looks the member up and shows the ID that comes back.
 * RecoveryForm calls the lookup only after the fields pass their checks, and lets one run at a
 * time. A found ID is kept in state and replaces the form; other outcomes show a message and leave
 * the typed values in place for another try.
 */
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { validateBlank } from '../../models/validate'
import { refused, unreachable } from '../../service/mutations/outcome'
import { findMemberId } from '../../service/queries/members'
import { LabelledField, useForm } from '../../widgets/inputFields'
import { showSubmitFailure } from '../../widgets/submitFailure'
import { showTranslatedBar } from '../../widgets/translatedBar'
import { noMember, RecoveryForm, RecoveryPhoneField } from './RecoveryForm'

/** Finds a forgotten ID from the member's name and mobile number. */
export function IdFind() {
  const { t } = useTranslation()
  const form = useForm()
  const [name, setName] = useState('')
  const [phone, setPhone] = useState('')
  const [foundId, setFoundId] = useState<string>()

  const idFindFrm = async () => {
    const search = await findMemberId(name, phone)
    // An empty result carries no status, so it is reported as unreachable; a refusal passes its
    // status on.
    if (!search) showSubmitFailure(unreachable, { background: 'black' })
    else if (search.kind === 'found') setFoundId(search.id)
    else if (search.kind === 'noMember') showTranslatedBar(noMember, { background: 'black' })
    else showSubmitFailure(refused(search.status), { background: 'black' })
  }

  // This early return has to stay below the hooks, which must run in the same order on each
  // render.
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
    <RecoveryForm kind="id" form={form} onConfirm={idFindFrm}>
      <LabelledField
        form={form}
        label={t('idpwfind.name')}
        value={name}
        onChange={setName}
        check={validateBlank}
      />
      <RecoveryPhoneField form={form} label={t('idpwfind.hpEx')} value={phone} onChange={setPhone} />
    </RecoveryForm>
  )
}
