import { safeHttpUrl } from './safeUrl'

/** Opens a web address in a new browsing context; other schemes are refused and logged. */
export function openExternal(url: string): boolean {
  const safe = safeHttpUrl(url)
  if (!safe) {
    console.log(`Can't launch ${url}`)
    return false
  }
  window.open(safe, '_blank', 'noopener,noreferrer')
  return true
}
