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
    expect(trace.lines[0]).toEqual(['entro nella protezione civile'])
    expect(screen.numeroNotizie).toBe(2)
    expect(screen.notizie.map((n) => n.titolo)).toEqual(['Allerta', 'Senza allegati'])
    expect(screen.attachments.civilSlides(notice)).toEqual([
      { picture: ROOT + 'vallidra/admin/news/mappa.png', pdf: undefined, hint: true },
      { picture: undefined, pdf: ROOT + 'vallidra/admin/news/bollettino.pdf', hint: true },
    ])
    expect(screen.attachments.civilSlides(screen.listaNotizie[1])).toEqual([])
    await screen.condividi(notice.titolo, notice.testo)
    expect(share.shared).toEqual(['Allerta | Restate a casa | Scarica Vallidra Borgonet dallo Store!'])
  })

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
})
