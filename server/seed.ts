import fs from 'node:fs'
import type { Db } from './db.ts'
import { hashPassword } from './secrets.ts'

type Doc = Record<string, unknown>

export interface SeedMember {
  Id: string
  /** Clear text in the seed; only its scrypt hash is stored. */
  Password: string
  Name?: string
  Birthday?: string
  Gender?: string
  CountryCode?: string
  MobileNumber?: string
}
export interface SeedPartner extends Doc {
  PartnerId: string
}
export interface SeedProduct extends Doc {
  Id: string
  PartnerId: string
  Category: string[]
}
export interface SeedAnalysis {
  MemberId: string
  Device?: string
  PartnerName?: string
  /** One item of "ridedadez", answered as it stands. */
  summary: Doc & { AnalysisID: string }
  /** The SkinModel document, answered as it stands. */
  simple: Doc
  /** The DetailModel document, answered as it stands. */
  detail: Doc
}
export interface SeedVisit extends Doc {
  MemberId: string
}
export interface SeedDocument {
  members?: SeedMember[]
  partners?: SeedPartner[]
  products?: SeedProduct[]
  analyses?: SeedAnalysis[]
  visits?: SeedVisit[]
}

const SECTIONS = ['members', 'partners', 'products', 'analyses', 'visits'] as const
const MEMBER_TEXTS = ['Name', 'Birthday', 'Gender', 'CountryCode', 'MobileNumber'] as const

export class SeedError extends Error {}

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

/**
 * Checks what the store relies on (identifiers, references, the three analysis documents) and
 * nothing more, so that a seed can hold odd values for the app to cope with. The first wrong record
 * stops everything, named by its section, position and identifier.
 */
export function checkSeed(input: unknown): Required<SeedDocument> {
  if (!isDoc(input)) throw new SeedError('seed: the document must be a JSON object')
  for (const key of Object.keys(input)) {
    if (!(SECTIONS as readonly string[]).includes(key)) throw new SeedError(`seed: unknown section "${key}"`)
  }
  const section = (name: (typeof SECTIONS)[number]): Doc[] => {
    const list = input[name] ?? []
    if (!Array.isArray(list)) throw new SeedError(`seed: "${name}" must be a list`)
    return list as Doc[]
  }
  const fail = (name: string, i: number, idKey: string, rec: unknown, why: string): never => {
    const id = isDoc(rec) && typeof rec[idKey] === 'string' ? ` (${idKey} "${rec[idKey]}")` : ''
    throw new SeedError(`seed record ${name}[${i}]${id}: ${why}`)
  }
  const unique = (name: string, idKey: string, seen: Set<string>, list: Doc[], read: (r: Doc) => unknown) =>
    list.forEach((rec, i) => {
      if (!isDoc(rec)) fail(name, i, idKey, rec, 'must be a JSON object')
      const id = read(rec)
      if (typeof id !== 'string' || id === '')
        fail(name, i, idKey, rec, `"${idKey}" must be a non-empty text`)
      if (seen.has(id as string)) fail(name, i, idKey, rec, `"${idKey}" "${id}" is given twice`)
      seen.add(id as string)
    })

  const memberIds = new Set<string>()
  const members = section('members')
  unique('members', 'Id', memberIds, members, (r) => r.Id)
  members.forEach((m, i) => {
    if (typeof m.Password !== 'string' || m.Password === '')
      fail('members', i, 'Id', m, '"Password" must be a non-empty text')
    for (const key of MEMBER_TEXTS) {
      if (m[key] !== undefined && typeof m[key] !== 'string')
        fail('members', i, 'Id', m, `"${key}" must be a text`)
    }
  })

  const partnerIds = new Set<string>()
  const partners = section('partners')
  unique('partners', 'PartnerId', partnerIds, partners, (r) => r.PartnerId)

  const products = section('products')
  unique('products', 'Id', new Set(), products, (r) => r.Id)
  products.forEach((p, i) => {
    if (typeof p.PartnerId !== 'string' || !partnerIds.has(p.PartnerId))
      fail('products', i, 'Id', p, `"PartnerId" ${JSON.stringify(p.PartnerId)} names no partner of the seed`)
    if (!Array.isArray(p.Category) || !p.Category.every((c) => typeof c === 'string'))
      fail('products', i, 'Id', p, '"Category" must be a list of category codes')
  })

  const analyses = section('analyses')
  analyses.forEach((a, i) => {
    if (!isDoc(a)) fail('analyses', i, 'MemberId', a, 'must be a JSON object')
    const named = isDoc(a.summary) ? { AnalysisID: a.summary.AnalysisID } : a
    for (const key of ['summary', 'simple', 'detail']) {
      if (!isDoc(a[key])) fail('analyses', i, 'AnalysisID', named, `"${key}" must be a JSON object`)
    }
    for (const key of ['Device', 'PartnerName']) {
      if (a[key] !== undefined && typeof a[key] !== 'string')
        fail('analyses', i, 'AnalysisID', named, `"${key}" must be a text`)
    }
    if (typeof a.MemberId !== 'string' || !memberIds.has(a.MemberId))
      fail(
        'analyses',
        i,
        'AnalysisID',
        named,
        `"MemberId" ${JSON.stringify(a.MemberId)} names no member of the seed`,
      )
  })
  unique('analyses', 'AnalysisID', new Set(), analyses, (r) => (r.summary as Doc).AnalysisID)

  const visits = section('visits')
  visits.forEach((v, i) => {
    if (!isDoc(v)) fail('visits', i, 'MemberId', v, 'must be a JSON object')
    if (typeof v.MemberId !== 'string' || !memberIds.has(v.MemberId))
      fail('visits', i, 'MemberId', v, `"MemberId" ${JSON.stringify(v.MemberId)} names no member of the seed`)
  })

  return { members, partners, products, analyses, visits } as unknown as Required<SeedDocument>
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
  const analysis = db.prepare(
    `INSERT INTO analyses (analysis_id, member_id, position, summary, order_item, simple, detail)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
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
      const orderItem = {
        AnalysisID: a.summary.AnalysisID,
        MeasureDate: a.summary.MeasureDate,
        PartnerName: a.PartnerName ?? '',
        Device: a.Device ?? '',
      }
      const docs = [a.summary, orderItem, a.simple, a.detail].map((d) => JSON.stringify(d))
      analysis.run(a.summary.AnalysisID, a.MemberId, i, ...docs)
    })
    for (const { MemberId, ...doc } of seed.visits) visit.run(MemberId, JSON.stringify(doc))
  })()
}
