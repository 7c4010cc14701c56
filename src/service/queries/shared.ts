import type { ApiAnswer } from '../cloudApi'

type Pending = Promise<ApiAnswer | null>

/** How long an answer started ahead waits, once it has arrived, for the screen it was started for. */
const keptAfterArrivalMs = 5000

const inFlight = new Map<string, Pending>()
const startedAhead = new Map<string, Pending>()

/** The request in flight for the key, or a new one. */
function inFlightOrSend(key: string, request: () => Pending): Pending {
  const pending = inFlight.get(key)
  if (pending) return pending
  const answer = request()
  inFlight.set(key, answer)
  const done = () => {
    if (inFlight.get(key) === answer) inFlight.delete(key)
  }
  answer.then(done, done)
  return answer
}

/** An answer started ahead for the key, if any, else the request in flight or a new one. */
function send(key: string, request: () => Pending): Pending {
  const taken = startedAhead.get(key)
  if (!taken) return inFlightOrSend(key, request)
  // The calls of the moment that takes it (a screen and its panel) all get it; later ones ask anew.
  setTimeout(() => {
    if (startedAhead.get(key) === taken) startedAhead.delete(key)
  }, 0)
  return taken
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
}

/** Wraps a GET of the cloud client (`name` tells the endpoints apart, the arguments the requests). */
export function sharedGet<A extends readonly string[]>(
  name: string,
  get: (...args: A) => Pending,
): SharedGet<A> {
  const keyOf = (args: A) => `${name} ${JSON.stringify(args)}`
  const call = (...args: A) => send(keyOf(args), () => get(...args))
  const ahead = (...args: A) => {
    const key = keyOf(args)
    const answer = inFlightOrSend(key, () => get(...args))
    startedAhead.set(key, answer)
    // Not taken soon after it arrived, it is no longer the answer to a screen that is opening.
    const expire = () =>
      setTimeout(() => {
        if (startedAhead.get(key) === answer) startedAhead.delete(key)
      }, keptAfterArrivalMs)
    answer.then(expire, expire)
  }
  return Object.assign(call, { ahead })
}
