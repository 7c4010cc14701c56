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
