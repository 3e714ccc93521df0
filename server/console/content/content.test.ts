/*
 * Fills in the back office's content forms as an editor and then reads the app's public endpoints
 * to see what citizens would get. The main suite is driven by the section definitions: from the
 * kind of each field it makes up a fitting value, sends the form, and follows the record through
 * creation, change and deletion. The other suites cover what a save does to rich text and files,
 * how wrong input is refused, and records that others refer to. One server, one clock and two
 * logged-in browsers are shared, so records stay between tests and a test that moves the clock has
 * to move it back.
 */
import { mkdirSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { PDFDocument } from 'pdf-lib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Column } from '../../sections/fields.ts'
import { SECTIONS, type SectionName } from '../../sections/index.ts'
import { columnsOf, attachmentListsOf, type Section } from '../../sections/section.ts'
import { logIn, newEditor, type FormPart, type StaffBrowser } from '../../test-support/back-office.ts'
import {
  createTestServer,
  testClock,
  testPasswords,
  type TestServer,
} from '../../test-support/temp-server.ts'

let server: TestServer
let editor: StaffBrowser
let mayor: StaffBrowser
let pdf: Buffer
const DAY_MS = 24 * 60 * 60 * 1000
/**
 * Months count from 0 in Date.UTC, so this is 1 March 2026 at 09:00 UTC. The server takes its time
 * from this clock, which lets a test pass a month at once.
 */
const clock = testClock(Date.UTC(2026, 2, 1, 9))

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

// The order matters: the mayor's login needs the running server, and the editor's account is
// created through the mayor's session.
beforeAll(async () => {
  server = await createTestServer({
    mayorPasswordHash: testPasswords.hashSync('Sindaco-di-prova-1'),
    server: { clock },
  })
  mayor = await logIn(server, 'sindaco', 'Sindaco-di-prova-1')
  editor = await newEditor(server, mayor, 'anna.ferri')
  // A real document made by pdf-lib, because uploads are checked by their content and not just by
  // their name.
  const doc = await PDFDocument.create()
  doc.addPage([200, 200])
  pdf = Buffer.from(await doc.save())
})
afterAll(() => server.close())

/** The first record a reference's select offers on the form. */
function firstOption(form: string, key: string): string {
  // The match stops at the first closing tag, so it stays inside this one select. Without such a
  // field the result is ''.
  const select = new RegExp(`<select id="campo-${key}"[\\s\\S]*?</select>`).exec(form)?.[0] ?? ''
  // Takes the first option whose value is made of digits, so an entry with an empty value is
  // passed over. An empty list gives '', which a required reference would refuse.
  return /<option value="(\d+)"/.exec(select)?.[1] ?? ''
}

/** A value of each kind that the app can use as it is. */
function sample(key: string, column: Column, title: string, form: string): FormPart | undefined {
  // Values are chosen by the kind of field, so a new section is covered without changes here, as
  // long as its fields accept these samples. Undefined means that no text part is sent for the
  // field.
  switch (column.kind) {
    case 'date':
      return '2026-03-15'
    case 'number':
      // Uses ?? so that a minimum of 0 stays 0 instead of turning into 1.
      return String(column.minimum ?? 1)
    case 'phone':
      return '+39 0123 456789'
    case 'email':
      return 'ufficio@comune.vallidra.it'
    case 'url':
      return 'https://www.vallidra.it/pagina'
    case 'coordinate':
      // A map link pasted into the latitude gives both.
      return column.axis === 'latitude'
        ? 'https://www.openstreetmap.org/?mlat=45.0712&mlon=7.6861#map=17/45.0712/7.6861'
        : ''
    case 'flag':
      return '1'
    case 'choice':
      return String(column.choices?.[0].value)
    // A reference has to name an existing record, so the value is taken from the form that the
    // server has just shown.
    case 'reference':
      return firstOption(form, key)
    case 'picture':
      return undefined
    case 'richText':
      return '<p>Testo <strong>formattato</strong></p>'
    default:
      // The playlist field gets an identifier instead of a sentence. Other texts are cut only when
      // the field allows fewer than 60 characters: with a limit of 10 the first 10 are sent.
      return key === 'playlist'
        ? 'PLabc123'
        : column.maxLength && column.maxLength < 60
          ? title.slice(0, column.maxLength)
          : title
  }
}

const PUBLISH: [string, FormPart] = ['azione', 'pubblica']

/** The version a record's form was opened on, which its save sends back. */
const versionOf = (form: string): [string, FormPart] => [
  'versione',
  /name="versione" value="(\d+)"/.exec(form)?.[1] ?? '',
]

/**
 * Turns a section's definition into the parts of a form. Only the title field gets the given
 * title, by which the record is found later; the other texts share one filler. The opened form is
 * passed in because references take their value from its options.
 */
function formOf(section: Section, title: string, form: string): [string, FormPart][] {
  const fields: [string, FormPart][] = [PUBLISH]
  for (const [key, column] of columnsOf(section.fields)) {
    // The file is the picture's only part, since sample returns undefined for this kind.
    if (column.kind === 'picture') fields.push([key, { filename: 'foto.png', data: PNG, type: 'image/png' }])
    const value = sample(key, column, key === section.title ? title : 'Testo di prova', form)
    if (value !== undefined) fields.push([key, value])
  }
  // One file for each attachment list. The picture's name ends in capitals, and the app is still
  // expected to report its type as png.
  for (const [list, member] of attachmentListsOf(section.fields)) {
    const file =
      member.kind === 'pdfs'
        ? { filename: 'Delibera n. 1.pdf', data: pdf }
        : { filename: 'Foto piazza.PNG', data: PNG }
    fields.push([list, file])
  }
  return fields
}

/** The app's reply that shows a record of the section, as its screen asks for it. */
async function appReply(name: SectionName, values: Record<string, string>) {
  const section: Section = SECTIONS[name]
  const { script, mode } = section.endpoint
  const url = `/vallidra/services/${script}`
  // These two kinds of record have no list of their own in the app: they appear inside their
  // partner, which is asked for by number with a POST.
  if (name === 'partnerBodies' || name === 'partnerAssociations') {
    return server.app.inject({
      method: 'POST',
      url: `${url}?mode=specifico`,
      payload: { id: Number(values.id_partner) },
    })
  }
  // Links are listed by type and activities by category, so the query uses the values that were
  // submitted. Other sections use the mode of their endpoint, or no query when it has none.
  const query =
    name === 'newsLinks'
      ? `mode=news_link&tipo=${values.tipo}`
      : name === 'activities'
        ? `mode=listaCategoria&id=${values.id_categoria}`
        : mode
          ? `mode=${mode}`
          : ''
  return server.app.inject({ method: 'GET', url: query ? `${url}?${query}` : url })
}

const NAMES = Object.keys(SECTIONS) as SectionName[]

describe('every section, created, changed and deleted by an editor, as the app then shows it', () => {
  it.each(NAMES)('%s', async (name) => {
    const section: Section = SECTIONS[name]
    // The digits come from the real time, not the test clock, and help to tell this record from
    // others. The title holds only letters, digits and spaces, so it can go into a regular
    // expression below without escaping.
    const title = `Prova ${name} ${Date.now() % 100000}`
    const base = `/sindaco/contenuti/${name}`
    // A section with a single record shows its form at the base address and saves it as record 1;
    // the others create theirs under nuovo.
    const newForm = (await editor.get(section.single ? base : `${base}/nuovo`)).body
    const fields = formOf(section, title, newForm)
    // Keeps the text parts only, since appReply needs the plain values of the references and types
    // and has no use for the files.
    const values = Object.fromEntries(fields.filter((f): f is [string, string] => typeof f[1] === 'string'))

    const created = await editor.postFiles(section.single ? `${base}/1` : `${base}/nuovo`, fields)
    // Compares the first field error together with the status, so a failing section prints the
    // sentence that explains the refusal and not just a number.
    expect([created.status, created.body.match(/class="field-error"[^>]*>([^<]*)/)?.[1]]).toEqual([
      303,
      undefined,
    ])
    const shown = await appReply(name, values)
    expect(shown.statusCode).toBe(200)
    expect(shown.body).toContain(title)
    // Writing the parsed reply out again removes any spacing, so the patterns below can rely on
    // compact JSON.
    const reply = JSON.stringify(shown.json())
    // The form took 2026-03-15 and the app shows the day first.
    if (columnsOf(section.fields).some(([, c]) => c.kind === 'date')) expect(reply).toContain('15/03/2026')
    // Only the latitude field was filled, with a map link, so finding both numbers shows that the
    // link was split into the two coordinates.
    if ('latitudine' in section.fields) expect(reply).toMatch(/"latitudine":45.0712,"longitudine":7.6861/)
    for (const [, member] of attachmentListsOf(section.fields)) {
      expect(reply).toContain(member.kind === 'pdfs' ? '"tipo_file":"pdf"' : '"tipo_file":"png"')
    }
    // A single record is neither listed nor deleted, so the remaining steps do not apply to it.
    if (section.single) return

    // Searches for the title in lower case, which must still find the record.
    const list = (await editor.get(`${base}?cerca=${encodeURIComponent(title.toLowerCase())}`)).body
    // The list's link gives the id, as the reply to the creation is not used for it.
    const id = new RegExp(`href="${base}/(\\d+)">${title}<`).exec(list)?.[1]
    expect(id).toBeDefined()
    // The form is opened again because the save has to send back the version it shows.
    const opened = (await editor.get(`${base}/${id}`)).body
    const changed = fields.map(([key, value]): [string, FormPart] =>
      key === section.title ? [key, `${title} bis`] : [key, value],
    )
    changed.push(versionOf(opened))
    // Kept from before the change. If the tag stayed the same, a client that asks again with it
    // could be told that nothing is new and keep showing the old content.
    const etag = String(shown.headers.etag)
    expect(
      (
        await editor.postFiles(
          `${base}/${id}`,
          changed.filter(([, value]) => typeof value === 'string'),
        )
      ).status,
    ).toBe(303)
    const after = await appReply(name, values)
    expect(after.body).toContain(`${title} bis`)
    expect(after.headers.etag).not.toBe(etag)
    // The files it had stay, in their order, when the form leaves them alone.
    expect(JSON.stringify(after.json()).match(/"tipo_file"/g)?.length).toBe(
      reply.match(/"tipo_file"/g)?.length,
    )

    expect((await editor.get(`${base}/${id}/elimina`)).body).toContain('Sposta nel cestino')
    expect((await editor.post(`${base}/${id}/elimina`, {})).status).toBe(303)
    // The changed title starts with the first one, so this check covers both.
    expect((await appReply(name, values)).body).not.toContain(title)
    expect((await editor.get(`${base}/${id}`)).status).toBe(404)
  })

  it('the ticker: on or off, and one of the speeds the home screen scrolls at', async () => {
    await editor.get('/sindaco/contenuti/ticker')
    // A duration of 45 is among the choices and is saved; 20 is not, and gets 400 with a sentence
    // that names the field.
    expect((await editor.post('/sindaco/contenuti/ticker', { statoWidget: '1', durata: '45' })).status).toBe(
      303,
    )
    const widget = await server.app.inject({ method: 'GET', url: '/vallidra/services/news.php?mode=widget' })
    expect(widget.json()).toMatchObject({ statoWidget: 1, durata: 45 })
    const refused = await editor.post('/sindaco/contenuti/ticker', { statoWidget: '0', durata: '20' })
    expect(refused.status).toBe(400)
    expect(refused.body).toContain('Scegli «Durata di un giro completo del ticker» dall’elenco.')
  })

  it('puts the records in the order the editor gives', async () => {
    const page = (await editor.get('/sindaco/contenuti/videos/ordine')).body
    const ids = [...page.matchAll(/name="id" value="(\d+)"/g)].map((m) => m[1])
    // Reversing a single record would prove nothing.
    expect(ids.length).toBeGreaterThan(1)
    // Each record sends an id and a posizione, and the two repeated fields are matched by their
    // order. They are appended because a plain object cannot hold the same key twice.
    const fields = new URLSearchParams({ csrf: editor.csrf })
    ids.forEach((id, i) => {
      fields.append('id', id)
      // Counts down from the length: three records get positions 3, 2 and 1, which turns the list
      // around.
      fields.append('posizione', String(ids.length - i))
    })
    const reply = await server.app.inject({
      method: 'POST',
      url: '/sindaco/contenuti/videos/ordine',
      payload: fields.toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: editor.cookie },
    })
    expect(reply.statusCode).toBe(303)
    const again = (await editor.get('/sindaco/contenuti/videos/ordine')).body
    // Compares with a reversed copy, since reverse changes the array it is called on.
    expect([...again.matchAll(/name="id" value="(\d+)"/g)].map((m) => m[1])).toEqual([...ids].reverse())
  })
})

describe('what a record saves besides its texts', () => {
  it('a rich text as the app will show it: no script, no handler', async () => {
    await editor.get('/sindaco/contenuti/municipality/nuovo')
    const reply = await editor.postFiles('/sindaco/contenuti/municipality/nuovo', [
      PUBLISH,
      ['titolo', 'Orari degli uffici'],
      ['descrizione', 'Gli orari.'],
      [
        'descrizione_html',
        '<p>Aperti <strong>dal lunedì</strong></p><script>alert(1)</script><img src="x.png" onerror="alert(2)">',
      ],
    ])
    expect(reply.status).toBe(303)
    const page = (
      await server.app.inject({ method: 'GET', url: '/vallidra/services/comune.php' })
    ).json() as {
      titolo: string
      descrizione_html: string
    }[]
    // Finds the page by its title, as the section holds other pages too.
    const html = page.find((p) => p.titolo === 'Orari degli uffici')?.descrizione_html
    expect(html).toContain('<p>Aperti <strong>dal lunedì</strong></p>')
    // Looks for alert as well, so the text inside the script has to go along with its tags.
    expect(html).not.toMatch(/script|onerror|alert/)
  })

  it('a rich text without the description it is shown with is refused, with the field to fill', async () => {
    await editor.get('/sindaco/contenuti/municipality/nuovo')
    const reply = await editor.postFiles('/sindaco/contenuti/municipality/nuovo', [
      PUBLISH,
      ['titolo', 'Solo formattato'],
      ['descrizione_html', '<p>Che nessuno vedrebbe</p>'],
    ])
    expect(reply.status).toBe(400)
    expect(reply.body).toContain(
      'Scrivi anche «Descrizione»: l’app mostra «Testo formattato» solo insieme a questo campo.',
    )
    // The refused form comes back with what was typed, even though nothing was saved.
    expect(reply.body).toContain('Che nessuno vedrebbe')
  })

  it('the files a record no longer shows stay while its history names them, and go with it from the bin', async () => {
    const folder = join(server.documentsDir, 'bacheca')
    // Reads the folder afresh at each call, so the same function shows its state before and after
    // a step.
    const files = () => readdirSync(folder)
    await editor.get('/sindaco/contenuti/noticeBoard/nuovo')
    // Both files have the same name, yet the record must keep two: the checks below expect each
    // under a stored name of its own.
    const made = await editor.postFiles('/sindaco/contenuti/noticeBoard/nuovo', [
      PUBLISH,
      ['titolo', 'Saldi di fine stagione'],
      ['docs', { filename: 'Vetrina.png', data: PNG }],
      ['docs', { filename: 'Vetrina.png', data: PNG }],
    ])
    expect(made.status).toBe(303)
    const list = (await editor.get('/sindaco/contenuti/noticeBoard?cerca=saldi%20di%20fine')).body
    const id = /href="\/sindaco\/contenuti\/noticeBoard\/(\d+)">Saldi di fine stagione</.exec(list)?.[1]
    const form = (await editor.get(`/sindaco/contenuti/noticeBoard/${id}`)).body
    // The values of docs_ordine are the names under which the files are stored, which is why they
    // can be compared with the folder's content.
    const [first, second] = [...form.matchAll(/name="docs_ordine" value="([^"]+)"/g)].map((m) => m[1])
    expect(files()).toEqual(expect.arrayContaining([first, second]))
    // The second comes first now, the first is taken off: the app no longer shows it, the history does.
    expect(
      (
        await editor.postFiles(`/sindaco/contenuti/noticeBoard/${id}`, [
          PUBLISH,
          versionOf(form),
          ['titolo', 'Saldi di fine stagione'],
          ['docs_ordine', second],
          ['docs_rimuovi', first],
        ])
      ).status,
    ).toBe(303)
    // The app's reply decides what citizens see, while the folder shows what is still kept. After
    // the save the two differ: the removed file is in the folder but not in the reply.
    const shown = (await server.app.inject({ method: 'GET', url: '/vallidra/services/bacheca.php' })).body
    expect([shown.includes(second), shown.includes(first)]).toEqual([true, false])
    expect(files()).toEqual(expect.arrayContaining([first, second]))

    // Deleting only moves the record to the bin, so both files have to be there still.
    expect((await editor.post(`/sindaco/contenuti/noticeBoard/${id}/elimina`, {})).status).toBe(303)
    expect(files()).toEqual(expect.arrayContaining([first, second]))
    // After 31 days the record has left the bin. The page must call the whole bin empty, so
    // records deleted by earlier tests have to be gone too.
    clock.advance(31 * DAY_MS)
    expect((await mayor.get('/sindaco/contenuti/cestino')).body).toContain('Il cestino è vuoto.')
    expect(files()).not.toContain(first)
    expect(files()).not.toContain(second)
    // The clock is shared with the tests that follow, so it goes back by the same amount.
    clock.advance(-31 * DAY_MS)
  })
})

describe('a record that others name', () => {
  it('is not deleted while they name it, and says which they are', async () => {
    // Takes the category of a news item that the app shows, so at least one record is certain to
    // name it.
    const [news] = (
      await server.app.inject({ method: 'GET', url: '/vallidra/services/news.php?mode=all' })
    ).json() as {
      id_categoria: number
    }[]
    const id = news.id_categoria
    expect((await editor.get(`/sindaco/contenuti/newsCategories/${id}/elimina`)).body).toMatch(
      /non si può eliminare: ci sono contenuti che la usano \(\d+ in «Notizie»\)/,
    )
    // The confirmation page already says no, but a request can be posted without it, so the
    // deletion itself has to refuse too.
    const refused = await editor.post(`/sindaco/contenuti/newsCategories/${id}/elimina`, {})
    expect(refused.status).toBe(409)
    expect((await editor.get(`/sindaco/contenuti/newsCategories/${id}`)).status).toBe(200)
  })
})

describe('a form refused, with a sentence on each wrong field and what was typed kept', () => {
  const wrong: [string, string, string][] = [
    ['telefono', 'chiamami', '«Telefono» non è un numero da chiamare'],
    ['email', 'ufficio@comune', '«E-mail» non è un indirizzo e-mail valido'],
    ['web', 'javascript:alert(1)', '«Sito web» non è un indirizzo web valido'],
    ['social', 'www.esempio .it', '«Pagina social» non è un indirizzo web valido'],
    ['latitudine', '145', '«Latitudine» deve essere un numero tra -90 e 90'],
    ['denominazione', '', 'Scrivi «Nome»: è obbligatorio.'],
    ['civico', '1'.repeat(21), '«Numero civico» può avere al massimo 20 caratteri: ne hai scritti 21.'],
  ]
  // The %j prints the value as JSON, which makes an empty one visible as "" in the title.
  it.each(wrong)('%s = %j', async (key, value, sentence) => {
    await editor.get('/sindaco/contenuti/goods/nuovo')
    // A set of acceptable values, with decimal commas in the coordinates. The field under test is
    // left out of it below, so its wrong value is sent once and the others stay valid.
    const fields: [string, FormPart][] = [
      ['denominazione', 'Biblioteca civica'],
      ['telefono', '0123 456'],
      ['latitudine', '45,07'],
      ['longitudine', '7,68'],
    ]
    const reply = await editor.postFiles('/sindaco/contenuti/goods/nuovo', [
      PUBLISH,
      ...fields.filter(([k]) => k !== key),
      [key, value],
      ['docs', { filename: 'a.png', data: PNG }],
    ])
    expect(reply.status).toBe(400)
    expect(reply.body).toContain(sentence)
    // The attached file is fine by itself, but it is not kept when another field is wrong, and the
    // form has to tell the editor to choose it again.
    expect(reply.body).toContain('I file scelti non sono stati salvati perché il modulo ha errori')
    // An empty value has nothing to be kept, so it is skipped. Quotes are compared in the escaped
    // form they take inside an attribute.
    if (value) expect(reply.body).toContain(`value="${value.replace(/"/g, '&quot;')}"`)
    expect(reply.body).toMatch(new RegExp(`id="campo-${key}"[^>]*aria-invalid="true"`))
  })

  // February 2026 has 28 days, so the 31st has the right shape but does not exist. The category is
  // left out as well, and both sentences must appear: the form reports its errors together instead
  // of stopping at the first.
  it('a date that is no day of the calendar', async () => {
    await editor.get('/sindaco/contenuti/news/nuovo')
    const reply = await editor.postFiles('/sindaco/contenuti/news/nuovo', [
      PUBLISH,
      ['titolo', 'Sagra'],
      ['data', '31/02/2026'],
    ])
    expect(reply.body).toContain('«Data» non è una data del calendario')
    expect(reply.body).toContain('Scegli «Categoria» dall’elenco.')
  })

  it('a file that is not what its name says, storing nothing', async () => {
    await editor.get('/sindaco/contenuti/noticeBoard/nuovo')
    // Makes sure that the folder exists, since reading a folder that is not there throws. With
    // recursive an existing one is no error.
    mkdirSync(join(server.documentsDir, 'bacheca'), { recursive: true })
    const before = (await server.app.inject({ method: 'GET', url: '/vallidra/services/bacheca.php' })).body
    const files = () => readdirSync(join(server.documentsDir, 'bacheca')).sort()
    const filesBefore = files()
    // The picture is valid and only the second file is wrong, its content not being a PDF. The
    // folder must be unchanged afterwards, so the good file may not be left behind either.
    const reply = await editor.postFiles('/sindaco/contenuti/noticeBoard/nuovo', [
      PUBLISH,
      ['titolo', 'Saldi'],
      ['docs', { filename: 'foto.png', data: PNG }],
      ['pdf', { filename: 'programma.pdf', data: Buffer.from('MZ\x90\x00 un eseguibile') }],
    ])
    expect(reply.status).toBe(400)
    expect(reply.body).toContain('«programma.pdf» non è un documento PDF')
    expect((await server.app.inject({ method: 'GET', url: '/vallidra/services/bacheca.php' })).body).toBe(
      before,
    )
    expect(files()).toEqual(filesBefore)
  })
})

describe('a real town on its first day', () => {
  it('a form whose list to choose from is still empty says where to make its first entry', async () => {
    // Without the demo content there are no news categories yet, so the select on the news form
    // has nothing to offer.
    const empty = await createTestServer({
      demo: false,
      mayorPasswordHash: testPasswords.hashSync('Sindaco-di-prova-1'),
    })
    try {
      // Hides the outer mayor on purpose: that session belongs to the other server.
      const mayor = await logIn(empty, 'sindaco', 'Sindaco-di-prova-1')
      const form = (await mayor.get('/sindaco/contenuti/news/nuovo')).body
      expect(form).toContain(
        'L’elenco è vuoto: crea prima un contenuto in Contenuti › «Categorie delle notizie».',
      )
    } finally {
      await empty.close()
    }
  })
})
