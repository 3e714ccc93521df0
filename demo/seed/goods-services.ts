/*
 * Describes the town's public places and its offices as fixtures and inserts them into the `goods`
 * and `services` tables. The two lists share one shape and one insert routine; only the table name
 * differs. Each place is written first, and its new row id is then handed on with the place so
 * that its attachments can be linked to it. Optional fields left out of a fixture become empty
 * strings, and a missing position becomes two nulls. The fixtures name their files only;
 * `copySeedDocuments` is what brings the demo documents into a data folder.
 */
import type { Db } from '../../server/db/database.ts'
import { type AttachmentFixture, insertAttachments } from './attachments.ts'

/** A good or a service for citizens: a place with its contacts. */
export interface PlaceFixture {
  denominazione: string
  /**
   * Required, but it may be empty: the cemetery services entry has no text, which gives the demo a
   * record with a name and contacts only.
   */
  descrizione: string
  /**
   * May stand without a `civico`, as for the mountain refuge, where a locality is given instead of
   * a numbered street. When it is left out, the row gets an empty string.
   */
  indirizzo?: string
  /**
   * Text and not a number, since it can carry more than digits: the technical office uses "1 -
   * secondo piano".
   */
  civico?: string
  /**
   * Kept as text so that the leading zero and the space of a number such as "0577 000140" survive.
   */
  telefono?: string
  /**
   * A complete address including the scheme. The entries here build it from `SITE` plus a path.
   */
  web?: string
  social?: string
  email?: string
  /** Both or neither: a place reached only on line has no position. */
  position?: readonly [number, number]
  /** Files in `documents/generica/`. */
  docs?: AttachmentFixture[]
  /**
   * Kept apart from `docs`, which holds the pictures in these lists, while the entries here are
   * all of type pdf. Two places may name the same file: the sports ground and the gym both point
   * to the same price list.
   */
  pdf?: AttachmentFixture[]
}

/**
 * Has no trailing slash, so each use adds its own, as in `${SITE}/teatro`.
 */
const SITE = 'https://www.comune.vallidra.example.it'
/**
 * Takes only the part before the at sign. The domain is written out here and not derived from
 * `SITE`, so a change of domain has to be made in both places.
 */
const mail = (box: string) => `${box}@comune.vallidra.example.it`
/**
 * Address and position shared by the offices in the town hall, meant to be spread into an entry.
 * `as const` keeps `position` a pair of exactly two numbers; without it the type would widen to
 * `number[]`, which `PlaceFixture` does not accept. Fields written after the spread win: the
 * technical office replaces `civico` "1" with its own text and keeps the street and the position.
 * An override placed before the spread would be lost.
 */
const MUNICIPIO = { indirizzo: 'Piazza del Municipio', civico: '1', position: [43.31862, 11.13021] } as const

/**
 * Places open to citizens, in the order they are to be stored: the library gets `ordine` 0 and the
 * urban allotments, last of twelve, get 11. A new entry put in the middle raises the number of all
 * that follow it.
 */
export const goods: PlaceFixture[] = [
  {
    denominazione: 'Biblioteca comunale di palazzo Corsini',
    descrizione:
      "Oltre dodicimila volumi, una sezione per bambini e ragazzi, quotidiani e riviste, e una sala studio con venti postazioni e rete senza fili gratuita. Il prestito è gratuito con un documento d'identità. Aperta dal lunedì al sabato dalle 9:00 alle 13:00, il martedì e il giovedì anche dalle 15:00 alle 19:00.",
    indirizzo: 'Via della Rocca',
    civico: '12',
    telefono: '0577 000140',
    web: `${SITE}/biblioteca`,
    social: 'https://www.facebook.com/BibliotecaVallidra',
    email: mail('biblioteca'),
    position: [43.31931, 11.13108],
    docs: [{ file: 'biblioteca-palazzo-corsini.jpg', tipo_file: 'jpg' }],
    pdf: [{ file: 'regolamento-biblioteca.pdf', tipo_file: 'pdf' }],
  },
  {
    denominazione: 'Museo della civiltà contadina',
    descrizione:
      "Nell'ex frantoio del 1562 oltre trecento attrezzi e oggetti della vita dei campi, donati dalle famiglie di Vallidra, e una sala dedicata alla lavorazione delle castagne. Aperto il sabato e la domenica dalle 10:00 alle 12:30 e dalle 15:30 alle 18:30; visite per le scuole su prenotazione.",
    indirizzo: 'Via del Mulino',
    civico: '8',
    telefono: '0577 000145',
    email: mail('museo'),
    position: [43.31412, 11.13183],
  },
  {
    denominazione: 'Parco della Pineta',
    descrizione:
      'Sei ettari di pini e lecci a due passi dal centro, con i giochi per bambini, il campo polivalente ad accesso libero, l’area picnic e un percorso ginnico. Il parco è aperto tutti i giorni dalle 7:00 alle 22:00; i cani sono ammessi al guinzaglio.',
    indirizzo: 'Via della Pineta',
    email: mail('ambiente'),
    position: [43.31688, 11.12542],
    docs: [{ file: 'parco-pineta.jpg', tipo_file: 'JPG' }],
  },
  {
    denominazione: 'Campo sportivo comunale',
    descrizione:
      'Campo da calcio in erba naturale con tribuna coperta da trecento posti, spogliatoi e pista di atletica a quattro corsie. Le società e i gruppi possono prenotarlo all’Ufficio Sport, secondo le tariffe approvate dalla Giunta.',
    indirizzo: 'Via dello Sport',
    civico: '2',
    telefono: '0577 000150',
    email: mail('sport'),
    position: [43.31334, 11.12893],
    pdf: [{ file: 'tariffe-impianti-sportivi.pdf', tipo_file: 'pdf' }],
  },
  {
    denominazione: 'Palestra comunale',
    descrizione:
      'La palestra accanto alle scuole ospita al mattino le lezioni di educazione fisica e dal pomeriggio i corsi delle associazioni: pallavolo, ginnastica dolce, basket e arti marziali. Per gli orari dei corsi rivolgersi all’Ufficio Sport.',
    indirizzo: 'Via dei Castagni',
    civico: '20',
    telefono: '0577 000150',
    email: mail('sport'),
    position: [43.31571, 11.12702],
    pdf: [{ file: 'tariffe-impianti-sportivi.pdf', tipo_file: 'pdf' }],
  },
  {
    denominazione: 'Teatro comunale della Rocca',
    descrizione:
      'Piccolo teatro all’italiana di centottanta posti, restaurato nel 2012, con una stagione di prosa e musica da ottobre ad aprile e spettacoli per le scuole. I biglietti si acquistano in biblioteca e la sera dello spettacolo al botteghino.',
    indirizzo: 'Piazza del Municipio',
    civico: '5',
    telefono: '0577 000160',
    web: `${SITE}/teatro`,
    social: 'https://www.facebook.com/TeatroDellaRocca',
    email: mail('teatro'),
    position: [43.31851, 11.13049],
    docs: [{ file: 'teatro-comunale.jpg', tipo_file: 'jpeg' }],
  },
  {
    denominazione: 'Sala civica di largo San Rocco',
    descrizione:
      'Sala polivalente di cento posti con impianto audio e proiettore, a disposizione di associazioni, gruppi e cittadini per riunioni, conferenze e feste. La richiesta si presenta all’Ufficio Segreteria almeno dieci giorni prima.',
    indirizzo: 'Largo San Rocco',
    civico: '2',
    telefono: '0577 000100',
    email: mail('segreteria'),
    position: [43.31788, 11.13127],
    pdf: [{ file: 'modulo-prenotazione-sale.pdf', tipo_file: 'pdf' }],
  },
  {
    denominazione: 'Rifugio e sentieri del Monte Caldo',
    descrizione:
      'Quattro sentieri segnalati, dai quaranta minuti alle tre ore di cammino, salgono dal piazzale della Fontana al rifugio comunale del Monte Caldo, aperto nei fine settimana da aprile a ottobre, con il belvedere sulla valle del Lidra.',
    indirizzo: 'Località Monte Caldo',
    telefono: '0577 000170',
    social: 'https://www.facebook.com/RifugioMonteCaldo',
    position: [43.32907, 11.14372],
    docs: [{ file: 'rifugio-monte-caldo.jpg', tipo_file: 'jpg' }],
    pdf: [{ file: 'mappa-sentieri.pdf', tipo_file: 'pdf' }],
  },
  {
    denominazione: "Casa dell'acqua",
    descrizione:
      'Acqua dell’acquedotto microfiltrata, naturale e frizzante, fresca a ogni ora del giorno: cinque centesimi al litro con monete o con la tessera ricaricabile, in vendita all’Ufficio Ambiente.',
    indirizzo: 'Piazzale della Fontana',
    email: mail('ambiente'),
    position: [43.31721, 11.12962],
    docs: [{ file: 'casa-acqua.png', tipo_file: 'png' }],
  },
  {
    denominazione: 'Area di sosta camper',
    descrizione:
      'Dodici piazzole con colonnine elettriche, carico dell’acqua e scarico, a cinque minuti a piedi dal centro storico. La sosta è gratuita fino a 48 ore; il pagamento del servizio elettrico si effettua alla colonnina.',
    indirizzo: 'Via dei Castagni',
    civico: '40',
    telefono: '0577 000120',
    position: [43.31502, 11.12611],
  },
  {
    denominazione: 'Castagneto didattico di Poggio Alto',
    descrizione:
      'Un castagneto secolare recuperato dal Comune con i castanicoltori della frazione, con un percorso a pannelli sulla coltivazione e l’essiccatoio restaurato. In autunno si organizzano giornate di raccolta per le famiglie e le scuole.',
    indirizzo: 'Località Poggio Alto',
    email: mail('ambiente'),
    position: [43.31024, 11.14683],
  },
  {
    denominazione: 'Orti urbani comunali',
    descrizione:
      'Trenta piccoli orti di cinquanta metri quadrati lungo il torrente, con acqua per l’irrigazione e un capanno per gli attrezzi, assegnati per tre anni ai residenti che ne fanno domanda. Metà degli orti è riservata ai cittadini con più di sessantacinque anni.',
    indirizzo: 'Via del Mulino',
    civico: '30',
    telefono: '0577 000115',
    email: mail('ambiente'),
    position: [43.31367, 11.13251],
    pdf: [{ file: 'domanda-orti-urbani.pdf', tipo_file: 'pdf' }],
  },
]

/**
 * Offices and services, numbered again from 0 independently of `goods`. The one-stop business desk
 * is the entry that covers the on-line case: it has no street, telephone or position, so its row
 * holds empty strings for the texts and null for both coordinates. The youth information desk
 * repeats the library's address and position because both are in the same building.
 */
export const services: PlaceFixture[] = [
  {
    denominazione: 'Ufficio Anagrafe e Stato Civile',
    descrizione:
      "Carta d'identità elettronica, certificati, cambi di residenza e di indirizzo, nascite, matrimoni e unioni civili. La carta d'identità si rilascia su appuntamento; l'ufficio è aperto anche il sabato dalle 9:00 alle 12:00.",
    ...MUNICIPIO,
    telefono: '0577 000110',
    web: `${SITE}/anagrafe`,
    email: mail('anagrafe'),
    docs: [{ file: 'sportello-anagrafe.jpg', tipo_file: 'jpg' }],
    pdf: [{ file: 'dichiarazione-residenza.pdf', tipo_file: 'pdf' }],
  },
  {
    denominazione: 'Ufficio Tributi',
    descrizione:
      "Informazioni e calcolo dell'IMU, tassa sui rifiuti, canone per l'occupazione del suolo pubblico e per le insegne; rateizzazioni e rimborsi. Gli avvisi di pagamento della tassa sui rifiuti sono spediti ogni anno entro aprile.",
    ...MUNICIPIO,
    telefono: '0577 000112',
    email: mail('tributi'),
  },
  {
    denominazione: 'Ufficio Tecnico ed Edilizia privata',
    descrizione:
      'Permessi di costruire, segnalazioni di inizio attività, certificati di destinazione urbanistica, manutenzione di strade, illuminazione e verde pubblico. Si riceve su appuntamento il martedì e il giovedì.',
    ...MUNICIPIO,
    civico: '1 - secondo piano',
    telefono: '0577 000115',
    email: mail('tecnico'),
  },
  {
    denominazione: 'Polizia Locale',
    descrizione:
      'Viabilità, permessi di transito e di sosta, contrassegni per le persone con disabilità, oggetti smarriti e segnalazioni. Il comando è aperto al pubblico dal lunedì al sabato dalle 8:30 alle 12:30.',
    indirizzo: 'Via delle Mura',
    civico: '3',
    telefono: '0577 000120',
    email: mail('polizialocale'),
    position: [43.31814, 11.12903],
  },
  {
    denominazione: 'Servizi Sociali',
    descrizione:
      "L'assistente sociale riceve su appuntamento per l'assistenza domiciliare agli anziani, i contributi per l'affitto e le utenze, il sostegno alle famiglie con figli e alle persone con disabilità.",
    indirizzo: 'Via della Rocca',
    civico: '20',
    telefono: '0577 000130',
    email: mail('sociale'),
    position: [43.31952, 11.13142],
    pdf: [{ file: 'domanda-contributo-affitto.pdf', tipo_file: 'pdf' }],
  },
  {
    denominazione: 'Ufficio Scuola: mensa e trasporto scolastico',
    descrizione:
      'Iscrizioni alla mensa e allo scuolabus per la scuola dell’infanzia, la primaria e la media, tariffe e riduzioni in base all’ISEE, diete speciali per motivi di salute o di religione.',
    ...MUNICIPIO,
    telefono: '0577 000135',
    email: mail('scuola'),
    pdf: [{ file: 'domanda-servizi-scolastici.pdf', tipo_file: 'pdf' }],
  },
  {
    denominazione: 'Asilo nido comunale "Il Castagno"',
    descrizione:
      'Accoglie trentadue bambini dai tre mesi ai tre anni, dalle 7:30 alle 16:30, con cucina interna e un giardino attrezzato. Le domande per il nuovo anno educativo si presentano dal 1 al 31 maggio.',
    indirizzo: 'Via dei Castagni',
    civico: '14',
    telefono: '0577 000137',
    email: mail('asilonido'),
    position: [43.31597, 11.12744],
    docs: [{ file: 'asilo-nido.jpg', tipo_file: 'JPEG' }],
    pdf: [{ file: 'domanda-asilo-nido.pdf', tipo_file: 'pdf' }],
  },
  {
    denominazione: 'Ecocentro comunale e ritiro ingombranti',
    descrizione:
      'Al centro di raccolta si portano gratuitamente ingombranti, sfalci, legno, metalli, elettrodomestici, pile e oli esausti. Aperto il martedì e il venerdì dalle 14:00 alle 18:00 e il sabato dalle 8:30 alle 12:30. Il ritiro a domicilio degli ingombranti è gratuito su prenotazione.',
    indirizzo: "Via dell'Artigianato",
    civico: '4',
    telefono: '0577 000180',
    email: mail('ambiente'),
    position: [43.31183, 11.13524],
    docs: [{ file: 'ecocentro.jpg', tipo_file: 'jpg' }],
    pdf: [{ file: 'prenotazione-ingombranti.pdf', tipo_file: 'pdf' }],
  },
  {
    denominazione: 'Sportello Unico per le Attività Produttive',
    descrizione:
      "Aperture, trasferimenti e modifiche di negozi, laboratori e pubblici esercizi, autorizzazioni per mercati e fiere. Le pratiche si presentano solo per via telematica dal portale dello sportello; per un appuntamento con l'istruttore scrivere all'indirizzo di posta.",
    web: `${SITE}/suap`,
    email: mail('suap'),
  },
  {
    denominazione: 'Centro diurno per anziani "Il Focolare"',
    descrizione:
      'Dal lunedì al venerdì, dalle 9:00 alle 17:00, il centro offre compagnia, pranzo, ginnastica dolce, laboratori e gite. Il trasporto dalle frazioni è gestito dai volontari dell’associazione Anziani Attivi.',
    indirizzo: 'Largo San Rocco',
    civico: '5',
    telefono: '0577 000132',
    email: mail('sociale'),
    position: [43.31776, 11.13149],
  },
  {
    denominazione: 'Informagiovani',
    descrizione:
      'Offerte di lavoro e di tirocinio, servizio civile, corsi, studio all’estero e aiuto per il curriculum. Lo sportello è aperto il mercoledì dalle 15:00 alle 19:00 e il sabato dalle 10:00 alle 12:00 al piano terra di palazzo Corsini.',
    indirizzo: 'Via della Rocca',
    civico: '12',
    telefono: '0577 000142',
    social: 'https://www.facebook.com/InformagiovaniVallidra',
    email: mail('informagiovani'),
    position: [43.31931, 11.13108],
  },
  {
    denominazione: 'Servizi cimiteriali',
    descrizione: '',
    indirizzo: 'Via del Cimitero',
    civico: '1',
    telefono: '0577 000115',
    email: mail('tecnico'),
    position: [43.32047, 11.12683],
  },
]

/**
 * Inserts the places in array order, each followed by its attachments. The table name becomes part
 * of the SQL text, as an identifier cannot be bound as a value, and the union type restricts it to
 * the two tables. Both must therefore have all the columns listed below. No row is looked up or
 * replaced: a second call with the same list would try to insert it all again.
 */
export function insertPlaces(db: Db, table: 'goods' | 'services', places: PlaceFixture[]): void {
  // Prepared once and run for each place. The values are bound by name, so the order of keys in
  // the object below does not matter, but each `@` name needs a key there. A new column has to be
  // added in three spots: the column list, the values list and that object.
  const insert = db.prepare(
    `INSERT INTO ${table} (denominazione, descrizione, indirizzo, civico, telefono, web, social, email,
       latitudine, longitudine, ordine)
     VALUES (@denominazione, @descrizione, @indirizzo, @civico, @telefono, @web, @social, @email,
       @latitudine, @longitudine, @ordine)`,
  )
  // The index serves as `ordine`, so the stored order starts at 0 and has no gaps.
  places.forEach((place, index) => {
    // Each optional field is given an explicit value, so the statement never receives `undefined`.
    // Texts fall back to an empty string and coordinates to null, which keeps "no position"
    // distinct from a real coordinate of 0; `??` would let such a 0 through, where `||` would turn
    // it into null. For the library, `position` [43.31931, 11.13108] gives `latitudine` 43.31931
    // and `longitudine` 11.13108: latitude comes first in the pair, and swapping the two would
    // move the place on the map without any type error.
    const { lastInsertRowid } = insert.run({
      denominazione: place.denominazione,
      descrizione: place.descrizione,
      indirizzo: place.indirizzo ?? '',
      civico: place.civico ?? '',
      telefono: place.telefono ?? '',
      web: place.web ?? '',
      social: place.social ?? '',
      email: place.email ?? '',
      latitudine: place.position?.[0] ?? null,
      longitudine: place.position?.[1] ?? null,
      ordine: index,
    })
    // Must come after the insert, because the row id exists only then. The table name goes along
    // with the id since `goods` and `services` are filled separately and an id alone does not tell
    // which of them it belongs to. The whole place is passed, so its `docs` and `pdf` lists travel
    // together, and either may be absent.
    insertAttachments(db, table, lastInsertRowid, place)
  })
}

/**
 * Registered as a single section in `seedDatabase`, so both tables are filled together or not at
 * all: an error in the second list rolls back the first as well, and the section is not marked as
 * done. Once it is marked, editing the fixtures above changes nothing in that database; the new
 * content shows up only in one that has not received this section yet.
 */
export function seedGoodsAndServices(db: Db): void {
  insertPlaces(db, 'goods', goods)
  insertPlaces(db, 'services', services)
}
