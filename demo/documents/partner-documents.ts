// The demo PDF documents of the social partners: rules, calendars, a course programme, a service
// charter and a flyer, each on its association's own paper.
import { rgb } from 'pdf-lib'
import type { PdfFile } from './news-documents.ts'
import { type Figure, GREEN, INK, PALE, figure, heading, hex, list, paragraph, table } from './pdf-layout.ts'

/**
 * Used by bloodDrop and by the steps call in the first aid programme. The hex call runs while this
 * module loads and gives pdf-lib the 0 to 1 components it expects: c6 is 198, so red is 198 / 255,
 * about 0.78, and each 28 is 40 / 255, about 0.16.
 */
const RED = hex('#c62828')
/**
 * Colour components run from 0 to 1 here, not from 0 to 255, so three ones make full white. The
 * numerals in steps need it because they sit on a circle filled with GREEN or with the colour
 * passed in.
 */
const WHITE = rgb(1, 1, 1)

/** Numbered steps in a row of circles, each with its caption below. */
function steps(captions: string[], color = GREEN): Figure {
  // Nothing is drawn when steps is called. It returns a function that remembers the captions and
  // the colour, and drawBlock runs it later with the page, the box and the embedded fonts. That is
  // why the call can sit in the partnerPdfs data, which is built before any PDF document exists.
  return (page, box, fonts) => {
    // Each caption gets an equal column. drawBlock passes a box as wide as the text area, 483.28
    // points, so four captions get 120.82 each. Eight columns are still just over 60 wide; with
    // nine, the connector below would have its end to the left of its start.
    const w = box.w / captions.length
    captions.forEach((caption, i) => {
      // The centre of column i. With the box at x = 56 and four captions, the first centre is 56 +
      // 60.41 = 116.41 and the next is 237.23. Neighbouring centres are exactly w apart, and the
      // connector relies on that to find the next circle without computing it.
      const cx = box.x + w * i + w / 2
      // PDF y grows upwards, so this is 30 points below the top of the box, which leaves 6 above a
      // circle of radius 24. In the box of 110 used below, cy is 80 above the bottom. Numeral,
      // caption and connector all hang from cy, so a taller box only adds space underneath.
      const cy = box.y + box.h - 30
      // For drawCircle, size is the radius, so the circle is 48 points across. It has to be drawn
      // before the numeral, since later shapes cover earlier ones.
      page.drawCircle({ x: cx, y: cy, size: 24, color })
      // The index starts at 0 and the printed steps at 1. It is kept as a string because it is
      // both measured and drawn.
      const label = String(i + 1)
      // drawText starts at the left end of the baseline, so the label moves left by half its
      // measured width to sit in the middle. The measuring font and size must match the drawn
      // ones. At size 18 a digit is about 13 points tall, so a baseline 6 below cy centres it
      // vertically too.
      page.drawText(label, {
        x: cx - fonts.bold.widthOfTextAtSize(label, 18) / 2,
        y: cy - 6,
        size: 18,
        font: fonts.bold,
        color: WHITE,
      })
      // Line breaks come from the caption itself: there is no wrapping here, so a line wider than
      // its column runs into the next one. The caption is split because each line has its own
      // width and must be centred separately; 'Chiamare\nil 112' becomes two centred lines.
      caption.split('\n').forEach((line, k) => {
        // The first baseline is 20 points below the edge of the circle and the others follow every
        // 12. In a box 110 high they fall 36 and 24 points above the bottom; a fourth line would
        // land on the bottom edge itself, so longer captions need a taller figure.
        page.drawText(line, {
          x: cx - fonts.regular.widthOfTextAtSize(line, 9) / 2,
          y: cy - 44 - k * 12,
          size: 9,
          font: fonts.regular,
          color: INK,
        })
      })
      // The last circle has no successor, so n captions get n - 1 connectors. Each runs from 6
      // points outside this circle to 6 points before the next one, as 30 is the radius of 24 plus
      // a gap of 6. With columns of 120.82 the line is 60.82 long.
      if (i < captions.length - 1)
        page.drawLine({
          start: { x: cx + 30, y: cy },
          end: { x: cx + w - 30, y: cy },
          thickness: 2,
          color: PALE,
        })
    })
  }
}

/** A drop of blood with a heart beside it, for the donors' papers. */
const bloodDrop: Figure = (page, box) => {
  // Both shapes are placed from the middle of the box, the drop to the left and the heart to the
  // right. Their sizes are fixed, so only their position follows the box. The figure writes no
  // text and leaves out the fonts parameter, which TypeScript allows for a function of type
  // Figure.
  const cx = box.x + box.w / 2
  // In an SVG path y grows downwards, and drawSvgPath keeps that direction from the point given,
  // so the tip at 0,0 is the top of the drop. The sides reach y = 56 and the half circle of radius
  // 30 adds 30 more, 86 in all. Starting 4 below the top, the drop ends 90 below it, so a figure
  // shorter than 90 would let it spill out.
  page.drawSvgPath('M0,0 C12,18 30,36 30,56 A30,30 0 0 1 -30,56 C-30,36 -12,18 0,0 Z', {
    x: cx - 60,
    y: box.y + box.h - 4,
    color: RED,
  })
  // The path starts at the lower point of the heart, y = 14, and passes through the notch at y =
  // -10. Scale 2 doubles both: in a box 100 high the origin is 54 above the bottom, the point 26
  // and the notch 74, which keeps the heart level with the middle of the drop.
  page.drawSvgPath('M0,14 C-24,-6 -10,-24 0,-10 C10,-24 24,-6 0,14 Z', {
    x: cx + 50,
    y: box.y + box.h / 2 + 4,
    scale: 2,
    color: RED,
  })
}

/**
 * Shared by the two documents of the Consulta, so a change here reaches both. Setting a letterhead
 * also drops the town's arms and moves the band text to the left margin. The name is printed in
 * capitals on one line. The footer is not wrapped either and shares its baseline with the page
 * number on the right, so it must stay short enough not to reach it.
 */
const CONSULTA = {
  name: 'Consulta Comunale del Volontariato',
  footer: 'Consulta Comunale del Volontariato - Piazza del Municipio 1, Vallidra - tel. 0577 000140',
}

/**
 * Page breaks are decided here by hand: each inner array of pages is one sheet, and renderDocument
 * throws when its blocks run too low instead of moving them on. A table that spans two sheets is
 * therefore written as two tables, each repeating its header row, as in the two calendars. Column
 * numbers are relative weights: [1, 3, 2] splits 483.28 points into about 80.5, 241.6 and 161.1. A
 * row must not have more cells than there are weights, because the extra cell would have no width.
 */
export const partnerPdfs: PdfFile[] = [
  {
    name: 'partner-consulta-regolamento.pdf',
    content: {
      title: 'Regolamento della Consulta Comunale del Volontariato',
      subtitle: 'Approvato dall’Assemblea delle associazioni il 14 febbraio 2026',
      office: 'Vallidra',
      letterhead: CONSULTA,
      pages: [
        [
          heading('Art. 1 - Finalità'),
          paragraph(
            'La Consulta è l’organismo di partecipazione delle associazioni di volontariato che operano nel territorio di Vallidra. Promuove la collaborazione tra le associazioni, la conoscenza delle loro attività e il loro coordinamento con i servizi sociali del Comune.',
          ),
          heading('Art. 2 - Composizione'),
          paragraph(
            'Fanno parte della Consulta le associazioni di volontariato con sede o attività a Vallidra che ne chiedono l’adesione. Ogni associazione è rappresentata da un delegato e da un supplente.',
          ),
          heading('Art. 3 - Organi'),
          list(
            'L’Assemblea delle associazioni, composta dai delegati.',
            'Il Presidente e il Vicepresidente, eletti dall’Assemblea per tre anni.',
            'La Segreteria, che cura i verbali e le comunicazioni.',
          ),
          heading('Art. 4 - Assemblea'),
          paragraph(
            'L’Assemblea si riunisce almeno tre volte l’anno. Approva il calendario delle iniziative comuni, esprime pareri sugli atti del Comune in materia sociale e propone progetti al Consiglio comunale.',
          ),
        ],
        [
          heading('Art. 5 - Adesione e recesso'),
          paragraph(
            'La domanda di adesione si presenta alla Segreteria con lo statuto dell’associazione e il nome del delegato. Un’associazione può recedere in qualunque momento con una comunicazione scritta.',
          ),
          heading('Art. 6 - Riunioni'),
          table(
            [2, 3],
            [
              ['Organo', 'Convocazione'],
              ['Assemblea ordinaria', 'Febbraio, giugno e ottobre, con dieci giorni di preavviso'],
              ['Assemblea straordinaria', 'Su richiesta del Presidente o di un terzo delle associazioni'],
              ['Presidenza', 'Ogni mese, aperta al referente dei servizi sociali'],
            ],
          ),
          heading('Art. 7 - Sede'),
          paragraph(
            'La Consulta ha sede presso il Municipio, che mette a disposizione la sala delle associazioni per le riunioni e per gli sportelli informativi.',
          ),
        ],
      ],
    },
  },
  {
    name: 'partner-consulta-calendario-2026.pdf',
    content: {
      title: 'Le iniziative del volontariato nel 2026',
      subtitle: 'Calendario comune delle associazioni della Consulta',
      office: 'Vallidra',
      letterhead: CONSULTA,
      pages: [
        [
          paragraph(
            'Le associazioni della Consulta hanno concordato un calendario comune, perché ogni iniziativa trovi spazio e volontari. Il programma può cambiare: gli aggiornamenti sono pubblicati nell’app del Comune.',
          ),
          table(
            [1, 3, 2],
            [
              ['Mese', 'Iniziativa', 'A cura di'],
              ['Gennaio', 'Raccolta di coperte e indumenti invernali', 'Caritas Parrocchiale'],
              ['Febbraio', 'Assemblea ordinaria della Consulta', 'Consulta'],
              ['Marzo', 'Corso di primo soccorso per la cittadinanza', 'Misericordia'],
              ['Aprile', 'Giornata del dono nelle scuole', 'AVIS Comunale'],
              ['Maggio', 'Pranzo di primavera al centro sociale', 'Centro Anziani Il Castagno'],
              ['Giugno', 'Torneo di sport per tutti', 'Oltre il Limite'],
            ],
          ),
        ],
        [
          table(
            [1, 3, 2],
            [
              ['Mese', 'Iniziativa', 'A cura di'],
              ['Luglio', 'Festival Lidra Sound al parco della Pineta', 'Consulta Giovani'],
              ['Settembre', 'Festa del Volontariato in piazza del Municipio', 'Consulta'],
              ['Ottobre', 'Colletta alimentare', 'Caritas e Mano Amica'],
              ['Novembre', 'Giornata contro la violenza sulle donne', 'Donne in Cammino'],
              ['Dicembre', 'Auguri e tombola con gli anziani soli', 'Mano Amica'],
            ],
          ),
          heading('Come partecipare'),
          list(
            'Ogni iniziativa cerca volontari, anche per poche ore.',
            'Per dare la propria disponibilità basta telefonare alla Consulta o scrivere alle associazioni.',
          ),
        ],
      ],
    },
  },
  {
    name: 'partner-misericordia-corso-primo-soccorso.pdf',
    content: {
      title: 'Corso di primo soccorso per la cittadinanza',
      subtitle: 'Quattro serate gratuite nella sede di via dei Castagni 12',
      office: 'Formazione dei volontari e della cittadinanza',
      letterhead: {
        name: 'Misericordia di Vallidra',
        footer: 'Misericordia di Vallidra - Via dei Castagni 12 - tel. 0577 000150',
      },
      pages: [
        [
          paragraph(
            'Sapere che cosa fare nei primi minuti di un’emergenza può salvare una vita. Il corso è aperto a tutti i maggiorenni, non richiede conoscenze mediche e si conclude con un attestato di partecipazione.',
          ),
          heading('Il programma'),
          table(
            [1, 4],
            [
              ['Serata', 'Argomenti'],
              ['Martedì 10 marzo', 'Chiamare i soccorsi: il 112, cosa dire e cosa fare in attesa'],
              ['Giovedì 12 marzo', 'Rianimazione cardiopolmonare e uso del defibrillatore'],
              ['Martedì 17 marzo', 'Ostruzione delle vie aeree negli adulti e nei bambini'],
              ['Giovedì 19 marzo', 'Traumi, ferite, ustioni e prove pratiche sul manichino'],
            ],
          ),
          heading('La catena della sopravvivenza'),
          figure(
            110,
            steps(
              ['Chiamare\nil 112', 'Massaggio\ncardiaco', 'Defibrillatore\n(DAE)', 'Arrivo\ndei soccorsi'],
              RED,
            ),
          ),
        ],
        [
          heading('Informazioni'),
          list(
            'Le serate iniziano alle 21:00 e durano circa due ore.',
            'Il corso è gratuito; i posti sono trenta, in ordine di iscrizione.',
            'Ci si iscrive in sede o per telefono entro il 5 marzo.',
          ),
          heading('I defibrillatori del paese'),
          table(
            [3, 2],
            [
              ['Dove', 'Accesso'],
              ['Piazza del Municipio, sotto i portici', 'Sempre'],
              ['Palestra comunale', 'Negli orari di apertura'],
              ['Sede della Misericordia', 'Sempre'],
              ['Campo sportivo', 'Durante allenamenti e partite'],
            ],
          ),
        ],
      ],
    },
  },
  {
    name: 'partner-avis-calendario-2026.pdf',
    content: {
      title: 'Calendario delle donazioni 2026',
      subtitle: 'Una domenica al mese, dalle 7:30 alle 11:00',
      office: 'Donatori di sangue',
      letterhead: {
        name: 'AVIS Comunale Vallidra',
        footer: 'AVIS Comunale Vallidra - Via dei Castagni 12 - tel. 333 000 4410',
      },
      pages: [
        [
          figure(100, bloodDrop),
          paragraph(
            'Le donazioni si svolgono al centro prelievi della Misericordia, in via dei Castagni 12. Si prenota per telefono entro il venerdì precedente; la mattina della donazione è consentita una colazione leggera, senza latte né grassi.',
          ),
          table(
            [2, 2, 2],
            [
              ['Mese', 'Domenica', 'Tipo di donazione'],
              ['Gennaio', '18', 'Sangue intero'],
              ['Febbraio', '15', 'Sangue intero e plasma'],
              ['Marzo', '15', 'Sangue intero'],
              ['Aprile', '19', 'Sangue intero e plasma'],
              ['Maggio', '17', 'Sangue intero'],
              ['Giugno', '21', 'Sangue intero e plasma'],
            ],
          ),
        ],
        [
          table(
            [2, 2, 2],
            [
              ['Mese', 'Domenica', 'Tipo di donazione'],
              ['Luglio', '19', 'Sangue intero'],
              ['Settembre', '20', 'Sangue intero e plasma'],
              ['Ottobre', '18', 'Sangue intero'],
              ['Novembre', '15', 'Sangue intero e plasma'],
              ['Dicembre', '13', 'Sangue intero'],
            ],
          ),
          heading('Chi può donare'),
          list(
            'Chi ha tra 18 e 60 anni (per la prima donazione) e pesa almeno 50 chili.',
            'Chi gode di buona salute: la prima visita di idoneità è gratuita.',
            'Gli uomini possono donare il sangue intero quattro volte l’anno, le donne due.',
          ),
        ],
      ],
    },
  },
  {
    name: 'partner-lidra-carta-dei-servizi.pdf',
    content: {
      title: 'Carta dei servizi',
      subtitle: 'Cooperativa Sociale La Lidra - edizione 2026',
      office: 'Cooperativa sociale di tipo A e B',
      letterhead: {
        name: 'Cooperativa Sociale La Lidra',
        footer: 'Cooperativa Sociale La Lidra - Via del Mulino 30, Vallidra - tel. 0577 000180',
      },
      pages: [
        [
          paragraph(
            'La Lidra nasce nel 2004 dall’incontro di un gruppo di famiglie e di operatori sociali. Oggi dà lavoro a trentadue persone, quattordici delle quali con disabilità o in situazione di svantaggio.',
          ),
          heading('I nostri servizi'),
          table(
            [2, 4],
            [
              ['Servizio', 'Che cosa offre'],
              [
                'Assistenza domiciliare',
                'Aiuto nella cura della persona e della casa per anziani e disabili',
              ],
              ['Verde pubblico', 'Manutenzione di parchi, aiuole e sentieri per conto del Comune'],
              ['Orti sociali', 'Venti orti lungo il torrente assegnati a famiglie e pensionati'],
              ['Laboratorio di ceramica', 'Corsi e lavoro protetto, con vendita degli oggetti a Natale'],
            ],
          ),
        ],
        [
          heading('Come si accede'),
          list(
            'All’assistenza domiciliare si accede tramite i servizi sociali del Comune.',
            'Per gli orti sociali si risponde al bando pubblicato ogni anno a febbraio.',
            'I corsi di ceramica sono aperti a tutti, con iscrizione in sede.',
          ),
          heading('I nostri impegni'),
          list(
            'Un operatore di riferimento per ogni famiglia assistita.',
            'Una risposta a ogni segnalazione entro tre giorni lavorativi.',
            'Un questionario di gradimento ogni anno, con i risultati pubblicati.',
          ),
          heading('Reclami e suggerimenti'),
          paragraph(
            'Reclami e suggerimenti si presentano in sede, per telefono o per posta elettronica all’indirizzo qualita@cooperativalalidra.example.',
          ),
        ],
      ],
    },
  },
  {
    name: 'partner-donne-sportello-ascolto.pdf',
    content: {
      title: 'Sportello di ascolto per le donne',
      subtitle: 'Ogni lunedì dalle 16:00 alle 19:00, in Municipio',
      office: 'Contro la violenza sulle donne',
      letterhead: {
        name: 'Associazione Donne in Cammino',
        footer: 'Associazione Donne in Cammino - Vallidra - tel. 333 000 8420',
      },
      pages: [
        [
          paragraph(
            'Se subisci violenza fisica, psicologica o economica, o se temi per la tua sicurezza, non sei sola. Allo sportello trovi donne che ascoltano senza giudicare, un’avvocata e una psicologa volontarie.',
          ),
          heading('Che cosa trovi allo sportello'),
          list(
            'Ascolto e primo orientamento, in un colloquio riservato e gratuito.',
            'Informazioni legali sui tuoi diritti e sulle misure di protezione.',
            'Accompagnamento ai servizi sociali, al consultorio e al centro antiviolenza.',
          ),
          heading('Come arrivare'),
          paragraph(
            'Lo sportello è al primo piano del Municipio, in piazza del Municipio 1, nella stanza accanto alla biblioteca. Si può venire senza appuntamento oppure chiamare per fissarne uno in un altro giorno.',
          ),
        ],
        [
          heading('Numeri utili'),
          table(
            [3, 2],
            [
              ['Servizio', 'Numero'],
              ['Numero nazionale antiviolenza e stalking (gratuito, sempre attivo)', '1522'],
              ['Emergenze', '112'],
              ['Sportello Donne in Cammino', '333 000 8420'],
              ['Consultorio familiare', '0577 000215'],
            ],
          ),
          paragraph(
            'In caso di pericolo immediato chiama il 112. Il 1522 risponde in molte lingue, giorno e notte, e mantiene l’anonimato.',
          ),
        ],
      ],
    },
  },
]
