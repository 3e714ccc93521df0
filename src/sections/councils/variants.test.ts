import { describe, expect, it } from 'vitest'
import type { JsonObject } from '../../core/values'
import { memberRow } from './variants'

describe('memberRow', () => {
  const url = 'https://comune.example/vallidra/admin/consigliobaby/'

  it.each<[JsonObject, number, Partial<ReturnType<typeof memberRow>>]>([
    [
      {
        cognome: 'Bartoli',
        nome: 'Giulia',
        titolo: 'Sindaco dei ragazzi',
        note: '3ª A',
        allegato: 'bartoli.jpg',
      },
      0,
      {
        style: 'color0',
        heading: 'Bartoli Giulia',
        titolo: 'Sindaco dei ragazzi',
        note: '3ª A',
        photo: url + 'bartoli.jpg',
      },
    ],
    [
      { cognome: 'Ferri', nome: 'Aurora', allegato: '' },
      1,
      { style: 'color1', heading: 'Ferri Aurora', titolo: '', note: '', photo: undefined },
    ],
    [{ cognome: 'Gentili', allegato: null }, 2, { style: 'color0', heading: 'Gentili ', photo: undefined }],
    [{ cognome: 'Conti', nome: 'Stefano', allegato: 0 }, 3, { style: 'color1', photo: undefined }],
    [{ nome: 'Luca', allegato: '0' }, 4, { heading: ' Luca', photo: url + '0' }],
  ])('%j at %i', (record, index, expected) => {
    expect(memberRow(record, index, url)).toMatchObject({ record, ...expected })
  })
})
