// The demo PDF documents of the town's activities: a price list, two menus and a room tariff, each on
// the activity's own paper.
import type { PdfFile } from './news-documents.ts'
import { heading, list, paragraph, table } from './pdf-layout.ts'

/**
 * Supplies ready-made content for four printable documents of local businesses. Everything is
 * plain data evaluated once when the module loads: the helpers from pdf-layout.ts turn Italian
 * text and rows into blocks, and the blocks are grouped into pages inside each PdfFile entry. A
 * letterhead object goes with each entry, so the business's name and contact line travel with its
 * content. This one serves the bakery's price list alone, and its name is written twice, once by
 * itself and once at the start of the footer, so a renaming has to touch both strings.
 */
const FORNO = {
  name: 'Forno a Legna Bartolini',
  footer: 'Forno a Legna Bartolini - Vicolo del Forno 3, Vallidra - tel. 0577 041230',
}

/**
 * Shared by two entries below, the ordinary menu and the festival menu, which both hold a
 * reference to this same object. A new telephone number or street in the footer therefore reaches
 * both documents with one edit, and code that changed the object while handling one document would
 * alter the other too. The bakery has its own constant, while the farm stay writes its letterhead
 * inline because a single entry uses it.
 */
const TRATTORIA = {
  name: 'Trattoria La Rocca',
  footer: 'Trattoria La Rocca - Via della Rocca 21, Vallidra - tel. 0577 063347',
}

/**
 * Prices are finished strings with a decimal comma and the euro sign, so no code adds, rounds or
 * formats them, and '1.250 €' carries its thousands dot by hand. Each table starts with a row of
 * column titles, and its number array has one entry per cell of a row: [4, 1] goes with two cells,
 * [3, 2, 2] with three. The festival menu puts its price in the heading, since it covers the whole
 * list of dishes. Its days must agree with the festival programme in news-documents.ts.
 * Apostrophes in the Italian text are typographic, so they do not end the single-quoted strings.
 */
export const activityPdfs: PdfFile[] = [
  {
    name: 'attivita-forno-bartolini-listino.pdf',
    content: {
      title: 'Listino del forno',
      subtitle: 'Prezzi in vigore dal 1 gennaio 2026',
      office: 'Pane e dolci cotti a legna dal 1958',
      letterhead: FORNO,
      pages: [
        [
          heading('Il pane'),
          table(
            [4, 1],
            [
              ['Prodotto', 'Prezzo'],
              ['Pane toscano sciocco, al chilo', '3,80 €'],
              ['Pane integrale con farina macinata a pietra, al chilo', '4,60 €'],
              ['Filone di semola, al chilo', '4,20 €'],
              ['Schiacciata all’olio, al chilo', '9,00 €'],
              ['Pan di ramerino, al pezzo', '1,50 €'],
              ['Panini all’olio, la dozzina', '4,80 €'],
            ],
          ),
          heading('I dolci'),
          table(
            [4, 1],
            [
              ['Prodotto', 'Prezzo'],
              ['Castagnaccio (da ottobre a marzo), la teglia', '14,00 €'],
              ['Cantucci alle mandorle, all’etto', '2,50 €'],
              ['Biscotti al miele di Vallidra, all’etto', '2,20 €'],
              ['Torta di castagne e miele, intera', '22,00 €'],
            ],
          ),
        ],
        [
          heading('Ordini per le feste e le cerimonie'),
          paragraph(
            'Per pranzi di famiglia, comunioni e feste di paese prepariamo schiacciate farcite, pizzette e dolci su ordinazione. Gli ordini si ricevono in negozio o per telefono con almeno due giorni di anticipo.',
          ),
          list(
            'Vassoio di pizzette e salatini per dieci persone: 18,00 €.',
            'Schiacciata farcita con prosciutto e pecorino, al metro: 24,00 €.',
            'Pane senza sale per le associazioni e le mense: prezzi su richiesta.',
          ),
          heading('Orari'),
          paragraph(
            'Dal lunedì al sabato, 7:00-13:00 e 16:30-19:30. La domenica mattina solo su ordinazione.',
          ),
        ],
      ],
    },
  },
  {
    name: 'attivita-trattoria-la-rocca-menu.pdf',
    content: {
      title: 'Il menu della trattoria',
      subtitle: 'Cucina di casa della famiglia Pieri - primavera ed estate 2026',
      office: 'Ai piedi della rocca',
      letterhead: TRATTORIA,
      pages: [
        [
          heading('Antipasti'),
          table(
            [4, 1],
            [
              ['Piatto', 'Prezzo'],
              ['Tagliere di salumi e pecorini della collina', '12,00 €'],
              ['Crostini di fegatini e crostini al pomodoro', '8,00 €'],
              ['Panzanella (in estate)', '8,00 €'],
            ],
          ),
          heading('Primi piatti'),
          table(
            [4, 1],
            [
              ['Piatto', 'Prezzo'],
              ['Pici all’aglione', '11,00 €'],
              ['Tortelli di patate al ragù', '12,00 €'],
              ['Pappa al pomodoro', '9,00 €'],
              ['Ribollita (in inverno)', '9,00 €'],
            ],
          ),
        ],
        [
          heading('Secondi piatti'),
          table(
            [4, 1],
            [
              ['Piatto', 'Prezzo'],
              ['Peposo alla fornacina con polenta', '15,00 €'],
              ['Grigliata di carni miste', '18,00 €'],
              ['Coniglio arrosto con le olive', '14,00 €'],
              ['Contorni di stagione', '5,00 €'],
            ],
          ),
          heading('Dolci'),
          table(
            [4, 1],
            [
              ['Piatto', 'Prezzo'],
              ['Cantucci e vin santo', '6,00 €'],
              ['Torta della nonna', '5,00 €'],
            ],
          ),
          paragraph(
            'Coperto 2,00 €. Chi ha allergie o intolleranze lo dica al personale: il registro degli allergeni è a disposizione.',
          ),
        ],
      ],
    },
  },
  {
    name: 'attivita-trattoria-la-rocca-menu-sagra.pdf',
    content: {
      title: 'Il menu della Sagra della castagna e del miele',
      subtitle: 'Dal 1 al 3 maggio 2026, a pranzo e a cena',
      office: 'Ai piedi della rocca',
      letterhead: TRATTORIA,
      pages: [
        [
          paragraph(
            'Durante la Sagra la trattoria propone un menu fisso con i piatti della castagna e del miele. Per i gruppi oltre le otto persone è necessaria la prenotazione.',
          ),
          heading('Menu della Sagra - 28,00 €'),
          list(
            'Crostino con lardo e miele di castagno.',
            'Tortelli di farina di castagne al burro e salvia.',
            'Arista al forno con le castagne.',
            'Castagnaccio con la ricotta del giorno.',
          ),
          heading('Menu dei bambini - 14,00 €'),
          list('Pasta al pomodoro.', 'Cotoletta con le patate.', 'Gelato al miele.'),
        ],
        [
          heading('Da bere'),
          table(
            [4, 1],
            [
              ['Bevanda', 'Prezzo'],
              ['Vino rosso della casa, un litro', '10,00 €'],
              ['Acqua minerale, un litro', '2,00 €'],
              ['Vin santo al bicchiere', '4,00 €'],
            ],
          ),
          heading('Orari durante la Sagra'),
          paragraph(
            'Pranzo dalle 12:30 alle 14:30, cena dalle 19:00 alle 22:30. Sabato 2 maggio aperto fino a mezzanotte.',
          ),
        ],
      ],
    },
  },
  {
    name: 'attivita-agriturismo-poggio-alto-listino.pdf',
    content: {
      title: 'Listino prezzi 2026',
      subtitle: 'Camere, appartamenti e cena in agriturismo',
      office: 'Località Poggio Alto 8, Vallidra',
      letterhead: {
        name: 'Agriturismo Poggio Alto',
        footer: 'Agriturismo Poggio Alto - Località Poggio Alto 8, Vallidra - tel. 0577 074455',
      },
      pages: [
        [
          heading('Camere, a notte con la colazione'),
          table(
            [3, 2, 2],
            [
              ['Sistemazione', 'Bassa stagione', 'Alta stagione'],
              ['Camera doppia', '90 €', '120 €'],
              ['Camera tripla', '110 €', '145 €'],
              ['Camera doppia con terrazza', '105 €', '140 €'],
            ],
          ),
          heading('Appartamenti, a settimana'),
          table(
            [3, 2, 2],
            [
              ['Sistemazione', 'Bassa stagione', 'Alta stagione'],
              ['Bilocale per quattro persone', '700 €', '950 €'],
              ['Trilocale per sei persone', '900 €', '1.250 €'],
            ],
          ),
          paragraph(
            'Alta stagione: dal 15 giugno al 15 settembre e nelle settimane di Pasqua e della Sagra.',
          ),
        ],
        [
          heading('La cena in agriturismo'),
          paragraph(
            'Ogni sera, su prenotazione entro le 15:00, la cena con i prodotti dell’azienda: olio, verdure dell’orto, carni degli allevamenti vicini e il vino della fattoria. Menu completo 35 €, bambini 18 €.',
          ),
          heading('Servizi compresi'),
          list(
            'Piscina panoramica aperta da giugno a settembre.',
            'Biancheria, pulizie finali e parcheggio.',
            'Biciclette per le passeggiate nei castagneti.',
          ),
          heading('Prenotazioni'),
          paragraph(
            'Si conferma la prenotazione con un anticipo del 30%. La cancellazione è gratuita fino a quattordici giorni prima dell’arrivo.',
          ),
        ],
      ],
    },
  },
]
