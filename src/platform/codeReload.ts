const reloadedAtKey = 'zelvan.codeReloadedAt'
/** A reload for missing code is not repeated within this time: the new version's files are missing too. */
const ONCE_WITHIN_MS = 60_000

/** The address of the file that could not be had, as the failed import or preload names it. */
function fileOf(payload: unknown): string | undefined {
  const text = payload instanceof Error ? payload.message : String(payload)
  return /https?:\/\/\S+/.exec(text)?.[0]
}

/** The server no longer has the file: a 404, not a network that failed on the way. */
async function isGone(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { method: 'HEAD', cache: 'no-store' })).status === 404
  } catch {
    return false
  }
}

/**
 * When a file of the running version is gone from the server (a new deployment replaced the files), the
 * page reloads once to the new version; the address keeps the screen on top, so the customer comes back
 * there. A file that a flaky network did not bring is left to the screen's "Try again".
 */
export function reloadOnMissingCode(reload: () => void = () => window.location.reload()): void {
  window.addEventListener('vite:preloadError', (event) => {
    const file = fileOf(event.payload)
    if (!file) return
    void isGone(file).then((gone) => {
      if (!gone) return
      const last = Number(sessionStorage.getItem(reloadedAtKey) ?? 0)
      if (Date.now() - last < ONCE_WITHIN_MS) return
      sessionStorage.setItem(reloadedAtKey, String(Date.now()))
      reload()
    })
  })
}
