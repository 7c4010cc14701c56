// Bounded load on the stand-in over loopback: the server runs in a process of its own, so that the
// clients here do not share its event loop.
import http from 'node:http'
import { Worker } from 'node:worker_threads'
import { startStandIn } from '../standIn.mjs'
import { percentile } from './stats.ts'

const GUEST_KEY = 'zelvandemo'

export interface LoadRun {
  answersPerSecond: number
  p99Ms: number
  answers: number
  notOk: number
}

export interface LoadLimits {
  clients: number
  /** Each run stops after this many requests or this long, whichever comes first. */
  maxRequests: number
  maxMs: number
}

/**
 * The stand-in on a free loopback port with a throw-away database and the demo seed, serving the app
 * built in `appDir`; it logs every request, as `npm start` does.
 */
export async function startCloudProcess(appDir: string): Promise<{ url: string; stop(): Promise<void> }> {
  const standIn = await startStandIn({
    env: {
      PORT: '0',
      HOST: '127.0.0.1',
      CLOUD_DB: ':memory:',
      CLOUD_GUEST_KEY: GUEST_KEY,
      CLOUD_APP_DIR: appDir,
    },
  })
  return { url: standIn.url, stop: () => standIn.stop() }
}

function send(agent: http.Agent, url: URL, form?: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        agent,
        method: form === undefined ? 'GET' : 'POST',
        headers: {
          Authorization: GUEST_KEY,
          'Content-Type': 'application/x-www-form-urlencoded',
          // What a browser sends, so that the answer is compressed as in use.
          'Accept-Encoding': 'gzip, deflate, br',
        },
      },
      (res) => {
        res.resume()
        res.once('end', () => resolve(res.statusCode ?? 0))
      },
    )
    req.once('error', reject)
    req.end(form)
  })
}

/** Clients that each send GET /api/analysis/summary/{userid} one after another, within the limits. */
export async function loadRun(base: string, userid: string, limits: LoadLimits): Promise<LoadRun> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: limits.clients })
  const url = new URL(`/api/analysis/summary/${encodeURIComponent(userid)}`, base)
  const latencies: number[] = []
  let started = 0
  let notOk = 0
  const began = performance.now()
  const client = async () => {
    while (started < limits.maxRequests && performance.now() - began < limits.maxMs) {
      started++
      const sent = performance.now()
      const status = await send(agent, url).catch(() => 0)
      if (status !== 200) notOk++
      latencies.push(performance.now() - sent)
    }
  }
  await Promise.all(Array.from({ length: limits.clients }, client))
  const elapsed = (performance.now() - began) / 1000
  agent.destroy()
  return {
    answersPerSecond: latencies.length / elapsed,
    p99Ms: percentile(latencies, 99),
    answers: latencies.length,
    notOk,
  }
}

export interface FloodRun {
  /** Median time to fetch the file with no other load, and while the flood goes on. */
  aloneP50Ms: number
  floodedP50Ms: number
  /** The flood's refusals (429) answered per second. */
  refusalsPerSecond: number
}

/** Requests one after another from each client until the time is up; their latencies. */
async function fetchesFor(agent: http.Agent, url: URL, clients: number, ms: number): Promise<number[]> {
  const ends = performance.now() + ms
  const latencies: number[] = []
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (performance.now() < ends) {
        const sent = performance.now()
        const status = await send(agent, url)
        if (status !== 200) throw new Error(`${url.pathname} answered ${status}`)
        latencies.push(performance.now() - sent)
      }
    }),
  )
  return latencies
}

/** The sign-in flood of signInFlood.mjs, running until `stop` is called; resolves to its statuses. */
function signInFlood(
  base: string,
  addresses: number,
): { stop(): void; statuses: Promise<Map<number, number>> } {
  const worker = new Worker(new URL('./signInFlood.mjs', import.meta.url), {
    workerData: { base, addresses, guestKey: GUEST_KEY },
  })
  const statuses = new Promise<Map<number, number>>((resolve, reject) => {
    worker.once('message', (counts: Record<string, number>) => {
      resolve(new Map(Object.entries(counts).map(([k, v]) => [Number(k), v])))
      void worker.terminate()
    })
    worker.once('error', reject)
  })
  return { stop: () => worker.postMessage('stop'), statuses }
}

/**
 * A file of the app fetched by two clients, first with no other load and then while `addresses`
 * clients, each from an address of its own, send wrong passwords for the demo member as fast as they
 * are answered. After `floodWarmUp` the flood is one that is refused, so what is measured is what
 * answering refusals costs the service, not the password checks.
 */
export async function floodRun(base: string, file: string, addresses: number, ms: number): Promise<FloodRun> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 2 })
  const url = new URL(file, base)
  try {
    const alone = await fetchesFor(agent, url, 2, ms)
    const began = performance.now()
    const flood = signInFlood(base, addresses)
    const flooded = await fetchesFor(agent, url, 2, ms)
    flood.stop()
    const statuses = await flood.statuses
    const seconds = (performance.now() - began) / 1000
    return {
      aloneP50Ms: percentile(alone, 50),
      floodedP50Ms: percentile(flooded, 50),
      refusalsPerSecond: (statuses.get(429) ?? 0) / seconds,
    }
  } finally {
    agent.destroy()
  }
}

/**
 * A first flood, so that the measured ones meet a service that refuses it (the member's tries and the
 * addresses' used up) rather than one that still checks passwords.
 */
export async function floodWarmUp(base: string, addresses: number, ms: number): Promise<Map<number, number>> {
  const flood = signInFlood(base, addresses)
  await new Promise((resolve) => setTimeout(resolve, ms))
  flood.stop()
  return flood.statuses
}
