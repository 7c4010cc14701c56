// Bounded load on GET /api/analysis/summary/{userid}: `npx tsx scripts/load-summary.ts [options]`.
//   --clients N    concurrent clients (default 50)
//   --requests N   stop after this many answers (default 20000)
//   --seconds N    or after this many seconds, whichever comes first (default 20)
//   --url URL      measure a running stand-in instead of starting one (with --user, default demouser)
// Without --url it starts the stand-in on a free port with a throw-away database, reports how long that
// took to listen, runs the load, and stops the server again.
import http from 'node:http'
import { parseArgs } from 'node:util'
import { percentile } from './bench/stats.ts'
import { startStandIn } from './standIn.mjs'

const { values: args } = parseArgs({
  options: {
    clients: { type: 'string', default: '50' },
    requests: { type: 'string', default: '20000' },
    seconds: { type: 'string', default: '20' },
    url: { type: 'string' },
    user: { type: 'string', default: 'demouser' },
  },
})
const clients = Number(args.clients)
const total = Number(args.requests)
const seconds = Number(args.seconds)
const guestKey = process.env.CLOUD_GUEST_KEY || 'zelvandemo'

interface Result {
  latencies: number[]
  errors: number
  elapsedMs: number
}

function get(agent: http.Agent, url: URL): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        agent,
        headers: {
          Authorization: guestKey,
          'Content-Type': 'application/x-www-form-urlencoded',
          // What a browser sends, so that compression costs what it costs in use.
          'Accept-Encoding': 'gzip, deflate, br',
        },
      },
      (res) => {
        res.resume()
        res.once('end', () => resolve(res.statusCode ?? 0))
      },
    )
    req.once('error', reject)
    req.end()
  })
}

async function load(base: string, user: string, count: number, limitMs: number): Promise<Result> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: clients })
  const url = new URL(`/api/analysis/summary/${encodeURIComponent(user)}`, base)
  const latencies: number[] = []
  let started = 0
  let errors = 0
  const began = performance.now()
  const client = async () => {
    while (started < count && performance.now() - began < limitMs) {
      started++
      const t = performance.now()
      try {
        if ((await get(agent, url)) !== 200) errors++
      } catch {
        errors++
      }
      latencies.push(performance.now() - t)
    }
  }
  await Promise.all(Array.from({ length: clients }, client))
  const elapsedMs = performance.now() - began
  agent.destroy()
  return { latencies, errors, elapsedMs }
}

const server = args.url
  ? undefined
  : await startStandIn({ env: { PORT: '0', HOST: '127.0.0.1', CLOUD_DB: ':memory:' } })
try {
  const base = args.url ?? server!.url
  if (server)
    console.log(`stand-in started on an empty database: ${Math.round(server.startMs)} ms to listening`)
  await load(base, args.user!, 500, 5_000) // warm-up: JIT, prepared statements, connections
  const r = await load(base, args.user!, total, seconds * 1000)
  const sorted = [...r.latencies].sort((a, b) => a - b)
  console.log(
    `GET /api/analysis/summary/${args.user}: ${sorted.length} answers (${r.errors} not 200) from ${clients} clients in ${(r.elapsedMs / 1000).toFixed(1)} s`,
  )
  console.log(
    `  ${Math.round(sorted.length / (r.elapsedMs / 1000))} answers/s; latency p50 ${percentile(sorted, 50).toFixed(1)} ms, p99 ${percentile(sorted, 99).toFixed(1)} ms, max ${(sorted.at(-1) ?? 0).toFixed(1)} ms`,
  )
} finally {
  await server?.stop()
}
