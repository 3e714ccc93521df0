/*
 * Covers the two halves of the partner script: a GET with `mode=all` that lists the partners, and
 * a POST with `mode=specifico` that takes an id in its JSON body and answers one partner's
 * details. The setup creates one partner with bodies and an assembly and one with neither, and the
 * tests read both through the same server. The list gives only the sizes of those groups, while
 * the detail gives their members.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PartnerDetail, PartnerRecord } from '../sections/partners.ts'
import { directoryFixtures } from '../test-support/directory-fixtures.ts'
import { createTestServer, type TestServer } from '../test-support/temp-server.ts'

const URL = '/vallidra/services/partner.php'

let server: TestServer
/**
 * Set during setup from the inserted rows, then used both in requests and in expected replies.
 */
const ids = { consulta: 0, caritas: 0 }

beforeAll(async () => {
  server = await createTestServer({ seed: false })
  const data = directoryFixtures(server)
  // Inserted out of the editors' order.
  ids.caritas = data.partner({
    denominazione: 'Caritas',
    ordine: 2,
    docs: [{ file: 'emporio.jpg', tipo_file: 'jpg' }],
  })
  // Inserted after Caritas but placed at position 1, so the list must begin with it. The second
  // organism has no role and the second association only a name, which shows how missing members
  // are answered.
  ids.consulta = data.partner({
    denominazione: 'Consulta',
    descrizione: 'Le associazioni insieme',
    telefono: '0577 000140',
    ordine: 1,
    pdf: [
      { file: 'regolamento.pdf', tipo_file: 'pdf' },
      { file: 'calendario.pdf', tipo_file: 'pdf' },
    ],
    organismi: [
      { ruolo: 'Presidente', cognome: 'Marchetti', nome: 'Silvia' },
      { cognome: 'Bindi', nome: 'Franco' },
    ],
    associazioni: [{ denominazione: 'AVIS', telefono: '333 000 4410' }, { denominazione: 'Gruppo Lettori' }],
  })
  // The same id in another section must not reach the partners.
  data.activity(data.activityCategory('Negozi'), {
    denominazione: 'Forno',
    docs: [{ file: 'forno.jpg', tipo_file: 'jpg' }],
  })
  data.close()
})
afterAll(() => server.close())

/**
 * Posts to the detail mode. A string is sent untouched, so a test can deliver broken JSON or a
 * top-level array; anything else is serialised first. The content type is set explicitly because a
 * string payload would not bring the JSON one along.
 */
const specifico = (body: unknown) =>
  server.app.inject({
    method: 'POST',
    url: `${URL}?mode=specifico`,
    headers: { 'content-type': 'application/json' },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  })

describe('partner.php?mode=all', () => {
  it('answers the partners in the editors’ order, with attachments and the size of bodies and assembly', async () => {
    const reply = await server.app.inject(`${URL}?mode=all`)
    expect(reply.statusCode).toBe(200)
    // Only the presence of an ETag is checked, not its value or a revalidation.
    expect(reply.headers.etag).toBeDefined()
    const partners = reply.json<PartnerRecord[]>()
    // Here `organismo` and `assemblea` are counts: Consulta has two of each, Caritas none, and the
    // answer for none is 0 rather than a missing member. Forno's image must not turn up in either
    // `docs` list.
    expect(partners).toEqual([
      {
        id: ids.consulta,
        denominazione: 'Consulta',
        descrizione: 'Le associazioni insieme',
        telefono: '0577 000140',
        social: '',
        web: '',
        organismo: 2,
        assemblea: 2,
        docs: [],
        pdf: [
          { file: 'regolamento.pdf', tipo_file: 'pdf' },
          { file: 'calendario.pdf', tipo_file: 'pdf' },
        ],
      },
      expect.objectContaining({
        id: ids.caritas,
        organismo: 0,
        assemblea: 0,
        docs: [{ file: 'emporio.jpg', tipo_file: 'jpg' }],
        pdf: [],
      }),
    ])
  })
})

describe('partner.php?mode=specifico', () => {
  it('answers the name, the bodies and the assembly, for the id as a number or as its digits', async () => {
    const byNumber = await specifico({ id: ids.consulta })
    expect(byNumber.statusCode).toBe(200)
    // Strict equality: the role missing from Bindi and the contacts missing from Gruppo Lettori
    // come back as empty strings, and both lists keep the order in which they were given.
    expect(byNumber.json<PartnerDetail>()).toEqual({
      denominazione: 'Consulta',
      organismi: [
        { ruolo: 'Presidente', cognome: 'Marchetti', nome: 'Silvia' },
        { ruolo: '', cognome: 'Bindi', nome: 'Franco' },
      ],
      associazioni: [
        { denominazione: 'AVIS', descrizione: '', telefono: '333 000 4410', social: '', web: '' },
        { denominazione: 'Gruppo Lettori', descrizione: '', telefono: '', social: '', web: '' },
      ],
    })
    // An id sent as a string of digits must lead to the same reply as the number.
    expect((await specifico({ id: String(ids.consulta) })).json()).toEqual(byNumber.json())
  })

  it('answers empty lists for a partner with neither', async () => {
    // Caritas exists, so having nothing to list is a success with empty arrays, unlike an unknown
    // id, which is a 404.
    expect((await specifico({ id: ids.caritas })).json()).toEqual({
      denominazione: 'Caritas',
      organismi: [],
      associazioni: [],
    })
  })

  it('refuses an id that names no partner with 404', async () => {
    // The id is well formed, so it passes the checks on the body and fails only when no partner is
    // found.
    const reply = await specifico({ id: 9999 })
    expect(reply.statusCode).toBe(404)
    expect(reply.json()).toEqual({ errore: 'Partner non trovato' })
  })

  it.each([
    ['a missing id', {}],
    ['null', { id: null }],
    ['a fraction', { id: 1.5 }],
    ['true', { id: true }],
    ['a list', { id: [1] }],
    ['words', { id: 'uno' }],
    ['SQL', { id: '1 OR 1=1' }],
    ['a body that is not an object', '[1]'],
    ['a body that is not JSON', '{id: 1'],
  ])('refuses %s with 400', async (_, body) => {
    // The message differs from case to case, so only its place under `errore` and its type are
    // fixed.
    const reply = await specifico(body)
    expect(reply.statusCode).toBe(400)
    expect(reply.json()).toEqual({ errore: expect.any(String) })
  })

  it('answers only its own method for each mode', async () => {
    // Both modes live at the same URL, so a wrong pairing of method and mode is reported as a bad
    // request, not as an unknown path. The POST below carries a well-formed id, which leaves the
    // mode as the reason for the refusal.
    expect((await server.app.inject(`${URL}?mode=specifico`)).statusCode).toBe(400)
    expect(
      (await server.app.inject({ method: 'POST', url: `${URL}?mode=all`, payload: { id: 1 } })).statusCode,
    ).toBe(400)
  })
})
