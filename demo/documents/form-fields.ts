// The parts of the municipality's printable forms: boxes to fill in, boxes to tick, the signature.
import { type Block, GREEN, GREY, INK, figure } from './pdf-layout.ts'

const ROW = 38

/** Labelled boxes to fill in, `columns` to a row. */
export function fields(labels: string[], columns = 2): Block {
  const rows = Math.ceil(labels.length / columns)
  return figure(rows * ROW, (page, box, fonts) => {
    const gap = 14
    const width = (box.w - gap * (columns - 1)) / columns
    labels.forEach((text, i) => {
      const x = box.x + (i % columns) * (width + gap)
      const top = box.y + box.h - Math.floor(i / columns) * ROW
      page.drawText(text, { x, y: top - 10, size: 9, font: fonts.bold, color: GREEN })
      page.drawRectangle({ x, y: top - 34, width, height: 20, borderColor: GREY, borderWidth: 0.7 })
    })
  })
}

/** Boxes to tick, one option a line. */
export function choices(items: string[]): Block {
  return figure(items.length * 22, (page, box, fonts) => {
    items.forEach((item, i) => {
      const y = box.y + box.h - 16 - i * 22
      page.drawRectangle({ x: box.x, y, width: 12, height: 12, borderColor: INK, borderWidth: 0.8 })
      page.drawText(item, { x: box.x + 20, y: y + 2, size: 10, font: fonts.regular, color: INK })
    })
  })
}

/** Place and date on the left, the signature on the right. */
export function signature(who = 'Firma del richiedente'): Block {
  return figure(46, (page, box, fonts) => {
    const y = box.y + 14
    page.drawText('Vallidra, ____ / ____ / ________', {
      x: box.x,
      y,
      size: 10,
      font: fonts.regular,
      color: INK,
    })
    page.drawLine({
      start: { x: box.x + box.w - 200, y },
      end: { x: box.x + box.w, y },
      thickness: 0.8,
      color: INK,
    })
    page.drawText(who, { x: box.x + box.w - 200, y: y - 12, size: 8, font: fonts.regular, color: GREY })
  })
}
