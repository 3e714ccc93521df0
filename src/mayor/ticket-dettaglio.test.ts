import { describe, expect, it } from 'vitest'
import { API, fakeServices, json, settle } from '../test/fakes'
import type { NavParams } from '../core/navigation/screens'
import type { HttpRequest } from '../core/services'
import type { Json } from '../core/values'
import { TicketDettaglioScreen } from './ticket-dettaglio'

const READ = API + 'ticket.php?mode=lettura'
const ADD = API + 'ticket.php?mode=add'
const MESSAGES = [
  { mittente: 'M', messaggio: 'Buche in via Roma', data: '01/02/2026 10:00' },
  { mittente: 'O', messaggio: 'Le ripariamo', data: '02/02/2026 09:00' },
  { mittente: 'X', messaggio: 'Nota', data: '03/02/2026' },
]

function setup(
  params: NavParams = {},
  stored: Record<string, Json> = { token: 'tok' },
  memoryToken?: string,
) {
  const f = fakeServices()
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
    expect(setup({ dettaglio: null }).screen.messages).toEqual([])
  })

  it.each([
    [2, true],
    ['2', false],
    [1, false],
  ] as const)('with stato %j the reply button shows: %s', (stato, shown) => {
    expect(setup({ stato }).screen.showReplyButton).toBe(shown)
  })

  it.each([
    ['a stored credential', { token: 'tok' }, undefined, 'Bearer tok'],
    ['the credential of this run, after a logout', { token: '-999' }, 'tok-run', 'Bearer tok-run'],
    ['none at all', {}, undefined, undefined],
  ])('sends the read receipt silently with %s', async (_case, stored, memory, header) => {
    const s = setup({ stato: 1 }, stored, memory)
    s.http.answer(READ, json({ errore: 'no' }, 401))
    s.screen.viewDidLoad()
    await settle()
    const [receipt] = s.http.to(READ)
    expect([bodyOf(receipt), receipt.headers?.Authorization]).toEqual([{ id_ticket: 7 }, header])
    expect([s.overlays.alerts, s.overlays.loadingsShown]).toEqual([[], []])
    expect(s.trace.lines.some((l) => l[0] === 'errore')).toBe(true)
  })

  it('replies under the ticket’s own citizen id, then goes back', async () => {
    const s = setup()
    s.http.answer(ADD, json({ inserimento: 'ok' }))
    s.screen.sbloccaMessaggio(1)
    s.screen.invio.messaggio = 'Grazie'
    await s.screen.invioForm()
    const [sent] = s.http.to(ADD)
    expect(Object.entries(bodyOf(sent))).toEqual([
      ['messaggio', 'Grazie'],
      ['id_ticket', 7],
      ['id_anagrafe', '12'],
      ['posizioneattuale', false],
      ['latitudine', ''],
      ['longitudine', ''],
    ])
    expect(sent.headers?.Authorization).toBe('Bearer tok')
    expect([s.screen.showReplyCard, s.nav.pops]).toEqual([false, 1])
  })

  it('keeps the card and its text after a refusal', async () => {
    const s = setup()
    s.http.answer(ADD, json({ inserimento: 'ko' }))
    s.screen.sbloccaMessaggio(1)
    s.screen.invio.messaggio = 'Grazie'
    await s.screen.invioForm()
    expect(s.overlays.alerts.map((a) => a.message)).toEqual([
      'Attualmente non è possibile inviare il messaggio!',
    ])
    expect([s.screen.showReplyCard, s.screen.invio.messaggio, s.nav.pops]).toEqual([true, 'Grazie', 0])
  })
})
