import type { Decoded } from '../../models/decode'
import type { ApiAnswer } from '../cloudApi'

/** The console line a screen writes for an answer it cannot use; which one is the screen's own. */
export type FailureLine = '에러..' | 'Error..' | 'error..'

/**
 * The decoded body of a success answer, or undefined. Another status, or a body that does not fit,
 * writes the screen's line (the latter also says where); no answer at all has been logged already.
 */
export async function bodyOf<T>(
  pending: Promise<ApiAnswer | null>,
  decode: (json: unknown) => Decoded<T>,
  what: string,
  failureLine: FailureLine,
): Promise<T | undefined> {
  const answer = await pending
  if (!answer) return undefined
  if (answer.status !== 200) {
    console.log(failureLine)
    return undefined
  }
  const decoded = decode(answer.json)
  if (!decoded.ok) {
    console.log(failureLine)
    console.error(`${what} not read: ${decoded.error}`)
    return undefined
  }
  return decoded.value
}
