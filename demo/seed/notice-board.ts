/*
 * Fills the notice_board_items table with demo notices and hands over the attachments that go with
 * each one. A fixture's place in the array becomes its ordine value, so reordering the list
 * reorders the stored positions. Each notice row is inserted before its attachments, because they
 * are passed on with the id that the insert returns. The seeding function merely supplies the
 * built-in list; the insertion itself works on whatever list it is given.
 */
import type { Db } from '../../server/db/database.ts'
import { type AttachmentFixture, insertAttachments } from './attachments.ts'

export interface NoticeBoardFixture {
  titolo: string
  descrizione: string
  /** Files in `documents/bacheca/`. */
  docs?: AttachmentFixture[]
  /**
   * Separate from docs, and both are optional: among the built-in notices, one has only docs and
   * another only pdf.
   */
  pdf?: AttachmentFixture[]
}

/**
 * The tipo_file values are written by hand and passed on unchanged, not derived from the file
 * name: one .jpg file carries 'jpeg' and another 'JPG'. Keep such spellings in mind when matching
 * on the type.
 */
export const noticeBoard: NoticeBoardFixture[] = [
  {
    titolo: 'Saldi estivi nelle botteghe del centro storico',
    descrizione:
      "Dal 4 luglio al 31 agosto i ventidue negozi aderenti all'associazione Botteghe di Vallidra propongono sconti dal 20 al 50 per cento su abbigliamento, calzature, articoli per la casa e prodotti tipici. Il sabato sera le botteghe restano aperte fino alle 23:00.",
    docs: [{ file: 'saldi-estivi.png', tipo_file: 'png' }],
    pdf: [{ file: 'negozi-saldi-estivi.pdf', tipo_file: 'pdf' }],
  },
  {
    titolo: 'Mercato contadino in piazza, ogni prima domenica del mese',
    descrizione:
      'Dalle 8:00 alle 13:00 in piazza del Municipio i produttori della valle vendono direttamente frutta e verdura di stagione, formaggi, miele, olio, farina di castagne e pane cotto a legna. Chi arriva a piedi o in bicicletta riceve un buono sconto di un euro.',
    docs: [{ file: 'mercato-contadino.jpg', tipo_file: 'jpg' }],
    pdf: [{ file: 'produttori-mercato-contadino.pdf', tipo_file: 'pdf' }],
  },
  {
    titolo: 'Carta Vallidra Amica: sconti per i residenti',
    descrizione:
      "La carta, gratuita per tutti i residenti, dà diritto a sconti e vantaggi in quaranta attività del territorio, dall'alimentari alla palestra. Si ritira all'Ufficio Protocollo con un documento d'identità; l'elenco completo delle attività aderenti è allegato.",
    docs: [{ file: 'carta-vallidra-amica.png', tipo_file: 'png' }],
    pdf: [{ file: 'attivita-carta-vallidra-amica.pdf', tipo_file: 'pdf' }],
  },
  {
    titolo: 'Il menù della castagna nei ristoranti del borgo',
    descrizione:
      'Per tutto ottobre e novembre sette ristoranti e trattorie di Vallidra propongono un menù dedicato alla castagna, dall’antipasto al dolce, a prezzo fisso di 28 euro bevande escluse. È consigliata la prenotazione.',
    docs: [
      { file: 'menu-castagna.jpg', tipo_file: 'jpeg' },
      { file: 'castagne-caldarroste.jpg', tipo_file: 'jpg' },
    ],
    pdf: [{ file: 'menu-della-castagna.pdf', tipo_file: 'pdf' }],
  },
  {
    titolo: 'Bottega del miele: apertura domenicale e degustazioni',
    descrizione:
      "Ogni domenica di settembre l'apicoltura Valle del Lidra apre il laboratorio di via del Mulino dalle 10:00 alle 18:00, con la degustazione gratuita di sei mieli del territorio e una visita alle arnie per i bambini.",
    docs: [{ file: 'bottega-miele.jpg', tipo_file: 'JPG' }],
  },
  {
    titolo: 'Buoni spesa per le famiglie: i negozi aderenti',
    descrizione:
      'I buoni spesa concessi dai Servizi Sociali alle famiglie in difficoltà si possono spendere nei negozi di alimentari, nelle farmacie e nelle cartolerie aderenti, elencati nel documento allegato. Le attività che vogliono aderire possono scrivere all’Ufficio Commercio.',
    pdf: [
      { file: 'negozi-buoni-spesa.pdf', tipo_file: 'pdf' },
      { file: 'adesione-buoni-spesa.pdf', tipo_file: 'pdf' },
    ],
  },
]

export function seedNoticeBoard(db: Db): void {
  insertNoticeBoard(db, noticeBoard)
}

/**
 * Positions restart at 0 on every call, so the six built-in notices get ordine 0 to 5, and a
 * second list inserted into the same table would reuse those numbers. An empty list inserts
 * nothing.
 */
export function insertNoticeBoard(db: Db, notices: NoticeBoardFixture[]): void {
  const insert = db.prepare('INSERT INTO notice_board_items (titolo, descrizione, ordine) VALUES (?, ?, ?)')
  notices.forEach((notice, index) => {
    const { lastInsertRowid } = insert.run(notice.titolo, notice.descrizione, index)
    // The whole notice is passed, with its docs and pdf lists, next to the table name and the id
    // of the row just created. This has to follow the insert, since the id does not exist before
    // it.
    insertAttachments(db, 'notice_board_items', lastInsertRowid, notice)
  })
}
