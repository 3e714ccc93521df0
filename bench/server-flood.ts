// What a flood and idle connections do to the server, on loopback, bounded in count and time:
// 1. a flood of logins with distinct user names from one address, while others read the ticker;
// 2. a POST that announces a body and never sends it;
// 3. more idle connections than the server has file descriptors, while a client keeps asking.
// `tsx bench/server-flood.ts [checkout]` runs the server of another checkout (its own
// node_modules), so the same figures can be taken before and after a change.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { get } from 'node:http'
import { connect, type Socket } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import autocannon from 'autocannon'

const checkout = resolve(process.argv[2] ?? '.')
const PORT = Number(process.env.BENCH_PORT ?? 8190)
const ORIGIN = `http://127.0.0.1:${PORT}`
const WIDGET = `${ORIGIN}/vallidra/services/news.php?mode=widget`
const FLOOD_SECONDS = 15
const SLOW_POST_LIMIT_S = 60
const FD_LIMIT = 2048
const IDLE_SOCKETS = 2500
const TOP_UP = 200
const TOP_UP_SECONDS = 10
const PROBE_SECONDS = 35

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function startServer(
  env: Record<string, string>,
  fdLimit?: number,
): Promise<{ stop(): Promise<void> }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vallidra-flood-'))
  const command = `${fdLimit ? `ulimit -n ${fdLimit} && ` : ''}exec "${process.execPath}" node_modules/tsx/dist/cli.mjs server/main.ts`
  const child: ChildProcess = spawn('bash', ['-c', command], {
    cwd: checkout,
    env: {
      ...process.env,
      PORT: String(PORT),
      HOST: '127.0.0.1',
      VALLIDRA_DATA: dataDir,
      VALLIDRA_MAYOR_PASSWORD: 'bench-sindaco',
      ...env,
    },
    stdio: 'ignore',
  })
  for (let i = 0; i < 100; i++) {
    if ((await fetch(WIDGET).catch(() => undefined))?.ok) break
    await sleep(200)
  }
  return {
    async stop() {
      child.kill('SIGTERM')
      await new Promise((r) => child.once('exit', r))
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

async function floodOfNames(): Promise<void> {
  const alone = await autocannon({ url: WIDGET, connections: 20, duration: 5 })
  let n = 0
  const flood = autocannon({
    url: `${ORIGIN}/vallidra/services/login.php`,
    connections: 30,
    duration: FLOOD_SECONDS,
    requests: [
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        setupRequest: (request) => ({
          ...request,
          body: JSON.stringify({
            loginusername: `nome${n++}`,
            loginpassword: 'x',
            loginmemorizzodati: false,
          }),
        }),
      },
    ],
  })
  // The ticker is read while the flood runs, after it has piled up its first names.
  await sleep(3000)
  const during = await autocannon({ url: WIDGET, connections: 20, duration: FLOOD_SECONDS - 5 })
  const logins = await flood
  console.log(`1. flood of distinct user names from one address (${FLOOD_SECONDS} s, 30 connections)`)
  console.log(`   ticker alone:         ${alone.requests.average.toFixed(0)} requests/s`)
  console.log(
    `   ticker during flood:  ${during.requests.average.toFixed(0)} requests/s (${during.errors} errors)`,
  )
  console.log(
    `   flood answered:       ${logins.requests.average.toFixed(0)} logins/s, ${logins.requests.total} in all`,
  )
}

/** Resolves with the seconds until the server closed the connection, or undefined past the limit. */
function slowPost(): Promise<number | undefined> {
  return new Promise((resolve) => {
    const started = performance.now()
    const socket = connect(PORT, '127.0.0.1', () =>
      socket.write(
        'POST /vallidra/services/registrazione.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
      ),
    )
    const limit = setTimeout(() => {
      socket.destroy()
      resolve(undefined)
    }, SLOW_POST_LIMIT_S * 1000)
    socket.on('error', () => undefined)
    // Read what comes back: a socket that is never read never sees the server close it.
    socket.resume()
    socket.on('close', () => {
      clearTimeout(limit)
      resolve((performance.now() - started) / 1000)
    })
  })
}

/**
 * One GET on a connection of its own (no keep-alive reuse), answered within 900 ms, from another
 * loopback address than the idle connections: another client.
 */
function askOnNewConnection(): Promise<boolean> {
  return new Promise((resolve) => {
    const request = get(WIDGET, { agent: false, timeout: 900, localAddress: '127.0.0.2' }, (response) => {
      response.resume()
      resolve(response.statusCode === 200)
    })
    request.on('timeout', () => request.destroy())
    request.on('error', () => resolve(false))
  })
}

/** Idle connections kept open: `initial` at once, then `topUp` more each second for the first seconds. */
async function idleSockets(): Promise<void> {
  let open = 0
  const sockets: Socket[] = []
  const openIdle = (count: number) => {
    for (let i = 0; i < count; i++) {
      const socket = connect(PORT, '127.0.0.1')
      let connected = false
      socket.on('connect', () => {
        connected = true
        open++
      })
      socket.on('error', () => undefined)
      socket.on('close', () => void (connected && open--))
      // Read what comes back: a socket that is never read never sees the server close it.
      socket.resume()
      sockets.push(socket)
    }
  }
  openIdle(IDLE_SOCKETS)
  const openAt: Record<number, number> = {}
  let timeline = ''
  for (let second = 1; second <= PROBE_SECONDS; second++) {
    const started = performance.now()
    if (second <= TOP_UP_SECONDS) openIdle(TOP_UP)
    timeline += (await askOnNewConnection()) ? '+' : '.'
    openAt[second] = open
    await sleep(Math.max(0, 1000 - (performance.now() - started)))
  }
  const attempts = IDLE_SOCKETS + TOP_UP * TOP_UP_SECONDS
  console.log(
    `3. ${attempts} idle connections (${IDLE_SOCKETS} at once, ${TOP_UP} more each second for ${TOP_UP_SECONDS} s),` +
      ` the server limited to ${FD_LIMIT} file descriptors`,
  )
  console.log(
    `   idle connections open at 5, 15, 25, ${PROBE_SECONDS} s: ${[5, 15, 25, PROBE_SECONDS].map((s) => openAt[s]).join(', ')}`,
  )
  console.log(`   a new client asking once a second (+ answered, . not): ${timeline}`)
  sockets.forEach((s) => s.destroy())
}

console.log(`server of ${checkout}`)
const server = await startServer({})
try {
  await floodOfNames()
  const closedAfter = await slowPost()
  console.log('2. a POST that announces 100 bytes and sends 1')
  console.log(
    closedAfter === undefined
      ? `   still open after ${SLOW_POST_LIMIT_S} s`
      : `   closed by the server after ${closedAfter.toFixed(1)} s`,
  )
} finally {
  await server.stop()
}

// Below the file descriptors, as the README asks of the connection cap.
const limited = await startServer({ VALLIDRA_MAX_CONNECTIONS: String(FD_LIMIT - 548) }, FD_LIMIT)
try {
  await idleSockets()
} finally {
  await limited.stop()
}
