import { unlink } from 'node:fs/promises'
import { join } from 'node:path'
import { code } from './file-names.ts'
import { variantNames } from './picture-variants.ts'

/**
 * Removes from `folder` each of `files` that `stillUsed` does not claim, with a picture's copies,
 * and answers the ones removed (without the copies). A name that is not a plain file name of the folder is never touched; one already gone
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
    for (const name of [file, ...variantNames(file)]) {
      try {
        await unlink(join(folder, name))
      } catch (error) {
        if (code(error) !== 'ENOENT') throw error
      }
    }
    removed.push(file)
  }
  return removed
}
