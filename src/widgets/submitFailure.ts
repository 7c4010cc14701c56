import i18next from 'i18next'
import { isOffline } from '../platform/connectivity'
import { type MessageBarOptions, showMessageBar } from '../platform/messageBar'
import type { Refused, Unreachable } from '../service/mutations/outcome'

/** Why a submit came to nothing, where its screen has no sentence of its own for it. */
export type SubmitFailure = Refused | Unreachable | { kind: 'unread' }

export const i18nKeys = {
  offline: 'submit.offline',
  unanswered: 'submit.unanswered',
  unread: 'submit.unreadable',
  refused: 'submit.refused',
  413: 'submit.tooLong',
  429: 'submit.tooMany',
} as const

/** The sentence for a failed submit: offline, no answer, an unreadable one, or the refusal's reason. */
export function submitFailureText(failure: SubmitFailure): string {
  if (failure.kind === 'unreachable') return i18next.t(isOffline() ? i18nKeys.offline : i18nKeys.unanswered)
  if (failure.kind === 'unread') return i18next.t(i18nKeys.unread)
  if (failure.status === 413 || failure.status === 429) return i18next.t(i18nKeys[failure.status])
  return i18next.t(i18nKeys.refused, { status: failure.status })
}

/** Tells the customer in a bar that what they sent came to nothing, and why. */
export function showSubmitFailure(
  failure: SubmitFailure,
  look: Pick<MessageBarOptions, 'background' | 'radius'> = {},
): void {
  showMessageBar({ title: i18next.t('new.fail'), message: submitFailureText(failure), ...look })
}
