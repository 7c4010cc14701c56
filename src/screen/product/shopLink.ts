import { openExternal } from '../../platform/externalLink'

/**
 * A shop link that may leave the app: an absolute http or https address. Anything else (javascript:,
 * data:, intent:, a relative path) could run script or open an app, and is not a shop.
 */
export function shopLink(uri: string): string | undefined {
  let url: URL
  try {
    url = new URL(uri)
  } catch {
    return undefined
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
}

/** Opens the shop outside the app; a link that cannot be opened is only logged. */
export function openShop(uri: string): void {
  const url = shopLink(uri)
  if (url) openExternal(url)
  else console.log(`Can't launch ${uri}`)
}
