import { test as base, expect } from '@playwright/test'
import { type CloudOptions, type RunningCloud, startCloud } from '../server/main.ts'

export { expect }

/** Starts a stand-in serving the built app, for a test that needs its own data. */
export function startTestCloud(opts: Partial<CloudOptions> = {}): Promise<RunningCloud> {
  return startCloud({ port: 0, dbPath: ':memory:', staticDir: process.env.E2E_DIST, quiet: true, ...opts })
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
