// What the newspapers wrote: the text printed on the press review's page pictures, by picture file.
import {
  type Scene,
  brassBand,
  chestnutWood,
  choir,
  fibreWorks,
  mayorDesk,
  museumRoom,
  recyclingBins,
  riverBanks,
  roccaWalls,
  runners,
  sagraStalls,
  schoolBuilding,
  sunsetRocca,
  townView,
} from './media-scenes.ts'

/** The first page of an article: kicker, headline (the article's title), summary, photo and text. */
export interface FrontPage {
  /**
   * The tag pageBody switches on. It selects the full-size masthead and the only layout with a
   * summary and a byline. The kind is set by hand: the code does not work it out from the file
   * name or from the page's place in the article.
   */
  kind: 'front'
  /**
   * Printed in small red letters above the headline. The stylesheet turns it into capitals, so it
   * is written here in normal case: "Podismo" appears as PODISMO. Continued pages print a fixed
   * line in this place, and photo pages leave it out.
   */
  occhiello: string
  /**
   * Plain text, set in italics between the headline and the photo. It is escaped before printing,
   * so a tag written here would show up as characters on the page. The page height is fixed, so a
   * longer summary pushes the photo down and leaves fewer lines for the article.
   */
  sommario: string
  /**
   * Printed exactly as written, with nothing put in front, so the word "di" belongs in the string.
   * The byline stands between the photo caption and the text. The other two kinds have no such
   * field, so an article is signed on its front page only.
   */
  firma: string
  /**
   * The scene is made by a call when this module loads, but it becomes SVG later, when pageBody
   * hands it to sceneSvg with a size of 580 by 300. The size is therefore not chosen here, and the
   * same kind of scene can serve a front page or a photo page, as townView does.
   */
  scene: Scene
  /**
   * Required here because the front page always has a photo. It goes under the picture in small
   * italics and is escaped like the other texts. Its lines take height from the article below.
   */
  didascalia: string
  /**
   * One string for each paragraph, in reading order; the paragraph tags are added by the page
   * code. The opening place name, "VALLIDRA.", is part of the first string, since nothing adds it.
   * A paragraph that ends with a question mark and does not start with « is set in bold: "Sindaco,
   * a che punto è il paese?" is, while the quoted answer after it is not. An interview has to keep
   * questions and answers in separate strings for this to work.
   */
  testo: string[]
}

/** A following page: more text, with a box or a smaller photo. */
export interface ContinuedPage {
  /**
   * Selects the small masthead, the fixed line "Segue dalla pagina precedente" and a smaller
   * repeat of the article's headline. There is no field for a title, summary or byline, so these
   * cannot differ from the front page by mistake.
   */
  kind: 'continued'
  /**
   * Carries on from the previous page's text, but nothing flows from one page to the next: the
   * split is made by hand, and a paragraph too long for its page is cut there instead of moving
   * on. The first string loses its indent, as on a front page, so a page should start with a whole
   * paragraph. The rule for bold questions applies here too, for example to "Qual è il problema
   * più urgente?".
   */
  testo: string[]
  /**
   * Title and rows are one optional object, so a box cannot have one without the other. Each row
   * becomes a list item, and the box follows the paragraphs inside the same two columns, taking
   * room from them. The rows may repeat figures given in words in the article: "14 mesi di lavori"
   * matches "quattordici mesi" in the text beside it, and "1,80 metri" matches "un metro e
   * ottanta" on the page before. Nothing compares them, so change both together.
   */
  riquadro?: { titolo: string; righe: string[] }
  /**
   * When present, the photo is drawn at 580 by 280, a little lower than on a front page, and
   * stands above the text. When absent, no figure is printed and the columns start right under the
   * headline. It does not depend on the box: a page may have both, one or neither.
   */
  scene?: Scene
  /**
   * Read only when there is a scene; a caption on its own is never printed. The type does not tie
   * the two fields together, so the compiler accepts one without the other. Set them as a pair, as
   * rocca-restauro-2.jpg does.
   */
  didascalia?: string
}

/** A page of pictures from the article, with its caption. */
export interface PhotoPage {
  /**
   * Selects the layout built around one large picture: small masthead, small headline, figure,
   * then a short text. It has no kicker and no byline, and unlike a continued page it does not say
   * that it follows another one.
   */
  kind: 'photo'
  /**
   * Required, since the picture is the reason for the page. It is drawn at 580 by 500. The page is
   * 900 high with 22 of padding above and below, which leaves 856; less the picture, 356 remain
   * for masthead, date, headline, caption, text and folio together.
   */
  scene: Scene
  /**
   * Says what the picture shows, right below it, while the paragraphs in testo tell the story
   * around it. Being required, it has no empty fallback like the one for continued pages.
   */
  didascalia: string
  /**
   * Set in a single column across the full width instead of two. Keep it short, because the
   * picture takes more than half of the page and whatever runs past the bottom is hidden. The
   * entries below use one paragraph each. It stays a list so that the same paragraph code serves
   * the three kinds.
   */
  testo: string[]
}

/**
 * Checking kind tells the compiler which fields exist, so pageBody can read sommario in the front
 * branch but not in the photo one. A new kind needs its interface, a place in this union and a
 * branch in that switch.
 */
export type PressPage = FrontPage | ContinuedPage | PhotoPage

/**
 * The key must equal the file name in the article's documents, extension included, because
 * pagePicture looks it up as it is. A document without an entry here stops the build of the pages
 * with an error, while an entry that no document names is simply not drawn. The order of entries
 * has no effect: page order and numbering come from the article's documents, and the "-1" or "-2"
 * in a name is not read by the code. Headline, newspaper and date are absent on purpose of the
 * lookup: they come from the article.
 */
export const pressTexts: Record<string, PressPage> = {
  'intervista-sindaco-1.jpg': {
    kind: 'front',
    occhiello: 'L’intervista',
    sommario:
      'A metà mandato il primo cittadino traccia un bilancio: nuove famiglie, la scuola, la rete veloce nelle frazioni. «Ma servono più corse per Arvena».',
    firma: 'di Paola Martini',
    scene: mayorDesk(11),
    didascalia: 'Il sindaco di Vallidra nel suo ufficio al primo piano del Municipio',
    testo: [
      'VALLIDRA. Duemilacentoquaranta abitanti, quattro frazioni e una Rocca che si vede da tutta la valle. Il sindaco ci riceve nel suo ufficio affacciato su piazza del Municipio, tra le carte del bilancio e le foto della Sagra.',
      'Sindaco, a che punto è il paese?',
      '«Per la prima volta da vent’anni siamo cresciuti: diciotto famiglie nuove in due anni, molte con bambini. Non è un miracolo, è il risultato di scelte precise: la scuola, i servizi, la connessione veloce che permette di lavorare da qui».',
      'Eppure i giovani continuano a partire.',
      '«Alcuni sì, ed è giusto che vadano a studiare. Il nostro compito è fare in modo che possano tornare. Per questo abbiamo aperto lo spazio per il lavoro condiviso nell’ex scuola di Poggio Alto».',
    ],
  },
  'intervista-sindaco-2.jpg': {
    kind: 'continued',
    testo: [
      'Qual è il problema più urgente?',
      '«I collegamenti. La corriera per Arvena passa quattro volte al giorno, l’ultima alle sei di sera. Chi lavora in città è costretto a usare l’auto. Abbiamo chiesto alla Provincia almeno due corse in più, soprattutto al mattino presto e la sera».',
      'E la sicurezza del territorio, dopo l’alluvione di tre anni fa?',
      '«Gli argini del Lidra sono finiti, il piano di protezione civile è aggiornato e i volontari sono passati da dodici a trentuno. La gente ha capito che la prevenzione riguarda tutti».',
      'Il turismo può essere una risorsa?',
      '«Lo è già. La Sagra porta ventimila persone in tre giorni, il museo della civiltà contadina ha riaperto e i sentieri del Monte Caldo sono segnati di nuovo. Ma non vogliamo diventare un paese vetrina: vogliamo restare un paese dove si vive».',
      'Cosa chiede ai suoi concittadini?',
      '«Di partecipare. Le sedute del Consiglio sono in diretta e le registrazioni restano sul canale del Comune; chi ha un problema può scriverci dall’app. Rispondiamo a tutti, magari non in un giorno, ma rispondiamo».',
    ],
    riquadro: {
      titolo: 'Le opere in corso',
      righe: [
        'Nuova scuola primaria: gara d’appalto entro l’autunno',
        'Rete idrica di via della Rocca: lavori conclusi',
        'Fibra ottica nelle frazioni: consegna entro l’estate',
        'Parco giochi di via dei Castagni: aperto a giugno',
      ],
    },
  },
  'intervista-sindaco-3.jpg': {
    kind: 'photo',
    scene: townView(31),
    didascalia: 'Vallidra vista dalla strada provinciale: il centro storico raccolto attorno alla Rocca',
    testo: [
      'Vallidra sorge a 612 metri sul livello del mare, sul crinale che divide la valle del Lidra da quella del Rio Freddo. Il centro storico conserva l’impianto medievale e gran parte delle mura. Le frazioni sono Poggio Alto, Case Sparse, Fontana e Molino.',
    ],
  },
  'corsa-della-rocca.jpg': {
    kind: 'front',
    occhiello: 'Podismo',
    sommario:
      'Quattrocentododici atleti al via della dieci chilometri, trecento alla camminata per famiglie. Vince un giovane di casa.',
    firma: 'di Luca Benedetti',
    scene: runners(41),
    didascalia: 'La partenza da piazza del Municipio, alle otto in punto',
    testo: [
      'VALLIDRA. Non si era mai vista tanta gente alla partenza della Corsa della Rocca. Domenica mattina quattrocentododici podisti si sono allineati sotto l’arco di piazza del Municipio per la dieci chilometri che attraversa il centro storico e sale per le strade bianche delle colline, con duecento metri di dislivello.',
      'A vincere è stato Andrea Colombo, ventitré anni, cresciuto proprio tra queste strade, che ha chiuso in trentaquattro minuti e dodici secondi. Tra le donne prima Sara Gentile, della società podistica di Arvena.',
      'Grande partecipazione anche alla camminata non competitiva di quattro chilometri, con trecento iscritti tra famiglie, bambini e i ragazzi del Consiglio comunale baby. All’arrivo, al campo del parco della Pineta, i volontari della Pro Loco hanno servito il ristoro con i prodotti del territorio.',
      'Il percorso è rimasto chiuso al traffico fino alle dieci e mezza senza disagi. Gli organizzatori pensano già alla prossima edizione: l’idea è una mezza maratona che tocchi tutte le frazioni.',
    ],
  },
  'museo-riapertura-1.jpg': {
    kind: 'front',
    occhiello: 'Cultura',
    sommario:
      'Dopo due anni di lavori l’ex frantoio di via del Mulino torna ad accogliere i visitatori. Trecento oggetti donati dalle famiglie del paese.',
    firma: 'di Elena Rinaldi',
    scene: museumRoom(51),
    didascalia: 'La sala degli attrezzi agricoli, al piano terra dell’ex frantoio',
    testo: [
      'VALLIDRA. Le volte in pietra sono state consolidate, i pavimenti rifatti, e ora anche chi si muove in carrozzina può visitare tutte le sale. Sabato pomeriggio il museo della civiltà contadina ha riaperto le porte davanti a oltre duecento persone.',
      'Il nuovo allestimento raccoglie più di trecento attrezzi e oggetti della vita quotidiana, quasi tutti donati dalle famiglie di Vallidra: aratri, gioghi, la culla di legno di un secolo fa, le bilance del vecchio mulino.',
      'La novità è la sala dedicata alle castagne, che racconta l’intero ciclo: la raccolta nei castagneti di Poggio Alto, l’essiccatoio dove i frutti restavano per quaranta giorni sul fuoco lento, la battitura e la macinatura della farina.',
      'Per tutto il mese di giugno l’ingresso è gratuito. Le scuole possono prenotare le visite guidate alla biblioteca comunale.',
    ],
  },
  'museo-riapertura-2.jpg': {
    kind: 'photo',
    scene: chestnutWood(52),
    didascalia: 'Il castagneto secolare di Poggio Alto, raccontato nella nuova sala del museo',
    testo: [
      'I pannelli della sala delle castagne sono stati preparati con gli anziani del paese: le loro voci, registrate dai ragazzi della scuola media, accompagnano i visitatori lungo il percorso.',
    ],
  },
  'sagra-presenze.jpg': {
    kind: 'front',
    occhiello: 'Feste e tradizioni',
    sommario:
      'Tre giorni di festa nel centro storico per la ventesima edizione. Esauriti i posti auto, navette dalla provinciale fino a mezzanotte.',
    firma: 'di Marco Ferri',
    scene: sagraStalls(61),
    didascalia: 'Gli stand della Pro Loco in largo della Fontana',
    testo: [
      'VALLIDRA. Ventimila presenze in tre giorni, quaranta quintali di castagne, milleduecento vasetti di miele venduti dai produttori della valle. I numeri della ventesima Sagra della castagna e del miele, chiusa domenica sera con i fuochi sulla Rocca, superano quelli di ogni edizione precedente.',
      'Il centro storico è stato invaso fin dal venerdì sera, con la banda musicale e il concerto folk in largo della Fontana. Sabato il mercato dei produttori ha occupato tutta via della Rocca, mentre la visita guidata al castagneto di Poggio Alto ha dovuto essere ripetuta due volte.',
      'Il servizio di navette dai parcheggi della provinciale ha funzionato fino a mezzanotte. «Abbiamo lavorato un anno per questi tre giorni», dice il presidente della Pro Loco, «e il merito è dei centocinquanta volontari».',
    ],
  },
  'argini-lidra-1.jpg': {
    kind: 'front',
    occhiello: 'Territorio',
    sommario:
      'Conclusi i lavori sui due chilometri di sponde più esposti. Nuovo ponte pedonale al Molino. Costo: un milione e ottocentomila euro.',
    firma: 'di Giorgio Valli',
    scene: riverBanks(71),
    didascalia: 'Le nuove sponde in pietra del torrente Lidra alla frazione Molino',
    testo: [
      'VALLIDRA. Tre anni dopo l’alluvione che aveva allagato la frazione Molino e isolato per due giorni Case Sparse, il torrente Lidra ha argini nuovi. Sono stati completati i lavori sui due chilometri di sponde più esposti, tra il ponte della provinciale e la confluenza con il Rio Freddo.',
      'Le sponde sono state rialzate di un metro e ottanta e rivestite in pietra locale; l’alveo è stato ripulito e allargato nei punti in cui il torrente si restringeva. Al Molino un nuovo ponte pedonale sostituisce la vecchia passerella portata via dalla piena.',
    ],
  },
  'argini-lidra-2.jpg': {
    kind: 'continued',
    testo: [
      'L’opera, finanziata dalla Regione con un milione e ottocentomila euro, è stata progettata dal consorzio di bonifica insieme all’ufficio tecnico comunale. I lavori sono durati quattordici mesi, con un’interruzione durante l’inverno per le piogge.',
      '«Il rischio zero non esiste», spiega l’ingegnere che ha diretto il cantiere, «ma oggi il torrente può smaltire una piena come quella di tre anni fa senza uscire dal suo letto».',
      'Accanto alle opere, il Comune ha aggiornato il piano di protezione civile: le famiglie della frazione Molino hanno ricevuto a casa la mappa delle aree di attesa e le istruzioni in caso di allerta. Il gruppo comunale dei volontari conta oggi trentuno iscritti.',
      'Restano da sistemare le sponde a monte del paese, per le quali è pronto il progetto. Il sindaco conta di avviare la gara entro la fine dell’anno.',
    ],
    riquadro: {
      titolo: 'I numeri del cantiere',
      righe: [
        '2 chilometri di sponde rifatte',
        '1,80 metri di innalzamento degli argini',
        '14 mesi di lavori',
        '1.800.000 euro di finanziamento regionale',
      ],
    },
  },
  'comuni-ricicloni.jpg': {
    kind: 'front',
    occhiello: 'Ambiente',
    sommario:
      'Nella classifica regionale dei comuni sotto i cinquemila abitanti Vallidra sale al quarto posto. Merito della raccolta porta a porta.',
    firma: 'di Chiara Neri',
    scene: recyclingBins(81),
    didascalia: 'I contenitori della raccolta differenziata consegnati alle famiglie',
    testo: [
      'VALLIDRA. Settantotto per cento: è la quota di rifiuti raccolti in modo differenziato a Vallidra nel 2025, dieci punti in più rispetto a due anni fa. Un risultato che vale il quarto posto nella classifica regionale dei piccoli comuni e il titolo di comune riciclone.',
      'La svolta è arrivata con la raccolta porta a porta estesa a tutte le frazioni e con il nuovo calendario, che ha aggiunto un secondo ritiro settimanale dell’organico nei mesi estivi. Il centro di raccolta di via del Mulino è ora aperto anche il sabato pomeriggio.',
      'Scende così la quantità di rifiuti indifferenziati, da centonovanta a centoventi chili per abitante all’anno, e con essa la tariffa: per il 2026 è previsto uno sconto del sei per cento per tutte le famiglie.',
    ],
  },
  'nuova-scuola-primaria.jpg': {
    kind: 'front',
    occhiello: 'Scuola',
    sommario:
      'Il progetto esecutivo approvato in giunta. Dieci aule, una mensa e una palestra aperta anche alle associazioni. Lavori dal prossimo anno.',
    firma: 'di Elena Rinaldi',
    scene: schoolBuilding(91),
    didascalia: 'Il disegno della nuova scuola primaria di via dei Castagni',
    testo: [
      'VALLIDRA. La nuova scuola primaria sarà un edificio basso, in legno e pietra, con dieci aule affacciate sul giardino, una mensa e una palestra che nel pomeriggio resterà aperta alle associazioni sportive. La giunta ha approvato il progetto esecutivo, che vale due milioni di euro, in gran parte fondi europei.',
      'L’attuale scuola di via dei Castagni, costruita negli anni Sessanta, non rispetta più le norme antisismiche e non può essere adeguata a costi ragionevoli. Il nuovo edificio sorgerà sul terreno accanto, così che le lezioni possano continuare nella vecchia sede fino al trasloco.',
      'L’edificio produrrà con i pannelli solari più energia di quanta ne consumi. La gara d’appalto sarà bandita entro l’autunno; se i tempi saranno rispettati, i bambini entreranno nelle nuove aule a settembre del 2028.',
    ],
  },
  'banda-larga-frazioni.jpg': {
    kind: 'front',
    occhiello: 'Infrastrutture',
    sommario:
      'Posati trenta chilometri di cavi. Dopo Poggio Alto e Fontana tocca a Case Sparse e Molino. Connessione fino a un gigabit.',
    firma: 'di Giorgio Valli',
    scene: fibreWorks(101),
    didascalia: 'I tecnici al lavoro lungo la strada per Case Sparse',
    testo: [
      'VALLIDRA. Entro l’estate tutte le frazioni di Vallidra avranno la fibra ottica fino a casa. I tecnici hanno già posato trenta chilometri di cavi e collegato Poggio Alto e Fontana; i lavori proseguono ora verso Case Sparse e Molino, le frazioni più lontane dal capoluogo.',
      'Per gli scavi sono state usate in gran parte le canalizzazioni esistenti, riducendo i disagi alla circolazione. Dove non è stato possibile, le strade vengono ripristinate entro due giorni dallo scavo.',
      'La velocità arriverà fino a un gigabit al secondo. «Per chi lavora da casa e per le aziende agricole che vendono in rete è una rivoluzione», commenta l’assessore all’innovazione. Nelle scuole e nella biblioteca la connessione veloce è già attiva.',
    ],
  },
  'borghi-accoglienti-1.jpg': {
    kind: 'front',
    occhiello: 'Turismo',
    sommario:
      'Il riconoscimento regionale premia l’accoglienza, i sentieri e la cura del centro storico. Vallidra unico comune della valle tra i primi dieci.',
    firma: 'di Luca Benedetti',
    scene: townView(111, ['#5d9bd6', '#f4e7cf']),
    didascalia: 'Il centro storico di Vallidra visto dai sentieri del Monte Caldo',
    testo: [
      'VALLIDRA. C’è anche Vallidra tra i dieci borghi più accoglienti della regione. Il riconoscimento, assegnato dall’associazione regionale dei comuni turistici, valuta ogni anno l’ospitalità, la cura dei centri storici, l’offerta di percorsi e l’accessibilità per le persone con disabilità.',
      'Alla giuria sono piaciuti i sentieri del Monte Caldo, segnati di nuovo e descritti in una serie di video pubblicati dal Comune, il museo della civiltà contadina e la rete di case private che ospitano i visitatori durante la Sagra.',
      'Il premio sarà consegnato a marzo nel capoluogo di regione. Il Comune porterà con sé una delegazione della Pro Loco e dei ragazzi del Consiglio comunale baby.',
    ],
  },
  'borghi-accoglienti-2.jpg': {
    kind: 'photo',
    scene: roccaWalls(112, false),
    didascalia: 'Le mura della Rocca dopo il restauro, tappa della visita guidata del centro storico',
    testo: [
      'La visita guidata del centro storico parte ogni sabato alle dieci da piazza del Municipio e dura un’ora e mezza. Prenotazioni alla Pro Loco.',
    ],
  },
  'borghi-accoglienti-3.jpg': {
    kind: 'photo',
    scene: sunsetRocca(113),
    didascalia: 'Il tramonto sulla Rocca, una delle immagini scelte per la candidatura',
    testo: [
      'Le fotografie della candidatura sono state scattate dai partecipanti al concorso fotografico della biblioteca comunale, che quest’anno ha ricevuto centoquaranta immagini.',
    ],
  },
  'banda-centenario.jpg': {
    kind: 'front',
    occhiello: 'Musica',
    sommario:
      'Concerto in piazza del Municipio per i cento anni della banda musicale di Vallidra. Sul palco quaranta musicisti, dal più giovane di dieci anni al decano di ottantuno.',
    firma: 'di Chiara Neri',
    scene: brassBand(121, true),
    didascalia: 'La banda musicale di Vallidra in piazza del Municipio la sera di Santo Stefano',
    testo: [
      'VALLIDRA. Era il 1925 quando dodici artigiani e contadini del paese comprarono i primi strumenti con una colletta tra le famiglie. Cento anni dopo la banda musicale di Vallidra conta quaranta elementi e una scuola di musica con sessanta allievi.',
      'La sera di Santo Stefano la piazza del Municipio era piena nonostante il freddo. Il concerto ha ripercorso un secolo di musica, dalle marce delle prime feste patronali alle colonne sonore che i ragazzi della scuola hanno voluto inserire nel repertorio.',
      'Il Comune ha consegnato alla banda una targa e ha annunciato che la sala prove dell’ex asilo sarà ristrutturata nel 2026. Il dossier del centenario, con le foto storiche, è consultabile in biblioteca.',
    ],
  },
  'coro-roma.jpg': {
    kind: 'front',
    occhiello: 'Cultura',
    sommario:
      'Trentadue coristi, tre pullman di paesani al seguito. Il coro parrocchiale ha cantato nella basilica durante la rassegna dei cori dei piccoli comuni.',
    firma: 'di Paola Martini',
    scene: choir(131),
    didascalia: 'Il coro parrocchiale di Vallidra durante il concerto',
    testo: [
      'VALLIDRA. Trentadue voci, un direttore e tre pullman di paesani al seguito: il coro parrocchiale di Vallidra ha cantato sabato a Roma, nella rassegna nazionale dedicata ai cori dei piccoli comuni, unico gruppo della provincia tra i venti selezionati.',
      'Il programma alternava brani sacri e canti popolari della valle, tra cui la ninna nanna dei castagnai, trascritta negli anni Settanta dal vecchio parroco e mai eseguita fuori dal paese.',
      '«Quando la basilica ha applaudito ci siamo guardati e non ci credevamo», racconta una delle coriste più anziane. Il coro si ritrova ogni giovedì sera e cerca nuove voci, soprattutto maschili.',
    ],
  },
  'rocca-restauro-1.jpg': {
    kind: 'front',
    occhiello: 'Beni culturali',
    sommario:
      'Finito il primo lotto del restauro delle mura: consolidati il torrione e il camminamento di ronda. Da primavera visite guidate sulla cinta.',
    firma: 'di Marco Ferri',
    scene: roccaWalls(141),
    didascalia: 'Le impalcature sul lato nord delle mura, che saranno smontate a dicembre',
    testo: [
      'VALLIDRA. Il torrione è tornato com’era nel Quattrocento, senza le crepe che da anni preoccupavano i tecnici. Si è concluso il primo lotto del restauro delle mura della Rocca, il simbolo del paese, con il consolidamento della torre principale e di centoventi metri del camminamento di ronda.',
      'Gli operai hanno lavorato a mano, pietra per pietra, usando la calce e la pietra arenaria delle antiche cave del Monte Caldo, riaperte per l’occasione.',
    ],
  },
  'rocca-restauro-2.jpg': {
    kind: 'continued',
    scene: roccaWalls(142, false),
    didascalia: 'Il torrione restaurato visto da piazza della Rocca',
    testo: [
      'Durante i lavori sono emerse due feritoie murate e una scala interna di cui si era persa memoria, che saranno rese visibili ai visitatori. Il restauro, costato seicentomila euro tra fondi regionali e comunali, è stato seguito dalla Soprintendenza.',
      'Da primavera il camminamento sarà aperto alle visite guidate, la domenica mattina. Il secondo lotto, che riguarda il lato sud e la porta di accesso, partirà nel 2026.',
    ],
  },
}
