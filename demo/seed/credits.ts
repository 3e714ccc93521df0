/*
 * Writes the single credits record, whose id is fixed at 1 in the SQL.
 */
import type { Db } from '../../server/db/database.ts'

export const credits = {
  intestazione: 'Vallidra Borgonet',
  descrizione:
    'Vallidra Borgonet è l’app ufficiale del Comune di Vallidra: le notizie dal territorio, gli avvisi della Protezione Civile, i servizi e i beni per i cittadini, le associazioni, le attività del paese, i numeri utili e un filo diretto con il Sindaco. I contenuti sono curati dagli uffici comunali e dalle associazioni del territorio. Per segnalazioni sull’app scrivere all’Ufficio Relazioni con il Pubblico del Comune.',
  /** A picture in `documents/logo/`. */
  logo: 'vallidra-borgonet.png',
  link: 'https://www.comune-vallidra.example',
  stato_bottone: 1,
}

export function seedCredits(db: Db): void {
  // The `@` names are filled from the keys of `credits`, so a key renamed there must be renamed
  // here too. The column list and the values list have to stay in step as well.
  db.prepare(
    `INSERT INTO credits (id, intestazione, descrizione, logo, link, stato_bottone)
     VALUES (1, @intestazione, @descrizione, @logo, @link, @stato_bottone)`,
  ).run(credits)
}
