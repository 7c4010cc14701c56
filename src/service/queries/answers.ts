import type { Decoded } from '../../../common/decode'
import { isOffline } from '../../platform/connectivity'
import type { ApiAnswer } from '../cloudApi'
import { forgetAnswer } from './shared'

/** The console line a screen writes for an answer it cannot use; which one is the screen's own. */
export type FailureLine = '에러..' | 'Error..' | 'error..'

/**
 * Why a load has nothing to show: the phone is offline; the service refused (with its status); no
 * answer came (the connection failed, the time limit passed, or the body was no JSON); the answer did
 * not fit; or the analysis asked for is not in the member's list.
 */
export type LoadFailure =
  | { kind: 'offline' }
  | { kind: 'refused'; status: number }
  | { kind: 'unanswered' }
  | { kind: 'unreadable' }
  | { kind: 'missing' }

/** A load's outcome: what it came to, or why it failed. */
export type Loaded<T> = { ok: true; value: T } | { ok: false; failure: LoadFailure }

export const loaded = <T>(value: T): Loaded<T> => ({ ok: true, value })
export const failed = <T = never>(failure: LoadFailure): Loaded<T> => ({ ok: false, failure })

/** What no answer at all means: the phone has no network, or the service did not answer. */
export const noAnswer = (): LoadFailure => (isOffline() ? { kind: 'offline' } : { kind: 'unanswered' })

/**
 * The decoded body of a success answer, or why there is none. Another status, or a body that does
 * not fit, writes the screen's line (the latter also says where); no answer at all has been logged
 * already by the client.
 */
export async function loadedBody<T>(
  pending: Promise<ApiAnswer | null>,
  decode: (json: unknown) => Decoded<T>,
  what: string,
  failureLine: FailureLine,
): Promise<Loaded<T>> {
  const answer = await pending
  if (!answer) return failed(noAnswer())
  if (answer.status !== 200) {
    console.log(failureLine)
    return failed({ kind: 'refused', status: answer.status })
  }
  const decoded = decode(answer.json)
  if (!decoded.ok) {
    forgetAnswer(answer)
    console.log(failureLine)
    console.error(`${what} not read: ${decoded.error}`)
    return failed({ kind: 'unreadable' })
  }
  return loaded(decoded.value)
}

/** The decoded body of a success answer, or undefined whatever went wrong. */
export async function bodyOf<T>(
  pending: Promise<ApiAnswer | null>,
  decode: (json: unknown) => Decoded<T>,
  what: string,
  failureLine: FailureLine,
): Promise<T | undefined> {
  const outcome = await loadedBody(pending, decode, what, failureLine)
  return outcome.ok ? outcome.value : undefined
}
