/*
 * Supplies the news section with categories, articles, attachments and links to other news
 * sources, and writes them to the database. `seedNews` inserts the categories first and remembers
 * their row ids by name, because the articles refer to a category by name while the table needs
 * its id. Each article is then stored, followed by its attachments, which need the article's own
 * id. The links depend on none of this and come last. The ticker settings are only exported here
 * and take no part in the seeding.
 */
import type { Db } from '../../server/db/database.ts'
import { type AttachmentFixture, insertAttachments } from './attachments.ts'

/**
 * One article as written in the data. It differs from the stored row in three ways, all handled in
 * `seedNews`: the category name becomes an id, the list of paragraphs becomes one text, and the
 * boolean becomes 1 or 0. The remaining text fields are stored exactly as they stand.
 */
export interface NewsFixture {
  /**
   * Must equal an entry of `newsCategories` character for character, including capitals: 'avvisi'
   * would not be found under 'Avvisi'. The type is a plain string, so a typing error is not caught
   * at compile time but stops the seeding with an error.
   */
  categoria: string
  titolo: string
  /**
   * Day, month and year with leading zeros, stored as text in this form. Such strings do not sort
   * by time: '02/03/2026' comes before '12/01/2026' alphabetically although it is the later day.
   * Code that orders news by date must parse the value first.
   */
  data: string
  /**
   * Free text naming an office or association. It is not linked to any other record, so new names
   * can be used without adding them elsewhere.
   */
  autore: string
  /**
   * Independent of date and category. Five of the twelve articles set it, so both the highlighted
   * and the ordinary case occur in the data.
   */
  inEvidenza: boolean
  /**
   * The short version of the article. It is written separately and not cut from `testocompleto`,
   * so when a day, time or place changes, both texts have to be corrected.
   */
  testo: string
  /** Paragraphs, joined by a blank line when stored. */
  testocompleto: string[]
  /** Files in `documents/news/`. */
  docs?: AttachmentFixture[]
  /**
   * Missing when the article has no PDF, as with the sports field, which has only a picture.
   * Several are possible: the road closure has two. Five articles have neither pictures nor PDFs,
   * so code showing news must cope with no attachments at all.
   */
  pdf?: AttachmentFixture[]
}

// "Bandi e concorsi" has no news yet: the app shows its empty state.
export const newsCategories = [
  'Eventi',
  'Avvisi',
  'Cultura',
  'Sport',
  'Ambiente',
  'Scuola',
  'Bandi e concorsi',
]

/**
 * Separate from the database rows: `seedNews` does not read this object, so changing it has no
 * effect on what is seeded. Only code that imports it sees the values.
 */
export const tickerSettings = { statoWidget: 1, durata: 30 }

/**
 * Listed from oldest to newest, and inserted in that order, so later articles are written later.
 * No position is stored for news, unlike categories and links, which means a reader cannot recover
 * this order from an `ordine` column. Six categories have two articles each. The values of
 * `tipo_file` again differ in spelling and case, for example 'JPG', 'jpeg' and 'JPEG' for names
 * that all end in .jpg, so a file's type should be read without relying on one spelling.
 */
export const news: NewsFixture[] = [
  {
    categoria: 'Avvisi',
    titolo: 'Chiusura temporanea di via della Rocca per lavori alla rete idrica',
    data: '12/01/2026',
    autore: 'Ufficio Tecnico',
    inEvidenza: false,
    testo:
      'Dal 19 al 30 gennaio via della Rocca sarà chiusa al traffico nel tratto tra piazza del Municipio e largo San Rocco. I residenti potranno accedere alle abitazioni dal lato di via delle Mura.',
    testocompleto: [
      'Da lunedì 19 gennaio a venerdì 30 gennaio via della Rocca sarà chiusa al traffico veicolare nel tratto compreso tra piazza del Municipio e largo San Rocco, per consentire la sostituzione della condotta idrica risalente agli anni Sessanta.',
      'I residenti potranno raggiungere le proprie abitazioni salendo da via delle Mura, che per la durata dei lavori sarà percorribile a doppio senso di marcia. Il passaggio pedonale resterà sempre garantito lungo il marciapiede lato monte.',
      "Nelle giornate del 22 e del 27 gennaio, tra le 8:30 e le 13:00, potranno verificarsi brevi interruzioni dell'erogazione dell'acqua nelle vie limitrofe. L'Ufficio Tecnico ringrazia i cittadini per la collaborazione e resta a disposizione per ogni chiarimento al numero del centralino comunale.",
    ],
    docs: [{ file: 'lavori-via-rocca.jpg', tipo_file: 'JPG' }],
    pdf: [
      { file: 'ordinanza-via-rocca.pdf', tipo_file: 'pdf' },
      { file: 'deviazioni-via-rocca.pdf', tipo_file: 'pdf' },
    ],
  },
  {
    categoria: 'Cultura',
    titolo: 'La biblioteca comunale amplia gli orari di apertura',
    data: '26/01/2026',
    autore: 'Assessorato alla Cultura',
    inEvidenza: false,
    testo:
      'Da febbraio la biblioteca di palazzo Corsini resterà aperta anche il martedì e il giovedì pomeriggio. Arrivano inoltre duecento nuovi volumi per ragazzi e una sala studio con rete senza fili.',
    testocompleto: [
      'A partire dal 2 febbraio la biblioteca comunale di palazzo Corsini amplia il proprio orario: oltre alle mattine dal lunedì al sabato, sarà aperta anche il martedì e il giovedì dalle 15:00 alle 19:00.',
      'Grazie a un contributo regionale sono stati acquistati duecento nuovi volumi dedicati a bambini e ragazzi, dalla prima infanzia alle scuole medie, insieme a una selezione di audiolibri. La sala al primo piano è stata riallestita come sala studio, con venti postazioni e connessione gratuita.',
      "L'iscrizione al prestito è gratuita e si effettua al banco con un documento di identità. Per i più piccoli torna ogni sabato mattina l'ora del racconto, a cura dei volontari del gruppo Lettori di Vallidra.",
    ],
  },
  {
    categoria: 'Eventi',
    titolo: 'Carnevale di Vallidra: sfilata dei carri in piazza del Municipio',
    data: '09/02/2026',
    autore: 'Ufficio Stampa',
    inEvidenza: false,
    testo:
      'Domenica 15 febbraio torna la sfilata dei carri allegorici preparati dalle contrade. Partenza alle 14:30 dal piazzale della Fontana e arrivo in piazza del Municipio con musica e frittelle.',
    testocompleto: [
      "Domenica 15 febbraio Vallidra festeggia il Carnevale con la tradizionale sfilata dei carri allegorici, costruiti durante l'inverno dalle quattro contrade del paese con la collaborazione della Pro Loco.",
      'Il corteo partirà alle 14:30 dal piazzale della Fontana e risalirà il corso fino a piazza del Municipio, dove alle 16:30 la giuria proclamerà il carro vincitore. Seguiranno musica dal vivo, giochi per i bambini e la distribuzione delle frittelle preparate dalle volontarie della parrocchia.',
      "Dalle 13:30 alle 19:00 il corso e la piazza saranno chiusi al traffico. Si consiglia di parcheggiare nell'area di via dei Castagni, collegata al centro da una navetta gratuita.",
    ],
  },
  {
    categoria: 'Ambiente',
    titolo: 'Nuovo calendario della raccolta differenziata porta a porta',
    data: '02/03/2026',
    autore: 'Ufficio Ambiente',
    inEvidenza: true,
    testo:
      "Dal 16 marzo cambiano i giorni di ritiro di plastica e vetro, mentre l'umido passa a tre ritiri settimanali. Il nuovo calendario viene recapitato in tutte le case ed è disponibile all'Ufficio Ambiente.",
    testocompleto: [
      'Dal 16 marzo entra in vigore il nuovo calendario della raccolta differenziata porta a porta. La plastica sarà ritirata il martedì, il vetro il giovedì a settimane alterne, mentre la frazione umida passerà a tre ritiri settimanali, il lunedì, il mercoledì e il sabato.',
      "Il calendario cartaceo viene recapitato in questi giorni in tutte le abitazioni, comprese quelle delle frazioni di San Rocco e Poggio Alto. Chi non lo avesse ricevuto può ritirarlo all'Ufficio Ambiente, al piano terra del Municipio, negli orari di apertura al pubblico.",
      'Si ricorda che i contenitori vanno esposti la sera prima del giorno di raccolta, dopo le 20:00. Per i rifiuti ingombranti resta attivo il ritiro gratuito su prenotazione telefonica.',
    ],
    docs: [{ file: 'raccolta-differenziata.png', tipo_file: 'png' }],
    pdf: [{ file: 'calendario-raccolta-2026.pdf', tipo_file: 'pdf' }],
  },
  {
    categoria: 'Scuola',
    titolo: 'Iscrizioni aperte al servizio mensa e trasporto scolastico',
    data: '16/03/2026',
    autore: 'Ufficio Scuola',
    inEvidenza: false,
    testo:
      "Fino al 30 aprile le famiglie possono iscrivere i figli alla mensa e allo scuolabus per il prossimo anno scolastico. La domanda si presenta all'Ufficio Scuola o tramite il modulo disponibile in Municipio.",
    testocompleto: [
      "Sono aperte fino al 30 aprile le iscrizioni ai servizi di mensa e trasporto scolastico per l'anno 2026/2027, rivolte agli alunni della scuola dell'infanzia, della primaria e della secondaria di primo grado di Vallidra.",
      "La domanda va presentata all'Ufficio Scuola, compilando il modulo disponibile allo sportello, allegando l'attestazione ISEE per chi intende chiedere la riduzione della tariffa. Le famiglie con più figli iscritti godono di uno sconto del 20% dal secondo figlio.",
      'Il servizio di scuolabus coprirà come ogni anno anche le frazioni di San Rocco, Poggio Alto e Case Sparse, con fermate e orari che saranno comunicati alle famiglie entro la fine di agosto.',
    ],
    docs: [{ file: 'scuola-primaria.jpg', tipo_file: 'jpeg' }],
    pdf: [{ file: 'calendario-scolastico-2026-2027.pdf', tipo_file: 'pdf' }],
  },
  {
    categoria: 'Sport',
    titolo: 'Inaugurato il campo polivalente del parco della Pineta',
    data: '04/04/2026',
    autore: 'Ufficio Stampa',
    inEvidenza: false,
    testo:
      'Il parco della Pineta ha un nuovo campo polivalente per calcetto, pallavolo e basket, con fondo in erba sintetica e illuminazione a basso consumo. Il campo è ad accesso libero tutti i giorni fino alle 22:00.',
    testocompleto: [
      "Sabato 4 aprile è stato inaugurato il nuovo campo polivalente del parco della Pineta, realizzato sull'area del vecchio campo in terra battuta. Il fondo in erba sintetica consente di giocare a calcetto, pallavolo e pallacanestro, e l'impianto di illuminazione a LED permette l'uso anche nelle ore serali.",
      "Alla cerimonia hanno partecipato le società sportive del paese e gli alunni della scuola primaria, che hanno disputato le prime partite dimostrative. L'opera è stata finanziata con fondi comunali e con un contributo del bando regionale per l'impiantistica sportiva.",
      "Il campo è ad accesso libero tutti i giorni dalle 8:00 alle 22:00. Le associazioni che desiderano utilizzarlo per allenamenti o tornei possono prenotarlo presso l'Ufficio Sport.",
    ],
    docs: [{ file: 'campo-polivalente.jpg', tipo_file: 'jpg' }],
  },
  {
    categoria: 'Eventi',
    titolo: 'Sagra della castagna e del miele: il programma della ventesima edizione',
    data: '20/04/2026',
    autore: 'Pro Loco Vallidra',
    inEvidenza: true,
    testo:
      'Dal 1 al 3 maggio il centro storico ospita la ventesima Sagra della castagna e del miele, con stand gastronomici, mercato dei produttori locali e spettacoli serali. Ingresso libero.',
    testocompleto: [
      "Compie vent'anni la Sagra della castagna e del miele, che dal 1 al 3 maggio riempirà le vie del centro storico di profumi e sapori della nostra collina. Gli stand gastronomici saranno aperti ogni sera dalle 19:00, con piatti a base di farina di castagne, formaggi delle aziende del territorio e dolci al miele.",
      'Nel corso delle tre giornate, in piazza del Municipio si terrà il mercato dei produttori locali, con apicoltori, castanicoltori e artigiani. Sabato pomeriggio è prevista una visita guidata al castagneto secolare di Poggio Alto, con partenza alle 15:00 dalla chiesa di San Rocco.',
      "Ogni sera musica dal vivo sul palco di largo della Fontana; domenica alle 22:30 lo spettacolo pirotecnico chiuderà la festa. L'ingresso è libero; per la visita guidata è gradita la prenotazione presso la Pro Loco.",
    ],
    docs: [
      { file: 'sagra-castagne.jpg', tipo_file: 'jpg' },
      { file: 'concerto-piazza.png', tipo_file: 'png' },
    ],
    pdf: [{ file: 'programma-sagra-2026.pdf', tipo_file: 'pdf' }],
  },
  {
    categoria: 'Avvisi',
    titolo: 'Allerta meteo gialla: raccomandazioni per la giornata di martedì',
    data: '05/05/2026',
    autore: 'Protezione Civile Comunale',
    inEvidenza: false,
    testo:
      "Per martedì 6 maggio è prevista un'allerta gialla per temporali. Si raccomanda di evitare le strade di campagna lungo il torrente e di mettere al riparo gli oggetti esposti al vento.",
    testocompleto: [
      "Il Centro funzionale regionale ha emesso per martedì 6 maggio un'allerta di colore giallo per rischio temporali, con possibili grandinate e forti raffiche di vento soprattutto nelle ore pomeridiane.",
      'Si raccomanda ai cittadini di limitare gli spostamenti non necessari, di evitare le strade di campagna lungo il torrente Lidra e i sottopassi, e di mettere al riparo vasi, tende e oggetti esposti sui balconi. Gli agricoltori sono invitati a verificare lo stato dei canali di scolo.',
      "Il gruppo comunale di Protezione Civile sarà operativo per tutta la durata dell'allerta. In caso di emergenza chiamare il 112; per segnalazioni non urgenti è attivo il numero della Polizia Locale.",
    ],
    docs: [{ file: 'allerta-meteo-gialla.png', tipo_file: 'png' }],
  },
  {
    categoria: 'Cultura',
    titolo: 'Riapre il museo della civiltà contadina dopo il restauro',
    data: '18/05/2026',
    autore: 'Assessorato alla Cultura',
    inEvidenza: true,
    testo:
      "Sabato 23 maggio riapre il museo della civiltà contadina nell'ex frantoio di via del Mulino, con un nuovo allestimento e una sala dedicata alla lavorazione delle castagne. L'ingresso è gratuito per tutto il mese di giugno.",
    testocompleto: [
      "Dopo due anni di lavori riapre sabato 23 maggio il museo della civiltà contadina, ospitato nell'ex frantoio di via del Mulino. Il restauro ha consolidato le volte in pietra e reso l'edificio accessibile anche alle persone con disabilità.",
      "Il nuovo percorso espositivo raccoglie oltre trecento attrezzi agricoli e oggetti della vita quotidiana donati dalle famiglie di Vallidra, e dedica una sala intera alla lavorazione delle castagne, dalla raccolta all'essiccatoio fino alla macinatura della farina.",
      "Alla riapertura, alle 17:00, seguirà un concerto del coro parrocchiale nel cortile del frantoio. Per tutto il mese di giugno l'ingresso sarà gratuito; le scuole possono prenotare visite guidate contattando la biblioteca comunale.",
    ],
    docs: [{ file: 'museo-civilta-contadina.jpg', tipo_file: 'JPEG' }],
  },
  {
    categoria: 'Scuola',
    titolo: 'Festa di fine anno scolastico al parco della Pineta',
    data: '03/06/2026',
    autore: 'Ufficio Scuola',
    inEvidenza: false,
    testo:
      "Venerdì 12 giugno gli alunni delle scuole di Vallidra salutano l'anno scolastico con una festa al parco della Pineta. In programma lo spettacolo dei ragazzi, giochi all'aperto e una merenda offerta dal Comune.",
    testocompleto: [
      "Venerdì 12 giugno, dalle 16:00, il parco della Pineta ospiterà la festa di fine anno scolastico, organizzata dall'Amministrazione comunale insieme all'Istituto comprensivo e al comitato dei genitori.",
      "Il programma prevede lo spettacolo teatrale preparato dalle classi quinte, il saggio del laboratorio musicale della scuola media e giochi all'aperto per i più piccoli a cura dei volontari dell'oratorio. Alle 18:00 sarà offerta a tutti una merenda con prodotti del territorio.",
      'In caso di pioggia la festa si terrà nella palestra comunale di via dei Castagni. Le famiglie sono invitate a raggiungere il parco a piedi o con la navetta, dato il numero limitato di parcheggi.',
    ],
  },
  {
    categoria: 'Ambiente',
    titolo: 'Giornata ecologica: puliamo insieme i sentieri del Monte Caldo',
    data: '10/06/2026',
    autore: 'Ufficio Ambiente',
    inEvidenza: true,
    testo:
      'Domenica 21 giugno cittadini e associazioni sono invitati a ripulire i sentieri del Monte Caldo. Ritrovo alle 8:30 al piazzale della Fontana; guanti e sacchi sono forniti dal Comune.',
    testocompleto: [
      "Domenica 21 giugno torna la giornata ecologica dedicata ai sentieri del Monte Caldo, che ogni anno richiamano escursionisti da tutta la provincia. L'iniziativa è promossa dal Comune con il Club alpino della sezione locale e le associazioni di volontariato.",
      'Il ritrovo è alle 8:30 al piazzale della Fontana, dove i partecipanti saranno divisi in squadre e accompagnati lungo i quattro sentieri principali. Il Comune fornirà guanti, sacchi e pinze; si consigliano scarpe da escursione e una borraccia.',
      "Al termine, verso le 13:00, i volontari della Pro Loco offriranno un pranzo al sacco nell'area picnic del rifugio. Per ragioni organizzative è gradita l'adesione entro giovedì 18 giugno presso l'Ufficio Ambiente.",
    ],
  },
  {
    categoria: 'Sport',
    titolo: 'Corsa della Rocca: iscrizioni aperte per la dieci chilometri',
    data: '22/06/2026',
    autore: 'Ufficio Stampa',
    inEvidenza: true,
    testo:
      'Domenica 5 luglio si corre la Corsa della Rocca, dieci chilometri tra il centro storico e le colline. Le iscrizioni sono aperte fino al 2 luglio; previsto anche un percorso non competitivo di quattro chilometri.',
    testocompleto: [
      'Sono aperte le iscrizioni alla Corsa della Rocca, la gara podistica di dieci chilometri che domenica 5 luglio attraverserà il centro storico di Vallidra e le strade bianche delle colline circostanti, con un dislivello complessivo di circa duecento metri.',
      "La partenza è fissata alle 8:00 da piazza del Municipio. Accanto alla gara competitiva si svolgerà una camminata non competitiva di quattro chilometri, aperta a famiglie e bambini, con ristoro all'arrivo presso il campo del parco della Pineta.",
      "Le iscrizioni si ricevono fino al 2 luglio presso l'Ufficio Sport o la sede della società podistica locale. Durante la manifestazione il percorso sarà chiuso al traffico dalle 7:30 alle 10:30.",
    ],
  },
]

/**
 * A news source outside the app, with up to two addresses. Both address fields are always present;
 * an empty string stands for an address the source does not have, and it is stored as an empty
 * string, not as null.
 */
export interface NewsLinkFixture {
  /**
   * Splits the sources into two groups; the union type lets the compiler refuse any other number.
   * Each group has four entries, among them one with both addresses and one with none, so these
   * cases can be seen in either group.
   */
  tipo: 1 | 2
  denominazione: string
  social: string
  web: string
}

// Some sources have both addresses, some one, some neither; one web address comes without its scheme.
export const newsLinks: NewsLinkFixture[] = [
  {
    tipo: 1,
    denominazione: 'Provincia di Arvena',
    social: 'https://www.facebook.com/ProvinciaDiArvena',
    web: 'https://www.provincia.arvena.it',
  },
  { tipo: 1, denominazione: 'Il Corriere di Arvena', social: '', web: 'https://www.corrierearvena.it' },
  {
    tipo: 1,
    denominazione: 'Radio Valle del Lidra',
    social: 'https://www.facebook.com/RadioValleLidra',
    web: '',
  },
  { tipo: 1, denominazione: 'Consorzio di Bonifica della Valle', social: '', web: '' },
  {
    tipo: 2,
    denominazione: 'Regione Altopiana',
    social: 'https://www.facebook.com/RegioneAltopiana',
    web: 'https://www.regione.altopiana.it',
  },
  {
    tipo: 2,
    denominazione: 'Agenzia regionale per la protezione ambientale',
    social: '',
    web: 'www.arpa.altopiana.it',
  },
  {
    tipo: 2,
    denominazione: 'Protezione Civile regionale',
    social: 'https://www.facebook.com/ProtezioneCivileAltopiana',
    web: 'https://protezionecivile.regione.altopiana.it',
  },
  { tipo: 2, denominazione: 'Ufficio scolastico regionale', social: '', web: '' },
]

/**
 * Only adds rows. It neither clears the tables nor looks for earlier copies, so it is meant for
 * tables without this data. The order of the steps matters up to the links: categories before
 * articles, and each article before its attachments.
 */
export function seedNews(db: Db): void {
  const insertCategory = db.prepare('INSERT INTO news_categories (categoria, ordine) VALUES (?, ?)')
  // Maps a category name to its row id. The value type admits bigint as well as number because the
  // driver may return either as a row id; the id is passed on unchanged and never used in
  // arithmetic. If a name were listed twice, the later row would replace the earlier one here and
  // receive all the articles.
  const categoryIds = new Map<string, number | bigint>()
  // The position in `newsCategories` becomes `ordine`, counted from zero: 'Eventi' gets 0 and
  // 'Bandi e concorsi' gets 6. Inserting a new name in the middle shifts the positions of those
  // after it, but articles are not affected, since they are matched by name.
  newsCategories.forEach((name, index) => {
    categoryIds.set(name, insertCategory.run(name, index).lastInsertRowid)
  })

  // Uses named parameters, unlike the other statements here, so the order of the values does not
  // matter. The names after each @ must instead match the keys of the object passed to `run`,
  // which is why the key is `inEvidenza` although the column is `in_evidenza`.
  const insertNews = db.prepare(
    `INSERT INTO news (id_categoria, titolo, data, testo, testocompleto, autore, in_evidenza)
     VALUES (@idCategoria, @titolo, @data, @testo, @testocompleto, @autore, @inEvidenza)`,
  )
  for (const item of news) {
    // For the first article this looks up 'Avvisi', the second category, and yields the id its
    // insert returned. The id is looked up rather than computed from the position, so it stays
    // right whatever number the database assigned.
    const idCategoria = categoryIds.get(item.categoria)
    // Comparing with undefined, rather than testing for a falsy value, rejects only names that are
    // missing from the map. It also narrows the type, so the insert below receives a real id. The
    // error names the unknown category so the entry can be found; categories and articles handled
    // before it have already been inserted by then.
    if (idCategoria === undefined)
      throw new Error(`Categoria sconosciuta nei dati dimostrativi: ${item.categoria}`)
    // Two values are converted on the way in. The paragraphs are joined with two newlines, so
    // three paragraphs become one text with two blank lines between them, and a reader can split
    // it at the blank lines; a paragraph must therefore not contain one itself. The flag is
    // written as 1 or 0 because SQLite has no separate boolean type.
    const { lastInsertRowid } = insertNews.run({
      idCategoria,
      titolo: item.titolo,
      data: item.data,
      testo: item.testo,
      testocompleto: item.testocompleto.join('\n\n'),
      autore: item.autore,
      inEvidenza: item.inEvidenza ? 1 : 0,
    })
    // Runs inside the loop because it needs the id of the article just inserted. The table name is
    // passed too, as ids of different tables can coincide. The article is handed over even when it
    // has neither `docs` nor `pdf`.
    insertAttachments(db, 'news', lastInsertRowid, item)
  }

  // Values are bound by position here, and `social` and `web` are both strings: swapping them
  // would raise no error and would store each address in the wrong column.
  const insertLink = db.prepare(
    'INSERT INTO news_links (tipo, denominazione, social, web, ordine) VALUES (?, ?, ?, ?, ?)',
  )
  // `ordine` runs through the whole list and does not restart for the second group: the sources
  // with `tipo` 1 get 0 to 3, those with `tipo` 2 get 4 to 7. Within a group the order is still
  // that of the list. A source of the first group added at the end would get 8 and still sort last
  // among its own.
  newsLinks.forEach((link, index) =>
    insertLink.run(link.tipo, link.denominazione, link.social, link.web, index),
  )
}
