import i18next from 'i18next'
import { ID_MIN_LENGTH, idPattern } from '../../../common/accountRules'
import { showMessageBar } from '../../platform/messageBar'
import { type IdCheck, idAvailability } from '../../service/mutations/members'
import { type Bar, showTranslatedBar } from '../../widgets/translatedBar'

/** Why an ID cannot be looked up (a translation key), or nothing when it can. */
export function idCheckRefusal(id: string): string | undefined {
  if ([...id].length < ID_MIN_LENGTH) return 'new.idcheck'
  if (!idPattern.test(id)) return 'new.idTip'
  return undefined
}

// Only a taken or a free ID is told; other answers say nothing about it.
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
  const bar = answers[(await idAvailability(id)).kind]
  if (bar) showTranslatedBar(bar)
}
