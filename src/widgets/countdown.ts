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
  /** `_startTimer`: stops a running countdown and counts down again from 180, once per second. */
  startTimer: () => void
  /** Stops the countdown and shows 180 again. */
  resetTimer: () => void
}

/** A 180-second countdown that belongs to its screen: it stops when the screen closes. */
export function useCountdown(): Countdown {
  const [secondsLeft, setSecondsLeft] = useState(countdownSeconds)
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined)
  const left = useRef(countdownSeconds)
  const open = useRef(true)

  const stop = useCallback(() => {
    clearInterval(timer.current)
    timer.current = undefined
  }, [])

  const resetTimer = useCallback(() => {
    stop()
    left.current = countdownSeconds
    setSecondsLeft(countdownSeconds)
  }, [stop])

  const startTimer = useCallback(() => {
    resetTimer()
    // An answer that arrives after the screen closed must not start a timer nobody will stop.
    if (!open.current) return
    timer.current = setInterval(() => {
      if (left.current > 0) {
        left.current -= 1
        setSecondsLeft(left.current)
      }
      if (left.current === 0) stop()
    }, 1000)
  }, [resetTimer, stop])

  useEffect(() => {
    open.current = true
    return () => {
      open.current = false
      stop()
    }
  }, [stop])

  return { secondsLeft, startTimer, resetTimer }
}
