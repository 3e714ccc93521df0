import { describe, expect, it } from 'vitest'
import { HomeScreen, HOME_CARDS } from './home'
import { API, fakeServices, json, settle } from '../../test/fakes'
import type { Json } from '../../core/values'

const WIDGET = API + 'news.php?mode=widget'
const UNREAD = API + 'ticket.php?mode=nonletti'
const notizia = { titolo: 'Sagra della castagna', testo: 'Breve', testocompleto: 'Lungo', docs: [], pdf: [] }

function home() {
  const f = fakeServices()
  f.http.answer(WIDGET, json({ statoWidget: 1, durata: 30, notizie: [notizia, { titolo: 'Seconda' }] }))
  const screen = new HomeScreen(f.services, f.nav)
  return { ...f, screen }
}

describe('home screen', () => {
  it('shows the eight cards in order, with the codes that do not follow it', () => {
    expect(HOME_CARDS.map((c) => [c.title, c.code])).toEqual([
      ['Il Comune', 1],
      ['News', 2],
      ['Partner del Sociale', 3],
      ['Da Ridozid Eduvozur', 4],
      ['Stampa, Tg e Multimedia', 5],
      ['Promozioni Commerciali', 6],
      ['Attività commerciali, mestieri e professioni', 8],
      ['Numeri Utili', 7],
    ])
    expect(HOME_CARDS[6].text).toBeUndefined()
  })

  it.each([
    [1, 'vocicomune'],
    [2, 'vocinews'],
    [3, 'partner_sociale'],
    [4, 'ticket'],
    [5, 'vocistampa'],
    [6, 'bacheca'],
    [7, 'rubrica'],
    [8, 'vociattivita'],
  ] as const)('code %i pushes %s without parameters', (code, screenId) => {
    const { screen, nav } = home()
    screen.cambioPagina(code)
    expect(nav.pushed).toEqual([{ screen: screenId, params: undefined }])
  })

  it('ignores any other code', () => {
    const { screen, nav } = home()
    screen.cambioPagina(9)
    screen.cambioPagina(0)
    expect(nav.pushed).toEqual([])
  })

  describe('unread count', () => {
    it('makes no request without a stored id or an in-memory login', async () => {
      const { screen, http } = home()
      screen.viewDidEnter()
      await settle()
      expect(http.to(UNREAD)).toEqual([])
      expect(screen.showUnreadButton).toBe(false)
    })

    it('asks for id -999 after a logout, even when this run logged in without remembering', async () => {
      const { screen, http, store, services } = home()
      await store.set('id', -999)
      services.remoteUrl.idsettato = 5
      http.answer(UNREAD, json({ operazione: 0 }))
      screen.viewDidEnter()
      await settle()
      expect(JSON.parse(http.to(UNREAD)[0].body ?? '')).toEqual({ id_anagrafe: -999 })
      expect(screen.showUnreadButton).toBe(false)
    })

    it('shows the button while the count is above 0, again on a later entry', async () => {
      const { screen, http, services } = home()
      services.remoteUrl.idsettato = 5
      const counts: Json[] = [2, 0, '3']
      http.answer(UNREAD, () => json({ operazione: counts.shift() ?? 0 }))
      const seen: boolean[] = []
      for (let i = 0; i < 3; i++) {
        screen.viewDidEnter()
        await settle()
        seen.push(screen.showUnreadButton)
      }
      expect(seen).toEqual([true, false, true])
      expect(JSON.parse(http.to(UNREAD)[0].body ?? '')).toEqual({ id_anagrafe: 5 })
    })

    it.each([
      ['a remembered login', { id: 12, token: 'stored' }, 'mem', 'Bearer stored'],
      ['a login for this run only', {}, 'mem', 'Bearer mem'],
      ['a logout, then a login with the toggle off', { id: -999, token: '-999' }, 'mem', undefined],
    ] as const)(
      'sends the credential by the rule of the id after %s',
      async (_name, stored, memory, header) => {
        const { screen, http, store, services } = home()
        for (const [key, value] of Object.entries(stored)) await store.set(key, value)
        Object.assign(services.remoteUrl, { idsettato: 5, tokensettato: memory })
        http.answer(UNREAD, json({ operazione: 1 }))
        screen.viewDidEnter()
        await settle()
        expect(http.to(UNREAD).map((r) => r.headers?.Authorization)).toEqual([header])
      },
    )

    it.each([
      ['the stored logout', { id: -999, token: '-999' }],
      ['the logout as text', { id: '-999', token: '-999' }],
      ['a login held without its credential', { id: 12, token: '-999' }],
    ] as const)('hides the button when the count cannot be read after %s', async (_name, after) => {
      const { screen, http, store } = home()
      await store.set('id', 12)
      await store.set('token', 'stored')
      http.answer(UNREAD, json({ operazione: 2 }))
      screen.viewDidEnter()
      await settle()
      expect(screen.showUnreadButton).toBe(true)
      for (const [key, value] of Object.entries(after)) await store.set(key, value)
      http.answer(UNREAD, json({ errore: 'Accesso richiesto' }, 401))
      screen.viewDidEnter()
      await settle()
      expect(screen.showUnreadButton).toBe(false)
    })

    it('keeps what it showed when a refresh fails, writing "errore" to the trace', async () => {
      const { screen, http, services, trace, overlays } = home()
      Object.assign(services.remoteUrl, { idsettato: 5, tokensettato: 'mem' })
      http.answer(UNREAD, json({ operazione: 2 }))
      screen.viewDidEnter()
      await settle()
      http.answer(UNREAD, json({}, 500))
      screen.viewDidEnter()
      await settle()
      expect(screen.showUnreadButton).toBe(true)
      expect(trace.lines.some((l) => l[0] === 'errore')).toBe(true)
      expect([overlays.loadingsShown, overlays.alerts]).toEqual([[], []])
    })
  })

  describe('ticker', () => {
    async function tickerWith(reply: unknown) {
      const h = home()
      h.http.answer(WIDGET, json(reply))
      h.screen.viewDidEnter()
      await settle()
      return h.screen
    }

    it.each([
      ['30 as a number', 30, 30],
      ['30 as text', '30', 30],
      ['75', 75, 75],
      ['20 stands still', 20, undefined],
      ['a text that is not a number stands still', 'veloce', undefined],
    ] as const)(
      'cycle for a durata of %s, and a pause button only when it moves',
      async (_name, durata, cycle) => {
        const screen = await tickerWith({ statoWidget: 1, durata, notizie: [notizia] })
        expect(screen.showTicker).toBe(true)
        expect(screen.tickerCycleSeconds).toBe(cycle)
        expect(screen.showTickerToggle).toBe(cycle !== undefined)
      },
    )

    it('has a 15-second cycle before the first reply', () => {
      expect(home().screen.tickerCycleSeconds).toBe(15)
    })

    it.each([
      ['statoWidget 0', { statoWidget: 0, durata: 30, notizie: [notizia] }],
      ['statoWidget "0"', { statoWidget: '0', durata: 30, notizie: [notizia] }],
      ['no news', { statoWidget: 1, durata: 30, notizie: [] }],
    ])('is hidden with %s', async (_name, reply) => {
      const screen = await tickerWith(reply)
      expect(screen.numeroNotizie).toBe(0)
      expect(screen.showTicker).toBe(false)
    })

    it('labels items with four no-break spaces and opens the very record tapped', async () => {
      const { screen, nav } = home()
      screen.viewDidEnter()
      await settle()
      expect(screen.tickerItems.map((i) => i.label)).toEqual([
        'Sagra della castagna\u00a0\u00a0\u00a0\u00a0',
        'Seconda\u00a0\u00a0\u00a0\u00a0',
      ])
      screen.aprosezione2(screen.tickerItems[0].record)
      expect(nav.pushed).toEqual([{ screen: 'newsdettaglio', params: { notizia } }])
    })

    it.each([
      [false, ['Metti in pausa', 'Riprendi']],
      [true, ['Riprendi', 'Metti in pausa']],
    ])(
      'with reduced motion asked for (%s) the pause button reads %j, then the other',
      (reducedMotion, labels) => {
        const { services, nav } = fakeServices()
        const screen = new HomeScreen(services, nav, { reducedMotion })
        const seen = [screen.tickerToggleLabel]
        screen.toggleTicker()
        seen.push(screen.tickerToggleLabel)
        expect([screen.tickerPaused, seen]).toEqual([!reducedMotion, labels])
      },
    )

    it('keeps the last ticker when a refresh fails', async () => {
      const { screen, http } = home()
      screen.viewDidEnter()
      await settle()
      http.answer(WIDGET, { status: 200, text: 'not json' })
      screen.viewDidEnter()
      await settle()
      expect(screen.numeroNotizie).toBe(2)
    })
  })

  it.each([
    ['4', 'protezione_civile'],
    [4, 'protezione_civile'],
    ['2', 'news'],
  ] as const)('the section opener with %j pushes %s', (code, screenId) => {
    const { screen, nav } = home()
    screen.aprosezione(code)
    expect(nav.pushed[0].screen).toBe(screenId)
  })
})
