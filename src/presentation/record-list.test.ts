/*
 * Covers the steps from a list request to what a card prints: filtering the reply, telling a
 * failure, deciding on the empty state and turning members into text. The requests run against
 * fake services with a prepared answer for one address.
 */
import { describe, expect, it } from 'vitest'
import { API, fakeServices, json } from '../test/fakes'
import { recordTexts, requestRecords, showsEmptyState } from './record-list'

const LIST = API + 'comune.php'

describe('the record list of a screen', () => {
  it('keeps the objects of the reply, counts the reply as it came', async () => {
    const { services, http, overlays } = fakeServices()
    http.answer(LIST, json([{ titolo: 'a' }, 'x', null, { titolo: 'b' }]))
    const received = requestRecords(services, LIST)
    // Read before the reply is awaited: the indicator opens in the synchronous part of the
    // request.
    expect(overlays.openLoadings).toBe(1)
    // Four entries came and two are objects, so `records` holds 2 while `count` stays 4. The empty
    // state depends on the count, so a reply of unusable entries is not taken for an empty one.
    expect(await received).toEqual({ records: [{ titolo: 'a' }, { titolo: 'b' }], count: 4 })
    expect(overlays.openLoadings).toBe(0)
  })

  it.each([
    ['quoted', '"Attualmente non è possibile accedere al contenuto!"'],
    ['plain', 'Attualmente non è possibile accedere al contenuto!'],
  ] as const)('a failure gives nothing and the %s alert', async (variant, message) => {
    const { services, http, overlays } = fakeServices()
    // A well-formed reply that is not a list counts as a failure.
    http.answer(LIST, json({ not: 'a list' }))
    expect(await requestRecords(services, LIST, variant)).toBeUndefined()
    expect(overlays.alerts.map((a) => a.message)).toEqual([message])
  })

  // `undefined` stands for no count yet, so it must not be treated like 0.
  it.each([
    [undefined, false],
    [0, true],
    [3, false],
  ])('with a count of %s the empty-state card shows: %s', (count, shown) => {
    expect(showsEmptyState(count)).toBe(shown)
  })

  it('prints the members of a card as text, a missing one as the empty text', () => {
    const record = { titolo: 'Sagra', data: 20260420, autore: null }
    expect(recordTexts(record, ['titolo', 'data', 'autore', 'testo'])).toEqual({
      record,
      titolo: 'Sagra',
      data: '20260420',
      autore: '',
      testo: '',
    })
  })
})
