/*
 * Runs `requestContent` against fake services and checks the three things a caller depends on: the
 * reply, what the overlays showed, and what reached the trace. Each test builds its own fakes,
 * sets an answer for the URL, sends a variation of `listRequest`, then reads the recorded calls.
 * Failures are expected to come back as `ok: false`, never as a rejected promise, so no test
 * catches an error.
 */
import { describe, expect, it } from 'vitest'
import { requestContent, type ContentRequest } from './content-request'
import { API, fakeServices, json, type FakeAnswer } from '../test/fakes'

const url = API + 'news.php?mode=filtro'
/**
 * The base that most tests spread and override; `loading` is absent, so the indicator shows.
 */
const listRequest: ContentRequest = { url, expect: 'list', onFailure: 'quoted' }

describe('content request', () => {
  it('keeps a list reply with its record count, traces it and closes the indicator', async () => {
    const { services, http, overlays, trace } = fakeServices()
    http.answer(url, json([{ id: 1 }, { id: 2 }]))
    const reply = await requestContent(services, listRequest)
    expect(reply).toEqual({ ok: true, value: [{ id: 1 }, { id: 2 }], count: 2 })
    expect(overlays.loadingsShown).toEqual(['Caricamento in corso...'])
    // Counts the indicators still open, so 0 after one was shown means it was dismissed.
    expect(overlays.openLoadings).toBe(0)
    expect(overlays.alerts).toEqual([])
    expect(trace.text).toContain('"id":2')
    // Without a body the caller's headers go through as given, here none; the JSON headers belong
    // to a POST only.
    expect(http.requests[0]).toMatchObject({ method: 'GET', headers: undefined, body: undefined })
  })

  it('hands the reply over without waiting for the indicator to finish closing', async () => {
    const { services, http, overlays } = fakeServices()
    http.answer(url, json([{ id: 1 }]))
    // This dismissal never settles, so awaiting it on the success path would hang the test until
    // its timeout.
    overlays.loading = () => ({ dismiss: () => new Promise<void>(() => {}) })
    expect(await requestContent(services, listRequest)).toMatchObject({ ok: true, count: 1 })
  })

  it('counts an empty list as 0 records', async () => {
    const { services, http } = fakeServices()
    http.answer(url, json([]))
    expect(await requestContent(services, listRequest)).toMatchObject({ ok: true, count: 0 })
  })

  // The rows cover each stage that can fail: sending, status, parsing and shape. The 500 row
  // carries a valid list, so only the status check can refuse it; the null rows matter because
  // `typeof null` is `'object'` in JavaScript.
  const failures: [string, FakeAnswer, ContentRequest['expect']][] = [
    ['no answer', 'no-answer', 'list'],
    ['status 500 with a JSON body', json([{ id: 1 }], 500), 'list'],
    ['status 404', json({}, 404), 'object'],
    ['a body that is not JSON', { status: 200, text: '<html>errore</html>' }, 'list'],
    ['JSON null for a list', json(null), 'list'],
    ['JSON null for an object', json(null), 'object'],
    ['an object where a list is expected', json({ a: 1 }), 'list'],
    ['a list where an object is expected', json([1]), 'object'],
    ['a bare number', json(3), 'list'],
  ]
  // The trailing underscore keeps the parameter from shadowing vitest's `expect`, which the body
  // calls.
  it.each(failures)('takes the failure path on %s', async (_name, answer, expect_) => {
    const { services, http, overlays } = fakeServices()
    http.answer(url, answer)
    const reply = await requestContent(services, { ...listRequest, expect: expect_ })
    expect(reply).toEqual({ ok: false })
    expect(overlays.openLoadings).toBe(0)
    expect(overlays.alerts).toEqual([
      {
        header: 'Attenzione',
        message: '"Attualmente non è possibile accedere al contenuto!"',
        buttons: ['OK'],
      },
    ])
  })

  // The title takes the first two values of a row, the name and the status. The last is the number
  // of alerts.
  it.each([
    ['a status the caller handles', 401, { ok: false, status: 401 }, 0],
    ['any other status', 500, { ok: false }, 1],
  ])('%s: %j', async (_name, status, reply, alerts) => {
    const { services, http, overlays, trace } = fakeServices()
    http.answer(url, json({ errore: 'token' }, status))
    // With `handles: [401]`, a 401 returns its status before the alert is reached, while a 500
    // takes the ordinary failure path and carries none.
    expect(await requestContent(services, { ...listRequest, handles: [401] })).toEqual(reply)
    expect([overlays.openLoadings, overlays.alerts.length]).toEqual([0, alerts])
    // Handling a status silences the alert, not the trace: both rows write an `errore` line.
    expect(trace.lines[0][0]).toBe('errore')
  })

  it('words the alert without quote characters for the plain variant', async () => {
    // No answer is set for the URL, which is enough to make the request fail.
    const { services, overlays } = fakeServices()
    await requestContent(services, { ...listRequest, onFailure: 'plain' })
    expect(overlays.alerts[0].message).toBe('Attualmente non è possibile accedere al contenuto!')
  })

  it('fails silently, without indicator, writing "errore" to the trace', async () => {
    const { services, overlays, trace } = fakeServices()
    const reply = await requestContent(services, { ...listRequest, onFailure: 'silent', loading: false })
    expect(reply.ok).toBe(false)
    expect(overlays.loadingsShown).toEqual([])
    expect(overlays.alerts).toEqual([])
    expect(trace.lines[0][0]).toBe('errore')
  })

  it('is silent about a request aborted with its screen, whatever the variant, and closes the indicator', async () => {
    const { services, http, overlays, trace } = fakeServices()
    http.answer(url, json([{ id: 1 }]))
    const gone = new AbortController()
    // Aborted before sending, so the outcome does not depend on timing.
    gone.abort()
    // `requestContent` passes no signal of its own, so this wrapper adds one to the request on its
    // way to the fake.
    services.http = { send: (request) => http.send({ ...request, signal: gone.signal }) }
    const reply = await requestContent(services, listRequest)
    expect(reply).toEqual({ ok: false })
    // The indicator opens before the request is sent, so it appears even here and must still be
    // closed.
    expect(overlays.loadingsShown).toHaveLength(1)
    expect(overlays.openLoadings).toBe(0)
    expect(overlays.alerts).toEqual([])
    // The whole trace is compared: one `richiesta` line, and no `errore`, since an abort is not
    // reported as a failure.
    expect(trace.lines).toEqual([['richiesta', url, 'annullata']])
  })

  it('posts a JSON body with the JSON headers and never traces the body or a secret', async () => {
    const { services, http, trace } = fakeServices()
    const login = API + 'login.php'
    http.answer(login, json({ operazione: 1, id: 7, token: 'abc123secret' }))
    const body = { loginusername: 'mario', loginpassword: 'Segreta!42', loginmemorizzodati: true }
    const reply = await requestContent(services, { url: login, body, expect: 'object', onFailure: 'plain' })
    expect(reply.ok).toBe(true)
    expect(http.requests[0]).toMatchObject({
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    // The password is only in the request body, which is not logged; the token is in the reply,
    // which is logged after `redact`.
    expect(trace.text).not.toContain('Segreta!42')
    expect(trace.text).not.toContain('abc123secret')
    // Proves the reply was traced at all; with an empty trace the two checks above would pass for
    // nothing.
    expect(trace.text).toContain('"operazione":1')
  })
})
