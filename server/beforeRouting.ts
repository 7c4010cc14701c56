import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import type { Socket } from 'node:net'
import { writeRawAnswer } from './connections.ts'
import { securityHeaders } from './securityHeaders.ts'

/** A path value (an ID, a file name) longer than this is refused whole; member IDs have a shorter limit. */
export const MAX_PATH_VALUE = 2048
/** The whole path as it arrives, percent-encoded. */
export const MAX_PATH = 8 * 1024

/** A refusal written on the answer, with the headers and body of every other refusal of ours. */
export function answerRefusal(res: ServerResponse, status: number, message: string, close = false): void {
  const body = JSON.stringify({ message })
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    ...(close ? { Connection: 'close' } : {}),
    ...securityHeaders(true),
  })
  res.end(body)
}

function decodedLength(segment: string): number {
  try {
    return [...decodeURIComponent(segment)].length
  } catch {
    // The router refuses what cannot be decoded, with 400.
    return 0
  }
}

/** Why a request is refused before any route sees it, or undefined. */
function refusalOf(req: IncomingMessage): [number, string] | undefined {
  // HTTP/1.1 requires the header; a 1.0 client may leave it out.
  if (req.headers.host === undefined && req.httpVersionMajor === 1 && req.httpVersionMinor >= 1)
    return [400, 'the request has no "Host" header']
  const url = req.url ?? ''
  const end = url.indexOf('?')
  const path = end < 0 ? url : url.slice(0, end)
  if (path.length > MAX_PATH) return [414, 'the path is too long']
  // Only a long path can hold a long value.
  if (path.length > MAX_PATH_VALUE && path.split('/').some((s) => decodedLength(s) > MAX_PATH_VALUE))
    return [414, 'the path is too long']
  return undefined
}

/**
 * Answers, in our own words and headers, what Node's HTTP layer would otherwise answer bare or not at
 * all: a request without "Host", an "Expect" it cannot meet, CONNECT, and paths too long for any route
 * (the router itself finds a long value only where a route has a parameter).
 */
export function refuseBeforeRouting(server: Server): void {
  const handlers = server.listeners('request')
  server.removeAllListeners('request')
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const refusal = refusalOf(req)
    if (refusal) return answerRefusal(res, refusal[0], refusal[1], refusal[0] === 400)
    for (const handler of handlers) handler.call(server, req, res)
  })
  server.on('checkExpectation', (_req: IncomingMessage, res: ServerResponse) =>
    answerRefusal(res, 417, 'only "Expect: 100-continue" is understood', true),
  )
  server.on('connect', (_req: IncomingMessage, socket: Socket) =>
    writeRawAnswer(socket, 405, 'CONNECT is not served here'),
  )
}
