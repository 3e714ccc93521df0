/*
 * Checks how a record's raw `docs` and `pdf` values become carousel slides, picture names and
 * pager moves. The slide functions first normalise their input to a list, then give one slide per
 * entry, so an entry of an unsupported type still takes its place and counts towards the hint. All
 * of it runs on plain objects, without a DOM or services.
 */
import { describe, expect, it } from 'vitest'
import {
  civilSlides,
  documentUrl,
  hasAttachments,
  isPdfType,
  isPictureType,
  nextPage,
  pdfSlides,
  pictureNames,
  pictureSlides,
  previousPage,
} from './attachments'

/**
 * Ends with a slash because documentUrl adds none between folder and file name.
 */
const URL_FILE = 'https://comune.test/vallidra/admin/news/'
const pic = (file: string, tipo_file = 'jpg') => ({ file, tipo_file })
const pdf = (file: string, tipo_file = 'pdf') => ({ file, tipo_file })

describe('attachment types and URLs', () => {
  // Types are matched exactly, not by folding case: "JPG" is listed as a picture type, while "Jpg"
  // and "PNG" are not.
  it.each([
    ['jpg', true, false],
    ['jpeg', true, false],
    ['JPG', true, false],
    ['JPEG', true, false],
    ['png', true, false],
    ['PNG', false, false],
    ['Jpg', false, false],
    ['pdf', false, true],
    ['PDF', false, false],
    [undefined, false, false],
  ])('%s is a picture: %s, a PDF: %s', (tipo, picture, isPdf) => {
    expect(isPictureType(tipo)).toBe(picture)
    expect(isPdfType(tipo)).toBe(isPdf)
  })

  it('joins the folder and the file name without separators or encoding', () => {
    expect(documentUrl(URL_FILE, 'foto sagra è.jpg')).toBe(URL_FILE + 'foto sagra è.jpg')
  })
})

describe('picture names', () => {
  // Only slides with a picture advance the position and enter the total: with a, undefined, b the
  // second picture is "2 di 2", though it sits on the third slide. A title of spaces is trimmed to
  // nothing, and the colon goes with it.
  it.each([
    [
      'counted among the pictures only',
      ['a', undefined, 'b'],
      'Sagra',
      ['Immagine 1 di 2: Sagra', undefined, 'Immagine 2 di 2: Sagra'],
    ],
    ['a blank title leaves the number alone', ['a'], '  ', ['Immagine 1 di 1']],
    ['no pictures, no names', [undefined], 'Sagra', [undefined]],
  ])('%s', (_, pictures, title, names) => {
    expect(
      pictureNames(
        pictures.map((picture) => ({ picture })),
        title,
      ),
    ).toEqual(names)
  })
})

describe('carousel slides', () => {
  // The hint depends on the length of each list by itself: `docs` has two entries, so true; `pdf`
  // has one, so false.
  it('two pictures and one PDF: the hint on both picture slides, not on the PDF slide', () => {
    const record = { docs: [pic('a.jpg'), pic('b.png', 'png')], pdf: [pdf('c.pdf')] }
    expect(pictureSlides(record.docs, URL_FILE)).toEqual([
      { picture: URL_FILE + 'a.jpg', hint: true },
      { picture: URL_FILE + 'b.png', hint: true },
    ])
    expect(pdfSlides(record.pdf, URL_FILE)).toEqual([{ pdf: URL_FILE + 'c.pdf', hint: false }])
  })

  it('one picture and two PDFs: the hint on both PDF slides, not on the picture slide', () => {
    expect(pictureSlides([pic('a.jpg')], URL_FILE)).toEqual([{ picture: URL_FILE + 'a.jpg', hint: false }])
    expect(pdfSlides([pdf('x.pdf'), pdf('y.pdf')], URL_FILE).map((s) => s.hint)).toEqual([true, true])
  })

  // Entries are not filtered out, so two unusable ones still make a list of two and set the hint.
  it('"PNG" and a "pdf" entry in docs give empty picture slides; "PDF" gives a PDF slide without a renderer', () => {
    expect(pictureSlides([pic('a.png', 'PNG'), pdf('b.pdf')], URL_FILE)).toEqual([
      { picture: undefined, hint: true },
      { picture: undefined, hint: true },
    ])
    expect(pdfSlides([pdf('c.pdf', 'PDF')], URL_FILE)).toEqual([{ pdf: undefined, hint: false }])
  })

  // Whatever is not an array becomes an empty list, so even the string 'x' is not walked by
  // character.
  it.each([undefined, null, 'x', 7])('a %s array counts as empty', (value) => {
    expect(pictureSlides(value, URL_FILE)).toEqual([])
    expect(pdfSlides(value, URL_FILE)).toEqual([])
    expect(civilSlides(value, URL_FILE)).toEqual([])
  })

  it('the civil-protection carousel shows pictures and PDF links from docs alone', () => {
    expect(civilSlides([pdf('only.pdf')], URL_FILE)).toEqual([
      { picture: undefined, pdf: URL_FILE + 'only.pdf', hint: false },
    ])
    expect(civilSlides([pic('m.png', 'png'), pdf('b.pdf'), pic('c.png', 'PNG')], URL_FILE)).toEqual([
      { picture: URL_FILE + 'm.png', pdf: undefined, hint: true },
      { picture: undefined, pdf: URL_FILE + 'b.pdf', hint: true },
      { picture: undefined, pdf: undefined, hint: true },
    ])
  })
})

describe('document pager', () => {
  // Only the lower end is guarded. From 1, going back changes nothing; one step gives 2, fifty
  // more give 52, and one back gives 51.
  it('stays on page 1 going back, then moves forward without an upper bound', () => {
    const pager = { pagina: 1 }
    previousPage(pager)
    expect(pager.pagina).toBe(1)
    nextPage(pager)
    expect(pager.pagina).toBe(2)
    for (let i = 0; i < 50; i++) nextPage(pager)
    expect(pager.pagina).toBe(52)
    previousPage(pager)
    expect(pager.pagina).toBe(51)
  })
})

describe('hasAttachments', () => {
  // Entries are counted, not inspected: the string is turned into an empty object and still
  // counts, whereas `pdf: {}` is no array and counts as none.
  it.each([
    [{ docs: [pic('a.jpg')] }, true],
    [{ pdf: [pdf('a.pdf')], docs: null }, true],
    [{ docs: ['not an entry'] }, true],
    [{ docs: [], pdf: [] }, false],
    [{ docs: null, pdf: {} }, false],
    [{}, false],
  ])('%j: %s', (record, expected) => {
    expect(hasAttachments(record)).toBe(expected)
  })
})
