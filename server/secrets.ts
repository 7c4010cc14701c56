import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto'

// scrypt cost: about 30 ms per hash on a laptop, enough to make guessing expensive, cheap for one sign-in.
const N = 16384
const R = 8
const P = 1
const KEY_LENGTH = 32

function derive(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    )
  })
}

/** "scrypt$N$r$p$salt$hash" with a fresh salt per member; the parameters travel with the hash. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  const key = await derive(password, salt, N, R, P)
  return ['scrypt', N, R, P, salt.toString('base64'), key.toString('base64')].join('$')
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$')
  if (scheme !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'base64')
  const key = await derive(password, Buffer.from(salt, 'base64'), Number(n), Number(r), Number(p))
  return key.length === expected.length && timingSafeEqual(key, expected)
}

// A hash to check against when the member does not exist, so that both cases take the same time.
let decoy: Promise<string> | undefined
export function decoyHash(): Promise<string> {
  decoy ??= hashPassword(randomBytes(12).toString('base64'))
  return decoy
}

/** Compares two secrets in time that depends on neither value nor length. */
export function sameSecret(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest()
  const b = createHash('sha256').update(expected).digest()
  return timingSafeEqual(a, b)
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex')
}

export function randomToken(): string {
  return randomBytes(32).toString('base64url')
}

/** Six digits, leading zeros kept: what a member types from a text message. */
export function randomCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0')
}

function pick(alphabet: string, count: number): string[] {
  return Array.from({ length: count }, () => alphabet[randomInt(alphabet.length)]!)
}

// Letters and digits that cannot be mistaken for each other when read aloud at a shop counter.
const KEY_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/** An access key of eight characters for the member to hand to a shop. */
export function randomAccessKey(): string {
  return pick(KEY_ALPHABET, 8).join('')
}

/**
 * A temporary password that passes the app's own strength rule (8 to 15 characters with a letter,
 * a digit and a special character), so that the member can type it on the password change screen.
 */
export function temporaryPassword(): string {
  const chars = [
    ...pick('abcdefghijkmnpqrstuvwxyz', 4),
    ...pick('ABCDEFGHJKLMNPQRSTUVWXYZ', 2),
    ...pick('23456789', 3),
    ...pick('!@#%*?', 1),
  ]
  for (let i = chars.length - 1; i > 0; i--) {
    const j = randomInt(i + 1)
    ;[chars[i], chars[j]] = [chars[j]!, chars[i]!]
  }
  return chars.join('')
}
