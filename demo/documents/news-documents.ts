// The demo PDF documents attached to the news and to the civil-protection notices.
import { type PDFPage, rgb } from 'pdf-lib'
import {
  type DocumentContent,
  type Figure,
  GREEN,
  GREY,
  INK,
  PALE,
  figure,
  heading,
  hex,
  list,
  paragraph,
  table,
} from './pdf-layout.ts'

/**
 * Describes a PDF as a file name with its content, and supplies the entries for news and
 * civil-protection notices together with their drawings. Content is built when the module loads,
 * but a drawing is a callback that paints later, on the page and in the box it receives. Most
 * drawings think in distances from the box's top left corner, while PDF counts upwards from the
 * bottom, and small shared helpers do that conversion. Shapes are painted in call order, so
 * backgrounds precede roads, and markers and text come last. Positions are absolute points, so the
 * height given to figure() and the numbers inside its drawing belong together.
 */
export interface PdfFile {
  name: string
  content: DocumentContent
}

/**
 * Taken from the second parameter of Figure, so the helpers below follow the layout module's own
 * box type if it changes. The font types further down are obtained in the same way.
 */
type Box = Parameters<Figure>[1]

/**
 * Used for lettering on coloured shapes, for the borders between alert zones and for the ground
 * behind a legend, so it has to contrast with each of the marker colours.
 */
const WHITE = rgb(1, 1, 1)
/**
 * Stands for something closed in three drawings: the road sign, the barred street and the closed
 * days of the school calendar. The text around the last two calls it red, so another hue would
 * contradict those documents.
 */
const RED = hex('#d32f2f')
const ORANGE = hex('#f57c00')
/**
 * Shared by two unrelated drawings, the yellow alert zone and the plastics disc in the collection
 * week. A change made for one is seen in the other.
 */
const YELLOW = hex('#f2c014')
const LIGHT_GREEN = hex('#8bc34a')
/**
 * Its meaning depends on the drawing: stage, bus stop, river or shelter. On the emergency map it
 * colours both the river and the shelter, and only the shelter is explained in the legend.
 */
const BLUE = hex('#2f73b6')
/**
 * Fills the main square on the festival map. The municipality's file has its own constant with the
 * same value for the old town, so a new shade must be entered in both to keep the maps alike.
 */
const STONE = hex('#ead8b8')

/** Draws an SVG path with its origin at the box's top-left corner. */
function svg(page: PDFPage, box: Box, d: string, options: Parameters<PDFPage['drawSvgPath']>[1] = {}): void {
  // pdf-lib draws SVG paths with y growing downwards from the given origin, so 'M0,150' begins 150
  // points below the box's top. One path unit is one point and nothing is fitted to the box. The
  // options are spread last, so an x or y among them would replace the origin; the calls here pass
  // only colours, widths and dashes.
  page.drawSvgPath(d, { x: box.x, y: box.y + box.h, ...options })
}

/**
 * Writes text using the same downward distances as svg(), so a label can be placed next to a path
 * with the path's own numbers. The parameter top gives the baseline, not the upper edge of the
 * letters: a label with top 16 has most of its height above that level. The text is neither
 * wrapped nor cut at the box's edge.
 */
function label(
  page: PDFPage,
  box: Box,
  text: string,
  x: number,
  top: number,
  size: number,
  font: Parameters<Figure>[2]['regular'],
  color = INK,
): void {
  page.drawText(text, { x: box.x + x, y: box.y + box.h - top, size, font, color })
}

/**
 * Draws a colour key over a map. It must be called after the roads and areas, since it lays down
 * its own ground. left and top locate the first row, and the ground begins 6 points further left
 * and 6 higher. The list needs at least one item, because Math.max without arguments gives
 * -Infinity and the width would not be a usable number.
 */
function legend(
  page: PDFPage,
  box: Box,
  fonts: Parameters<Figure>[2],
  items: [ReturnType<typeof rgb>, string][],
  top: number,
  left: number,
): void {
  // Measures the longest text at size 9, the size used for the rows below; the two must change
  // together. The 24 is the 6-point margin on the left plus the 18 points from the swatch's left
  // edge to the text, so the ground ends where the longest text ends.
  const width = 24 + Math.max(...items.map(([, text]) => fonts.regular.widthOfTextAtSize(text, 9)))
  // Each row takes 18 points, with 8 more for the margins. The y value is the lower edge, so the
  // row count is subtracted there as well as used in the height. At an opacity of 0.92 the map
  // underneath still shows through faintly.
  page.drawRectangle({
    x: box.x + left - 6,
    y: box.y + box.h - top - items.length * 18 - 2,
    width,
    height: items.length * 18 + 8,
    color: WHITE,
    opacity: 0.92,
  })
  items.forEach(([color, text], i) => {
    page.drawRectangle({
      x: box.x + left,
      y: box.y + box.h - top - i * 18 - 10,
      width: 12,
      height: 12,
      color,
    })
    label(page, box, text, left + 18, top + i * 18, 9, fonts.regular)
  })
}

/**
 * Mixes two ways of measuring, so its look depends on the box's height. Roads, stands and discs
 * are measured from the top, but the square and its name are measured from the bottom. With the
 * 270 points requested below, the square covers 120 to 190 points from the top and so lies over
 * the road crossing; a different height would slide it away from the roads.
 */
const centreMap: Figure = (page, box, fonts) => {
  // The spread supplies x and y, but the box calls its size w and h, while pdf-lib expects width
  // and height, hence the two extra properties.
  page.drawRectangle({
    ...box,
    width: box.w,
    height: box.h,
    color: hex('#f4efe2'),
    borderColor: GREY,
    borderWidth: 0.6,
  })
  // Only a border colour is given, so the curve is stroked as a 22-point road and not filled as an
  // area. Its end is written as x = 483 and does not follow box.w, so a wider box would show the
  // road stopping short of the frame.
  svg(page, box, 'M0,150 C120,130 200,170 300,140 S420,120 483,150', {
    borderColor: hex('#bdbdbd'),
    borderWidth: 22,
  })
  svg(page, box, 'M240,0 V260', { borderColor: hex('#bdbdbd'), borderWidth: 18 })
  // Painted after both roads to cover their crossing, which makes the square look open rather than
  // cut by lines.
  page.drawRectangle({
    x: box.x + 190,
    y: box.y + 80,
    width: 110,
    height: 70,
    color: STONE,
    borderColor: GREY,
    borderWidth: 0.5,
  })
  // box.h - 112 turns a height above the bottom into the downward distance that label() expects.
  // The baseline is thus 112 points above the lower edge, inside the square's span of 80 to 150,
  // and it stays there for any box height.
  label(page, box, 'Piazza del Municipio', 196, box.h - 112, 8, fonts.bold)
  // Left edge, distance of the upper edge from the top, and colour. The colour is the only link
  // between a stand and its meaning, and the legend below repeats the same values by hand, so a
  // new kind of stand needs an entry in both lists.
  const stands: [number, number, ReturnType<typeof rgb>][] = [
    [40, 60, hex('#c8553d')],
    [90, 60, hex('#c8553d')],
    [330, 60, hex('#e0a458')],
    [380, 60, hex('#e0a458')],
    [60, 200, GREEN],
    [360, 200, GREEN],
  ]
  // Subtracting the stand's own height of 30 converts an upper edge into the lower edge that
  // drawRectangle wants. A stand with top 60 in a box 270 high has its lower edge at 180 and its
  // upper edge at 210, which is 60 below the top.
  for (const [x, top, color] of stands)
    page.drawRectangle({ x: box.x + x, y: box.y + box.h - top - 30, width: 40, height: 30, color })
  page.drawCircle({ x: box.x + 245, y: box.y + box.h - 40, size: 14, color: BLUE })
  page.drawCircle({ x: box.x + 420, y: box.y + box.h - 140, size: 10, color: hex('#7b5ea7') })
  // Comes last so that it lies over the road. Its five rows need 5 * 18 + 8 = 98 points, from 164
  // to 262 below the top, which leaves 8 points in a box of 270. A sixth row would cross the lower
  // frame unless the legend moved up.
  legend(
    page,
    box,
    fonts,
    [
      [hex('#c8553d'), 'Stand gastronomici'],
      [hex('#e0a458'), 'Mercato dei produttori'],
      [GREEN, 'Laboratori per bambini'],
      [BLUE, 'Palco di largo della Fontana'],
      [hex('#7b5ea7'), 'Punto informazioni Pro Loco'],
    ],
    170,
    150,
  )
}

/**
 * Draws a decorative row of five chestnuts, needing neither fonts nor labels. The row is centred
 * vertically, and each nut is 56 points high, so the 90 requested below leaves 17 above and below.
 * Horizontally it has constant positions and is not spread over the box's width.
 */
const chestnut: Figure = (page, box) => {
  for (let i = 0; i < 5; i++) {
    // The centres are at 50, 145, 240, 335 and 430. With a half-width of 34 the last nut ends at
    // 464, so the box must be at least that wide, and a sixth nut would reach 559.
    const cx = box.x + 50 + i * 95
    const cy = box.y + box.h / 2
    page.drawEllipse({ x: cx, y: cy, xScale: 34, yScale: 28, color: hex('#7a3f1d') })
    // The pale base lies inside the shell: it spans 26 to 6 points below the centre, while the
    // shell goes down to 28. It has to follow the shell and precede nothing else, as the highlight
    // sits in the upper half and does not touch it.
    page.drawEllipse({ x: cx, y: cy - 16, xScale: 26, yScale: 10, color: hex('#d8b58a') })
    page.drawEllipse({ x: cx - 10, y: cy + 10, xScale: 8, yScale: 5, color: hex('#a0643a') })
  }
}

/**
 * Puts a no-entry sign beside two lines of text. The disc has a radius of 46, so it needs 92 of
 * the 100 points requested below. The closing days and the stretch of street are written into the
 * drawing, and the order itself repeats them in its list, so both places change together.
 */
const noEntrySign: Figure = (page, box, fonts) => {
  const cx = box.x + 60
  const cy = box.y + box.h / 2
  page.drawCircle({ x: cx, y: cy, size: 46, color: RED })
  // 64 by 16 points, shifted by half of each, so the bar is centred on the disc. It must be
  // painted after the disc.
  page.drawRectangle({ x: cx - 32, y: cy - 8, width: 64, height: 16, color: WHITE })
  // Starts 70 points from the centre, 24 clear of the disc's edge. The baselines of the two lines,
  // 8 above and 10 below the centre, keep the pair level with the sign. Neither line is wrapped,
  // so longer wording may run past the box.
  page.drawText('Via della Rocca: chiusa dal 19 al 30 gennaio', {
    x: cx + 70,
    y: cy + 8,
    size: 12,
    font: fonts.bold,
    color: INK,
  })
  page.drawText('tratto tra piazza del Municipio e largo San Rocco', {
    x: cx + 70,
    y: cy - 10,
    size: 10,
    font: fonts.regular,
    color: GREY,
  })
}

/**
 * Shows a rectangle of streets with the closed side at the top and the detour around the other
 * three. Grey roads are painted first, then the coloured routes and finally names and stops. The
 * list under the figure explains the colours as red line, green line and blue circles, since the
 * drawing has no legend, so a change of colour must be carried into that text.
 */
const detourMap: Figure = (page, box, fonts) => {
  page.drawRectangle({
    x: box.x,
    y: box.y,
    width: box.w,
    height: box.h,
    color: hex('#f4efe2'),
    borderColor: GREY,
    borderWidth: 0.6,
  })
  svg(page, box, 'M20,80 H460', { borderColor: hex('#bdbdbd'), borderWidth: 16 })
  svg(page, box, 'M20,230 H460', { borderColor: hex('#bdbdbd'), borderWidth: 16 })
  svg(page, box, 'M100,80 V230', { borderColor: hex('#bdbdbd'), borderWidth: 14 })
  svg(page, box, 'M380,80 V230', { borderColor: hex('#bdbdbd'), borderWidth: 14 })
  // Runs from x = 120 to 360, although the street's junctions are at 100 and 380, which keeps it
  // clear of the blue circles of radius 10. The dashes are 10 points on and 6 off, so the 240
  // points hold exactly 15 repeats.
  svg(page, box, 'M120,80 H360', { borderColor: RED, borderWidth: 6, borderDashArray: [10, 6] })
  // Goes down the left road, across and up the right one. Both ends stop at 95, that is 15 points
  // below the centre of the closed street, so the detour does not touch the circles, whose lower
  // edge is at 90.
  svg(page, box, 'M100,95 V215 H380 V95', { borderColor: GREEN, borderWidth: 4 })
  // The arrowhead is a closed, filled triangle. Its tip is at 380,95, the point where the green
  // line ends, so moving that end means moving all three corners.
  svg(page, box, 'M372,110 L380,95 L388,110 Z', { color: GREEN })
  label(page, box, 'Via della Rocca (chiusa)', 170, 66, 9, fonts.bold, RED)
  label(page, box, 'Via delle Mura (doppio senso)', 160, 252, 9, fonts.bold, GREEN)
  label(page, box, 'Piazza del Municipio', 24, 60, 8, fonts.regular)
  label(page, box, 'Largo San Rocco', 388, 60, 8, fonts.regular)
  // The two bus stops sit on the junctions at x = 100 and 380. drawCircle counts from the page's
  // bottom, so the path's y of 80 is subtracted from the box's top edge here by hand.
  page.drawCircle({ x: box.x + 100, y: box.y + box.h - 80, size: 10, color: BLUE })
  page.drawCircle({ x: box.x + 380, y: box.y + box.h - 80, size: 10, color: BLUE })
}

/**
 * The letters must match those passed to binWeek() and the key table in the collection calendar,
 * which also names the container colours in words. With string as the key type the compiler
 * accepts any letter, so a new kind of waste has to be added here by whoever adds it to a week.
 */
const BIN_COLORS: Record<string, ReturnType<typeof rgb>> = {
  C: hex('#1e6fbf'),
  P: YELLOW,
  V: GREEN,
  O: hex('#7b5a3a'),
  R: hex('#8a8f94'),
}

/**
 * Returns a drawing for one week, so two districts can share the code with different patterns.
 * Position in the pattern is the weekday: in O, C, P, O, V, R the first letter is Monday's and the
 * last Saturday's. There is no Sunday column, and a seventh letter would be ignored.
 */
function binWeek(pattern: string[]): Figure {
  return (page, box, fonts) => {
    const days = ['Lunedì', 'Martedì', 'Mercoledì', 'Giovedì', 'Venerdì', 'Sabato']
    const w = box.w / days.length
    days.forEach((day, i) => {
      // Each card is narrowed by 2 points on both sides, which gives a gap of 4 between neighbours
      // while the column pitch stays box.w / 6.
      page.drawRectangle({ x: box.x + i * w + 2, y: box.y, width: w - 4, height: box.h, color: PALE })
      label(page, box, day, i * w + 8, 16, 9, fonts.bold, GREEN)
      const letter = pattern[i]
      // A pattern shorter than six gives undefined for the missing days, and an empty string is
      // also falsy. Such a day keeps its card and name but has no disc, which is how a day without
      // collection can be shown.
      if (letter) {
        // The centre is 8 points below the card's middle to leave room for the day's name. In a
        // box 80 high it lies 32 above the bottom, so the disc reaches up to 52, while the name's
        // baseline is at 64.
        page.drawCircle({
          x: box.x + i * w + w / 2,
          y: box.y + box.h / 2 - 8,
          size: 20,
          color: BIN_COLORS[letter],
        })
        page.drawText(letter, {
          x: box.x + i * w + w / 2 - 4,
          y: box.y + box.h / 2 - 12,
          size: 12,
          font: fonts.bold,
          color: WHITE,
        })
      }
    })
  }
}

/**
 * Returns a drawing of several months side by side. firstDay is the weekday of the first of the
 * month counted from Monday as 0, so 6 means Sunday. It is not worked out from the name, and
 * neither is the number of days, so both must be looked up for each new month. An empty closed
 * list is valid and leaves just the Sundays marked.
 */
function monthGrid(months: { name: string; firstDay: number; days: number; closed: number[] }[]): Figure {
  return (page, box, fonts) => {
    const cols = months.length
    // The months share the width equally, but the day cells do not shrink with it. A month needs 6
    // points of margin, six steps of 21 and a last cell of 19, together 151 points, so more months
    // in one figure would soon overlap.
    const mw = box.w / cols
    months.forEach((m, k) => {
      const left = k * mw + 6
      // The semicolon that opens the next statement is needed: without it the line starting with a
      // bracket would be read as an index into the result of this call. The weekday letters use
      // the same step of 21 as the cells, which keeps them above their columns.
      label(page, box, m.name, left, 12, 10, fonts.bold, GREEN)
      ;['L', 'M', 'M', 'G', 'V', 'S', 'D'].forEach((d, i) =>
        label(page, box, d, left + i * 21 + 6, 30, 7, fonts.bold, GREY),
      )
      for (let day = 1; day <= m.days; day++) {
        // Numbers the cells from 0, row by row, with the empty cells before the first day counted
        // in. With firstDay 6, day 1 gets 6, which is column 6 of row 0, and day 2 gets 7, which
        // is column 0 of row 1.
        const pos = m.firstDay + day - 1
        const col = pos % 7
        const row = Math.floor(pos / 7)
        // Column 6 is Sunday and counts as closed by itself, so the lists may leave Sundays out:
        // the September list jumps from 5 to 7. Naming a Sunday anyway, as November does with day
        // 1, changes nothing.
        const closed = m.closed.includes(day) || col === 6
        // Cells are 19 by 18 on a pitch of 21 by 20, which leaves 2 points between them. A month
        // of 30 days with firstDay 6 ends at position 35 and so needs row 5, whose lower edge is
        // 156 below the top. The 170 points requested below leave room for six rows.
        page.drawRectangle({
          x: box.x + left + col * 21,
          y: box.y + box.h - 56 - row * 20,
          width: 19,
          height: 18,
          color: closed ? hex('#f8d7cf') : PALE,
        })
        // The closed flag changes the weight as well as the colours, so closed days can still be
        // told apart in a print without colour. The baseline is 6 points above the cell's lower
        // edge, and the starting point is the same for one and two digits.
        page.drawText(String(day), {
          x: box.x + left + col * 21 + 4,
          y: box.y + box.h - 50 - row * 20,
          size: 7.5,
          font: closed ? fonts.bold : fonts.regular,
          color: closed ? RED : INK,
        })
      }
    })
  }
}

/**
 * Draws the alert map as four touching areas with the river and the town on top. The colours
 * repeat the levels given in the table under the figure, so a bulletin with other levels has to
 * change both. The outlines are in points for a box 240 high; the lowest corner is at 230.
 */
const alertZones: Figure = (page, box, fonts) => {
  page.drawRectangle({ x: box.x, y: box.y, width: box.w, height: box.h, color: hex('#dfe9ef') })
  // Neighbouring outlines repeat the same corner coordinates, for instance 230,120 is in three of
  // them. Moving a corner in one string alone would open a gap or an overlap between the areas.
  const zones: [string, ReturnType<typeof rgb>][] = [
    ['M30,30 L200,20 L230,120 L110,150 L20,110 Z', LIGHT_GREEN],
    ['M200,20 L380,30 L400,110 L230,120 Z', YELLOW],
    ['M110,150 L230,120 L400,110 L430,190 L280,230 L140,220 Z', ORANGE],
    ['M380,30 L470,50 L470,160 L430,190 L400,110 Z', LIGHT_GREEN],
  ]
  // Fill and border are both set, so the 3-point white edge separates neighbours even where the
  // colours are close. The river has to come after this loop, or the areas would hide it.
  for (const [d, color] of zones) svg(page, box, d, { color, borderColor: WHITE, borderWidth: 3 })
  svg(page, box, 'M20,180 C110,150 170,200 240,170 S360,150 470,200', { borderColor: BLUE, borderWidth: 6 })
  // Marks the town at 250 across and 140 down, inside the orange area. Its label starts 12 points
  // to the right, 4 clear of the dot, and its baseline is 4 points lower so that the letters sit
  // level with the dot.
  page.drawCircle({ x: box.x + 250, y: box.y + box.h - 140, size: 8, color: hex('#c8553d') })
  label(page, box, 'Vallidra', 262, 144, 9, fonts.bold)
  label(page, box, 'Torrente Lidra', 330, 196, 8, fonts.regular, BLUE)
}

/**
 * Shows where people gather in an emergency: numbered green areas and one blue shelter over roads
 * and a river. The codes are the link to the table below the figure, which says what each area is
 * and whom it serves, so codes and rows must be changed together. Distances are measured from the
 * top for a box 280 high.
 */
const waitingAreasMap: Figure = (page, box, fonts) => {
  page.drawRectangle({
    x: box.x,
    y: box.y,
    width: box.w,
    height: box.h,
    color: hex('#eef3e6'),
    borderColor: GREY,
    borderWidth: 0.6,
  })
  svg(page, box, 'M0,140 C100,120 200,160 300,130 S420,110 483,140', {
    borderColor: hex('#bdbdbd'),
    borderWidth: 14,
  })
  svg(page, box, 'M180,0 V280', { borderColor: hex('#bdbdbd'), borderWidth: 12 })
  svg(page, box, 'M0,230 C150,210 300,250 483,220', { borderColor: BLUE, borderWidth: 8 })
  // Left edge, distance of the upper edge from the top, and code. The code is drawn without
  // wrapping in a box 34 points wide, so it has to stay about two characters long.
  const areas: [number, number, string][] = [
    [80, 60, 'A1'],
    [260, 70, 'A2'],
    [400, 180, 'A3'],
    [90, 180, 'A4'],
  ]
  // The lower edge is the top distance plus the height of 26, and the code's baseline is at top +
  // 18. For A1, with top 60, the area spans 60 to 86 and the text stands at 78.
  for (const [x, top, name] of areas) {
    page.drawRectangle({ x: box.x + x, y: box.y + box.h - top - 26, width: 34, height: 26, color: GREEN })
    page.drawText(name, {
      x: box.x + x + 8,
      y: box.y + box.h - top - 18,
      size: 10,
      font: fonts.bold,
      color: WHITE,
    })
  }
  // Kept out of the list because colour and width differ: it is 40 points wide, so its text is
  // shifted by 11 instead of 8. It spans 236 to 262 below the top, and the baseline at 254 keeps
  // the same 18 points as the green areas.
  page.drawRectangle({ x: box.x + 300, y: box.y + box.h - 262, width: 40, height: 26, color: BLUE })
  page.drawText('R1', { x: box.x + 311, y: box.y + box.h - 254, size: 10, font: fonts.bold, color: WHITE })
  // The two rows take up 4 to 48 points below the top, which is above the nearest area on the
  // right, whose upper edge is at 70. More rows would come down onto the map.
  legend(
    page,
    box,
    fonts,
    [
      [GREEN, 'Aree di attesa della popolazione'],
      [BLUE, 'Area di ricovero (palestra comunale)'],
    ],
    10,
    300,
  )
}

/**
 * Draws the applicant's empty boxes, one field to a row over the full width. It uses the same row
 * height of 38 as fields() in form-fields.ts, but has its own copy of the measures, so changing
 * one does not change the other. Six rows need 228 points, just within the 230 requested below; a
 * seventh needs a higher figure.
 */
const signatureBoxes: Figure = (page, box, fonts) => {
  const fields = ['Cognome', 'Nome', 'Data e luogo di nascita', 'Indirizzo di residenza', 'Telefono', 'Email']
  fields.forEach((field, i) => {
    // Downward offset of the row. The name's baseline is 10 below it and the box runs from 14 to
    // 34, so 4 points remain before the next row starts at 38.
    const top = i * 38
    label(page, box, field, 0, top + 10, 9, fonts.bold, GREEN)
    page.drawRectangle({
      x: box.x,
      y: box.y + box.h - top - 34,
      width: box.w,
      height: 20,
      borderColor: GREY,
      borderWidth: 0.7,
    })
  })
}

/**
 * Draws the choice of activities with the signature line on the same figure. The options repeat
 * the measures of choices() in form-fields.ts, with 22 points to a row. Five options end 104
 * points below the top, which leaves 36 of the 140 requested below for signing.
 */
const checkboxes: Figure = (page, box, fonts) => {
  const items = [
    'Logistica e allestimento delle aree di accoglienza',
    'Radiocomunicazioni',
    'Assistenza alla popolazione',
    'Prevenzione incendi boschivi',
    'Segreteria e sala operativa',
  ]
  items.forEach((item, i) => {
    // The lower edge of the tick box, which is why 16 is subtracted even for the first one: with a
    // height of 12 it starts 4 points under the top. The text's baseline is 2 points above this
    // edge.
    const y = box.y + box.h - 16 - i * 22
    page.drawRectangle({ x: box.x, y, width: 12, height: 12, borderColor: INK, borderWidth: 0.8 })
    page.drawText(item, { x: box.x + 20, y: y + 2, size: 10, font: fonts.regular, color: INK })
  })
  // Begins 260 points from the left and follows the box's right edge, so its length grows with the
  // box. It is measured from the bottom while the options are measured from the top, so a higher
  // figure gives more space for the signature.
  page.drawLine({
    start: { x: box.x + 260, y: box.y + 4 },
    end: { x: box.x + box.w, y: box.y + 4 },
    thickness: 0.8,
    color: INK,
  })
  page.drawText('Firma', { x: box.x + 260, y: box.y - 8, size: 8, font: fonts.regular, color: GREY })
}

/**
 * The height passed to figure() is part of each drawing's design: the drawings use absolute
 * distances, so 270 for the festival map or 170 for a row of months cannot be altered freely.
 * Related entries repeat the same facts as text. The closing period is in the order, its sign and
 * the detour notice, and the school closures are both in the month grids and in the table after
 * them. The second collection week is the first one moved on by a day, so a change in one normally
 * calls for a look at the other.
 */
export const pdfFiles: PdfFile[] = [
  {
    name: 'programma-sagra-2026.pdf',
    content: {
      title: 'Sagra della castagna e del miele - XX edizione',
      subtitle: 'Programma delle giornate dal 1 al 3 maggio 2026',
      office: 'Pro Loco Vallidra in collaborazione con l’Assessorato al Turismo',
      pages: [
        [
          paragraph(
            'Tre giornate di festa nel centro storico di Vallidra, dedicate ai frutti della nostra collina: la castagna e il miele. Stand gastronomici, mercato dei produttori, visite guidate, laboratori per i più piccoli e musica dal vivo ogni sera.',
          ),
          figure(90, chestnut),
          heading('Venerdì 1 maggio'),
          table(
            [1, 4],
            [
              ['Orario', 'Appuntamento'],
              ['17:00', 'Inaugurazione in piazza del Municipio con la banda musicale di Vallidra'],
              [
                '19:00',
                'Apertura degli stand gastronomici: polenta di farina di castagne, caldarroste, dolci al miele',
              ],
              ['21:00', 'Concerto del gruppo folk "Le Voci della Valle" sul palco di largo della Fontana'],
            ],
          ),
          heading('Sabato 2 maggio'),
          table(
            [1, 4],
            [
              ['Orario', 'Appuntamento'],
              ['10:00', 'Mercato dei produttori locali: apicoltori, castanicoltori e artigiani'],
              [
                '15:00',
                'Visita guidata al castagneto secolare di Poggio Alto, partenza dalla chiesa di San Rocco',
              ],
              ['16:30', 'Laboratorio per bambini: "Dall’alveare al vasetto"'],
              ['21:00', 'Serata danzante con l’orchestra Riviera'],
            ],
          ),
        ],
        [
          heading('Domenica 3 maggio'),
          table(
            [1, 4],
            [
              ['Orario', 'Appuntamento'],
              ['09:30', 'Camminata tra i castagni, percorso di 6 km adatto a tutti'],
              ['12:00', 'Pranzo della sagra nel cortile di palazzo Corsini'],
              ['16:00', 'Premiazione del concorso "Il miele più buono di Vallidra"'],
              ['22:30', 'Spettacolo pirotecnico sopra la Rocca'],
            ],
          ),
          heading('Mappa della festa'),
          figure(270, centreMap),
          paragraph(
            'Il centro storico è chiuso al traffico dalle 16:00 alle 24:00 di ogni giornata. Parcheggi gratuiti in via dei Castagni e al campo sportivo, collegati al centro da una navetta ogni 15 minuti.',
          ),
        ],
        [
          heading('Informazioni utili'),
          list(
            'L’ingresso alla sagra è libero; la visita guidata di sabato richiede la prenotazione presso la Pro Loco.',
            'Gli stand accettano pagamenti in contanti e con carta; i piatti sono serviti in stoviglie compostabili.',
            'Sono disponibili menù senza glutine: chiedere al personale degli stand gastronomici.',
            'In caso di maltempo gli spettacoli serali si terranno nella palestra comunale di via dei Castagni.',
          ),
          heading('Contatti'),
          table(
            [2, 3],
            [
              ['Ufficio', 'Recapito'],
              ['Pro Loco Vallidra', 'Piazza del Municipio 4 - aperta dal lunedì al sabato, 9:00-12:30'],
              ['Ufficio Turismo del Comune', 'Centralino comunale, interno 3'],
              ['Polizia Locale', 'Per la viabilità e i parcheggi durante la manifestazione'],
            ],
          ),
          paragraph('Vi aspettiamo numerosi per festeggiare insieme i vent’anni della nostra sagra!'),
        ],
      ],
    },
  },
  {
    name: 'ordinanza-via-rocca.pdf',
    content: {
      title: 'Ordinanza n. 3 del 12 gennaio 2026',
      subtitle: 'Chiusura al traffico di via della Rocca per lavori alla rete idrica',
      office: 'Settore Lavori Pubblici - Ufficio Tecnico',
      pages: [
        [
          figure(100, noEntrySign),
          heading('Il Responsabile del Settore'),
          paragraph(
            'Vista la necessità di sostituire la condotta idrica di via della Rocca, risalente agli anni Sessanta e soggetta a frequenti rotture; visto il progetto esecutivo approvato con determinazione n. 212 del 2025; ritenuto necessario garantire la sicurezza delle persone e dei mezzi durante l’esecuzione dei lavori;',
          ),
          heading('Ordina'),
          list(
            'la chiusura al traffico veicolare di via della Rocca, nel tratto tra piazza del Municipio e largo San Rocco, dalle ore 7:00 di lunedì 19 gennaio alle ore 19:00 di venerdì 30 gennaio 2026;',
            'il doppio senso di marcia in via delle Mura per tutta la durata dei lavori;',
            'il divieto di sosta con rimozione forzata su entrambi i lati di via delle Mura;',
            'il mantenimento di un passaggio pedonale protetto lungo il marciapiede lato monte.',
          ),
        ],
        [
          heading('Interruzioni dell’acqua'),
          table(
            [2, 2, 3],
            [
              ['Giorno', 'Orario', 'Vie interessate'],
              ['Giovedì 22 gennaio', '8:30 - 13:00', 'Via della Rocca, vicolo del Forno, largo San Rocco'],
              ['Martedì 27 gennaio', '8:30 - 13:00', 'Via della Rocca, via delle Mura (numeri pari)'],
            ],
          ),
          heading('Disposizioni finali'),
          paragraph(
            'La Polizia Locale e gli agenti della forza pubblica sono incaricati di far rispettare la presente ordinanza. Contro di essa è ammesso ricorso al Tribunale amministrativo regionale entro sessanta giorni dalla pubblicazione all’albo pretorio.',
          ),
          paragraph('Vallidra, 12 gennaio 2026'),
          paragraph('Il Responsabile del Settore Lavori Pubblici - ing. Marta Vellani'),
        ],
      ],
    },
  },
  {
    name: 'deviazioni-via-rocca.pdf',
    content: {
      title: 'Percorsi alternativi durante i lavori in via della Rocca',
      subtitle: 'Dal 19 al 30 gennaio 2026',
      office: 'Polizia Locale - Ufficio Viabilità',
      pages: [
        [
          paragraph(
            'Durante la chiusura di via della Rocca il traffico diretto verso largo San Rocco e la parte alta del paese è deviato su via delle Mura, percorribile a doppio senso di marcia. La mappa mostra il tratto chiuso e il percorso alternativo.',
          ),
          figure(280, detourMap),
          list(
            'Tratto chiuso: via della Rocca, da piazza del Municipio a largo San Rocco (linea rossa).',
            'Percorso alternativo: via delle Mura in entrambi i sensi (linea verde).',
            'Fermate dell’autobus spostate in piazza del Municipio e in largo San Rocco (cerchi blu).',
          ),
        ],
        [
          heading('Indicazioni per i residenti'),
          list(
            'I residenti di via della Rocca possono raggiungere i garage con mezzi propri solo il sabato e la domenica, quando il cantiere è fermo.',
            'Il ritiro dei rifiuti porta a porta è anticipato alle 6:00 e avviene in piazza del Municipio.',
            'Per carichi e scarichi o per esigenze sanitarie contattare la Polizia Locale, che accompagnerà i mezzi nel cantiere.',
          ),
          heading('Orari del cantiere'),
          table(
            [2, 3],
            [
              ['Giorni', 'Orario di lavoro'],
              ['Dal lunedì al venerdì', '7:30 - 12:30 e 13:30 - 17:30'],
              ['Sabato e domenica', 'Cantiere fermo, passaggio consentito ai residenti'],
            ],
          ),
        ],
      ],
    },
  },
  {
    name: 'calendario-raccolta-2026.pdf',
    content: {
      title: 'Calendario della raccolta differenziata 2026',
      subtitle: 'Raccolta porta a porta - centro storico e frazioni',
      office: 'Settore Ambiente - Ufficio Ecologia',
      pages: [
        [
          paragraph(
            'Dal 1 aprile 2026 cambiano i giorni della raccolta porta a porta. I contenitori vanno esposti davanti alla propria abitazione la sera prima del giorno di raccolta, dopo le 20:00, e ritirati entro la sera del giorno stesso.',
          ),
          heading('Centro storico'),
          figure(80, binWeek(['O', 'C', 'P', 'O', 'V', 'R'])),
          heading('Frazioni di Poggio Alto e Case Sparse'),
          figure(80, binWeek(['R', 'O', 'C', 'P', 'O', 'V'])),
          heading('Legenda'),
          table(
            [1, 2, 4],
            [
              ['Sigla', 'Rifiuto', 'Contenitore'],
              ['C', 'Carta e cartone', 'Bidone blu'],
              ['P', 'Plastica e metalli', 'Sacco giallo trasparente'],
              ['V', 'Vetro', 'Bidone verde'],
              ['O', 'Organico', 'Secchiello marrone con sacchetto compostabile'],
              ['R', 'Indifferenziato', 'Bidone grigio'],
            ],
          ),
        ],
        [
          heading('Dove va che cosa'),
          table(
            [2, 5],
            [
              ['Rifiuto', 'Esempi'],
              ['Carta', 'Giornali, riviste, scatole di cartone piegate, cartoni per bevande'],
              ['Plastica e metalli', 'Bottiglie, flaconi, vaschette, lattine, scatolette, pellicole'],
              ['Vetro', 'Bottiglie e vasetti senza tappo; non ceramica né lampadine'],
              ['Organico', 'Avanzi di cibo, fondi di caffè, fiori recisi, tovaglioli di carta usati'],
              ['Indifferenziato', 'Pannolini, cocci, gomma, giocattoli rotti, oggetti in materiali misti'],
            ],
          ),
          heading('Centro di raccolta di via del Mulino'),
          paragraph(
            'Ingombranti, elettrodomestici, sfalci e potature, oli esausti, pile e farmaci scaduti si conferiscono gratuitamente al centro di raccolta, aperto il martedì e il giovedì dalle 14:00 alle 18:00 e il sabato dalle 8:00 alle 12:30.',
          ),
        ],
        [
          heading('Festività'),
          table(
            [3, 4],
            [
              ['Giorno festivo', 'Recupero della raccolta'],
              ['Lunedì 6 aprile (Pasquetta)', 'Martedì 7 aprile'],
              ['Venerdì 1 maggio', 'Sabato 2 maggio'],
              ['Martedì 2 giugno', 'Mercoledì 3 giugno'],
              ['Sabato 15 agosto', 'Lunedì 17 agosto'],
              ['Venerdì 25 dicembre', 'Sabato 26 dicembre'],
            ],
          ),
          paragraph(
            'Per informazioni e segnalazioni è possibile rivolgersi all’Ufficio Ecologia del Comune, aperto al pubblico il lunedì e il mercoledì mattina. Grazie per l’impegno: nel 2025 Vallidra ha raggiunto il 74% di raccolta differenziata.',
          ),
        ],
      ],
    },
  },
  {
    name: 'calendario-scolastico-2026-2027.pdf',
    content: {
      title: 'Calendario scolastico 2026/2027',
      subtitle: 'Istituto comprensivo di Vallidra - scuola dell’infanzia, primaria e secondaria',
      office: 'Settore Istruzione - Ufficio Scuola',
      pages: [
        [
          paragraph(
            'Le lezioni iniziano lunedì 14 settembre 2026 e terminano sabato 5 giugno 2027; nella scuola dell’infanzia le attività si concludono il 30 giugno. Nei riquadri in rosso i giorni di chiusura.',
          ),
          figure(
            170,
            monthGrid([
              { name: 'Settembre 2026', firstDay: 1, days: 30, closed: [1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12] },
              { name: 'Ottobre 2026', firstDay: 3, days: 31, closed: [] },
              { name: 'Novembre 2026', firstDay: 6, days: 30, closed: [1, 2] },
            ]),
          ),
          figure(
            170,
            monthGrid([
              {
                name: 'Dicembre 2026',
                firstDay: 1,
                days: 31,
                closed: [7, 8, 23, 24, 25, 26, 28, 29, 30, 31],
              },
              { name: 'Gennaio 2027', firstDay: 4, days: 31, closed: [1, 2, 4, 5, 6] },
              { name: 'Febbraio 2027', firstDay: 0, days: 28, closed: [8, 9] },
            ]),
          ),
        ],
        [
          heading('Giorni di chiusura'),
          table(
            [3, 4],
            [
              ['Periodo', 'Motivo'],
              ['1 e 2 novembre 2026', 'Festa di Ognissanti e ponte'],
              ['7 e 8 dicembre 2026', 'Ponte e Immacolata Concezione'],
              ['Dal 23 dicembre 2026 al 6 gennaio 2027', 'Vacanze di Natale'],
              ['8 e 9 febbraio 2027', 'Carnevale'],
              ['Dal 25 al 30 marzo 2027', 'Vacanze di Pasqua'],
              ['25 aprile, 1 maggio, 2 giugno 2027', 'Festività nazionali'],
            ],
          ),
          heading('Servizi comunali'),
          list(
            'La mensa scolastica inizia lunedì 21 settembre 2026 per la primaria e per l’infanzia.',
            'Il trasporto scolastico è attivo dal primo giorno di scuola; le iscrizioni si ricevono fino al 30 giugno presso l’Ufficio Scuola.',
            'Le tariffe sono ridotte per il secondo figlio iscritto e per le famiglie con ISEE inferiore a 12.000 euro.',
          ),
        ],
      ],
    },
  },
  {
    name: 'bollettino-allerta-meteo.pdf',
    content: {
      title: 'Avviso di allerta meteo arancione',
      subtitle: 'Rischio idrogeologico e temporali - giovedì 25 giugno 2026',
      office: 'Protezione Civile Comunale - Centro operativo comunale',
      pages: [
        [
          paragraph(
            'Il Centro funzionale regionale ha emesso un’allerta di colore arancione per rischio idrogeologico e temporali, valida dalle ore 0:00 alle ore 24:00 di giovedì 25 giugno 2026. Sono previsti rovesci intensi, grandinate e raffiche di vento fino a 70 km/h.',
          ),
          figure(240, alertZones),
          table(
            [2, 2, 4],
            [
              ['Zona', 'Livello', 'Fenomeni attesi'],
              [
                'Fondovalle del Lidra',
                'Arancione',
                'Innalzamento rapido del torrente, allagamenti di sottopassi e strade basse',
              ],
              ['Colline a nord', 'Giallo', 'Temporali forti, possibili frane superficiali'],
              ['Monte Caldo', 'Verde', 'Piogge sparse, nessuna criticità prevista'],
            ],
          ),
        ],
        [
          heading('Misure adottate dal Comune'),
          list(
            'Chiusura delle scuole di ogni ordine e grado, del parco della Pineta e del cimitero per l’intera giornata.',
            'Chiusura del guado di via del Mulino e del sottopasso ferroviario di via dei Castagni.',
            'Attivazione del Centro operativo comunale presso la sede della Polizia Locale.',
          ),
          heading('Come comportarsi'),
          list(
            'Non sostare lungo gli argini del torrente, sui ponti e nei sottopassi.',
            'Spostare le auto dalle zone basse e non scendere in cantine e garage durante i temporali.',
            'Tenere a portata di mano una torcia, una radio a pile e il telefono carico.',
            'In caso di emergenza chiamare il 112 e seguire le indicazioni delle autorità.',
          ),
        ],
      ],
    },
  },
  {
    name: 'piano-emergenza-2026.pdf',
    content: {
      title: 'Piano comunale di protezione civile - sintesi per i cittadini',
      subtitle: 'Aggiornamento approvato dal Consiglio comunale nell’aprile 2026',
      office: 'Protezione Civile Comunale - Ufficio Tecnico',
      pages: [
        [
          paragraph(
            'Il Piano comunale di protezione civile descrive i rischi del territorio di Vallidra e organizza la risposta del Comune alle emergenze. Questa sintesi riporta ciò che ogni famiglia deve sapere: dove andare, come essere avvisati e a chi rivolgersi.',
          ),
          heading('I rischi del territorio'),
          table(
            [2, 5],
            [
              ['Rischio', 'Zone interessate'],
              ['Idraulico', 'Fondovalle del torrente Lidra, via del Mulino, zona artigianale'],
              ['Frane', 'Versante nord del Monte Caldo, strada per Poggio Alto'],
              ['Incendi boschivi', 'Boschi del Monte Caldo e castagneti di Poggio Alto'],
              ['Sismico', 'Tutto il territorio comunale (zona sismica 2)'],
              ['Neve e ghiaccio', 'Strade collinari sopra i 400 metri'],
            ],
          ),
          heading('Come si viene avvisati'),
          list(
            'Messaggi sul sito del Comune, sui canali social e nell’app del Comune.',
            'Altoparlanti dei mezzi della Polizia Locale e della Protezione Civile nelle vie interessate.',
            'Chiamate e messaggi ai numeri iscritti al servizio di allerta telefonica.',
          ),
        ],
        [
          heading('Aree di emergenza'),
          figure(280, waitingAreasMap),
          table(
            [1, 3, 3],
            [
              ['Area', 'Luogo', 'Per chi abita in'],
              ['A1', 'Piazza del Municipio', 'Centro storico'],
              ['A2', 'Parco della Pineta', 'Via dei Castagni e zona scuole'],
              ['A3', 'Campo sportivo', 'Zona artigianale e via del Mulino'],
              ['A4', 'Sagrato di San Rocco', 'Poggio Alto e Case Sparse'],
            ],
          ),
        ],
        [
          heading('In caso di terremoto'),
          list(
            'Durante la scossa riparati sotto un tavolo robusto o nel vano di una porta in un muro portante.',
            'Finita la scossa esci con calma, senza usare l’ascensore, e raggiungi a piedi l’area di attesa.',
            'Non usare l’auto e lascia libere le strade per i mezzi di soccorso.',
          ),
          heading('In caso di alluvione'),
          list(
            'Sali ai piani alti e non scendere in cantine, garage e sottopassi.',
            'Chiudi il gas e stacca la corrente se l’acqua entra in casa.',
            'Non attraversare strade allagate, né a piedi né in auto.',
          ),
          heading('In caso di incendio boschivo'),
          list(
            'Chiama subito il 112 indicando con precisione il luogo.',
            'Allontanati nella direzione opposta al vento e non sostare nelle strade invase dal fumo.',
          ),
        ],
        [
          heading('Numeri utili'),
          table(
            [3, 2],
            [
              ['Servizio', 'Numero'],
              ['Numero unico di emergenza', '112'],
              ['Centralino comunale', '0577 000100'],
              ['Polizia Locale', '0577 000120'],
              ['Protezione Civile Comunale (reperibilità)', '0577 000199'],
            ],
          ),
          heading('Il kit di emergenza della famiglia'),
          list(
            'Acqua in bottiglia e cibo a lunga conservazione per tre giorni.',
            'Torcia, radio a pile e batterie di ricambio.',
            'Farmaci abituali, copia dei documenti e un elenco dei numeri utili.',
            'Coperta, impermeabile e un cambio di vestiti.',
          ),
          paragraph(
            'Il Piano completo è consultabile presso l’Ufficio Tecnico e sul sito del Comune. Chi vuole dare una mano può entrare nel gruppo comunale di volontari di protezione civile.',
          ),
        ],
      ],
    },
  },
  {
    name: 'modulo-volontari.pdf',
    content: {
      title: 'Domanda di adesione al gruppo comunale di volontari di protezione civile',
      subtitle: 'Da consegnare all’Ufficio Protocollo entro il 30 aprile 2026',
      office: 'Protezione Civile Comunale',
      pages: [
        [
          paragraph(
            'Il/La sottoscritto/a chiede di entrare a far parte del gruppo comunale di volontari di protezione civile del Comune di Vallidra.',
          ),
          figure(230, signatureBoxes),
          heading('Settori di interesse'),
          figure(140, checkboxes),
        ],
        [
          heading('Che cosa offre il Comune'),
          list(
            'Un corso base gratuito di venti ore, in orario serale, con attestato finale.',
            'Divisa, dispositivi di protezione individuale e copertura assicurativa.',
            'Esercitazioni periodiche insieme ai gruppi dei comuni vicini.',
          ),
          heading('Requisiti'),
          list(
            'Età di almeno 18 anni.',
            'Residenza o domicilio nel Comune di Vallidra.',
            'Idoneità fisica alle attività scelte, attestata dal medico di famiglia.',
          ),
          heading('Trattamento dei dati personali'),
          paragraph(
            'I dati forniti sono trattati dal Comune di Vallidra solo per la gestione del gruppo di volontari e non sono comunicati a terzi, salvo gli obblighi di legge e la copertura assicurativa.',
          ),
        ],
      ],
    },
  },
]
