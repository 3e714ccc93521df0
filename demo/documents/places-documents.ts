// The PDF documents of the goods and services for citizens: rules, fees and the forms to fill in.
import { rgb } from 'pdf-lib'
import type { PdfFile } from './news-documents.ts'
import { choices, fields, signature } from './form-fields.ts'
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
 * Spread into the fields call of six forms, so they all ask for the same personal details in the
 * same order. A label added here reaches each of those forms and makes their first page fuller,
 * which counts towards the limit that renderDocument checks.
 */
const PERSON = ['Cognome', 'Nome', 'Luogo e data di nascita', 'Codice fiscale']
/**
 * Used together with PERSON by the garden and the rent forms only. The other forms list their own
 * contact labels, so a change here does not reach them.
 */
const CONTACTS = ['Indirizzo di residenza', 'Telefono', 'Email', 'Documento di identità n.']

/**
 * One block object placed in five of the forms. Sharing it works because drawBlock only reads the
 * text and wraps it afresh each time it draws. As a const it has to stand above placesPdfs, which
 * reads it while the module loads.
 */
const privacy = paragraph(
  'I dati personali sono trattati dal Comune di Vallidra solo per l’istruttoria della domanda e per i servizi collegati, nel rispetto del regolamento europeo sulla protezione dei dati. Il titolare del trattamento è il Comune di Vallidra, piazza del Municipio 1.',
)

/** The four trails from the Fontana to the Monte Caldo, over the contour lines. */
const trailsMap: Figure = (page, box, fonts) => {
  // The ground is painted first because everything after it is drawn on top; moved later, it would
  // hide the contour lines and the trails. All positions below are offsets from the lower left
  // corner of the box, with y growing upwards.
  page.drawRectangle({ x: box.x, y: box.y, width: box.w, height: box.h, color: PALE })
  // The common centre of the contour lines, also used to place the mountain symbol and its label.
  // The offsets are fixed points made for the figure height of 280 given in the trail map
  // document; they do not scale when the box changes.
  const peak = { x: box.x + 300, y: box.y + 174 }
  // Five nested ellipses around the peak. The scales are radii, so they grow from 30 by 19 to 150
  // by 95. The largest spans 150 to 450 across and 79 to 269 upwards from the corner, inside a box
  // of 483.28 by 280. Only a border colour is given, so they stay unfilled and the ground shows
  // through; a sixth ring would cross the top edge.
  for (let i = 1; i <= 5; i++)
    page.drawEllipse({
      x: peak.x,
      y: peak.y,
      xScale: i * 30,
      yScale: i * 19,
      borderColor: hex('#b9a77a'),
      borderWidth: 0.8,
    })
  // The point where every trail begins, 40 points in from the left and from the bottom. The trail
  // coordinates are relative to it, so moving it shifts the trails, the dot and the dot's label
  // together, but not the contour lines.
  const start = { x: box.x + 40, y: box.y + 40 }
  // Each entry holds a colour, the legend text and the points after the start, which is itself not
  // listed. The points are offsets from start, not from the box: [120, 30] lies at 160, 70 from
  // the corner. The highest, [140, 220], reaches 260 of the 280 available. All four lists end at
  // [300, 150], so the trails converge on one point. The tuple type is needed so that TypeScript
  // keeps the three parts apart when the loop destructures them.
  const trails: [string, string, [number, number][]][] = [
    [
      '#c8553d',
      '1 Sentiero della Rocca',
      [
        [120, 30],
        [220, 90],
        [300, 150],
      ],
    ],
    [
      '#2f73b6',
      '2 Sentiero dei Castagni',
      [
        [60, 110],
        [170, 170],
        [300, 150],
      ],
    ],
    [
      '#f2c014',
      '3 Anello del Lidra',
      [
        [200, 10],
        [330, 40],
        [360, 110],
        [300, 150],
      ],
    ],
    [
      '#7b5ea7',
      '4 Via delle Carbonaie',
      [
        [20, 170],
        [140, 220],
        [300, 150],
      ],
    ],
  ]
  // One pass draws both the trail and its legend row, so the two share a colour by construction.
  // The index t is used only to stack the legend rows.
  trails.forEach(([color, name, points], t) => {
    // Set again for every trail, so each one leaves from the same point instead of continuing from
    // the end of the previous trail.
    let from = start
    for (const [dx, dy] of points) {
      // Turns the offset into page coordinates. For the first trail the points are 160, 70, then
      // 260, 130, then 340, 190, all measured from the corner of the box.
      const to = { x: start.x + dx, y: start.y + dy }
      // Dashes of 6 points with gaps of 3. Each segment is a separate line, so the dash pattern
      // starts afresh at every bend.
      page.drawLine({ start: from, end: to, thickness: 3, color: hex(color), dashArray: [6, 3] })
      // Chains the segments. Without it every line would start at the Fontana and the trail would
      // become a fan.
      from = to
    }
    // The legend key, a short bar in the colour of the trail. Since y grows upwards, the rows
    // stack from the bottom: the bars sit at 18, 34, 50 and 66, so trail 1 is the lowest row and
    // trail 4 the highest.
    page.drawRectangle({
      x: box.x + box.w - 170,
      y: box.y + 18 + t * 16,
      width: 14,
      height: 4,
      color: hex(color),
    })
    // The name starts 6 points after the end of its bar, and its baseline is 3 below the bar's
    // lower edge, so the bar sits beside the letters. Both use the same step of 16 per row and
    // must change together. The text is not wrapped and has 150 points before the edge of the box.
    page.drawText(name, {
      x: box.x + box.w - 150,
      y: box.y + 15 + t * 16,
      size: 8.5,
      font: fonts.regular,
      color: INK,
    })
  })
  // Drawn after the trails so that the dot, 7 in radius, covers the place where their four lines
  // begin.
  page.drawCircle({ x: start.x, y: start.y, size: 7, color: GREEN })
  // The baseline is 14 below the centre of the dot, so the text, at size 9, stays lower than the
  // dot's bottom edge at 7. It is left-aligned 10 points to the right, which needs no measuring.
  page.drawText('Piazzale della Fontana', {
    x: start.x + 10,
    y: start.y - 14,
    size: 9,
    font: fonts.bold,
    color: INK,
  })
  // In SVG coordinates the tip at y = -16 is above the base. The path is 20 wide, so starting it
  // 10 to the left centres it on the peak. Its base is 6 above the centre of the contour lines and
  // its tip 22 above.
  page.drawSvgPath('M0,0 L10,-16 L20,0 Z', { x: peak.x - 10, y: peak.y + 6, color: hex('#6b4a2e') })
  // The point in 1.042 is the Italian thousands separator: the height is 1042 metres. The shift of
  // 70 to the left is a fixed number, not half a measured width, so it needs a new value if the
  // wording changes.
  page.drawText('Rifugio del Monte Caldo, 1.042 m', {
    x: peak.x - 70,
    y: peak.y + 14,
    size: 9,
    font: fonts.bold,
    color: INK,
  })
}

/** The plots along the torrent, numbered, with the path and the water points. */
const gardensPlan: Figure = (page, box, fonts) => {
  // The torrent runs along the top of the plan. In the figure height of 190 used below, this band
  // covers 164 to 182 from the bottom, leaving 8 free above it. It is placed from the top of the
  // box, as the plots are, so the two keep their distance when the height changes.
  page.drawRectangle({ x: box.x, y: box.y + box.h - 26, width: box.w, height: 18, color: hex('#8fc1e6') })
  // White text needs the blue band behind it, so it is drawn second. Its baseline is 5 above the
  // lower edge of the band, which is 18 high.
  page.drawText('Torrente Lidra', {
    x: box.x + 6,
    y: box.y + box.h - 21,
    size: 8.5,
    font: fonts.bold,
    color: rgb(1, 1, 1),
  })
  // Three rows of ten make 30 plots. Row 0 is the one nearest the torrent, and each further row
  // lies lower on the page. The count of ten also appears in the width of a plot and in its
  // number, so all of them must change together.
  for (let row = 0; row < 3; row++)
    for (let col = 0; col < 10; col++) {
      // A tenth of the width is 48.33 points per plot. The plot starts 2 points in and is 4
      // narrower than its share, which leaves a gap of 4 between neighbours and of 2 at both ends.
      const x = box.x + col * (box.w / 10) + 2
      // The lower edge of the plot. At a height of 190 the rows start at 120, 72 and 24 above the
      // bottom. Plots are 40 high and rows 48 apart, so 8 points stay free between them, and the
      // top row ends at 160, just 4 below the torrent. A figure shorter than 182 would push the
      // last row into the path along the bottom.
      const y = box.y + box.h - 70 - row * 48
      // x and y give the lower left corner. The rectangle comes before its number, which would
      // otherwise be hidden by the fill.
      page.drawRectangle({
        x,
        y,
        width: box.w / 10 - 4,
        height: 40,
        color: hex('#c9dca0'),
        borderColor: GREEN,
        borderWidth: 0.6,
      })
      // Numbers run from left to right, starting at the torrent: row 0 holds 1 to 10 and row 2
      // holds 21 to 30. For example, row 2 and column 4 give 2 * 10 + 4 + 1 = 25. The baseline, 28
      // above the plot's lower edge, puts the number in the upper left corner.
      page.drawText(String(row * 10 + col + 1), {
        x: x + 4,
        y: y + 28,
        size: 8,
        font: fonts.bold,
        color: INK,
      })
    }
  // The path is measured from the bottom of the box, while torrent and plots are measured from the
  // top. At a height of 190 it ends at 16 and the last row begins at 24; a taller figure widens
  // that space.
  page.drawRectangle({ x: box.x, y: box.y, width: box.w, height: 16, color: hex('#d8c8a8') })
  // Drawn over the strip of the path, with a baseline 4 points above the bottom so that the text
  // stays within its 16 points.
  page.drawText('Via del Mulino - ingresso', {
    x: box.x + 6,
    y: box.y + 4,
    size: 8.5,
    font: fonts.regular,
    color: INK,
  })
  // Here x is a fraction of the width, not a coordinate as in the loop above. The two points lie
  // 120.82 and 362.46 from the left, the middle of the third and eighth columns. At y = 28 with a
  // radius of 5 they overlap the last row, which begins at 24, so they have to be drawn after the
  // plots to be seen.
  for (const x of [0.25, 0.75])
    page.drawCircle({ x: box.x + box.w * x, y: box.y + 28, size: 5, color: hex('#2f73b6') })
  // One label serves both points and stands beside the right one: it starts 10 from its centre, so
  // 5 from its edge. It must also come after the plots, whose fill would cover it.
  page.drawText('punti acqua', {
    x: box.x + box.w * 0.75 + 10,
    y: box.y + 24,
    size: 8,
    font: fonts.regular,
    color: GREY,
  })
}

/**
 * None of these documents sets a letterhead, so all of them get the municipality's name, arms and
 * footer line. The form blocks go into the same page arrays as headings and tables, so they count
 * towards the space that renderDocument checks; an extra field can make it throw until something
 * moves to the other page. In the residence form, the map over [1, 2, 3] must be spread, because a
 * page is a flat list of blocks. The figures and privacy are read as this list is built, so they
 * must be defined above it.
 */
export const placesPdfs: PdfFile[] = [
  {
    name: 'regolamento-biblioteca.pdf',
    content: {
      title: 'Regolamento della Biblioteca comunale',
      subtitle: 'Estratto per gli utenti - palazzo Corsini, via della Rocca 12',
      office: 'Biblioteca comunale',
      pages: [
        [
          heading('Iscrizione'),
          paragraph(
            'L’iscrizione è gratuita e aperta a tutti. Si presenta al banco un documento d’identità; per i minori di quattordici anni firma un genitore. La tessera vale in tutte le biblioteche della rete provinciale.',
          ),
          heading('Prestito'),
          table(
            [3, 1, 2],
            [
              ['Materiale', 'Quanti', 'Per quanto'],
              ['Libri', '5', '30 giorni, rinnovabili una volta'],
              ['Audiolibri e film', '3', '15 giorni'],
              ['Riviste (numeri arretrati)', '3', '7 giorni'],
              ['Libri della rete provinciale', '2', '30 giorni'],
            ],
          ),
          paragraph(
            'I quotidiani, le enciclopedie e i volumi del fondo storico si consultano solo in sede. Chi restituisce in ritardo non può prendere altri prestiti fino alla restituzione.',
          ),
        ],
        [
          heading('Sala studio'),
          list(
            'Le venti postazioni sono libere fino a esaurimento; nei periodi d’esame si possono prenotare per mezza giornata.',
            'La rete senza fili è gratuita: le credenziali si ritirano al banco con la tessera.',
            'Si parla sottovoce e i telefoni restano in modalità silenziosa.',
          ),
          heading('Orari'),
          table(
            [2, 3],
            [
              ['Giorni', 'Orario'],
              ['Dal lunedì al sabato', '9:00 - 13:00'],
              ['Martedì e giovedì', 'anche 15:00 - 19:00'],
              ['Agosto', 'solo al mattino, chiuso dal 10 al 21'],
            ],
          ),
          paragraph('Per informazioni: 0577 000140, biblioteca@comune.vallidra.example.it.'),
        ],
      ],
    },
  },
  {
    name: 'tariffe-impianti-sportivi.pdf',
    content: {
      title: 'Tariffe degli impianti sportivi comunali',
      subtitle: 'Delibera della Giunta comunale n. 12 del 3 febbraio 2026',
      office: 'Ufficio Sport',
      pages: [
        [
          heading('Tariffe orarie'),
          table(
            [3, 2, 2],
            [
              ['Impianto', 'Società del territorio', 'Altri utenti'],
              ['Campo sportivo, calcio a 11', '25,00 euro', '50,00 euro'],
              ['Campo sportivo con illuminazione', '35,00 euro', '70,00 euro'],
              ['Pista di atletica, per persona', '1,00 euro', '2,00 euro'],
              ['Palestra comunale', '12,00 euro', '24,00 euro'],
              ['Campo polivalente della Pineta', 'gratuito', '10,00 euro'],
            ],
          ),
          paragraph(
            'Le tariffe per le società del territorio valgono per le associazioni con sede a Vallidra iscritte all’albo comunale. Le scuole usano gli impianti gratuitamente in orario scolastico.',
          ),
          heading('Riduzioni'),
          list(
            'Attività per ragazzi fino a 14 anni: riduzione del 50 per cento.',
            'Attività per persone con disabilità e per gli over 65: gratuite.',
            'Manifestazioni patrocinate dal Comune: gratuite.',
          ),
        ],
        [
          heading('Come prenotare'),
          paragraph(
            'Le richieste per la stagione sportiva si presentano entro il 31 luglio; quelle occasionali almeno sette giorni prima, all’Ufficio Sport, piazza del Municipio 1, telefono 0577 000150, posta sport@comune.vallidra.example.it.',
          ),
          heading('Pagamento'),
          paragraph(
            'Il pagamento si effettua con il sistema pagoPA, entro il giorno 10 del mese successivo all’uso per le prenotazioni stagionali, prima dell’uso per quelle occasionali.',
          ),
          heading('Regole d’uso'),
          list(
            'Negli spogliatoi si entra solo con scarpe pulite; le docce chiudono mezz’ora dopo la fine del turno.',
            'Chi ha prenotato risponde dei danni agli impianti e alle attrezzature.',
            'In caso di pioggia intensa il campo in erba può essere chiuso dal custode.',
          ),
        ],
      ],
    },
  },
  {
    name: 'modulo-prenotazione-sale.pdf',
    content: {
      title: 'Richiesta di uso della sala civica',
      subtitle: 'Da consegnare all’Ufficio Segreteria almeno dieci giorni prima',
      office: 'Ufficio Segreteria',
      pages: [
        [
          heading('Richiedente'),
          fields([
            ...PERSON,
            'In rappresentanza di (associazione, gruppo)',
            'Telefono',
            'Email',
            'Codice fiscale o partita IVA dell’ente',
          ]),
          heading('Sala richiesta'),
          choices([
            'Sala civica di largo San Rocco (100 posti)',
            'Sala del Consiglio comunale (40 posti)',
            'Sala riunioni di palazzo Corsini (20 posti)',
          ]),
          fields(['Giorno', 'Dalle ore - alle ore', 'Attività prevista', 'Numero di partecipanti']),
        ],
        [
          heading('Tariffe'),
          table(
            [3, 2, 2],
            [
              ['Sala', 'Mezza giornata', 'Giornata intera'],
              ['Sala civica di largo San Rocco', '40,00 euro', '70,00 euro'],
              ['Sala del Consiglio comunale', '25,00 euro', '45,00 euro'],
              ['Sala riunioni di palazzo Corsini', '15,00 euro', '25,00 euro'],
            ],
          ),
          paragraph(
            'Le associazioni iscritte all’albo comunale usano le sale gratuitamente fino a dodici volte l’anno. Le chiavi si ritirano all’Ufficio Segreteria il giorno prima e si restituiscono il giorno dopo.',
          ),
          heading('Il richiedente si impegna a'),
          list(
            'lasciare la sala pulita e in ordine, con le luci e il riscaldamento spenti;',
            'rispettare il numero massimo di persone ammesse;',
            'rispondere di eventuali danni alla sala e alle attrezzature.',
          ),
          privacy,
          signature(),
        ],
      ],
    },
  },
  {
    name: 'mappa-sentieri.pdf',
    content: {
      title: 'I sentieri del Monte Caldo',
      subtitle: 'Quattro itinerari dal piazzale della Fontana al rifugio',
      office: 'Ufficio Ambiente',
      pages: [
        [
          figure(280, trailsMap),
          heading('Prima di partire'),
          list(
            'Controlla le previsioni: con allerta meteo i sentieri sono chiusi.',
            'Porta acqua, scarpe da escursione e una giacca anche d’estate.',
            'I segnavia sono bianchi e rossi, con il numero del sentiero.',
          ),
        ],
        [
          heading('Gli itinerari'),
          table(
            [3, 1, 1, 1, 3],
            [
              ['Sentiero', 'Km', 'Salita', 'Tempo', 'Note'],
              [
                '1 Sentiero della Rocca',
                '3,2',
                '560 m',
                '1 h 40',
                'Il più diretto, ripido nell’ultimo tratto',
              ],
              [
                '2 Sentiero dei Castagni',
                '4,5',
                '560 m',
                '2 h 10',
                'Nel bosco, ombreggiato, adatto d’estate',
              ],
              ['3 Anello del Lidra', '7,8', '620 m', '3 h 00', 'Lungo il torrente, guado al chilometro 2'],
              ['4 Via delle Carbonaie', '5,1', '580 m', '2 h 20', 'Antiche piazzole dei carbonai'],
            ],
          ),
          heading('Il rifugio'),
          paragraph(
            'Il rifugio comunale del Monte Caldo è aperto il sabato e la domenica da aprile a ottobre, con punto di ristoro, acqua potabile e un’area picnic. Nei giorni di chiusura è sempre aperto il locale invernale, con quattro posti letto di emergenza. Informazioni: 0577 000170.',
          ),
          paragraph(
            'In caso di emergenza chiamare il 112, indicando il numero del sentiero e del palo segnavia più vicino.',
          ),
        ],
      ],
    },
  },
  {
    name: 'domanda-orti-urbani.pdf',
    content: {
      title: 'Domanda di assegnazione di un orto urbano',
      subtitle: 'Orti comunali di via del Mulino - assegnazioni per il triennio 2026-2028',
      office: 'Ufficio Ambiente',
      pages: [
        [
          heading('Richiedente'),
          fields([...PERSON, ...CONTACTS]),
          heading('Dichiara'),
          choices([
            'di essere residente nel Comune di Vallidra',
            'di avere compiuto 65 anni (orti riservati)',
            'di non avere altri terreni coltivabili in proprietà o in affitto',
            'che nessun altro componente della famiglia ha presentato domanda',
          ]),
          signature(),
        ],
        [
          heading('La disposizione degli orti'),
          figure(190, gardensPlan),
          heading('Regole principali'),
          list(
            'Ogni orto misura 50 metri quadrati ed è assegnato per tre anni, con un contributo di 30 euro l’anno per l’acqua.',
            'Sono vietati i prodotti chimici di sintesi, le costruzioni e l’allevamento di animali.',
            'L’orto non coltivato per sei mesi viene riassegnato.',
          ),
          privacy,
        ],
      ],
    },
  },
  {
    name: 'dichiarazione-residenza.pdf',
    content: {
      title: 'Dichiarazione di residenza',
      subtitle: 'Trasferimento da altro comune o dall’estero, cambio di abitazione nel Comune',
      office: 'Ufficio Anagrafe e Stato Civile',
      pages: [
        [
          heading('Il sottoscritto'),
          fields([...PERSON, 'Cittadinanza', 'Telefono']),
          heading('Dichiara di avere trasferito la dimora abituale'),
          choices([
            'da altro comune italiano (indicare quale)',
            'dall’estero, cittadino italiano iscritto all’AIRE',
            'da altra abitazione nel Comune di Vallidra',
          ]),
          fields([
            'Nuovo indirizzo a Vallidra',
            'Numero civico, scala, interno',
            'Comune di provenienza',
            'Data del trasferimento',
          ]),
        ],
        [
          heading('Con il dichiarante si trasferiscono'),
          ...[1, 2, 3].map((i) =>
            fields([`${i}. Cognome e nome`, 'Nato/a il', 'Parentela', 'Codice fiscale'], 4),
          ),
          heading('Si allegano'),
          list(
            'copia del documento d’identità di ogni persona che si trasferisce;',
            'il titolo di occupazione dell’abitazione (proprietà, affitto, comodato);',
            'per i cittadini di altri Stati, i documenti previsti dalla legge.',
          ),
          paragraph(
            'L’Ufficio Anagrafe registra la dichiarazione entro due giorni lavorativi; nei quarantacinque giorni successivi la Polizia Locale accerta la dimora abituale. Chi dichiara il falso perde i benefici ottenuti e ne risponde secondo la legge.',
          ),
          signature(),
        ],
      ],
    },
  },
  {
    name: 'domanda-contributo-affitto.pdf',
    content: {
      title: 'Domanda di contributo per il pagamento dell’affitto',
      subtitle: 'Bando comunale 2026 - domande entro il 30 giugno',
      office: 'Servizi Sociali',
      pages: [
        [
          heading('Richiedente'),
          fields([...PERSON, ...CONTACTS]),
          heading('Situazione della famiglia'),
          fields([
            'Numero dei componenti',
            'Valore ISEE 2026',
            'Canone annuo di affitto',
            'Data di registrazione del contratto',
          ]),
          choices([
            'nella famiglia è presente una persona con disabilità',
            'nella famiglia è presente una persona con più di 65 anni',
            'il richiedente ha perso il lavoro negli ultimi dodici mesi',
          ]),
        ],
        [
          heading('Chi può chiedere il contributo'),
          list(
            'Chi è residente a Vallidra e abita in affitto con un contratto registrato.',
            'Le famiglie con ISEE fino a 16.500 euro.',
            'Chi non possiede un’altra abitazione adatta alle esigenze della famiglia.',
          ),
          heading('Quanto spetta'),
          table(
            [3, 2],
            [
              ['ISEE', 'Contributo'],
              ['fino a 8.000 euro', 'fino al 50% del canone, massimo 2.400 euro'],
              ['da 8.000 a 12.000 euro', 'fino al 35% del canone, massimo 1.800 euro'],
              ['da 12.000 a 16.500 euro', 'fino al 20% del canone, massimo 1.200 euro'],
            ],
          ),
          paragraph(
            'La graduatoria è pubblicata entro il 31 agosto. Per un aiuto nella compilazione: 0577 000130.',
          ),
          privacy,
          signature(),
        ],
      ],
    },
  },
  {
    name: 'domanda-servizi-scolastici.pdf',
    content: {
      title: 'Iscrizione alla mensa e al trasporto scolastico',
      subtitle: 'Anno scolastico 2026-2027 - domande entro il 30 aprile',
      office: 'Ufficio Scuola',
      pages: [
        [
          heading('Genitore o tutore'),
          fields([...PERSON, 'Telefono', 'Email']),
          heading('Alunno'),
          fields(['Cognome e nome', 'Data di nascita', 'Scuola', 'Classe']),
          heading('Servizi richiesti'),
          choices([
            'Mensa scolastica',
            'Mensa con dieta speciale (allegare il certificato medico)',
            'Scuolabus, andata e ritorno',
            'Scuolabus, solo andata o solo ritorno',
          ]),
        ],
        [
          heading('Tariffe'),
          table(
            [3, 2, 2],
            [
              ['ISEE', 'Pasto', 'Scuolabus al mese'],
              ['fino a 7.000 euro', '1,50 euro', '10,00 euro'],
              ['da 7.000 a 15.000 euro', '3,00 euro', '18,00 euro'],
              ['oltre 15.000 euro o senza ISEE', '4,50 euro', '25,00 euro'],
            ],
          ),
          paragraph(
            'Dal secondo figlio iscritto allo stesso servizio la tariffa è ridotta del 20 per cento.',
          ),
          heading('Fermate dello scuolabus'),
          list(
            'San Rocco: piazza della chiesa, ore 7:25.',
            'Poggio Alto: bivio della provinciale, ore 7:35.',
            'Case Sparse: fermata della corriera, ore 7:45.',
          ),
          privacy,
          signature('Firma del genitore'),
        ],
      ],
    },
  },
  {
    name: 'domanda-asilo-nido.pdf',
    content: {
      title: 'Domanda di iscrizione all’asilo nido comunale "Il Castagno"',
      subtitle: 'Anno educativo 2026-2027 - domande dal 1 al 31 maggio',
      office: 'Ufficio Scuola',
      pages: [
        [
          heading('Genitore'),
          fields([...PERSON, 'Telefono', 'Email']),
          heading('Bambino o bambina'),
          fields(['Cognome e nome', 'Data di nascita']),
          heading('Orario scelto'),
          choices(['Tempo pieno, dalle 7:30 alle 16:30', 'Tempo corto, dalle 7:30 alle 13:30']),
          heading('Punteggio'),
          choices([
            'entrambi i genitori lavorano',
            'famiglia con un solo genitore',
            'fratelli o sorelle già iscritti al nido',
            'bambino con disabilità o segnalato dai Servizi Sociali',
          ]),
        ],
        [
          heading('Rette mensili'),
          table(
            [3, 2, 2],
            [
              ['ISEE', 'Tempo pieno', 'Tempo corto'],
              ['fino a 10.000 euro', '120 euro', '90 euro'],
              ['da 10.000 a 25.000 euro', '260 euro', '190 euro'],
              ['oltre 25.000 euro o senza ISEE', '400 euro', '300 euro'],
            ],
          ),
          paragraph(
            'La graduatoria è pubblicata entro il 20 giugno. Gli inserimenti iniziano a settembre, in piccoli gruppi, con un genitore presente nei primi giorni. Il nido è chiuso ad agosto e durante le vacanze di Natale.',
          ),
          paragraph(
            'Per visitare il nido prima dell’iscrizione: 0577 000137, il sabato 9 e 16 maggio dalle 10:00 alle 12:00.',
          ),
          privacy,
          signature('Firma del genitore'),
        ],
      ],
    },
  },
  {
    name: 'prenotazione-ingombranti.pdf',
    content: {
      title: 'Prenotazione del ritiro gratuito dei rifiuti ingombranti',
      subtitle: 'Ritiro a domicilio il primo e il terzo mercoledì del mese',
      office: 'Ufficio Ambiente',
      pages: [
        [
          heading('Richiedente'),
          fields(['Cognome e nome', 'Telefono', 'Indirizzo del ritiro', 'Email']),
          heading('Che cosa ritirare (massimo cinque pezzi)'),
          choices([
            'Mobili, armadi, tavoli, sedie',
            'Materassi, reti, divani',
            'Frigoriferi, lavatrici, televisori e altri elettrodomestici',
            'Biciclette, passeggini, giocattoli grandi',
            'Altro (indicare)',
          ]),
          fields(['Descrizione e numero dei pezzi', 'Giorno preferito'], 1),
          signature(),
        ],
        [
          heading('Come funziona'),
          list(
            'Prenota entro il venerdì precedente con questo modulo, per telefono (0577 000180) o per posta (ambiente@comune.vallidra.example.it).',
            'La mattina del ritiro lascia i pezzi davanti a casa entro le 7:00, senza ingombrare il marciapiede.',
            'Il ritiro è gratuito per le famiglie residenti; le attività portano i propri rifiuti all’ecocentro.',
          ),
          heading('Che cosa non si ritira'),
          list(
            'Calcinacci, mattonelle e materiali edili.',
            'Pneumatici, batterie delle auto, vernici e solventi.',
            'Sacchi di rifiuti domestici.',
          ),
          paragraph(
            'Questi rifiuti si portano all’ecocentro di via dell’Artigianato 4, aperto il martedì e il venerdì dalle 14:00 alle 18:00 e il sabato dalle 8:30 alle 12:30.',
          ),
        ],
      ],
    },
  },
]
