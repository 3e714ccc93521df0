// The PDF documents of the public works: a schedule, two site plans and a final report.
import { rgb } from 'pdf-lib'
import type { PdfFile } from './news-documents.ts'
import {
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
 * pdf-lib's rgb takes channels from 0 to 1, not 0 to 255, so three ones make full white.
 */
const WHITE = rgb(1, 1, 1)
const ROAD = hex('#9e9e9e')
/**
 * Used for both the landslide area and its legend entry, which keeps the two matching when the
 * shade changes.
 */
const EARTH = hex('#c9a877')
const RED = hex('#d32f2f')

/** Gantt chart of the school works, by quarter, from mid 2025 to the end of summer 2027. */
const schoolSchedule: Figure = (page, box, fonts) => {
  // These labels are also the time scale: column 0 is III 25, and the starts and lengths of the
  // lots count in columns from there. Adding or removing a quarter at the front shifts the meaning
  // of all those numbers and of the position of today's line.
  const quarters = ['III 25', 'IV 25', 'I 26', 'II 26', 'III 26', 'IV 26', 'I 27', 'II 27', 'III 27']
  // Name, start, length and colour, with start and length in quarters and fractions allowed. Lotto
  // 2 starts at 3.5, halfway through II 26, and ends at 3.5 + 1.6 = 5.1, just inside IV 26. Start
  // plus length must not exceed the number of quarters: the last lot reaches exactly 8 + 1 = 9,
  // the right edge.
  const lots: [string, number, number, string][] = [
    ['Progetto esecutivo e gara', 0, 1.5, '#8d8d8d'],
    ['Lotto 1: tetto e copertura', 1, 1, '#c8553d'],
    ['Lotto 2: consolidamento ala nord', 3.5, 1.6, '#2f73b6'],
    ['Lotto 3: consolidamento ala sud', 4.2, 2.2, '#2f73b6'],
    ['Lotto 4: infissi e impianti', 6, 2, '#f57c00'],
    ['Collaudo e riapertura', 8, 1, '#2e7d32'],
  ]
  // Space on the left for the lot names; every horizontal position on the time scale has to add
  // it.
  const left = 170
  // The columns share what is left of the width. A box 485 wide gives (485 - 170) / 9 = 35 points
  // per quarter, so Lotto 2 starts 170 + 3.5 * 35 = 292.5 from the left edge and is 56 wide.
  const cell = (box.w - left) / quarters.length
  const top = box.y + box.h
  quarters.forEach((q, i) => {
    const x = box.x + left + i * cell
    page.drawRectangle({ x, y: top - 20, width: cell, height: 20, color: i % 2 ? GREEN : hex('#4e9a52') })
    page.drawText(q, { x: x + 8, y: top - 14, size: 8.5, font: fonts.bold, color: WHITE })
    // The vertical grid goes down before the rows, so the lot bars cover it, while the translucent
    // row bands let it show through.
    page.drawLine({ start: { x, y: top - 20 }, end: { x, y: box.y }, thickness: 0.4, color: GREY })
  })
  lots.forEach(([name, start, length, color], i) => {
    // Rows run downwards from the header, 32 points apart. The sixth lot sits at top - 208, which
    // is 32 above the bottom of a box 240 high; a seventh would land on the bottom edge, over the
    // "oggi" label, and needs a taller figure.
    const y = top - 48 - i * 32
    // Shades alternate rows. The band is 30 high and starts 8 below the bar, so the first one ends
    // at top - 26, clear of the header that stops at top - 20. It must be drawn before the name
    // and the bar, or it would veil them.
    if (i % 2 === 0)
      page.drawRectangle({ x: box.x, y: y - 8, width: box.w, height: 30, color: PALE, opacity: 0.6 })
    page.drawText(name, { x: box.x + 4, y: y + 3, size: 9, font: fonts.regular, color: INK })
    page.drawRectangle({
      x: box.x + left + start * cell,
      y,
      width: length * cell,
      height: 14,
      color: hex(color),
    })
  })
  // Today's line.
  const today = box.x + left + 3.1 * cell
  // Drawn after the lots so that it stays visible across their bars. The position is a constant in
  // the same units as the lots: 3.1 is a tenth of the way into II 26, and it moves only when that
  // number is edited.
  page.drawLine({ start: { x: today, y: top - 20 }, end: { x: today, y: box.y }, thickness: 1.5, color: RED })
  page.drawText('oggi', { x: today + 3, y: box.y + 2, size: 8, font: fonts.bold, color: RED })
}

/** The landslide on the road to Poggio Alto, with the works in plan. */
const landslidePlan: Figure = (page, box, fonts) => {
  page.drawRectangle({ x: box.x, y: box.y, width: box.w, height: box.h, color: hex('#e8f0dc') })
  // SVG paths count y downwards from the given point, hence the origin at the top left corner of
  // the box. The coordinates are points and are not scaled: the road ends at x 483, so it runs
  // from edge to edge only in a box of that width.
  page.drawSvgPath('M0,150 C120,120 220,200 483,130 L483,170 C220,240 120,160 0,190 Z', {
    x: box.x,
    y: box.y + box.h,
    color: ROAD,
  })
  // Painted after the road and slightly transparent, because it overlaps the uphill edge: around x
  // 234 the earth reaches about 167 below the top, where the road begins at about 159.
  page.drawSvgPath('M150,60 C190,70 260,80 330,60 L320,150 C260,175 200,170 170,150 Z', {
    x: box.x,
    y: box.y + box.h,
    color: EARTH,
    opacity: 0.8,
  })
  // The pile wall downhill of the road and the gabions uphill.
  page.drawSvgPath('M140,200 C220,220 300,200 360,176', {
    x: box.x,
    y: box.y + box.h,
    borderColor: RED,
    borderWidth: 5,
  })
  // Rectangles are placed by their lower left corner, unlike the paths, so this row fills the
  // strip from 118 to 106 below the top. Six blocks of 22 with gaps of 4 run from x 170 to 322,
  // within the landslide area.
  for (let i = 0; i < 6; i++)
    page.drawRectangle({
      x: box.x + 170 + i * 26,
      y: box.y + box.h - 118,
      width: 22,
      height: 12,
      color: hex('#8f887c'),
    })
  // One traffic light on either side of the landslide, which spans roughly x 150 to 330.
  for (const x of [60, 430]) {
    page.drawRectangle({ x: box.x + x, y: box.y + box.h - 120, width: 10, height: 24, color: INK })
    page.drawCircle({ x: box.x + x + 5, y: box.y + box.h - 102, size: 3, color: RED })
  }
  // Each colour must match the one used in the drawing. The gabion grey is written out both here
  // and in the loop above, so change it in both places.
  const notes: [string, ReturnType<typeof hex>][] = [
    ['Area in frana', EARTH],
    ['Muro di sostegno su pali', RED],
    ['Gabbioni in pietra', hex('#8f887c')],
    ['Semafori del senso unico alternato', INK],
  ]
  // The legend grows upwards from the bottom, first entry lowest. The fourth swatch ends at box.y
  // + 70, level with the left end of the road in a box 260 high (260 - 190), so a fifth entry
  // would run into the road.
  notes.forEach(([text, color], i) => {
    page.drawRectangle({ x: box.x + 10, y: box.y + 12 + i * 16, width: 12, height: 10, color })
    page.drawText(text, { x: box.x + 28, y: box.y + 13 + i * 16, size: 8.5, font: fonts.regular, color: INK })
  })
  // The baseline is level with the top of the traffic light post, -120 + 24 = -96, so moving the
  // label down would put it over the post.
  page.drawText('verso Poggio Alto', {
    x: box.x + box.w - 90,
    y: box.y + box.h - 96,
    size: 8,
    font: fonts.bold,
    color: INK,
  })
  page.drawText('verso Vallidra', {
    x: box.x + 6,
    y: box.y + box.h - 140,
    size: 8,
    font: fonts.bold,
    color: INK,
  })
}

/** The new car park: three rows of bays between rows of trees. */
const carParkPlan: Figure = (page, box, fonts) => {
  page.drawRectangle({ x: box.x, y: box.y, width: box.w, height: box.h, color: hex('#7d7d7d') })
  for (let row = 0; row < 3; row++) {
    // Row 0 is the lowest. Rows start 20, 92 and 164 points above the bottom, and the top green
    // strip ends at 164 + 60 = 224, so the box must be at least that high.
    const y = box.y + 20 + row * 72
    page.drawRectangle({ x: box.x, y: y + 50, width: box.w, height: 10, color: hex('#a9c47c') })
    for (let i = 0; i < 18; i++) {
      // Bays have a fixed pitch of 26 whatever the box width. The last one starts at 10 + 17 * 26
      // = 452 and its coloured area ends at 476, so a narrower box would be overrun.
      const x = box.x + 10 + i * 26
      page.drawLine({ start: { x, y }, end: { x, y: y + 46 }, thickness: 1.2, color: WHITE })
      // Four blue bays at the left of the bottom row and two green ones, i 16 and 17, at the right
      // of the top row. They mirror the 4 and 2 in the table of the car park document; ordinary
      // bays stay undefined and are not filled.
      const special = row === 0 && i < 4 ? hex('#2f73b6') : row === 2 && i > 15 ? GREEN : undefined
      if (special)
        page.drawRectangle({ x: x + 2, y: y + 2, width: 22, height: 42, color: special, opacity: 0.8 })
      // A tree every third bay, at i 1, 4, 7, 10, 13 and 16. Its centre is the middle of the
      // strip, 50 + 5, and the radius of 5 fills the strip's height exactly.
      if (i % 3 === 1) page.drawCircle({ x: x + 13, y: y + 55, size: 5, color: hex('#4e7d36') })
    }
  }
  // Drawn after the bays because it overlaps the bottom row: the sign covers heights 10 to 40,
  // while that row starts at 20.
  page.drawRectangle({ x: box.x + box.w - 40, y: box.y + 10, width: 30, height: 30, color: hex('#2f73b6') })
  page.drawText('P', { x: box.x + box.w - 31, y: box.y + 18, size: 16, font: fonts.bold, color: WHITE })
  page.drawText('Ingresso da via dei Castagni', {
    x: box.x + 8,
    y: box.y + 4,
    size: 8,
    font: fonts.bold,
    color: WHITE,
  })
}

/**
 * The drawing functions above are consts passed by reference while this array is built, so they
 * must stay declared before it. Amounts are ready-made text and nothing adds them up: in the
 * school budget the five items, 985, 42, 118, 31 and 64 thousand, give the 1.240.000,00 of the
 * last row, which has to be corrected by hand if one of them changes.
 */
export const worksPdfs: PdfFile[] = [
  {
    name: 'cronoprogramma-scuola.pdf',
    content: {
      title: 'Adeguamento sismico della scuola di via dei Castagni',
      subtitle: 'Cronoprogramma dei lavori e quadro economico',
      office: 'Ufficio Tecnico - Lavori Pubblici',
      pages: [
        [
          paragraph(
            'I lavori sono organizzati in quattro lotti, eseguiti soprattutto durante le vacanze estive per non interrompere le lezioni. Durante l’anno scolastico le aree di cantiere sono separate dalle aule e hanno un ingresso proprio da via dei Castagni.',
          ),
          heading('Cronoprogramma'),
          figure(240, schoolSchedule),
          list(
            'Estate 2026: consolidamento dell’ala nord; le classi della primaria usano le aule dell’ala sud.',
            'Anno scolastico 2026-2027: lavori nell’ala sud con le classi nell’ala nord già consolidata.',
            'Estate 2027: infissi, impianti, collaudo; riapertura completa a settembre 2027.',
          ),
        ],
        [
          heading('Quadro economico'),
          table(
            [4, 2],
            [
              ['Voce', 'Importo'],
              ['Lavori a base di gara', '985.000,00 euro'],
              ['Oneri per la sicurezza', '42.000,00 euro'],
              ['Spese tecniche, progettazione e collaudo', '118.000,00 euro'],
              ['Imprevisti e arrotondamenti', '31.000,00 euro'],
              ['IVA e contributi', '64.000,00 euro'],
              ['Totale', '1.240.000,00 euro'],
            ],
          ),
          heading('Chi segue i lavori'),
          table(
            [2, 3],
            [
              ['Ruolo', 'Nome'],
              ['Responsabile del procedimento', 'geom. Carla Innocenti, Ufficio Tecnico'],
              ['Direttore dei lavori', 'ing. Dario Pellegrini'],
              ['Impresa', 'Edilizia Valle del Lidra s.r.l.'],
            ],
          ),
          paragraph(
            'Per informazioni e segnalazioni: Ufficio Tecnico, 0577 000115, tecnico@comune.vallidra.example.it.',
          ),
        ],
      ],
    },
  },
  {
    name: 'planimetria-frana.pdf',
    content: {
      title: 'Consolidamento della frana sulla strada per Poggio Alto',
      subtitle: 'Planimetria degli interventi e modifiche alla viabilità',
      office: 'Ufficio Tecnico - Lavori Pubblici',
      pages: [
        [
          figure(260, landslidePlan),
          heading('Gli interventi'),
          list(
            'Muro di sostegno lungo 180 metri su 64 pali trivellati di 12 metri, a valle della carreggiata.',
            'Tre file di gabbioni in pietra locale a monte, per trattenere il versante.',
            'Nuove canalette e due tombini per portare l’acqua piovana nel fosso delle Fontanelle.',
            'Rifacimento della carreggiata e delle barriere di sicurezza.',
          ),
        ],
        [
          heading('Tempi'),
          table(
            [3, 2],
            [
              ['Fase', 'Periodo'],
              ['Pali e muro di sostegno', 'marzo - giugno 2026'],
              ['Gabbioni e canalette', 'giugno - agosto 2026'],
              ['Asfalto e barriere', 'settembre 2026'],
            ],
          ),
          heading('Viabilità durante i lavori'),
          paragraph(
            'Nel tratto interessato si circola a senso unico alternato regolato da semafori, tutti i giorni e a ogni ora, con il limite di 30 chilometri orari. Lo scuolabus e i mezzi di soccorso hanno sempre la precedenza.',
          ),
          paragraph(
            'Nei giorni del getto del calcestruzzo la strada sarà chiusa dalle 8:30 alle 12:30: le date saranno comunicate con almeno tre giorni di anticipo sull’app del Comune.',
          ),
        ],
      ],
    },
  },
  {
    name: 'relazione-rete-idrica.pdf',
    content: {
      title: 'Rete idrica e pavimentazione di via della Rocca',
      subtitle: 'Relazione di fine lavori - 30 gennaio 2026',
      office: 'Ufficio Tecnico - Lavori Pubblici',
      pages: [
        [
          heading('Che cosa è stato fatto'),
          paragraph(
            'È stata sostituita la condotta in ghisa del 1964 che serviva via della Rocca tra piazza del Municipio e largo San Rocco, soggetta a frequenti rotture. La nuova condotta in polietilene ad alta densità corre sotto la mezzeria della strada, con saracinesche di sezionamento a ogni incrocio.',
          ),
          table(
            [3, 2],
            [
              ['Lavorazione', 'Quantità'],
              ['Nuova condotta', '420 metri'],
              ['Allacci delle abitazioni rifatti', '38'],
              ['Pozzetti e saracinesche', '9'],
              ['Pavimentazione in pietra rimessa in opera', '1.650 metri quadrati'],
              ['Lastre nuove in sostituzione di quelle rotte', '140 metri quadrati'],
            ],
          ),
        ],
        [
          heading('Tempi e costi'),
          paragraph(
            'Il cantiere è stato aperto il 19 gennaio e chiuso il 30 gennaio 2026, nei tempi previsti. La spesa finale è di 186.400 euro, contro i 192.000 euro del progetto, finanziata per metà dal gestore del servizio idrico.',
          ),
          heading('Collaudo'),
          paragraph(
            'La prova di tenuta della condotta, a 10 atmosfere per ventiquattro ore, ha dato esito positivo. Le analisi dell’acqua prelevata in tre punti della via sono conformi ai limiti di legge.',
          ),
          heading('Per i residenti'),
          list(
            'I contatori sono stati spostati nelle nuove nicchie sulle facciate, leggibili dalla strada.',
            'Eventuali problemi di pressione vanno segnalati al numero verde del gestore.',
            'Le lastre della pavimentazione hanno una garanzia di cinque anni.',
          ),
        ],
      ],
    },
  },
  {
    name: 'planimetria-parcheggio.pdf',
    content: {
      title: 'Nuovo parcheggio di via dei Castagni',
      subtitle: 'Planimetria e regole d’uso',
      office: 'Ufficio Tecnico - Lavori Pubblici',
      pages: [
        [
          figure(230, carParkPlan),
          table(
            [3, 1],
            [
              ['Posti', 'Numero'],
              ['Auto', '76'],
              ['Persone con disabilità (in blu)', '4'],
              ['Auto elettriche con colonnina (in verde)', '2'],
              ['Pullman, lato est', '6'],
            ],
          ),
        ],
        [
          heading('Regole d’uso'),
          list(
            'La sosta è gratuita e senza limiti di tempo, salvo i posti riservati.',
            'I pullman turistici sostano solo negli stalli del lato est, con il motore spento.',
            'Le colonnine di ricarica si usano con le carte dei principali gestori; la sosta è limitata a tre ore.',
            'Nelle notti tra il secondo martedì e mercoledì del mese il parcheggio è libero per la pulizia.',
          ),
          heading('Il verde'),
          paragraph(
            'Tra le file di posti sono stati piantati trentasei aceri campestri e una siepe di alloro; la pavimentazione drenante delle corsie lascia filtrare la pioggia nel terreno.',
          ),
          paragraph(
            'Una scalinata illuminata collega il parcheggio a via delle Mura e al centro storico in cinque minuti a piedi.',
          ),
        ],
      ],
    },
  },
]
