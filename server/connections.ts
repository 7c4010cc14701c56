import { type Server, STATUS_CODES } from 'node:http'
import type { Socket } from 'node:net'
import { securityHeaders } from './securityHeaders.ts'

/** Time limits and connection caps, so that a slow or greedy client costs a bounded share. */
export interface ConnectionLimits {
  /** The whole request, body included, must arrive within this time. */
  requestSeconds: number
  /** A connection on which nothing moves for this long is closed. */
  idleSeconds: number
  /** Open connections in all, and from one client address. */
  total: number
  perAddress: number
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  requestSeconds: 15,
  idleSeconds: 20,
  total: 10_000,
  perAddress: 100,
}

/**
 * An answer written straight to the socket, which is then closed, for the cases the framework never sees
 * as a request: it carries the same headers and `{message}` body as every other answer of ours.
 */
export function writeRawAnswer(socket: Socket, status: number, message: string): void {
  if (!socket.writable) {
    socket.destroy()
    return
  }
  const body = JSON.stringify({ message })
  const head = {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    Connection: 'close',
    ...securityHeaders(true),
  }
  const lines = Object.entries(head).map(([k, v]) => `${k}: ${v}\r\n`)
  socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('')}\r\n${body}`, () =>
    socket.destroy(),
  )
}

/** Turns away connections beyond the caps with a 503 before any of their requests is read. */
export function capConnections(server: Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.total
  const open = new Map<string, number>()
  // The HTTP layer's own listener runs only for admitted connections, so a turned-away one is never parsed.
  const httpListeners = server.listeners('connection')
  server.removeAllListeners('connection')
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? ''
    const count = (open.get(address) ?? 0) + 1
    if (count > limits.perAddress) {
      writeRawAnswer(socket, 503, 'too many connections from this address')
      return
    }
    open.set(address, count)
    for (const listener of httpListeners) listener.call(server, socket)
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1
      if (left > 0) open.set(address, left)
      else open.delete(address)
    })
  })
}
