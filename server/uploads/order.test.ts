/*
 * Checks how a posted form reorders, extends and trims a list of attachments, and which files then
 * leave the disk. The list cases touch no files: each row gives form fields, the expected order
 * and the expected removals, with expected names lacking the `.jpg` that the assertions add back.
 * The removal case runs on a real temporary folder, because what matters there is what remains
 * after the deletions.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { attachmentsAfter } from './order.ts'
import { removeUnusedFiles } from './remove-unused.ts'

const jpg = (file: string) => ({ file, tipo_file: 'jpg' })
const current = [jpg('a.jpg'), jpg('b.jpg'), jpg('c.jpg')]
/**
 * `nuovo:<i>` indexes this array from 0: `nuovo:1` is `altra.jpg`, while `nuovo:9` finds nothing
 * and places nothing.
 */
const added = [jpg('nuova.jpg'), jpg('altra.jpg')]

describe('a list of attachments after its form', () => {
  it.each([
    ['keeps the list and adds the new files without order fields', [], ['a', 'b', 'c', 'nuova', 'altra'], []],
    [
      'follows the order',
      [
        ['docs_ordine', 'c.jpg'],
        ['docs_ordine', 'a.jpg'],
        ['docs_ordine', 'b.jpg'],
      ],
      ['c', 'a', 'b', 'nuova', 'altra'],
      [],
    ],
    [
      'puts new files where the order names them',
      [
        ['docs_ordine', 'nuovo:1'],
        ['docs_ordine', 'b.jpg'],
        ['docs_ordine', 'nuovo:0'],
      ],
      ['altra', 'b', 'nuova', 'a', 'c'],
      [],
    ],
    [
      'takes off the files to remove, even when the order names them',
      [
        ['docs_ordine', 'b.jpg'],
        ['docs_rimuovi', 'b.jpg'],
        ['docs_rimuovi', 'c.jpg'],
      ],
      ['a', 'nuova', 'altra'],
      ['b', 'c'],
    ],
    [
      'ignores names it does not hold, repeats and other lists',
      [
        ['docs_ordine', 'x.jpg'],
        ['docs_ordine', 'nuovo:9'],
        ['docs_ordine', 'c.jpg'],
        ['docs_ordine', 'c.jpg'],
        ['pdf_rimuovi', 'a.jpg'],
      ],
      ['c', 'a', 'b', 'nuova', 'altra'],
      [],
    ],
  ])('%s', (_case, fields, expected, removed) => {
    // Pairs rather than an object, since `docs_ordine` repeats and its order is the list's order.
    const after = attachmentsAfter(new URLSearchParams(fields as [string, string][]), 'docs', current, added)
    expect(after.attachments.map((a) => a.file)).toEqual(expected.map((name) => `${name}.jpg`))
    // Removed files come in the order of `current`, not of the `docs_rimuovi` fields.
    expect(after.removed.map((a) => a.file)).toEqual(removed.map((name) => `${name}.jpg`))
  })
})

describe('removeUnusedFiles', () => {
  it('removes the files nothing uses, and never a name outside the folder', async () => {
    const root = mkdtempSync(join(tmpdir(), 'vallidra-unused-'))
    const folder = join(root, 'news')
    mkdirSync(folder)
    for (const name of ['a.jpg', 'b.jpg', 'c.pdf']) writeFileSync(join(folder, name), 'x')
    // A real file one level up, so that `../fuori.jpg` would delete something if the name check
    // let it through.
    writeFileSync(join(root, 'fuori.jpg'), 'x')
    const removed = await removeUnusedFiles(
      folder,
      ['a.jpg', 'b.jpg', 'c.pdf', 'gia-tolto.jpg', '../fuori.jpg', '.'],
      (file) => file === 'b.jpg',
    )
    // `gia-tolto.jpg` was never written: a missing file counts as removed. `b.jpg` is still used,
    // and the last two names start with a dot, which the name pattern refuses.
    expect(removed).toEqual(['a.jpg', 'c.pdf', 'gia-tolto.jpg'])
    expect(readdirSync(folder)).toEqual(['b.jpg'])
    expect(readdirSync(root).sort()).toEqual(['fuori.jpg', 'news'])
    rmSync(root, { recursive: true })
  })
})
