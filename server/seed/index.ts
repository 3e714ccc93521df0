import type { Db } from '../db/database.ts'
import { news, newsCategories, tickerSettings } from './news.ts'

/** Fills a new database with the demo content of Vallidra. */
export function seedDatabase(db: Db): void {
  seedSettings(db)
  seedNews(db)
}

function seedSettings(db: Db): void {
  const insert = db.prepare('INSERT INTO settings (chiave, valore) VALUES (?, ?)')
  for (const [key, value] of Object.entries(tickerSettings)) insert.run(key, value)
}

function seedNews(db: Db): void {
  const insertCategory = db.prepare('INSERT INTO news_categories (categoria, ordine) VALUES (?, ?)')
  const categoryIds = new Map<string, number | bigint>()
  newsCategories.forEach((name, index) => {
    categoryIds.set(name, insertCategory.run(name, index).lastInsertRowid)
  })

  const insertNews = db.prepare(
    `INSERT INTO news (id_categoria, titolo, data, testo, testocompleto, autore, in_evidenza)
     VALUES (@idCategoria, @titolo, @data, @testo, @testocompleto, @autore, @inEvidenza)`,
  )
  for (const item of news) {
    const idCategoria = categoryIds.get(item.categoria)
    if (idCategoria === undefined)
      throw new Error(`Categoria sconosciuta nei dati dimostrativi: ${item.categoria}`)
    insertNews.run({
      idCategoria,
      titolo: item.titolo,
      data: item.data,
      testo: item.testo,
      testocompleto: item.testocompleto.join('\n\n'),
      autore: item.autore,
      inEvidenza: item.inEvidenza ? 1 : 0,
    })
  }
}
