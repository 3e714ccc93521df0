// What the town's directory of shops, trades and professions is made of: per category, the kinds of
// activity with the ways they are named and described, the streets where they stand and their hours.
import type { StreetKey } from './town-streets.ts'

/**
 * One sort of business within a category. generateActivities draws a kind, then one pattern from
 * its names and later one text from its descriptions, which is what keeps a bakery's name away
 * from a butcher's text. Both lists need at least one entry, since a draw from an empty list
 * yields undefined. nameOf replaces the first occurrence of a placeholder, so a pattern with {s}
 * twice would keep the second one as typed. {n} gives a man's or a woman's name with even odds, so
 * a gendered title such as Dott.ssa needs {m} or {f} instead.
 */
export interface ActivityKind {
  /** `{s}` a surname, `{n}` a first name, `{m}` a man's, `{f}` a woman's, `{p}` a place of the town. */
  names: string[]
  /**
   * Text and name are drawn separately within the kind, so each text has to suit all its name
   * patterns: Calzolaio, Tappezzeria and Orologeria share texts about repairs that fit the three
   * of them. The chosen text is joined to an hours sentence with a single space, so it must be
   * complete and end with its own full stop. It doesn't pass through nameOf, so a placeholder
   * written here would show up as typed.
   */
  descriptions: string[]
  /** How common the kind is against the others of its category (1 when absent). */
  weight?: number
  /** Where it stands, when not in any street of its category. */
  streets?: StreetKey[]
}

/**
 * The recipe for one category. generateActivities reads kinds, streets, hours and mobileShare from
 * it, while the number to generate comes in as a separate argument. An absent mobileShare counts
 * as 0.15. The share applies to the records that get a phone at all, about 92 in 100: with the 0.5
 * of the building trades, roughly 46 in 100 records carry a mobile, 46 a landline and 8 an empty
 * number.
 */
export interface CategoryPlan {
  /**
   * The generator doesn't read this, so renaming a category leaves the names, streets and texts
   * drawn from its plan unchanged. It isn't copied into the resulting ActivityFixture either,
   * whose own denominazione is the name of the business, so a caller has to keep track of which
   * plan a batch came from.
   */
  denominazione: string
  /** How many activities the demo directory holds. */
  count: number
  /**
   * pickKind adds up the weights, scales one draw by the total and walks this list subtracting
   * weights until the result drops below zero. The bar category has weights 1, 1, 0.5 and 0.5,
   * total 3. A draw of 0.7 becomes 2.1, then 1.1, 0.1 and -0.4, so the gelateria is chosen; its
   * odds are 0.5 / 3, or one in six. Weights are relative to their own list, so adding a kind
   * lowers the share of the others. Order matters too: moving a kind changes which draws land on
   * it, and so the records a seed produces.
   */
  kinds: ActivityKind[]
  /**
   * The fallback for kinds that set no streets of their own. A kind's list replaces this one
   * instead of narrowing it, and may name streets missing here: the B&Bs use rocca and municipio,
   * which the lodging category doesn't list. Entries have equal odds, so repeating a key would
   * make that street more frequent. The list can't be empty while a kind relies on it, because the
   * drawn key is used at once to look up the street's last house number in STREETS.
   */
  streets: StreetKey[]
  /**
   * One sentence is drawn and appended to the description whatever the kind, so the wording has to
   * suit the whole category. The draw takes one random number however long the list is. Adding or
   * rewriting sentences therefore changes the end of the descriptions but leaves the names,
   * addresses and contacts of the same seed as they were. Name patterns are more delicate: {s}
   * uses one random number and {n} uses two, so switching a pattern from one to the other shifts
   * the draws that follow.
   */
  hours: string[]
  /** Professionals are reached on their mobile more often than shops. */
  mobileShare?: number
}

/**
 * Shared by the food, clothing and household categories, so an edit here reaches the texts of all
 * three. The index is the draw times the length, rounded down: a draw of 0.7 over these four
 * sentences gives 2.8, hence index 2, the Wednesday afternoon one. With a fifth sentence the same
 * draw would give 3.5 and index 3, so even an addition at the end changes which sentence existing
 * records get.
 */
const SHOP_HOURS = [
  'Aperto dal lunedì al sabato, 8:30-13:00 e 16:30-19:30.',
  'Orario continuato dal martedì alla domenica, 8:00-20:00.',
  'Aperto tutti i giorni tranne il mercoledì pomeriggio.',
  'Dal lunedì al venerdì 9:00-12:30 e 15:30-19:00, il sabato solo la mattina.',
]

/**
 * Used by the building trades alone. Just the third sentence gives clock times; the others speak
 * of free quotes, urgent calls and appointments. That works because the generator treats hours as
 * plain text and joins it to the description without parsing it. The four have equal odds, so
 * about three trade descriptions in four carry no timetable.
 */
const TRADE_HOURS = [
  'Preventivi gratuiti, anche a domicilio.',
  'Reperibilità per le urgenze anche il sabato.',
  'Dal lunedì al venerdì, 8:00-12:00 e 14:00-18:00.',
  'Si riceve su appuntamento telefonico.',
]

/**
 * Shared by the health and professional studio categories, so the same three sentences can follow
 * a lawyer's text or an optician's. A sentence that spoke of patients or of clients in court would
 * fit one category and not the other; these keep to appointments and opening days, which suit
 * both.
 */
const OFFICE_HOURS = [
  'Si riceve su appuntamento dal lunedì al venerdì.',
  'Ricevimento il martedì e il giovedì pomeriggio, gli altri giorni su appuntamento.',
  'Aperto dal lunedì al venerdì, 9:00-13:00 e 15:00-18:30.',
]

/**
 * Twelve plans whose counts add up to 302 activities. Gender is settled in the name patterns:
 * Dott. and Barbiere go with {m}, Dott.ssa and Parrucchiera with {f}, while Avv. and Geom. take
 * {n}. Streets at kind level appear only under lodging, where the B&B texts speak of the historic
 * centre and the farm stays of olive groves and chestnut woods; Affittacamere sets none and uses
 * the category's six. When adding a kind, give its texts and its streets the same setting, since
 * the generator doesn't compare them.
 */
export const CATALOGUE: CategoryPlan[] = [
  {
    denominazione: 'Alimentari e Panifici',
    count: 30,
    streets: ['corso', 'municipio', 'rocca', 'forno', 'castagni', 'santaLucia', 'frazioneSanRocco'],
    hours: SHOP_HOURS,
    kinds: [
      {
        names: ['Forno {s}', 'Panificio {n} {s}', 'Forno {p}'],
        descriptions: [
          'Pane cotto a legna ogni mattina, focacce, schiacciate e biscotti della tradizione.',
          'Pane con farine macinate a pietra, pizza al taglio e dolci secchi al miele di Vallidra.',
        ],
      },
      {
        names: ['Alimentari {s}', 'Alimentari da {n}', 'Bottega {p}'],
        descriptions: [
          'Generi alimentari, salumi e formaggi del territorio, frutta e verdura di stagione.',
          'La bottega di paese: spesa quotidiana, prodotti tipici e consegna a domicilio per gli anziani.',
        ],
      },
      {
        names: ['Macelleria {s}', 'Macelleria {n} {s}'],
        descriptions: [
          'Carni di allevamenti della collina, salsicce fatte in casa e piatti pronti da cuocere.',
          'Carne di chianina e di maiale di cinta, preparazioni per la brace su ordinazione.',
        ],
      },
      {
        names: ['Frutta e Verdura {s}', 'L’Orto di {n}'],
        descriptions: ['Frutta e verdura a chilometro zero, castagne e funghi in stagione.'],
      },
      {
        names: ['Gastronomia {s}', 'Salumeria {p}'],
        descriptions: [
          'Primi piatti e contorni pronti ogni giorno, salumi affettati al momento.',
          'Lasagne, arrosti e torte salate da asporto; su ordinazione anche per le feste.',
        ],
      },
    ],
  },
  {
    denominazione: 'Bar, Caffè e Pasticcerie',
    count: 24,
    streets: ['municipio', 'corso', 'fontana', 'sanRocco', 'pineta', 'castagni', 'poggioAlto'],
    hours: [
      'Aperto tutti i giorni dalle 6:30 alle 21:00.',
      'Dal martedì alla domenica, 7:00-13:00 e 15:30-20:00.',
      'Aperto dalle 7:00 a mezzanotte, chiuso il lunedì.',
    ],
    kinds: [
      {
        names: ['Bar {p}', 'Bar da {n}', 'Caffè {s}'],
        descriptions: [
          'Colazioni con cornetti sfornati ogni mattina, aperitivi e tavolini all’aperto.',
          'Caffè, panini e la partita in televisione; sala da gioco per le carte.',
        ],
      },
      {
        names: ['Pasticceria {s}', 'Pasticceria {p}'],
        descriptions: [
          'Dolci della tradizione con castagne e miele, torte per cerimonie su ordinazione.',
          'Cantucci, ricciarelli e panforte fatti in casa; semifreddi d’estate.',
        ],
      },
      {
        names: ['Gelateria {n}', 'Gelateria {p}'],
        weight: 0.5,
        descriptions: ['Gelato artigianale con latte fresco della collina e frutta di stagione.'],
      },
      {
        names: ['Enoteca {s}', 'Vineria {p}'],
        weight: 0.5,
        descriptions: ['Vini del territorio al calice, taglieri di salumi e formaggi, degustazioni guidate.'],
      },
    ],
  },
  {
    denominazione: 'Ristoranti, Trattorie e Pizzerie',
    count: 26,
    streets: [
      'rocca',
      'mura',
      'municipio',
      'corso',
      'pineta',
      'provinciale',
      'poggioAlto',
      'frazioneSanRocco',
    ],
    hours: [
      'Pranzo e cena, chiuso il lunedì.',
      'Aperto la sera dalle 19:00, il sabato e la domenica anche a pranzo.',
      'Aperto tutti i giorni a pranzo; cena solo il venerdì e il sabato.',
    ],
    kinds: [
      {
        names: ['Trattoria {p}', 'Trattoria da {n}', 'Osteria {p}'],
        descriptions: [
          'Cucina di casa: pici al ragù, tortelli di castagne e carni alla brace.',
          'Piatti della tradizione contadina e vini della collina, in una sala con camino.',
        ],
      },
      {
        names: ['Ristorante {p}', 'Ristorante {s}'],
        descriptions: [
          'Cucina del territorio rivisitata, menu degustazione e terrazza panoramica sulla valle.',
          'Funghi, tartufo e selvaggina in stagione; sala per banchetti e cerimonie.',
        ],
      },
      {
        names: ['Pizzeria {p}', 'Pizzeria da {n}'],
        descriptions: [
          'Pizza cotta nel forno a legna, anche da asporto; impasti a lunga lievitazione.',
          'Pizze, focacce e fritti; consegna a domicilio in paese e nelle frazioni.',
        ],
      },
      {
        names: ['Rosticceria {s}'],
        weight: 0.4,
        descriptions: ['Polli allo spiedo, patate arrosto e primi piatti da asporto.'],
      },
    ],
  },
  {
    denominazione: 'Agriturismi, B&B e Alloggi',
    count: 20,
    streets: ['provinciale', 'poggioAlto', 'caseSparse', 'frazioneSanRocco', 'mura', 'santaLucia'],
    hours: [
      'Aperto tutto l’anno, prenotazione consigliata.',
      'Aperto da marzo a novembre.',
      'Accoglienza dalle 14:00 alle 20:00.',
    ],
    kinds: [
      {
        names: ['Agriturismo {p}', 'Agriturismo Podere {s}'],
        streets: ['provinciale', 'poggioAlto', 'caseSparse', 'frazioneSanRocco'],
        descriptions: [
          'Camere e appartamenti in un casale in pietra, piscina tra gli ulivi e cucina con i prodotti dell’azienda.',
          'Ospitalità in fattoria, cena con i prodotti dell’orto e passeggiate a cavallo nei castagneti.',
        ],
      },
      {
        names: ['B&B {p}', 'B&B Casa {s}', 'B&B da {n}'],
        streets: ['mura', 'santaLucia', 'rocca', 'municipio'],
        descriptions: [
          'Tre camere nel centro storico con colazione fatta in casa e vista sulle colline.',
          'Camere accoglienti a due passi da piazza del Municipio, colazione con dolci della pasticceria di paese.',
        ],
      },
      {
        names: ['Affittacamere {s}', 'Casa Vacanze {p}'],
        descriptions: ['Appartamenti con cucina per soggiorni brevi e lunghi, parcheggio privato.'],
      },
    ],
  },
  {
    denominazione: 'Aziende Agricole e Prodotti Tipici',
    count: 28,
    streets: ['provinciale', 'poggioAlto', 'caseSparse', 'frazioneSanRocco', 'mulino'],
    hours: [
      'Vendita diretta in azienda il sabato mattina.',
      'Vendita diretta dal lunedì al sabato, 9:00-12:30 e 15:00-18:00.',
      'Visite e degustazioni su prenotazione.',
    ],
    kinds: [
      {
        names: ['Azienda Agricola {s}', 'Azienda Agricola {p}', 'Podere {s}'],
        descriptions: [
          'Ortaggi, legumi e cereali antichi coltivati con metodo biologico.',
          'Castagne, marroni e farina di castagne macinata nel mulino di famiglia.',
        ],
      },
      {
        names: ['Cantina {s}', 'Fattoria {p}'],
        descriptions: [
          'Vini rossi e bianchi dai vigneti della collina, vin santo e olio extravergine.',
          'Cantina a conduzione familiare: degustazioni in barricaia e visite ai vigneti.',
        ],
      },
      {
        names: ['Frantoio {s}', 'Oleificio {p}'],
        descriptions: [
          'Olio extravergine di oliva spremuto a freddo; da ottobre si frangono le olive per conto terzi.',
        ],
      },
      {
        names: ['Apicoltura {n} {s}', 'Apicoltura {p}'],
        descriptions: ['Miele di castagno, di acacia e millefiori, propoli e candele di cera d’api.'],
      },
      {
        names: ['Caseificio {s}', 'Fattoria {n} {s}'],
        descriptions: ['Pecorino fresco e stagionato, ricotta del giorno e formaggi di capra.'],
      },
    ],
  },
  {
    denominazione: 'Abbigliamento, Calzature e Merceria',
    count: 22,
    streets: ['corso', 'municipio', 'rocca', 'castagni', 'santaLucia'],
    hours: SHOP_HOURS,
    kinds: [
      {
        names: ['Abbigliamento {s}', 'Boutique {n}', 'Moda {p}'],
        descriptions: [
          'Abbigliamento uomo e donna, capi in maglia e piccole riparazioni sartoriali.',
          'Moda per tutte le età e abbigliamento da lavoro; saldi a gennaio e a luglio.',
        ],
      },
      {
        names: ['Calzature {s}', 'Calzature {n} {s}'],
        descriptions: ['Scarpe per adulti e bambini, scarponi da montagna e pantofole.'],
      },
      {
        names: ['Merceria {f}', 'Merceria {p}'],
        descriptions: ['Filati, bottoni, nastri e biancheria per la casa; corsi di maglia in inverno.'],
      },
      {
        names: ['Sartoria {s}', 'Sartoria {n} {s}'],
        weight: 0.5,
        descriptions: ['Abiti su misura, orli e riparazioni in giornata.'],
      },
      {
        names: ['Abbigliamento Bimbi {n}'],
        weight: 0.4,
        descriptions: ['Abbigliamento da 0 a 14 anni, corredini e articoli per la nascita.'],
      },
    ],
  },
  {
    denominazione: 'Casa, Ferramenta e Arredo',
    count: 22,
    streets: ['castagni', 'mulino', 'artigianato', 'corso', 'pineta'],
    hours: SHOP_HOURS,
    kinds: [
      {
        names: ['Ferramenta {s}', 'Ferramenta {p}'],
        descriptions: [
          'Utensili, viteria, vernici e articoli per il giardino; duplicazione chiavi.',
          'Tutto per il fai da te, l’orto e la legna da ardere; consegna a domicilio.',
        ],
      },
      {
        names: ['Mobili {s}', 'Arredamenti {n} {s}'],
        descriptions: ['Cucine, camere e arredi su misura con progetto gratuito.'],
      },
      {
        names: ['Casalinghi {n}', 'Emporio {p}'],
        descriptions: ['Casalinghi, liste nozze, piccoli elettrodomestici e articoli da regalo.'],
      },
      {
        names: ['Fiori e Piante {f}', 'Vivaio {s}'],
        descriptions: ['Piante da orto e da giardino, composizioni floreali per ogni cerimonia.'],
      },
      {
        names: ['Elettrodomestici {s}'],
        weight: 0.5,
        descriptions: ['Vendita e assistenza di elettrodomestici, televisori e climatizzatori.'],
      },
    ],
  },
  {
    denominazione: 'Edilizia, Impianti e Mestieri',
    count: 32,
    streets: ['artigianato', 'mulino', 'castagni', 'provinciale', 'caseSparse'],
    hours: TRADE_HOURS,
    mobileShare: 0.5,
    kinds: [
      {
        names: ['Impresa Edile {s}', 'Edil {s}', 'Costruzioni {n} {s}'],
        descriptions: [
          'Ristrutturazioni, restauro di case in pietra e rifacimento di tetti.',
          'Nuove costruzioni, cappotti termici e pratiche per i bonus edilizi.',
        ],
      },
      {
        names: ['Termoidraulica {s}', 'Idraulico {n} {s}'],
        descriptions: ['Impianti idraulici e di riscaldamento, caldaie a pellet e manutenzione.'],
      },
      {
        names: ['Impianti Elettrici {s}', 'Elettricista {n} {s}'],
        descriptions: ['Impianti elettrici civili e industriali, fotovoltaico e automazione di cancelli.'],
      },
      {
        names: ['Falegnameria {s}', 'Falegnameria {p}'],
        descriptions: ['Infissi, porte e mobili in legno massello; restauro di mobili antichi.'],
      },
      {
        names: ['Fabbro {m} {s}', 'Officina del Ferro {s}'],
        descriptions: ['Cancelli, ringhiere e inferriate; lavorazione artistica del ferro battuto.'],
      },
      {
        names: ['Calzolaio {m}', 'Tappezzeria {s}', 'Orologeria {s}'],
        descriptions: [
          'Riparazioni in giornata e lavori su misura nella bottega del centro storico.',
          'Mestiere di famiglia da tre generazioni: riparazioni accurate e prezzi onesti.',
        ],
      },
    ],
  },
  {
    denominazione: 'Salute e Benessere',
    count: 24,
    streets: ['corso', 'municipio', 'castagni', 'pineta', 'santaLucia'],
    hours: OFFICE_HOURS,
    kinds: [
      {
        names: ['Studio Dentistico Dott. {m} {s}', 'Studio Dentistico Dott.ssa {f} {s}'],
        descriptions: ['Igiene, prevenzione e cure dentali per adulti e bambini; ortodonzia.'],
      },
      {
        names: ['Studio Medico Dott.ssa {f} {s}', 'Studio Medico Dott. {m} {s}'],
        descriptions: ['Ambulatorio privato con visite specialistiche ed esami su prenotazione.'],
        weight: 0.7,
      },
      {
        names: ['Fisioterapia {s}', 'Centro Fisioterapico {p}'],
        descriptions: ['Riabilitazione, massoterapia e ginnastica posturale, anche a domicilio.'],
      },
      {
        names: ['Ottica {s}', 'Ottica {p}'],
        descriptions: ['Occhiali da vista e da sole, lenti a contatto e controllo gratuito della vista.'],
      },
      {
        names: ['Erboristeria {f}', 'Erboristeria {p}'],
        descriptions: ['Tisane, integratori naturali e cosmetici biologici; consigli personalizzati.'],
      },
      {
        names: ['Ambulatorio Veterinario Dott. {m} {s}'],
        weight: 0.3,
        descriptions: ['Cura di animali da compagnia e da fattoria, visite a domicilio nelle campagne.'],
      },
      {
        names: ['Psicologa Dott.ssa {f} {s}', 'Nutrizionista Dott. {m} {s}'],
        descriptions: ['Colloqui individuali e percorsi per adulti e ragazzi, su appuntamento.'],
        weight: 0.5,
      },
    ],
  },
  {
    denominazione: 'Bellezza e Cura della Persona',
    count: 22,
    streets: ['corso', 'rocca', 'castagni', 'municipio', 'santaLucia', 'pineta'],
    hours: [
      'Dal martedì al sabato, 8:30-19:00, su appuntamento.',
      'Orario continuato dal martedì al sabato.',
      'Aperto dal martedì al sabato, il giovedì fino alle 21:00.',
    ],
    kinds: [
      {
        names: ['Parrucchiera {f}', 'Acconciature {n} {s}', 'Hair Studio {p}'],
        descriptions: [
          'Taglio, colore e acconciature per cerimonie; prodotti naturali.',
          'Parrucchiere uomo e donna, trattamenti per capelli e cuoio capelluto.',
        ],
      },
      {
        names: ['Barberia {p}', 'Barbiere {m}'],
        descriptions: ['Taglio classico, rasatura con panno caldo e cura della barba.'],
      },
      {
        names: ['Centro Estetico {f}', 'Estetica {p}'],
        descriptions: ['Trattamenti viso e corpo, manicure, pedicure e cabina solare.'],
      },
      {
        names: ['Profumeria {s}'],
        weight: 0.4,
        descriptions: ['Profumi, cosmetici e confezioni regalo.'],
      },
    ],
  },
  {
    denominazione: 'Studi Professionali e Consulenze',
    count: 30,
    streets: ['municipio', 'corso', 'rocca', 'santaLucia', 'mura', 'castagni'],
    hours: OFFICE_HOURS,
    mobileShare: 0.3,
    kinds: [
      {
        names: ['Studio Legale Avv. {n} {s}', 'Avv. {n} {s}'],
        descriptions: [
          'Diritto civile, di famiglia e delle successioni; consulenze e assistenza in giudizio.',
          'Assistenza legale a privati e imprese, recupero crediti e contratti.',
        ],
      },
      {
        names: ['Studio Commercialista Dott. {m} {s}', 'Studio {s} Commercialisti Associati'],
        descriptions: [
          'Contabilità, dichiarazioni dei redditi e consulenza fiscale per famiglie e imprese.',
          'Apertura di partite IVA, paghe e consulenza per le aziende agricole.',
        ],
      },
      {
        names: ['Studio Tecnico Geom. {n} {s}', 'Geom. {n} {s}'],
        descriptions: ['Pratiche edilizie e catastali, successioni, rilievi e direzione lavori.'],
      },
      {
        names: ['Arch. {n} {s}', 'Studio di Architettura {s}'],
        descriptions: ['Progettazione, restauro di edifici storici e interior design.'],
      },
      {
        names: ['Ing. {n} {s}'],
        weight: 0.6,
        descriptions: ['Progettazione strutturale, certificazioni energetiche e sicurezza nei cantieri.'],
      },
      {
        names: ['Agenzia Assicurativa {s}'],
        descriptions: ['Polizze per casa, auto e attività; consulenza gratuita su appuntamento.'],
        weight: 0.5,
      },
      {
        names: ['Agenzia Immobiliare {p}', 'Immobiliare {s}'],
        descriptions: ['Compravendite e affitti in paese e nelle frazioni; stime gratuite.'],
        weight: 0.5,
      },
    ],
  },
  {
    denominazione: 'Auto, Moto e Trasporti',
    count: 22,
    streets: ['artigianato', 'mulino', 'provinciale', 'castagni', 'pineta'],
    hours: [
      'Dal lunedì al venerdì 8:00-12:30 e 14:30-19:00, il sabato mattina.',
      'Servizio su prenotazione, tutti i giorni.',
      'Aperto dal lunedì al sabato, 7:30-19:30.',
    ],
    kinds: [
      {
        names: ['Autofficina {s}', 'Officina Meccanica {n} {s}'],
        descriptions: [
          'Meccanica, tagliandi e revisioni per auto e furgoni; auto di cortesia.',
          'Riparazioni di auto, trattori e macchine agricole.',
        ],
      },
      {
        names: ['Carrozzeria {s}', 'Carrozzeria {p}'],
        descriptions: ['Riparazione della carrozzeria, verniciatura a forno e gestione dei sinistri.'],
      },
      {
        names: ['Gommista {s}', 'Gomme da {m}'],
        descriptions: ['Cambio gomme stagionale, convergenza e deposito pneumatici.'],
      },
      {
        names: ['Noleggio con Conducente {s}', 'Taxi {m}'],
        weight: 0.6,
        descriptions: ['Trasferimenti per aeroporti, stazioni e ospedali, anche di notte.'],
      },
      {
        names: ['Autoscuola {p}'],
        descriptions: ['Patenti di ogni categoria, corsi serali e pratiche auto.'],
        weight: 0.3,
      },
      {
        names: ['Moto {s}', 'Motocicli {n} {s}'],
        descriptions: ['Vendita e assistenza di moto e scooter, abbigliamento tecnico.'],
        weight: 0.5,
      },
    ],
  },
]

/** A category the demo directory has no activities for yet: the app shows its empty state. */
export const EMPTY_CATEGORY = 'Nuove Aperture'

/**
 * Splits on single spaces and trims nothing, so a doubled, leading or trailing space would add an
 * empty entry to the list. A draw could then land on it and produce a name such as 'Forno ' with
 * nothing after the space. It suits lists whose entries are single words; a surname made of two
 * words would become two entries.
 */
const words = (text: string) => text.split(' ')

/**
 * Fills {s}. The space before each closing quote that is followed by a plus is needed: without it
 * 'Ferri' and 'Franci' would merge into one surname. The list has 48 entries, so a draw of 0.5
 * gives index 24, Marini. Position is what a seed selects, so inserting a surname in the middle
 * moves the later ones and changes the names generated from the same seed, even though the
 * sequence of random numbers stays the same at first.
 */
export const SURNAMES = words(
  'Bartolini Bianchi Bindi Baldi Benedetti Brogi Burroni Cappelli Ceccherini Ciampi Corti Fabbri Ferri ' +
    'Franci Galli Giannini Giorgi Guidi Landi Lombardi Lorenzi Lucarelli Mancini Marchetti Marini Martelli ' +
    'Masini Mazzei Morelli Mugnai Neri Nocentini Pacini Pagliai Parri Pieri Rinaldi Ricci Romagnoli Rossi ' +
    'Sani Santini Sestini Tognetti Vannini Vestri Viti Zanobini',
)

/**
 * Fills {m} directly and {n} when its first draw is below 0.5. For {n}, draws of 0.3 and then 0.5
 * choose this list and index 5 of its 11 names, Luca. {m} skips the first step and uses one draw,
 * so replacing {m} with {n} in a pattern does more than widen the choice: it also shifts the draws
 * after it.
 */
export const MALE_NAMES = words(
  'Alessandro Carlo Fabio Giacomo Lorenzo Luca Marco Matteo Piero Simone Stefano',
)

/**
 * Fills {f} directly and {n} when its first draw is 0.5 or more. Draws of 0.7 and then 0.5 give
 * index 6 of these 12 names, Maria. The two lists are chosen evenly whatever their lengths, so
 * under {n} a name from here comes up once in 24 and a man's name once in 22.
 */
export const FEMALE_NAMES = words(
  'Anna Chiara Daniela Elena Francesca Giulia Maria Marta Nadia Paola Roberta Sara',
)

/**
 * Fills {p}. Written as an array because entries contain spaces, which words would split. Each
 * entry has to read well straight after a noun, bringing its own preposition or article where it
 * needs one: 'Forno {p}' becomes 'Forno della Rocca' and 'Osteria {p}' becomes 'Osteria Il
 * Castagno'. The place in a name is drawn apart from the street, so the two need not match. With
 * 12 entries, a kind whose sole pattern is 'Autoscuola {p}' has 12 possible names; once one is
 * taken, generateActivities redraws the kind as well as the name, up to 40 times.
 */
export const PLACES = [
  'della Rocca',
  'del Borgo',
  'San Rocco',
  'della Fontana',
  'Il Castagno',
  'di Poggio Alto',
  'La Lidra',
  'Il Mulino',
  'Le Mura',
  'La Pineta',
  'Santa Lucia',
  'Il Poggio',
]
