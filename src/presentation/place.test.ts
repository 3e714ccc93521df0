/*
 * Checks how a place record turns into contact rows, a map link and an opened link. The row and
 * link cases call the pure functions directly with small records. The last group runs
 * `PlaceActions` over fake services with a chosen platform, then reads back which links were
 * opened and which lines were traced.
 */
import { describe, expect, it } from 'vitest'
import { fakePlatform, fakeServices } from '../test/fakes'
import { contactRows, navigaVersoUrl, PlaceActions, showNavigation } from './place'

describe('contact rows', () => {
  it('shows every filled field in the fixed order, never printing number or addresses', () => {
    // The fields are listed out of display order, `email` first, so the expected order can only
    // come from `contactRows` itself and not from the record.
    const rows = contactRows({
      email: 'info@pro.it',
      telefono: '0961 123 456',
      indirizzo: 'Piazza Roma',
      civico: '3',
      social: 'facebook.com/pro',
      web: 'https://pro.it',
    })
    expect(rows).toEqual([
      { key: 'indirizzo', label: 'Indirizzo:\u00a0', text: 'Piazza Roma 3' },
      {
        key: 'telefono',
        label: 'Telefono:\u00a0',
        button: { icon: 'call', text: 'Chiama', target: 'tel:0961 123 456' },
      },
      { key: 'web', label: 'Sito:\u00a0', button: { icon: 'globe', text: 'Apri', target: 'https://pro.it' } },
      {
        key: 'social',
        label: 'Social Page:\u00a0',
        lang: 'en',
        button: { icon: 'facebook', text: 'Apri', target: 'facebook.com/pro' },
      },
      {
        key: 'email',
        label: 'Email:\u00a0',
        button: { icon: 'bookmark', text: 'Invia', target: 'mailto:info@pro.it' },
      },
    ])
  })

  // Number 0 and `false` count as unfilled while the text '0' counts as filled, so `social: 0`
  // gives no row but `telefono: '0'` does.
  it.each([
    [{}, []],
    [{ indirizzo: '', telefono: null, web: false, social: 0, email: undefined }, []],
    [{ telefono: '0' }, ['telefono']],
    [{ indirizzo: 'Via Po' }, ['indirizzo']],
  ])('gates each row by the filled rule: %j', (record, keys) => {
    expect(contactRows(record as never).map((r) => r.key)).toEqual(keys)
  })

  // The blank between street and `civico` is added unconditionally: 'Via Po' + ' ' + '' gives 'Via
  // Po '.
  it('prints an address without civico with a trailing space', () => {
    expect(contactRows({ indirizzo: 'Via Po' })[0].text).toBe('Via Po ')
  })

  // One unfilled coordinate is enough to hide the action. Longitude 0 as a number hides it, the
  // text '0' does not.
  it.each([
    [{ latitudine: 38.5, longitudine: 16.2 }, true],
    [{ latitudine: 38.5, longitudine: 0 }, false],
    [{ latitudine: 38.5, longitudine: '0' }, true],
    [{ latitudine: '', longitudine: 16.2 }, false],
    [{}, false],
  ])('"Naviga Verso" for %j: %s', (record, shown) => {
    expect(showNavigation(record)).toBe(shown)
  })
})

describe('navigaVerso', () => {
  // Text coordinates pass through untouched, so '38.50' keeps its last zero, while numbers are
  // printed by `String`: 0.1 + 0.2 becomes 0.30000000000000004 and 1e21 becomes 1e+21. A missing
  // label leaves its place in the link empty.
  it.each([
    ['android', 38.5, 16.2, 'Piazza Roma', 'geo://38.5,16.2?q=38.5,16.2(Piazza Roma)'],
    ['ios', 38.5, 16.2, 'Piazza Roma', 'maps://?q=Piazza Roma&saddr=38.5,16.2&daddr=38.5,16.2'],
    ['android', '38.50', '16.20', 'Via & Co', 'geo://38.50,16.20?q=38.50,16.20(Via & Co)'],
    [
      'ios',
      0.1 + 0.2,
      -16,
      undefined,
      'maps://?q=&saddr=0.30000000000000004,-16&daddr=0.30000000000000004,-16',
    ],
    ['android', 1e21, 5, null, 'geo://1e+21,5?q=1e+21,5()'],
    ['other', 38.5, 16.2, 'Piazza Roma', undefined],
  ] as const)('%s %s,%s %s → %s', (os, lat, lon, label, url) => {
    expect(navigaVersoUrl(os, lat, lon, label)).toBe(url)
  })

  it.each([
    ['ios', ['maps://?q=Piazza Roma&saddr=38.5,16.2&daddr=38.5,16.2']],
    ['android', ['geo://38.5,16.2?q=38.5,16.2(Piazza Roma)']],
    ['web', []],
  ] as const)('on %s opens %j and traces the coordinates', (os, opened) => {
    const { services, urls, trace } = fakeServices()
    new PlaceActions({ ...services, platform: fakePlatform(os) }).navigaVerso(38.5, 16.2, 'Piazza Roma')
    expect(urls.opened).toEqual(opened)
    // The trace is written before the link is chosen, so the line is there on 'web' too, where
    // nothing opens.
    expect(trace.lines).toContainEqual(['38.5 16.2'])
  })
})
