// `npm run bench:push`: one civil-protection alert to 10,000 browser subscriptions on a local
// push-service stand-in (which decrypts every message and checks its VAPID signature), one run of each:
// - deliveries per second and the time until all are delivered, beside the stand-in's own
//   acceptance rate (the same kind of messages, pre-made, sent as fast at the same concurrency), as
//   a ratio;
// - a read endpoint's throughput over the whole seconds the alert takes to go out, beside idle
//   (autocannon, 50 connections);
// - the resident memory (every thread's) before and at the peak while sending to 1,000 and to
//   10,000 subscriptions: it should not grow with them.
// Each run has a process of its own; the stand-in and the read load too, as they would be on other
// machines.
import { fork, type ChildProcess } from 'node:child_process'
import http from 'node:http'
import { fileURLToPath } from 'node:url'
import webpush from 'web-push'
import { DEFAULT_QUEUE_SETTINGS } from '../server/push/alert-queue.ts'
import { logIn } from '../server/test-support/back-office.ts'
import type { Ask } from './push-service-process.ts'
import { createTestServer, testPasswords } from '../server/test-support/temp-server.ts'

const SUBSCRIPTIONS = Number(process.env.BENCH_SUBSCRIPTIONS ?? 10_000)
const READ = '/vallidra/services/protezione_civile.php'
const PASSWORD = 'Sindaco-bench-1'
const KEYS = webpush.generateVAPIDKeys()
const CONTACT = 'mailto:protocollo@comune.vallidra.example.it'
const concurrency = Number(process.env.BENCH_CONCURRENCY ?? DEFAULT_QUEUE_SETTINGS.concurrency)

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1)

type ReadTick = { at: number; requests: number }

/** The read endpoint under 50 connections for `seconds`, second by second (wall-clock ends). */
async function readLoad(origin: string, seconds: number): Promise<ReadTick[]> {
  const child = fork(new URL('./read-load-process.ts', import.meta.url), [origin + READ, String(seconds)], {
    execArgv: ['--import', 'tsx'],
  })
  const result = await new Promise<{ ticks: ReadTick[]; non2xx: number }>((done) =>
    child.once('message', done),
  )
  if (result.non2xx > 0) throw new Error(`${READ}: ${result.non2xx} non-2xx`)
  return result.ticks
}

/** Requests per second over the whole seconds that lie between `from` and `to`. */
function rateBetween(ticks: ReadTick[], from = -Infinity, to = Infinity): { rate: number; seconds: number } {
  const inside = ticks.filter((tick) => tick.at - 1000 >= from && tick.at <= to)
  return {
    rate: inside.reduce((sum, tick) => sum + tick.requests, 0) / inside.length,
    seconds: inside.length,
  }
}

type Subscription = { endpoint: string; keys: { p256dh: string; auth: string } }

/** The stand-in's process, asked over IPC. */
class StandIn {
  private next = 0
  private readonly pending = new Map<number, (value: unknown) => void>()
  private constructor(
    private readonly child: ChildProcess,
    readonly origin: string,
  ) {
    child.on('message', (message: { id?: number; value?: unknown }) => {
      if (message.id !== undefined) this.pending.get(message.id)?.(message.value)
    })
  }
  static async start(): Promise<StandIn> {
    const child = fork(new URL('./push-service-process.ts', import.meta.url), {
      execArgv: ['--import', 'tsx'],
    })
    const origin = await new Promise<string>((ready) =>
      child.once('message', (m: { ready: string }) => ready(m.ready)),
    )
    return new StandIn(child, origin)
  }
  ask<T>(question: Omit<Ask, 'id'> & { ask: Ask['ask'] }): Promise<T> {
    const id = this.next++
    return new Promise<T>((resolve) => {
      this.pending.set(id, (value) => resolve(value as T))
      this.child.send({ ...question, id })
    })
  }
  subscribe = (count: number) =>
    this.ask<Subscription[]>({ ask: 'subscribe', key: KEYS.publicKey, count } as Ask)
  received = (count: number) => this.ask<null>({ ask: 'received', count } as Ask)
  counts = () => this.ask<{ accepted: number; rejected: { reason: string }[] }>({ ask: 'counts' } as Ask)
  close(): void {
    this.child.disconnect()
  }
}

/** The stand-in alone: pre-made messages sent at the queue's concurrency, as fast as it takes them. */
async function acceptanceRate(standIn: StandIn, count: number): Promise<number> {
  const requests = (await standIn.subscribe(count)).map((subscription) => {
    return webpush.generateRequestDetails(subscription, '{"title":"Protezione Civile","body":"prova"}', {
      TTL: 86400,
      urgency: 'high',
      contentEncoding: 'aes128gcm',
      vapidDetails: { subject: CONTACT, ...KEYS },
    })
  })
  const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency })
  const before = (await standIn.counts()).accepted
  const started = performance.now()
  let next = 0
  const worker = async () => {
    while (next < requests.length) {
      const details = requests[next++]
      await new Promise<void>((done, fail) => {
        const request = http.request(
          details.endpoint,
          { method: 'POST', headers: details.headers, agent },
          (r) => {
            r.resume()
            r.on('end', done)
          },
        )
        request.on('error', fail)
        request.end(details.body)
      })
    }
  }
  await Promise.all(Array.from({ length: concurrency }, worker))
  const seconds = (performance.now() - started) / 1000
  agent.destroy()
  if ((await standIn.counts()).accepted - before !== count)
    throw new Error('the stand-in refused some messages')
  return count / seconds
}

/**
 * One alert to `count` subscriptions: how long until all arrive, the process's resident memory before
 * and at its peak (every thread's), and, when asked, the read endpoint's rate idle and while sending.
 */
async function sendOnce(count: number, withReads: boolean) {
  const standIn = await StandIn.start()
  const server = await createTestServer({
    mayorPasswordHash: testPasswords.hashSync(PASSWORD),
    server: {
      push: {
        keys: KEYS,
        contact: CONTACT,
        trustedOrigins: [standIn.origin],
        limits: { perAddressPerDay: count + 1, total: count + 1 },
        queue: { ...DEFAULT_QUEUE_SETTINGS, concurrency },
      },
    },
  })
  try {
    const origin = await server.app.listen({ port: 0, host: '127.0.0.1' })
    for (const [i, subscription] of (await standIn.subscribe(count)).entries()) {
      const reply = await server.app.inject({
        method: 'POST',
        url: '/vallidra/push/subscriptions',
        payload: subscription,
      })
      if (reply.statusCode !== 201) throw new Error(`subscription ${i}: ${reply.statusCode}`)
    }
    // The first seconds warm the server's code up; idle is measured after them.
    if (withReads) await readLoad(origin, 2)
    const idle = withReads ? rateBetween(await readLoad(origin, 5)).rate : 0
    global.gc?.()
    const memoryBefore = process.memoryUsage().rss
    let memoryPeak = memoryBefore
    const sampler = setInterval(() => (memoryPeak = Math.max(memoryPeak, process.memoryUsage().rss)), 50)
    const mayor = await logIn(server, 'sindaco', PASSWORD)
    await mayor.get('/sindaco/contenuti/civilProtection/nuovo')
    const load = withReads ? readLoad(origin, 8) : Promise.resolve([])
    // The load's process starts before the alert leaves, so that its first seconds are the sending's.
    if (withReads) await new Promise((started) => setTimeout(started, 1500))
    const started = performance.now()
    const startedAt = Date.now()
    const published = await mayor.postFiles('/sindaco/contenuti/civilProtection/nuovo', [
      ['titolo', 'Allerta rossa: evacuazione delle case lungo il Lidra'],
      ['data', '2026-06-24'],
      ['testo', 'Raggiungete le aree di attesa indicate dalla Protezione Civile.'],
      ['invia_allerta', '1'],
      ['azione', 'pubblica'],
    ])
    if (published.status !== 303) throw new Error(`publication: ${published.status}`)
    await standIn.received(count)
    const seconds = (performance.now() - started) / 1000
    const busy = rateBetween(await load, startedAt, startedAt + seconds * 1000)
    clearInterval(sampler)
    const { rejected } = await standIn.counts()
    if (rejected.length > 0) throw new Error(`refused: ${rejected[0].reason}`)
    const accepted = withReads ? 0 : await acceptanceRate(standIn, Math.min(count, 3000))
    return {
      seconds,
      perSecond: count / seconds,
      idle,
      busy,
      accepted,
      memoryBefore,
      memoryPeak,
    }
  } finally {
    await server.close()
    standIn.close()
  }
}

type Figures = Awaited<ReturnType<typeof sendOnce>>

/** Each run in a process of its own, so that none inherits the memory another left. */
function runApart(count: number, withReads: boolean): Promise<Figures> {
  const child = fork(fileURLToPath(import.meta.url), ['run', String(count), String(withReads)], {
    execArgv: ['--expose-gc', '--import', 'tsx'],
  })
  return new Promise((done, fail) => {
    child.once('message', (figures: Figures) => done(figures))
    child.once('exit', (code) => fail(new Error(`the run ended with ${code}`)))
  })
}

if (process.argv[2] === 'run') {
  process.send!(await sendOnce(Number(process.argv[3]), process.argv[4] === 'true'))
  process.disconnect()
} else {
  const small = await runApart(1000, false)
  const large = await runApart(SUBSCRIPTIONS, false)
  const loaded = await runApart(SUBSCRIPTIONS, true)
  console.log(`One alert to ${SUBSCRIPTIONS} subscriptions, ${concurrency} messages in flight`)
  console.log(`  all delivered in ${large.seconds.toFixed(1)} s: ${large.perSecond.toFixed(0)} deliveries/s`)
  console.log(
    `  the stand-in alone accepts ${large.accepted.toFixed(0)} messages/s: ratio ${(large.perSecond / large.accepted).toFixed(2)}`,
  )
  console.log(
    `  ${READ}: ${loaded.idle.toFixed(0)} requests/s idle, ${loaded.busy.rate.toFixed(0)} while sending ` +
      `(the ${loaded.busy.seconds} whole seconds of ${loaded.seconds.toFixed(1)}): ratio ${(loaded.busy.rate / loaded.idle).toFixed(2)}`,
  )
  const memory = (run: Figures, count: number) =>
    `${mb(run.memoryBefore)} MB before, ${mb(run.memoryPeak)} MB at the peak for ${count} subscriptions`
  console.log(
    `  resident memory while sending (every thread): ${memory(small, 1000)}; ${memory(large, SUBSCRIPTIONS)}`,
  )
}
