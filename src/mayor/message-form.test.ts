/*
 * Checks the request body built for a message and the outcome of sending it. The first table fixes
 * which keys go out and in which order, with and without `id_ticket`; the second plays one server
 * answer per row through fake services and compares the returned outcome, the request, the alerts
 * and the toasts.
 */
import { describe, expect, it } from 'vitest'
import { API, fakeServices, json } from '../test/fakes'
import type { HttpResponse } from '../core/services'
import { messageBody, sendMessage, type MessageForm } from './message-form'

const ADD = API + 'ticket.php?mode=add'
const position = { posizioneattuale: true, latitudine: '42.5', longitudine: '12.1' }

describe('a message to the mayor', () => {
  it.each([
    [
      'a new ticket',
      { messaggio: 'Buche', id_anagrafe: 12, ...position },
      ['messaggio', 'id_anagrafe', 'posizioneattuale', 'latitudine', 'longitudine'],
    ],
    [
      'a reply',
      { messaggio: 'Grazie', id_anagrafe: '12', id_ticket: 7, ...position },
      ['messaggio', 'id_ticket', 'id_anagrafe', 'posizioneattuale', 'latitudine', 'longitudine'],
    ],
  ])('goes out as %s, its values as they are, in the order the server reads them', (_name, form, keys) => {
    const body = messageBody(form as MessageForm)
    // `toEqual` on two objects ignores key order, so the keys are compared as an array first: the
    // reply row's form lists `id_anagrafe` before `id_ticket`, yet the body must put `id_ticket`
    // second.
    expect(Object.keys(body)).toEqual(keys)
    expect(body).toEqual(form)
  })

  const QUOTE = 'Attualmente non è possibile accedere al contenuto!'
  it.each<[string, HttpResponse, string, string[], string[]]>([
    ['stored', json({ inserimento: 'ok' }), 'sent', [], ['Messaggio Inviato Correttamente!']],
    [
      'refused',
      json({ inserimento: 'ko' }),
      'not-sent',
      ['Attualmente non è possibile inviare il messaggio!'],
      [],
    ],
    ['failed', json({ errore: 'x' }, 403), 'not-sent', [QUOTE], []],
    [
      'sent with a refused credential',
      json({}, 401),
      'expired',
      ['Accesso scaduto: effettua di nuovo il login.'],
      [],
    ],
  ])('%s', async (_name, answer, outcome, alerts, toasts) => {
    const { services, http, overlays } = fakeServices()
    http.answer(ADD, answer)
    const form = {
      messaggio: 'Ciao',
      id_anagrafe: 12,
      posizioneattuale: false,
      latitudine: '',
      longitudine: '',
    }
    expect(await sendMessage(services, form, 'tok')).toBe(outcome)
    // Comparing the whole list also proves that exactly one request went to this address, whatever
    // the answer.
    expect(http.to(ADD).map((r) => [r.headers?.Authorization, r.body])).toEqual([
      ['Bearer tok', JSON.stringify(messageBody(form))],
    ])
    expect(overlays.alerts.map((a) => a.message)).toEqual(alerts)
    expect(overlays.toasts.map((t) => t.message)).toEqual(toasts)
    // No loading indicator may stay open, whichever way the request ended.
    expect(overlays.openLoadings).toBe(0)
  })
})
