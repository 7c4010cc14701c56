// Functions that run inside the app's page, shared by the Chromium suite and the engines suite.
// Each is sent to the page as its source text, so it may use nothing from around it.

/** How many sealed records the credential store holds (the token among them). */
export const countSealedRecords = (): Promise<number> =>
  new Promise<number>((resolve, reject) => {
    const open = indexedDB.open('zelvan-credentials')
    open.onerror = () => reject(open.error)
    open.onsuccess = () => {
      const db = open.result
      if (!db.objectStoreNames.contains('vault')) return resolve(0)
      const all = db.transaction('vault').objectStore('vault').getAll()
      all.onsuccess = () =>
        resolve(
          (all.result as unknown[]).filter((v) => typeof v === 'object' && v !== null && 'data' in v).length,
        )
    }
  })

/**
 * What the kept analysis's store holds: how many items, and which of `texts` any item's stored bytes
 * show in clear. Nothing when its database was never made or has been removed.
 */
export const keptItems = (texts: string[]): Promise<{ count: number; clear: string[] }> =>
  indexedDB.databases().then(
    (dbs) =>
      new Promise((resolve, reject) => {
        if (!dbs.some((d) => d.name === 'zelvan-kept')) return resolve({ count: 0, clear: [] })
        const open = indexedDB.open('zelvan-kept')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const db = open.result
          if (!db.objectStoreNames.contains('items')) {
            db.close()
            return resolve({ count: 0, clear: [] })
          }
          const all = db.transaction('items').objectStore('items').getAll()
          all.onsuccess = () => {
            db.close()
            const items = all.result as { data?: ArrayBuffer }[]
            const stored = items.map((v) =>
              v.data ? new TextDecoder('latin1').decode(v.data) : JSON.stringify(v),
            )
            resolve({ count: items.length, clear: texts.filter((x) => stored.some((s) => s.includes(x))) })
          }
        }
      }),
  )
