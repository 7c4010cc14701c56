import { isOwnPictureUrl } from './pictureUrls'

/**
 * A URL from the network, resolved against the page, when its scheme is http or https;
 * anything else (javascript:, data:, intent:, ...) gives undefined.
 */
export function safeHttpUrl(url: string | undefined): string | undefined {
  if (!url) return undefined
  let parsed: URL
  try {
    parsed = new URL(url, window.location.href)
  } catch {
    return undefined
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined
}

/** A picture's URL as it may be shown: http or https as above, or one of the app's own pictures. */
export function safeImageUrl(url: string | undefined): string | undefined {
  return url !== undefined && isOwnPictureUrl(url) ? url : safeHttpUrl(url)
}
