/*
 * Runs the rewriter over a short piece of markup, once with the counts it states and then with
 * counts or patterns that must make it throw.
 */
import { describe, expect, it } from 'vitest'
import { rewriteAll, type Rewrite } from './rewrites.ts'

const PAGE = '<ion-buttons slot="start" class="a"></ion-buttons><img loading="lazy"><img loading="lazy">'
/**
 * The two kinds of pattern are both covered: a plain string, and a global expression whose
 * captured attributes, none in this markup, are put back by $1.
 */
const REWRITES: Rewrite[] = [
  { from: ' loading="lazy"', to: '', matches: 2 },
  {
    from: /<ion-buttons slot="start"([^>]*) class="/g,
    to: '<ion-buttons slot="start"$1 class="first ',
    matches: 1,
  },
]

describe('rewriteAll', () => {
  it('applies each rewrite where it finds the count it states', () => {
    expect(rewriteAll(PAGE, REWRITES, 'la pagina')).toBe(
      '<ion-buttons slot="start" class="first a"></ion-buttons><img><img>',
    )
  })

  // Each case upsets one rewrite only, while the other still finds its stated count.
  it.each([
    ['misses', PAGE.replace('slot="start"', 'slot="end"'), /ion-buttons.*: 0 matches, expected 1/],
    ['finds more than it states', PAGE + '<img loading="lazy">', /loading=.*: 3 matches, expected 2/],
  ])('fails the build, naming the rewrite, when it %s', (_case, page, message) => {
    expect(() => rewriteAll(page, REWRITES, 'la pagina')).toThrow(message)
    // The caller's label opens the message, so a failed build says which markup was being
    // rewritten.
    expect(() => rewriteAll(page, REWRITES, 'la pagina')).toThrow(/^la pagina: /)
  })

  // The stated count of 2 is right for this page, so it is the missing global flag that throws,
  // before any counting.
  it('refuses a pattern that would rewrite only its first match', () => {
    expect(() => rewriteAll(PAGE, [{ from: /loading/, to: '', matches: 2 }], 'la pagina')).toThrow(/global/)
  })
})
