import { type IncomingMessage, type Server, type ServerResponse, STATUS_CODES } from 'node:http'
import { isIPv6, type Socket } from 'node:net'
import type { Readable } from 'node:stream'
import { securityHeaders } from './securityHeaders.ts'

/** Time limits and connection caps, so that a slow or greedy client costs a bounded share. */
export interface ConnectionLimits {
  /** The whole request, body included, must arrive within this time. */
  requestSeconds: number
  /** A connection on which nothing moves, in either direction, for this long is closed. */
  idleSeconds: number
  /** A kept-alive connection is closed after this long without a new request. */
  keepAliveSeconds: number
  /** Open connections in all, and from one client address. */
  total: number
  perAddress: number
  /** Requests of one connection handled at once; more waiting than this and it is no longer read. */
  pipelined: number
}

// A hundred addresses hold at most half the connections (100 × 50 = 5,000 of 10,000).
export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  requestSeconds: 15,
  idleSeconds: 20,
  keepAliveSeconds: 5,
  total: 10_000,
  perAddress: 50,
  pipelined: 4,
}

/** A connection over a cap is answered before anything of it is read, and asked to come back. */
const turnedAway = { extra: { 'Retry-After': '5' }, unread: true }

/**
 * An answer written straight to the socket, which is then closed, for the cases the framework never sees
 * as a request: it carries the same headers and `{message}` body as every other answer of ours. On a
 * socket the HTTP layer never read (`unread`), what the client sends meanwhile is read and dropped, so
 * that closing does not reset the connection before the client has read the answer.
 */
export function writeRawAnswer(
  socket: Socket,
  status: number,
  message: string,
  { extra = {}, unread = false }: { extra?: Record<string, string>; unread?: boolean } = {},
): void {
  if (!socket.writable) {
    socket.destroy()
    return
  }
  const body = JSON.stringify({ message })
  const head = {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    Connection: 'close',
    ...extra,
    ...securityHeaders(true),
  }
  const lines = Object.entries(head).map(([k, v]) => `${k}: ${v}\r\n`)
  const text = `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('')}\r\n${body}`
  if (!unread) {
    socket.end(text, () => socket.destroy())
    return
  }
  socket.on('data', () => {})
  socket.once('error', () => socket.destroy())
  socket.end(text)
  setTimeout(() => socket.destroy(), 2000).unref()
}

/** IPv4 addresses count one by one; IPv6 ones by their /64 network, which one client usually holds whole. */
export function addressKey(address: string): string {
  if (!isIPv6(address) || address.startsWith('::ffff:')) return address
  const [head = '', tail = ''] = address.split('::')
  const front = head ? head.split(':') : []
  const back = address.includes('::') && tail ? tail.split(':') : []
  const groups = address.includes('::')
    ? [...front, ...Array<string>(8 - front.length - back.length).fill('0'), ...back]
    : front
  return `${groups
    .slice(0, 4)
    .map((g) => g.toLowerCase().replace(/^0+(?=.)/, ''))
    .join(':')}::/64`
}

/** Turns away connections beyond the caps with a 503 before any of their requests is read. */
export function capConnections(server: Server, limits: ConnectionLimits): void {
  const open = new Map<string, number>()
  let total = 0
  // The HTTP layer's own listener runs only for admitted connections, so a turned-away one is never parsed.
  const httpListeners = server.listeners('connection')
  server.removeAllListeners('connection')
  server.on('connection', (socket: Socket) => {
    if (total >= limits.total) {
      writeRawAnswer(socket, 503, 'the service is busy; try again in a moment', turnedAway)
      return
    }
    const address = addressKey(socket.remoteAddress ?? '')
    const count = (open.get(address) ?? 0) + 1
    if (count > limits.perAddress) {
      writeRawAnswer(socket, 503, 'too many connections from this address', turnedAway)
      return
    }
    open.set(address, count)
    total++
    for (const listener of httpListeners) listener.call(server, socket)
    socket.once('close', () => {
      total--
      const left = (open.get(address) ?? 1) - 1
      if (left > 0) open.set(address, left)
      else open.delete(address)
    })
  })
}

interface Connection {
  handling: number
  waiting: (() => void)[]
  /** Reading is held while too many requests wait. */
  held: boolean
  /** Streams being sent on this connection's answers, ended with it. */
  streams: Set<Readable>
}

const connections = new WeakMap<Socket, Connection>()

function connectionOf(socket: Socket, limits: ConnectionLimits): Connection {
  const known = connections.get(socket)
  if (known) return known
  const c: Connection = { handling: 0, waiting: [], held: false, streams: new Set() }
  connections.set(socket, c)
  // Node resumes reading when an answer is written or a body is read; while held it must not.
  const resume = socket.resume
  socket.resume = function (this: Socket) {
    return c.held ? this : resume.call(this)
  }
  socket.once('close', () => {
    // Answers queued behind the first never learn that the client left: their files are closed here.
    c.waiting.length = 0
    for (const stream of c.streams) stream.destroy()
    c.streams.clear()
  })
  // Node's own idle timer is replaced after each answer by the keep-alive one; this one counts from the
  // last byte that moved, whatever is queued.
  socket.setTimeout(limits.idleSeconds * 1000)
  return c
}

/** A stream sent as an answer on this request's connection, to be closed when the connection closes. */
export function endsWithConnection(socket: Socket, stream: Readable): void {
  const c = connections.get(socket)
  if (!c) return
  // The client may have left while the file was being opened.
  if (socket.destroyed) {
    stream.destroy()
    return
  }
  c.streams.add(stream)
  stream.once('close', () => c.streams.delete(stream))
}

/**
 * Handles at most `pipelined` requests of one connection at once; the rest wait in turn, and while more
 * than that wait, the connection is not read. A client that pipelines thousands of requests and never
 * reads the answers holds a few files open, not thousands, and stops being read.
 */
export function limitPipelining(server: Server, limits: ConnectionLimits): void {
  const handlers = server.listeners('request')
  server.removeAllListeners('request')
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const socket = req.socket
    const c = connectionOf(socket, limits)
    const start = () => {
      c.handling++
      let done = false
      const finished = () => {
        if (done) return
        done = true
        c.handling--
        c.waiting.shift()?.()
        if (c.held && c.waiting.length <= limits.pipelined) {
          c.held = false
          socket.resume()
        }
      }
      res.once('finish', finished)
      res.once('close', finished)
      for (const handler of handlers) handler.call(server, req, res)
    }
    if (c.handling < limits.pipelined) return start()
    c.waiting.push(start)
    if (!c.held && c.waiting.length > limits.pipelined) {
      c.held = true
      socket.pause()
    }
  })
}
