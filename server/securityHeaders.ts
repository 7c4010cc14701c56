import type { FastifyInstance } from 'fastify'

// The photograph viewer's zoom library adds one stylesheet of its own as a <style> element, empty at
// first and then with its rules: these are the hashes of exactly those two texts (react-zoom-pan-pinch 3.7).
const zoomLibraryStyles =
  "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=' 'sha256-31CP0ioHn9tdjnRPKUZDADOC/7ixdd8LUNgAG3CWiUg='"

/**
 * The page may run only our own script files: no inline script, no eval, no plugin, no framing, and
 * requests only to our own origin (plus the cloud service's, when the app was built against another).
 * Pictures may come from any web host, as the app's picture component allows (product and shop
 * pictures live on the partners' sites); the stylesheets use data: SVGs for small icons.
 */
export function contentSecurityPolicy(cloudOrigin?: string): string {
  const connect = ["'self'", ...(cloudOrigin ? [cloudOrigin] : [])].join(' ')
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' ${zoomLibraryStyles}`,
    "img-src 'self' data: https: http:",
    `connect-src ${connect}`,
    // The installed app's worker and manifest come from our own origin only.
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined
  try {
    return new URL(url).origin
  } catch {
    return undefined
  }
}

/**
 * Headers on every answer: no content sniffing, no referrer leaving the app, and the policy above. API
 * answers are about one member and must not be kept by any cache.
 */
export function securityHeaders(api: boolean): Record<string, string> {
  return {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Content-Security-Policy': pagePolicy,
    ...(api ? { 'Cache-Control': 'no-store' } : {}),
  }
}

const pagePolicy = contentSecurityPolicy(originOf(process.env.VITE_CLOUD_BASE_URL))

/** Adds the headers to every answer of ours; a route that set its own policy (the pictures) keeps it. */
export function addSecurityHeaders(app: FastifyInstance, isApi: (url: string) => boolean): void {
  app.addHook('onSend', async (req, reply, payload) => {
    for (const [name, value] of Object.entries(securityHeaders(isApi(req.url))))
      if (name !== 'Content-Security-Policy' || !reply.hasHeader(name)) reply.header(name, value)
    return payload
  })
}
