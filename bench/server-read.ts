// Every read endpoint against Fastify answering the same body from memory, side by side in one run:
// autocannon, 50 connections, loopback. The goal is 0.8 or more of the in-memory baseline. A third
// column answers from memory with the endpoint's own headers (security, cache, CORS), to tell what
// the headers cost from what the endpoint costs. Each is measured twice, alternately, and the better
// run counts: other work on the machine only slows.
// Then a read endpoint alone and while 200 citizens write replies to their tickets as fast as they
// are acknowledged, side by side: the goal is 0.5 or more of its idle throughput.
import { execFileSync, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { once } from 'node:events'
import { createInterface } from 'node:readline'
import autocannon from 'autocannon'

const CONNECTIONS = 50
const WRITERS = 200
const READ_UNDER_WRITES = '/vallidra/services/protezione_civile.php'
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5)
const ENDPOINTS = [
  '/vallidra/services/news.php?mode=widget',
  '/vallidra/services/news.php?mode=filtro',
  '/vallidra/services/news.php?mode=news_link&tipo=1',
  '/vallidra/services/news.php?mode=categoria&id=2',
  '/vallidra/services/news.php?mode=all',
  '/vallidra/services/protezione_civile.php',
]

// The servers on one core and the load generator on another, where taskset exists: otherwise the
// scheduler moving them around makes the figures swing from run to run.
const TASKSET = '/usr/bin/taskset'
const pinned = existsSync(TASKSET)
if (pinned) execFileSync(TASKSET, ['-p', '-c', '1', String(process.pid)], { stdio: 'ignore' })
const target = [
  process.execPath,
  'node_modules/tsx/dist/cli.mjs',
  'bench/server-target.ts',
  JSON.stringify(ENDPOINTS),
  String(WRITERS),
]
const child = pinned
  ? spawn(TASKSET, ['-c', '3', ...target], { stdio: ['ignore', 'pipe', 'inherit'] })
  : spawn(target[0], target.slice(1), { stdio: ['ignore', 'pipe', 'inherit'] })
const [line] = (await once(createInterface({ input: child.stdout }), 'line')) as [string]
const ports = JSON.parse(line) as {
  server: number
  baseline: number
  bytes: number[]
  writers: { id: number; token: string; ticket: number }[]
}

async function rate(url: string): Promise<number> {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: SECONDS })
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${url}: ${result.non2xx} non-2xx, ${result.errors} errors`)
  return result.requests.average
}

try {
  // Warm both up (JIT, the first serialisation) before measuring.
  await autocannon({ url: `http://127.0.0.1:${ports.server}${ENDPOINTS[0]}`, connections: 10, duration: 1 })
  await autocannon({ url: `http://127.0.0.1:${ports.baseline}/0`, connections: 10, duration: 1 })
  console.log(`${CONNECTIONS} connections, ${SECONDS} s each, requests per second`)
  // BENCH_ONLY=writes measures the reads under writes alone.
  for (const [index, path] of process.env.BENCH_ONLY === 'writes' ? [] : ENDPOINTS.entries()) {
    let endpoint = 0
    let memory = 0
    let withHeaders = 0
    for (let run = 0; run < 2; run++) {
      endpoint = Math.max(endpoint, await rate(`http://127.0.0.1:${ports.server}${path}`))
      memory = Math.max(memory, await rate(`http://127.0.0.1:${ports.baseline}/${index}`))
      withHeaders = Math.max(withHeaders, await rate(`http://127.0.0.1:${ports.baseline}/headers/${index}`))
    }
    const kb = (ports.bytes[index] / 1024).toFixed(1)
    console.log(
      `${path.replace('/vallidra/services/', '').padEnd(32)} ${kb.padStart(5)} KB  ` +
        `endpoint ${endpoint.toFixed(0).padStart(6)}  in memory ${memory.toFixed(0).padStart(6)}  ` +
        `ratio ${(endpoint / memory).toFixed(2)}  ` +
        `(in memory with its headers ${withHeaders.toFixed(0).padStart(6)}, ratio ${(endpoint / withHeaders).toFixed(2)})`,
    )
  }
  await readsUnderWrites()
} finally {
  child.kill('SIGTERM')
}

/** Replies to tickets from WRITERS connections, each taking turns among its own citizens. */
function writeReplies(seconds: number) {
  let next = 0
  let acknowledged = 0
  let refused = 0
  const run = autocannon({
    url: `http://127.0.0.1:${ports.server}/vallidra/services/ticket.php?mode=add`,
    connections: WRITERS,
    duration: seconds,
    requests: [
      {
        method: 'POST',
        setupRequest: (request, context) => {
          const state = context as { citizens?: number[]; turn?: number }
          state.citizens ??= Array.from({ length: 10 }, () => next++ % ports.writers.length)
          state.turn = (state.turn ?? -1) + 1
          const citizen = ports.writers[state.citizens[state.turn % state.citizens.length]]
          return {
            ...request,
            headers: { 'content-type': 'application/json', authorization: `Bearer ${citizen.token}` },
            body: JSON.stringify({
              messaggio: 'Una risposta al sindaco',
              id_ticket: citizen.ticket,
              id_anagrafe: citizen.id,
              posizioneattuale: false,
              latitudine: '',
              longitudine: '',
            }),
          }
        },
        onResponse: (status, body) => {
          if (status === 200 && body.includes('"inserimento":"ok"')) acknowledged++
          else refused++
        },
      },
    ],
  })
  return { run, counts: () => ({ acknowledged, refused }) }
}

async function readsUnderWrites(): Promise<void> {
  const url = `http://127.0.0.1:${ports.server}${READ_UNDER_WRITES}`
  const idle = await rate(url)
  const writes = writeReplies(SECONDS + 2)
  // Reads start once the writers are under way, and end before them.
  await new Promise((resolve) => setTimeout(resolve, 1000))
  const during = await rate(url)
  await writes.run
  const { acknowledged, refused } = writes.counts()
  console.log(
    `${READ_UNDER_WRITES.replace('/vallidra/services/', '')} alone ${idle.toFixed(0)}, while ${WRITERS} citizens ` +
      `write ${during.toFixed(0)}: ratio ${(during / idle).toFixed(3)} (goal 0.5); ` +
      `${(acknowledged / (SECONDS + 2)).toFixed(0)} writes acknowledged a second${refused ? `, ${refused} refused` : ''}`,
  )
}
