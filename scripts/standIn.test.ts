// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { findChromium, startStandIn } from './standIn.mjs'

/**
 * The variables are captured once, when the module loads, and put back after each test, because
 * the tests below change or delete them for the whole process.
 */
const saved = { PATH: process.env.PATH, CHROMIUM_PATH: process.env.CHROMIUM_PATH }
afterEach(() => {
  for (const [k, v] of Object.entries(saved)) {
    // Assigning undefined to an entry of process.env would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (v === undefined) delete process.env[k]
    else process.env[k] = v
  }
})

describe('findChromium', () => {
  it('takes CHROMIUM_PATH, else the first browser name found along PATH, else nothing', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvan-path-'))
    const [a, b] = ['a', 'b'].map((d) => path.join(dir, d))
    // Folder a comes first on PATH but holds only the last name in the search order. Empty files
    // are enough, since findChromium checks only that a path exists.
    for (const [d, name] of [
      [a!, 'google-chrome'],
      [b!, 'chromium-browser'],
    ] as const) {
      fs.mkdirSync(d)
      fs.writeFileSync(path.join(d, name), '')
    }
    try {
      delete process.env.CHROMIUM_PATH
      process.env.PATH = [a, b].join(path.delimiter)
      // The name decides before the folder: chromium-browser comes before google-chrome.
      expect(findChromium()).toBe(path.join(b!, 'chromium-browser'))
      process.env.CHROMIUM_PATH = '/opt/own/chrome'
      expect(findChromium()).toBe('/opt/own/chrome')
      delete process.env.CHROMIUM_PATH
      process.env.PATH = path.join(dir, 'none')
      expect(findChromium()).toBeUndefined()
    } finally {
      fs.rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('startStandIn', () => {
  it('resolves once the stand-in listens, on the address it prints, and stops it', async () => {
    const standIn = await startStandIn({ env: { PORT: '0', CLOUD_DB: ':memory:' } })
    try {
      expect(standIn.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
      const res = await fetch(`${standIn.url}/api/membership/member/customer/demouser`, {
        headers: { Authorization: process.env.CLOUD_GUEST_KEY || 'zelvandemo' },
      })
      expect(res.status).toBe(200)
    } finally {
      await standIn.stop()
    }
    // A process ended by a signal has a null exitCode and its signal name in signalCode, so one of
    // the two being set shows that it has ended.
    expect(standIn.child.exitCode ?? standIn.child.signalCode).not.toBeNull()
  })

  it('rejects with what the stand-in said when it stops before listening', async () => {
    // The second half of the pattern matches collected stderr, which startStandIn keeps because
    // logs defaults to 'drop'; with 'show' it would not be in the error.
    await expect(
      startStandIn({ env: { PORT: '0', CLOUD_DB: ':memory:', CLOUD_LIMITS: '{"noSuchLimit":{}}' } }),
    ).rejects.toThrow(/exited \(1\) before listening[\s\S]*unknown rate limit "noSuchLimit"/)
  })
})
