/*
 * Fills the municipality section with its pages: texts, display order and attached files.
 * `seedMunicipality` passes the fixed list to `insertMunicipalityPages`, which can also be called
 * with another list. Each page is inserted first, and the row id it receives then ties its
 * attachments to it through `insertAttachments`. The two texts of a page are stored side by side
 * and unchanged, so nothing here cleans or converts the HTML.
 */
import type { Db } from '../../server/db/database.ts'
import { type AttachmentFixture, insertAttachments } from './attachments.ts'

/**
 * Both texts are required, but `descrizione_html` may be empty, as on the statute page, where only
 * the plain summary is available to show. Keep `descrizione` complete enough to stand alone for
 * that reason.
 */
export interface MunicipalityPageFixture {
  /**
   * Stored as plain text and not used as a key: attachments refer to the page by row id, so a
   * title can be changed without touching them.
   */
  titolo: string
  /** Plain summary: the app shares it, and shows the page's text only when it is filled. */
  descrizione: string
  /** Rich text shown in place of `descrizione`, as the editors pasted it. */
  descrizione_html: string
  /** Files in `documents/comune/`. */
  docs?: AttachmentFixture[]
  /**
   * Kept apart from `docs`, which holds the pictures in this data. Either list may be missing: the
   * page on offices and opening hours has only a PDF, the one on the village's history only
   * pictures.
   */
  pdf?: AttachmentFixture[]
}

/**
 * The order of this list is the order stored in the database, so moving an entry moves its page.
 * The spelling of `tipo_file` varies on purpose of the data, not by file name: names ending in
 * .jpg appear with 'jpg', 'jpeg' and 'JPG'. Code that reads the type therefore has to accept
 * different spellings and letter case. The HTML strings are split into arrays only for readability
 * and are joined without a separator, so any space needed between two pieces must be written
 * inside them.
 */
export const municipalityPages: MunicipalityPageFixture[] = [
  {
    titolo: 'Benvenuti a Vallidra',
    descrizione:
      'Vallidra è un borgo di collina di circa duemilacento abitanti, raccolto attorno alla sua Rocca sopra la valle del torrente Lidra, tra castagneti, oliveti e i sentieri del Monte Caldo. Il territorio comprende il capoluogo e le frazioni di San Rocco, Poggio Alto e Case Sparse.',
    descrizione_html: [
      '<p><strong>Vallidra</strong> è un borgo di collina di circa duemilacento abitanti, raccolto attorno alla sua Rocca a 480 metri sul livello del mare, sopra la valle del torrente Lidra.</p>',
      '<p>Il territorio comunale, di 31 chilometri quadrati, comprende il capoluogo e le frazioni di <em>San Rocco</em>, <em>Poggio Alto</em> e <em>Case Sparse</em>, tra castagneti secolari, oliveti terrazzati e i boschi del Monte Caldo.</p>',
      '<h3>Da non perdere</h3>',
      '<ul>',
      '<li>la passeggiata lungo le mura medievali, da largo San Rocco alla Rocca;</li>',
      "<li>il museo della civiltà contadina nell'ex frantoio di via del Mulino;</li>",
      '<li>i quattro sentieri del Monte Caldo, con il rifugio e il belvedere sulla valle;</li>',
      '<li>la Sagra della castagna e del miele, ogni anno a inizio maggio.</li>',
      '</ul>',
      '<p>Chi arriva in auto può lasciarla nel parcheggio di via dei Castagni, a cinque minuti a piedi da piazza del Municipio.</p>',
    ].join(''),
    docs: [{ file: 'panorama-vallidra.jpg', tipo_file: 'jpg' }],
    pdf: [{ file: 'guida-vallidra.pdf', tipo_file: 'pdf' }],
  },
  {
    titolo: 'La storia del borgo',
    descrizione:
      'Le prime notizie di Vallidra risalgono al 1137, quando la Rocca sorvegliava la strada che risaliva la valle del Lidra. Dal Cinquecento il borgo visse di castagne, olio e seta, come raccontano il frantoio di via del Mulino e le case in pietra del centro storico.',
    // The last paragraph is the visit counter the old website carried: its script and handler
    // must never run in the app. Its picture is inline, so it asks the server for nothing.
    descrizione_html: [
      '<p>Le prime notizie di Vallidra risalgono al <strong>1137</strong>, quando un documento dell’abbazia di San Rocco cita il <em>castrum Validrae</em>, la Rocca che sorvegliava la strada che risaliva la valle del Lidra.</p>',
      '<h3>Dal Medioevo all’età moderna</h3>',
      '<p>Nel Trecento il borgo fu cinto di mura, di cui restano la porta di via delle Mura e due torri. Dal Cinquecento Vallidra visse di castagne, olio e seta: nel 1562 fu costruito il frantoio di via del Mulino, oggi sede del museo della civiltà contadina.</p>',
      '<h3>Il Novecento</h3>',
      '<p>Con la strada provinciale, aperta nel 1911, arrivarono la corriera e la prima scuola. Dopo la guerra molti abitanti emigrarono verso la pianura; dagli anni Novanta il recupero del centro storico e dei castagneti ha riportato nel borgo famiglie e visitatori.</p>',
      '<p>Lo stemma del Comune, concesso nel 1931, mostra la torre della Rocca d’argento su tre colli verdi, in campo rosso.</p>',
      '<p><img src="data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7" alt="" width="1" height="1" onload="document.body.dataset.contatore = \'caricato\'"><script>document.body.dataset.contatore = \'attivo\'</script></p>',
    ].join(''),
    docs: [
      { file: 'rocca-vallidra.jpg', tipo_file: 'jpeg' },
      { file: 'stemma-vallidra.png', tipo_file: 'png' },
    ],
  },
  {
    titolo: 'Il Municipio e la Giunta',
    descrizione:
      'Il Municipio ha sede nel palazzo comunale di piazza del Municipio 1. La Giunta è composta dal Sindaco e da tre assessori, ciascuno con le proprie deleghe.',
    descrizione_html: [
      '<p>Il Municipio ha sede nel <strong>palazzo comunale</strong> di piazza del Municipio 1, l’antico palazzo del Podestà restaurato nel 2004.</p>',
      '<h3>La Giunta comunale</h3>',
      '<ul>',
      '<li><strong>Lorenzo Ferretti</strong>, Sindaco: bilancio, personale, protezione civile;</li>',
      '<li><strong>Chiara Benedetti</strong>, Vicesindaco: lavori pubblici, urbanistica, ambiente;</li>',
      '<li><strong>Paolo Marchetti</strong>, Assessore: scuola, cultura, turismo;</li>',
      '<li><strong>Elena Galli</strong>, Assessore: politiche sociali, sport, associazionismo.</li>',
      '</ul>',
      '<p>Il Sindaco e gli assessori ricevono i cittadini su appuntamento, da prendere al centralino al numero <a href="tel:0577000100">0577 000100</a>.</p>',
    ].join(''),
    docs: [{ file: 'palazzo-municipale.jpg', tipo_file: 'JPG' }],
    pdf: [{ file: 'deleghe-giunta.pdf', tipo_file: 'pdf' }],
  },
  {
    titolo: 'Uffici e orari di apertura',
    descrizione:
      "Gli uffici comunali sono aperti al pubblico dal lunedì al venerdì dalle 9:00 alle 12:30, il martedì e il giovedì anche dalle 15:00 alle 17:30. L'Ufficio Anagrafe è aperto anche il sabato mattina.",
    descrizione_html: [
      '<p>Gli uffici comunali ricevono il pubblico al piano terra e al primo piano del palazzo comunale.</p>',
      '<ul>',
      '<li><strong>dal lunedì al venerdì</strong>: dalle 9:00 alle 12:30;</li>',
      '<li><strong>martedì e giovedì</strong>: anche dalle 15:00 alle 17:30;</li>',
      '<li><strong>sabato</strong>: dalle 9:00 alle 12:00, solo Ufficio Anagrafe e Stato Civile.</li>',
      '</ul>',
      '<p>Per l’Ufficio Tecnico è consigliato prendere appuntamento. Centralino: <a href="tel:0577000100">0577 000100</a>; posta: <a href="mailto:protocollo@comune.vallidra.example.it">protocollo@comune.vallidra.example.it</a>.</p>',
    ].join(''),
    pdf: [{ file: 'orari-uffici.pdf', tipo_file: 'pdf' }],
  },
  {
    titolo: 'Statuto e regolamenti comunali',
    descrizione:
      "Lo Statuto del Comune di Vallidra, approvato dal Consiglio comunale e aggiornato nel 2025, stabilisce i principi dell'ordinamento del Comune, le attribuzioni degli organi e le forme di partecipazione dei cittadini. I regolamenti comunali sono consultabili all'Ufficio Segreteria.",
    descrizione_html: '',
    pdf: [{ file: 'statuto-comunale.pdf', tipo_file: 'pdf' }],
  },
]

/**
 * Adds rows without deleting or looking for existing ones, so it expects a table that does not
 * hold these pages yet.
 */
export function seedMunicipality(db: Db): void {
  insertMunicipalityPages(db, municipalityPages)
}

/** Stores the pages in the given order (their `ordine` is their position in the list). */
export function insertMunicipalityPages(db: Db, pages: MunicipalityPageFixture[]): void {
  // Prepared once and run for each page; the values are bound by position, so the column list and
  // the arguments of `run` must keep the same order.
  const insert = db.prepare(
    `INSERT INTO municipality_pages (titolo, descrizione, descrizione_html, ordine)
     VALUES (?, ?, ?, ?)`,
  )
  // Positions count from zero on each call: the five pages above get 0 to 4. A second call with
  // another list would start again from 0 and repeat those positions, so pages that belong in one
  // sequence should be passed together.
  pages.forEach((page, index) => {
    const { lastInsertRowid } = insert.run(page.titolo, page.descrizione, page.descrizione_html, index)
    // Must follow the insert, because the page's row id does not exist before it. The table name
    // goes along with the id, since an id alone would not tell a page from a news item that has
    // the same number. The whole page is passed, and its `docs` and `pdf` fields are the part that
    // `AttachmentFixture` describes.
    insertAttachments(db, 'municipality_pages', lastInsertRowid, page)
  })
}
