import { type ChildProcess, spawn } from 'node:child_process'
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, describe, expect, it } from 'vitest'

// The stand-in as a service manager runs it (npm, its runner and the service under it, in a group of
// their own), stopped the way such a manager stops it: a signal to the whole group, while writes
// are coming in and one request is still being sent.

// Hundreds of mails from one member and address within the test's seconds.
const MANY_MAILS = JSON.stringify({ mailsPerAddress: { max: 100_000 }, mailsPerMember: { max: 100_000 } })
const READY = /stand-in cloud service on (http:\/\/\S+)/
const HEADERS = { Authorization: 'zelvandemo', 'Content-Type': 'application/x-www-form-urlencoded' }
const inquiry = (text: string) =>
  new URLSearchParams({
    Id: 'demouser',
    Type: '1:1',
    Address: 'me@example.com',
    Subject: 'S',
    Contents: text,
  })

let group: ChildProcess | undefined
afterEach(() => {
  // A test that failed half-way leaves nothing running.
  if (group?.pid && groupAlive(group.pid)) process.kill(-group.pid, 'SIGKILL')
})

function groupAlive(id: number): boolean {
  try {
    process.kill(-id, 0)
    return true
  } catch {
    return false
  }
}

/** Resolves with the first match of `pattern` in what the group prints. */
function printed(child: ChildProcess, pattern: RegExp): Promise<RegExpExecArray> {
  return new Promise((resolve, reject) => {
    let seen = ''
    const look = (d: Buffer) => {
      seen += d
      const m = pattern.exec(seen)
      if (m) {
        child.stdout?.off('data', look)
        resolve(m)
      }
    }
    child.stdout?.on('data', look)
    child.once('exit', (code) => reject(new Error(`exited (${code}) before printing ${pattern}:\n${seen}`)))
  })
}

/**
 * A POST that the service has begun to read (it asked for the body: "100 Continue") once `started`
 * resolves; its body goes when `finish` is called.
 */
function inFlight(url: string, body: string) {
  const req = http.request(`${url}/api/mail/viewer`, {
    method: 'POST',
    headers: { ...HEADERS, 'Content-Length': Buffer.byteLength(body), Expect: '100-continue' },
  })
  const started = new Promise<void>((resolve) => req.once('continue', resolve))
  const status = new Promise<number>((resolve, reject) => {
    req.on('response', (res) => {
      res.resume()
      resolve(res.statusCode ?? 0)
    })
    req.on('error', reject)
  })
  req.flushHeaders()
  return { started, status, finish: () => req.end(body) }
}

describe('stopping the stand-in', () => {
  it('by a SIGTERM to its process group keeps every acknowledged write and folds the log back', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvan-stop-'))
    const db = path.join(dir, 'cloud.db')
    group = spawn('npm', ['run', '--silent', 'cloud'], {
      detached: true,
      // The runner must not reinstall the packages this test runs from.
      env: { ...process.env, CLOUD_DB: db, PORT: '0', CLOUD_LIMITS: MANY_MAILS, ZELVAN_NO_INSTALL: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    const url = (await printed(group, READY))[1]!

    const acknowledged: string[] = []
    let sending = true
    const writer = async (n: number) => {
      for (let i = 0; sending; i++) {
        const text = `write ${n}.${i}`
        try {
          const res = await fetch(`${url}/api/mail/viewer`, {
            method: 'POST',
            headers: HEADERS,
            body: inquiry(text),
          })
          if (res.status === 200) acknowledged.push(text)
          await res.body?.cancel()
        } catch {
          return // the service no longer takes connections
        }
      }
    }
    const writers = [1, 2, 3, 4].map(writer)
    await expect.poll(() => acknowledged.length, { timeout: 20_000 }).toBeGreaterThan(40)

    const slow = inFlight(url, inquiry('sent while stopping').toString())
    await slow.started
    const closing = printed(group, /SIGTERM: closing/)
    process.kill(-group.pid!, 'SIGTERM')
    await closing
    // Signals repeated during the close (an impatient manager, a second Ctrl-C) change nothing.
    process.kill(-group.pid!, 'SIGTERM')
    process.kill(-group.pid!, 'SIGINT')
    // The request in flight is finished, and its answer comes, after the service began to close.
    slow.finish()
    expect(await slow.status).toBe(200)
    acknowledged.push('sent while stopping')
    sending = false
    await Promise.all(writers)

    // npm itself may leave at once; the service is done when no process of the group is left.
    await expect.poll(() => groupAlive(group!.pid!), { timeout: 15_000 }).toBe(false)
    expect(fs.existsSync(`${db}-wal`)).toBe(false)
    const reopened = new Database(db, { readonly: true })
    try {
      const texts = reopened
        .prepare<[], { text: string }>("SELECT text FROM outbox WHERE kind = 'mail'")
        .all()
        .map((r) => r.text.split('\n').at(-1))
      for (const text of acknowledged) expect(texts).toContain(text)
    } finally {
      reopened.close()
      fs.rmSync(dir, { recursive: true, force: true })
    }
  }, 60_000)
})
