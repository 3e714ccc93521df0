import fastifyMultipart, { type MultipartFile } from '@fastify/multipart'
import type { FastifyInstance } from 'fastify'

/** A file of a posted form, read whole (within the size limit). */
export interface UploadedFile {
  filename: string
  data: Buffer
  /** It was longer than the limit: `data` is only its beginning. */
  truncated: boolean
}

/** A posted form's values, the same for a plain form and a form with files. */
export interface PostedForm {
  /** The first value of a field, or "" without one. */
  text(name: string): string
  all(name: string): string[]
  /** The files chosen in a file field; an empty file field gives none. */
  files(name: string): UploadedFile[]
}

/** The largest file a form may send, and how many a form may send at once. */
export const UPLOAD_LIMITS = { fileBytes: 20 * 1024 * 1024, files: 30 }

type Part = { type: 'field'; value: unknown } | (MultipartFile & { value?: unknown })

/**
 * Forms with files: every part lands in the body (files read into memory within the limits), so
 * the session's token can be checked before a handler looks at any of it.
 */
export async function registerFileForms(app: FastifyInstance): Promise<void> {
  await app.register(fastifyMultipart, {
    attachFieldsToBody: true,
    throwFileSizeLimit: false,
    limits: {
      fileSize: UPLOAD_LIMITS.fileBytes,
      files: UPLOAD_LIMITS.files,
      fields: 1000,
      fieldSize: 500_000,
      parts: 1100,
    },
    async onFile(part) {
      ;(part as Part).value = await part.toBuffer()
    },
  })
}

function partsOf(body: unknown, name: string): Part[] {
  const value = (body as Record<string, unknown> | undefined)?.[name]
  if (value === undefined) return []
  return (Array.isArray(value) ? value : [value]) as Part[]
}

export function postedForm(body: unknown): PostedForm {
  const values = (name: string): string[] =>
    partsOf(body, name).flatMap((part) => {
      if (typeof part === 'string') return [part]
      return part && part.type === 'field' && typeof part.value === 'string' ? [part.value] : []
    })
  return {
    text: (name) => values(name)[0] ?? '',
    all: values,
    files: (name) =>
      partsOf(body, name).flatMap((part) => {
        if (typeof part !== 'object' || part.type !== 'file' || !Buffer.isBuffer(part.value)) return []
        if (part.filename === '' && part.value.length === 0) return []
        return [{ filename: part.filename, data: part.value, truncated: part.file.truncated }]
      }),
  }
}
