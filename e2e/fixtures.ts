import { test as base, expect } from '@playwright/test'
import { type CloudOptions, type RunningCloud, startCloud } from '../server/main.ts'

export { expect }

// Every test of a worker signs in and asks for codes from the same address, which the real limits would
// count as one client; the limits per member and per number stay as they are.
const ONE_ADDRESS_FOR_ALL_TESTS = { max: 100_000, seconds: 60 }
const suiteLimits = {
  passwordTriesPerAddress: ONE_ADDRESS_FOR_ALL_TESTS,
  codesPerAddress: ONE_ADDRESS_FOR_ALL_TESTS,
  wrongCodesPerAddress: ONE_ADDRESS_FOR_ALL_TESTS,
  recoveriesPerAddress: ONE_ADDRESS_FOR_ALL_TESTS,
}

/** Starts a stand-in serving the built app, for a test that needs its own data. */
export function startTestCloud(opts: Partial<CloudOptions> = {}): Promise<RunningCloud> {
  return startCloud({
    port: 0,
    dbPath: ':memory:',
    staticDir: process.env.E2E_DIST,
    quiet: true,
    ...opts,
    limits: { ...suiteLimits, ...opts.limits },
  })
}

// One stand-in with the demo seed per worker; tests that change data use their own via startTestCloud.
export const test = base.extend<object, { cloud: RunningCloud }>({
  cloud: [
    // biome-ignore lint/correctness/noEmptyPattern: the fixture needs no other fixture
    async ({}, use) => {
      const cloud = await startTestCloud()
      await use(cloud)
      await cloud.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ cloud }, use) => use(cloud.url),
})
