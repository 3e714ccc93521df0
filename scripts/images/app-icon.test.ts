/*
 * Proves that the ICO packer gives each picture a directory entry leading back to its exact bytes,
 * and that the favicon in public/ has the expected three sizes. Both tests go through readIco,
 * which walks the binary layout itself, so a wrong offset or length from icoFromPngs shows up as
 * differing data.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { icoFromPngs } from './app-icon.ts'

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** The directory of an ICO file: each entry's size and the bytes it points at. */
function readIco(ico: Buffer) {
  expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1])
  return Array.from({ length: ico.readUInt16LE(4) }, (_, i) => {
    const entry = 6 + 16 * i
    // A side of 256 does not fit in one byte and is stored as 0, which the fallbacks below turn
    // back into 256.
    const [length, offset] = [ico.readUInt32LE(entry + 8), ico.readUInt32LE(entry + 12)]
    return {
      width: ico[entry] || 256,
      height: ico[entry + 1] || 256,
      data: ico.subarray(offset, offset + length),
    }
  })
}

describe('favicon.ico', () => {
  it('points each entry at its own PNG, whole', () => {
    const pngs = [16, 32, 256].map((size) => ({
      size,
      data: Buffer.concat([PNG_SIGNATURE, Buffer.alloc(size, size % 251)]),
    }))
    const entries = readIco(icoFromPngs(pngs))
    expect(entries.map((e) => [e.width, e.height])).toEqual([
      [16, 16],
      [32, 32],
      [256, 256],
    ])
    entries.forEach((entry, i) => expect(entry.data.equals(pngs[i].data)).toBe(true))
  })

  it('in public/ holds the three drawn sizes', () => {
    const ico = readFileSync(join(import.meta.dirname, '../../public/favicon.ico'))
    const entries = readIco(ico)
    expect(entries.map((e) => e.width)).toEqual([16, 32, 48])
    for (const { width, data } of entries) {
      expect(data.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true)
      // In a PNG the width is the big-endian number at byte 16: 8 bytes of signature, then 4 of
      // chunk length and 4 of chunk type.
      expect(data.readUInt32BE(16)).toBe(width)
    }
  })
})
