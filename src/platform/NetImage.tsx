/*
 * Draws a network picture, or a placeholder with the same size and label when safeImageUrl gives
 * no URL or the browser reports a load error.
 */
import { useState } from 'react'
import { safeImageUrl } from './safeUrl'

interface Props {
  src: string | undefined
  alt: string
  class?: string
  width?: number | string
  height?: number | string
  fit?: 'cover' | 'contain' | 'fill'
  eager?: boolean
}

/** A picture from the network; one that is missing, refused or fails to load shows the placeholder. */
export function NetImage({ src, alt, class: cls, width, height, fit = 'cover', eager = false }: Props) {
  const url = safeImageUrl(src)
  // Holds the URL that failed, not a flag, so a different src is tried at once without a reset.
  // While url still equals it, the placeholder stays and the picture is not requested again.
  const [failedUrl, setFailedUrl] = useState<string>()
  const style = { width, height }
  if (!url || failedUrl === url) {
    return (
      <div class={`net-image net-image--failed ${cls ?? ''}`} style={style} role="img" aria-label={alt}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M21 5v6.6l-3-3-4 4-4-4-7 7V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.4 3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-.6l7-7 4 4z"
          />
        </svg>
      </div>
    )
  }
  return (
    <img
      class={`net-image ${cls ?? ''}`}
      style={{ ...style, objectFit: fit }}
      src={url}
      alt={alt}
      loading={eager ? 'eager' : 'lazy'}
      decoding="async"
      onError={() => setFailedUrl(url)}
    />
  )
}
