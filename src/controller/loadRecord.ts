import i18next from 'i18next'
import type { Decoded } from '../models/decode'
import { showMessageBar } from '../platform/messageBar'
import type { ApiAnswer } from '../service/cloudApi'

/**
 * What one load of an analysis record came to: the record; a refusal by the service, already shown
 * to the user; or nothing, when the answer never came or did not fit the record (already logged).
 */
export type Loaded<T> = { kind: 'record'; record: T } | { kind: 'refused' } | { kind: 'nothing' }

export async function loadRecord<T>(
  what: string,
  answer: Promise<ApiAnswer | null>,
  decode: (json: unknown) => Decoded<T>,
): Promise<Loaded<T>> {
  const got = await answer
  if (!got) return { kind: 'nothing' }
  if (got.status !== 200) {
    showMessageBar({
      title: i18next.t('bar.loadFail'),
      message: i18next.t('bar.serverResponse', { status: got.status, reason: got.reason }),
    })
    return { kind: 'refused' }
  }
  const decoded = decode(got.json)
  if (!decoded.ok) {
    console.error(`${what} not loaded: ${decoded.error}`)
    return { kind: 'nothing' }
  }
  return { kind: 'record', record: decoded.value }
}
