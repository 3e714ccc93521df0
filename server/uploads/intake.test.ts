/*
 * Drives the upload intake end to end, from real multipart bodies to the files left on disk and
 * the reply sent back. Fixture builders make photos and PDFs in memory, and a shared Fastify app
 * on a free port passes each form to the intake and stores its files only when the form was
 * accepted. The tests share one temporary documents folder, so those that list a whole folder use
 * a section with a folder of its own. The refusal cases each build a separate app and send their
 * form without a port.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Fastify, { type FastifyInstance } from 'fastify'
import { PDFDocument } from 'pdf-lib'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { civilProtection } from '../sections/civil-protection.ts'
import { council } from '../sections/councils.ts'
import { newsCategories } from '../sections/news-categories.ts'
import { news } from '../sections/news.ts'
import type { Section } from '../sections/section.ts'
import { registerUploadIntake } from './intake.ts'
import { removeUnusedFiles } from './remove-unused.ts'

let app: FastifyInstance
let base: string
let documentsDir: string

/** A photo as a phone stores it: landscape pixels (red left, blue right) to be shown turned, with a position. */
async function phonePhoto(): Promise<Buffer> {
  // Two solid halves make the turn checkable: orientation 6 asks for a quarter turn clockwise,
  // which brings the left edge to the top. A picture stored without that turn would still have red
  // on the left, not above.
  const half = { width: 1200, height: 1200, channels: 3 as const }
  const red = await sharp({ create: { ...half, background: '#ff0000' } })
    .png()
    .toBuffer()
  const blue = await sharp({ create: { ...half, background: '#0000ff' } })
    .png()
    .toBuffer()
  return sharp({ create: { width: 2400, height: 1200, channels: 3, background: '#000000' } })
    .composite([
      { input: red, left: 0, top: 0 },
      { input: blue, left: 1200, top: 0 },
    ])
    .jpeg()
    .withExif({
      IFD0: { Make: 'Telefono', Model: 'Prova' },
      IFD3: {
        GPSLatitudeRef: 'N',
        GPSLatitude: '45/1 30/1 1234/100',
        GPSLongitudeRef: 'E',
        GPSLongitude: '9/1 10/1 0/1',
      },
    })
    .withMetadata({ orientation: 6 })
    .toBuffer()
}

async function pdf(pages: number): Promise<Uint8Array> {
  const document = await PDFDocument.create()
  for (let i = 0; i < pages; i++) document.addPage().drawText('Bando di concorso')
  // pdf-lib adds a blank page when it saves an empty document, so without this option `pdf(0)`
  // would have one page and the no-page case would test nothing.
  return document.save({ addDefaultPage: false })
}

/**
 * Sends a real multipart form over HTTP; fetch sets the content type and its boundary from the
 * FormData. Fields go before files, and the same input name may be repeated in either list, as a
 * browser does for several files in one input. Refused forms come back here too, with their status
 * beside the body.
 */
async function post(section: string, files: [string, Uint8Array, string][], fields: [string, string][] = []) {
  const form = new FormData()
  for (const [name, value] of fields) form.append(name, value)
  for (const [input, bytes, name] of files) form.append(input, new Blob([bytes]), name)
  const response = await fetch(`${base}/${section}`, { method: 'POST', body: form })
  return { status: response.status, body: (await response.json()) as Record<string, unknown> }
}

/**
 * Sorted, because the order of a directory listing is not something to rely on. A folder that
 * cannot be read, such as one never created, counts as empty, which is what the refusal tests need
 * when nothing was stored.
 */
const filesIn = (folder: string) => {
  try {
    return readdirSync(join(documentsDir, folder)).sort()
  } catch {
    return []
  }
}

beforeAll(async () => {
  documentsDir = mkdtempSync(join(tmpdir(), 'vallidra-uploads-'))
  app = Fastify()
  // Small limits keep the cases cheap: a byte over 1 MB, or a fifth file, is enough to be refused.
  // Fixtures meant to pass have to stay under them.
  const intake = await registerUploadIntake(app, { documentsDir, limits: { maxMegabytes: 1, maxFiles: 4 } })
  // The keys are the URL segments `post` takes. `copie` is the news section with its folder
  // changed, so the test that lists that folder finds only its own files.
  const sections: Record<string, Section> = {
    news,
    protezione: civilProtection,
    consiglio: council,
    categorie: newsCategories,
    copie: { ...news, folder: 'copie/' },
  }
  // `store` is reached only after `form.ok`, so a refused form ends with a 400 and its sentence
  // before anything is asked to be written.
  app.post<{ Params: { section: string } }>('/:section', async (request, reply) => {
    const form = await intake.read(request, sections[request.params.section])
    if (!form.ok) return reply.code(400).send({ refusal: form.refusal })
    return { fields: Object.fromEntries(form.fields), stored: await form.files.store() }
  })
  // Port 0 lets the system pick a free one; `listen` answers the full address, which `post` uses
  // as its prefix.
  base = await app.listen({ port: 0, host: '127.0.0.1' })
})

afterAll(async () => {
  await app.close()
  rmSync(documentsDir, { recursive: true, force: true })
})

// Every stored picture is encoded again in several sizes and formats: slow on a busy machine.
describe('the intake of a form with files', { timeout: 30_000 }, () => {
  it('draws a phone photo anew: upright, at most 1600 px, without any metadata', async () => {
    const { status, body } = await post(
      'news',
      [['docs', await phonePhoto(), 'Piazza.JPG']],
      [['titolo', 'Sagra']],
    )
    expect(status).toBe(200)
    expect(body).toEqual({
      fields: { titolo: 'Sagra' },
      stored: { docs: [{ file: 'piazza.jpg', tipo_file: 'jpg' }] },
    })
    const stored = readFileSync(join(documentsDir, 'news', 'piazza.jpg'))
    const meta = await sharp(stored).metadata()
    // The 2400 × 1200 pixels become 1200 × 2400 once turned, then the longer side comes down to
    // 1600, a factor of 2/3, which gives 800 × 1600.
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 800, 1600])
    expect([meta.exif, meta.orientation, meta.icc, meta.xmp, meta.iptc]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ])
    expect(stored.includes('Exif')).toBe(false)
    // Turned a quarter clockwise, as the camera meant: the red half is now on top.
    const { data, info } = await sharp(stored).raw().toBuffer({ resolveWithObject: true })
    // Raw data holds rows one after another, three bytes per pixel. At (400, 200) with a width of
    // 800 the offset is (200 × 800 + 400) × 3 = 481200, where red, green and blue follow in that
    // order.
    const pixel = (x: number, y: number) => [
      ...data.subarray((y * info.width + x) * 3, (y * info.width + x) * 3 + 3),
    ]
    // Rows 200 and 1400 lie well inside the upper and lower halves of the 1600, away from the
    // blurred border. The threshold is 200, not 255, because JPEG does not keep exact colours.
    expect(pixel(400, 200)[0]).toBeGreaterThan(200)
    expect(pixel(400, 1400)[2]).toBeGreaterThan(200)
  })

  it('keeps the order sent, gives every file a safe name of its own, a PNG stays PNG', async () => {
    const dot = await sharp({ create: { width: 40, height: 20, channels: 4, background: '#00ff0080' } })
      .png()
      .toBuffer()
    const webp = await sharp({ create: { width: 30, height: 30, channels: 3, background: '#123456' } })
      .webp()
      .toBuffer()
    // The first two names differ in apostrophe, accent and case but reduce to the same
    // `festa-dell-unita`, so the second file must get `-2` and not replace the first.
    const { body } = await post('news', [
      ['docs', dot, 'Festa dell’Unità.png'],
      ['docs', dot, 'festa dell unita.PNG'],
      ['docs', webp, 'scatto.webp'],
      ['pdf', await pdf(2), 'Bando 2025.pdf'],
    ])
    expect(body.stored).toEqual({
      docs: [
        { file: 'festa-dell-unita.png', tipo_file: 'png' },
        { file: 'festa-dell-unita-2.png', tipo_file: 'png' },
        { file: 'scatto.jpg', tipo_file: 'jpg' },
      ],
      pdf: [{ file: 'bando-2025.pdf', tipo_file: 'pdf' }],
    })
    // The source was half transparent; a surviving alpha channel shows the new encoding did not
    // flatten it.
    expect((await sharp(join(documentsDir, 'news', 'festa-dell-unita.png')).metadata()).hasAlpha).toBe(true)
  })

  it('makes smaller copies of a picture beside it, once, and takes them away with it', async () => {
    const { body } = await post('copie', [
      ['docs', await phonePhoto(), 'Fontana.jpg'],
      ['pdf', await pdf(1), 'bando.pdf'],
    ])
    // The reply and the names the record keeps are the upload's own.
    expect(body.stored).toEqual({
      docs: [{ file: 'fontana.jpg', tipo_file: 'jpg' }],
      pdf: [{ file: 'bando.pdf', tipo_file: 'pdf' }],
    })
    // Stored 800 px wide: the copies are the widths below that, each in three formats.
    const copies = [240, 480].flatMap((w) => ['avif', 'jpg', 'webp'].map((f) => `fontana@${w}w.${f}`))
    // Two widths in three formats make six copies, which with the picture and the PDF is eight
    // files. The PDF gets no copies.
    expect(filesIn('copie')).toEqual(['bando.pdf', ...copies, 'fontana.jpg'].sort())
    // The names sharp reports differ from the extensions: AVIF is read back as `heif`, and `jpg`
    // as `jpeg`.
    for (const [name, format, width] of [
      ['fontana@240w.avif', 'heif', 240],
      ['fontana@480w.webp', 'webp', 480],
      ['fontana@480w.jpg', 'jpeg', 480],
    ] as const) {
      const meta = await sharp(join(documentsDir, 'copie', name)).metadata()
      expect([meta.format, meta.width, meta.exif]).toEqual([format, width, undefined])
    }
    const folder = join(documentsDir, 'copie')
    // Only the two recorded names are passed in and answered. The empty folder checked next is
    // what proves the six copies went with their picture.
    expect(await removeUnusedFiles(folder, ['fontana.jpg', 'bando.pdf'], () => false)).toEqual([
      'fontana.jpg',
      'bando.pdf',
    ])
    expect(filesIn('copie')).toEqual([])
  })

  it('takes pictures and PDFs together in a list of both, and one picture in a picture column', async () => {
    const photo = await phonePhoto()
    const both = await post('protezione', [
      ['docs', photo, 'allerta.jpg'],
      ['docs', await pdf(1), 'avviso.pdf'],
    ])
    expect(both.body.stored).toEqual({
      docs: [
        { file: 'allerta.jpg', tipo_file: 'jpg' },
        { file: 'avviso.pdf', tipo_file: 'pdf' },
      ],
    })
    expect((await post('consiglio', [['allegato', photo, 'sindaco.jpg']])).status).toBe(200)
    // The sentence quotes the label «Foto», not the input's name `allegato`.
    expect(
      (
        await post('consiglio', [
          ['allegato', photo, 'a.jpg'],
          ['allegato', photo, 'b.jpg'],
        ])
      ).body,
    ).toEqual({
      refusal: '«Foto» accetta un solo file.',
    })
  })

  // Each row gives the case's title, the input, a function that makes the bytes, the sent name and
  // the exact sentence expected. The bytes come from functions so they are built only when their
  // case runs, and may be made asynchronously. The cut JPEG keeps its opening bytes, so it is
  // still recognised as a picture and is refused for being unreadable, not for its type.
  it.each([
    [
      'a renamed program',
      'docs',
      () => Buffer.from('7f454c4602010100000000000000000003003e00', 'hex'),
      'foto.jpg',
      "Il file «foto.jpg» non è un'immagine JPEG, PNG o WebP.",
    ],
    [
      'a text as a picture',
      'docs',
      () => Buffer.from('<svg onload="alert(1)"></svg>'),
      'logo.png',
      "Il file «logo.png» non è un'immagine JPEG, PNG o WebP.",
    ],
    ['a picture as a PDF', 'pdf', phonePhoto, 'bando.pdf', 'Il file «bando.pdf» non è un documento PDF.'],
    [
      'a file over the limit',
      'docs',
      () => Buffer.alloc(1024 * 1024 + 1, 0xff),
      'grande.jpg',
      'Il file «grande.jpg» supera i 1 MB.',
    ],
    [
      'a broken PDF',
      'pdf',
      () => Buffer.from('%PDF-1.4\n1 0 obj rotto\n%%EOF'),
      'rotto.pdf',
      'Il PDF «rotto.pdf» non si può aprire.',
    ],
    [
      'a cut PDF',
      'pdf',
      async () => (await pdf(1)).slice(0, 300),
      'metà.pdf',
      'Il PDF «metà.pdf» non si può aprire.',
    ],
    ['a PDF with no page', 'pdf', () => pdf(0), 'vuoto.pdf', 'Il PDF «vuoto.pdf» non ha nessuna pagina.'],
    [
      'a broken JPEG',
      'docs',
      async () => (await phonePhoto()).subarray(0, 400),
      'mezza.jpg',
      "L'immagine «mezza.jpg» non si può leggere.",
    ],
    [
      'a name with a folder',
      'docs',
      phonePhoto,
      '../../server/app.jpg',
      'Il nome del file «../../server/app.jpg» non è valido: indica solo il nome, senza cartelle.',
    ],
    [
      'a dot file',
      'docs',
      phonePhoto,
      '.htaccess.jpg',
      'Il nome del file «.htaccess.jpg» non è valido: indica solo il nome, senza cartelle.',
    ],
  ])(
    'refuses %s with its sentence, and stores nothing of the form',
    async (_case, input, bytes, name, sentence) => {
      const folder = input === 'pdf' ? 'refused-pdf' : 'refused'
      const section = { ...news, folder: `${folder}/` }
      // A separate app lets the route use this case's section, whose folder no accepted upload
      // writes to; a file found there could only come from a refused form.
      const intakeApp = Fastify()
      const intake = await registerUploadIntake(intakeApp, {
        documentsDir,
        limits: { maxMegabytes: 1, maxFiles: 4 },
      })
      intakeApp.post('/', async (request) => {
        const form = await intake.read(request, section)
        return form.ok ? { stored: await form.files.store() } : { refusal: form.refusal }
      })
      const good = await phonePhoto()
      const form = new FormData()
      // A valid picture goes first, so the case also shows that one bad file keeps the good ones
      // sent with it from being stored.
      form.append('docs', new Blob([good]), 'buona.jpg')
      form.append(input, new Blob([await bytes()]), name)
      const reply = await intakeApp.inject({ method: 'POST', url: '/', body: form })
      // Closed before the assertions, so a failed expectation does not leave the app open.
      await intakeApp.close()
      expect(reply.json()).toEqual({ refusal: sentence })
      expect(filesIn(folder)).toEqual([])
    },
  )

  it('refuses more files than the limit', async () => {
    const photo = await phonePhoto()
    const files = Array.from({ length: 5 }, (_, i): [string, Uint8Array, string] => [
      'docs',
      photo,
      `foto${i}.jpg`,
    ])
    const { status, body } = await post('news', files)
    expect([status, body]).toEqual([400, { refusal: 'Si possono caricare al massimo 4 file alla volta.' }])
  })

  it('reads a form whose file inputs were left empty, and one of a section without files', async () => {
    // An empty file part with an empty name stands for an input the user left blank; it must
    // neither be refused nor leave a `docs` key in `stored`.
    const empty = await post(
      'news',
      [['docs', new Uint8Array(), '']],
      [
        ['titolo', 'Senza foto'],
        ['docs_ordine', 'a.jpg'],
        ['docs_ordine', 'b.jpg'],
      ],
    )
    // The route's `Object.fromEntries` holds one value per name, so of the two `docs_ordine`
    // values only the last, `b.jpg`, shows in the reply.
    expect(empty.body).toEqual({ fields: { titolo: 'Senza foto', docs_ordine: 'b.jpg' }, stored: {} })
    const categories = await post('categorie', [], [['categoria', 'Eventi']])
    expect(categories.body).toEqual({ fields: { categoria: 'Eventi' }, stored: {} })
  })
})
