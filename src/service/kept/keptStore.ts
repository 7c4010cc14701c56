import { type DecodedBy, decodeWith, list, must, obj, objKept, real, str } from '../../../common/decode'
import { forgetKept, keptDbName, sealingKey } from '../credentialStore'
import { isSealed, seal, unseal } from '../sealing'

// The latest analysis kept on this phone, each item sealed on its own under the credential store's
// key: without that key (after a logout it is gone) nothing here can be read, and an item that was
// changed fails to open. What cannot be opened is removed, never shown.
const storeName = 'items'
const docId = 'doc'
const photoId = (i: number) => `photo ${i}`
// A photograph belongs to one keeping of one analysis, at one place in it.
const photoPlace = (doc: { analysisId: string; savedAt: number }, i: number) =>
  `${doc.analysisId} ${doc.savedAt} ${photoId(i)}`

const keptDoc = obj({
  memberId: must(str, 'a member ID'),
  analysisId: must(str, 'an analysis ID'),
  /** When it was kept, in ms since the epoch. */
  savedAt: must(real, 'a time'),
  /** The analysis's items in the two lists of the summary answer, as the service sent them. */
  summaryItem: objKept({}),
  orderItem: objKept({}),
  /** The summary and detail records, as the service sent them. */
  simple: objKept({}),
  detail: objKept({}),
  /** The photographs, by the URLs the records name them with; their bytes are items of their own. */
  photos: list(obj({ url: must(str, 'a URL'), type: must(str, 'a media type') })),
})

export type KeptRecords = Omit<DecodedBy<typeof keptDoc>, 'photos'>
export interface KeptPhoto {
  url: string
  blob: Blob
}
export interface KeptAnalysis extends KeptRecords {
  photos: readonly KeptPhoto[]
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(keptDbName, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(storeName)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function transaction<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  work: (s: IDBObjectStore) => IDBRequest<T> | undefined,
): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(storeName, mode)
    const req = work(tx.objectStore(storeName))
    tx.oncomplete = () => resolve(req?.result)
    tx.onerror = () => reject(tx.error)
    tx.onabort = () => reject(tx.error)
  })
}

async function withDb<T>(fn: (db: IDBDatabase) => Promise<T>): Promise<T> {
  const db = await openDb()
  try {
    return await fn(db)
  } finally {
    db.close()
  }
}

const errorName = (err: unknown) => (err instanceof Error ? err.name : 'error')

/** Keeps the analysis in place of any kept before, all of it or nothing. False when it could not. */
export async function writeKept(kept: KeptAnalysis): Promise<boolean> {
  try {
    const key = await sealingKey()
    if (!key) return false
    const { photos, ...records } = kept
    const doc = { ...records, photos: photos.map((p) => ({ url: p.url, type: p.blob.type })) }
    // Sealed before the transaction opens: one that waits for anything else closes by itself.
    const sealedDoc = await seal(key, new TextEncoder().encode(JSON.stringify(doc)), docId)
    const sealedPhotos = await Promise.all(
      photos.map(async (p, i) => seal(key, await p.blob.arrayBuffer(), photoPlace(kept, i))),
    )
    await withDb((db) =>
      transaction(db, 'readwrite', (s) => {
        s.clear()
        s.put(sealedDoc, docId)
        for (const [i, sealed] of sealedPhotos.entries()) s.put(sealed, photoId(i))
        return undefined
      }),
    )
    return true
  } catch (err) {
    console.error('kept analysis: keeping failed:', errorName(err))
    return false
  }
}

async function opened(key: CryptoKey, item: unknown, place: string): Promise<ArrayBuffer> {
  if (!isSealed(item)) throw new DOMException('not a sealed item', 'DataError')
  return unseal(key, item, place)
}

/**
 * The analysis kept for the member, or undefined: none is kept, it is another member's, or it cannot
 * be opened (another key, changed data), in which case it is removed.
 */
export async function readKept(memberId: string): Promise<KeptAnalysis | undefined> {
  try {
    const key = await sealingKey()
    if (!key) return undefined
    const doc = await withDb((db) => transaction<unknown>(db, 'readonly', (s) => s.get(docId)))
    if (doc === undefined) return undefined
    const decoded = decodeWith(keptDoc, JSON.parse(new TextDecoder().decode(await opened(key, doc, docId))))
    if (!decoded.ok) throw new DOMException(decoded.error, 'DataError')
    const { photos, ...records } = decoded.value
    if (records.memberId !== memberId) {
      await forgetKept()
      return undefined
    }
    const byId = await withDb((db) =>
      Promise.all(photos.map((_, i) => transaction<unknown>(db, 'readonly', (s) => s.get(photoId(i))))),
    )
    const blobs = await Promise.all(
      photos.map(
        async (p, i) => new Blob([await opened(key, byId[i], photoPlace(records, i))], { type: p.type }),
      ),
    )
    return { ...records, photos: photos.map((p, i) => ({ url: p.url, blob: blobs[i] as Blob })) }
  } catch (err) {
    console.error('kept analysis: not read:', errorName(err))
    await forgetKept()
    return undefined
  }
}
