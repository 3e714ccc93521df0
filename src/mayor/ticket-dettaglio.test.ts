/*
 * Exercises the conversation screen's model against fake services: how it shows messages, when it
 * offers a reply, and what it sends on opening and on replying. `setup` builds a screen from an
 * open ticket with three messages and a stored token, and a test overrides just what it needs.
 * Requests are then read back from the fake HTTP by address, next to alerts, navigation pops and
 * trace lines.
 */
import { describe, expect, it } from 'vitest'
import { API, fakeServices, json, settle } from '../test/fakes'
import type { NavParams } from '../core/navigation/screens'
import type { HttpRequest } from '../core/services'
import type { Json } from '../core/values'
import { TicketDettaglioScreen } from './ticket-dettaglio'

const READ = API + 'ticket.php?mode=lettura'
const ADD = API + 'ticket.php?mode=add'
const LOGOUT = API + 'logout.php'
const NOT_SENT = 'Attualmente non è possibile inviare il messaggio!'
const UNAVAILABLE = 'Attualmente non è possibile accedere al contenuto!'
const EXPIRED = 'Accesso scaduto: effettua di nuovo il login.'
/**
 * The third sender, "X", is neither the citizen nor the mayor: its message must still show, with
 * an empty sender line.
 */
const MESSAGES = [
  { mittente: 'M', messaggio: 'Buche in via Roma', data: '01/02/2026 10:00' },
  { mittente: 'O', messaggio: 'Le ripariamo', data: '02/02/2026 09:00' },
  { mittente: 'X', messaggio: 'Nota', data: '03/02/2026' },
]

/**
 * `params` are merged over the defaults, but `stored` replaces the default token as a whole, so
 * `{}` puts nothing in the store. `memoryToken` is the credential held for this run only.
 */
function setup(
  params: NavParams = {},
  stored: Record<string, Json> = { token: 'tok' },
  memoryToken?: string,
) {
  const f = fakeServices()
  // The store's data holds JSON text, so the token goes in with its quotes.
  for (const [key, value] of Object.entries(stored)) f.store.data.set(key, JSON.stringify(value))
  f.services.remoteUrl.tokensettato = memoryToken
  const screen = new TicketDettaglioScreen(f.services, f.nav, {
    dettaglio: MESSAGES,
    stato: 2,
    id_ticket: 7,
    id_anagrafe: '12',
    ...params,
  })
  return { ...f, screen }
}
const bodyOf = (r: HttpRequest) => JSON.parse(r.body ?? '')

describe('ticket conversation', () => {
  it('shows each message with its sender', () => {
    expect(setup().screen.messages).toEqual([
      {
        sender: 'utente',
        senderLine: "Inviato dall'Utente",
        messaggio: 'Buche in via Roma',
        data: '01/02/2026 10:00',
      },
      {
        sender: 'sindaco',
        senderLine: 'Inviato dal Sindaco',
        messaggio: 'Le ripariamo',
        data: '02/02/2026 09:00',
      },
      { sender: undefined, senderLine: '', messaggio: 'Nota', data: '03/02/2026' },
    ])
    // Null is not an array, so the constructor falls back to an empty conversation.
    expect(setup({ dettaglio: null }).screen.messages).toEqual([])
  })

  it.each([
    [2, true],
    ['2', false],
    [1, false],
  ] as const)('with stato %j the reply button shows: %s', (stato, shown) => {
    expect(setup({ stato }).screen.showReplyButton).toBe(shown)
  })

  // The stored "-999" does not count as a token, so the second row falls back to the one in
  // memory; with neither, the request goes out without an Authorization header.
  it.each([
    ['a stored credential', { token: 'tok' }, undefined, 'Bearer tok'],
    ['the credential of this run, after a logout', { token: '-999' }, 'tok-run', 'Bearer tok-run'],
    ['none at all', {}, undefined, undefined],
  ])('sends the read receipt silently with %s', async (_case, stored, memory, header) => {
    // A closed ticket, since the receipt does not depend on `stato`.
    const s = setup({ stato: 1 }, stored, memory)
    s.http.answer(READ, json({ errore: 'no' }, 401))
    s.screen.viewDidLoad()
    // `viewDidLoad` returns before the token is read and the request made, so the pending work has
    // to finish first.
    await settle()
    const [receipt] = s.http.to(READ)
    expect([bodyOf(receipt), receipt.headers?.Authorization]).toEqual([{ id_ticket: 7 }, header])
    expect([s.overlays.alerts, s.overlays.loadingsShown]).toEqual([[], []])
    expect(s.trace.lines.some((l) => l[0] === 'errore')).toBe(true)
  })

  // The last two columns are whether the reply card still shows and how often the screen was
  // popped. A 401 ends like a stored reply there: only "not-sent" keeps the card open and the
  // screen in place.
  it.each([
    ['stored', json({ inserimento: 'ok' }), [], false, 1],
    ['refused', json({ inserimento: 'ko' }), [NOT_SENT], true, 0],
    ['failed', json({}, 500), [UNAVAILABLE], true, 0],
    ['sent with a refused credential', json({}, 401), [EXPIRED], false, 1],
  ] as const)('a reply %s', async (_case, answer, alerts, cardShown, pops) => {
    const s = setup()
    s.http.answer(ADD, answer)
    s.screen.sbloccaMessaggio(1)
    s.screen.invio.messaggio = 'Grazie'
    await s.screen.invioForm()
    // It goes under the ticket's own citizen id, whoever is logged in.
    const [sent] = s.http.to(ADD)
    expect([bodyOf(sent), sent.headers?.Authorization]).toMatchObject([
      { messaggio: 'Grazie', id_ticket: 7, id_anagrafe: '12' },
      'Bearer tok',
    ])
    expect(s.overlays.alerts.map((a) => a.message)).toEqual(alerts)
    // The text stays in the form either way; only the card closes.
    expect([s.screen.showReplyCard, s.screen.invio.messaggio, s.nav.pops]).toEqual([
      cardShown,
      'Grazie',
      pops,
    ])
  })

  it('ends the login when the credential was refused, so the ticket screen shows the logged-out face', async () => {
    const s = setup()
    s.http.answer(ADD, json({}, 401))
    s.screen.sbloccaMessaggio(1)
    s.screen.invio.messaggio = 'Grazie'
    await s.screen.invioForm()
    // `invioForm` does not wait for the store write and the logout request that `endLogin` starts.
    await settle()
    expect(await s.store.get('username')).toBe('-999')
    expect(s.http.to(LOGOUT).map((r) => r.headers?.Authorization)).toEqual(['Bearer tok'])
  })
})
