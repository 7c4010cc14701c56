// The sign-in token is kept encrypted under a key that script cannot export, so values read out of
// storage cannot be decrypted anywhere else. A copy of the browser profile carries the key as well,
// and code running in our origin can use it. Without IndexedDB or Web Crypto it is not kept at all.
const dbName = 'zelvan-credentials'
const storeName = 'vault'
const keyId = 'key'
const tokenId = 'token'

interface Sealed {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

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
    const key = await vaultKey(db)
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token))
    const sealed: Sealed = { iv, data }
    await run(db, 'readwrite', (s) => s.put(sealed, tokenId))
  }).then(() => undefined)
}

export function readToken(): Promise<string | undefined> {
  return withDb('read', async (db) => {
    const sealed = await run<Sealed | undefined>(db, 'readonly', (s) => s.get(tokenId))
    if (!sealed) return undefined
    const key = await vaultKey(db)
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data)
    return new TextDecoder().decode(plain)
  })
}

/** Removes the token and its key. */
export function clearToken(): Promise<void> {
  if (typeof indexedDB === 'undefined') return Promise.resolve()
  return withDb('clear', (db) => run(db, 'readwrite', (s) => s.clear())).then(() => undefined)
}
