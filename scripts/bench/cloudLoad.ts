// Bounded load on the stand-in over loopback: the server runs in a process of its own, so that the
// clients here do not share its event loop.
import http from 'node:http'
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

/** The stand-in on a free loopback port with a throw-away database and the demo seed. */
export async function startCloudProcess(): Promise<{ url: string; stop(): Promise<void> }> {
  const standIn = await startStandIn({
    env: { PORT: '0', HOST: '127.0.0.1', CLOUD_DB: ':memory:', CLOUD_GUEST_KEY: GUEST_KEY },
  })
  return { url: standIn.url, stop: () => standIn.stop() }
}

function get(agent: http.Agent, url: URL): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        agent,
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
    req.end()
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
      const status = await get(agent, url).catch(() => 0)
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
