// Every read endpoint against Fastify answering the same body from memory, side by side in one run:
// autocannon, 50 connections, loopback. The goal is 0.8 or more of the in-memory baseline. A third
// column answers from memory with the endpoint's own headers (security, cache, CORS), to tell what
// the headers cost from what the endpoint costs. Each is measured twice, alternately, and the better
// run counts: other work on the machine only slows.
import { spawn } from 'node:child_process'
import { once } from 'node:events'
import { createInterface } from 'node:readline'
import autocannon from 'autocannon'

const CONNECTIONS = 50
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5)
const ENDPOINTS = [
  '/vallidra/services/news.php?mode=widget',
  '/vallidra/services/news.php?mode=filtro',
  '/vallidra/services/news.php?mode=news_link&tipo=1',
  '/vallidra/services/news.php?mode=categoria&id=2',
  '/vallidra/services/news.php?mode=all',
  '/vallidra/services/protezione_civile.php',
]

const child = spawn(
  process.execPath,
  ['node_modules/tsx/dist/cli.mjs', 'bench/server-target.ts', JSON.stringify(ENDPOINTS)],
  {
    stdio: ['ignore', 'pipe', 'inherit'],
  },
)
const [line] = (await once(createInterface({ input: child.stdout }), 'line')) as [string]
const ports = JSON.parse(line) as { server: number; baseline: number; bytes: number[] }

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
  for (const [index, path] of ENDPOINTS.entries()) {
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
} finally {
  child.kill('SIGTERM')
}
