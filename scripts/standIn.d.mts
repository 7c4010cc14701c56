import type { ChildProcess } from 'node:child_process'

export declare function findChromium(): string | undefined

export interface StandIn {
  child: ChildProcess
  /** Where it listens, as its ready line says. */
  url: string
  /** From spawning to listening, in milliseconds. */
  startMs: number
  /** Sends the signal (SIGTERM by default) and resolves once the process has ended. */
  stop(signal?: NodeJS.Signals): Promise<void>
}

export declare function startStandIn(options?: {
  env?: Record<string, string>
  logs?: 'show' | 'drop'
  entry?: string
}): Promise<StandIn>
