// A small page layout on pdf-lib for the demo documents: municipal letterhead, headings, wrapped
// paragraphs, lists, tables and drawn figures, with a page footer.
import { PDFDocument, type PDFFont, type PDFPage, StandardFonts, rgb } from 'pdf-lib'

export type Rgb = ReturnType<typeof rgb>

export const GREEN = rgb(0.18, 0.49, 0.2)
export const INK = rgb(0.18, 0.23, 0.27)
export const GREY = rgb(0.45, 0.48, 0.5)
export const PALE = rgb(0.91, 0.96, 0.91)
/**
 * Needs the leading # and six digits. '#c62828' gives c6 = 198, then 198 / 255, about 0.776. A
 * short form such as '#fff' leaves the last slice empty and yields NaN.
 */
export const hex = (h: string): Rgb =>
  rgb(parseInt(h.slice(1, 3), 16) / 255, parseInt(h.slice(3, 5), 16) / 255, parseInt(h.slice(5, 7), 16) / 255)

/**
 * The embedded fonts belong to one PDFDocument, so renderDocument makes a new pair for each
 * document and shares it among the pages.
 */
export interface Fonts {
  regular: PDFFont
  bold: PDFFont
}

/** Draws inside the box (x, y from the bottom, width, height) given to it. */
export type Figure = (
  page: PDFPage,
  box: { x: number; y: number; w: number; h: number },
  fonts: Fonts,
) => void

/**
 * The kind field selects the case in drawBlock, so a new kind needs a case there that also returns
 * the next y.
 */
export type Block =
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'list'; items: string[] }
  | { kind: 'table'; columns: number[]; rows: string[][]; header?: boolean }
  | { kind: 'figure'; height: number; draw: Figure }

/**
 * Title and subtitle are printed on the first page only and also fill the PDF metadata; office
 * appears in the band of every page.
 */
export interface DocumentContent {
  title: string
  subtitle: string
  office: string
  /** Whose paper it is, when not the municipality's: the name in the band and the footer line. */
  letterhead?: { name: string; footer: string }
  /** One array of blocks per page. */
  pages: Block[][]
}

const A4: [number, number] = [595.28, 841.89]
const MARGIN = 56
/**
 * 595.28 - 112 = 483.28 points, the width shared by paragraphs, tables and figures.
 */
const WIDTH = A4[0] - 2 * MARGIN
// Fixed dates keep the generated files identical from one run to the next.
const FIXED_DATE = new Date(Date.UTC(2026, 0, 1, 9, 0, 0))

export const heading = (text: string): Block => ({ kind: 'heading', text })
export const paragraph = (text: string): Block => ({ kind: 'paragraph', text })
export const list = (...items: string[]): Block => ({ kind: 'list', items })
/**
 * With header left at true, the first row is painted as the header; pass false when row 0 is
 * ordinary data.
 */
export const table = (columns: number[], rows: string[][], header = true): Block => ({
  kind: 'table',
  columns,
  rows,
  header,
})
export const figure = (height: number, draw: Figure): Block => ({ kind: 'figure', height, draw })

/**
 * Fills each line greedily by measured width. Line breaks in the text count as plain spaces, and
 * empty text gives no lines at all.
 */
export function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word
    // The check on line keeps an overlong first word from pushing an empty line. Such a word is
    // not broken: it stays alone and sticks out past the width.
    if (font.widthOfTextAtSize(next, size) > width && line) {
      lines.push(line)
      line = word
    } else line = next
  }
  if (line) lines.push(line)
  return lines
}

/** The town's arms: a green shield with a tower and three hills. */
function arms(page: PDFPage, x: number, y: number, s: number): void {
  // The outer shape goes first and the next one, inset by 4, covers all but its rim. At scale 1.3
  // the shield of 40 by 50 takes 52 by 65 points.
  page.drawSvgPath('M0,0 H40 V26 C40,42 20,50 20,50 C20,50 0,42 0,26 Z', {
    x,
    y,
    scale: s,
    color: rgb(1, 1, 1),
  })
  page.drawSvgPath('M4,4 H36 V26 C36,38 20,45 20,45 C20,45 4,38 4,26 Z', {
    x,
    y,
    scale: s,
    color: hex('#c8553d'),
  })
  page.drawSvgPath('M14,30 V12 H26 V30 Z M12,12 H28 V8 H12 Z', { x, y, scale: s, color: hex('#f8efdc') })
  page.drawSvgPath('M4,30 Q12,22 20,30 Q28,22 36,30 V32 H4 Z', { x, y, scale: s, color: hex('#4e9a52') })
}

/**
 * Paints the band and returns the first baseline under it, 841.89 - 122 = 719.89, where the page
 * content starts.
 */
function letterhead(page: PDFPage, content: DocumentContent, fonts: Fonts): number {
  const top = A4[1]
  page.drawRectangle({ x: 0, y: top - 92, width: A4[0], height: 92, color: GREEN })
  // The town's arms head only the municipality's own paper.
  const left = content.letterhead ? MARGIN : MARGIN + 66
  if (!content.letterhead) arms(page, MARGIN, top - 20, 1.3)
  page.drawText(content.letterhead?.name.toUpperCase() ?? 'COMUNE DI VALLIDRA', {
    x: left,
    y: top - 44,
    size: 18,
    font: fonts.bold,
    color: rgb(1, 1, 1),
  })
  page.drawText(content.office, { x: left, y: top - 64, size: 10.5, font: fonts.regular, color: PALE })
  return top - 92 - 30
}

function footer(page: PDFPage, content: DocumentContent, fonts: Fonts, number: number, count: number): void {
  page.drawLine({
    start: { x: MARGIN, y: 48 },
    end: { x: A4[0] - MARGIN, y: 48 },
    thickness: 0.8,
    color: GREEN,
  })
  page.drawText(
    content.letterhead?.footer ?? 'Comune di Vallidra - Piazza del Municipio 1 - www.comune.vallidra.it',
    {
      x: MARGIN,
      y: 34,
      size: 8,
      font: fonts.regular,
      color: GREY,
    },
  )
  const label = `Pagina ${number} di ${count}`
  // Right-aligned by subtracting the measured width from the right margin.
  page.drawText(label, {
    x: A4[0] - MARGIN - fonts.regular.widthOfTextAtSize(label, 8),
    y: 34,
    size: 8,
    font: fonts.regular,
    color: GREY,
  })
}

/**
 * Here y is the baseline of the next text. Each case moves it down and returns it with the gap
 * after the block included. Nothing here checks the bottom of the page; renderDocument does that.
 */
function drawBlock(page: PDFPage, block: Block, y: number, fonts: Fonts): number {
  switch (block.kind) {
    case 'heading': {
      y -= 8
      page.drawRectangle({ x: MARGIN, y: y - 3, width: 4, height: 15, color: GREEN })
      page.drawText(block.text, { x: MARGIN + 12, y, size: 13, font: fonts.bold, color: GREEN })
      return y - 22
    }
    case 'paragraph': {
      for (const line of wrap(block.text, fonts.regular, 10.5, WIDTH)) {
        page.drawText(line, { x: MARGIN, y, size: 10.5, font: fonts.regular, color: INK })
        y -= 15
      }
      return y - 8
    }
    case 'list': {
      for (const item of block.items) {
        page.drawCircle({ x: MARGIN + 6, y: y + 3.5, size: 2.2, color: GREEN })
        for (const line of wrap(item, fonts.regular, 10.5, WIDTH - 18)) {
          page.drawText(line, { x: MARGIN + 16, y, size: 10.5, font: fonts.regular, color: INK })
          y -= 15
        }
        y -= 3
      }
      return y - 6
    }
    case 'table': {
      // Columns are weights, not points: [3, 2] gives 60% and 40% of WIDTH.
      const total = block.columns.reduce((a, b) => a + b, 0)
      const widths = block.columns.map((c) => (c / total) * WIDTH)
      block.rows.forEach((row, r) => {
        const isHeader = block.header !== false && r === 0
        const font = isHeader ? fonts.bold : fonts.regular
        const cells = row.map((cell, c) => wrap(cell, font, 9.5, widths[c] - 10))
        // The tallest cell sets the height of the whole row: 21 points for one line, 34 for two.
        const height = Math.max(...cells.map((l) => l.length)) * 13 + 8
        // Drawn before the cell text, which it would otherwise cover. Its top is 12 above the
        // first baseline.
        page.drawRectangle({
          x: MARGIN,
          y: y - height + 12,
          width: WIDTH,
          height,
          color: isHeader ? GREEN : r % 2 ? rgb(1, 1, 1) : PALE,
          borderColor: hex('#c9dcc9'),
          borderWidth: 0.5,
        })
        let x = MARGIN
        cells.forEach((lines, c) => {
          lines.forEach((line, i) => {
            page.drawText(line, {
              x: x + 5,
              y: y - i * 13 + 1,
              size: 9.5,
              font,
              color: isHeader ? rgb(1, 1, 1) : INK,
            })
          })
          x += widths[c]
        })
        y -= height
      })
      return y - 14
    }
    case 'figure': {
      // The box reaches from 10 above y down by the height. For 110 it spans y + 10 to y - 100,
      // and the next block starts 20 below it.
      block.draw(page, { x: MARGIN, y: y - block.height + 10, w: WIDTH, h: block.height }, fonts)
      return y - block.height - 10
    }
  }
}

/**
 * Builds the pages in order and rejects if one is too full, so no bytes come back for a document
 * that does not fit.
 */
export async function renderDocument(content: DocumentContent): Promise<Uint8Array> {
  const doc = await PDFDocument.create()
  doc.setTitle(content.title)
  doc.setAuthor('Comune di Vallidra')
  doc.setSubject(content.subtitle)
  doc.setCreator('Comune di Vallidra')
  doc.setProducer('Comune di Vallidra')
  doc.setLanguage('it-IT')
  doc.setCreationDate(FIXED_DATE)
  doc.setModificationDate(FIXED_DATE)
  // The standard Helvetica fonts cover only the WinAnsi characters; à or ’ work, but text outside
  // that set makes pdf-lib throw.
  const fonts: Fonts = {
    regular: await doc.embedFont(StandardFonts.Helvetica),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
  }
  content.pages.forEach((blocks, index) => {
    const page = doc.addPage(A4)
    let y = letterhead(page, content, fonts)
    if (index === 0) {
      for (const line of wrap(content.title, fonts.bold, 19, WIDTH)) {
        page.drawText(line, { x: MARGIN, y, size: 19, font: fonts.bold, color: INK })
        y -= 24
      }
      page.drawText(content.subtitle, { x: MARGIN, y: y + 2, size: 11, font: fonts.regular, color: GREY })
      y -= 30
    }
    for (const block of blocks) y = drawBlock(page, block, y, fonts)
    // The footer rule is at 48, so 60 keeps the content clear of it. The cure for this error is to
    // move blocks to another page.
    if (y < 60) throw new Error(`${content.title}: la pagina ${index + 1} è troppo piena`)
    footer(page, content, fonts, index + 1, content.pages.length)
  })
  return doc.save()
}
