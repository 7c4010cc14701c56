import { test as base, expect } from '@playwright/test'
import type { RunningCloud } from '../server/main.ts'
import { startTestCloud } from './testCloud.ts'

export { expect, startTestCloud }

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
