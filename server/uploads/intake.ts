import { unlink } from 'node:fs/promises'
import { join } from 'node:path'
import multipart from '@fastify/multipart'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Attachment } from '../data/attachments.ts'
import { attachmentListsOf, columnsOf, type Section } from '../sections/section.ts'
import { checkFile, quoted, type Accepts, type CheckedFile } from './checks.ts'
import { code, storeReplacing, storeUnique } from './file-names.ts'
import type { UploadLimits } from './limits.ts'
import { makeVariants, variantName, variantNames } from './picture-variants.ts'
import { removeUnusedFiles } from './remove-unused.ts'

export interface IntakeOptions {
  /** The documents tree: each section's files are in its folder there. */
  documentsDir: string
  limits: UploadLimits
}

/** A file input of a section's form: an attachment list (`docs`, `pdf`) or a picture column. */
interface FileInput {
  accepts: Accepts
  label: string
  /** A picture column holds one file. */
  single: boolean
}

/** A form as sent: its fields (repeated names keep every value, in order) and its checked files. */
export type UploadedForm =
  | { ok: true; fields: URLSearchParams; files: PendingFiles }
  | { ok: false; fields: URLSearchParams; refusal: string }

// Each field of a form is short but a rich text, of at most 100,000 characters.
const FIELD_BYTES = 1024 * 1024
const MOST_FIELDS = 500

const LIMIT_REFUSALS: Record<string, (limits: UploadLimits) => string> = {
  FST_FILES_LIMIT: ({ maxFiles }) => `Si possono caricare al massimo ${maxFiles} file alla volta.`,
  FST_FIELDS_LIMIT: () => 'Il modulo ha troppi campi.',
  FST_PARTS_LIMIT: () => 'Il modulo ha troppi campi.',
}

/**
 * Registers `@fastify/multipart` on `app` (the back office's scope) with the upload limits, and
 * answers the intake its routes read their forms with.
 */
export async function registerUploadIntake(
  app: FastifyInstance,
  options: IntakeOptions,
): Promise<UploadIntake> {
  const { maxMegabytes, maxFiles } = options.limits
  await app.register(multipart, {
    throwFileSizeLimit: true,
    // The name as sent, so that one with a folder in it is refused rather than quietly cut.
    preservePath: true,
    limits: {
      fileSize: maxMegabytes * 1024 * 1024,
      files: maxFiles,
      fields: MOST_FIELDS,
      fieldSize: FIELD_BYTES,
      parts: maxFiles + MOST_FIELDS,
    },
  })
  return new UploadIntake(options)
}

export class UploadIntake {
  constructor(private readonly options: IntakeOptions) {}

  /**
   * Reads a section's form (multipart, or an ordinary form without files): its fields, and its
   * files checked and re-encoded in memory. Nothing is written yet, so the route checks the rest of
   * the form (its CSRF token first) before `files.store()`; a refusal names the first file refused.
   */
  async read(request: FastifyRequest, section: Section): Promise<UploadedForm> {
    const fields = new URLSearchParams()
    const inputs = fileInputsOf(section)
    // A section without files (the news categories) has no folder either.
    const folder = inputs.size > 0 ? this.folderOf(section) : ''
    if (!request.isMultipart()) {
      // The back office's parser keeps every value of a repeated name.
      for (const [name, value] of Object.entries((request.body ?? {}) as Record<string, unknown>)) {
        for (const one of [value].flat()) fields.append(name, String(one))
      }
      return { ok: true, fields, files: new PendingFiles(folder, new Map()) }
    }
    const checked = new Map<string, CheckedFile[]>()
    let refusal: string | undefined
    const tooLarge = (name: string) =>
      `Il file ${quoted(name)} supera i ${this.options.limits.maxMegabytes} MB.`
    let lastFile = ''
    try {
      for await (const part of request.parts()) {
        if (part.type === 'field') {
          if (part.valueTruncated) refusal ??= `Il campo ${quoted(part.fieldname)} è troppo lungo.`
          fields.append(part.fieldname, String(part.value))
          continue
        }
        const input = inputs.get(part.fieldname)
        // An empty file input still sends a part, with no name.
        const sentName = part.filename ?? ''
        if (refusal !== undefined || sentName === '' || input === undefined) {
          part.file.resume()
          if (input === undefined && sentName !== '')
            refusal ??= `Il file ${quoted(sentName)} non era atteso.`
          continue
        }
        lastFile = sentName
        let bytes: Buffer
        try {
          bytes = await part.toBuffer()
        } catch (error) {
          if (code(error) !== 'FST_REQ_FILE_TOO_LARGE') throw error
          refusal = tooLarge(sentName)
          continue
        }
        const files = checked.get(part.fieldname) ?? []
        if (input.single && files.length === 1) {
          refusal = `«${input.label}» accetta un solo file.`
          continue
        }
        const result = await checkFile(input.accepts, sentName, bytes)
        if (!result.ok) {
          refusal = result.refusal
          continue
        }
        checked.set(part.fieldname, [...files, result.file])
      }
    } catch (error) {
      // The stream that went over the limit can end the parts as well as the file's own read.
      if (code(error) === 'FST_REQ_FILE_TOO_LARGE') refusal = tooLarge(lastFile)
      else {
        const refused = LIMIT_REFUSALS[code(error) ?? '']
        if (refused === undefined) throw error
        refusal = refused(this.options.limits)
      }
    }
    if (refusal !== undefined) return { ok: false, fields, refusal }
    return { ok: true, fields, files: new PendingFiles(folder, checked) }
  }

  /**
   * Removes from a section's folder the files that nothing uses any more (after a record's
   * deletion, or attachments taken off it); `stillUsed` tells the files another record names.
   */
  removeUnused(
    section: Section,
    files: readonly string[],
    stillUsed: (file: string) => boolean,
  ): Promise<string[]> {
    return removeUnusedFiles(this.folderOf(section), files, stillUsed)
  }

  private folderOf(section: Section): string {
    const folder = (section.folder ?? '').replace(/\/$/, '')
    if (!/^[A-Za-z0-9_-]+$/.test(folder)) throw new Error(`${section.label}: nessuna cartella dei documenti`)
    return join(this.options.documentsDir, folder)
  }
}

/** A form's checked files, written only when the route has accepted the rest of the form. */
export class PendingFiles {
  constructor(
    private readonly folder: string,
    private readonly byInput: ReadonlyMap<string, readonly CheckedFile[]>,
  ) {}

  /** The inputs that sent files, so a form refused for another reason can say they were not kept. */
  get inputs(): string[] {
    return [...this.byInput.keys()]
  }

  /**
   * Writes every file under a safe name of its own in the section's folder, a picture with its
   * smaller copies beside it, and answers each input's new attachments in the order sent. When one
   * cannot be written, none stays.
   */
  async store(): Promise<Record<string, Attachment[]>> {
    const stored: Record<string, Attachment[]> = {}
    const written: string[] = []
    try {
      for (const [input, files] of this.byInput) {
        stored[input] = []
        for (const file of files) {
          const name = await storeUnique(this.folder, file.base, file.extension, file.bytes)
          written.push(name)
          if (file.extension !== 'pdf') {
            for (const variant of await makeVariants(file.bytes, file.extension)) {
              await storeReplacing(
                this.folder,
                variantName(name, variant.width, variant.format),
                variant.bytes,
              )
            }
          }
          stored[input].push({ file: name, tipo_file: file.extension })
        }
      }
    } catch (error) {
      await this.discard(written)
      throw error
    }
    return stored
  }

  /** Takes stored files away again, with their copies, when what was to name them was not saved. */
  async discard(files: readonly string[]): Promise<void> {
    const all = files.flatMap((file) => [file, ...variantNames(file)])
    await Promise.all(all.map((file) => unlink(join(this.folder, file)).catch(() => undefined)))
  }
}

function fileInputsOf(section: Section): Map<string, FileInput> {
  const inputs = new Map<string, FileInput>()
  for (const [name, list] of attachmentListsOf(section.fields)) {
    inputs.set(name, { accepts: list.kind, label: list.label, single: false })
  }
  for (const [name, column] of columnsOf(section.fields)) {
    if (column.kind === 'picture')
      inputs.set(name, { accepts: 'pictures', label: column.label, single: true })
  }
  return inputs
}
