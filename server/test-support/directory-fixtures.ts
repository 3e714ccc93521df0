/*
 * Adds helpers for partners, activities, phone book entries and credits on top of `fixtures`,
 * sharing its database connection and its `attach`. A record's row is inserted first, because its
 * id is what the dependent rows and attachments refer to. Texts left out are stored empty and
 * `ordine` as 0. Calling `close` ends the shared connection, so it comes after the last write.
 */
import type { Attachment } from '../data/attachments.ts'
import { fixtures } from './fixtures.ts'
import type { TestServer } from './temp-server.ts'

interface Lists {
  docs?: Attachment[]
  pdf?: Attachment[]
}

export interface PartnerFixture extends Lists {
  denominazione: string
  descrizione?: string
  telefono?: string
  social?: string
  web?: string
  ordine?: number
  organismi?: { ruolo?: string; cognome: string; nome?: string }[]
  associazioni?: { denominazione: string; descrizione?: string; telefono?: string }[]
}

export interface ActivityFixture extends Lists {
  denominazione: string
  indirizzo?: string
  /**
   * Left out and null come to the same: the column is stored as NULL, not as 0, which would be a
   * real position.
   */
  latitudine?: number | null
  longitudine?: number | null
  ordine?: number
}

/** The records of the partners, activities, phone book and credits, written as `fixtures` writes. */
export function directoryFixtures(server: TestServer) {
  const data = fixtures(server)
  const { db } = data
  // better-sqlite3 types the row id as number or bigint; tests get a plain number.
  const idOf = (result: { lastInsertRowid: number | bigint }) => Number(result.lastInsertRowid)

  return {
    partner(p: PartnerFixture): number {
      const id = idOf(
        db
          .prepare(
            'INSERT INTO social_partners (denominazione, descrizione, telefono, social, web, ordine) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(
            p.denominazione,
            p.descrizione ?? '',
            p.telefono ?? '',
            p.social ?? '',
            p.web ?? '',
            p.ordine ?? 0,
          ),
      )
      // The place in the array becomes `ordine`, from 0, so the members keep the order in which
      // the test lists them.
      p.organismi?.forEach((m, i) =>
        db
          .prepare(
            'INSERT INTO partner_bodies (id_partner, ruolo, cognome, nome, ordine) VALUES (?, ?, ?, ?, ?)',
          )
          .run(id, m.ruolo ?? '', m.cognome, m.nome ?? '', i),
      )
      p.associazioni?.forEach((a, i) =>
        db
          .prepare(
            'INSERT INTO partner_associations (id_partner, denominazione, descrizione, telefono, ordine) VALUES (?, ?, ?, ?, ?)',
          )
          .run(id, a.denominazione, a.descrizione ?? '', a.telefono ?? '', i),
      )
      // `p` is passed whole, but only its `docs` and `pdf` lists are read. Without either, no
      // attachment is written.
      data.attach('social_partners', id, p)
      return id
    },
    activityCategory(denominazione: string, ordine = 0): number {
      return idOf(
        db
          .prepare('INSERT INTO activity_categories (denominazione, ordine) VALUES (?, ?)')
          .run(denominazione, ordine),
      )
    },
    // The category must be made first, since its id is needed here: pass what `activityCategory`
    // answers.
    activity(idCategoria: number, a: ActivityFixture): number {
      const id = idOf(
        db
          .prepare(
            `INSERT INTO activities (id_categoria, denominazione, indirizzo, latitudine, longitudine, ordine)
             VALUES (?, ?, ?, ?, ?, ?)`,
          )
          .run(
            idCategoria,
            a.denominazione,
            a.indirizzo ?? '',
            a.latitudine ?? null,
            a.longitudine ?? null,
            a.ordine ?? 0,
          ),
      )
      data.attach('activities', id, a)
      return id
    },
    phoneBookEntry(titolo: string, numbers: [string, string][], allegato = '', ordine = 0): number {
      // The table has three fixed pairs of number and type. Missing pairs become empty texts: with
      // one pair given, `n1` and `t1` hold it and the other four are empty. A fourth pair would be
      // ignored.
      const [[n1, t1] = ['', ''], [n2, t2] = ['', ''], [n3, t3] = ['', '']] = numbers
      return idOf(
        db
          .prepare(
            `INSERT INTO phone_book_entries
               (titolo, allegato, numero1, tipo_numero1, numero2, tipo_numero2, numero3, tipo_numero3, ordine)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(titolo, allegato, n1, t1, n2, t2, n3, t3, ordine),
      )
    },
    credits(c: { intestazione: string; logo: string; link: string; stato_bottone: number }): void {
      // The id is fixed at 1, so there is one credits row at most from here and a second call
      // replaces the first. `descrizione` is always stored empty.
      db.prepare(
        `INSERT OR REPLACE INTO credits (id, intestazione, descrizione, logo, link, stato_bottone)
         VALUES (1, @intestazione, '', @logo, @link, @stato_bottone)`,
      ).run(c)
    },
    close: data.close,
  }
}
