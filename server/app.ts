import fs from 'node:fs'
import path from 'node:path'
import compress from '@fastify/compress'
import formbody from '@fastify/formbody'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify'
import { analysisRoutes } from './analyses.ts'
import { catalogueRoutes } from './catalogue.ts'
import type { CloudContext } from './context.ts'
import { parseForm } from './http.ts'
import { inquiryRoutes } from './inquiry.ts'
import { membershipRoutes } from './membership.ts'
import { phoneCodeRoutes } from './phoneCodes.ts'
import { sameSecret } from './secrets.ts'
import { addSecurityHeaders } from './securityHeaders.ts'

export const BODY_LIMIT = 64 * 1024

export interface AppOptions {
  guestKey: string
  /** Folder of the built app; nothing but the API and pictures is served when it has no index.html. */
  staticDir?: string
  mediaDir: string
  quiet: boolean
}

function pathPart(url: string): string {
  const path = url.split('?')[0]!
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

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ message: 'not found' })
}

export async function buildApp(ctx: CloudContext, opts: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT })
  addSecurityHeaders(app, isApi)

  // The guest credential guards every method of the API, before any body is read. Pictures and the
  // app itself stay open: an <img> cannot send the header.
  app.addHook('onRequest', async (req, reply) => {
    // The router decodes the path ("/%61pi/..." reaches an API route), so both the route that was
    // matched and the decoded path decide.
    if (!req.routeOptions.url?.startsWith('/api/') && !isApi(req.url)) return
    const given = req.headers.authorization
    if (typeof given !== 'string' || !sameSecret(given, opts.guestKey)) {
      return reply.code(401).send({ message: 'the guest credential is missing or wrong' })
    }
  })
  if (!opts.quiet) {
    // Method, path and status only: no header (the credential) and no body (passwords) reaches the log.
    app.addHook('onResponse', async (req, reply) => {
      console.log(`${req.method} ${req.url} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`)
    })
  }

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500
    if (status >= 500) console.error(`${req.method} ${req.url} failed:`, err)
    return reply.code(status).send({ message: status >= 500 ? 'internal error' : err.message })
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

  const appDir =
    opts.staticDir && fs.existsSync(path.join(opts.staticDir, 'index.html')) ? opts.staticDir : undefined
  await app.register(fastifyStatic, {
    root: opts.mediaDir,
    prefix: '/media/',
    setHeaders: (reply) => {
      // Our pictures are SVG; should one ever be opened directly, nothing in it may run.
      reply.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      reply.header('X-Content-Type-Options', 'nosniff')
    },
  })
  if (appDir) {
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      decorateReply: false,
      // The build names its code and styles by their content, so they never change under a name; the
      // page and the unhashed assets (translations, pictures) are checked again on every use.
      setHeaders: (reply, filePath) => {
        const hashed = path.relative(appDir, filePath).startsWith(`static${path.sep}`)
        reply.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
      },
    })
  }

  // Paths of the single-page app (/language, /login, ...) are not files: they all get index.html.
  const indexHtml = appDir ? path.join(appDir, 'index.html') : undefined
  app.setNotFoundHandler((req, reply) => {
    const page = req.method === 'GET' || req.method === 'HEAD'
    if (!indexHtml || !page || isApi(req.url) || req.url.startsWith('/media/')) return notFound(reply)
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(fs.createReadStream(indexHtml))
  })

  return app
}
