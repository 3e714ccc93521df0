import Database from 'better-sqlite3'
import type { Attachment, AttachmentSection } from '../data/attachments.ts'
import type { TestServer } from './temp-server.ts'

export interface NewsFixture {
  titolo: string
  data: string
  id_categoria: number
  in_evidenza?: boolean
  testo?: string
  docs?: Attachment[]
  pdf?: Attachment[]
}

export interface NoticeFixture {
  titolo: string
  data: string
  docs?: Attachment[]
}

export interface PressArticleFixture {
  titolo: string
  ordine?: number
  docs?: Attachment[]
  pdf?: Attachment[]
}

export interface VideoChannelFixture {
  titolo: string
  tipo_video: number
  playlist: string
  ordine?: number
}

/**
 * Records written straight into a test server's database, through a connection of their own (as
 * another process would write them). Each helper answers the new row's id.
 */
export function fixtures(server: TestServer) {
  const db = new Database(server.dbPath)
  const insertAttachment = db.prepare(
    `INSERT INTO attachments (sezione, id_record, elenco, file, tipo_file, ordine) VALUES (?, ?, ?, ?, ?, ?)`,
  )
  const attach = (
    section: AttachmentSection,
    id: number,
    lists: { docs?: Attachment[]; pdf?: Attachment[] },
  ) => {
    for (const elenco of ['docs', 'pdf'] as const) {
      lists[elenco]?.forEach((a, i) => insertAttachment.run(section, id, elenco, a.file, a.tipo_file, i))
    }
  }
  const idOf = (result: { lastInsertRowid: number | bigint }) => Number(result.lastInsertRowid)

  return {
    db,
    attach,
    setting(chiave: string, valore: number | string): void {
      db.prepare('INSERT OR REPLACE INTO settings (chiave, valore) VALUES (?, ?)').run(chiave, valore)
    },
    newsCategory(categoria: string, ordine = 0): number {
      return idOf(
        db.prepare('INSERT INTO news_categories (categoria, ordine) VALUES (?, ?)').run(categoria, ordine),
      )
    },
    news(n: NewsFixture): number {
      const id = idOf(
        db
          .prepare(`INSERT INTO news (id_categoria, titolo, data, testo, in_evidenza) VALUES (?, ?, ?, ?, ?)`)
          .run(n.id_categoria, n.titolo, n.data, n.testo ?? '', n.in_evidenza ? 1 : 0),
      )
      attach('news', id, n)
      return id
    },
    notice(n: NoticeFixture): number {
      const id = idOf(
        db.prepare('INSERT INTO civil_protection_notices (titolo, data) VALUES (?, ?)').run(n.titolo, n.data),
      )
      attach('civil_protection_notices', id, n)
      return id
    },
    pressArticle(a: PressArticleFixture): number {
      const id = idOf(
        db.prepare('INSERT INTO press_articles (titolo, ordine) VALUES (?, ?)').run(a.titolo, a.ordine ?? 0),
      )
      attach('press_articles', id, a)
      return id
    },
    videoChannel(v: VideoChannelFixture): number {
      return idOf(
        db
          .prepare('INSERT INTO video_channels (titolo, tipo_video, playlist, ordine) VALUES (?, ?, ?, ?)')
          .run(v.titolo, v.tipo_video, v.playlist, v.ordine ?? 0),
      )
    },
    close(): void {
      db.close()
    },
  }
}
