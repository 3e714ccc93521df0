/*
 * Holds a fixed list of public works and writes such lists to the `works` table. `seedWorks` hands
 * the built-in list to `insertWorks`, which takes any list of the same shape. Each work goes in as
 * a row first, and the id the database gives that row then ties its attachments to it. The place
 * of a work in its list is stored too, as `ordine`, so moving an entry changes what is written.
 */
import type { Db } from '../../server/db/database.ts'
import { type AttachmentFixture, insertAttachments } from './attachments.ts'

/**
 * Stored as it stands in the `tipo` column, like `COMPLETED`; a changed number changes the rows
 * written for the works that use it.
 */
export const IN_PROGRESS = 0
export const COMPLETED = 1

/**
 * The four required fields go into columns of the same names, while `docs` and `pdf` are left to
 * `insertAttachments`. There is no field for the position, since it comes from the array index.
 */
export interface WorkFixture {
  denominazione: string
  /**
   * `typeof` on the two constants gives the literal types 0 and 1, so a work with `tipo: 2` does
   * not compile.
   */
  tipo: typeof IN_PROGRESS | typeof COMPLETED
  /**
   * Free text naming the field of the work, such as 'Rete idrica'; it is independent of `tipo`,
   * which tells whether the work is finished.
   */
  tipo_testuale: string
  descrizione: string
  /** Files in `documents/lavori/`. */
  docs?: AttachmentFixture[]
  /**
   * Same type as `docs`, so the compiler does not keep the two apart: in the list below `docs`
   * holds pictures and `pdf` holds PDF files. Either may be left out.
   */
  pdf?: AttachmentFixture[]
}

/**
 * Array order becomes `ordine`, from 0 for the school to 7 for the car park, with the four works
 * in progress before the four completed ones. The picture types are spelled 'jpg', 'JPG', 'jpeg'
 * and 'png', so code that reads `tipo_file` cannot count on one spelling.
 */
export const works: WorkFixture[] = [
  {
    denominazione: 'Adeguamento sismico della scuola di via dei Castagni',
    tipo: IN_PROGRESS,
    tipo_testuale: 'Edilizia scolastica',
    descrizione:
      "Consolidamento delle strutture, nuovo tetto in legno e sostituzione degli infissi dell'edificio che ospita la scuola primaria e la media. I lavori, finanziati con fondi statali per 1.240.000 euro, procedono per lotti durante l'estate e le vacanze, senza interrompere le lezioni; la fine è prevista per agosto 2027.",
    docs: [{ file: 'cantiere-scuola.jpg', tipo_file: 'jpg' }],
    pdf: [{ file: 'cronoprogramma-scuola.pdf', tipo_file: 'pdf' }],
  },
  {
    denominazione: 'Illuminazione pubblica a LED nel centro storico',
    tipo: IN_PROGRESS,
    tipo_testuale: 'Efficientamento energetico',
    descrizione:
      'Sostituzione di 214 lampioni con apparecchi a LED in stile con le lanterne storiche, in via della Rocca, via delle Mura e nelle piazze del centro. Il consumo di energia scenderà di circa due terzi. Ogni sera di lavoro una sola via resta al buio per qualche ora.',
    docs: [{ file: 'lampioni-led.jpg', tipo_file: 'JPG' }],
  },
  {
    denominazione: 'Consolidamento della frana sulla strada per Poggio Alto',
    tipo: IN_PROGRESS,
    tipo_testuale: 'Difesa del suolo',
    descrizione:
      "Muro di sostegno su pali, gabbioni in pietra e nuove canalette per l'acqua piovana lungo i trecento metri della provinciale colpiti dalla frana dell'inverno scorso. Fino alla fine dei lavori si transita a senso unico alternato regolato da semaforo.",
    docs: [
      { file: 'frana-poggio-alto.jpg', tipo_file: 'jpeg' },
      { file: 'gabbioni-poggio-alto.jpg', tipo_file: 'jpg' },
    ],
    pdf: [{ file: 'planimetria-frana.pdf', tipo_file: 'pdf' }],
  },
  {
    denominazione: 'Percorso ciclopedonale lungo il torrente Lidra',
    tipo: IN_PROGRESS,
    tipo_testuale: 'Mobilità sostenibile',
    descrizione:
      "Due chilometri e mezzo di percorso in terra stabilizzata, dal mulino alla zona artigianale, con una passerella in legno sul fosso delle Fontanelle, panchine e fontanelle. L'opera è finanziata dal bando regionale per la mobilità dolce.",
    docs: [{ file: 'ciclopedonale-lidra.jpg', tipo_file: 'jpg' }],
  },
  {
    denominazione: 'Rete idrica e pavimentazione di via della Rocca',
    tipo: COMPLETED,
    tipo_testuale: 'Rete idrica',
    descrizione:
      'Sostituita la condotta idrica degli anni Sessanta tra piazza del Municipio e largo San Rocco, con i nuovi allacci delle abitazioni; la via ha ritrovato la pavimentazione in pietra, rimessa in opera con le lastre originali. Lavori conclusi il 30 gennaio 2026.',
    docs: [{ file: 'via-della-rocca.jpg', tipo_file: 'jpg' }],
    pdf: [{ file: 'relazione-rete-idrica.pdf', tipo_file: 'pdf' }],
  },
  {
    denominazione: 'Giochi inclusivi nel parco della Pineta',
    tipo: COMPLETED,
    tipo_testuale: 'Verde pubblico',
    descrizione:
      "Un'area giochi accessibile a tutti i bambini, anche in carrozzina: altalena a cesta, giostra a raso, pannelli sensoriali e pavimentazione antitrauma. Completata in marzo insieme a nuove panchine e a una fontanella.",
    docs: [{ file: 'giochi-pineta.png', tipo_file: 'png' }],
  },
  {
    denominazione: 'Restauro della fontana di piazzale della Fontana',
    tipo: COMPLETED,
    tipo_testuale: 'Beni culturali',
    descrizione:
      "La fontana ottocentesca ha ritrovato le vasche in pietra arenaria, ripulite e consolidate, e l'acqua che mancava dagli anni Ottanta, con un impianto a ricircolo. Il restauro è stato seguito dalla Soprintendenza.",
    docs: [{ file: 'fontana-restaurata.jpg', tipo_file: 'jpeg' }],
  },
  {
    denominazione: 'Nuovo parcheggio di via dei Castagni',
    tipo: COMPLETED,
    tipo_testuale: 'Viabilità',
    descrizione:
      'Ottantadue posti auto, di cui quattro per le persone con disabilità e due con colonnina di ricarica, sei stalli per i pullman e una fila di alberi a ogni corsia. Il parcheggio è gratuito e collegato al centro storico dalla scalinata di via delle Mura.',
    docs: [{ file: 'parcheggio-castagni.jpg', tipo_file: 'jpg' }],
    pdf: [{ file: 'planimetria-parcheggio.pdf', tipo_file: 'pdf' }],
  },
]

/**
 * Nothing is cleared beforehand, so a second call on the same database tries to insert the same
 * eight works again.
 */
export function seedWorks(db: Db): void {
  insertWorks(db, works)
}

/**
 * Positions start from 0 at each call, so two lists put into one table get overlapping `ordine`
 * values. An empty list inserts nothing. No transaction is opened here: a caller that wants all
 * the works or none must open one around the call.
 */
export function insertWorks(db: Db, list: WorkFixture[]): void {
  // Prepared once and run for each work; the arguments of `run` below must keep the order of the
  // columns named here.
  const insert = db.prepare(
    'INSERT INTO works (denominazione, tipo, tipo_testuale, descrizione, ordine) VALUES (?, ?, ?, ?, ?)',
  )
  list.forEach((work, index) => {
    // The id has to be taken from this very `run`, before the next work is inserted, because the
    // attachments are linked through it.
    const { lastInsertRowid } = insert.run(
      work.denominazione,
      work.tipo,
      work.tipo_testuale,
      work.descrizione,
      index,
    )
    insertAttachments(db, 'works', lastInsertRowid, work)
  })
}
