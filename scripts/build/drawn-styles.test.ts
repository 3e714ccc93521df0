/*
 * Feeds short style sheets to `stylesUsedBy` with one small page and compares the CSS that comes
 * back, covering plain rules, selector lists, states, conditions and keyframes.
 */
import { describe, expect, it } from 'vitest'
import { stylesUsedBy } from './drawn-styles.ts'

/**
 * No element here has the class `menu`, so in the cases below rules for `.menu` stand for unused
 * styles, and those for `.card` for used ones.
 */
const PAGE =
  '<html><body><div id="app"></div><div class="card" data-v-1><img class="card__picture"></div></body></html>'

/**
 * Collapses whitespace, so line breaks left where rules were dropped do not matter, while any
 * other difference in the text does.
 */
const kept = (css: string) => stylesUsedBy(PAGE, css).replace(/\s+/g, ' ').trim()

describe('stylesUsedBy', () => {
  it.each([
    ['keeps what the page has, drops the rest', '.card{a:1}.menu{b:2}', '.card{a:1}'],
    ['keeps the page and its root', ':root{--x:1}html,body{margin:0}', ':root{--x:1}html,body{margin:0}'],
    [
      'keeps only the selectors of a list that pick something',
      '.menu,.card[data-v-1]{a:1}',
      '.card[data-v-1]{a:1}',
    ],
    [
      'keeps the states and parts of what is there',
      '.card:hover{a:1}.card::after{b:2}.menu:focus-visible{c:3}',
      '.card:hover{a:1}.card::after{b:2}',
    ],
    [
      'keeps a condition with what it holds in use, drops an empty one',
      '@media (min-width:1px){.card{a:1}.menu{b:2}}@media print{.menu{c:3}}',
      '@media (min-width:1px){.card{a:1}}',
    ],
    [
      'keeps the keyframes a kept rule runs',
      '.card{animation:spin 1s}.menu{animation:fade 1s}@keyframes spin{to{a:1}}@keyframes fade{to{b:2}}',
      '.card{animation:spin 1s}@keyframes spin{to{a:1}}',
    ],
    [
      'keeps a rule it cannot read rather than lose it',
      '.card:unknown-state(1){a:1}',
      '.card:unknown-state(1){a:1}',
    ],
  ])('%s', (_case, css, expected) => {
    expect(kept(css)).toBe(expected)
  })
})
