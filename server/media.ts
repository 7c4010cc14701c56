import { randomBytes } from 'node:crypto'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import type { Db } from './db.ts'

/** Pictures anyone may see under their plain names: the shops' logos and their products. */
export const PUBLIC_MEDIA_FOLDERS: ReadonlySet<string> = new Set(['partners', 'products'])

// Only pictures are served from the media folder, never its notes or anything else placed there.
const MEDIA_FILE = /^[^/\\]+\.(svg|png|jpe?g|webp|gif)$/i
const MEDIA_PATH = /^\/media\/([^/]+)\/([^/]+)$/

/** 128 random bits, written as 32 hexadecimal digits. */
export const mediaSecret = (): string => randomBytes(16).toString('hex')

/**
 * An analysis's documents with the addresses of its own photographs (`/media/<folder>/<name>`, any
 * folder but the public ones) moved under an unguessable name, one per folder: a customer's face is not
 * found by counting through analysis IDs. The folders, by their new names, are added to `folders`.
 */
export function withPrivateMedia<T>(doc: T, folders: Map<string, string>): T {
  const move = (value: unknown): unknown => {
    if (typeof value === 'string') {
      const m = MEDIA_PATH.exec(value)
      const folder = m?.[1]
      if (!m || !folder || PUBLIC_MEDIA_FOLDERS.has(folder) || folder === '.' || folder === '..') return value
      let secret = [...folders].find(([, f]) => f === folder)?.[0]
      if (!secret) {
        secret = mediaSecret()
        folders.set(secret, folder)
      }
      return `/media/${secret}/${m[2]}`
    }
    if (Array.isArray(value)) return value.map(move)
    if (typeof value === 'object' && value !== null)
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, move(v)]))
    return value
  }
  return move(doc) as T
}

/**
 * Pictures: the public folders by their own names, an analysis's photographs only by the name kept for
 * them (gone with the analysis). Anything else under /media/ is 404.
 */
export function mediaRoutes(app: FastifyInstance, db: Db, mediaDir: string): void {
  const folderOf = db.prepare<[string], { folder: string }>(
    'SELECT folder FROM media_folders WHERE secret = ?',
  )
  app.get<{ Params: { folder: string; name: string } }>('/media/:folder/:name', async (req, reply) => {
    const { folder, name } = req.params
    const dir = PUBLIC_MEDIA_FOLDERS.has(folder) ? folder : folderOf.get(folder)?.folder
    if (!dir || !MEDIA_FILE.test(name)) return reply.code(404).send({ message: 'not found' })
    return reply.sendFile(name, path.join(mediaDir, dir))
  })
}
