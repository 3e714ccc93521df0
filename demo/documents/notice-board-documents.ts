// The PDF documents of the notice board: the lists of the shops taking part, a menu and a form.
import type { PdfFile } from './news-documents.ts'
import { choices, fields, signature } from './form-fields.ts'
import { heading, list, paragraph, table } from './pdf-layout.ts'

/**
 * Builds six PDF descriptions as plain data: the layout and form helpers run once, when the module
 * is first imported, and their results sit in `pages`, one inner array per page, in reading order.
 * In each `table` call the first array holds one number per column and the first row holds the
 * column titles, so a new column needs a number there and a cell in every row. `list` takes its
 * items as separate arguments, while `fields` and `choices` take one array. Shops and restaurants
 * that recur, with their addresses, are typed out in each document, so a changed address must be
 * edited in every table that shows it.
 */
export const noticeBoardPdfs: PdfFile[] = [
  {
    name: 'negozi-saldi-estivi.pdf',
    content: {
      title: 'Saldi estivi nelle botteghe del centro storico',
      subtitle: 'Dal 4 luglio al 31 agosto 2026 - i negozi che partecipano',
      office: 'Ufficio Commercio',
      pages: [
        [
          table(
            [3, 2, 3, 1],
            [
              ['Negozio', 'Settore', 'Indirizzo', 'Sconto'],
              ['Abbigliamento La Torre', 'abbigliamento', 'Via della Rocca 4', '30-50%'],
              ['Calzature Marchi', 'calzature', 'Piazza del Municipio 7', '20-40%'],
              ['Merceria Fili e Bottoni', 'merceria', 'Via delle Mura 11', '20%'],
              ['Casalinghi Rossetti', 'casa', 'Largo San Rocco 8', '25%'],
              ['Ferramenta del Mulino', 'ferramenta', 'Via del Mulino 2', '20%'],
              ['Bottega della Ceramica', 'artigianato', 'Via della Rocca 16', '30%'],
              ['Ottica Vallidra', 'ottica', 'Piazza del Municipio 3', '30%'],
              ['Libreria Le Mura', 'libri e giochi', 'Via delle Mura 5', '20%'],
              ['Erboristeria Il Tiglio', 'erboristeria', 'Via della Rocca 9', '20%'],
              ['Sport e Montagna Guidi', 'sport', 'Via dei Castagni 3', '30-50%'],
              ['Profumeria Giglio', 'profumeria', 'Largo San Rocco 3', '25%'],
            ],
          ),
          paragraph(
            'Gli sconti valgono sulla merce della stagione primavera-estate esposta con il cartellino dei saldi. Ogni negozio indica il prezzo pieno, lo sconto e il prezzo finale.',
          ),
        ],
        [
          heading('Il sabato sera in centro'),
          paragraph(
            'Tutti i sabati di luglio e di agosto le botteghe restano aperte fino alle 23:00. Il centro storico è chiuso al traffico dalle 19:00 e il parcheggio di via dei Castagni è gratuito.',
          ),
          heading('I diritti di chi compra'),
          list(
            'Il negoziante deve cambiare la merce difettosa anche in saldo.',
            'Le carte di pagamento si accettano anche durante i saldi.',
            'La prova dei capi è a discrezione del negoziante, ma le modifiche sartoriali vanno indicate.',
          ),
          paragraph(
            'Per segnalazioni: Ufficio Commercio, 0577 000118, commercio@comune.vallidra.example.it. L’iniziativa è promossa dall’associazione Botteghe di Vallidra con il patrocinio del Comune.',
          ),
        ],
      ],
    },
  },
  {
    name: 'produttori-mercato-contadino.pdf',
    content: {
      title: 'Mercato contadino di Vallidra',
      subtitle: 'Ogni prima domenica del mese, piazza del Municipio, dalle 8:00 alle 13:00',
      office: 'Ufficio Commercio',
      pages: [
        [
          heading('I produttori'),
          table(
            [3, 3, 2],
            [
              ['Azienda', 'Prodotti', 'Località'],
              ['Azienda agricola Poggio Alto', 'castagne, farina di castagne, marroni', 'Poggio Alto'],
              ['Apicoltura Valle del Lidra', 'miele di castagno, acacia, millefiori', 'Vallidra'],
              ['Caseificio San Rocco', 'pecorino fresco e stagionato, ricotta', 'San Rocco'],
              ['Orti del Mulino', 'verdura e frutta di stagione', 'Vallidra'],
              ['Frantoio Case Sparse', 'olio extravergine di oliva', 'Case Sparse'],
              ['Forno a legna Bellucci', 'pane, schiacciate, dolci alle castagne', 'Vallidra'],
              ['Cantina della Rocca', 'vino rosso e bianco, vin santo', 'Vallidra'],
              ['Allevamento Monte Caldo', 'salumi e carne di suino', 'Monte Caldo'],
            ],
          ),
        ],
        [
          heading('Le date del 2026'),
          table(
            [2, 3],
            [
              ['Mese', 'Domenica'],
              ['Aprile, maggio, giugno', '5 aprile, 3 maggio, 7 giugno'],
              ['Luglio, agosto, settembre', '5 luglio, 2 agosto, 6 settembre'],
              ['Ottobre, novembre, dicembre', '4 ottobre, 1 novembre, 6 dicembre'],
            ],
          ),
          heading('Vieni a piedi o in bicicletta'),
          paragraph(
            'Chi arriva a piedi o in bicicletta riceve al banco informazioni un buono sconto di un euro, da spendere in qualsiasi banco del mercato. Le borse di tela del mercato sono in vendita a due euro.',
          ),
          paragraph(
            'I produttori che vogliono partecipare possono rivolgersi all’Ufficio Commercio, 0577 000118.',
          ),
        ],
      ],
    },
  },
  {
    name: 'attivita-carta-vallidra-amica.pdf',
    content: {
      title: 'Carta Vallidra Amica',
      subtitle: 'Le attività che aderiscono e i vantaggi per i residenti',
      office: 'Ufficio Commercio',
      pages: [
        [
          heading('Alimentari e ristorazione'),
          table(
            [3, 3, 2],
            [
              ['Attività', 'Vantaggio', 'Indirizzo'],
              ['Alimentari Rossetti', '5% sulla spesa oltre 30 euro', 'Via delle Mura 2'],
              ['Macelleria Guidi', '5% il martedì e il mercoledì', 'Via della Rocca 7'],
              ['Forno a legna Bellucci', 'una schiacciata ogni dieci acquisti', 'Largo San Rocco 1'],
              ['Trattoria La Rocca', 'caffè e dolce offerti', 'Piazza del Municipio 9'],
              ['Bar della Fontana', '10% sulla colazione', 'Piazzale della Fontana 2'],
              ['Pizzeria Il Castagno', '10% sull’asporto', 'Via dei Castagni 8'],
            ],
          ),
          heading('Negozi e servizi'),
          table(
            [3, 3, 2],
            [
              ['Attività', 'Vantaggio', 'Indirizzo'],
              ['Farmacia della Rocca', '10% su parafarmaco e cosmetici', 'Via della Rocca 1'],
              ['Cartoleria Il Quaderno', '15% sul materiale scolastico', 'Via delle Mura 9'],
              ['Ottica Vallidra', 'controllo della vista gratuito', 'Piazza del Municipio 3'],
              ['Ferramenta del Mulino', '10% su attrezzi da giardino', 'Via del Mulino 2'],
              ['Palestra Forma Vallidra', 'iscrizione gratuita', 'Via dell’Artigianato 10'],
            ],
          ),
        ],
        [
          heading('Come si ottiene la carta'),
          list(
            'La carta è gratuita per tutti i residenti, anche minorenni, ed è personale.',
            'Si ritira all’Ufficio Protocollo con un documento d’identità, in orario di apertura.',
            'Vale fino al 31 dicembre 2027 e si mostra alla cassa prima di pagare.',
          ),
          heading('Per le attività'),
          paragraph(
            'Le attività con sede nel Comune che vogliono aderire scrivono all’Ufficio Commercio, commercio@comune.vallidra.example.it, indicando il vantaggio offerto. L’elenco aggiornato è pubblicato ogni tre mesi sull’app del Comune.',
          ),
        ],
      ],
    },
  },
  {
    name: 'menu-della-castagna.pdf',
    content: {
      title: 'Il menù della castagna',
      subtitle: 'Ottobre e novembre 2026 nei ristoranti del borgo - 28 euro, bevande escluse',
      office: 'Assessorato al Turismo',
      pages: [
        [
          heading('Antipasto'),
          paragraph('Crostone di pane di castagne con pecorino di San Rocco e miele di castagno.'),
          heading('Primo'),
          paragraph(
            'Tagliatelle di farina di castagne al ragù bianco di cinghiale, oppure zuppa di castagne e funghi porcini.',
          ),
          heading('Secondo'),
          paragraph('Arista di maiale al forno con marroni glassati e cavolo nero saltato.'),
          heading('Dolce'),
          paragraph(
            'Castagnaccio con ricotta e rosmarino, oppure mousse di marroni con scaglie di cioccolato.',
          ),
          paragraph(
            'Il menù è servito a pranzo e a cena; nei ristoranti che lo desiderano anche in versione vegetariana.',
          ),
        ],
        [
          heading('I ristoranti'),
          table(
            [3, 3, 2],
            [
              ['Ristorante', 'Indirizzo', 'Telefono'],
              ['Trattoria La Rocca', 'Piazza del Municipio 9', '0577 000301'],
              ['Osteria del Mulino', 'Via del Mulino 12', '0577 000302'],
              ['Ristorante Le Mura', 'Via delle Mura 20', '0577 000303'],
              ['Locanda di Poggio Alto', 'Località Poggio Alto 4', '0577 000304'],
              ['Agriturismo Case Sparse', 'Località Case Sparse 15', '0577 000305'],
              ['Pizzeria Il Castagno', 'Via dei Castagni 8', '0577 000306'],
              ['Rifugio del Monte Caldo', 'Località Monte Caldo', '0577 000170'],
            ],
          ),
          paragraph('È consigliata la prenotazione, in particolare il sabato sera e la domenica a pranzo.'),
        ],
      ],
    },
  },
  {
    name: 'negozi-buoni-spesa.pdf',
    content: {
      title: 'Buoni spesa per le famiglie',
      subtitle: 'I negozi dove si possono spendere - aggiornato al 1 marzo 2026',
      office: 'Servizi Sociali',
      pages: [
        [
          table(
            [3, 2, 3, 2],
            [
              ['Negozio', 'Settore', 'Indirizzo', 'Telefono'],
              ['Alimentari Rossetti', 'alimentari', 'Via delle Mura 2', '0577 000311'],
              ['Macelleria Guidi', 'alimentari', 'Via della Rocca 7', '0577 000312'],
              ['Forno a legna Bellucci', 'alimentari', 'Largo San Rocco 1', '0577 000313'],
              ['Frutta e verdura Orti del Mulino', 'alimentari', 'Via del Mulino 30', '0577 000314'],
              ['Minimarket Poggio Alto', 'alimentari', 'Località Poggio Alto 1', '0577 000315'],
              ['Farmacia della Rocca', 'farmacia', 'Via della Rocca 1', '0577 000316'],
              ['Farmacia di San Rocco', 'farmacia', 'Frazione San Rocco 6', '0577 000317'],
              ['Cartoleria Il Quaderno', 'cartoleria', 'Via delle Mura 9', '0577 000318'],
            ],
          ),
        ],
        [
          heading('Come si usano i buoni'),
          list(
            'I buoni sono nominativi e si usano solo nei negozi di questo elenco.',
            'Non danno resto e non si cambiano in denaro.',
            'Non si possono usare per alcolici, tabacchi e giochi a premio.',
            'Scadono il 31 dicembre dell’anno in cui sono stati consegnati.',
          ),
          heading('Chi può chiederli'),
          paragraph(
            'I buoni sono concessi dai Servizi Sociali alle famiglie residenti in difficoltà economica, dopo un colloquio con l’assistente sociale. Per un appuntamento: 0577 000130, via della Rocca 20.',
          ),
        ],
      ],
    },
  },
  {
    name: 'adesione-buoni-spesa.pdf',
    content: {
      title: 'Adesione delle attività commerciali ai buoni spesa',
      subtitle: 'Da inviare all’Ufficio Commercio',
      office: 'Ufficio Commercio',
      pages: [
        [
          heading('L’attività'),
          fields([
            'Ragione sociale',
            'Partita IVA',
            'Insegna',
            'Indirizzo',
            'Titolare o legale rappresentante',
            'Telefono',
            'Email',
            'IBAN per i rimborsi',
          ]),
          heading('Settore'),
          choices([
            'Alimentari',
            'Farmacia o parafarmacia',
            'Cartoleria e libri scolastici',
            'Abbigliamento per bambini',
          ]),
          signature('Firma del titolare'),
        ],
        [
          heading('Impegni dell’attività'),
          list(
            'Accettare i buoni per il loro valore, senza prezzi diversi da quelli esposti.',
            'Conservare i buoni ricevuti e presentarli al Comune entro il giorno 10 del mese successivo.',
            'Esporre in vetrina l’adesivo dei buoni spesa fornito dal Comune.',
          ),
          heading('Rimborsi'),
          paragraph(
            'Il Comune rimborsa i buoni presentati entro trenta giorni con un bonifico sull’IBAN indicato. Le attività possono recedere in ogni momento con un preavviso di trenta giorni.',
          ),
        ],
      ],
    },
  },
]
