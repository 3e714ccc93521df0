/*
 * Copies the demo document tree into a data folder, going down one directory level per recursive
 * call.
 */
import { copyFileSync, existsSync, mkdirSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const SEED_DOCUMENTS_DIR = fileURLToPath(new URL('./documents', import.meta.url))

/** Copies the demo documents into `target`, keeping any file already there. */
export function copySeedDocuments(target: string, source = SEED_DOCUMENTS_DIR): void {
  mkdirSync(target, { recursive: true })
  // Checked after the target is created, so a missing source still leaves an empty target folder
  // behind.
  if (!existsSync(source)) return
  for (const entry of readdirSync(source, { withFileTypes: true })) {
    const from = join(source, entry.name)
    const to = join(target, entry.name)
    if (entry.isDirectory()) copySeedDocuments(to, from)
    else if (entry.isFile() && !existsSync(to)) copyFileSync(from, to)
  }
}
