/*
 * Checks how a phone-book entry becomes number rows and a picture address. Expected rows are built
 * by two small helpers, one for calls and one for faxes, and compared as whole lists, so an extra,
 * missing or reordered row fails.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '../../core/values'
import { entryPicture, numberRows } from './phone-book'

/**
 * The number appears unchanged both in the text and behind 'tel:'.
 */
const call = (numero: string) => ({ kind: 'call', text: 'Chiama ' + numero, target: 'tel:' + numero })
/**
 * There is no target here, so a fax row that gained a link would fail the comparison.
 */
const fax = (numero: string) => ({ kind: 'fax', text: 'Fax: ' + numero })

describe('the number rows of a phone-book entry', () => {
  // The first number makes a row even when empty or missing, and its type still decides the kind.
  // Numbers 2 and 3 need text: an empty or null one is skipped whatever its type. A number without
  // a type, like '333 2', is one to call.
  it.each<[string, JsonObject, object[]]>([
    ['one number', { numero1: '112', tipo_numero1: 'TEL' }, [call('112')]],
    [
      'a number and its fax',
      { numero1: '0577 000130', tipo_numero1: 'TEL', numero2: '0577 000131', tipo_numero2: 'FAX' },
      [call('0577 000130'), fax('0577 000131')],
    ],
    [
      'three numbers, the fax first',
      { numero1: '0577 1', tipo_numero1: 'FAX', numero2: '333 2', numero3: '0577 3', tipo_numero3: 'CELL' },
      [fax('0577 1'), call('333 2'), call('0577 3')],
    ],
    ['"fax" in small letters, to call', { numero1: '0577 9', tipo_numero1: 'fax' }, [call('0577 9')]],
    ['"Fax" capitalised, to call', { numero1: '0577 9', tipo_numero1: 'Fax' }, [call('0577 9')]],
    ['an empty first number', { numero1: '', tipo_numero1: 'TEL' }, [call('')]],
    ['a missing first number', {}, [call('')]],
    ['an empty first fax', { numero1: '', tipo_numero1: 'FAX' }, [fax('')]],
    [
      'an empty second number of any kind',
      { numero1: '118', numero2: '', tipo_numero2: 'FAX', numero3: null },
      [call('118')],
    ],
    [
      'blanks, slashes and dots kept in the link',
      { numero1: '0577/000225', numero2: '0577.000240', numero3: ' 800 000 501 ' },
      [call('0577/000225'), call('0577.000240'), call(' 800 000 501 ')],
    ],
  ])('%s', (_, entry, rows) => {
    expect(numberRows(entry)).toEqual(rows)
  })
})

describe('the picture of a phone-book entry', () => {
  it.each<[JsonObject, string | undefined]>([
    [{ allegato: 'farmacia.png' }, 'https://comune.example/vallidra/admin/rubrica/farmacia.png'],
    [{ allegato: '' }, undefined],
    [{}, undefined],
    [{ allegato: null }, undefined],
    // As the councils' photos: the number 0 is no picture, the text "0" is a file's name.
    [{ allegato: 0 }, undefined],
    [{ allegato: false }, undefined],
    [{ allegato: '0' }, 'https://comune.example/vallidra/admin/rubrica/0'],
  ])('%j gives %s', (entry, url) => {
    // The file name is appended to the folder as it stands, so the folder must end in a slash: '0'
    // gives an address ending in rubrica/0.
    expect(entryPicture(entry, 'https://comune.example/vallidra/admin/rubrica/')).toBe(url)
  })
})
