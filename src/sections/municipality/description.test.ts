/*
 * Checks that the plain field decides whether a description shows and the rich field decides its
 * form, so a filled rich text beside an empty, null, zero or missing plain one must give 'none'.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '../../core/values'
import { pageDescription } from './description'

describe('pageDescription', () => {
  // The text '0' counts as filled, the number 0 does not.
  it.each<[JsonObject, string]>([
    [{ descrizione: 'Il borgo', descrizione_html: '<p>Il <b>borgo</b></p>' }, 'rich'],
    [{ descrizione: 'Il borgo', descrizione_html: '' }, 'plain'],
    [{ descrizione: 'Il borgo', descrizione_html: null }, 'plain'],
    [{ descrizione: 'Il borgo' }, 'plain'],
    [{ descrizione: '0', descrizione_html: '<p>zero</p>' }, 'rich'],
    [{ descrizione: '', descrizione_html: '<p>Il borgo</p>' }, 'none'],
    [{ descrizione: null, descrizione_html: '<p>Il borgo</p>' }, 'none'],
    [{ descrizione: 0, descrizione_html: '<p>Il borgo</p>' }, 'none'],
    [{ descrizione_html: '<p>Il borgo</p>' }, 'none'],
    [{}, 'none'],
  ])('%j shows %s', (record, shown) => {
    expect(pageDescription(record)).toBe(shown)
  })
})
