import { randomUUID } from 'node:crypto'
import { link, mkdir, open, rename, unlink } from 'node:fs/promises'
import { join } from 'node:path'

const LONGEST_BASE = 60

/**
 * The name a file is stored under, from the name it was sent with: ASCII, lower case, words joined
 * by "-", without its extension (empty when nothing of it is left); undefined for a name that is not a plain file name (a folder in
 * it, a dot file, control characters), which a browser never sends.
 */
export function safeBaseName(sent: string): string | undefined {
  // eslint-disable-next-line no-control-regex
  if (/[/\\\u0000-\u001f\u007f]/.test(sent) || sent.startsWith('.')) return undefined
  const withoutExtension = sent.replace(/\.[^.]*$/, '')
  const base = withoutExtension
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .slice(0, LONGEST_BASE)
    .replace(/^-+|-+$/g, '')
  return base
}

/**
 * Writes `bytes` in `dir` under `<base>.<extension>`, or `<base>-2.<extension>` and so on when the
 * name is taken, and answers the name. The bytes go to a hidden temporary file first, which a hard
 * link then names, so a file is either whole under its name or absent, and no file is replaced.
 */
export async function storeUnique(
  dir: string,
  base: string,
  extension: string,
  bytes: Uint8Array,
): Promise<string> {
  await mkdir(dir, { recursive: true })
  return withTemporaryFile(dir, bytes, async (temporary) => {
    for (let n = 1; ; n++) {
      const name = n === 1 ? `${base}.${extension}` : `${base}-${n}.${extension}`
      if (await nameIt(temporary, join(dir, name))) return name
    }
  })
}

/**
 * Writes `bytes` in `dir` under `name`, replacing what was there (a picture's copy, made again), by
 * way of a hidden temporary file, so the name holds the old file or the whole new one.
 */
export function storeReplacing(dir: string, name: string, bytes: Uint8Array): Promise<void> {
  return withTemporaryFile(dir, bytes, (temporary) => rename(temporary, join(dir, name)))
}

/** `bytes` written whole and synced to a hidden file of `dir`, handed to `use`, then gone. */
async function withTemporaryFile<T>(
  dir: string,
  bytes: Uint8Array,
  use: (temporary: string) => Promise<T>,
): Promise<T> {
  const temporary = join(dir, `.caricamento-${randomUUID()}`)
  const handle = await open(temporary, 'wx')
  try {
    try {
      await handle.writeFile(bytes)
      await handle.datasync()
    } finally {
      await handle.close()
    }
    return await use(temporary)
  } finally {
    await unlink(temporary).catch(() => undefined)
  }
}

/** False when the name is taken. */
async function nameIt(temporary: string, target: string): Promise<boolean> {
  try {
    await link(temporary, target)
    return true
  } catch (error) {
    if (code(error) === 'EEXIST') return false
    throw error
  }
}

export function code(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | undefined)?.code
}
