import type { PdfRenderer, PictureLoader, Services } from '../core/services'
import type { Trace } from '../core/trace'
import { asText, isJsonObject, type JsonObject } from '../core/values'

/** Compared exactly: "PNG" or "PDF" are neither a picture nor a PDF. */
const PICTURE_TYPES: readonly unknown[] = ['jpg', 'jpeg', 'JPG', 'JPEG', 'png']

export const isPictureType = (tipo: unknown): boolean => PICTURE_TYPES.includes(tipo)
export const isPdfType = (tipo: unknown): boolean => tipo === 'pdf'

/** The screen's folder URL and the file name, joined as they are. */
export const documentUrl = (urlFile: string, file: unknown): string => urlFile + asText(file)

/** A record's `docs` or `pdf`: missing or null is empty; an entry that is not an object is kept as empty. */
export function attachmentList(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.map((entry) => (isJsonObject(entry) ? entry : {})) : []
}

/** Whether a record has any entry in `docs` or `pdf`. */
export const hasAttachments = (record: JsonObject): boolean =>
  attachmentList(record.docs).length > 0 || attachmentList(record.pdf).length > 0

export interface PictureSlide {
  /** The picture's document URL; absent for an entry that is not a picture (an empty slide). */
  picture?: string
  hint: boolean
}
export interface PdfSlide {
  /** The PDF's document URL; absent for an entry that is not a PDF (heading only). */
  pdf?: string
  hint: boolean
}
export interface CivilSlide {
  picture?: string
  pdf?: string
  hint: boolean
}

export function pictureSlides(docs: unknown, urlFile: string): PictureSlide[] {
  const list = attachmentList(docs)
  return list.map((entry) => ({
    picture: isPictureType(entry.tipo_file) ? documentUrl(urlFile, entry.file) : undefined,
    hint: list.length > 1,
  }))
}

export function pdfSlides(pdf: unknown, urlFile: string): PdfSlide[] {
  const list = attachmentList(pdf)
  return list.map((entry) => ({
    pdf: isPdfType(entry.tipo_file) ? documentUrl(urlFile, entry.file) : undefined,
    hint: list.length > 1,
  }))
}

/** The civil-protection variant: one carousel over `docs`, PDF documents as links. */
export function civilSlides(docs: unknown, urlFile: string): CivilSlide[] {
  const list = attachmentList(docs)
  return list.map((entry) => ({
    picture: isPictureType(entry.tipo_file) ? documentUrl(urlFile, entry.file) : undefined,
    pdf: isPdfType(entry.tipo_file) ? documentUrl(urlFile, entry.file) : undefined,
    hint: list.length > 1,
  }))
}

/**
 * The names of a record's pictures, which say which picture of which record each one is
 * ("Immagine 2 di 3: <title>"), counted among its pictures only; undefined for the other slides.
 */
export function pictureNames(slides: readonly { picture?: string }[], title: string): (string | undefined)[] {
  const count = slides.filter((slide) => slide.picture).length
  const of = title.trim() ? `: ${title.trim()}` : ''
  let position = 0
  return slides.map((slide) => (slide.picture ? `Immagine ${++position} di ${count}${of}` : undefined))
}

/** The one page state of every PDF block of a screen. */
export interface DocumentPager {
  pagina: number
  zoom_to: number
  nextpage(): void
  previouspage(): void
}

/** No upper bound: the screen does not know how many pages its documents have. */
export function nextPage(pager: { pagina: number }): void {
  pager.pagina = pager.pagina + 1
}

export function previousPage(pager: { pagina: number }): void {
  if (pager.pagina > 1) pager.pagina = pager.pagina - 1
}

/** The records on a list's first screenful, about. */
const RECORDS_FETCHED_AHEAD = 2

export type AttachmentServices = Pick<Services, 'viewer' | 'urls' | 'pictures' | 'pdf' | 'trace'>

/**
 * What a screen's attachment blocks need: its documents folder and the services that show and open
 * documents. A screen makes one and hands it to the attachment components.
 */
export class Attachments {
  constructor(
    private readonly services: AttachmentServices,
    readonly urlFile: string,
  ) {}

  pictureSlides(record: JsonObject): PictureSlide[] {
    return pictureSlides(record.docs, this.urlFile)
  }

  pdfSlides(record: JsonObject): PdfSlide[] {
    return pdfSlides(record.pdf, this.urlFile)
  }

  /**
   * The first document of each of the first records, which their cards open as soon as they are
   * drawn: asked as soon as the list arrives, while the cards are being made.
   */
  fetchDocumentsAhead(records: readonly JsonObject[]): void {
    for (const record of records.slice(0, RECORDS_FETCHED_AHEAD)) {
      const first = this.pdfSlides(record).find((slide) => slide.pdf)?.pdf
      if (first) this.services.pdf.fetchAhead(first)
    }
  }

  civilSlides(record: JsonObject): CivilSlide[] {
    return civilSlides(record.docs, this.urlFile)
  }

  /** Tapping a picture: the full-screen viewer on what the picture shows now. */
  apriImmagine(src: string, alt = ''): void {
    void this.services.viewer
      .open(src, alt)
      .catch((error: unknown) => this.services.trace.log('errore', error))
  }

  /** The download link and "Visualizza File". */
  apriDocumento(url: string): void {
    this.services.urls.open(url)
  }

  get renderer(): PdfRenderer {
    return this.services.pdf
  }

  get pictures(): PictureLoader {
    return this.services.pictures
  }

  get trace(): Trace {
    return this.services.trace
  }
}
