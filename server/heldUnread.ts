import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import type { FastifyInstance, RouteOptions } from 'fastify'
import { type Guard, guardOfHook, writeTooMany } from './limits.ts'

export interface HeldUnreadOptions {
  /** Whether the request may reach the API at all; one that may not is left to the framework's answer. */
  admitted(req: IncomingMessage): boolean
  /** Told of each request answered here, for the request log. */
  answered?(req: IncomingMessage): void
}

const hooksOf = (route: RouteOptions): unknown[] =>
  route.onRequest === undefined ? [] : Array.isArray(route.onRequest) ? route.onRequest : [route.onRequest]

/**
 * Answers a held client address on a limited route in the bare HTTP layer, before the framework routes,
 * hooks and logs it: a flood of refusals then costs little more than parsing its headers, and the other
 * requests are served meanwhile. Only the exact path of a route is taken here; any other spelling of it
 * (percent-encoded, ...) still meets the route's own `early` hook, which gives the same answer.
 */
export function answerHeldUnread(app: FastifyInstance, opts: HeldUnreadOptions): void {
  const guards = new Map<string, Guard>()
  app.addHook('onRoute', (route) => {
    const guard = hooksOf(route)
      .map(guardOfHook)
      .find((g) => g !== undefined)
    if (!guard) return
    for (const method of [route.method].flat()) guards.set(`${method} ${route.url}`, guard)
  })
  // Once closing, the framework answers every request 503 and closes its connection: left to it.
  let closing = false
  app.addHook('preClose', async () => {
    closing = true
  })
  const server: Server = app.server
  const handlers = server.listeners('request')
  server.removeAllListeners('request')
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const url = req.url ?? ''
    const end = url.indexOf('?')
    const guard = guards.get(`${req.method} ${end < 0 ? url : url.slice(0, end)}`)
    const address = req.socket.remoteAddress
    const wait = guard && !closing && address !== undefined && opts.admitted(req) ? guard.heldFor(address) : 0
    if (wait > 0) {
      writeTooMany(res, wait)
      opts.answered?.(req)
      return
    }
    for (const handler of handlers) handler.call(server, req, res)
  })
}
