import { unlink } from 'node:fs/promises'
import { join } from 'node:path'
import { code } from './file-names.ts'

/**
 * Removes from `folder` each of `files` that `stillUsed` does not claim, and answers the ones
 * removed. A name that is not a plain file name of the folder is never touched; one already gone
 * counts as removed.
 */
export async function removeUnusedFiles(
  folder: string,
  files: readonly string[],
  stillUsed: (file: string) => boolean,
): Promise<string[]> {
  const removed: string[] = []
  for (const file of new Set(files)) {
    if (!/^[^./\\][^/\\]*$/.test(file) || stillUsed(file)) continue
    try {
      await unlink(join(folder, file))
    } catch (error) {
      if (code(error) !== 'ENOENT') throw error
    }
    removed.push(file)
  }
  return removed
}
