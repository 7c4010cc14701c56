import i18next from 'i18next'
import { ID_MIN_LENGTH, idPattern } from '../../../common/accountRules'
import { showMessageBar } from '../../platform/messageBar'
import { type IdCheck, idAvailability } from '../../service/mutations/members'
import { showSubmitFailure } from '../../widgets/submitFailure'
import { type Bar, showTranslatedBar } from '../../widgets/translatedBar'

/** Why an ID cannot be looked up (a translation key), or nothing when it can. */
export function idCheckRefusal(id: string): string | undefined {
  if ([...id].length < ID_MIN_LENGTH) return 'new.idcheck'
  if (!idPattern.test(id)) return 'new.idTip'
  return undefined
}

// A taken or a free ID is told as such; any other outcome as a failure.
const answers: Partial<Record<IdCheck['kind'], Bar>> = {
  taken: { title: 'new.idjung', message: 'new.idjungtxt' },
  free: { title: 'new.iduse', message: 'new.idusetxt' },
}

/** The availability check of the ID button. Its result is only shown, never remembered. */
export async function chkId(id: string): Promise<void> {
  const refusal = idCheckRefusal(id)
  if (refusal) {
    showMessageBar({ title: i18next.t('bar.error'), message: i18next.t(refusal) })
    return
  }
  const check = await idAvailability(id)
  const bar = answers[check.kind]
  if (bar) showTranslatedBar(bar)
  else if (check.kind === 'refused' || check.kind === 'unreachable') showSubmitFailure(check)
}
