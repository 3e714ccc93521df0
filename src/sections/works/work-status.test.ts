/*
 * Pins down which values of `tipo` count as 0, as 1 or as neither, across JSON types and ways of
 * writing a number.
 */
import { describe, expect, it } from 'vitest'
import { workStatus } from './work-status'

describe('workStatus', () => {
  // Blank text counts as 0, but null and a missing value do not; "0x1" and `[0]` are refused
  // although `Number` would convert them.
  it.each<[unknown, string | undefined]>([
    [0, 'inProgress'],
    [-0, 'inProgress'],
    ['0', 'inProgress'],
    [' 0 ', 'inProgress'],
    ['0.0', 'inProgress'],
    ['', 'inProgress'],
    ['   ', 'inProgress'],
    [false, 'inProgress'],
    [1, 'completed'],
    ['1', 'completed'],
    ['\t1\n', 'completed'],
    ['1.00', 'completed'],
    ['1e0', 'completed'],
    [true, 'completed'],
    [2, undefined],
    ['2', undefined],
    [0.5, undefined],
    [undefined, undefined],
    [null, undefined],
    ['uno', undefined],
    ['1 0', undefined],
    ['0x1', undefined],
    [[0], undefined],
    [{}, undefined],
  ])('tipo %j is %s', (tipo, status) => {
    expect(workStatus(tipo)).toBe(status)
  })
})
