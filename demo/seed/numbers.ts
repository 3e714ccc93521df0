/*
 * Fills the phone_book_entries table with demo contacts, one row per entry. Small helpers build
 * pairs of number and kind, and the seeding function flattens one to three such pairs into the
 * fixed number columns of a single row. Missing pairs and missing pictures become empty strings,
 * so every row binds the same count of values. The array position is stored as ordine.
 */
import type { Db } from '../../server/db/database.ts'

/** A number with its kind: "FAX" for a fax, anything else for a number to call. */
export type PhoneNumber = [numero: string, tipo: string]

/**
 * One row of the phone book. The numbers live in the row itself, not in a child table, which is
 * why their count is limited.
 */
export interface PhoneBookFixture {
  titolo: string
  /** A picture in `documents/rubrica/`. */
  allegato?: string
  /**
   * The union of tuples mirrors the three column pairs of the table: an empty list or a fourth
   * number fails type checking. Allowing a fourth would need new columns, a longer insert
   * statement and another default in seedPhoneBook. The order counts, as the first pair lands in
   * numero1.
   */
  numeri: [PhoneNumber] | [PhoneNumber, PhoneNumber] | [PhoneNumber, PhoneNumber, PhoneNumber]
}

/**
 * These four helpers fix the spelling of the kind, so entries cannot drift apart in it. The number
 * is kept exactly as typed, with no check or normalising: the list contains spaces, a slash and a
 * dot as separators.
 */
const tel = (numero: string): PhoneNumber => [numero, 'TEL']
const cell = (numero: string): PhoneNumber => [numero, 'CELL']
const fax = (numero: string): PhoneNumber => [numero, 'FAX']
const verde = (numero: string): PhoneNumber => [numero, 'NUMERO VERDE']

// Emergencies first, then the municipality's offices, health, schools and the other services.
export const phoneBook: PhoneBookFixture[] = [
  { titolo: 'Numero Unico di Emergenza', allegato: 'emergenza.png', numeri: [tel('112')] },
  { titolo: 'Emergenza Sanitaria', allegato: 'ambulanza.png', numeri: [tel('118')] },
  { titolo: 'Vigili del Fuoco', allegato: 'vigili-del-fuoco.png', numeri: [tel('115')] },
  { titolo: 'Carabinieri - Stazione di Vallidra', numeri: [tel('0577 000130'), fax('0577 000131')] },
  {
    titolo: 'Polizia Locale',
    allegato: 'polizia-locale.png',
    numeri: [tel('0577 000120'), cell('335 000 0120'), fax('0577 000121')],
  },
  {
    titolo: 'Protezione Civile Comunale (reperibilità)',
    allegato: 'protezione-civile.png',
    numeri: [tel('0577 000199')],
  },
  {
    titolo: 'Municipio - Centralino',
    allegato: 'municipio.png',
    numeri: [tel('0577 000100'), fax('0577 000101')],
  },
  { titolo: 'Ufficio Anagrafe e Stato Civile', allegato: 'municipio.png', numeri: [tel('0577 000102')] },
  { titolo: 'Ufficio Tecnico', allegato: 'municipio.png', numeri: [tel('0577 000105'), tel('0577 000106')] },
  { titolo: 'Ufficio Tributi', numeri: [tel('0577 000108')] },
  { titolo: 'Servizi Sociali', numeri: [tel('0577 000110'), cell('333 000 0110')] },
  { titolo: 'Guasti Illuminazione Pubblica', numeri: [tel('0577 000107')] },
  { titolo: 'Guardia Medica', allegato: 'medico.png', numeri: [tel('0577 000200')] },
  {
    titolo: 'Casa della Salute di Vallidra',
    allegato: 'medico.png',
    numeri: [tel('0577 000210'), tel('0577 000211'), fax('0577 000212')],
  },
  { titolo: 'Consultorio Familiare', numeri: [tel('0577 000215')] },
  { titolo: 'Farmacia Comunale', allegato: 'farmacia.png', numeri: [tel('0577 000220')] },
  { titolo: 'Farmacia San Rocco', allegato: 'farmacia.png', numeri: [tel('0577/000225')] },
  {
    titolo: 'Misericordia di Vallidra',
    allegato: 'ambulanza.png',
    numeri: [tel('0577 000150'), fax('0577 000151')],
  },
  { titolo: 'Veterinario della ASL', numeri: [tel('0577 000290')] },
  { titolo: 'Centro Antiviolenza - Numero Nazionale', numeri: [tel('1522')] },
  { titolo: 'Asilo Nido Comunale "Il Girasole"', allegato: 'scuola.png', numeri: [tel('0577 000234')] },
  { titolo: 'Scuola dell’Infanzia', allegato: 'scuola.png', numeri: [tel('0577 000230')] },
  {
    titolo: 'Scuola Primaria di Vallidra',
    allegato: 'scuola.png',
    numeri: [tel('0577 000231'), fax('0577 000232')],
  },
  { titolo: 'Scuola Secondaria di Primo Grado', allegato: 'scuola.png', numeri: [tel('0577 000233')] },
  { titolo: 'Ufficio Scuola e Trasporto Scolastico', numeri: [tel('0577 000112'), cell('333 000 0112')] },
  { titolo: 'Biblioteca Comunale', allegato: 'biblioteca.png', numeri: [tel('0577 000115')] },
  { titolo: 'Museo della Civiltà Contadina', numeri: [tel('0577 000116')] },
  { titolo: 'Ufficio Postale', allegato: 'ufficio-postale.png', numeri: [tel('0577.000240')] },
  { titolo: 'Parrocchia di San Rocco', allegato: 'chiesa.png', numeri: [tel('0577 000245')] },
  { titolo: 'Acquedotto - Segnalazione Guasti', allegato: 'acqua.png', numeri: [verde('800 000 501')] },
  { titolo: 'Pronto Intervento Gas', numeri: [verde('800 000 502')] },
  {
    titolo: 'Ritiro Rifiuti Ingombranti',
    allegato: 'rifiuti.png',
    numeri: [verde('800 000 503'), tel('0577 000251')],
  },
  { titolo: 'Centro di Raccolta Comunale', allegato: 'rifiuti.png', numeri: [tel('0577 000250')] },
  { titolo: 'Autolinee - Informazioni e Orari', allegato: 'autobus.png', numeri: [tel('0577 000260')] },
  { titolo: 'Taxi - Piazza del Municipio', numeri: [cell('333 000 0270'), cell('333 000 0271')] },
  { titolo: 'Stazione Ferroviaria di Valle Lidra', numeri: [tel('0577 000280')] },
  { titolo: 'Centro per l’Impiego', numeri: [tel('0577 000300'), fax('0577 000301')] },
  { titolo: 'Pro Loco - Informazioni Turistiche', numeri: [tel('0577 000310'), cell('333 000 0311')] },
  { titolo: 'Centro Sociale Anziani "Il Castagno"', numeri: [tel('0577 000160')] },
  { titolo: 'Cimitero Comunale - Custode', numeri: [cell('333 000 0320')] },
]

/**
 * Rows are only added; nothing already in the table is cleared or compared first.
 */
export function seedPhoneBook(db: Db): void {
  // The nine placeholders are positional, so the column list and the argument order in run must be
  // changed together. Each number column is directly followed by its kind, matching the order
  // inside a PhoneNumber pair.
  const insert = db.prepare(
    `INSERT INTO phone_book_entries
       (titolo, allegato, numero1, tipo_numero1, numero2, tipo_numero2, numero3, tipo_numero3, ordine)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  phoneBook.forEach((entry, ordine) => {
    // The defaults apply when the tuple is shorter than three, where reading the absent position
    // gives undefined. No default is needed for the first pair, because the type demands at least
    // one.
    const [first, second = ['', ''], third = ['', '']] = entry.numeri
    // Each spread yields two values, so the count is 2 + 6 + 1 = 9. The fourth entry, with a
    // telephone, a fax and no picture, binds its title, '', '0577 000130', 'TEL', '0577 000131',
    // 'FAX', '', '' and ordine 3.
    insert.run(entry.titolo, entry.allegato ?? '', ...first, ...second, ...third, ordine)
  })
}
