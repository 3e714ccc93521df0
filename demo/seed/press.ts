/*
 * Fills the press_articles table with demo articles and passes on the page pictures and PDF
 * dossiers of each. Only the title and the array position reach the article row; the newspaper and
 * the date stay in the fixture. The article is inserted first, since its new id goes with the
 * attachments.
 */
import type { Db } from '../../server/db/database.ts'
import { type AttachmentFixture, insertAttachments } from './attachments.ts'

export interface PressArticleFixture {
  titolo: string
  /** The newspaper and the day of the issue, printed on the page pictures. */
  testata: string
  /**
   * Plain Italian text that is not parsed or compared here. Changing a date therefore does not
   * move the article; its place in the array does.
   */
  data: string
  /**
   * Files in `documents/rassegna/`: the pages of the article as pictures, and for some articles the
   * press office's dossier as a PDF, in the same list (the press review hands the screen one list).
   */
  docs: AttachmentFixture[]
}

/**
 * Marks a picture as 'jpg' without looking at the name. An article of several pages lists one call
 * per page, in reading order.
 */
const page = (file: string): AttachmentFixture => ({ file, tipo_file: 'jpg' })
/**
 * Unlike a separate pdf list, the result goes into docs beside the pages. The fourth article, for
 * instance, has one page followed by one dossier, two fixtures in a single list.
 */
const pdf = (file: string): AttachmentFixture => ({ file, tipo_file: 'pdf' })

/** Newest first: the order of the press review. */
export const pressArticles: PressArticleFixture[] = [
  {
    titolo: 'Intervista al sindaco: «Un paese che non vuole spopolarsi»',
    testata: 'Il Corriere di Arvena',
    data: '14 giugno 2026',
    docs: [
      page('intervista-sindaco-1.jpg'),
      page('intervista-sindaco-2.jpg'),
      page('intervista-sindaco-3.jpg'),
    ],
  },
  {
    titolo: 'Corsa della Rocca, record di iscritti per la dieci chilometri',
    testata: 'La Gazzetta dell’Altopiana',
    data: '6 luglio 2026',
    docs: [page('corsa-della-rocca.jpg')],
  },
  {
    titolo: 'Il museo della civiltà contadina riapre con una sala dedicata alle castagne',
    testata: 'L’Eco della Valle',
    data: '24 maggio 2026',
    docs: [page('museo-riapertura-1.jpg'), page('museo-riapertura-2.jpg')],
  },
  {
    titolo: 'Sagra della castagna, ventimila presenze in tre giorni',
    testata: 'La Gazzetta dell’Altopiana',
    data: '5 maggio 2026',
    docs: [page('sagra-presenze.jpg'), pdf('rassegna-sagra-2026.pdf')],
  },
  {
    titolo: 'Il torrente Lidra non fa più paura: completati gli argini',
    testata: 'Il Corriere di Arvena',
    data: '18 aprile 2026',
    docs: [page('argini-lidra-1.jpg'), page('argini-lidra-2.jpg')],
  },
  {
    titolo: 'Raccolta differenziata al 78 per cento: Vallidra tra i comuni ricicloni',
    testata: 'Il Quotidiano di Arvena',
    data: '27 marzo 2026',
    docs: [page('comuni-ricicloni.jpg'), pdf('rassegna-comuni-ricicloni.pdf')],
  },
  {
    titolo: 'Nuova scuola primaria, via libera al progetto da due milioni',
    testata: 'L’Eco della Valle',
    data: '3 marzo 2026',
    docs: [page('nuova-scuola-primaria.jpg')],
  },
  {
    titolo: 'Banda larga in tutte le frazioni entro l’estate',
    testata: 'Il Quotidiano di Arvena',
    data: '11 febbraio 2026',
    docs: [page('banda-larga-frazioni.jpg')],
  },
  {
    titolo: 'Vallidra tra i borghi più accoglienti della regione',
    testata: 'La Gazzetta dell’Altopiana',
    data: '20 gennaio 2026',
    docs: [
      page('borghi-accoglienti-1.jpg'),
      page('borghi-accoglienti-2.jpg'),
      page('borghi-accoglienti-3.jpg'),
    ],
  },
  {
    titolo: 'Cento anni di banda musicale: la festa in piazza del Municipio',
    testata: 'L’Eco della Valle',
    data: '29 dicembre 2025',
    docs: [page('banda-centenario.jpg'), pdf('rassegna-banda-centenario.pdf')],
  },
  {
    titolo: 'Il coro parrocchiale di Vallidra in concerto a Roma',
    testata: 'Il Corriere di Arvena',
    data: '9 dicembre 2025',
    docs: [page('coro-roma.jpg')],
  },
  {
    titolo: 'La Rocca torna a splendere dopo il restauro delle mura',
    testata: 'Il Quotidiano di Arvena',
    data: '15 novembre 2025',
    docs: [page('rocca-restauro-1.jpg'), page('rocca-restauro-2.jpg')],
  },
]

/**
 * Inserts the twelve articles with ordine 0 to 11. A new article placed at the top of the array
 * takes 0 and shifts the others by one at the next seeding.
 */
export function seedPress(db: Db): void {
  // Two placeholders for two columns: testata and data are not bound, so editing them in a fixture
  // changes nothing in this table.
  const insert = db.prepare('INSERT INTO press_articles (titolo, ordine) VALUES (?, ?)')
  pressArticles.forEach((article, index) => {
    const { lastInsertRowid } = insert.run(article.titolo, index)
    // Wraps docs in a new object, so just that list is handed over, without the title, newspaper
    // or date. Since docs is a required field, an article with no files has to state an empty
    // array.
    insertAttachments(db, 'press_articles', lastInsertRowid, { docs: article.docs })
  })
}
