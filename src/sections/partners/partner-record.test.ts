/*
 * Checks the pure functions that turn a partner's record into what the screens need: whether the
 * two buttons show, the body of the detail request and a line of the statutory bodies. No fakes
 * are needed, since each function depends on its argument alone.
 */
import { describe, expect, it } from 'vitest'
import type { Json } from '../../core/values'
import { bodyMemberLine, hasAssembly, hasBodies, specificoBody } from './partner-record'

describe('the buttons of a partner card', () => {
  it.each<[string, Json | undefined, boolean]>([
    ['the number 2', 2, true],
    ['the text "2"', '2', true],
    ['the text " 3 "', ' 3 ', true],
    ['a fraction above 0', 0.5, true],
    ['the number 0', 0, false],
    ['the text "0"', '0', false],
    ['a negative number', -1, false],
    ['the empty text', '', false],
    ['a missing member', undefined, false],
    ['null', null, false],
    ['a text that is not a number', 'sì', false],
    ['true', true, false],
  ])('%s shows the buttons: %s', (_, value, shown) => {
    // Both members go through the same rule, so one table of values serves the two buttons.
    expect(hasBodies({ organismo: value as Json })).toBe(shown)
    expect(hasAssembly({ assemblea: value as Json })).toBe(shown)
  })

  it('reads each button from its own member', () => {
    expect([hasBodies({ organismo: 1 }), hasAssembly({ organismo: 1 })]).toEqual([true, false])
  })
})

describe('the specifico request body', () => {
  it.each<[Json | undefined, Json]>([
    [7, 7],
    ['7', '7'],
    ['007', '007'],
    [undefined, null],
  ])('sends the id %j as %j', (id, sent) => {
    // The serialized text is what the server gets: an undefined id would drop out and leave `{}`,
    // while null stays as `{"id":null}`.
    expect(JSON.stringify(specificoBody(id))).toBe(JSON.stringify({ id: sent }))
  })
})

describe('a row of the statutory bodies', () => {
  it.each([
    [
      { ruolo: 'Presidente', cognome: 'Neri', nome: 'Giuseppe' },
      { ruolo: 'Presidente', persona: 'Neri Giuseppe' },
    ],
    [{ ruolo: '', cognome: 'Ricci', nome: 'Bruno' }, { persona: 'Ricci Bruno' }],
    [{ cognome: 'Ricci', nome: 'Bruno' }, { persona: 'Ricci Bruno' }],
    [{ cognome: 'Sani' }, { persona: 'Sani ' }],
  ])('%j reads %j', (member, line) => {
    // The space between surname and name is added even when the name is missing, hence "Sani "
    // with a space at its end.
    expect(bodyMemberLine(member)).toEqual(line)
  })
})
