// The page's own inline script and style texts are allowed by their hashes, which the build computes
// from the page it writes and lists beside it; the stand-in names them in the page's content policy.

/** CSP hash sources ("'sha256-…'") of the page's inline texts. */
export interface InlineHashes {
  script: readonly string[]
  style: readonly string[]
}

/** The list's file, in the build folder beside index.html. */
export const INLINE_HASHES_FILE = 'csp-hashes.json'

const hashSource = /^'sha256-[A-Za-z0-9+/]{43}='$/

const isList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'string' && hashSource.test(v))

/** The list as read from its file, or `undefined` when the file holds anything else. */
export function decodeInlineHashes(json: unknown): InlineHashes | undefined {
  if (typeof json !== 'object' || json === null) return undefined
  const { script, style } = json as Record<string, unknown>
  return isList(script) && isList(style) ? { script, style } : undefined
}
