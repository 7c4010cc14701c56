import fs from 'node:fs'
import path from 'node:path'
import { Readable } from 'node:stream'
import compress from '@fastify/compress'
import formbody from '@fastify/formbody'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify'
import { analysisRoutes } from './analyses.ts'
import { MAX_PATH, refuseBeforeRouting } from './beforeRouting.ts'
import { catalogueRoutes } from './catalogue.ts'
import {
  type ConnectionLimits,
  capConnections,
  endsWithConnection,
  limitPipelining,
  writeRawAnswer,
} from './connections.ts'
import { consoleText } from './consoleText.ts'
import type { CloudContext } from './context.ts'
import { answerHeldUnread } from './heldUnread.ts'
import { parseForm, Refusal } from './http.ts'
import { inquiryRoutes } from './inquiry.ts'
import { preparedRefusals } from './limits.ts'
import { mediaRoutes } from './media.ts'
import { membershipRoutes } from './membership.ts'
import { phoneCodeRoutes } from './phoneCodes.ts'
import { RefusalTally } from './refusalTally.ts'
import { sameSecret } from './secrets.ts'
import { addSecurityHeaders, inlineHashesOf, securityHeaders } from './securityHeaders.ts'

export const BODY_LIMIT = 64 * 1024
/** A request log line is cut to this length, however long the path. */
export const LOG_LINE_LIMIT = 200

export interface AppOptions {
  guestKey: string
  /** Folder of the built app; nothing but the API and pictures is served when it has no index.html. */
  staticDir?: string
  mediaDir: string
  quiet: boolean
  connections: ConnectionLimits
}

// Our own words for what the framework turns down: its messages can echo the URL or the content type.
const FRAMEWORK_MESSAGES: Record<number, string> = {
  400: 'the request is malformed',
  408: 'the request took too long to arrive',
  413: `the body is larger than ${BODY_LIMIT / 1024} KiB`,
  414: 'the path is too long',
  415: 'bodies must be HTML forms (application/x-www-form-urlencoded)',
  431: 'the request headers are too large',
}
const frameworkMessage = (status: number) => FRAMEWORK_MESSAGES[status] ?? 'the request is refused'

const rawPath = (url: string) => url.split('?')[0]!

function pathPart(url: string): string {
  const path = rawPath(url)
  try {
    return decodeURIComponent(path)
  } catch {
    return path
  }
}

const isApi = (url: string) => {
  const path = pathPart(url)
  return path === '/api' || path.startsWith('/api/')
}

/** One line of the request log: the path without its query, escaped, and cut so the line stays short. */
export function logLine(method: string, url: string, outcome: string): string {
  const room = LOG_LINE_LIMIT - method.length - outcome.length - 2
  const path = consoleText(rawPath(url))
  return `${method} ${path.length > room ? `${path.slice(0, room - 1)}…` : path} ${outcome}`
}

/** A file of the build, by its folder and its extension. */
const BUILD_FILE = /^\/(static|assets)\/(.*\/)?[^/]*\.[^/.]+$/

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ message: 'not found' })
}

export async function buildApp(ctx: CloudContext, opts: AppOptions): Promise<FastifyInstance> {
  const limits = opts.connections
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    requestTimeout: limits.requestSeconds * 1000,
    connectionTimeout: limits.idleSeconds * 1000,
    keepAliveTimeout: limits.keepAliveSeconds * 1000,
    // Time limits are checked every second rather than every 30 s, so a slow request ends on time.
    // A request without "Host" is refused by refuseBeforeRouting, in our words rather than Node's bare 400.
    http: {
      headersTimeout: limits.requestSeconds * 1000,
      connectionsCheckingInterval: 1000,
      requireHostHeader: false,
    },
    // Long values are refused before routing, whatever the route; this only keeps the router out of it.
    routerOptions: { maxParamLength: MAX_PATH },
    // Requests the HTTP parser refuses, and timeouts, never reach a route.
    clientErrorHandler: (err: NodeJS.ErrnoException, socket) => {
      if (err.code === 'ECONNRESET' || socket.destroyed) return
      const status =
        err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : err.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400
      writeRawAnswer(socket, status, frameworkMessage(status))
    },
    // A path the router cannot decode, or a path value over the limit.
    frameworkErrors: (err, _req, reply: FastifyReply) => {
      const status = err.statusCode === 414 ? 414 : 400
      return reply
        .code(status)
        .headers(securityHeaders(true))
        .send({ message: frameworkMessage(status) })
    },
  })
  const guestAdmitted = (given: string | undefined) =>
    typeof given === 'string' && sameSecret(given, opts.guestKey)
  const held = opts.quiet
    ? undefined
    : new RefusalTally((what, count) => console.log(`${what} 429 ×${count} (held, answered unread)`))
  const heldLine = (req: { method?: string; url?: string }) =>
    held?.add(logLine(req.method ?? '', req.url ?? '', '').trimEnd())
  capConnections(app.server, limits)
  // Before every route is added, so that it sees each limited one.
  answerHeldUnread(app, { admitted: (req) => guestAdmitted(req.headers.authorization), answered: heldLine })
  refuseBeforeRouting(app.server)
  limitPipelining(app.server, limits)
  const appDir =
    opts.staticDir && fs.existsSync(path.join(opts.staticDir, 'index.html')) ? opts.staticDir : undefined
  addSecurityHeaders(app, isApi, inlineHashesOf(appDir))
  // A file being sent is closed with its connection, even when its answer waits behind others.
  app.addHook('onSend', async (req, _reply, payload) => {
    if (payload instanceof Readable) endsWithConnection(req.raw.socket, payload)
    return payload
  })

  // The guest credential guards every method of the API, before any body is read. Pictures and the
  // app itself stay open: an <img> cannot send the header.
  app.addHook('onRequest', async (req, reply) => {
    // The router decodes the path ("/%61pi/..." reaches an API route), so both the route that was
    // matched and the decoded path decide.
    if (!req.routeOptions.url?.startsWith('/api/') && !isApi(req.url)) return
    if (!guestAdmitted(req.headers.authorization)) {
      return reply.code(401).send({ message: 'the guest credential is missing or wrong' })
    }
  })
  if (held) {
    app.addHook('onClose', async () => held.flush())
    // Method, path, status and time only: no header (the credential), no query (mobile numbers) and no
    // body (passwords) reaches the log.
    app.addHook('onResponse', async (req, reply) => {
      if (preparedRefusals.has(req.raw)) return heldLine(req)
      console.log(logLine(req.method, req.url, `${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`))
    })
  }

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof Refusal) return reply.code(err.statusCode).send({ message: err.message })
    // Writes fail whole when the disk is full; reads go on, and the client may try again later.
    if (err.code === 'SQLITE_FULL')
      return reply.code(503).send({ message: 'the storage is full; nothing was changed, try again later' })
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500
    if (status >= 500)
      console.error(`${logLine(req.method, req.url, 'failed:')} ${consoleText(err.stack ?? err.message)}`)
    return reply.code(status).send({ message: status >= 500 ? 'internal error' : frameworkMessage(status) })
  })

  // Our answers are a few KiB: compressing them in one call is about twice as fast as a zlib stream
  // per answer (measured with scripts/load-summary.ts), and none is big enough to hold the loop long.
  await app.register(compress, { global: true, syncThreshold: 64 * 1024 })
  // Forms only: a JSON body would pass here and fail against the real service.
  app.removeAllContentTypeParsers()
  await app.register(formbody, { parser: parseForm, bodyLimit: BODY_LIMIT })

  for (const routes of [membershipRoutes, phoneCodeRoutes, catalogueRoutes, analysisRoutes, inquiryRoutes]) {
    routes(app, ctx)
  }

  mediaRoutes(app, ctx.db, opts.mediaDir)

  // Pictures are sent by mediaRoutes, which decides what may be seen under which name.
  await app.register(fastifyStatic, {
    root: opts.mediaDir,
    serve: false,
    cacheControl: false,
    setHeaders: (reply) => {
      // A picture never changes under its name, so a page built again takes it from the browser's cache
      // instead of fetching and decoding it anew; it is a customer's photograph, so no shared cache keeps it.
      reply.header('Cache-Control', 'private, max-age=86400')
      // Shop and product pictures are SVG; should one ever be opened directly, nothing in it may run.
      reply.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      reply.header('X-Content-Type-Options', 'nosniff')
    },
  })
  if (appDir) {
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      decorateReply: false,
      // The build writes each file of static/ also as .br and .gz: sent as they are, not compressed here.
      preCompressed: true,
      // A compressed copy is sent only for a file that is there (one removed with a new deployment is
      // missing, whatever copies it left), and is never asked for by its own name.
      allowedPath: (pathName) => !/\.(?:br|gz)$/.test(pathName) && fs.existsSync(path.join(appDir, pathName)),
      // The build names its code and styles by their content, so they never change under a name; the
      // page and the unhashed assets (translations, pictures) are checked again on every use.
      setHeaders: (reply, filePath) => {
        const hashed = path.relative(appDir, filePath).startsWith(`static${path.sep}`)
        reply.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
      },
    })
  }

  // Paths of the single-page app (/language, /login, ...) are not files: they all get index.html. A
  // file of the build that is not there (code of an older version) is missing, not the page: a browser
  // would parse the page as that code.
  const indexHtml = appDir ? path.join(appDir, 'index.html') : undefined
  app.setNotFoundHandler((req, reply) => {
    const page = req.method === 'GET' || req.method === 'HEAD'
    const missingFile = BUILD_FILE.test(rawPath(req.url))
    if (!indexHtml || !page || missingFile || isApi(req.url) || req.url.startsWith('/media/'))
      return notFound(reply)
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(fs.createReadStream(indexHtml))
  })

  return app
}
