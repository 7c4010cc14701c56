import type { ApiAnswer } from '../cloudApi'

type Pending = Promise<ApiAnswer | null>

/**
 * How long an answer that arrived is taken again by identical calls instead of being asked for anew,
 * for the endpoints that keep theirs (`keepFresh`): a tab opened from the result index finds the
 * list and records the index has just loaded. Only success answers are kept; a write that changes
 * one forgets it (`forget`, `forgetEvery`).
 */
export const freshForMs = 5000
// An answer started ahead waits as long, once it has arrived, for the screen it was started for.

/** One request on its way, and who still waits for it: a caller that cannot stop waiting holds it for good. */
interface Flight {
  answer: Pending
  cancel: AbortController
  waiting: number
  held: boolean
  /** A caller wants the answer kept fresh for the next screen. */
  keep: boolean
}

const inFlight = new Map<string, Flight>()
/** Answers started ahead; `until` and `value` are set once one has arrived. */
const startedAhead = new Map<string, { answer: Pending; until?: number; value?: ApiAnswer | null }>()
const fresh = new Map<string, { answer: ApiAnswer; until: number }>()

function freshAnswer(key: string): ApiAnswer | undefined {
  const kept = fresh.get(key)
  if (kept && Date.now() < kept.until) return kept.answer
  fresh.delete(key)
  return undefined
}

/** An answer whose body did not fit its record is not kept: the next call asks anew. */
export function forgetAnswer(answer: ApiAnswer): void {
  for (const [key, kept] of fresh) if (kept.answer === answer) fresh.delete(key)
}

/** Test seam: every test starts with nothing kept. */
export function forgetAllAnswersForTests(): void {
  fresh.clear()
  startedAhead.clear()
}

/**
 * The answer, or `null` as soon as the signal is cancelled. `onCancel` runs if it is cancelled first;
 * once the answer is there the signal is let go, so a screen's one signal over many loads gathers no
 * listeners.
 */
function untilCancelled(answer: Pending, signal: AbortSignal, onCancel?: () => void): Pending {
  if (signal.aborted) {
    onCancel?.()
    return Promise.resolve(null)
  }
  return new Promise((resolve, reject) => {
    const cancelled = () => {
      onCancel?.()
      resolve(null)
    }
    signal.addEventListener('abort', cancelled, { once: true })
    answer.then(
      (value) => {
        signal.removeEventListener('abort', cancelled)
        resolve(value)
      },
      (err: unknown) => {
        signal.removeEventListener('abort', cancelled)
        reject(err)
      },
    )
  })
}

/** The request in flight for the key, or a new one. */
function flightFor(key: string, request: (signal: AbortSignal) => Pending, keep: boolean): Flight {
  const found = inFlight.get(key)
  if (found) {
    found.keep ||= keep
    return found
  }
  const cancel = new AbortController()
  const flight: Flight = { answer: request(cancel.signal), cancel, waiting: 0, held: false, keep }
  inFlight.set(key, flight)
  const done = () => {
    if (inFlight.get(key) === flight) inFlight.delete(key)
  }
  flight.answer.then((answer) => {
    done()
    if (flight.keep && answer?.status === 200) fresh.set(key, { answer, until: Date.now() + freshForMs })
  }, done)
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
  return untilCancelled(flight.answer, signal, () => {
    flight.waiting--
    if (flight.waiting === 0 && !flight.held) {
      flight.cancel.abort()
      if (inFlight.get(key) === flight) inFlight.delete(key)
    }
  })
}

/** A fresh answer or one started ahead for the key, if any, else the request in flight or a new one. */
function send(
  key: string,
  request: (signal: AbortSignal) => Pending,
  keep: boolean,
  signal?: AbortSignal,
): Pending {
  const kept = freshAnswer(key)
  if (kept) return Promise.resolve(kept)
  let taken = startedAhead.get(key)
  // Not taken soon after it arrived, it is no longer the answer to a screen that is opening.
  if (taken?.until !== undefined && Date.now() >= taken.until) {
    startedAhead.delete(key)
    taken = undefined
  }
  if (!taken) {
    const flight = flightFor(key, request, keep)
    return signal ? waitedFor(key, flight, signal) : held(flight)
  }
  takenNow(key, taken)
  return signal ? untilCancelled(taken.answer, signal) : taken.answer
}

/** The calls of the moment that takes an answer started ahead (a screen and its panel) all get it; later ones ask anew. */
function takenNow(key: string, taken: { answer: Pending }): void {
  setTimeout(() => {
    if (startedAhead.get(key) === taken) startedAhead.delete(key)
  }, 0)
}

export interface SharedGet<A extends readonly string[]> {
  /** Identical calls in flight at the same moment send one request and get the same answer. */
  (...args: A): Pending
  /**
   * Starts the request now, for a screen about to open: the next identical calls, made at the same
   * moment, take this answer, still on its way or just arrived; later ones ask anew. Settles once the
   * answer is there (or none came).
   */
  ahead(...args: A): Promise<void>
  /**
   * The answer an identical call would take at once, without waiting: a fresh one, or one started ahead
   * that has arrived (`null`: none came), taken as that call takes it; `undefined` when there is none
   * yet. A screen can open with it.
   */
  arrived(...args: A): ApiAnswer | null | undefined
  /**
   * The same for a caller that may stop waiting: once `signal` is cancelled it gets `null` at once,
   * and the request is cancelled too when no other caller waits for it.
   */
  cancellable(signal: AbortSignal, ...args: A): Pending
  /**
   * A cancellable call of a screen that reads many at once (progress, a report's history): it takes
   * a fresh answer, but its own answer is for itself and is not kept for the next screen, which asks
   * again for what it selects.
   */
  inPassing(signal: AbortSignal, ...args: A): Pending
  /** What was kept of these arguments' answer is stale: the next call asks anew. */
  forget(...args: A): void
  /** What was kept of this endpoint's answers, whatever the arguments, is stale. */
  forgetEvery(): void
}

/**
 * Wraps a GET of the cloud client (`name` tells the endpoints apart, the arguments the requests).
 * `cancellableGet`, the same GET with a cancelling signal, lets a request that no one waits for stop.
 * With `keepFresh`, an answer is taken again for `freshForMs` after it arrived.
 */
export function sharedGet<A extends readonly string[]>(
  name: string,
  get: (...args: A) => Pending,
  cancellableGet?: (signal: AbortSignal, ...args: A) => Pending,
  { keepFresh = false } = {},
): SharedGet<A> {
  const keyOf = (args: A) => `${name} ${JSON.stringify(args)}`
  const requestOf =
    (args: A) =>
    (signal: AbortSignal): Pending =>
      cancellableGet ? cancellableGet(signal, ...args) : get(...args)
  const call = (...args: A) => send(keyOf(args), requestOf(args), keepFresh)
  const cancellable = (signal: AbortSignal, ...args: A) =>
    send(keyOf(args), requestOf(args), keepFresh, signal)
  const inPassing = (signal: AbortSignal, ...args: A) => send(keyOf(args), requestOf(args), false, signal)
  const ahead = (...args: A) => {
    const key = keyOf(args)
    const started: { answer: Pending; until?: number; value?: ApiAnswer | null } = {
      answer: held(flightFor(key, requestOf(args), keepFresh)),
    }
    startedAhead.set(key, started)
    const arrived = (answer: ApiAnswer | null = null) => {
      // An answer kept fresh is taken as such; one that is not still waits for the opening screen.
      if (answer && fresh.get(key)?.answer === answer) startedAhead.delete(key)
      else Object.assign(started, { until: Date.now() + freshForMs, value: answer })
    }
    return started.answer.then(arrived, () => arrived())
  }
  const arrived = (...args: A) => {
    const key = keyOf(args)
    const kept = freshAnswer(key)
    if (kept) return kept
    const started = startedAhead.get(key)
    if (started?.until === undefined || Date.now() >= started.until) return undefined
    takenNow(key, started)
    return started.value ?? null
  }
  const drop = (key: string) => {
    fresh.delete(key)
    startedAhead.delete(key)
  }
  const forget = (...args: A) => drop(keyOf(args))
  const forgetEvery = () => {
    for (const key of [...fresh.keys(), ...startedAhead.keys()]) if (key.startsWith(`${name} `)) drop(key)
  }
  return Object.assign(call, { ahead, arrived, cancellable, inPassing, forget, forgetEvery })
}
