/*
 * Exercises writeKept and readKept against an in-memory IndexedDB, with sealingKey and forgetKept
 * given their behaviour in the setup below. The tests write the same sample analysis, then read it
 * back through the store or open the database directly to inspect or damage single items. Each
 * starts with a new key and ends with the database deleted, so nothing kept in one reaches the
 * next.
 */
import 'fake-indexeddb/auto'
import { Blob as NodeBlob } from 'node:buffer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { forgetKept, keptDbName, sealingKey } from '../credentialStore'
import { type KeptAnalysis, readKept, writeKept } from './keptStore'

/**
 * Each call makes a different key, so data sealed under one does not open under the next.
 */
const newKey = () =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])

function idb<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/** Every item of the kept database, by its key, as IndexedDB holds it. */
async function storedItems(): Promise<Map<string, { iv: Uint8Array; data: ArrayBuffer }>> {
  // Opening without a version creates an empty version 1 database when there is none, and the
  // store's own open would then not add its object store. Call this after writeKept, not before
  // it.
  const db = await idb(indexedDB.open(keptDbName))
  try {
    if (!db.objectStoreNames.contains('items')) return new Map()
    // Each request gets its own transaction, since one left without pending requests finishes by
    // itself.
    const store = () => db.transaction('items').objectStore('items')
    const keys = (await idb(store().getAllKeys())) as string[]
    const values = await idb(store().getAll())
    // Both requests answer in ascending key order, so the same index pairs a key with its value.
    return new Map(keys.map((k, i) => [k, values[i]]))
  } finally {
    // A connection left open would hold up the deletion of the database.
    db.close()
  }
}

async function changeItem(id: string, change: (item: { iv: Uint8Array; data: ArrayBuffer }) => void) {
  const db = await idb(indexedDB.open(keptDbName))
  const item = (await idb(db.transaction('items').objectStore('items').get(id))) as {
    iv: Uint8Array
    data: ArrayBuffer
  }
  // The item is a copy read from the database: `change` must alter it in place, and only the put
  // below stores the result.
  change(item)
  await idb(db.transaction('items', 'readwrite').objectStore('items').put(item, id))
  db.close()
}

/**
 * The array is a view of the item's own buffer, so flipping the lowest bit, 16 to 17 for instance,
 * changes the item itself.
 */
const flipFirstByte = (item: { data: ArrayBuffer }) => {
  const bytes = new Uint8Array(item.data)
  bytes[0] = (bytes[0] ?? 0) ^ 1
}

/**
 * Every call builds equal records, the time being fixed, so a second call serves as the expected
 * value. An override replaces a whole field: `photos: []` leaves no photographs.
 */
const kept = (over: Partial<KeptAnalysis> = {}): KeptAnalysis => ({
  memberId: 'demouser',
  analysisId: 'ZA1',
  savedAt: Date.UTC(2027, 0, 3, 9, 30),
  summaryItem: { AnalysisID: 'ZA1', SkinAge: 32, Image: { WH: '/media/s/wh.jpg' } },
  orderItem: { AnalysisID: 'ZA1', PartnerName: 'Lumière' },
  simple: { AnalysisID: 'ZA1', Note: 'secret note' },
  detail: { Pore: { Age: 31 } },
  photos: [
    { url: '/media/s/wh.jpg', blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }) },
    { url: '/media/s/uv.webp', blob: new Blob([new Uint8Array([4, 5])], { type: 'image/webp' }) },
  ],
  ...over,
})

// jsdom's Blob cannot give its bytes back; Node's is the browser's.
vi.stubGlobal('Blob', NodeBlob)

let key: CryptoKey
beforeEach(async () => {
  key = await newKey()
  // Reads the variable at each call, so a test that assigns `key` changes the key for later reads.
  vi.mocked(sealingKey).mockImplementation(async () => key)
  // Really deletes the database, so that an empty one afterwards shows the store asked for the
  // removal.
  vi.mocked(forgetKept).mockImplementation(async () => {
    await idb(indexedDB.deleteDatabase(keptDbName))
  })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(async () => {
  await idb(indexedDB.deleteDatabase(keptDbName))
  vi.mocked(console.error).mockRestore()
})

const bytesOf = async (blob: Blob) => [...new Uint8Array(await blob.arrayBuffer())]

describe('the kept analysis store', () => {
  it('gives back the records as they were and the photographs with their bytes and type', async () => {
    expect(await writeKept(kept())).toBe(true)
    const read = await readKept('demouser')
    // Records are compared as a whole; photographs separately, by URL, type and bytes.
    const { photos, ...records } = kept()
    expect(read && { ...read, photos: [] }).toEqual({ ...records, photos: [] })
    expect(read?.photos.map((p) => [p.url, p.blob.type])).toEqual([
      ['/media/s/wh.jpg', 'image/jpeg'],
      ['/media/s/uv.webp', 'image/webp'],
    ])
    expect(await bytesOf(read?.photos[0]?.blob as Blob)).toEqual([1, 2, 3])
    expect(await bytesOf(read?.photos[1]?.blob as Blob)).toEqual([4, 5])
  })

  it('holds nothing in clear text, each item under an IV of its own', async () => {
    await writeKept(kept())
    const items = await storedItems()
    expect([...items.keys()].sort()).toEqual(['doc', 'photo 0', 'photo 1'])
    // A single-byte decoding takes any bytes, so sealed data gives text to search instead of an
    // error.
    const texts = [...items.values()].map((v) => new TextDecoder('latin1').decode(v.data))
    for (const clear of ['demouser', 'secret note', 'Lumière', '/media/s/wh.jpg'])
      expect(texts.some((t) => t.includes(clear))).toBe(false)
    const ivs = new Set([...items.values()].map((v) => [...v.iv].join()))
    expect(ivs.size).toBe(items.size)
  })

  it('replaces what was kept before, photographs and all', async () => {
    await writeKept(kept())
    // Two photographs were kept first and none now: without the clearing, "photo 0" and "photo 1"
    // would remain beside "doc".
    await writeKept(kept({ analysisId: 'ZA2', photos: [] }))
    expect([...(await storedItems()).keys()]).toEqual(['doc'])
    expect((await readKept('demouser'))?.analysisId).toBe('ZA2')
  })

  it('keeps nothing without a key', async () => {
    vi.mocked(sealingKey).mockImplementation(async () => undefined)
    expect(await writeKept(kept())).toBe(false)
    // Without a key, writeKept returns before it opens the database, so there is not even an
    // object store.
    expect((await storedItems()).size).toBe(0)
  })

  it('reads nothing when nothing is kept', async () => {
    expect(await readKept('demouser')).toBeUndefined()
    expect(console.error).not.toHaveBeenCalled()
  })

  // Each case spoils the copy after it was written. A damaged photograph lets the record open
  // first, yet the whole copy must still go.
  it.each([
    ['another key', async () => (key = await newKey())],
    ['a changed record', () => changeItem('doc', flipFirstByte)],
    ['a changed IV', () => changeItem('doc', (item) => item.iv.reverse())],
    ['a changed photograph', () => changeItem('photo 1', flipFirstByte)],
    ['a photograph swapped for another', () => changeItem('photo 1', () => {}).then(swapPhotos)],
    ['an item that is no sealed item', () => changeItem('doc', (item) => Object.assign(item, { iv: 'x' }))],
  ])('with %s, reads nothing, removes what cannot be read and logs no content', async (_case, spoil) => {
    await writeKept(kept())
    await spoil()
    expect(await readKept('demouser')).toBeUndefined()
    expect((await storedItems()).size).toBe(0)
    const logged = vi.mocked(console.error).mock.calls.flat().join(' ')
    // Only the error's name follows the prefix, so no part of a record can reach the log through a
    // message.
    expect(logged).toMatch(/^kept analysis: not read:/)
    expect(logged).not.toMatch(/demouser|secret|Lumière/)
  })

  it('shows one member nothing of what was kept for another, and removes it', async () => {
    await writeKept(kept())
    // The key opens the record here; it is the member ID inside it that does not match.
    expect(await readKept('someoneelse')).toBeUndefined()
    expect((await storedItems()).size).toBe(0)
  })
})

// Each item is sealed on its own: one moved under another's place does not open as that one.
async function swapPhotos(): Promise<void> {
  // Both items are in memory before either is overwritten, so the exchange loses neither.
  const items = await storedItems()
  const db = await idb(indexedDB.open(keptDbName))
  const store = db.transaction('items', 'readwrite').objectStore('items')
  store.put(items.get('photo 0'), 'photo 1')
  await idb(store.put(items.get('photo 1'), 'photo 0'))
  db.close()
}
