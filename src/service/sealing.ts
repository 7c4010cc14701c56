/**
 * AES-GCM under a key of the credential store, a fresh IV for every item: data that is changed, or
 * opened with another key, fails to open instead of reading as something else. `place` names where
 * the item belongs (authenticated, not stored): an item moved to another place fails to open too.
 */
export interface Sealed {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

export async function seal(
  key: CryptoKey,
  plain: Uint8Array<ArrayBuffer> | ArrayBuffer,
  place = '',
): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const data = await crypto.subtle.encrypt(gcm(iv, place), key, plain)
  return { iv, data }
}

/** The plain bytes; throws when the item was changed, moved or sealed under another key. */
export function unseal(key: CryptoKey, sealed: Sealed, place = ''): Promise<ArrayBuffer> {
  return crypto.subtle.decrypt(gcm(sealed.iv, place), key, sealed.data)
}

const gcm = (iv: Uint8Array<ArrayBuffer>, place: string): AesGcmParams =>
  place ? { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(place) } : { name: 'AES-GCM', iv }

// By tag, not instanceof: what storage gives back may come from another realm's constructors.
const tagged = (value: unknown, tag: string) => Object.prototype.toString.call(value) === `[object ${tag}]`

/** A stored value that has the shape of a sealed item (what IndexedDB gives back is not checked by type). */
export function isSealed(value: unknown): value is Sealed {
  if (typeof value !== 'object' || value === null) return false
  const { iv, data } = value as Record<string, unknown>
  return tagged(iv, 'Uint8Array') && (iv as Uint8Array).length === 12 && tagged(data, 'ArrayBuffer')
}
