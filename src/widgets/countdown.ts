import { useCallback, useEffect, useRef, useState } from 'react'

/** Length of a texted code's and an access key's countdown. */
export const countdownSeconds = 180

/** Minutes and seconds, each two digits; whole hours are dropped (3661 gives 01:01). */
export function formatHHMMSS(seconds: number): string {
  const r = seconds % 3600
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(r / 60))}:${two(r % 60)}`
}

export interface Countdown {
  secondsLeft: number
  /**
   * Stops a running countdown and counts down again from 180, or to `endsAt` (a time in
   * milliseconds, such as a key's expiry) when that lies within the next 180 seconds.
   */
  startTimer: (endsAt?: number) => void
  /** Stops the countdown and shows 180 again. */
  resetTimer: () => void
}

const fullMs = countdownSeconds * 1000

/** The seconds from `now` to `deadline`, rounded up, within 0 and 180. */
export function secondsUntil(deadline: number, now: number): number {
  return Math.min(countdownSeconds, Math.max(0, Math.ceil((deadline - now) / 1000)))
}

/**
 * When a countdown started now ends: at `endsAt` when it lies within the full length from now (a clock
 * set wrong on the phone or the service would put it elsewhere), else the full length from now.
 */
export function deadlineOf(now: number, endsAt?: number): number {
  return endsAt !== undefined && endsAt > now && endsAt <= now + fullMs + 1000 ? endsAt : now + fullMs
}

/**
 * A 180-second countdown that belongs to its screen: it stops when the screen closes. It reads the
 * clock at each step rather than counting steps, so time the phone spent asleep or in the background,
 * when timers are held, is counted too.
 */
export function useCountdown(): Countdown {
  const [secondsLeft, setSecondsLeft] = useState(countdownSeconds)
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined)
  const deadline = useRef<number | undefined>(undefined)
  const open = useRef(true)

  const stop = useCallback(() => {
    clearInterval(timer.current)
    timer.current = undefined
  }, [])

  const step = useCallback(() => {
    if (deadline.current === undefined) return
    const left = secondsUntil(deadline.current, Date.now())
    setSecondsLeft(left)
    if (left === 0) stop()
  }, [stop])

  const resetTimer = useCallback(() => {
    stop()
    deadline.current = undefined
    setSecondsLeft(countdownSeconds)
  }, [stop])

  const startTimer = useCallback(
    (endsAt?: number) => {
      resetTimer()
      // An answer that arrives after the screen closed must not start a timer nobody will stop.
      if (!open.current) return
      deadline.current = deadlineOf(Date.now(), endsAt)
      step()
      timer.current = setInterval(step, 1000)
    },
    [resetTimer, step],
  )

  useEffect(() => {
    open.current = true
    // Back in view, the count is put right at once, not at the next step.
    const onShow = () => {
      if (document.visibilityState === 'visible' && timer.current !== undefined) step()
    }
    document.addEventListener('visibilitychange', onShow)
    return () => {
      open.current = false
      document.removeEventListener('visibilitychange', onShow)
      stop()
    }
  }, [stop, step])

  return { secondsLeft, startTimer, resetTimer }
}
