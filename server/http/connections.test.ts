/*
 * Tests the connection limits over real TCP sockets, since inject would bypass them. The first
 * group shares a server with very short timeouts and measures how long it takes to close a stalled
 * or idle client. The second starts its own server with long timeouts and a small share per
 * address, so that an early close can be put down to the share; different loopback addresses play
 * different clients.
 */
import { get } from 'node:http'
import { connect, type Socket } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestServer, type TestServer } from '../test-support/temp-server.ts'

/**
 * With these values Node looks for expired requests every min(1000, 400 / 2) = 200 ms, so a close
 * can come a little after its limit; the tests allow 1500 ms more. The two caps are equal, so the
 * share per address never bites before the total.
 */
const LIMITS = {
  requestTimeoutMs: 800,
  headersTimeoutMs: 400,
  keepAliveTimeoutMs: 300,
  maxConnections: 20,
  maxConnectionsPerAddress: 20,
}

let server: TestServer
let port: number
beforeAll(async () => {
  server = await createTestServer({ seed: false, server: { connections: LIMITS } })
  // Port 0 lets the system pick a free port, which is read back below.
  await server.app.listen({ port: 0, host: '127.0.0.1' })
  port = (server.app.server.address() as { port: number }).port
})
afterAll(() => server.close())

/** Opens a connection, sends `data` and resolves when the server closes it: what came back, and when. */
function held(data = ''): Promise<{ ms: number; answer: string }> {
  return new Promise((resolve, reject) => {
    const started = performance.now()
    const socket: Socket = connect(port, '127.0.0.1', () => socket.write(data))
    let answer = ''
    // Reading also keeps the stream flowing: with unread data the socket would not reach its end,
    // and close would not fire.
    socket.on('data', (chunk) => (answer += chunk.toString()))
    socket.on('close', () => resolve({ ms: performance.now() - started, answer }))
    socket.on('error', reject)
    // Past this the connection would have been left open: the test fails on its own timeout.
    socket.setTimeout(10_000, () => socket.destroy(new Error('connessione rimasta aperta')))
  })
}

describe('connections', () => {
  it('closes a connection that never sends a request', async () => {
    const { ms } = await held()
    expect(ms).toBeLessThan(LIMITS.requestTimeoutMs + 1500)
  })

  it('closes a POST that announces a body and never sends it', async () => {
    // The headers are complete and 1 byte of the 100 announced is sent, so the headers timeout is
    // already satisfied and the limit on the whole request has to act.
    const { ms, answer } = await held(
      'POST /vallidra/services/login.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
    )
    expect(ms).toBeLessThan(LIMITS.requestTimeoutMs + 1500)
    // The request timeout and the silence timeout are both 800 ms: the first answers 408, the
    // second drops the socket without a word, so either outcome passes.
    expect(answer).toMatch(/^$|^HTTP\/1\.1 408/)
  })

  it('closes headers that trickle in', async () => {
    // The blank line that ends the headers is missing, so the server keeps waiting for more of
    // them.
    const { ms } = await held('GET /vallidra/services/protezione_civile.php HTTP/1.1\r\nHost: x\r\n')
    expect(ms).toBeLessThan(LIMITS.headersTimeoutMs + 1500)
  })

  it('closes a kept-alive connection once it idles', async () => {
    const { ms, answer } = await held(
      'GET /vallidra/services/protezione_civile.php HTTP/1.1\r\nHost: x\r\n\r\n',
    )
    expect(answer).toMatch(/^HTTP\/1\.1 200/)
    expect(ms).toBeLessThan(LIMITS.keepAliveTimeoutMs + 1500)
  })

  it('refuses connections past the cap, and serves again once they are gone', async () => {
    const idle = await Promise.all(
      Array.from(
        { length: LIMITS.maxConnections + 5 },
        () =>
          new Promise<Socket>((resolve) => {
            // A client can see its connection established before the server drops it, so all 25
            // may resolve here; the cap shows only in the server's own count.
            const socket = connect(port, '127.0.0.1', () => resolve(socket))
            // A refused socket may report a reset, which without a listener would be thrown as an
            // uncaught error.
            socket.on('error', () => undefined)
          }),
      ),
    )
    await new Promise((r) => setTimeout(r, 100))
    const open = await new Promise<number>((resolve) =>
      server.app.server.getConnections((_e, n) => resolve(n)),
    )
    expect(open).toBeLessThanOrEqual(LIMITS.maxConnections)
    idle.forEach((s) => s.destroy())
    await new Promise((r) => setTimeout(r, 100))
    const reply = await fetch(`http://127.0.0.1:${port}/vallidra/services/protezione_civile.php`)
    expect(reply.status).toBe(200)
  })
})

describe('connections per address', () => {
  const PER_ADDRESS = 5
  let limited: TestServer
  let limitedPort: number
  beforeAll(async () => {
    // Only the share can explain a close here: 15 connections stay under the total of 50, and both
    // raised timeouts outlast the 5 s the test waits.
    limited = await createTestServer({
      seed: false,
      server: {
        connections: {
          ...LIMITS,
          requestTimeoutMs: 30_000,
          headersTimeoutMs: 15_000,
          maxConnections: 50,
          maxConnectionsPerAddress: PER_ADDRESS,
        },
      },
    })
    await limited.app.listen({ port: 0, host: '127.0.0.1' })
    limitedPort = (limited.app.server.address() as { port: number }).port
  })
  afterAll(() => limited.close())

  const openConnections = () =>
    new Promise<number>((resolve) => limited.app.server.getConnections((_e, n) => resolve(n)))

  /** An idle connection from `from`, and a promise of its close by the server. */
  function idleFrom(from: string) {
    const socket = connect({ port: limitedPort, host: '127.0.0.1', localAddress: from })
    socket.on('error', () => undefined)
    // Discards whatever arrives, so that the end of the stream is seen and close fires.
    socket.resume()
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()))
    const opened = new Promise<void>((resolve) => socket.on('connect', () => resolve()))
    return { socket, closed, opened }
  }

  function ask(from: string): Promise<number> {
    return new Promise((resolve, reject) => {
      // Without a shared agent each call opens a connection of its own, which the server must
      // count afresh.
      const request = get(
        {
          port: limitedPort,
          host: '127.0.0.1',
          localAddress: from,
          agent: false,
          path: '/vallidra/services/protezione_civile.php',
        },
        (response) => {
          response.resume()
          resolve(response.statusCode ?? 0)
        },
      )
      request.on('error', reject)
    })
  }

  it('closes at once the connections of one address past its share, while another address is served', async () => {
    // Opens 15 connections: the first 5 fill the share and the other 10 should be closed, which
    // relies on the server accepting them in the order they were opened.
    const many = Array.from({ length: 3 * PER_ADDRESS }, () => idleFrom('127.0.0.1'))
    await Promise.all(many.map((c) => c.opened))
    // Those past the share are closed without waiting for any timeout.
    const closedAt = await Promise.race([
      Promise.all(many.slice(PER_ADDRESS).map((c) => c.closed)).then(() => 'chiuse'),
      new Promise((resolve) => setTimeout(() => resolve('aperte'), 5000)),
    ])
    expect(closedAt).toBe('chiuse')
    const open = await new Promise<number>((resolve) =>
      limited.app.server.getConnections((_e, n) => resolve(n)),
    )
    expect(open).toBe(PER_ADDRESS)
    expect(await ask('127.0.0.2')).toBe(200)
    // The server destroys the socket before HTTP sees it, so the client gets a connection error
    // and no status code.
    await expect(ask('127.0.0.1')).rejects.toThrow()
    many.forEach((c) => c.socket.destroy())
    await Promise.all(many.map((c) => c.closed))
    // The server learns of the closes a moment after the client.
    while ((await openConnections()) > 0) await new Promise((r) => setTimeout(r, 10))
    // Each close has lowered the count of this address, from 5 down to 0, where its entry is
    // deleted. Asking before the server had handled them could still meet a full share.
    expect(await ask('127.0.0.1')).toBe(200)
  })
})
