/*
 * Checks the civil-protection screen in its two roles: showing notices, fresh or kept on the
 * phone, and switching alerts on and off. Fakes stand in for the server, the kept list and the
 * notification permission. A URL with no registered answer counts as a failed request, which is
 * how the offline cases are produced. The kept list is the state that links one visit to the next,
 * so the offline test passes it from a first set of services to a second.
 */
import { describe, expect, it } from 'vitest'
import { API, fakeServices, json, ROOT } from '../../test/fakes'
import { CivilProtectionScreen } from './protezione-civile'

const LINK = API + 'protezione_civile.php'

describe('protezione_civile', () => {
  it('traces its entry, loads the notices and builds their carousels from docs', async () => {
    const { services, http, trace, share } = fakeServices()
    const notice = {
      titolo: 'Allerta',
      testo: 'Restate a casa',
      docs: [
        { file: 'mappa.png', tipo_file: 'png' },
        { file: 'bollettino.pdf', tipo_file: 'pdf' },
      ],
    }
    http.answer(LINK, json([notice, { titolo: 'Senza allegati' }]))
    const screen = new CivilProtectionScreen(services)
    await screen.viewDidLoad()
    // The entry is logged before the request starts, so it comes first in the trace whatever the
    // answer.
    expect(trace.lines[0]).toEqual(['entro nella protezione civile'])
    expect(screen.numeroNotizie).toBe(2)
    expect(screen.notizie.map((n) => n.titolo)).toEqual(['Allerta', 'Senza allegati'])
    expect(screen.attachments.civilSlides(notice)).toEqual([
      { picture: ROOT + 'vallidra/admin/news/mappa.png', pdf: undefined, hint: true },
      { picture: undefined, pdf: ROOT + 'vallidra/admin/news/bollettino.pdf', hint: true },
    ])
    // A notice without `docs` gives an empty carousel instead of failing.
    expect(screen.attachments.civilSlides(screen.listaNotizie[1])).toEqual([])
    await screen.condividi(notice.titolo, notice.testo)
    expect(share.shared).toEqual(['Allerta | Restate a casa | Scarica Vallidra Borgonet dallo Store!'])
  })

  // The failure here is a reply whose body is not a list: it raises the alert and leaves the count
  // unset, so the empty-state card stays hidden.
  it.each([
    ['an empty reply', json([]), true],
    ['a failure', json({ no: 'list' }), false],
  ])('%s: empty-state card %s', async (_name, answer, empty) => {
    const { services, http, overlays } = fakeServices()
    http.answer(LINK, answer)
    const screen = new CivilProtectionScreen(services)
    await screen.viewDidLoad()
    expect(screen.showEmptyState).toBe(empty)
    expect(overlays.alerts.map((a) => a.message)).toEqual(
      empty ? [] : ['"Attualmente non è possibile accedere al contenuto!"'],
    )
    expect(overlays.openLoadings).toBe(0)
  })

  it('keeps the list it received, and after a failed request shows it under the offline line', async () => {
    const first = fakeServices()
    const notice = { id: 7, titolo: 'Allerta', docs: [{ file: 'mappa 1.png', tipo_file: 'png' }] }
    first.http.answer(LINK, json([notice]))
    // This visit succeeds, and loading alone stores the list; no further call is needed to keep
    // it.
    await new CivilProtectionScreen(first.services).viewDidLoad()
    expect(first.keptNotices.list?.records).toEqual([notice])

    const later = fakeServices()
    later.keptNotices.list = first.keptNotices.list
    // Added after the kept list is in place, as a push arriving between two visits would be; it is
    // expected ahead of the older notice.
    await later.keptNotices.add({ id: 8, titolo: 'Arrivato per notifica' })
    const screen = new CivilProtectionScreen(later.services)
    await screen.viewDidLoad()
    expect(later.overlays.alerts.map((a) => a.message)).toEqual([
      '"Attualmente non è possibile accedere al contenuto!"',
    ])
    // Showing kept notices does not set `numeroNotizie`, so the empty-state card cannot appear
    // together with them.
    expect(screen.showEmptyState).toBe(false)
    expect(screen.notizie.map((n) => n.titolo)).toEqual(['Arrivato per notifica', 'Allerta'])
    // The hour is left open because the time is formatted in the time zone of the machine running
    // the test.
    expect(screen.offlineLine).toMatch(
      /^Nessuna connessione: avvisi aggiornati al 24 giugno 2026 alle \d\d:30$/,
    )
    // The picture shows from what the phone kept, under the address the browser gave it.
    expect(screen.shownAttachments.civilSlides(notice)[0].picture).toBe(
      'kept:' + ROOT + 'vallidra/admin/news/mappa 1.png',
    )
  })

  it('shows no offline line when it got its list, nor when nothing was kept', async () => {
    const { services, http } = fakeServices()
    http.answer(LINK, json([]))
    const screen = new CivilProtectionScreen(services)
    await screen.viewDidLoad()
    expect(screen.offlineLine).toBeUndefined()
    // Fresh services have neither an answer nor a kept list, so the request fails and there is
    // nothing to date: no line and no notices.
    const offline = new CivilProtectionScreen(fakeServices().services)
    await offline.viewDidLoad()
    expect([offline.offlineLine, offline.notizie]).toEqual([undefined, []])
  })

  // The last case makes the request for alerts throw. The screen then falls back to the current
  // state and shows the connection note, which takes precedence over any note for that state.
  it.each([
    ['granted', 'on', 'Attive su questo dispositivo', undefined],
    ['refused', 'denied', 'Non attive', /bloccate: per ricevere le allerte consentile/],
    ['not possible here', 'unsupported', 'Non attive', /schermata Home/],
    ['failing', new Error('iscrizione rifiutata (503)'), 'Non attive', /controlla la connessione/],
  ] as const)('the toggle asks only when tapped: %s', async (_case, answer, state, note) => {
    const { services, http, alerts } = fakeServices()
    http.answer(LINK, json([]))
    alerts.onAsk = answer
    const screen = new CivilProtectionScreen(services)
    await screen.viewDidLoad()
    // Loading reads the alerts' state but must not prompt; the count of requests stays at 0 until
    // the toggle is used.
    expect([alerts.asked, screen.allerteAttive]).toEqual([0, false])
    await screen.cambiaAllerte(true)
    expect(alerts.asked).toBe(1)
    expect(screen.allerteStato).toBe(state)
    if (note) expect(screen.allerteNota).toMatch(note)
    else expect(screen.allerteNota).toBeUndefined()
    // Turning off is tried only after a grant: `cambiaAllerte` returns at once when the wanted
    // value equals the current one, so in the other cases it would do nothing.
    if (answer === 'on') {
      await screen.cambiaAllerte(false)
      expect([alerts.current, screen.allerteStato]).toEqual(['off', 'Non attive'])
    }
  })
})
