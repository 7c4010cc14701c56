import fs from 'node:fs'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { decodeInlineHashes, INLINE_HASHES_FILE, type InlineHashes } from '../common/pagePolicy.ts'

// The photograph viewer's zoom library adds one stylesheet of its own as a <style> element, empty at
// first and then with its rules: these are the hashes of exactly those two texts (react-zoom-pan-pinch 3.7).
const zoomLibraryStyles =
  "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=' 'sha256-31CP0ioHn9tdjnRPKUZDADOC/7ixdd8LUNgAG3CWiUg='"

const noInline: InlineHashes = { script: [], style: [] }

/**
 * The page may run only our own script files and the page's own inline texts, each named by its hash:
 * no other inline script, no eval, no plugin, no framing, and requests only to our own origin (plus the
 * cloud service's, when the app was built against another). Pictures may come from any web host, as
 * the app's picture component allows (product and shop pictures live on the partners' sites); the
 * stylesheets use data: SVGs for small icons, and the photographs of an analysis kept on the phone
 * are shown from the page's own blob: URLs.
 */
export function contentSecurityPolicy(cloudOrigin?: string, inline: InlineHashes = noInline): string {
  const connect = ["'self'", ...(cloudOrigin ? [cloudOrigin] : [])].join(' ')
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inline.script].join(' '),
    [`style-src 'self' ${zoomLibraryStyles}`, ...inline.style].join(' '),
    "img-src 'self' data: blob: https: http:",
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

const cloudOrigin = originOf(process.env.VITE_CLOUD_BASE_URL)
const defaultPolicy = contentSecurityPolicy(cloudOrigin)

/**
 * Headers on every answer: no content sniffing, no referrer leaving the app, and the policy above. API
 * answers are about one member and must not be kept by any cache.
 */
export function securityHeaders(api: boolean, policy = defaultPolicy): Record<string, string> {
  return {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Content-Security-Policy': policy,
    ...(api ? { 'Cache-Control': 'no-store' } : {}),
  }
}

/**
 * The hashes the build listed beside the page it serves (none without a build, or a build that has no
 * list). A list that is there but unreadable stops the start: the page would run without its rules.
 */
export function inlineHashesOf(appDir: string | undefined): InlineHashes {
  const file = appDir && path.join(appDir, INLINE_HASHES_FILE)
  if (!file || !fs.existsSync(file)) return noInline
  const hashes = decodeInlineHashes(JSON.parse(fs.readFileSync(file, 'utf8')))
  if (!hashes) throw new Error(`${file}: not a list of sha256 hashes`)
  return hashes
}

/**
 * Adds the headers to every answer of ours, with the policy that allows the served page's inline
 * texts; a route that set its own policy (the pictures) keeps it.
 */
export function addSecurityHeaders(
  app: FastifyInstance,
  isApi: (url: string) => boolean,
  inline: InlineHashes = noInline,
): void {
  const policy = contentSecurityPolicy(cloudOrigin, inline)
  app.addHook('onSend', async (req, reply, payload) => {
    for (const [name, value] of Object.entries(securityHeaders(isApi(req.url), policy)))
      if (name !== 'Content-Security-Policy' || !reply.hasHeader(name)) reply.header(name, value)
    return payload
  })
}
