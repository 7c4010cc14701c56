// Writes server/seed/demo.json from the demo definitions: `npx tsx server/demo/buildSeed.ts`.
// Run scripts/render-media.ts afterwards, which draws the pictures the seed points at.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { SeedDocument, SeedVisit } from '../seed.ts'
import { buildAnalysis, demoAnalyses } from './analyses.ts'
import { partnerLogo, partners, seedPartners, seedProducts } from './catalogue.ts'

/**
 * The member record, the analyses and the visits all carry this one id, which is what ties them
 * together.
 */
const DEMO_MEMBER = 'demouser'

function visits(): SeedVisit[] {
  // Copies the partner's name and logo path into the visit. The index follows the order of
  // partners in the catalogue, which has two entries, so only 0 and 1 are valid; the assertion
  // hides a wrong index from the type checker.
  const visit = (date: string, partnerIndex: number, count: number): SeedVisit => {
    const p = partners[partnerIndex]!
    return { MemberId: DEMO_MEMBER, Date: date, PartnerLogo: partnerLogo(p), Partner: p.Name, Count: count }
  }
  return [
    visit('2025-11-08', 0, 1),
    visit('2025-08-21', 1, 1),
    visit('2025-05-03', 0, 2),
    visit('2024-12-19', 1, 1),
    visit('2024-09-27', 0, 1),
    visit('2024-06-08', 1, 1),
    visit('2024-03-16', 0, 1),
    visit('2023-11-18', 1, 1),
  ]
}

/**
 * Required makes the compiler insist on every section of the seed, even those the type leaves
 * optional. The second member gets no visits or analyses, since both are built for DEMO_MEMBER.
 */
export function buildDemoSeed(): Required<SeedDocument> {
  return {
    members: [
      {
        Id: DEMO_MEMBER,
        Password: 'Demo1234!',
        Name: '김서연',
        Birthday: '1989-06-14',
        Gender: 'F',
        CountryCode: 'KR',
        MobileNumber: '010-2481-7730',
      },
      {
        Id: 'newuser',
        Password: 'Newuser1!',
        Name: '이준호',
        Birthday: '1995-03-02',
        Gender: 'M',
        CountryCode: 'KR',
        MobileNumber: '010-5372-1946',
      },
    ],
    partners: seedPartners(),
    products: seedProducts(),
    analyses: demoAnalyses.map((a) => buildAnalysis(a, DEMO_MEMBER)),
    visits: visits(),
  }
}

// True only when this module is the script being run, so importing buildDemoSeed elsewhere writes
// nothing.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // Resolved from this module's own folder, so the result does not depend on the directory the
  // command is started in.
  const out = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'seed', 'demo.json')
  // Replaces an existing file, but does not create the seed folder; if that is absent the write
  // throws.
  fs.writeFileSync(out, `${JSON.stringify(buildDemoSeed(), null, 1)}\n`)
  console.log(`wrote ${path.relative(process.cwd(), out)}`)
}
