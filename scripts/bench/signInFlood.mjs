// A sign-in flood in a thread of its own, so that answering it does not slow the measuring clients of
// the main thread: wrong passwords for the demo member, one client per loopback address, each sending
// the next as soon as the last is answered, until told to stop. Posts the count of each status.
import http from 'node:http'
import { parentPort, workerData } from 'node:worker_threads'

const { base, addresses, guestKey } = workerData
const url = new URL('/api/membership/signin/customer/web', base)
let over = false
parentPort.once('message', () => {
  over = true
})

function signIn(agent, n) {
  return new Promise((resolve) => {
    const req = http.request(
      url,
      {
        agent,
        method: 'POST',
        headers: { Authorization: guestKey, 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      (res) => {
        res.resume()
        res.once('end', () => resolve(res.statusCode ?? 0))
      },
    )
    req.once('error', () => resolve(0))
    req.end(`Id=demouser&Password=guess${n}`)
  })
}

const statuses = {}
await Promise.all(
  Array.from({ length: addresses }, async (_, i) => {
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1, localAddress: `127.0.4.${i + 1}` })
    for (let n = 0; !over; n++) {
      const status = await signIn(agent, n)
      statuses[status] = (statuses[status] ?? 0) + 1
    }
    agent.destroy()
  }),
)
parentPort.postMessage(statuses)
