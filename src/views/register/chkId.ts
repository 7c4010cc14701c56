import i18next from 'i18next'
import { ID_MIN_LENGTH, idPattern } from '../../models/accountRules'
import { showMessageBar } from '../../platform/messageBar'
import { checkMemberId } from '../../service/cloudApi'
import { type Bar, showTranslatedBar } from '../../widgets/translatedBar'

/** Why an ID cannot be looked up (a translation key), or nothing when it can. */
export function idCheckRefusal(id: string): string | undefined {
  if ([...id].length < ID_MIN_LENGTH) return 'new.idcheck'
  if (!idPattern.test(id)) return 'new.idTip'
  return undefined
}

// Whether the ID is taken (200) or free (404); other answers say nothing about it.
const answers: Record<number, Bar> = {
  200: { title: 'new.idjung', message: 'new.idjungtxt' },
  404: { title: 'new.iduse', message: 'new.idusetxt' },
}

/** The availability check of the ID button. Its result is only shown, never remembered. */
export async function chkId(id: string): Promise<void> {
  const refusal = idCheckRefusal(id)
  if (refusal) {
    showMessageBar({ title: i18next.t('bar.error'), message: i18next.t(refusal) })
    return
  }
  const res = await checkMemberId(id)
  const bar = res && answers[res.status]
  if (bar) showTranslatedBar(bar)
}
