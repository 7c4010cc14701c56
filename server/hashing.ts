import { refuse } from './http.ts'
import { decoyHash, hashPassword, verifyPassword } from './secrets.ts'

/**
 * Password hashing on a short leash. scrypt runs on libuv's thread pool, which also reads the files
 * that the service sends; a flood of sign-ins would otherwise take every thread and make pictures and
 * the app wait. At most `concurrency` hashes run at once, the rest wait in turn, and when the queue is
 * full a request is turned away (503) instead of waiting without end.
 */
export class Hashing {
  private running = 0
  private readonly waiting: (() => void)[] = []

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: number,
  ) {}

  hash(password: string): Promise<string> {
    return this.inTurn(() => hashPassword(password))
  }

  /** Whether the password matches; without a stored hash it takes as long and answers false. */
  verify(password: string, stored: string | undefined): Promise<boolean> {
    return this.inTurn(async () => verifyPassword(password, stored ?? (await decoyHash())))
  }

  private async inTurn<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.maxWaiting) refuse(503, 'the service is busy; try again in a moment')
      await new Promise<void>((resolve) => this.waiting.push(resolve))
    } else {
      this.running++
    }
    try {
      return await work()
    } finally {
      // The slot passes straight to the next in line, so `running` stays counted for it.
      const next = this.waiting.shift()
      if (next) next()
      else this.running--
    }
  }
}
