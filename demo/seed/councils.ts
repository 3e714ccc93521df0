/*
 * Holds the members of the town council and of the youth council as plain data and writes each
 * list into its own table. Both lists share one record shape, so `insertMembers` serves them both
 * and `seedCouncils` only pairs each list with its table. The place of a record in its array
 * becomes its `ordine`, so moving an entry changes the stored order. Nothing here looks for rows
 * already present: `seedDatabase` keeps the section from running twice and wraps it in a
 * transaction.
 */
import type { Db } from '../../server/db/database.ts'

export interface CouncilMemberFixture {
  cognome: string
  nome: string
  titolo: string
  /**
   * Free text: the civic list with any portfolio after " - " for the town council, the class and
   * school for the youth council.
   */
  note: string
  /** The photo's file in `documents/consiglio/` or `documents/consigliobaby/`; empty for none. */
  allegato: string
}

/**
 * Shared by the notes so the list's name is spelled the same throughout. Some entries use it
 * alone, others append a portfolio to it.
 */
const MAGGIORANZA = 'Lista civica "Vallidra Insieme"'
const MINORANZA = 'Lista civica "Rinnovare Vallidra"'

/**
 * Array order is display data: the mayor at index 0 is stored with `ordine` 0, the last councillor
 * with 11.
 */
export const councilMembers: CouncilMemberFixture[] = [
  {
    cognome: 'Ferretti',
    nome: 'Lorenzo',
    titolo: 'Sindaco',
    note: `${MAGGIORANZA} - Bilancio, personale, protezione civile`,
    allegato: 'ferretti-lorenzo.jpg',
  },
  {
    cognome: 'Benedetti',
    nome: 'Chiara',
    titolo: 'Vicesindaco',
    note: `${MAGGIORANZA} - Lavori pubblici, urbanistica, ambiente`,
    allegato: 'benedetti-chiara.jpg',
  },
  {
    cognome: 'Marchetti',
    nome: 'Paolo',
    titolo: 'Assessore',
    note: `${MAGGIORANZA} - Scuola, cultura, turismo`,
    allegato: 'marchetti-paolo.jpg',
  },
  {
    cognome: 'Galli',
    nome: 'Elena',
    titolo: 'Assessore',
    note: `${MAGGIORANZA} - Politiche sociali, sport, associazionismo`,
    allegato: 'galli-elena.jpg',
  },
  {
    cognome: 'Rinaldi',
    nome: 'Giovanni',
    titolo: 'Presidente del Consiglio comunale',
    note: MAGGIORANZA,
    allegato: 'rinaldi-giovanni.jpg',
  },
  {
    cognome: 'Bruni',
    nome: 'Francesca',
    titolo: 'Consigliere comunale',
    note: `${MAGGIORANZA} - Delega all'agricoltura e ai castagneti`,
    allegato: 'bruni-francesca.jpg',
  },
  {
    cognome: 'Pieri',
    nome: 'Marco',
    titolo: 'Consigliere comunale',
    note: `${MAGGIORANZA} - Delega alle frazioni di San Rocco e Poggio Alto`,
    allegato: '',
  },
  {
    cognome: 'Neri',
    nome: 'Silvia',
    titolo: 'Consigliere comunale',
    note: `${MAGGIORANZA} - Delega ai giovani e all'innovazione`,
    allegato: 'neri-silvia.jpg',
  },
  {
    cognome: 'Fabbri',
    nome: 'Andrea',
    titolo: 'Capogruppo di maggioranza',
    note: MAGGIORANZA,
    allegato: 'fabbri-andrea.jpg',
  },
  {
    cognome: 'Mancini',
    nome: 'Roberto',
    titolo: 'Capogruppo di minoranza',
    note: MINORANZA,
    allegato: 'mancini-roberto.jpg',
  },
  {
    cognome: 'Vitali',
    nome: 'Laura',
    titolo: 'Consigliere comunale',
    note: MINORANZA,
    allegato: 'vitali-laura.jpg',
  },
  {
    cognome: 'Conti',
    nome: 'Stefano',
    titolo: 'Consigliere comunale',
    note: MINORANZA,
    allegato: '',
  },
]

/**
 * Covers the middle-school classes only; the two primary-school members spell their school out in
 * full.
 */
const SCUOLA = 'Scuola media di via dei Castagni'

export const youthCouncilMembers: CouncilMemberFixture[] = [
  {
    cognome: 'Bartoli',
    nome: 'Giulia',
    titolo: 'Sindaco dei ragazzi',
    note: `Classe 3ª A - ${SCUOLA}`,
    allegato: 'bartoli-giulia.jpg',
  },
  {
    cognome: 'Moretti',
    nome: 'Tommaso',
    titolo: 'Vicesindaco dei ragazzi',
    note: `Classe 2ª A - ${SCUOLA}`,
    allegato: 'moretti-tommaso.jpg',
  },
  {
    cognome: 'Ricci',
    nome: 'Sofia',
    titolo: 'Consigliere - Commissione ambiente',
    note: `Classe 3ª B - ${SCUOLA}`,
    allegato: 'ricci-sofia.jpg',
  },
  {
    cognome: 'Santini',
    nome: 'Luca',
    titolo: 'Consigliere - Commissione sport e tempo libero',
    note: `Classe 2ª B - ${SCUOLA}`,
    allegato: 'santini-luca.jpg',
  },
  {
    cognome: 'Ferri',
    nome: 'Aurora',
    titolo: 'Consigliere - Commissione scuola',
    note: `Classe 1ª A - ${SCUOLA}`,
    allegato: '',
  },
  {
    cognome: 'Lombardi',
    nome: 'Matteo',
    titolo: 'Consigliere - Commissione cultura',
    note: 'Classe 5ª - Scuola primaria di via dei Castagni',
    allegato: 'lombardi-matteo.jpg',
  },
  {
    cognome: 'Colombo',
    nome: 'Emma',
    titolo: 'Consigliere - Commissione solidarietà',
    note: 'Classe 5ª - Scuola primaria di via dei Castagni',
    allegato: 'colombo-emma.jpg',
  },
  {
    cognome: 'Gentili',
    nome: 'Pietro',
    titolo: 'Consigliere - Commissione ambiente',
    note: `Classe 1ª B - ${SCUOLA}`,
    allegato: '',
  },
]

/**
 * The table name goes into the SQL text because a placeholder can stand for a value but not for an
 * identifier. The union type limits it to two known names, so keep it a union and do not widen it
 * to `string`.
 */
export function insertMembers(
  db: Db,
  table: 'council_members' | 'youth_council_members',
  members: CouncilMemberFixture[],
) {
  const insert = db.prepare(
    `INSERT INTO ${table} (cognome, nome, titolo, note, allegato, ordine) VALUES (?, ?, ?, ?, ?, ?)`,
  )
  // Arguments are bound by position and must follow the column list above. An empty `allegato` is
  // stored as an empty string, not as null.
  members.forEach((m, index) => insert.run(m.cognome, m.nome, m.titolo, m.note, m.allegato, index))
}

export function seedCouncils(db: Db): void {
  insertMembers(db, 'council_members', councilMembers)
  insertMembers(db, 'youth_council_members', youthCouncilMembers)
}
