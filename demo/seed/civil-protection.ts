/*
 * Holds the demo's civil protection notices and writes them to the database. seedCivilProtection
 * goes through the array in order, inserts a notice and hands the new row's id to
 * insertAttachments, which stores the files that belong to it. The notice therefore has to be
 * inserted before its files, since the id doesn't exist until then.
 */
import type { Db } from '../../server/db/database.ts'
import { type AttachmentFixture, insertAttachments } from './attachments.ts'

export interface NoticeFixture {
  titolo: string
  /**
   * Day, month and year as text, bound to the insert exactly as written. Compared as plain strings
   * these don't follow the calendar: '05/05/2026' sorts before '10/03/2026', though May comes
   * after March.
   */
  data: string
  categoria: string
  autore: string
  testo: string
  /** Pictures and PDF documents together, in `documents/news/`. */
  docs?: AttachmentFixture[]
}

/**
 * The entries aren't in date order, and they are inserted as they stand here: the notice of 24
 * June comes first and that of 10 March last. Each tipo_file is stored as typed, so 'jpg', 'JPG'
 * and 'jpeg' all reach the table and a reader of it has to accept the three spellings.
 */
export const notices: NoticeFixture[] = [
  {
    titolo: 'Allerta meteo arancione per temporali: scuole chiuse giovedì 25 giugno',
    data: '24/06/2026',
    categoria: 'Allerta meteo',
    autore: 'Protezione Civile Comunale',
    testo:
      "Il Centro funzionale regionale ha emesso un'allerta arancione per rischio idrogeologico e temporali valida dalla mezzanotte di giovedì 25 giugno per ventiquattro ore. Giovedì restano chiuse le scuole di ogni ordine e grado, il parco della Pineta e il cimitero. Si raccomanda di non sostare lungo gli argini del torrente Lidra, di non attraversare i guadi e i sottopassi allagati e di mettere al sicuro le auto parcheggiate in via del Mulino. Il Centro operativo comunale è aperto per tutta la durata dell'allerta.",
    docs: [
      { file: 'mappa-allerta-arancione.png', tipo_file: 'png' },
      { file: 'bollettino-allerta-meteo.pdf', tipo_file: 'pdf' },
    ],
  },
  {
    titolo: 'Esercitazione di evacuazione nelle scuole di Vallidra',
    data: '05/05/2026',
    categoria: 'Esercitazioni',
    autore: 'Protezione Civile Comunale',
    testo:
      "Mercoledì 20 maggio, alle 10:30, si svolgerà un'esercitazione di evacuazione simulata per sisma nella scuola primaria e nella scuola media di via dei Castagni. Gli alunni, accompagnati dagli insegnanti, raggiungeranno l'area di attesa del campo sportivo, dove i volontari del gruppo comunale illustreranno i comportamenti corretti in caso di terremoto. Durante la prova via dei Castagni sarà chiusa al traffico per circa un'ora.",
    docs: [{ file: 'esercitazione-scuole.jpg', tipo_file: 'jpg' }],
  },
  {
    titolo: 'Approvato il nuovo Piano comunale di protezione civile',
    data: '15/04/2026',
    categoria: 'Pianificazione',
    autore: 'Ufficio Tecnico',
    testo:
      "Il Consiglio comunale ha approvato l'aggiornamento del Piano comunale di protezione civile, che individua i rischi del territorio, le aree di attesa e di accoglienza della popolazione e le procedure di allertamento. Ogni famiglia può consultare il documento e verificare l'area di attesa più vicina alla propria abitazione: le aree sono segnalate da cartelli verdi e sono il punto di ritrovo da raggiungere a piedi in caso di emergenza.",
    docs: [
      { file: 'aree-di-attesa.jpg', tipo_file: 'JPG' },
      { file: 'piano-emergenza-2026.pdf', tipo_file: 'pdf' },
    ],
  },
  {
    titolo: 'Rischio incendi boschivi: divieto di abbruciamento dal 1 giugno al 30 settembre',
    data: '29/05/2026',
    categoria: 'Prevenzione',
    autore: 'Polizia Locale',
    testo:
      "Con l'ordinanza sindacale n. 24 è vietato accendere fuochi e bruciare sterpaglie e residui vegetali nei campi e nei boschi del territorio comunale dal 1 giugno al 30 settembre. Chi avvista un incendio deve chiamare subito il 112 indicando con precisione il luogo; non bisogna mai tentare di spegnere da soli un fronte di fuoco né percorrere in auto le strade invase dal fumo.",
    docs: [{ file: 'incendi-boschivi.jpg', tipo_file: 'jpeg' }],
  },
  {
    titolo: 'Ondata di calore: i consigli per anziani e bambini',
    data: '22/06/2026',
    categoria: 'Prevenzione',
    autore: 'Protezione Civile Comunale',
    testo:
      'Per i prossimi giorni sono previste temperature superiori ai 35 gradi. Si consiglia di non uscire nelle ore più calde, tra le 11:00 e le 17:00, di bere spesso anche senza sete e di tenere le finestre schermate durante il giorno. Le persone sole che hanno bisogno di aiuto per la spesa o per i farmaci possono rivolgersi al centralino comunale: i volontari provvederanno alla consegna a domicilio.',
  },
  {
    titolo: 'Cercasi volontari per il gruppo comunale di protezione civile',
    data: '10/03/2026',
    categoria: 'Volontariato',
    autore: 'Protezione Civile Comunale',
    testo:
      "Il gruppo comunale di protezione civile cerca nuovi volontari maggiorenni, residenti o domiciliati a Vallidra. Il Comune offre un corso base gratuito di venti ore, l'equipaggiamento e la copertura assicurativa. Per aderire basta compilare il modulo allegato e consegnarlo all'Ufficio Protocollo entro il 30 aprile.",
    docs: [{ file: 'modulo-volontari.pdf', tipo_file: 'pdf' }],
  },
]

/**
 * The statement is prepared once and run again for each notice. Its named parameters match the
 * fixture's field names, so a new text column needs the same name added in the column list, in the
 * values and in the object passed to run.
 */
export function seedCivilProtection(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO civil_protection_notices (titolo, data, categoria, testo, autore)
     VALUES (@titolo, @data, @categoria, @testo, @autore)`,
  )
  for (const notice of notices) {
    // docs stays out of this object because the files live in their own table, linked by the id
    // that run returns.
    const { lastInsertRowid } = insert.run({
      titolo: notice.titolo,
      data: notice.data,
      categoria: notice.categoria,
      testo: notice.testo,
      autore: notice.autore,
    })
    // Pictures and PDFs go together under the docs list, so they share one numbering: the storm
    // alert's map gets ordine 0 and its bulletin 1. The heat wave notice has no docs, so undefined
    // is passed on and no attachment rows are written for it.
    insertAttachments(db, 'civil_protection_notices', lastInsertRowid, { docs: notice.docs })
  }
}
