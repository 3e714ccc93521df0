import { randomBytes } from 'node:crypto'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Attachment } from '../../data/attachments.ts'
import type { AttachmentList } from '../../sections/fields.ts'
import { UPLOAD_LIMITS, type UploadedFile } from '../forms.ts'

/** Which files a field takes: a list's kind, or `pictures` for a picture column. */
export type Accepts = AttachmentList['kind']

// The type is read from the file's first bytes, never from its name.
const SIGNATURES: { tipo: 'jpg' | 'png' | 'pdf'; bytes: number[] }[] = [
  { tipo: 'jpg', bytes: [0xff, 0xd8, 0xff] },
  { tipo: 'png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { tipo: 'pdf', bytes: [0x25, 0x50, 0x44, 0x46, 0x2d] },
]

const ACCEPTED: Record<Accepts, string[]> = {
  pictures: ['jpg', 'png'],
  pdfs: ['pdf'],
  documents: ['jpg', 'png', 'pdf'],
}

const WHAT: Record<Accepts, string> = {
  pictures: 'una foto JPEG o PNG',
  pdfs: 'un documento PDF',
  documents: 'una foto JPEG o PNG o un documento PDF',
}

function typeOf(data: Buffer): string | undefined {
  return SIGNATURES.find(({ bytes }) => bytes.every((b, i) => data[i] === b))?.tipo
}

/** A name of the folder's own: letters and digits of the sent name, and a random part. */
function safeName(sent: string, tipo: string): string {
  const stem = sent
    .replace(/\.[^.]*$/, '')
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
  return `${stem || 'file'}-${randomBytes(4).toString('hex')}.${tipo}`
}

export type Intake = { stored: Attachment[] } | { refusal: string }

/**
 * Takes in the files of one field: all of them, or none with the sentence saying why. Kept in the
 * section's documents folder under names of their own.
 */
export function takeIn(files: UploadedFile[], accepts: Accepts, folderDir: string): Intake {
  const typed: { file: UploadedFile; tipo: string }[] = []
  for (const file of files) {
    if (file.truncated) {
      const limit = Math.round(UPLOAD_LIMITS.fileBytes / (1024 * 1024))
      return {
        refusal: `«${file.filename}» è troppo grande: ogni file può essere al massimo di ${limit} MB.`,
      }
    }
    const tipo = typeOf(file.data)
    if (tipo === undefined || !ACCEPTED[accepts].includes(tipo)) {
      return { refusal: `«${file.filename}» non è ${WHAT[accepts]}: non è stato salvato.` }
    }
    typed.push({ file, tipo })
  }
  mkdirSync(folderDir, { recursive: true })
  const stored = typed.map(({ file, tipo }) => {
    const name = safeName(file.filename, tipo)
    writeFileSync(join(folderDir, name), file.data, { flag: 'wx', mode: 0o644 })
    return { file: name, tipo_file: tipo }
  })
  return { stored }
}

/** Removes files just taken in, when their record could not be saved after all. */
export function discard(attachments: Attachment[], folderDir: string): void {
  for (const { file } of attachments) rmSync(join(folderDir, file), { force: true })
}
