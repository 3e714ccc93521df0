/*
 * Builds the demo town's directory of businesses and writes it into the database. Each category of
 * the catalogue starts from its hand-written entries, is filled up to its planned size with
 * generated ones and sorted by name; a category with no entries closes the list. The seeding step
 * then inserts category, activity and attachments in that order, because each needs the id of the
 * row before it. Positions in the lists become the stored order, so sorting and catalogue order
 * decide what is saved.
 */
import type { Db } from '../../server/db/database.ts'
import { CATALOGUE, EMPTY_CATEGORY } from './activity-catalogue.ts'
import { type ActivityFixture, generateActivities } from './activity-generator.ts'
import type { AttachmentFixture } from './attachments.ts'
import { insertAttachments } from './attachments.ts'
import { place } from './town-streets.ts'

/**
 * Both helpers fix tipo_file and take a bare file name. Entries put pictures in docs and documents
 * in pdf, and either list can be left out.
 */
const jpg = (file: string): AttachmentFixture => ({ file, tipo_file: 'jpg' })
const pdf = (file: string): AttachmentFixture => ({ file, tipo_file: 'pdf' })

/** The activities the editors described by hand, with their pictures and documents. */
export const featuredActivities: Record<string, ActivityFixture[]> = {
  'Alimentari e Panifici': [
    {
      denominazione: 'Forno a Legna Bartolini',
      descrizione:
        'Dal 1958 il forno di vicolo del Forno accende la legna alle quattro del mattino: pane toscano, schiacciata all’olio, pan di ramerino e, da ottobre a marzo, il castagnaccio con la farina delle nostre colline. Aperto dal lunedì al sabato, 7:00-13:00 e 16:30-19:30.',
      ...place('forno', 3),
      telefono: '0577 041230',
      web: 'https://www.fornobartolini.example',
      social: 'https://www.facebook.com/fornobartolini',
      email: 'info@fornobartolini.example',
      docs: [jpg('attivita-forno-bartolini.jpg'), jpg('attivita-forno-bartolini-pane.jpg')],
      pdf: [pdf('attivita-forno-bartolini-listino.pdf')],
    },
  ],
  'Bar, Caffè e Pasticcerie': [
    {
      denominazione: 'Pasticceria Il Castagno',
      descrizione:
        'Sotto i portici di piazza del Municipio: cornetti sfornati ogni mattina, ricciarelli, cantucci e la torta di castagne e miele, premiata alla Sagra. Torte per cerimonie su ordinazione. Aperto tutti i giorni dalle 6:30 alle 20:00, chiuso il lunedì.',
      ...place('municipio', 7),
      telefono: '0577 052218',
      web: '',
      social: 'https://www.facebook.com/pasticceriailcastagno',
      email: 'ordini@pasticceriailcastagno.example',
      docs: [jpg('attivita-pasticceria-il-castagno.jpg')],
    },
  ],
  'Ristoranti, Trattorie e Pizzerie': [
    {
      denominazione: 'Trattoria La Rocca',
      descrizione:
        'Ai piedi della rocca, la cucina di casa della famiglia Pieri: pici all’aglione, tortelli di patate, peposo e, in autunno, i piatti con funghi e castagne. Tavoli in giardino d’estate. Pranzo e cena, chiuso il martedì.',
      ...place('rocca', 21),
      telefono: '0577 063347',
      web: 'https://www.trattorialarocca.example',
      social: 'https://www.facebook.com/trattorialarocca',
      email: 'prenotazioni@trattorialarocca.example',
      docs: [jpg('attivita-trattoria-la-rocca.jpg')],
      pdf: [pdf('attivita-trattoria-la-rocca-menu.pdf'), pdf('attivita-trattoria-la-rocca-menu-sagra.pdf')],
    },
  ],
  'Agriturismi, B&B e Alloggi': [
    {
      denominazione: 'Agriturismo Poggio Alto',
      descrizione:
        'Un casale del Settecento tra castagneti e ulivi, a dieci minuti dal paese: sei camere, due appartamenti, piscina panoramica e cena con i prodotti dell’azienda. Aperto da marzo a novembre.',
      ...place('poggioAlto', 8),
      telefono: '0577 074455',
      web: 'https://www.agriturismopoggioalto.example',
      social: 'https://www.facebook.com/agriturismopoggioalto',
      email: 'info@agriturismopoggioalto.example',
      docs: [jpg('attivita-agriturismo-poggio-alto.jpg')],
      pdf: [pdf('attivita-agriturismo-poggio-alto-listino.pdf')],
    },
  ],
  'Aziende Agricole e Prodotti Tipici': [
    {
      denominazione: 'Frantoio Sestini',
      descrizione:
        'Il frantoio di fondovalle spreme a freddo le olive della collina dal 1921. Da ottobre a dicembre si frange anche per conto terzi; tutto l’anno vendita diretta di olio extravergine e di olio nuovo in lattine. Dal lunedì al sabato, 8:30-12:30 e 14:30-18:30.',
      ...place('mulino', 44),
      telefono: '0577 085566',
      web: 'https://www.frantoiosestini.example',
      social: '',
      email: 'frantoio@frantoiosestini.example',
      docs: [jpg('attivita-frantoio-sestini.jpg')],
    },
    {
      denominazione: 'Apicoltura Fiori di Lidra',
      descrizione:
        'Duecento arnie tra i castagneti e i prati del torrente: miele di castagno, di acacia e di girasole, pappa reale e propoli. Visite all’apiario con i bambini su prenotazione, in primavera e in estate.',
      ...place('caseSparse', 15),
      telefono: '338 000 2461',
      web: '',
      social: 'https://www.facebook.com/fioridilidra',
      email: 'miele@fioridilidra.example',
      docs: [jpg('attivita-apicoltura-fiori-di-lidra.jpg')],
    },
  ],
  'Abbigliamento, Calzature e Merceria': [
    {
      denominazione: 'Merceria Lucia',
      descrizione:
        'Filati di lana e cotone, bottoni, nastri, biancheria per la casa e un angolo di intimo. Il giovedì pomeriggio Lucia tiene un corso di maglia e uncinetto per principianti. Dal lunedì al sabato, 9:00-12:30 e 16:00-19:30.',
      ...place('corso', 31),
      telefono: '0577 096612',
      web: '',
      social: '',
      email: '',
      docs: [jpg('attivita-merceria-lucia.jpg')],
    },
  ],
  'Casa, Ferramenta e Arredo': [
    {
      denominazione: 'Ferramenta Guidi',
      descrizione:
        'Utensili, viteria sfusa, vernici e tutto per l’orto, la vigna e la legna da ardere. Duplicazione di chiavi e taglio del vetro su misura; consegna a domicilio nelle frazioni il venerdì. Dal lunedì al sabato, 8:00-12:30 e 15:00-19:00.',
      ...place('castagni', 40),
      telefono: '0577 017789',
      web: 'https://www.ferramentaguidi.example',
      social: '',
      email: 'negozio@ferramentaguidi.example',
      docs: [jpg('attivita-ferramenta-guidi.jpg')],
    },
  ],
  'Edilizia, Impianti e Mestieri': [
    {
      denominazione: 'Falegnameria Mugnai',
      descrizione:
        'Infissi in legno, porte, scale e mobili su misura in castagno e noce; restauro di mobili antichi e di portoni del centro storico. Preventivi gratuiti, anche a domicilio.',
      ...place('artigianato', 9),
      telefono: '0577 028834',
      web: 'https://www.falegnameriamugnai.example',
      social: 'https://www.facebook.com/falegnameriamugnai',
      email: 'info@falegnameriamugnai.example',
      docs: [jpg('attivita-falegnameria-mugnai.jpg')],
    },
  ],
  'Salute e Benessere': [
    {
      denominazione: 'Ottica Lorenzi',
      descrizione:
        'Occhiali da vista e da sole, lenti a contatto e controllo gratuito della vista su appuntamento. Riparazioni di montature in giornata. Dal lunedì al sabato, 9:00-12:30 e 16:00-19:30.',
      ...place('corso', 18),
      telefono: '0577 039921',
      web: '',
      social: 'https://www.facebook.com/otticalorenzi',
      email: 'otticalorenzi@otticalorenzi.example',
      docs: [jpg('attivita-ottica-lorenzi.jpg')],
    },
  ],
  'Bellezza e Cura della Persona': [
    {
      denominazione: 'Barberia del Corso',
      descrizione:
        'Taglio classico e moderno, rasatura con panno caldo e cura della barba in una bottega degli anni Cinquanta. Dal martedì al sabato, 8:30-19:00; il giovedì fino alle 21:00.',
      ...place('corso', 54),
      telefono: '347 000 3318',
      web: '',
      social: 'https://www.facebook.com/barberiadelcorso',
      email: '',
      docs: [jpg('attivita-barberia-del-corso.jpg')],
    },
  ],
  'Studi Professionali e Consulenze': [
    {
      denominazione: 'Studio Tecnico Geom. Paolo Neri',
      descrizione:
        'Pratiche edilizie e catastali, successioni, frazionamenti e rilievi topografici; assistenza per i bonus edilizi e per le pratiche del centro storico. Si riceve su appuntamento dal lunedì al venerdì.',
      ...place('santaLucia', 12),
      telefono: '0577 041157',
      web: 'https://www.studionerigeometra.example',
      social: '',
      email: 'studio@studionerigeometra.example',
    },
  ],
  'Auto, Moto e Trasporti': [
    {
      denominazione: 'Autofficina Fabbri',
      descrizione:
        'Meccanica ed elettronica per auto e furgoni, tagliandi, revisioni e climatizzatori; riparazione di trattori e macchine agricole. Auto di cortesia per i clienti. Dal lunedì al venerdì 8:00-12:30 e 14:30-19:00, il sabato mattina.',
      ...place('artigianato', 22),
      telefono: '0577 052290',
      web: '',
      social: '',
      email: 'officina@autofficinafabbri.example',
      docs: [jpg('attivita-autofficina-fabbri.jpg')],
    },
  ],
}

/** Every category of the directory with its activities, in the editors' order. */
export function activityDirectory(): { denominazione: string; attivita: ActivityFixture[] }[] {
  // One set for the whole run, kept outside the map so that names used in one category are still
  // known when the next is generated.
  const taken = new Set<string>()
  // The position in CATALOGUE also feeds the generator's seed: 7919 for the first category, 15838
  // for the second. Moving a category therefore changes the seed of every category whose position
  // shifts, as well as the order.
  const categories = CATALOGUE.map((plan, index) => {
    // The lookup needs the exact category name, accents and commas included. A category without
    // hand-written entries gets an empty list and is filled by the generator alone; a key that
    // matches no catalogue entry is never read, so its activities don't reach the directory.
    const featured = featuredActivities[plan.denominazione] ?? []
    // Has to run before the generator is called, which is handed these names as already in use.
    featured.forEach((a) => taken.add(a.denominazione))
    // plan.count is the size of the whole category, hand-written entries included. With a count of
    // 20 and two featured activities, 18 are requested. The count must be at least the number of
    // featured entries, or the request turns negative.
    const generated = generateActivities(plan, plan.count - featured.length, {
      seed: 7919 * (index + 1),
      taken,
    })
    // Featured entries get no privileged place: they are mixed with the generated ones in Italian
    // alphabetical order, where accented letters sort beside their plain forms. The spread makes a
    // new array, so sorting leaves the featured lists above untouched.
    const attivita = [...featured, ...generated].sort((a, b) =>
      a.denominazione.localeCompare(b.denominazione, 'it'),
    )
    return { denominazione: plan.denominazione, attivita }
  })
  // Appended after the map, so it uses up no generator seed and takes the last position.
  return [...categories, { denominazione: EMPTY_CATEGORY, attivita: [] }]
}

/**
 * Only adds rows and removes none, so it expects tables without an earlier copy of the directory.
 * The rows depend on each other through the ids the database hands out, which is why everything
 * goes through nested loops instead of separate passes.
 */
export function seedActivities(db: Db): void {
  // Both statements are prepared once, ahead of the loops, and run again for each row.
  const insertCategory = db.prepare('INSERT INTO activity_categories (denominazione, ordine) VALUES (?, ?)')
  // Values are bound by name, so the keys of the object passed to run have to match these
  // parameters. The address and coordinates of the featured entries come from the spread
  // place(...) call, the rest from the fields written beside it.
  const insertActivity = db.prepare(
    `INSERT INTO activities (id_categoria, denominazione, descrizione, indirizzo, civico, telefono, web, social,
       email, latitudine, longitudine, ordine)
     VALUES (@idCategoria, @denominazione, @descrizione, @indirizzo, @civico, @telefono, @web, @social,
       @email, @latitudine, @longitudine, @ordine)`,
  )
  // The index is stored as the category's ordine, starting from 0.
  activityDirectory().forEach((category, index) => {
    // The category goes in first because its new row id is what ties the activities to it.
    const idCategoria = insertCategory.run(category.denominazione, index).lastInsertRowid
    // docs and pdf are taken out here because they are lists, not columns: what remains in
    // activity can be bound directly to the statement. ordine restarts from 0 in each category and
    // follows the alphabetical order made above.
    category.attivita.forEach(({ docs, pdf, ...activity }, ordine) => {
      const id = insertActivity.run({ ...activity, idCategoria, ordine }).lastInsertRowid
      // Runs once the activity has its id, which the attachments need to refer to. Both lists may
      // be undefined, as for the surveyor's studio, which has neither pictures nor documents; the
      // call is made all the same.
      insertAttachments(db, 'activities', id, { docs, pdf })
    })
  })
}
