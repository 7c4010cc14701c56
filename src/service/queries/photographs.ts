import { safeHttpUrl } from '../../platform/safeUrl'
import { limited } from '../cloudApi'
import { requestTimeoutMs } from '../config'

// The photographs a record names are no part of the service's API: they are asked for here, with the
// client's time limit, and this module comes only with the code that reads them (the download).

/** Why a photograph a record names could not be had. */
export type PhotoFailure =
  | { kind: 'refused'; status: number }
  | { kind: 'unanswered' }
  /** The record names no http(s) address, which is never asked for. */
  | { kind: 'notWeb' }

export type PhotoLoad = { kind: 'photo'; picture: Blob } | { kind: 'failed'; failure: PhotoFailure }

/**
 * One photograph a record names; undefined once `signal` is cancelled. Photographs may live on
 * another host, so neither the guest credential nor a cookie nor the page's address goes with the
 * request, and the address itself (unguessable, like a key) is never logged.
 */
export async function photograph(url: string, signal: AbortSignal): Promise<PhotoLoad | undefined> {
  const address = safeHttpUrl(url)
  if (!address) return { kind: 'failed', failure: { kind: 'notWeb' } }
  const limit = limited(signal)
  try {
    const res = await fetch(address, {
      signal: limit.signal,
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    })
    if (!res.ok) return { kind: 'failed', failure: { kind: 'refused', status: res.status } }
    return { kind: 'photo', picture: await res.blob() }
  } catch (err) {
    if (signal.aborted) return undefined
    const why = limit.timedOut()
      ? `no answer within ${requestTimeoutMs / 1000} s`
      : err instanceof Error
        ? err.message
        : String(err)
    console.error('photograph not loaded:', why)
    return { kind: 'failed', failure: { kind: 'unanswered' } }
  } finally {
    limit.done()
  }
}
