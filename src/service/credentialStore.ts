// The sign-in token is kept encrypted under a key that script cannot export, so values read out of
// storage cannot be decrypted anywhere else. A copy of the browser profile carries the key as well,
// and code running in our origin can use it. Without IndexedDB or Web Crypto it is not kept at all.
import { isSealed, type Sealed, seal, unseal } from './sealing'

const dbName = 'zelvan-credentials'
const storeName = 'vault'
const keyId = 'key'
const tokenId = 'token'

/** The database of the analysis kept on this phone, sealed under the same key (`service/kept/`). */
export const keptDbName = 'zelvan-kept'

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(dbName, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(storeName)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function run<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(storeName, mode)
    const req = op(tx.objectStore(storeName))
    tx.oncomplete = () => resolve(req.result)
    tx.onerror = () => reject(tx.error)
  })
}

async function vaultKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await run<CryptoKey | undefined>(db, 'readonly', (s) => s.get(keyId))
  if (existing) return existing
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  await run(db, 'readwrite', (s) => s.put(key, keyId))
  return key
}

async function withDb<T>(what: string, fn: (db: IDBDatabase) => Promise<T>): Promise<T | undefined> {
  try {
    const db = await openDb()
    try {
      return await fn(db)
    } finally {
      db.close()
    }
  } catch (err) {
    console.error(`credential store: ${what} failed:`, err instanceof Error ? err.name : 'error')
    return undefined
  }
}

export function saveToken(token: string): Promise<void> {
  return withDb('save', async (db) => {
    const sealed: Sealed = await seal(await vaultKey(db), new TextEncoder().encode(token))
    await run(db, 'readwrite', (s) => s.put(sealed, tokenId))
  }).then(() => undefined)
}

export function readToken(): Promise<string | undefined> {
  return withDb('read', async (db) => {
    const sealed = await run<unknown>(db, 'readonly', (s) => s.get(tokenId))
    if (!isSealed(sealed)) return undefined
    return new TextDecoder().decode(await unseal(await vaultKey(db), sealed))
  })
}

/**
 * The key that seals what this phone keeps of the signed-in member; none without a sign-in, so that
 * nothing is sealed after a logout has removed it.
 */
export function sealingKey(): Promise<CryptoKey | undefined> {
  return withDb('key', (db) => run<CryptoKey | undefined>(db, 'readonly', (s) => s.get(keyId)))
}

/** Removes the kept analysis at once (a deletion that is blocked completes when its last reader closes). */
export function forgetKept(): Promise<void> {
  if (typeof indexedDB === 'undefined') return Promise.resolve()
  return new Promise((resolve) => {
    const req = indexedDB.deleteDatabase(keptDbName)
    req.onsuccess = () => resolve()
    req.onerror = () => {
      console.error('kept analysis: removal failed:', req.error?.name ?? 'error')
      resolve()
    }
  })
}

/** Removes the token, its key, and the analysis kept under that key. */
export function clearToken(): Promise<void> {
  if (typeof indexedDB === 'undefined') return Promise.resolve()
  return Promise.all([withDb('clear', (db) => run(db, 'readwrite', (s) => s.clear())), forgetKept()]).then(
    () => undefined,
  )
}
