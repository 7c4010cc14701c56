import type { ApiAnswer } from '../cloudApi'

type Pending = Promise<ApiAnswer | null>

/** How long an answer started ahead waits, once it has arrived, for the screen it was started for. */
const keptAfterArrivalMs = 5000

/** One request on its way, and who still waits for it: a caller that cannot stop waiting holds it for good. */
interface Flight {
  answer: Pending
  cancel: AbortController
  waiting: number
  held: boolean
}

const inFlight = new Map<string, Flight>()
const startedAhead = new Map<string, Pending>()

/** A promise of `null` as soon as the signal is cancelled. */
function untilCancelled(signal: AbortSignal): Promise<null> {
  return new Promise((resolve) => {
    if (signal.aborted) resolve(null)
    else signal.addEventListener('abort', () => resolve(null), { once: true })
  })
}

function send(key: string, request: (signal: AbortSignal) => Pending, signal?: AbortSignal): Pending {
  const taken = startedAhead.get(key)
  if (taken) {
    startedAhead.delete(key)
    return signal ? Promise.race([taken, untilCancelled(signal)]) : taken
  }
  let flight = inFlight.get(key)
  if (!flight) {
    const cancel = new AbortController()
    const answer = request(cancel.signal)
    const started: Flight = { answer, cancel, waiting: 0, held: false }
    inFlight.set(key, started)
    const done = () => {
      if (inFlight.get(key) === started) inFlight.delete(key)
    }
    answer.then(done, done)
    flight = started
  }
  if (!signal) {
    flight.held = true
    return flight.answer
  }
  const joined = flight
  joined.waiting++
  // The request itself stops once no one waits for it any more.
  signal.addEventListener(
    'abort',
    () => {
      joined.waiting--
      if (joined.waiting === 0 && !joined.held) {
        joined.cancel.abort()
        if (inFlight.get(key) === joined) inFlight.delete(key)
      }
    },
    { once: true },
  )
  return Promise.race([joined.answer, untilCancelled(signal)])
}

/** A GET of the cloud client whose calls can share one request. */
export interface SharedGet<A extends readonly string[]> {
  /** Identical calls in flight at the same moment send one request and get the same answer. */
  (...args: A): Pending
  /**
   * Starts the request now, for a screen about to open: its next identical call takes this answer,
   * still on its way or just arrived, once.
   */
  ahead(...args: A): void
  /**
   * The same for a caller that may stop waiting: once `signal` is cancelled it gets `null` at once,
   * and the request is cancelled too when no other caller waits for it.
   */
  cancellable(signal: AbortSignal, ...args: A): Pending
}

/**
 * Wraps a GET of the cloud client (`name` tells the endpoints apart, the arguments the requests).
 * `cancellableGet`, the same GET with a cancelling signal, lets a request that no one waits for stop.
 */
export function sharedGet<A extends readonly string[]>(
  name: string,
  get: (...args: A) => Pending,
  cancellableGet?: (signal: AbortSignal, ...args: A) => Pending,
): SharedGet<A> {
  const keyOf = (args: A) => `${name} ${JSON.stringify(args)}`
  const requestOf =
    (args: A) =>
    (signal: AbortSignal): Pending =>
      cancellableGet ? cancellableGet(signal, ...args) : get(...args)
  const call = (...args: A) => send(keyOf(args), requestOf(args))
  const cancellable = (signal: AbortSignal, ...args: A) => send(keyOf(args), requestOf(args), signal)
  const ahead = (...args: A) => {
    const key = keyOf(args)
    const answer = send(key, requestOf(args))
    startedAhead.set(key, answer)
    // Not taken soon after it arrived, it is no longer the answer to a screen that is opening.
    const expire = () =>
      setTimeout(() => {
        if (startedAhead.get(key) === answer) startedAhead.delete(key)
      }, keptAfterArrivalMs)
    answer.then(expire, expire)
  }
  return Object.assign(call, { ahead, cancellable })
}
