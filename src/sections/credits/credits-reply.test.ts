import { describe, expect, it } from 'vitest'
import type { Json } from '../../core/values'
import { logoUrl, showsSiteButton } from './credits-reply'

describe('the button to the web site', () => {
  it.each<[Json | undefined, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    ['2', false],
    ['', false],
    [true, false],
    [null, false],
    [undefined, false],
  ])('stato_bottone %j shows it: %s', (stato, shown) => {
    expect(showsSiteButton(stato)).toBe(shown)
  })
})

describe('the logo', () => {
  it('is a file of the documents folder "logo/"', () => {
    expect(logoUrl('https://comune.example/vallidra/admin/', 'vallidra-borgonet.png')).toBe(
      'https://comune.example/vallidra/admin/logo/vallidra-borgonet.png',
    )
  })
})
