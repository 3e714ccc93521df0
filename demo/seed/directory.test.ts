/*
 * Seeds one in-memory database with the whole demo content, then checks the partners, activities,
 * phone book and credits that ended up in it. The database is opened once and shared, which works
 * because the tests only read from it. A few activity tests skip the database and call the
 * generator or the fixtures directly, to check repeatability, unique names and category names.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openDatabase, type Db } from '../../server/db/database.ts'
import { testPasswords } from '../../server/test-support/temp-server.ts'
import { CATALOGUE } from './activity-catalogue.ts'
import { generateActivities } from './activity-generator.ts'
import { activityDirectory, featuredActivities } from './activities.ts'
import { seedDatabase } from './index.ts'

let db: Db
beforeAll(() => {
  db = openDatabase(':memory:')
  seedDatabase(db, testPasswords)
})
afterAll(() => db.close())

/**
 * Reads `db` when called, so it may be used only inside a test: the variable is still unset while
 * the `describe` bodies run. The row type is a cast and is not checked.
 */
const all = <T>(sql: string) => db.prepare(sql).all() as T[]

describe('demo partners', () => {
  it('has a dozen partners with bodies, an assembly, both or neither', () => {
    const rows = all<{ bodies: number; associations: number }>(
      `SELECT (SELECT count(*) FROM partner_bodies b WHERE b.id_partner = p.id) AS bodies,
              (SELECT count(*) FROM partner_associations a WHERE a.id_partner = p.id) AS associations
       FROM social_partners p`,
    )
    expect(rows).toHaveLength(12)
    // Reduces each partner to a pair of flags: 2 bodies and 0 associations give "true/false". The
    // set then has to hold all four combinations.
    const kinds = new Set(rows.map((r) => `${r.bodies > 0}/${r.associations > 0}`))
    expect(kinds).toEqual(new Set(['true/true', 'true/false', 'false/true', 'false/false']))
  })
})

describe('demo activities', () => {
  it('lists at least 300 activities across 12 categories, and one category still empty', () => {
    // Counting in a subquery keeps a category without activities as a row with 0; an inner join
    // would drop it, and the empty category could not be checked.
    const counts = all<{ n: number }>(
      `SELECT (SELECT count(*) FROM activities a WHERE a.id_categoria = c.id) AS n
       FROM activity_categories c ORDER BY c.ordine`,
    ).map((r) => r.n)
    expect(counts.filter((n) => n > 0)).toHaveLength(12)
    expect(counts.filter((n) => n === 0)).toHaveLength(1)
    expect(counts.reduce((a, b) => a + b)).toBeGreaterThanOrEqual(300)
  })

  it('places every located activity inside the town and its hamlets', () => {
    const rows = all<{ latitudine: number; longitudine: number; indirizzo: string }>(
      'SELECT latitudine, longitudine, indirizzo FROM activities WHERE latitudine IS NOT NULL',
    )
    // Guards the loop below, which would pass without checking anything if no row had a position.
    expect(rows.length).toBeGreaterThan(250)
    for (const r of rows) {
      expect(r.latitudine).toBeGreaterThan(42.54)
      expect(r.latitudine).toBeLessThan(42.58)
      expect(r.longitudine).toBeGreaterThan(12.1)
      expect(r.longitudine).toBeLessThan(12.15)
      expect(r.indirizzo).not.toBe('')
    }
  })

  it('is the same directory on every run, with unique names within a category', () => {
    const names = (d: ReturnType<typeof activityDirectory>) =>
      d.map((c) => c.attivita.map((a) => a.denominazione))
    const first = names(activityDirectory())
    expect(names(activityDirectory())).toEqual(first)
    // Uniqueness is per category, so the same name may appear in two different ones.
    for (const category of first) expect(new Set(category).size).toBe(category.length)
  })

  it('hangs every hand-written activity under a category of the catalogue', () => {
    const categories = CATALOGUE.map((c) => c.denominazione)
    for (const name of Object.keys(featuredActivities)) expect(categories).toContain(name)
  })

  it('generates long lists for the search bench too', () => {
    const long = generateActivities(CATALOGUE[0], 5000, { seed: 1 })
    expect(long).toHaveLength(5000)
    // Names may repeat in a list this long; only more than 500 distinct ones are required.
    expect(new Set(long.map((a) => a.denominazione)).size).toBeGreaterThan(500)
  })
})

describe('demo phone book', () => {
  it('has 40 entries of one, two and three numbers, faxes and pictures among them', () => {
    const rows = all<Record<string, string>>('SELECT * FROM phone_book_entries ORDER BY ordine')
    expect(rows).toHaveLength(40)
    const numbers = (r: Record<string, string>) => [r.numero1, r.numero2, r.numero3].filter(Boolean).length
    // Equality of sets also rules out 0, so an entry without any number fails the test.
    expect(new Set(rows.map(numbers))).toEqual(new Set([1, 2, 3]))
    expect(rows.some((r) => [r.tipo_numero1, r.tipo_numero2, r.tipo_numero3].includes('FAX'))).toBe(true)
    expect(rows.some((r) => r.allegato !== '')).toBe(true)
    expect(rows.some((r) => r.allegato === '')).toBe(true)
  })
})

describe('demo credits', () => {
  it('shows the button to the web site, with a logo', () => {
    expect(db.prepare('SELECT logo, stato_bottone FROM credits').all()).toEqual([
      { logo: expect.stringMatching(/\.png$/), stato_bottone: 1 },
    ])
  })
})
