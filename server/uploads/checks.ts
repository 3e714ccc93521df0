import { fileTypeFromBuffer } from 'file-type'
import { safeBaseName } from './file-names.ts'
import { MAX_PICTURE_PIXELS } from './limits.ts'
import { openPdf } from './pdfs.ts'
import { encodePicture } from './pictures.ts'

/** What a file input takes: pictures, PDF documents, or either. */
export type Accepts = 'pictures' | 'pdfs' | 'documents'

/** A file that passed every check, ready to be written: `tipo_file` is its extension. */
export interface CheckedFile {
  base: string
  extension: 'jpg' | 'png' | 'pdf'
  bytes: Uint8Array
}

export type Checked = { ok: true; file: CheckedFile } | { ok: false; refusal: string }

const PICTURE_TYPES = ['jpg', 'png', 'webp'] as const
type PictureType = (typeof PICTURE_TYPES)[number]

const NOT_ACCEPTED: Record<Accepts, string> = {
  pictures: "non è un'immagine JPEG, PNG o WebP",
  pdfs: 'non è un documento PDF',
  documents: "non è un'immagine JPEG, PNG o WebP né un documento PDF",
}

const refuse = (refusal: string): Checked => ({ ok: false, refusal })

/** A name as a sentence quotes it: a few words, never the whole of a long one. */
export function quoted(name: string): string {
  const short = [...name].length > 80 ? [...name].slice(0, 79).join('') + '…' : name
  return `«${short}»`
}

/**
 * The checks of one sent file, its type read from its bytes only (never its name nor the type the
 * browser declared): a picture is drawn anew, a PDF opened. A refusal says why in a sentence.
 */
export async function checkFile(accepts: Accepts, sentName: string, bytes: Uint8Array): Promise<Checked> {
  const name = quoted(sentName)
  const sentBase = safeBaseName(sentName)
  if (sentBase === undefined)
    return refuse(`Il nome del file ${name} non è valido: indica solo il nome, senza cartelle.`)
  const type = (await fileTypeFromBuffer(bytes))?.ext
  if (type === 'pdf' && accepts !== 'pictures') {
    switch (await openPdf(bytes)) {
      case 'readable':
        return { ok: true, file: { base: sentBase || 'documento', extension: 'pdf', bytes } }
      case 'no-page':
        return refuse(`Il PDF ${name} non ha nessuna pagina.`)
      case 'password':
        return refuse(`Il PDF ${name} è protetto da una password: caricalo senza.`)
      case 'unreadable':
        return refuse(`Il PDF ${name} non si può aprire.`)
    }
  }
  if (accepts !== 'pdfs' && PICTURE_TYPES.includes(type as PictureType)) {
    const picture = await encodePicture(bytes, type as PictureType)
    if (picture === 'unreadable') return refuse(`L'immagine ${name} non si può leggere.`)
    if (picture === 'too-many-pixels') {
      return refuse(
        `L'immagine ${name} è troppo grande: al massimo ${MAX_PICTURE_PIXELS / 1e6} milioni di pixel.`,
      )
    }
    return {
      ok: true,
      file: { base: sentBase || 'immagine', extension: picture.extension, bytes: picture.bytes },
    }
  }
  return refuse(`Il file ${name} ${NOT_ACCEPTED[accepts]}.`)
}
