// The press office's dossiers attached to some articles of the press review.
import type { PdfFile } from './news-documents.ts'
import { type Figure, GREEN, INK, PALE, heading, figure, list, paragraph, table } from './pdf-layout.ts'

/** Bars of the separate collection by year, the last one highlighted. */
const collectionBars: Figure = (page, box, fonts) => {
  // Shares are plain percentages drawn left to right in this order, so the years must stay
  // ascending for the chart to read as a timeline. The last value, 78, is the rounded form of the
  // 78,1% given for Vallidra in the ranking table of the same dossier: change the two together.
  const years: [string, number][] = [
    ['2021', 61],
    ['2022', 64],
    ['2023', 68],
    ['2024', 73],
    ['2025', 78],
  ]
  // Width in points. The text offsets used below, 14 for the percentage and 16 for the year, are
  // fixed numbers that suit this width, so a wider or narrower bar needs new offsets too.
  const barWidth = 56
  // The free width is split into one gap more than there are bars, which makes the outer margins
  // equal to the spaces between bars. In a box 460 wide, 460 - 5 * 56 leaves 180, and 180 / 6
  // gives 30. The box must be wider than the bars together, 280 here, or the gap turns negative
  // and the bars overlap.
  const gap = (box.w - years.length * barWidth) / (years.length + 1)
  years.forEach(([year, share], i) => {
    // One step is a bar plus a gap. With the gap of 30 the bars start 30, 116, 202, 288 and 374
    // points from the left edge, and the last one ends at 430, leaving the same 30 on the right.
    const x = box.x + gap + i * (barWidth + gap)
    // The 30 points held back are 16 under the bars for the year and 14 above them for the
    // percentage. In a box 170 high, 78 gives 0.78 * 140 = 109.2. A share over 100 would grow into
    // the top margin.
    const height = (share / 100) * (box.h - 30)
    // pdf-lib places a rectangle by its lower left corner and y grows upwards, so the bars share
    // one base line at box.y + 16. The highlight goes by position, not by year: appending a row
    // turns the new bar green and the previous one pale.
    page.drawRectangle({
      x,
      y: box.y + 16,
      width: barWidth,
      height,
      color: i === years.length - 1 ? GREEN : PALE,
    })
    // The 22 is the base line of 16 plus 6 points of air above the bar. The text is not measured,
    // so a longer label such as 100% would spread further to the right instead of staying centred.
    page.drawText(`${share}%`, { x: x + 14, y: box.y + 22 + height, size: 10, font: fonts.bold, color: INK })
    // Written in the 16 point strip kept free under the bars, which is why the base line above
    // cannot be lowered without touching the year.
    page.drawText(year, { x: x + 16, y: box.y + 2, size: 9, font: fonts.regular, color: INK })
  })
}

/**
 * The array is built while the module loads, so collectionBars, a const, has to be declared above
 * it. It is passed without being called, and draws once it receives a page, a box and fonts. In
 * the tables the first row holds the column titles and the number list has one entry per column:
 * [2, 3, 1] goes with rows of three cells, so a new column means editing both.
 */
export const pressPdfs: PdfFile[] = [
  {
    name: 'rassegna-sagra-2026.pdf',
    content: {
      title: 'La Sagra della castagna e del miele sulla stampa',
      subtitle: 'Rassegna stampa della XX edizione, 1-3 maggio 2026',
      office: 'Ufficio Stampa',
      pages: [
        [
          paragraph(
            'L’Ufficio Stampa ha raccolto gli articoli e i servizi dedicati alla ventesima edizione della Sagra pubblicati tra il 20 aprile e il 10 maggio 2026 da quotidiani, periodici, radio e siti di informazione.',
          ),
          heading('Le uscite'),
          table(
            [2, 3, 1],
            [
              ['Testata', 'Titolo', 'Data'],
              [
                'La Gazzetta dell’Altopiana',
                'Sagra della castagna, ventimila presenze in tre giorni',
                '05/05/2026',
              ],
              ['Il Corriere di Arvena', 'Castagne e miele, Vallidra fa il pieno', '04/05/2026'],
              ['L’Eco della Valle', 'Vent’anni di Sagra: la storia di una festa di paese', '30/04/2026'],
              ['Radio Valle del Lidra', 'Diretta dal mercato dei produttori', '02/05/2026'],
              ['Il Quotidiano di Arvena', 'Navette e parcheggi: come arrivare alla Sagra', '29/04/2026'],
            ],
          ),
          heading('In sintesi'),
          list(
            'Ventimila presenze stimate nelle tre giornate, il venti per cento in più del 2025.',
            'Quaranta quintali di castagne e milleduecento vasetti di miele venduti dai produttori.',
            'Centocinquanta volontari della Pro Loco e delle associazioni del paese.',
            'Navette dai parcheggi della provinciale attive fino a mezzanotte, senza incidenti.',
          ),
        ],
        [
          heading('Dagli articoli'),
          paragraph(
            '«I numeri della ventesima Sagra superano quelli di ogni edizione precedente: il centro storico è stato invaso fin dal venerdì sera.» (La Gazzetta dell’Altopiana)',
          ),
          paragraph(
            '«Il segreto di Vallidra è che la festa la fanno i paesani: in cucina, ai parcheggi, alle visite guidate, ci sono loro.» (Il Corriere di Arvena)',
          ),
          paragraph(
            '«Vent’anni fa erano sei bancarelle in piazza del Municipio. Oggi la Sagra è il primo evento della valle per numero di visitatori.» (L’Eco della Valle)',
          ),
          heading('Contatti'),
          paragraph(
            'Ufficio Stampa del Comune di Vallidra, piazza del Municipio 1. Telefono 0765 412 230, posta elettronica stampa@comune-vallidra.example.',
          ),
        ],
      ],
    },
  },
  {
    name: 'rassegna-comuni-ricicloni.pdf',
    content: {
      title: 'Comuni ricicloni: la classifica regionale 2025',
      subtitle: 'Estratto per i comuni sotto i cinquemila abitanti',
      office: 'Ufficio Ambiente',
      pages: [
        [
          paragraph(
            'La classifica dei comuni ricicloni è pubblicata ogni anno dall’associazione ambientalista regionale sulla base dei dati dell’osservatorio sui rifiuti. Per i comuni sotto i cinquemila abitanti considera la quota di raccolta differenziata e i chili di rifiuti indifferenziati per abitante.',
          ),
          heading('I primi dieci comuni'),
          table(
            [1, 3, 2, 2],
            [
              ['Posto', 'Comune', 'Differenziata', 'Secco per abitante'],
              ['1', 'Roccabruna', '84,2%', '88 kg'],
              ['2', 'San Vito in Colle', '81,7%', '97 kg'],
              ['3', 'Monterosso Alto', '79,5%', '104 kg'],
              ['4', 'Vallidra', '78,1%', '120 kg'],
              ['5', 'Castelnuovo del Rio', '77,6%', '118 kg'],
              ['6', 'Pietrafitta', '76,9%', '125 kg'],
              ['7', 'Borgo Lidra', '75,3%', '131 kg'],
              ['8', 'Serra di Arvena', '74,8%', '129 kg'],
              ['9', 'Colle Marino', '73,2%', '140 kg'],
              ['10', 'Fontebuona', '72,9%', '138 kg'],
            ],
          ),
        ],
        [
          heading('Vallidra negli ultimi cinque anni'),
          figure(170, collectionBars),
          paragraph(
            'La crescita degli ultimi due anni segue l’estensione della raccolta porta a porta alle frazioni di Case Sparse e Molino e il secondo ritiro settimanale dell’organico nei mesi estivi.',
          ),
          heading('Cosa cambia per le famiglie'),
          list(
            'Sconto del sei per cento sulla tariffa rifiuti 2026 per tutte le utenze domestiche.',
            'Centro di raccolta di via del Mulino aperto anche il sabato dalle 14:30 alle 17:30.',
            'Nuovo calendario della raccolta consegnato a domicilio e consultabile nell’app del Comune.',
          ),
        ],
      ],
    },
  },
  {
    name: 'rassegna-banda-centenario.pdf',
    content: {
      title: 'Cento anni di banda musicale a Vallidra',
      subtitle: 'Il dossier del centenario, 1925-2025',
      office: 'Assessorato alla Cultura',
      pages: [
        [
          paragraph(
            'Il 26 dicembre 2025 la banda musicale di Vallidra ha festeggiato i suoi cento anni con un concerto in piazza del Municipio. Questo dossier raccoglie le tappe della sua storia e gli articoli dedicati al centenario.',
          ),
          heading('Le tappe'),
          table(
            [1, 5],
            [
              ['Anno', 'Avvenimento'],
              ['1925', 'Dodici artigiani e contadini fondano la banda con una colletta tra le famiglie'],
              ['1948', 'La banda riprende a suonare dopo la guerra con le prime divise'],
              ['1972', 'Nasce la scuola di musica nei locali dell’ex asilo'],
              ['1999', 'Primo concerto fuori regione, alla rassegna delle bande di montagna'],
              ['2025', 'Il centenario: quaranta musicisti e sessanta allievi'],
            ],
          ),
        ],
        [
          heading('Il concerto del centenario'),
          list(
            'Marcia d’ingresso «Vallidra in festa», composta nel 1931 dal primo maestro.',
            'Selezione di arie d’opera nella trascrizione per banda.',
            'Le colonne sonore scelte dagli allievi della scuola di musica.',
            'Inno nazionale e bis con la marcia della Sagra.',
          ),
          heading('Sulla stampa'),
          paragraph(
            '«Cento anni dopo la banda musicale di Vallidra conta quaranta elementi e una scuola di musica con sessanta allievi.» (L’Eco della Valle, 29 dicembre 2025)',
          ),
          paragraph(
            'Le fotografie storiche della banda sono consultabili nella biblioteca comunale di palazzo Corsini negli orari di apertura.',
          ),
        ],
      ],
    },
  },
]
