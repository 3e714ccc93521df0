/*
 * Drives the whole server through staff sessions and the app's public addresses, to check what
 * citizens see while content is drafted, scheduled, contested, binned or previewed. The tests
 * share one server, one movable clock and three logged-in people, and the records they create stay
 * there for the tests after them. Each test therefore sets the clock first, uses titles of its own
 * and compares replies taken within itself. Most follow one path: save through a staff form, then
 * read the public service and look for what did or did not change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PublicationEvent } from '../../publishing/events.ts'
import { logIn, newEditor, type FormPart, type StaffBrowser } from '../../test-support/back-office.ts'
import {
  createTestServer,
  testClock,
  testPasswords,
  type TestServer,
} from '../../test-support/temp-server.ts'

/**
 * Assigned in `beforeAll`; reading these while the `describe` blocks are being collected would
 * find them undefined.
 */
let server: TestServer
let mayor: StaffBrowser
let anna: StaffBrowser
let marco: StaffBrowser
/**
 * Filled by the listener set up in `beforeAll` and shared by the tests, so one that counts events
 * must empty it first.
 */
const events: PublicationEvent[] = []
// A Saturday in March, the night before the clocks go forward in Rome.
const clock = testClock(Date.UTC(2026, 2, 28, 12))

// The order matters: the server must exist before anyone logs in, and the mayor's session is what
// creates the two editors.
beforeAll(async () => {
  // `sharedCacheSeconds: 30` is the ceiling behind the `s-maxage` values expected in the window
  // test.
  server = await createTestServer({
    mayorPasswordHash: testPasswords.hashSync('Sindaco-di-prova-1'),
    server: { clock, sharedCacheSeconds: 30 },
  })
  server.app.publications.on((event) => void events.push(event))
  mayor = await logIn(server, 'sindaco', 'Sindaco-di-prova-1')
  anna = await newEditor(server, mayor, 'anna.ferri')
  marco = await newEditor(server, mayor, 'marco.riva')
})
afterAll(() => server.close())

/**
 * Calls a public service with no cookie, as a citizen's app does, so what it returns is what
 * anyone can see.
 */
const app = (url: string, init: { method?: 'GET' | 'POST'; payload?: object } = {}) =>
  server.app.inject({ method: init.method ?? 'GET', url: `/vallidra/services/${url}`, payload: init.payload })

const NOTICES = 'protezione_civile.php'
/**
 * The version hidden in a form tells the server which state of the record the person was looking
 * at. Gives an empty string when the page has no such field.
 */
const versionOf = (form: string) => /name="versione" value="(\d+)"/.exec(form)?.[1] ?? ''

/** Opens a record's form (or a new one) and posts it with `fields`, as its button says. */
async function saveForm(
  who: StaffBrowser,
  path: string,
  azione: 'bozza' | 'pubblica' | 'automatico',
  fields: [string, FormPart][],
) {
  // The form is fetched just before posting, so the version is current and the save meets no
  // conflict. A test that needs a stale version must fetch the forms itself and post with
  // `postFiles`.
  const form = (await who.get(path)).body
  return who.postFiles(path, [['azione', azione], ['versione', versionOf(form)], ...fields])
}

/**
 * Takes the digits that end the path, with or without a query: `/civilProtection/12?x=1` gives 12.
 * A missing location, or one that ends in another word, gives NaN.
 */
const idIn = (location: string | undefined) => Number(/\/(\d+)(\?|$)/.exec(location ?? '')?.[1])

/** A civil-protection notice published by Anna, with its window as typed; answers its id. */
async function notice(titolo: string, dal = '', al = ''): Promise<number> {
  // Saved as a draft first because the record has no id until then; the redirect carries it, and
  // the publication is posted to that address.
  const draft = await saveForm(anna, '/sindaco/contenuti/civilProtection/nuovo', 'bozza', [
    ['titolo', titolo],
    ['data', '2026-03-28'],
    ['testo', `${titolo}: il testo.`],
  ])
  const id = idIn(draft.location)
  const published = await saveForm(anna, `/sindaco/contenuti/civilProtection/${id}`, 'pubblica', [
    ['titolo', titolo],
    ['data', '2026-03-28'],
    ['testo', `${titolo}: il testo.`],
    ['pubblica_dal', dal],
    ['fino_al', al],
  ])
  // Checked here so that a refused publication fails at the setup instead of as a puzzling absence
  // later on.
  expect(published.status).toBe(303)
  return id
}

describe('a record in its window, read by the app at the server clock’s instant', () => {
  // 20:00 in Rome is 19:00 UTC on Saturday; 08:00 on Sunday is 06:00 UTC, summer time since 02:00.
  const opening = Date.UTC(2026, 2, 28, 19)
  // From 20:00 to 08:00 the wall clock counts twelve hours, but only eleven pass, from 19:00 to
  // 06:00 UTC. A fixed offset for both ends would put one of them an hour out.
  const closing = Date.UTC(2026, 2, 29, 6)
  // Each case holds a label, the instant, whether the notice shows, and the expected `s-maxage`.
  // The last is the smaller of 30 and the seconds to the next edge: ten seconds before opening
  // gives 10, twenty before closing gives 20, and 01:30 UTC, hours from the end, gives 30. The
  // window includes its opening instant and excludes its closing one.
  const cases: [string, number, boolean, number][] = [
    ['ten seconds before it opens', opening - 10_000, false, 10],
    ['at its opening instant', opening, true, 30],
    ['inside, after the clocks went forward', Date.UTC(2026, 2, 29, 1, 30), true, 30],
    ['twenty seconds before it closes', closing - 20_000, true, 20],
    ['at its closing instant', closing, false, 30],
    ['after it closed', closing + 3_600_000, false, 30],
  ]

  it('shows it exactly inside, changes the ETag at each edge, and no shared cache keeps it past one', async () => {
    // Noon UTC is 13:00 in Rome, seven hours before the window opens, so the notice is published
    // while still out of sight.
    clock.set(Date.UTC(2026, 2, 28, 12))
    await notice('Allerta gialla vento forte', '2026-03-28T20:00', '2026-03-29T08:00')
    // The replies are gathered first and compared together, so a failure shows the whole sequence
    // with its labels.
    const seen: { at: string; shown: boolean; cache: string; etag: string }[] = []
    for (const [at, instant] of cases) {
      clock.set(instant)
      const reply = await app(NOTICES)
      seen.push({
        at,
        shown: reply.body.includes('Allerta gialla vento forte'),
        cache: String(reply.headers['cache-control']),
        etag: String(reply.headers.etag),
      })
    }
    expect(seen.map(({ at, shown, cache }) => [at, shown, cache])).toEqual(
      cases.map(([at, , shown, seconds]) => [at, shown, `max-age=0, s-maxage=${seconds}`]),
    )
    const [before, open, inside, lastSeconds, closed, after] = seen.map((s) => s.etag)
    // The tag must change when the window opens and again when it closes, yet stay the same in
    // between: a new tag without new content would make apps download the same list again.
    expect([open === before, inside === open, lastSeconds === open, closed === open]).toEqual([
      false,
      true,
      true,
      false,
    ])
    // Once closed, the list is what it was before the opening, so its tag returns to the earlier
    // value.
    expect([closed, after]).toEqual([before, before])
    // The list says so, in Rome's time.
    clock.set(opening - 60_000)
    expect((await anna.get('/sindaco/contenuti/civilProtection')).body).toContain(
      'Programmato: dal 28/03/2026 20:00',
    )
    // At the closing instant itself the staff list already says expired, in agreement with the
    // public reply for the same instant.
    clock.set(closing)
    expect((await anna.get('/sindaco/contenuti/civilProtection')).body).toContain(
      'Scaduto: il 29/03/2026 08:00',
    )
  })

  it('tells the opening once, and a publication at once', async () => {
    // Takes the clock back to before the first test's window, so that notice cannot open during
    // this one.
    clock.set(Date.UTC(2026, 2, 28, 12))
    // Empties the array in place, since the listener keeps pushing to this same one.
    events.length = 0
    const now = await notice('Chiusura del ponte')
    // 14:00 in Rome is 13:00 UTC, an hour ahead of the clock, so publishing it must raise no event
    // yet.
    const later = await notice('Chiusura della strada', '2026-03-28T14:00')
    expect(events.map((e) => [e.id, e.reason])).toEqual([[now, 'published']])
    // One second past the opening, to tell the window's instant apart from the moment of the
    // check.
    clock.set(Date.UTC(2026, 2, 28, 13, 0, 1))
    server.app.windowOpenings.check()
    // The second check must find nothing new; a repeated event would announce the same notice
    // twice.
    server.app.windowOpenings.check()
    // `at` for the scheduled notice is 13:00:00, when its window opened, not 13:00:01, when the
    // check ran.
    expect(events.map((e) => [e.section, e.id, e.reason, e.at])).toEqual([
      ['civilProtection', now, 'published', Date.UTC(2026, 2, 28, 12)],
      ['civilProtection', later, 'window-opened', Date.UTC(2026, 2, 28, 13)],
    ])
  })

  it('refuses an hour the clocks skip, and an end before the start, saving nothing', async () => {
    clock.set(Date.UTC(2026, 2, 28, 12))
    const before = (await app(NOTICES)).body
    // On 29 March the clocks jump from 02:00 to 03:00 in Rome, so 02:30 is no instant at all. The
    // end is also before the start, yet the answer must still name the impossible hour.
    const skipped = await saveForm(anna, '/sindaco/contenuti/civilProtection/nuovo', 'pubblica', [
      ['titolo', 'Orario impossibile'],
      ['data', '2026-03-29'],
      ['pubblica_dal', '2026-03-29T02:30'],
      ['fino_al', '2026-03-28T10:00'],
    ])
    expect(skipped.status).toBe(400)
    expect(skipped.body).toContain('quel giorno le 02:30 non esistono')
    // The refused form comes back with the value as typed, so the person can correct it.
    expect(skipped.body).toContain('value="2026-03-29T02:30"')
    // Both hours exist this time, which leaves the reversed order as the reason for the refusal.
    const reversed = await saveForm(anna, '/sindaco/contenuti/civilProtection/nuovo', 'pubblica', [
      ['titolo', 'Orario impossibile'],
      ['data', '2026-03-29'],
      ['pubblica_dal', '2026-03-29T10:00'],
      ['fino_al', '2026-03-29T09:00'],
    ])
    expect(reversed.body).toContain('«Fino al» deve venire dopo «Pubblica dal».')
    // Covers both refusals, since the body was read before the first of them.
    expect((await app(NOTICES)).body).toBe(before)
  })
})

describe('drafts', () => {
  it('never reach the app, in counts, lookups or the ticker, while the published text stays live', async () => {
    clock.set(Date.UTC(2026, 5, 1, 9))
    // Works on a news item already in the server's data, so there is a live text for the draft to
    // differ from.
    const [news] = (await app('news.php?mode=widget')).json().notizie as { id: number; titolo: string }[]
    const widget = (await app('news.php?mode=widget')).body
    const form = (await anna.get(`/sindaco/contenuti/news/${news.id}`)).body
    // Reads the selected option of the category field. The draft needs it in order to keep its
    // category, and the last part of this test needs it to schedule that same category.
    const categoryId =
      /<select id="campo-id_categoria"[\s\S]*?<option value="(\d+)" selected/.exec(form)?.[1] ?? ''
    const draft = await saveForm(anna, `/sindaco/contenuti/news/${news.id}`, 'bozza', [
      ['titolo', 'Titolo ancora in bozza'],
      ['data', '2026-06-01'],
      ['id_categoria', categoryId],
      ['in_evidenza', '1'],
    ])
    expect(draft.status).toBe(303)
    // The whole body is compared, so any trace of the draft would show, including its
    // `in_evidenza` flag.
    expect((await app('news.php?mode=widget')).body).toBe(widget)
    expect((await app('news.php?mode=all')).body).not.toContain('Titolo ancora in bozza')

    // A partner's body kept as a draft, and one scheduled for later: neither is counted nor listed.
    const partners = (await app('partner.php?mode=all')).json() as { id: number; organismo: number }[]
    const partner = partners[0]
    // `di` ties the new body to its partner; `saveForm` uses the same address, query included, for
    // reading the form and for posting it.
    await saveForm(anna, `/sindaco/contenuti/partnerBodies/nuovo?di=${partner.id}`, 'bozza', [
      ['cognome', 'Componente in bozza'],
    ])
    // Published, but from July while the clock stands at 1 June: a different route to being
    // invisible than a draft, and the count must ignore both.
    const scheduled = await saveForm(
      anna,
      `/sindaco/contenuti/partnerBodies/nuovo?di=${partner.id}`,
      'pubblica',
      [
        ['cognome', 'Componente futuro'],
        ['pubblica_dal', '2026-07-01T00:00'],
      ],
    )
    expect(scheduled.status).toBe(303)
    const after = (await app('partner.php?mode=all')).json() as { id: number; organismo: number }[]
    // `organismo` is compared with its value from before the two saves, so the test depends on no
    // particular number in the data.
    expect(after.find((p) => p.id === partner.id)?.organismo).toBe(partner.organismo)
    const detail = await app('partner.php?mode=specifico', { method: 'POST', payload: { id: partner.id } })
    expect(detail.body).not.toMatch(/Componente (in bozza|futuro)/)

    // A category out of its window takes its news out of every list, the lookup included.
    const categoryForm = (await anna.get(`/sindaco/contenuti/newsCategories/${categoryId}`)).body
    // The category's own name is sent back unchanged, so the window is what makes its news
    // disappear.
    const name = /id="campo-categoria"[^>]*value="([^"]*)"/.exec(categoryForm)?.[1] ?? ''
    await anna.postFiles(`/sindaco/contenuti/newsCategories/${categoryId}`, [
      ['azione', 'pubblica'],
      ['versione', versionOf(categoryForm)],
      ['categoria', name],
      ['pubblica_dal', '2026-12-01T00:00'],
    ])
    expect((await app('news.php?mode=all')).json()).not.toContainEqual(
      expect.objectContaining({ id: news.id }),
    )
    // The comma after the id keeps a short id from matching the start of a longer one: `"id":12,`
    // is not found in `"id":123,`.
    expect((await app('news.php?mode=widget')).body).not.toContain(`"id":${news.id},`)
  })

  it('are saved by the autosave in JSON, one revision for a few minutes of typing', async () => {
    clock.set(Date.UTC(2026, 5, 2, 9))
    const first = await saveForm(marco, '/sindaco/contenuti/noticeBoard/nuovo', 'automatico', [
      ['titolo', 'Saldi di'],
    ])
    // The autosave is answered with data instead of a redirect, because the person is still typing
    // on the open page.
    const saved = JSON.parse(first.body) as {
      id: number
      versione: number
      indirizzo: string
      salvato: string
    }
    // The first autosave creates the record, and `indirizzo` is where the next one must post;
    // posting to `nuovo` again would make a second record.
    expect(saved).toMatchObject({ indirizzo: `/sindaco/contenuti/noticeBoard/${saved.id}` })
    // 09:00 UTC in June is 11:00 in Rome.
    expect(saved.salvato).toBe('Bozza salvata automaticamente alle 11:00.')
    clock.advance(3_000)
    // Uses the version returned by the first save, without reading the form again, as a page left
    // open would.
    const second = await marco.postFiles(saved.indirizzo, [
      ['azione', 'automatico'],
      ['versione', String(saved.versione)],
      ['titolo', 'Saldi di fine stagione'],
    ])
    expect(second.status).toBe(200)
    const form = (await marco.get(saved.indirizzo)).body
    expect(form).toContain('value="Saldi di fine stagione"')
    expect(form).toContain('i cittadini non la vedono finché non premi «Pubblica»')
    const history = (await marco.get(`${saved.indirizzo}/revisioni`)).body
    // Two saves three seconds apart leave one entry in the history, and the form above already
    // holds the later title.
    expect(history.match(/Bozza salvata \(automatico\)/g)).toHaveLength(1)
    expect((await app('bacheca.php')).body).not.toContain('Saldi di')
  })
})

describe('two editors on one record', () => {
  it('refuses the older form, says who saved and when, shows both texts, and keeps the refused one', async () => {
    clock.set(Date.UTC(2026, 5, 3, 8))
    const id = await notice('Acqua non potabile')
    const path = `/sindaco/contenuti/civilProtection/${id}`
    // Both forms are read before either is posted, so they carry the same version; whoever posts
    // second holds a stale one.
    const annasForm = (await anna.get(path)).body
    const marcosForm = (await marco.get(path)).body
    // Moves the clock to 08:01 UTC, the 10:01 in Rome that the conflict message must report for
    // Anna's save.
    clock.advance(60_000)
    const annas = await anna.postFiles(path, [
      ['azione', 'bozza'],
      ['versione', versionOf(annasForm)],
      ['titolo', 'Acqua non potabile in via Roma'],
      ['data', '2026-06-03'],
    ])
    expect(annas.status).toBe(303)
    // Marco asks to publish, the stronger action, and is still refused because Anna's draft came
    // after the version he opened.
    const marcos = await marco.postFiles(path, [
      ['azione', 'pubblica'],
      ['versione', versionOf(marcosForm)],
      ['titolo', 'Acqua non potabile fino a domani'],
      ['data', '2026-06-03'],
    ])
    expect(marcos.status).toBe(409)
    expect(marcos.body).toContain('Redattore anna.ferri lo ha salvato il 03/06/2026 10:01')
    expect(marcos.body).toContain('value="Acqua non potabile fino a domani"')
    // The order matters: the saved text is shown as removed and the refused one as added, which is
    // how the notice explains "Prima" and "Dopo".
    expect(marcos.body).toMatch(
      /<del>Acqua non potabile in via Roma<\/del>[\s\S]*<ins>Acqua non potabile fino a domani<\/ins>/,
    )
    // Nothing was overwritten: the app has the published text, the draft is Anna's.
    expect((await app(NOTICES)).body).toContain('"titolo":"Acqua non potabile"')
    expect((await anna.get(path)).body).toContain('value="Acqua non potabile in via Roma"')
    // The refused text is kept in the history too, so it survives even if Marco closes the page.
    expect((await marco.get(`${path}/revisioni`)).body).toContain('Modifica non salvata (conflitto)')

    // Marco keeps his own, knowingly: the form he was shown stands on Anna's version.
    const again = await marco.postFiles(path, [
      ['azione', 'pubblica'],
      ['versione', versionOf(marcos.body)],
      ['titolo', 'Acqua non potabile fino a domani'],
      ['data', '2026-06-03'],
    ])
    // The refused page carried the version of Anna's save, so the same text is now accepted.
    expect(again.status).toBe(303)
    expect((await app(NOTICES)).body).toContain('Acqua non potabile fino a domani')
  })
})

describe('revisions and the bin', () => {
  it('restores an old revision as a new draft and keeps the history, the bin by the mayor alone', async () => {
    clock.set(Date.UTC(2026, 5, 4, 8))
    const id = await notice('Mercato spostato')
    const path = `/sindaco/contenuti/civilProtection/${id}`
    // A second publication gives the history an earlier title to go back to.
    await saveForm(anna, path, 'pubblica', [
      ['titolo', 'Mercato spostato in piazza Garibaldi'],
      ['data', '2026-06-04'],
      ['testo', 'Da sabato il mercato si tiene in piazza Garibaldi.'],
    ])
    const history = (await anna.get(`${path}/revisioni`)).body
    // One id for each restore form, in page order, which is newest first.
    const revisions = [...history.matchAll(/revisioni\/(\d+)\/ripristina/g)].map((m) => m[1])
    expect(history).toMatch(
      /<del>Mercato spostato<\/del>[\s\S]*<ins>Mercato spostato in piazza Garibaldi<\/ins>/,
    )
    // The last one listed is the draft that `notice` saved first, still titled "Mercato spostato".
    const oldest = revisions[revisions.length - 1]
    expect((await anna.post(`${path}/revisioni/${oldest}/ripristina`, {})).status).toBe(303)
    expect((await anna.get(path)).body).toContain('value="Mercato spostato"')
    // Restoring touches the draft and not the publication, so citizens keep reading the newer
    // text.
    expect((await app(NOTICES)).body).toContain('Mercato spostato in piazza Garibaldi')
    const after = [...(await anna.get(`${path}/revisioni`)).body.matchAll(/revisioni\/(\d+)\/ripristina/g)]
    // The restore adds one revision and removes none.
    expect(after.length).toBe(revisions.length + 1)

    expect((await anna.post(`${path}/elimina`, {})).status).toBe(303)
    expect((await app(NOTICES)).body).not.toContain('Mercato spostato')
    // An editor may move a record to the bin, but taking it out again is refused.
    expect((await anna.post(`${path}/ripristina`, {})).status).toBe(403)
    expect((await mayor.get('/sindaco/contenuti/cestino')).body).toContain('Mercato spostato')
    expect((await mayor.post(`${path}/ripristina`, {})).status).toBe(303)
    // It returns with its published text, although the pending draft held the older title.
    expect((await app(NOTICES)).body).toContain('Mercato spostato in piazza Garibaldi')
    const log = (await mayor.get('/sindaco/registro')).body
    for (const action of [
      'Pubblicazione',
      'Revisione ripristinata come bozza',
      'Spostato nel cestino',
      'Ripristinato dal cestino',
    ]) {
      expect(log).toContain(action)
    }
  })
})

describe('the preview', () => {
  it('answers the draft to staff only, kept by no cache, and leaves the public replies as they were', async () => {
    clock.set(Date.UTC(2026, 5, 5, 8))
    // The window opens in September while the clock stands in June: the preview must show the
    // draft despite both its state and its dates.
    const draft = await saveForm(anna, '/sindaco/contenuti/civilProtection/nuovo', 'bozza', [
      ['titolo', 'Bozza da vedere in anteprima'],
      ['data', '2026-06-05'],
      ['pubblica_dal', '2026-09-01T08:00'],
    ])
    const id = idIn(draft.location)
    // Taken before the preview, to be compared with the reply after it.
    const before = await app(NOTICES)
    const url = `/sindaco/anteprima/civilProtection/${id}/vallidra/services/${NOTICES}`
    // Calls the server directly to see the raw headers, so Anna's cookie has to be passed by hand.
    const shown = await server.app.inject({ method: 'GET', url, headers: { cookie: anna.cookie } })
    expect([shown.statusCode, shown.headers['cache-control']]).toEqual([200, 'no-store, private'])
    expect(shown.body).toContain('Bozza da vedere in anteprima')
    // The same address without a session gives an HTML page instead of the service's data, and
    // nothing of the draft.
    const stranger = await server.app.inject({ method: 'GET', url })
    expect(stranger.body).not.toContain('Bozza da vedere in anteprima')
    expect(String(stranger.headers['content-type'])).toContain('text/html')
    const after = await app(NOTICES)
    // The preview writes the draft inside a transaction that it rolls back; an equal body and ETag
    // show that nothing of it stayed behind.
    expect([after.body, after.headers.etag]).toEqual([before.body, before.headers.etag])
    // The frame opens the app at the screen where this section appears, so the editor need not
    // look for it.
    expect((await anna.get(`/sindaco/contenuti/civilProtection/${id}/anteprima`)).body).toContain(
      `src="/sindaco/anteprima/civilProtection/${id}/?schermata=protezione_civile"`,
    )
  })
})
