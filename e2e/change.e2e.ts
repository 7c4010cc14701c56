import fs from 'node:fs'
import type { SeedDocument } from '../server/main.ts'
import { DEMO_SEED } from '../server/main.ts'
import { expect, startTestCloud, test } from './fixtures.ts'
import { top } from './pages.ts'

type Doc = Record<string, Record<string, unknown>>
type SeedAnalysis = Required<SeedDocument>['analyses'][number] & {
  summary: Record<string, unknown>
  detail: Doc
}
const demo = JSON.parse(fs.readFileSync(DEMO_SEED, 'utf8')) as Required<SeedDocument>
const [latest, before] = demo.analyses.filter((a) => a.MemberId === 'demouser') as SeedAnalysis[]

// Two analyses of our own: skin age 36 then 33, redness 23 then 8 above normal skin, moisture 2 then
// 9 below its proper value; every other page as it was.
const earlier = structuredClone(before!)
const later = structuredClone(latest!)
for (const a of [earlier, later]) a.detail = structuredClone(latest!.detail)
earlier.summary.SkinAge = 36
later.summary.SkinAge = 33
Object.assign(earlier.detail.Flush!, { SkinCommon: 40, SkinRed: 63 })
Object.assign(later.detail.Flush!, { SkinCommon: 40, SkinRed: 48 })
Object.assign(earlier.detail.Moisture!, { Personal: 53, Proper: 55 })
Object.assign(later.detail.Moisture!, { Personal: 46, Proper: 55 })
const seed: SeedDocument = {
  members: [
    { Id: 'twiceuser', Password: 'Twice123!', Name: 'Eun Park', Birthday: '1990-03-03' },
    { Id: 'onceuser', Password: 'Once1234!', Name: 'Ara Kim', Birthday: '1991-04-01' },
  ],
  analyses: [
    { ...later, MemberId: 'twiceuser' },
    { ...earlier, MemberId: 'twiceuser' },
    {
      ...structuredClone(latest!),
      summary: { ...latest!.summary, AnalysisID: 'ONCE-1' },
      MemberId: 'onceuser',
    },
  ],
}

let cloud: Awaited<ReturnType<typeof startTestCloud>>
test.beforeAll(async () => {
  cloud = await startTestCloud({ seed })
})
test.afterAll(async () => {
  await cloud.close()
})

async function homeOf(page: import('@playwright/test').Page, id: string) {
  await page.addInitScript((userid) => localStorage.setItem('zelvan.userid', userid), id)
  await page.goto(`${cloud.url}/`)
  await expect(top(page)).toHaveAttribute('data-screen', 'home')
}

test('home tells the change since the previous analysis under the skin box, and opens progress', async ({
  page,
}) => {
  await homeOf(page, 'twiceuser')
  const line = top(page).getByTestId('home-change')
  await expect(line).toContainText('Improved most: Redness')
  await expect(line).toHaveText('Since 08/21/2025-3 yearsBetterImproved most: RednessNeeds care: Moisture')
  await line.click()
  await expect(top(page)).toHaveAttribute('data-screen', 'progress')
})

test('home has no change line for a member with a single analysis', async ({ page }) => {
  await homeOf(page, 'onceuser')
  await expect(top(page).locator('.skin-summary')).toBeVisible()
  await expect(top(page).getByRole('button', { name: 'My progress' })).toBeVisible()
  await expect(top(page).getByTestId('home-change')).toHaveCount(0)
})
