/*
 * Checks the section descriptions in `SECTIONS` against the real tables and demo records of a test
 * server, then tries the input schemas built from them. One server and one direct SQLite
 * connection to its file are shared by the tests, opened before them and closed after. The first
 * group walks over the sections, so a new one is covered as soon as it is listed in `SECTIONS`.
 * The second group works on hand-written records and touches no table.
 */
import Database from 'better-sqlite3'
import { Value } from 'typebox/value'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createContent } from '../data/content.ts'
import { createTestServer, type TestServer } from '../test-support/temp-server.ts'
import { SECTIONS } from './index.ts'
import { inputSchema } from './input.ts'
import { news } from './news.ts'
import { goods } from './places.ts'
import { attachmentListsOf, columnsOf } from './section.ts'

let server: TestServer
let db: Database.Database

beforeAll(async () => {
  server = await createTestServer()
  db = new Database(server.dbPath)
})
afterAll(async () => {
  db.close()
  await server.close()
})

describe('the section descriptions', () => {
  it('describe every column of their tables, so a form can edit all a record holds', () => {
    for (const section of Object.values(SECTIONS)) {
      // SQLite answers one row per column here. `id` is dropped because it is the record's key,
      // which no field describes.
      const stored = (db.prepare(`PRAGMA table_info(${section.table})`).all() as { name: string }[])
        .map((c) => c.name)
        .filter((c) => c !== 'id')
      const described = columnsOf(section.fields).map(([key]) => key)
      // `ordine` is a column without a field of its own, so it is added by hand for sections
      // sorted by it. Both lists are then sorted, since only the set of names matters, not the
      // order of the columns.
      if (section.order?.by === 'ordine') described.push('ordine')
      expect(described.sort(), section.name).toEqual(stored.sort())
    }
  })

  it('name the documents folder of every section with attachments', () => {
    for (const section of Object.values(SECTIONS)) {
      if (attachmentListsOf(section.fields).length > 0)
        expect(section.folder, section.name).toMatch(/^[a-z]+\/$/)
    }
  })

  it('accept every record of the demo town as the back office would write it', () => {
    const content = createContent(db)
    for (const section of Object.values(SECTIONS)) {
      const schema = inputSchema(section)
      // `pluck` gives bare ids instead of row objects. At most 200 records a table are checked,
      // which bounds the time of the test.
      const ids = (db.prepare(`SELECT id FROM ${section.table}`).pluck().all() as number[]).slice(0, 200)
      // An empty table would let the loop below pass without checking anything.
      expect(ids.length, section.name).toBeGreaterThan(0)
      for (const id of ids) {
        // `id` and `ordine` are set apart because they are not part of what a form sends as
        // fields.
        const {
          id: _id,
          ordine: _ordine,
          ...record
        } = content.sections[section.name as keyof typeof SECTIONS].stored(id)!
        const lists = Object.fromEntries(
          attachmentListsOf(section.fields).map(([list]) => [list, record[list]]),
        )
        // Only described columns and attachment lists go into the check, the same keys the schema
        // is built from.
        const values = {
          ...Object.fromEntries(
            columnsOf(section.fields).map(([key]) => [key, (record as Record<string, unknown>)[key]]),
          ),
          ...lists,
        }
        // Errors are compared as texts with an empty list, so a failure prints the path and
        // message of each wrong value beside the section and id.
        expect(
          [...Value.Errors(schema, values)].map((e) => `${e.instancePath} ${e.message}`),
          `${section.name} ${id}`,
        ).toEqual([])
      }
    }
  })
})

describe('a record as the back office writes it', () => {
  // Base record for the cases below. Each case spreads one change over it, so a refusal can be put
  // down to that change.
  const aNews = {
    id_categoria: 1,
    titolo: 'Sagra',
    data: '05/01/2026',
    testo: '',
    testocompleto: '',
    autore: '',
    in_evidenza: 0,
  }
  const aPlace = {
    denominazione: 'Biblioteca',
    descrizione: '',
    indirizzo: '',
    civico: '',
    telefono: '',
    web: '',
    social: '',
    email: '',
    latitudine: null,
    longitudine: null,
  }

  // The last case keeps the key `autore` with the value undefined, since a spread overwrites and
  // does not delete.
  it.each([
    ['a date in another form', { data: '2026-01-05' }],
    ['a day that no month has', { data: '32/01/2026' }],
    ['a title of blanks', { titolo: '   ' }],
    ['a title too long', { titolo: 'x'.repeat(201) }],
    ['no category', { id_categoria: 0 }],
    ['a flag of 2', { in_evidenza: 2 }],
    ['a member that is no column', { categoria: 'Eventi' }],
    ['a picture outside its folder', { docs: [{ file: '../../config.jpg', tipo_file: 'jpg' }] }],
    ['a hidden file', { pdf: [{ file: '.htaccess.pdf', tipo_file: 'pdf' }] }],
    ['a column left out', { autore: undefined }],
  ])('refuses a news item with %s', (_case, change) => {
    expect(Value.Check(inputSchema(news), { ...aNews, ...change })).toBe(false)
  })

  it.each([
    ['an address the app cannot open', { web: 'javascript:alert(1)' }],
    ['an e-mail without its domain', { email: 'info@comune' }],
    ['a phone number with letters', { telefono: '0577 ABC' }],
    ['a latitude beyond the pole', { latitudine: 91 }],
    ['a longitude beyond the date line', { longitudine: -181 }],
  ])('refuses a place with %s', (_case, change) => {
    expect(Value.Check(inputSchema(goods), { ...aPlace, ...change })).toBe(false)
  })

  it('accepts a complete record, empty optional texts and no position included', () => {
    // Refusals alone would also pass with a schema that refuses everything, so this test holds the
    // other side.
    expect(
      Value.Check(inputSchema(news), { ...aNews, docs: [{ file: 'sagra-2026.jpg', tipo_file: 'jpg' }] }),
    ).toBe(true)
    expect(
      Value.Check(inputSchema(goods), {
        ...aPlace,
        telefono: '+39 0577 000100',
        email: 'biblioteca@comune.vallidra.example.it',
        web: 'biblioteca.example.it/orari',
        social: 'https://www.facebook.com/BibliotecaVallidra',
        latitudine: 43.2,
        longitudine: 11.1,
      }),
    ).toBe(true)
  })
})
