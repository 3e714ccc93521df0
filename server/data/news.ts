import type { Statement } from 'better-sqlite3'
import type { Db } from '../db/database.ts'
import type { AttachmentData, Attachments } from './attachments.ts'
import type { SettingsData, SettingValue } from './settings.ts'

interface NewsRow {
  id: number
  id_categoria: number
  titolo: string
  data: string
  categoria: string
  testo: string
  testocompleto: string
  autore: string
}

export type NewsRecord = NewsRow & Attachments

export interface NewsCategory {
  id: number
  categoria: string
}

export interface NewsLink {
  denominazione: string
  social: string
  web: string
}

/** 1: provincial sources, 2: regional sources. */
export type NewsLinkKind = 1 | 2

export interface TickerReply {
  statoWidget: SettingValue
  durata: SettingValue
  notizie: NewsRecord[]
}

const SELECT_NEWS = `SELECT n.id, n.id_categoria, n.titolo, n.data, c.categoria, n.testo, n.testocompleto, n.autore
  FROM news n JOIN news_categories c ON c.id = n.id_categoria`

// `data` is dd/mm/yyyy: reorder it to yyyymmdd to sort by date.
const NEWEST_FIRST = 'ORDER BY substr(n.data, 7, 4) || substr(n.data, 4, 2) || substr(n.data, 1, 2) DESC, n.id DESC'

export class NewsData {
  private readonly inEvidenceRows: Statement<[], NewsRow>
  private readonly allRows: Statement<[], NewsRow>
  private readonly categoryRows: Statement<[number], NewsRow>
  private readonly categoryList: Statement<[], NewsCategory>
  private readonly linkList: Statement<[NewsLinkKind], NewsLink>

  constructor(
    db: Db,
    private readonly attachments: AttachmentData,
    private readonly settings: SettingsData,
  ) {
    this.inEvidenceRows = db.prepare(`${SELECT_NEWS} WHERE n.in_evidenza = 1 ${NEWEST_FIRST}`)
    this.allRows = db.prepare(`${SELECT_NEWS} ${NEWEST_FIRST}`)
    this.categoryRows = db.prepare(`${SELECT_NEWS} WHERE n.id_categoria = ? ${NEWEST_FIRST}`)
    this.categoryList = db.prepare('SELECT id, categoria FROM news_categories ORDER BY ordine, id')
    this.linkList = db.prepare(
      'SELECT denominazione, social, web FROM news_links WHERE tipo = ? ORDER BY ordine, id',
    )
  }

  /** The home ticker: its switch, its cycle in seconds and the news in evidence. */
  ticker(): TickerReply {
    return {
      // Without settings the ticker stays off.
      statoWidget: this.settings.get('statoWidget', 0),
      durata: this.settings.get('durata', 15),
      notizie: this.inEvidence(),
    }
  }

  inEvidence(): NewsRecord[] {
    return this.attachments.attachTo('news', this.inEvidenceRows.all())
  }

  all(): NewsRecord[] {
    return this.attachments.attachTo('news', this.allRows.all())
  }

  ofCategory(categoryId: number): NewsRecord[] {
    return this.attachments.attachTo('news', this.categoryRows.all(categoryId))
  }

  categories(): NewsCategory[] {
    return this.categoryList.all()
  }

  links(kind: NewsLinkKind): NewsLink[] {
    return this.linkList.all(kind)
  }
}
