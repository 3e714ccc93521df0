// Minimal GIF89a encoder: one global palette, looping animation, optional transparent index.

export interface GifOptions {
  width: number
  height: number
  /** RGB triplets, at most 256 colours. */
  palette: [number, number, number][]
  /** One palette index per pixel, per frame. */
  frames: Uint8Array[]
  /** Frame delay in hundredths of a second. */
  delay: number
  transparentIndex?: number
}

class ByteWriter {
  private bytes: number[] = []
  byte(b: number): void {
    this.bytes.push(b & 0xff)
  }
  word(w: number): void {
    this.byte(w)
    this.byte(w >> 8)
  }
  ascii(s: string): void {
    for (const ch of s) this.byte(ch.charCodeAt(0))
  }
  all(bs: ArrayLike<number>): void {
    for (let i = 0; i < bs.length; i++) this.byte(bs[i])
  }
  result(): Uint8Array {
    return Uint8Array.from(this.bytes)
  }
}

/** Variable-width LZW as GIF wants it: codes packed LSB first, clear code when the table is full. */
function lzw(indices: Uint8Array, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize
  const eoi = clear + 1
  const out: number[] = []
  let acc = 0
  let accBits = 0
  let codeSize = minCodeSize + 1
  let next = eoi + 1
  let table = new Map<number, number>()
  const emit = (code: number) => {
    acc |= code << accBits
    accBits += codeSize
    while (accBits >= 8) {
      out.push(acc & 0xff)
      acc >>>= 8
      accBits -= 8
    }
  }
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const key = (prefix << 8) | k
    const found = table.get(key)
    if (found !== undefined) {
      prefix = found
      continue
    }
    emit(prefix)
    if (next === 4096) {
      emit(clear)
      table = new Map()
      next = eoi + 1
      codeSize = minCodeSize + 1
    } else {
      if (next >= 1 << codeSize) codeSize++
      table.set(key, next++)
    }
    prefix = k
  }
  emit(prefix)
  emit(eoi)
  if (accBits > 0) out.push(acc & 0xff)
  return out
}

export function encodeGif(o: GifOptions): Uint8Array {
  if (o.palette.length > 256) throw new Error(`palette has ${o.palette.length} colours`)
  const bits = Math.max(2, Math.ceil(Math.log2(Math.max(2, o.palette.length))))
  const w = new ByteWriter()
  w.ascii('GIF89a')
  w.word(o.width)
  w.word(o.height)
  w.byte(0x80 | (0x07 << 4) | (bits - 1)) // global table, 8-bit colour resolution
  w.byte(o.transparentIndex ?? 0)
  w.byte(0)
  for (let i = 0; i < 1 << bits; i++) w.all(o.palette[i] ?? [0, 0, 0])
  // Netscape extension: loop forever.
  w.all([0x21, 0xff, 0x0b])
  w.ascii('NETSCAPE2.0')
  w.all([0x03, 0x01, 0x00, 0x00, 0x00])
  const transparent = o.transparentIndex !== undefined
  for (const frame of o.frames) {
    // Disposal 2 (restore background) so transparent frames do not pile up.
    w.all([0x21, 0xf9, 0x04, (2 << 2) | (transparent ? 1 : 0)])
    w.word(o.delay)
    w.byte(o.transparentIndex ?? 0)
    w.byte(0)
    w.byte(0x2c)
    w.word(0)
    w.word(0)
    w.word(o.width)
    w.word(o.height)
    w.byte(0)
    w.byte(bits)
    const data = lzw(frame, bits)
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255)
      w.byte(chunk.length)
      w.all(chunk)
    }
    w.byte(0)
  }
  w.byte(0x3b)
  return w.result()
}
