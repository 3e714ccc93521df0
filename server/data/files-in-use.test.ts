/*
 * Checks which file names count as in use in a folder, whether a record, a draft or a revision
 * names them. Both tests share one temporary database, and the first one's records are still there
 * during the second, so each test uses file names of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openDatabase } from '../db/database.ts'
import { SECTIONS } from '../sections/index.ts'
import { makeTempDir } from '../test-support/temp-server.ts'
import { createContent, type Content } from './content.ts'
import { FilesInUse } from './files-in-use.ts'

let db: ReturnType<typeof openDatabase>
let content: Content
let inUse: FilesInUse

beforeAll(() => {
  db = openDatabase(`${makeTempDir()}/vallidra.sqlite`)
  content = createContent(db)
  inUse = new FilesInUse(db, Object.values(SECTIONS))
})
afterAll(() => db.close())

describe('FilesInUse', () => {
  it('knows the files that any record of the sections sharing a folder still names', () => {
    const jpg = (file: string) => ({ file, tipo_file: 'jpg' })
    // The news record needs the id of an existing category, so this comes first.
    const category = content.sections.newsCategories.insert({ categoria: 'Eventi' })
    const news = content.sections.news.insert(
      { titolo: 'Sagra', data: '01/09/2026', id_categoria: category },
      { docs: [jpg('piazza.jpg')], pdf: [{ file: 'bando.pdf', tipo_file: 'pdf' }] },
    )
    content.sections.civilProtection.insert({ titolo: 'Allerta', data: '02/09/2026' }, { docs: [jpg('allerta.jpg')] })
    content.sections.council.insert({ nome: 'Anna', allegato: 'anna.jpg' })

    // News and civil protection share the folder "news/", so 'allerta.jpg' is found there although
    // no news item names it; 'altra.jpg' is named by nobody.
    expect(['piazza.jpg', 'bando.pdf', 'allerta.jpg', 'altra.jpg'].map((f) => inUse.has('news/', f))).toEqual([
      true,
      true,
      true,
      false,
    ])
    expect([inUse.has('consiglio/', 'anna.jpg'), inUse.has('consigliobaby/', 'anna.jpg')]).toEqual([true, false])
    // Another folder's record with the same name is no use of this one's file.
    expect(inUse.has('comune/', 'piazza.jpg')).toBe(false)

    // Once the record is gone nothing else names its two files, so the filter for files still in
    // use leaves none.
    const removed = content.sections.news.remove(news)!.map((a) => a.file)
    expect(removed.filter(inUse.inFolderOf(SECTIONS.news))).toEqual([])
  })

  it('keeps the files a draft or a revision names, of any section in the folder, until they are forgotten', () => {
    const who = { accountId: null, name: 'Test' }
    const { publishing } = content
    // Only an id is reserved and no record is inserted, so the draft alone keeps 'bozza.jpg' in
    // use.
    const notice = publishing.reserveId(SECTIONS.civilProtection)
    const draft = { raw: {}, lists: { docs: [{ file: 'bozza.jpg', tipo_file: 'jpg' }] }, dal: '', al: '' }
    publishing.saveDraft(SECTIONS.civilProtection, notice, draft, who)
    const member = publishing.reserveId(SECTIONS.council)
    // Here the file is named by the field `allegato` in `raw`, not by a list as in the draft
    // above: both places have to count.
    publishing.addRevision(SECTIONS.council, member, 'bozza', { raw: { allegato: 'vecchia.jpg' }, lists: {}, dal: '', al: '' }, who)

    expect([inUse.has('news/', 'bozza.jpg'), inUse.has('consiglio/', 'vecchia.jpg')]).toEqual([true, true])
    expect(inUse.has('consigliobaby/', 'vecchia.jpg')).toBe(false)
    // Forgetting the two ids drops the last mentions, so both answers turn from true to false.
    publishing.forget(SECTIONS.civilProtection, notice)
    publishing.forget(SECTIONS.council, member)
    expect([inUse.has('news/', 'bozza.jpg'), inUse.has('consiglio/', 'vecchia.jpg')]).toEqual([false, false])
  })
})
