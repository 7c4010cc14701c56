import fs from 'node:fs'
import { type DecodedBy, type Decoder, decodeWith, list, must, obj, objKept, str } from '../common/decode.ts'
import type { Db } from './db.ts'
import { withPrivateMedia } from './media.ts'
import { hashPassword } from './secrets.ts'

// The seed's records are read with the app's own decoding rules, and their types come from those
// readers. Only what the store relies on is checked (identifiers, references, that the three analysis
// documents are objects): a seed can hold odd values for the app to cope with.
const nonEmptyText = must(str, 'a non-empty text', (text) => text !== '')
const anyObject = objKept({})

const seedMember = obj({
  Id: nonEmptyText,
  /** Clear text in the seed; only its scrypt hash is stored. */
  Password: nonEmptyText,
  Name: str,
  Birthday: str,
  Gender: str,
  CountryCode: str,
  MobileNumber: str,
})
const seedPartner = objKept({ PartnerId: nonEmptyText })
const seedProduct = objKept({ Id: nonEmptyText, PartnerId: nonEmptyText, Category: list(str) })
const seedAnalysis = obj({
  MemberId: nonEmptyText,
  Device: str,
  PartnerName: str,
  /** One item of "ridedadez", answered as it stands. */
  summary: objKept({ AnalysisID: nonEmptyText }),
  /** The SkinModel document, answered as it stands. */
  simple: anyObject,
  /** The DetailModel document, answered as it stands. */
  detail: anyObject,
})
const seedVisit = objKept({ MemberId: nonEmptyText })

export type SeedMember = DecodedBy<typeof seedMember>
export type SeedPartner = DecodedBy<typeof seedPartner>
export type SeedProduct = DecodedBy<typeof seedProduct>
export type SeedAnalysis = DecodedBy<typeof seedAnalysis>
export type SeedVisit = DecodedBy<typeof seedVisit>

export interface SeedDocument {
  members?: SeedMember[]
  partners?: SeedPartner[]
  products?: SeedProduct[]
  analyses?: SeedAnalysis[]
  visits?: SeedVisit[]
}

/** How each section's records are named in a refusal. */
const sections = {
  members: { idOf: (r: Doc) => r.Id, idKey: 'Id' },
  partners: { idOf: (r: Doc) => r.PartnerId, idKey: 'PartnerId' },
  products: { idOf: (r: Doc) => r.Id, idKey: 'Id' },
  analyses: { idOf: (r: Doc) => (isDoc(r.summary) ? r.summary.AnalysisID : undefined), idKey: 'AnalysisID' },
  visits: { idOf: (r: Doc) => r.MemberId, idKey: 'MemberId' },
} as const
type Section = keyof typeof sections

const MEMBER_TEXTS = ['Name', 'Birthday', 'Gender', 'CountryCode', 'MobileNumber'] as const

export class SeedError extends Error {}

type Doc = Record<string, unknown>

function isDoc(value: unknown): value is Doc {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Reads a seed file, or takes a document as given. */
export function readSeed(seed: SeedDocument | string): unknown {
  if (typeof seed !== 'string') return seed
  let text: string
  try {
    text = fs.readFileSync(seed, 'utf8')
  } catch (err) {
    throw new SeedError(`seed ${seed} cannot be read: ${err instanceof Error ? err.message : String(err)}`)
  }
  try {
    return JSON.parse(text)
  } catch (err) {
    throw new SeedError(`seed ${seed} is not JSON: ${err instanceof Error ? err.message : String(err)}`)
  }
}

/** Names a record by its section, position and identifier. */
function fail(section: Section, i: number, rec: unknown, why: string): never {
  const { idKey, idOf } = sections[section]
  const id = isDoc(rec) ? idOf(rec) : undefined
  const named = typeof id === 'string' ? ` (${idKey} "${id}")` : ''
  throw new SeedError(`seed record ${section}[${i}]${named}: ${why}`)
}

/** The section's records, each read by its decoder; the first that does not fit stops everything. */
function readSection<T>(input: Doc, section: Section, record: Decoder<T>): T[] {
  const list = input[section] ?? []
  if (!Array.isArray(list)) throw new SeedError(`seed: "${section}" must be a list`)
  const { idKey, idOf } = sections[section]
  const seen = new Set<unknown>()
  return list.map((rec, i) => {
    const decoded = decodeWith(record, rec)
    if (!decoded.ok)
      fail(section, i, rec, decoded.at ? `"${decoded.at}": ${decoded.problem}` : decoded.problem)
    const id = isDoc(rec) ? idOf(rec) : undefined
    // A visit names its member, who may have many.
    if (section !== 'visits') {
      if (seen.has(id)) fail(section, i, rec, `"${idKey}" "${id}" is given twice`)
      seen.add(id)
    }
    return decoded.value
  })
}

/**
 * Checks what the store relies on and nothing more. The first wrong record stops everything, named
 * by its section, position and identifier.
 */
export function checkSeed(input: unknown): Required<SeedDocument> {
  if (!isDoc(input)) throw new SeedError('seed: the document must be a JSON object')
  for (const key of Object.keys(input)) {
    if (!(key in sections)) throw new SeedError(`seed: unknown section "${key}"`)
  }
  const members = readSection(input, 'members', seedMember)
  const partners = readSection(input, 'partners', seedPartner)
  const products = readSection(input, 'products', seedProduct)
  const analyses = readSection(input, 'analyses', seedAnalysis)
  const visits = readSection(input, 'visits', seedVisit)

  const memberIds = new Set(members.map((m) => m.Id))
  const partnerIds = new Set(partners.map((p) => p.PartnerId))
  const refer = (section: Section, list: Doc[], key: string, known: Set<string>, what: string) =>
    list.forEach((rec, i) => {
      const ref = rec[key]
      if (typeof ref !== 'string' || !known.has(ref))
        fail(section, i, rec, `"${key}" ${JSON.stringify(ref)} names no ${what} of the seed`)
    })
  refer('products', products, 'PartnerId', partnerIds, 'partner')
  refer('analyses', analyses, 'MemberId', memberIds, 'member')
  refer('visits', visits, 'MemberId', memberIds, 'member')

  return { members, partners, products, analyses, visits }
}

/**
 * Stores one analysis of a member the database holds, at `position` in the member's list (lower
 * comes first). Tests add one to a running stand-in this way, as a shop's analyser would.
 */
export function insertAnalysis(db: Db, a: SeedAnalysis, position: number): void {
  const orderItem = {
    AnalysisID: a.summary.AnalysisID,
    MeasureDate: a.summary.MeasureDate,
    PartnerName: a.PartnerName ?? '',
    Device: a.Device ?? '',
  }
  // The seed names photographs plainly; what is stored and answered names them unguessably.
  const folders = new Map<string, string>()
  const docs = [a.summary, orderItem, a.simple, a.detail].map((d) =>
    JSON.stringify(withPrivateMedia(d, folders)),
  )
  db.transaction(() => {
    db.prepare(
      `INSERT INTO analyses (analysis_id, member_id, position, summary, order_item, simple, detail)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(a.summary.AnalysisID, a.MemberId, position, ...docs)
    const mediaFolder = db.prepare('INSERT INTO media_folders (secret, analysis_id, folder) VALUES (?, ?, ?)')
    for (const [secret, folder] of folders) mediaFolder.run(secret, a.summary.AnalysisID, folder)
  })()
}

/** Fills an empty database from a checked seed, all or nothing. */
export async function importSeed(db: Db, seed: Required<SeedDocument>): Promise<void> {
  const hashes = await Promise.all(seed.members.map((m) => hashPassword(m.Password)))
  const now = Date.now()
  const member = db.prepare(
    `INSERT INTO members (id, password_hash, name, birthday, gender, country_code, mobile_number, created)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const partner = db.prepare('INSERT INTO partners (partner_id, position, doc) VALUES (?, ?, ?)')
  const product = db.prepare('INSERT INTO products (id, partner_id, position, doc) VALUES (?, ?, ?, ?)')
  const category = db.prepare('INSERT OR IGNORE INTO product_categories (product_id, code) VALUES (?, ?)')
  const visit = db.prepare('INSERT INTO visits (member_id, doc) VALUES (?, ?)')

  db.transaction(() => {
    seed.members.forEach((m, i) => {
      const [name, birthday, gender, country, mobile] = MEMBER_TEXTS.map((k) => m[k] ?? '')
      member.run(m.Id, hashes[i], name, birthday, gender, country, mobile, now + i)
    })
    seed.partners.forEach((p, i) => {
      partner.run(p.PartnerId, i, JSON.stringify(p))
    })
    seed.products.forEach((p, i) => {
      product.run(p.Id, p.PartnerId, i, JSON.stringify(p))
      for (const code of p.Category) category.run(p.Id, code)
    })
    seed.analyses.forEach((a, i) => {
      insertAnalysis(db, a, i)
    })
    for (const { MemberId, ...doc } of seed.visits) visit.run(MemberId, JSON.stringify(doc))
  })()
}
