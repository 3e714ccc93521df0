/*
 * Reads the news, their categories, the links and the home ticker through queries prepared once in
 * the constructor. The three news lists share one SELECT and one order and differ only in their
 * WHERE; SectionRecords runs them and adds the attachments, while categories and links are
 * returned as plain rows. The ticker puts the news in evidence together with two settings read at
 * each call.
 */
import type { Statement } from 'better-sqlite3'
import { Type, type Static } from 'typebox'
import type { Db } from '../db/database.ts'
import { Attachments, type AttachmentData } from './attachments.ts'
import { newestFirst, SectionRecords } from './records.ts'
import { SettingValue, type SettingsData } from './settings.ts'

const NewsRow = Type.Object({
  id: Type.Integer(),
  id_categoria: Type.Integer(),
  titolo: Type.String(),
  data: Type.String(),
  categoria: Type.String(),
  testo: Type.String(),
  testocompleto: Type.String(),
  autore: Type.String(),
})
type NewsRow = Static<typeof NewsRow>

export const NewsRecord = Type.Object({ ...NewsRow.properties, ...Attachments.properties })
export type NewsRecord = Static<typeof NewsRecord>

export const NewsCategory = Type.Object({ id: Type.Integer(), categoria: Type.String() })
export type NewsCategory = Static<typeof NewsCategory>

export const NewsLink = Type.Object({ denominazione: Type.String(), social: Type.String(), web: Type.String() })
export type NewsLink = Static<typeof NewsLink>

/** 1: provincial sources, 2: regional sources. */
export type NewsLinkKind = 1 | 2

export const TickerReply = Type.Object({
  statoWidget: SettingValue,
  durata: SettingValue,
  notizie: Type.Array(NewsRecord),
})
export type TickerReply = Static<typeof TickerReply>

/**
 * The inner join supplies the category's name, and leaves out a news item whose id_categoria
 * matches no category.
 */
const SELECT_NEWS = `SELECT n.id, n.id_categoria, n.titolo, n.data, c.categoria, n.testo, n.testocompleto, n.autore
  FROM news n JOIN news_categories c ON c.id = n.id_categoria`
/**
 * Dates are text, so they are turned round to be compared: 05/02/2026 becomes 20260205 and comes
 * before 28/01/2026, which becomes 20260128, although plain text order would put them the other
 * way.
 */
const NEWEST_FIRST = newestFirst('n.data', 'n.id')

export class NewsData {
  private readonly inEvidenceNews: SectionRecords<NewsRow>
  private readonly allNews: SectionRecords<NewsRow>
  private readonly categoryNews: SectionRecords<NewsRow, [number]>
  private readonly categoryList: Statement<[], NewsCategory>
  private readonly linkList: Statement<[NewsLinkKind], NewsLink>

  constructor(
    db: Db,
    attachments: AttachmentData,
    private readonly settings: SettingsData,
  ) {
    // P has to match the placeholders in `where`: nothing checks it against the SQL, and
    // better-sqlite3 throws when the query is run with the wrong number of values.
    const news = <P extends unknown[]>(where: string) =>
      new SectionRecords<NewsRow, P>(db, attachments, 'news', `${SELECT_NEWS} ${where} ${NEWEST_FIRST}`)
    this.inEvidenceNews = news('WHERE n.in_evidenza = 1')
    this.allNews = news('')
    this.categoryNews = news<[number]>('WHERE n.id_categoria = ?')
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
      notizie: this.inEvidenceNews.list(),
    }
  }

  all(): NewsRecord[] {
    return this.allNews.list()
  }

  ofCategory(categoryId: number): NewsRecord[] {
    return this.categoryNews.list(categoryId)
  }

  categories(): NewsCategory[] {
    return this.categoryList.all()
  }

  links(kind: NewsLinkKind): NewsLink[] {
    return this.linkList.all(kind)
  }
}
