// `npm run bench:push`: one civil-protection alert to 10,000 browser subscriptions on a local
// push-service stand-in (which decrypts every message and checks its VAPID signature), one run:
// - deliveries per second and the time until all are delivered, beside the stand-in's own
//   acceptance rate (the same kind of messages, pre-made, sent as fast at the same concurrency), as
//   a ratio;
// - a read endpoint's throughput while the alert goes out, beside idle (autocannon, 50 connections);
// - the heap while sending to 1,000 and to 10,000 subscriptions: it should not grow with them.
// The stand-in runs in a process of its own; the server and the read load share this one.
import { fork, type ChildProcess } from 'node:child_process'
import http from 'node:http'
import autocannon from 'autocannon'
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

async function readRate(origin: string, seconds: number): Promise<number> {
  const result = await autocannon({ url: origin + READ, connections: 50, duration: seconds })
  if (result.non2xx > 0) throw new Error(`${READ}: ${result.non2xx} non-2xx`)
  return result.requests.average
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

/** One alert to `count` subscriptions; answers its figures, with a read load beside it when asked. */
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
    const idle = withReads ? await readRate(origin, 5) : 0
    global.gc?.()
    const heapBefore = process.memoryUsage().heapUsed
    let heapPeak = heapBefore
    const sampler = setInterval(() => (heapPeak = Math.max(heapPeak, process.memoryUsage().heapUsed)), 50)
    const mayor = await logIn(server, 'sindaco', PASSWORD)
    await mayor.get('/sindaco/contenuti/civilProtection/nuovo')
    const started = performance.now()
    const published = await mayor.postFiles('/sindaco/contenuti/civilProtection/nuovo', [
      ['titolo', 'Allerta rossa: evacuazione delle case lungo il Lidra'],
      ['data', '2026-06-24'],
      ['testo', 'Raggiungete le aree di attesa indicate dalla Protezione Civile.'],
      ['invia_allerta', '1'],
      ['azione', 'pubblica'],
    ])
    if (published.status !== 303) throw new Error(`publication: ${published.status}`)
    const whileSending = withReads ? readRate(origin, 5) : Promise.resolve(0)
    await standIn.received(count)
    const seconds = (performance.now() - started) / 1000
    const busy = await whileSending
    clearInterval(sampler)
    const { rejected } = await standIn.counts()
    if (rejected.length > 0) throw new Error(`refused: ${rejected[0].reason}`)
    const accepted = withReads ? await acceptanceRate(standIn, Math.min(count, 3000)) : 0
    return { seconds, perSecond: count / seconds, idle, busy, accepted, heapGrowth: heapPeak - heapBefore }
  } finally {
    await server.close()
    standIn.close()
  }
}

const small = await sendOnce(1000, false)
const large = await sendOnce(SUBSCRIPTIONS, true)
console.log(`One alert to ${SUBSCRIPTIONS} subscriptions, ${concurrency} messages in flight`)
console.log(`  all delivered in ${large.seconds.toFixed(1)} s: ${large.perSecond.toFixed(0)} deliveries/s`)
console.log(
  `  the stand-in alone accepts ${large.accepted.toFixed(0)} messages/s: ratio ${(large.perSecond / large.accepted).toFixed(2)}`,
)
console.log(
  `  ${READ}: ${large.idle.toFixed(0)} requests/s idle, ${large.busy.toFixed(0)} while sending: ratio ${(large.busy / large.idle).toFixed(2)}`,
)
console.log(
  `  heap growth while sending: ${mb(small.heapGrowth)} MB for 1000 subscriptions, ${mb(large.heapGrowth)} MB for ${SUBSCRIPTIONS}`,
)
