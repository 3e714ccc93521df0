/*
 * Follows the partner screens from the list to the two details, with in-memory services in place
 * of the network and the phone. The list is checked for its cards, its buttons and the ids it
 * passes on when a detail opens; the details for their request, their rows and their behaviour on
 * unusable replies. The list and the details ask the same script with a different `mode`, so the
 * fake answers are set for two separate addresses.
 */
import { describe, expect, it } from 'vitest'
import type { Json } from '../../core/values'
import { API, fakeServices, json, ROOT, settle } from '../../test/fakes'
import { PartnerAssemblyScreen, PartnerBodiesScreen } from './partner-detail'
import { PartnerSocialeScreen } from './partner-sociale'

const QUOTED = '"Attualmente non è possibile accedere al contenuto!"'
const ALL = API + 'partner.php?mode=all'
const SPECIFICO = API + 'partner.php?mode=specifico'

/**
 * `organismo` is a text and `assemblea` a number, so one record covers both JSON types of a count.
 * `pdf` is null to check that a member without documents is accepted.
 */
const consulta = {
  id: 7,
  denominazione: 'Consulta del Volontariato',
  descrizione: 'Le associazioni insieme',
  telefono: '0577 000140',
  social: 'https://www.facebook.com/Consulta',
  web: 'https://consulta.example',
  docs: [{ file: 'festa.jpg', tipo_file: 'jpg' }],
  pdf: null,
  organismo: '2',
  assemblea: 6,
}

describe('partner_sociale', () => {
  it('shows each partner with its contacts, documents under partner/ and the buttons its counts allow', async () => {
    const { services, http, nav, urls, share } = fakeServices()
    // The second partner's id is a text where the first one's is a number, and its count "0" is a
    // filled text that must still hide the button.
    http.answer(ALL, json([consulta, { id: '8', denominazione: 'Comitato', organismo: '0' }]))
    const screen = new PartnerSocialeScreen(services, nav)
    await screen.viewDidLoad()
    expect(screen.numeroPartner).toBe(2)
    expect(screen.showEmptyState).toBe(false)
    const [first, second] = screen.partner
    expect(first).toMatchObject({
      denominazione: 'Consulta del Volontariato',
      organismi: true,
      assemblea: true,
    })
    expect(first.contatti.map((r) => [r.label, r.button?.text, r.button?.target])).toEqual([
      ['Telefono:\u00a0', 'Chiama', 'tel:0577 000140'],
      ['Social Page:\u00a0', 'Apri', 'https://www.facebook.com/Consulta'],
      ['Sito Web:\u00a0', 'Apri', 'https://consulta.example'],
    ])
    // `docs` holds only a file name; the address comes from the "partner/" folder the screen gives
    // to its base class.
    expect(screen.attachments.pictureSlides(first.record)).toEqual([
      { picture: ROOT + 'vallidra/admin/partner/festa.jpg', hint: false },
    ])
    expect(screen.attachments.pdfSlides(first.record)).toEqual([])
    // Only the name: the heading, no description, no contacts and "Condividi" alone.
    expect(second).toMatchObject({ descrizione: undefined, contatti: [], organismi: false, assemblea: false })

    screen.openOrganismi(first.record.id)
    // The second partner shows no assembly button, yet the method still pushes the screen: the
    // counts decide what the card offers, not what the methods accept. The id must arrive as the
    // text "8", not as a number.
    screen.openAssemblea(second.record.id)
    screen.apri(first.contatti[0].button!.target)
    await screen.condividi(first.record.denominazione, first.record.descrizione)
    expect(nav.pushed).toEqual([
      { screen: 'partner_sociale_organismi', params: { id: 7 } },
      { screen: 'partner_sociale_assemblea', params: { id: '8' } },
    ])
    expect(urls.opened).toEqual(['tel:0577 000140'])
    // Name and description come from the call above; the closing invitation is added by
    // `condividi`.
    expect(share.shared).toEqual([
      'Consulta del Volontariato | Le associazioni insieme | Scarica Vallidra Borgonet dallo Store!',
    ])
  })

  it.each([
    ['an empty list', json([]), true, 0, 0],
    ['a failure', json({ errore: 'x' }, 500), false, undefined, 1],
    ['null', json(null), false, undefined, 1],
  ])('%s: the empty-state card only for a reply without records', async (_, answer, empty, count, alerts) => {
    const { services, http, nav, overlays } = fakeServices()
    http.answer(ALL, answer)
    const screen = new PartnerSocialeScreen(services, nav)
    await screen.viewDidLoad()
    // An empty list gives the count 0 and the empty state. A reply of null is treated like the
    // status 500: the count stays undefined, the empty state stays hidden and an alert tells the
    // user.
    expect([screen.showEmptyState, screen.numeroPartner, screen.partner]).toEqual([empty, count, []])
    expect(overlays.alerts.map((a) => a.message)).toEqual(alerts ? [QUOTED] : [])
    expect(overlays.openLoadings).toBe(0)
  })
})

const detail = {
  denominazione: 'Consulta del Volontariato',
  organismi: [
    { ruolo: 'Presidente', cognome: 'Marchetti', nome: 'Silvia' },
    { ruolo: '', cognome: 'Bindi', nome: 'Franco' },
  ],
  associazioni: [
    { denominazione: 'AVIS', descrizione: 'Donatori di sangue', telefono: '333 000 4410' },
    { denominazione: 'Gruppo Lettori' },
  ],
}

describe('partner_sociale_organismi and partner_sociale_assemblea', () => {
  it.each<[Json, string]>([
    [7, '{"id":7}'],
    ['7', '{"id":"7"}'],
  ])('both ask for the id %j in the JSON type it came in, with identical requests', async (id, body) => {
    const { services, http } = fakeServices()
    http.answer(SPECIFICO, json(detail))
    await new PartnerBodiesScreen(services, { id }).viewDidLoad()
    await new PartnerAssemblyScreen(services, { id }).viewDidLoad()
    // `to` gives the requests in the order they were sent, so the first is the bodies' and the
    // second the assembly's.
    const [bodies, assembly] = http.to(SPECIFICO)
    expect(bodies).toMatchObject({
      method: 'POST',
      body,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    })
    // The signals are blanked on both sides, so the comparison covers the rest of the request:
    // address, method, headers and body.
    expect({ ...assembly, signal: undefined }).toEqual({ ...bodies, signal: undefined })
  })

  it('the bodies: the heading without the name until the answer, then one row per member', async () => {
    const { services, http } = fakeServices()
    // The address must be held before the load starts, or the reply could arrive before the
    // heading is checked. The answer is set as well, because the released request looks it up only
    // then.
    http.hold(SPECIFICO).answer(SPECIFICO, json(detail))
    const screen = new PartnerBodiesScreen(services, { id: 7 })
    // Not awaited here: the promise cannot end until `release` is called, so awaiting it at this
    // point would hang the test.
    const loading = screen.viewDidLoad()
    expect([screen.heading, screen.righe]).toEqual([' - Organismo Statutario', []])
    http.release(SPECIFICO)
    await loading
    expect(screen.heading).toBe('Consulta del Volontariato - Organismo Statutario')
    expect(screen.righe).toEqual([
      { ruolo: 'Presidente', persona: 'Marchetti Silvia' },
      { persona: 'Bindi Franco' },
    ])
  })

  it('the assembly: a card per association, its rows only when one is filled', async () => {
    const { services, http, urls } = fakeServices()
    http.answer(SPECIFICO, json(detail))
    const screen = new PartnerAssemblyScreen(services, { id: 7 })
    await screen.viewDidLoad()
    expect(screen.denominazionePartner).toBe('Consulta del Volontariato')
    const [avis, lettori] = screen.schede
    expect(avis.descrizione).toBe('Donatori di sangue')
    expect(avis.contatti.map((r) => r.button?.target)).toEqual(['tel:333 000 4410'])
    // `toEqual` treats an undefined member like a missing one, so this checks that no description
    // is shown, not that the key exists.
    expect(lettori).toEqual({ denominazione: 'Gruppo Lettori', descrizione: undefined, contatti: [] })
    screen.apri('tel:333 000 4410')
    expect(urls.opened).toEqual(['tel:333 000 4410'])
  })

  // Missing or malformed lists inside a valid object count as empty and raise no alert. A refused
  // request, or a list where an object is expected, fails as a whole and raises one alert for each
  // screen.
  it.each([
    ['without its lists', json({ denominazione: 'Caritas' }), 0],
    [
      'with lists that are not lists',
      json({ denominazione: 'Caritas', organismi: 'no', associazioni: {} }),
      0,
    ],
    ['refused', json({ errore: 'Partner non trovato' }, 404), 1],
    ['not an object', json([detail]), 1],
  ])('a detail %s shows empty lists', async (_, answer, alerts) => {
    const { services, http, overlays } = fakeServices()
    http.answer(SPECIFICO, answer)
    const bodies = new PartnerBodiesScreen(services, { id: 3 })
    const assembly = new PartnerAssemblyScreen(services, { id: 3 })
    // Both loads run at the same time, as neither is awaited; `settle` then lets them finish
    // before the checks.
    void bodies.viewDidLoad()
    void assembly.viewDidLoad()
    await settle()
    expect([bodies.righe, assembly.schede]).toEqual([[], []])
    // Two screens were loaded, so one alert per failed reply makes two in all.
    expect(overlays.alerts.map((a) => a.message)).toEqual(Array(alerts * 2).fill(QUOTED))
    expect(overlays.openLoadings).toBe(0)
  })
})
