// The PDF documents of the municipality's pages.
import { rgb } from 'pdf-lib'
import type { PdfFile } from './news-documents.ts'
import { signature } from './form-fields.ts'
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
 * Holds the content of the municipality's standing documents and draws the walking map that one of
 * them contains. The documents are nested data built from the layout helpers when the module
 * loads, while the map is a callback handed to figure() and runs when it is given a page, a box
 * and fonts. The map places the town by offsets from the box's centre, with positive y going up as
 * is usual in PDF coordinates. It paints from back to front, ground, streets, stops and then
 * labels, because later shapes cover earlier ones. The stop numbers on the map and the numbered
 * table beside it are kept in step by hand.
 */
const STONE = hex('#ead8b8')
/**
 * Fills the numbered discs of the walk. The digits on top are white, so a replacement colour has
 * to stay dark enough for them to be readable.
 */
const TERRACOTTA = hex('#c8553d')

/** The old town inside its walls, with the numbered stops of the walk. */
const oldTownWalk: Figure = (page, box, fonts) => {
  // All streets and stops are offsets from this centre, so the town moves as one piece when the
  // box is wider or taller. Nothing is scaled: a smaller box would let the drawing run over its
  // edges.
  const cx = box.x + box.w / 2
  // With the height of 250 requested below, the centre lies 125 points above the box's lower edge.
  // The southern street goes down to -120, which leaves 5 points, so a lower figure would push its
  // end out of the box.
  const cy = box.y + box.h / 2
  // Has to come first, because it covers the whole box and would hide whatever had been painted
  // before it.
  page.drawRectangle({ x: box.x, y: box.y, width: box.w, height: box.h, color: PALE })
  // xScale and yScale are half-axes, so the walls measure 380 by 210 points. In a box 250 high
  // that leaves 20 points free above and below, a little less once the outer half of the 3-point
  // border is counted.
  page.drawEllipse({
    x: cx,
    y: cy,
    xScale: 190,
    yScale: 105,
    color: STONE,
    borderColor: GREY,
    borderWidth: 3,
  })
  // Joins consecutive points with straight white segments. slice(1) shifts the index, so points[i]
  // is the point before [x, y]: in the first call below, the first step has [-80, -10] with i = 0
  // and starts from points[0], [-200, -20]. A list of n points gives n - 1 segments, and a list
  // with one point or none draws nothing.
  const street = (points: [number, number][]) =>
    points.slice(1).forEach(([x, y], i) =>
      page.drawLine({
        start: { x: cx + points[i][0], y: cy + points[i][1] },
        end: { x: cx + x, y: cy + y },
        thickness: 7,
        color: rgb(1, 1, 1),
      }),
    )
  // The main street, from west to north-east. Its first point lies 200 points left of the centre,
  // beyond the half-axis of 190, so the white line is painted across the wall's border and opens a
  // gap there, like a gate.
  street([
    [-200, -20],
    [-80, -10],
    [0, 0],
    [90, 40],
    [150, 70],
  ])
  // Branches off at the central square, whose offset [0, 0] is also a point of the main street, so
  // the two meet without a gap. It leaves the walls to the south, since -120 is past the half-axis
  // of 105.
  street([
    [0, 0],
    [20, -80],
    [30, -120],
  ])
  // A side street that starts at the main street's second point and ends exactly where the second
  // stop is placed. Moving either point means changing the matching pair in the other list.
  street([
    [-80, -10],
    [-60, 60],
  ])
  // The order is the numbering: index 0 is printed as 1, and so on up to 6. The table under the
  // figure in the town guide repeats these numbers and names as text, so a stop that is added,
  // removed or moved must be changed there as well. The offsets are chosen to lie on the streets:
  // the last stop, [24, -96], is on the segment from [20, -80] to [30, -120], where 16 of the 40
  // points down give 4 of the 10 points across.
  const stops: [number, number, string][] = [
    [-170, -18, 'Porta delle Mura'],
    [-60, 60, 'Chiesa di San Rocco'],
    [0, 0, 'Piazza del Municipio'],
    [90, 40, 'Palazzo Corsini'],
    [150, 70, 'La Rocca'],
    [24, -96, 'Piazzale della Fontana'],
  ]
  // Runs after the streets, so that the discs cover the 7-point lines they stand on. Within a step
  // the disc must also precede its number, or it would hide it.
  stops.forEach(([x, y, name], i) => {
    // size is the radius, so a disc is 20 points across and two stops need at least that distance
    // between their centres to stay apart.
    page.drawCircle({ x: cx + x, y: cy + y, size: 10, color: TERRACOTTA })
    // Text is placed by its left end and baseline, not by its middle, so the shifts of 3 and 4
    // points roughly centre one digit of size 10. They suit the numbers 1 to 9; a tenth stop would
    // start at the same place and hang to the right.
    page.drawText(String(i + 1), {
      x: cx + x - 3,
      y: cy + y - 4,
      size: 10,
      font: fonts.bold,
      color: rgb(1, 1, 1),
    })
    // Starts 14 points right of the centre, 4 clear of the disc's edge, and 6 points higher so
    // that it does not run level with the number. The name is not wrapped or clipped, so a long
    // one on an eastern stop can reach the box's edge.
    page.drawText(name, { x: cx + x + 14, y: cy + y + 6, size: 8.5, font: fonts.bold, color: INK })
  })
  // The north mark is tied to the box's top right corner, unlike the town, which follows the
  // centre. A change in the box's size therefore alters the distance between them.
  page.drawText('N', {
    x: box.x + box.w - 24,
    y: box.y + box.h - 28,
    size: 12,
    font: fonts.bold,
    color: GREEN,
  })
  // The needle under the letter. It stands 20 points in from the right edge while the letter
  // starts at 24, so the line meets roughly the letter's middle, and it ends 4 points below the
  // letter's baseline.
  page.drawLine({
    start: { x: box.x + box.w - 20, y: box.y + box.h - 60 },
    end: { x: box.x + box.w - 20, y: box.y + box.h - 32 },
    thickness: 2,
    color: GREEN,
  })
}

/**
 * These entries carry no letterhead, unlike those of the local businesses. The map's table passes
 * false as its last argument because its first row is already stop 1, whereas the other tables
 * open with column titles. Several facts are repeated as text and must be changed together: the
 * switchboard number is in both the appointments decree and the office hours, and the patron's day
 * is in both the guide and the closures. The statute also limits the council's board to three
 * assessors, deputy mayor included, and the decree's table lists exactly three beside the mayor.
 */
export const municipalityPdfs: PdfFile[] = [
  {
    name: 'guida-vallidra.pdf',
    content: {
      title: 'Guida di Vallidra',
      subtitle: 'Il borgo, i sentieri e i sapori della valle del Lidra',
      office: 'Assessorato al Turismo',
      pages: [
        [
          heading('Il borgo in breve'),
          paragraph(
            'Vallidra sorge a 480 metri di altitudine su un colle che domina la valle del torrente Lidra. Il centro storico, ancora chiuso in gran parte dalle mura del Trecento, si visita a piedi in un’ora; i boschi e i castagneti del Monte Caldo offrono sentieri per tutti.',
          ),
          table(
            [2, 3],
            [
              ['Dato', 'Valore'],
              ['Altitudine', '480 metri sul livello del mare'],
              ['Abitanti', 'circa 2.100'],
              ['Superficie', '31 chilometri quadrati'],
              ['Frazioni', 'San Rocco, Poggio Alto, Case Sparse'],
              ['Patrono', 'San Rocco, 16 agosto'],
            ],
          ),
          heading('Come arrivare'),
          list(
            'In auto: dall’uscita Valle del Lidra della superstrada, 12 chilometri lungo la provinciale.',
            'In corriera: linea 41 dalla stazione di Arvena, sei corse al giorno nei feriali.',
            'Parcheggio gratuito in via dei Castagni, a cinque minuti a piedi dal centro.',
          ),
        ],
        [
          heading('Passeggiata nel centro storico'),
          figure(250, oldTownWalk),
          table(
            [1, 10],
            [
              ['1', 'Porta delle Mura: l’ingresso medievale al borgo, con lo stemma del Comune.'],
              ['2', 'Chiesa di San Rocco: la facciata romanica e il campanile del Quattrocento.'],
              ['3', 'Piazza del Municipio: il palazzo comunale, il teatro e il mercato della domenica.'],
              ['4', 'Palazzo Corsini: sede della biblioteca e dell’Informagiovani.'],
              ['5', 'La Rocca: la torre del XII secolo e il belvedere sulla valle.'],
              ['6', 'Piazzale della Fontana: la fontana ottocentesca e la partenza dei sentieri.'],
            ],
            false,
          ),
        ],
        [
          heading('Gli appuntamenti dell’anno'),
          table(
            [1, 3],
            [
              ['Quando', 'Che cosa'],
              ['Febbraio', 'Carnevale con la sfilata dei carri delle contrade'],
              ['Maggio', 'Sagra della castagna e del miele'],
              ['Luglio', 'Corsa della Rocca e cinema all’aperto in piazza'],
              ['16 agosto', 'Festa di San Rocco con la processione e i fuochi'],
              ['Ottobre e novembre', 'Il menù della castagna nei ristoranti del borgo'],
              ['Dicembre', 'Presepe vivente nelle vie del centro storico'],
            ],
          ),
          heading('Dove informarsi'),
          paragraph(
            'L’ufficio turistico, al piano terra di palazzo Corsini, è aperto dal martedì alla domenica dalle 10:00 alle 13:00 e dalle 15:00 alle 18:00. Telefono 0577 000142, posta turismo@comune.vallidra.example.it.',
          ),
        ],
      ],
    },
  },
  {
    name: 'deleghe-giunta.pdf',
    content: {
      title: 'Nomina della Giunta comunale e attribuzione delle deleghe',
      subtitle: 'Decreto del Sindaco n. 3 del 14 giugno 2024',
      office: 'Segreteria del Sindaco',
      pages: [
        [
          paragraph(
            'IL SINDACO, visto il risultato delle elezioni comunali dell’8 e 9 giugno 2024 e visti la legge sull’ordinamento degli enti locali e lo Statuto comunale, che affidano al Sindaco la nomina dei componenti della Giunta e la facoltà di attribuire deleghe ai consiglieri,',
          ),
          heading('Decreta'),
          list(
            'di nominare componenti della Giunta comunale le persone indicate nella tabella che segue, con le deleghe a fianco di ciascuna;',
            'di nominare Vicesindaco l’assessore Chiara Benedetti;',
            'di riservare al Sindaco le materie non delegate.',
          ),
          table(
            [2, 2, 4],
            [
              ['Nome', 'Carica', 'Deleghe'],
              [
                'Lorenzo Ferretti',
                'Sindaco',
                'Bilancio, personale, protezione civile, rapporti con gli enti',
              ],
              ['Chiara Benedetti', 'Vicesindaco', 'Lavori pubblici, urbanistica, ambiente, patrimonio'],
              ['Paolo Marchetti', 'Assessore', 'Scuola, cultura, turismo, biblioteca e teatro'],
              ['Elena Galli', 'Assessore', 'Politiche sociali, sport, associazionismo, pari opportunità'],
            ],
          ),
        ],
        [
          heading('Consiglieri con delega'),
          table(
            [2, 4],
            [
              ['Consigliere', 'Delega'],
              ['Francesca Bruni', 'Agricoltura, castagneti e tutela del bosco'],
              ['Marco Pieri', 'Frazioni di San Rocco e Poggio Alto'],
              ['Silvia Neri', 'Giovani, innovazione e servizi in rete'],
            ],
          ),
          heading('Ricevimento dei cittadini'),
          table(
            [2, 3],
            [
              ['Chi', 'Quando'],
              ['Il Sindaco', 'Sabato dalle 10:00 alle 12:00, su appuntamento'],
              ['Il Vicesindaco', 'Martedì dalle 16:00 alle 18:00'],
              ['Gli assessori', 'Giovedì dalle 16:00 alle 18:00, su appuntamento'],
            ],
          ),
          paragraph(
            'Gli appuntamenti si prendono al centralino comunale, 0577 000100, dal lunedì al venerdì in orario di ufficio. Il presente decreto è pubblicato all’albo pretorio e comunicato al Consiglio comunale nella prima seduta.',
          ),
          signature('Il Sindaco, Lorenzo Ferretti'),
        ],
      ],
    },
  },
  {
    name: 'orari-uffici.pdf',
    content: {
      title: 'Orari di apertura degli uffici comunali',
      subtitle: 'In vigore dal 1 febbraio 2026',
      office: 'Ufficio Relazioni con il Pubblico',
      pages: [
        [
          heading('Palazzo comunale, piazza del Municipio 1'),
          table(
            [3, 1, 3, 2],
            [
              ['Ufficio', 'Piano', 'Apertura al pubblico', 'Telefono'],
              ['Protocollo e URP', 'terra', 'lun-ven 9:00-12:30; mar e gio 15:00-17:30', '0577 000100'],
              [
                'Anagrafe e Stato Civile',
                'terra',
                'lun-ven 9:00-12:30; mar e gio 15:00-17:30; sab 9:00-12:00',
                '0577 000110',
              ],
              ['Tributi', 'primo', 'lun, mer, ven 9:00-12:30; gio 15:00-17:30', '0577 000112'],
              ['Tecnico ed Edilizia', 'secondo', 'mar e gio 9:00-12:30, su appuntamento', '0577 000115'],
              ['Scuola', 'primo', 'lun-ven 9:00-12:30', '0577 000135'],
              ['Segreteria', 'primo', 'lun-ven 9:00-12:30', '0577 000102'],
            ],
          ),
          paragraph(
            'Nei giorni di apertura pomeridiana l’ingresso resta aperto fino a un quarto d’ora prima della chiusura. Per le pratiche più lunghe, come le carte d’identità e i permessi edilizi, è necessario prendere appuntamento.',
          ),
        ],
        [
          heading('Uffici e servizi fuori dal palazzo comunale'),
          table(
            [3, 3, 2],
            [
              ['Servizio', 'Orario', 'Telefono'],
              ['Polizia Locale, via delle Mura 3', 'lun-sab 8:30-12:30', '0577 000120'],
              ['Servizi Sociali, via della Rocca 20', 'lun, mer, ven 9:00-12:30', '0577 000130'],
              ['Biblioteca, via della Rocca 12', 'lun-sab 9:00-13:00; mar e gio 15:00-19:00', '0577 000140'],
              ['Ecocentro, via dell’Artigianato 4', 'mar e ven 14:00-18:00; sab 8:30-12:30', '0577 000180'],
            ],
          ),
          heading('Chiusure nel 2026'),
          list(
            'Tutti gli uffici restano chiusi nei giorni festivi e il 16 agosto, festa del patrono San Rocco.',
            'Il 24 e il 31 dicembre gli uffici sono aperti solo al mattino.',
            'Dal 10 al 21 agosto l’Ufficio Tecnico riceve solo il martedì.',
          ),
        ],
      ],
    },
  },
  {
    name: 'statuto-comunale.pdf',
    content: {
      title: 'Statuto del Comune di Vallidra',
      subtitle: 'Testo approvato dal Consiglio comunale con delibera n. 18 del 28 aprile 2025',
      office: 'Segreteria Generale',
      pages: [
        [
          heading('Titolo I - Principi fondamentali'),
          paragraph(
            'Art. 1 - Il Comune. Il Comune di Vallidra è l’ente che rappresenta la comunità che vive nel suo territorio, ne cura gli interessi e ne promuove lo sviluppo, nel rispetto della Costituzione, delle leggi e del presente Statuto.',
          ),
          paragraph(
            'Art. 2 - Il territorio. Il territorio comunale comprende il capoluogo e le frazioni di San Rocco, Poggio Alto e Case Sparse. La sede del Comune è nel palazzo comunale di piazza del Municipio; gli organi possono riunirsi anche altrove, per ragioni particolari.',
          ),
          paragraph(
            'Art. 3 - Stemma e gonfalone. Lo stemma del Comune è una torre d’argento su tre colli verdi in campo rosso, sormontata da una corona muraria. Il gonfalone accompagna il Sindaco nelle cerimonie ufficiali.',
          ),
          paragraph(
            'Art. 4 - Finalità. Il Comune tutela il paesaggio, i castagneti e il patrimonio storico; sostiene le famiglie, la scuola, il lavoro e le attività agricole e artigiane; promuove la partecipazione dei cittadini e delle associazioni alla vita pubblica.',
          ),
        ],
        [
          heading('Titolo II - Gli organi del Comune'),
          paragraph(
            'Art. 5 - Organi. Sono organi del Comune il Consiglio comunale, la Giunta e il Sindaco. Il Consiglio comunale è composto dal Sindaco e da dieci consiglieri ed è l’organo di indirizzo e di controllo politico e amministrativo.',
          ),
          paragraph(
            'Art. 6 - La Giunta. La Giunta è composta dal Sindaco, che la presiede, e da non più di tre assessori, nominati dal Sindaco, uno dei quali con le funzioni di Vicesindaco.',
          ),
          paragraph(
            'Art. 7 - Il Consiglio comunale dei ragazzi. Il Comune istituisce il Consiglio comunale dei ragazzi, eletto dagli alunni della scuola primaria e della scuola media, che esprime pareri e proposte al Consiglio comunale sui temi che riguardano i giovani.',
          ),
        ],
        [
          heading('Titolo III - La partecipazione dei cittadini'),
          paragraph(
            'Art. 8 - Istanze, petizioni e proposte. Ogni cittadino può rivolgere al Sindaco istanze e petizioni; il Sindaco risponde entro trenta giorni. Almeno duecento cittadini possono presentare al Consiglio comunale una proposta di deliberazione.',
          ),
          paragraph(
            'Art. 9 - Referendum consultivo. Su materie di esclusiva competenza locale può essere indetto un referendum consultivo, su richiesta di un quinto dei consiglieri o del dieci per cento degli elettori.',
          ),
          paragraph(
            'Art. 10 - Informazione. Il Comune informa i cittadini della propria attività con l’albo pretorio, il sito istituzionale e l’app del Comune, e garantisce l’accesso agli atti secondo il regolamento.',
          ),
        ],
      ],
    },
  },
]
