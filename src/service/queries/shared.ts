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

/** The request in flight for the key, or a new one. */
function flightFor(key: string, request: (signal: AbortSignal) => Pending): Flight {
  const found = inFlight.get(key)
  if (found) return found
  const cancel = new AbortController()
  const flight: Flight = { answer: request(cancel.signal), cancel, waiting: 0, held: false }
  inFlight.set(key, flight)
  const done = () => {
    if (inFlight.get(key) === flight) inFlight.delete(key)
  }
  flight.answer.then(done, done)
  return flight
}

/** The answer of the flight for a caller that cannot stop waiting. */
function held(flight: Flight): Pending {
  flight.held = true
  return flight.answer
}

/** The answer of the flight for a caller that stops waiting when `signal` is cancelled. */
function waitedFor(key: string, flight: Flight, signal: AbortSignal): Pending {
  flight.waiting++
  // The request itself stops once no one waits for it any more.
  signal.addEventListener(
    'abort',
    () => {
      flight.waiting--
      if (flight.waiting === 0 && !flight.held) {
        flight.cancel.abort()
        if (inFlight.get(key) === flight) inFlight.delete(key)
      }
    },
    { once: true },
  )
  return Promise.race([flight.answer, untilCancelled(signal)])
}

/** An answer started ahead for the key, if any, else the request in flight or a new one. */
function send(key: string, request: (signal: AbortSignal) => Pending, signal?: AbortSignal): Pending {
  const taken = startedAhead.get(key)
  if (!taken) {
    const flight = flightFor(key, request)
    return signal ? waitedFor(key, flight, signal) : held(flight)
  }
  // The calls of the moment that takes it (a screen and its panel) all get it; later ones ask anew.
  setTimeout(() => {
    if (startedAhead.get(key) === taken) startedAhead.delete(key)
  }, 0)
  return signal ? Promise.race([taken, untilCancelled(signal)]) : taken
}

/** A GET of the cloud client whose calls can share one request. */
export interface SharedGet<A extends readonly string[]> {
  /** Identical calls in flight at the same moment send one request and get the same answer. */
  (...args: A): Pending
  /**
   * Starts the request now, for a screen about to open: the next identical calls, made at the same
   * moment, take this answer, still on its way or just arrived; later ones ask anew.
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
    const answer = held(flightFor(key, requestOf(args)))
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
