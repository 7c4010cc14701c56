import type { FastifyReply } from 'fastify'
import type { Db } from './db.ts'
import type { Hashing } from './hashing.ts'
import type { Counters, Limits } from './limits.ts'
import type { Outbox } from './outbox.ts'

/** What every group of routes works with. */
export interface CloudContext {
  db: Db
  outbox: Outbox
  limits: Limits
  counters: Counters
  hashing: Hashing
}

export interface IdParams {
  id: string
}

/** Sends JSON text that is already serialised (stored documents), without parsing it again. */
export function sendJsonText(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(text)
}

export const listText = (docs: string[]): string => `[${docs.join(',')}]`
