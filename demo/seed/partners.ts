/*
 * Fills three related tables with demo partners: the partner itself, the people in its bodies and
 * the associations in its assembly. For each fixture the partner row goes in first, and the id it
 * returns links the member rows, the association rows and the attachments to it. A shared helper
 * turns the optional contact fields of partners and associations into complete records before they
 * are bound. Order is kept at two levels: partners are numbered across the whole list, while
 * members and associations are numbered afresh within their partner.
 */
import type { Db } from '../../server/db/database.ts'
import { type AttachmentFixture, insertAttachments } from './attachments.ts'

/**
 * A person in a partner's body. The role may be left out for an ordinary member, and the row then
 * stores an empty string as ruolo.
 */
export interface BodyMemberFixture {
  ruolo?: string
  cognome: string
  nome: string
}

/**
 * The contact fields shared by associations and partners. Only denominazione is required. This is
 * also the parameter type of contacts, so a field added here has to be added there too, or the
 * Required return type stops compiling when the field is left out.
 */
export interface AssociationFixture {
  denominazione: string
  descrizione?: string
  telefono?: string
  social?: string
  web?: string
}

/**
 * Repeats the five fields of AssociationFixture by hand instead of extending it. The two types are
 * compatible by structure, and that is what lets a partner be passed to contacts. Changing the
 * type of one of these fields here alone can break that call.
 */
export interface PartnerFixture {
  denominazione: string
  descrizione?: string
  telefono?: string
  social?: string
  web?: string
  /** Files in `documents/partner/`. */
  docs?: AttachmentFixture[]
  /**
   * Kept apart from docs, so a partner can have pictures, PDFs, both or neither. The two lists
   * travel together when the partner is handed to insertAttachments.
   */
  pdf?: AttachmentFixture[]
  /** The statutory bodies, in display order. */
  organismi?: BodyMemberFixture[]
  /** The member associations of the partner's assembly, in display order. */
  associazioni?: AssociationFixture[]
}

/**
 * Sets the type to 'jpg' whatever the file name says, so a picture in another format needs its own
 * literal or helper.
 */
const jpg = (file: string): AttachmentFixture => ({ file, tipo_file: 'jpg' })
/**
 * Counterpart of the picture helper for the pdf lists. The name is only a string here; nothing in
 * this helper checks that the file exists.
 */
const pdf = (file: string): AttachmentFixture => ({ file, tipo_file: 'pdf' })

/**
 * Several organisations appear twice, once as a partner and once in another partner's
 * associazioni. The two are stored as separate rows with no link between them, so a changed
 * telephone number or address must be edited in both places. The entries also vary on
 * purpose-relevant points: some have no bodies, some no associations, and the ninth has only a
 * name, which exercises the defaults in contacts.
 */
export const partners: PartnerFixture[] = [
  {
    denominazione: 'Consulta Comunale del Volontariato',
    descrizione:
      'La Consulta riunisce le associazioni di volontariato che operano a Vallidra, coordina le loro iniziative con i servizi sociali del Comune e organizza ogni anno a settembre la Festa del Volontariato in piazza del Municipio. È il primo punto di contatto per chi vuole dedicare un po’ del proprio tempo agli altri.',
    telefono: '0577 000140',
    social: 'https://www.facebook.com/ConsultaVolontariatoVallidra',
    docs: [jpg('partner-festa-volontariato.jpg')],
    pdf: [pdf('partner-consulta-regolamento.pdf'), pdf('partner-consulta-calendario-2026.pdf')],
    organismi: [
      { ruolo: 'Presidente', cognome: 'Marchetti', nome: 'Silvia' },
      { ruolo: 'Vicepresidente', cognome: 'Guidi', nome: 'Roberto' },
      { ruolo: 'Segretaria', cognome: 'Pieri', nome: 'Lucia' },
      { ruolo: 'Referente per i servizi sociali', cognome: 'Santini', nome: 'Elena' },
      { cognome: 'Bindi', nome: 'Franco' },
      { cognome: 'Vannini', nome: 'Giorgia' },
    ],
    associazioni: [
      {
        denominazione: 'Misericordia di Vallidra',
        descrizione: 'Trasporto sanitario, servizio di ambulanza e corsi di primo soccorso.',
        telefono: '0577 000150',
        web: 'https://www.misericordiavallidra.example',
      },
      {
        denominazione: 'AVIS Comunale Vallidra',
        descrizione: 'Promozione della donazione di sangue e plasma.',
        telefono: '333 000 4410',
        social: 'https://www.facebook.com/AvisVallidra',
      },
      {
        denominazione: 'Gruppo Comunale di Protezione Civile',
        descrizione:
          'Volontari per le emergenze, la prevenzione degli incendi e le esercitazioni nelle scuole.',
        telefono: '0577 000199',
      },
      {
        denominazione: 'Caritas Parrocchiale di San Rocco',
        descrizione: 'Centro di ascolto ed emporio solidale.',
      },
      {
        denominazione: 'Associazione Mano Amica',
        descrizione: 'Accompagnamento degli anziani alle visite mediche e consegna della spesa a domicilio.',
        telefono: '333 000 5120',
      },
      { denominazione: 'Gruppo Lettori di Vallidra' },
    ],
  },
  {
    denominazione: 'Misericordia di Vallidra',
    descrizione:
      'Fondata nel 1892, la Misericordia garantisce con i suoi volontari il servizio di ambulanza ventiquattro ore su ventiquattro, il trasporto di anziani e disabili verso ospedali e centri di cura e i corsi di primo soccorso aperti alla cittadinanza. La sede è in via dei Castagni 12.',
    telefono: '0577 000150',
    social: 'https://www.facebook.com/MisericordiaVallidra',
    web: 'https://www.misericordiavallidra.example',
    docs: [jpg('partner-misericordia-ambulanza.jpg'), jpg('partner-misericordia-primo-soccorso.jpg')],
    pdf: [pdf('partner-misericordia-corso-primo-soccorso.pdf')],
    organismi: [
      { ruolo: 'Governatore', cognome: 'Lorenzi', nome: 'Giovanni' },
      { ruolo: 'Vicegovernatore', cognome: 'Franci', nome: 'Paola' },
      { ruolo: 'Provveditore', cognome: 'Cappelli', nome: 'Stefano' },
      { ruolo: 'Correttore (parroco)', cognome: 'Benedetti', nome: 'Andrea' },
      { ruolo: 'Consigliere', cognome: 'Burroni', nome: 'Alessio' },
      { ruolo: 'Consigliere', cognome: 'Nocentini', nome: 'Marta' },
      { ruolo: 'Consigliere', cognome: 'Pacini', nome: 'Luca' },
    ],
  },
  {
    denominazione: 'AVIS Comunale Vallidra',
    descrizione:
      'I donatori di sangue di Vallidra si ritrovano una domenica al mese presso il centro prelievi della Misericordia. L’associazione accompagna chi vuole diventare donatore, dalla prima visita di idoneità alla donazione, e porta nelle scuole le lezioni sulla salute e sugli stili di vita.',
    telefono: '333 000 4410',
    social: 'https://www.facebook.com/AvisVallidra',
    docs: [jpg('partner-avis-donazione.jpg')],
    pdf: [pdf('partner-avis-calendario-2026.pdf')],
    organismi: [
      { ruolo: 'Presidente', cognome: 'Sestini', nome: 'Marco' },
      { ruolo: 'Vicepresidente', cognome: 'Romagnoli', nome: 'Chiara' },
      { ruolo: 'Tesoriere', cognome: 'Baldi', nome: 'Enrico' },
      { ruolo: 'Direttore sanitario', cognome: 'Mugnai', nome: 'Laura' },
    ],
  },
  {
    denominazione: 'Centro Sociale Anziani "Il Castagno"',
    descrizione:
      'Il centro di via della Pineta è aperto tutti i pomeriggi dalle 15:00 alle 19:00: tombola, carte, ginnastica dolce il martedì e il giovedì, corsi di informatica per over 65 e gite in pullman. Il pranzo sociale si tiene l’ultima domenica di ogni mese.',
    telefono: '0577 000160',
    docs: [jpg('partner-centro-anziani.jpg')],
    organismi: [
      { ruolo: 'Presidente', cognome: 'Neri', nome: 'Giuseppe' },
      { ruolo: 'Vicepresidente', cognome: 'Fabbri', nome: 'Rosanna' },
      { ruolo: 'Segretario', cognome: 'Giannini', nome: 'Aldo' },
      { cognome: 'Morelli', nome: 'Ivana' },
      { cognome: 'Ricci', nome: 'Bruno' },
    ],
  },
  {
    denominazione: 'Caritas Parrocchiale di San Rocco',
    descrizione:
      'Il centro di ascolto accoglie il mercoledì e il sabato mattina chi attraversa un momento di difficoltà. L’emporio solidale distribuisce generi alimentari e prodotti per l’igiene alle famiglie segnalate dai servizi sociali; si raccolgono vestiti per bambini e materiale scolastico.',
    telefono: '0577 000170',
    docs: [jpg('partner-caritas-emporio.jpg')],
  },
  {
    denominazione: 'Forum delle Famiglie di Vallidra',
    descrizione:
      'Il Forum dà voce alle associazioni dei genitori e delle famiglie e propone al Comune iniziative per l’infanzia, la scuola e la conciliazione tra lavoro e cura dei figli.',
    social: 'https://www.facebook.com/ForumFamiglieVallidra',
    associazioni: [
      {
        denominazione: 'Comitato Genitori delle Scuole di Vallidra',
        descrizione: 'Rappresenta i genitori della scuola dell’infanzia, della primaria e della media.',
        social: 'https://www.facebook.com/GenitoriScuoleVallidra',
      },
      {
        denominazione: 'Ludoteca Il Girotondo',
        descrizione: 'Giochi, letture e laboratori per bambini dai 3 ai 10 anni, il sabato pomeriggio.',
        telefono: '333 000 6230',
        web: 'https://www.ludotecagirotondo.example',
      },
      {
        denominazione: 'Gruppo Mamme in Cammino',
        descrizione: 'Passeggiate con passeggini e incontri con l’ostetrica del consultorio.',
      },
      { denominazione: 'Associazione Famiglie Accoglienti', telefono: '333 000 6245' },
    ],
  },
  {
    denominazione: 'Cooperativa Sociale La Lidra',
    descrizione:
      'La cooperativa offre lavoro a persone con disabilità e in situazione di svantaggio: cura del verde pubblico, orti sociali lungo il torrente e un piccolo laboratorio di ceramica. Gestisce per conto del Comune il servizio di assistenza domiciliare.',
    telefono: '0577 000180',
    web: 'https://www.cooperativalalidra.example',
    pdf: [pdf('partner-lidra-carta-dei-servizi.pdf')],
  },
  {
    denominazione: 'Associazione Oltre il Limite',
    descrizione:
      'Famiglie e volontari insieme per l’inclusione delle persone con disabilità: attività sportive adattate, soggiorni estivi, uno sportello informativo sui diritti e sulle agevolazioni.',
    telefono: '333 000 7315',
    social: 'https://www.facebook.com/OltreIlLimiteVallidra',
    docs: [jpg('partner-oltre-il-limite.jpg')],
    organismi: [
      { ruolo: 'Presidente', cognome: 'Brogi', nome: 'Valentina' },
      { ruolo: 'Segretario', cognome: 'Pieri', nome: 'Michele' },
      { cognome: 'Sani', nome: 'Federica' },
    ],
  },
  {
    denominazione: 'Comitato di Quartiere Poggio Alto',
  },
  {
    denominazione: 'Consulta Giovani Vallidra',
    descrizione:
      'La Consulta raccoglie i gruppi giovanili del paese, dai 14 ai 30 anni, e organizza ogni estate il festival Lidra Sound al parco della Pineta. Propone al Consiglio comunale progetti per lo sport, la musica e gli spazi di aggregazione.',
    social: 'https://www.facebook.com/ConsultaGiovaniVallidra',
    docs: [jpg('partner-consulta-giovani.jpg')],
    organismi: [
      { ruolo: 'Portavoce', cognome: 'Mancini', nome: 'Giulia' },
      { ruolo: 'Vice portavoce', cognome: 'Tognetti', nome: 'Samuele' },
      { ruolo: 'Segretaria', cognome: 'Lombardi', nome: 'Sara' },
    ],
    associazioni: [
      {
        denominazione: 'Gruppo Scout Vallidra 1',
        descrizione:
          'Lupetti, esploratori e rover: riunioni il sabato pomeriggio nei locali della parrocchia.',
        social: 'https://www.facebook.com/ScoutVallidra1',
      },
      {
        denominazione: 'Oratorio San Rocco',
        descrizione: 'Doposcuola, calcetto e campi estivi per ragazzi.',
        telefono: '0577 000175',
      },
      {
        denominazione: 'Associazione Musicale Lidra Sound',
        descrizione: 'Sala prove e corsi di chitarra, batteria e canto.',
        web: 'https://www.lidrasound.example',
      },
      { denominazione: 'Gruppo Giovani della Misericordia' },
    ],
  },
  {
    denominazione: 'Associazione Mano Amica',
    descrizione:
      'I volontari di Mano Amica accompagnano gli anziani soli alle visite mediche, consegnano la spesa e i farmaci a domicilio e fanno compagnia al telefono a chi vive lontano dai familiari. Il servizio è gratuito: basta una telefonata il giorno prima.',
    telefono: '333 000 5120',
    organismi: [
      { ruolo: 'Presidente', cognome: 'Bartolini', nome: 'Anna' },
      { ruolo: 'Coordinatore dei volontari', cognome: 'Ferri', nome: 'Paolo' },
    ],
  },
  {
    denominazione: 'Associazione Donne in Cammino',
    descrizione:
      'Lo sportello di ascolto per le donne che subiscono violenza è aperto il lunedì dalle 16:00 alle 19:00 nei locali del Municipio, con un’avvocata e una psicologa volontarie. Ogni colloquio è riservato e gratuito; in caso di urgenza si può chiamare il numero nazionale 1522.',
    telefono: '333 000 8420',
    social: 'https://www.facebook.com/DonneInCamminoVallidra',
    pdf: [pdf('partner-donne-sportello-ascolto.pdf')],
  },
]

/**
 * Nothing is deleted or looked up first: each call inserts the whole list again. The three
 * statements are prepared once, outside the loop, and reused for each partner.
 */
export function seedPartners(db: Db): void {
  // Uses named parameters, so the order of the properties in the bound object does not matter, but
  // their names must match. Five come from contacts and ordine is added at the call.
  const insertPartner = db.prepare(
    `INSERT INTO social_partners (denominazione, descrizione, telefono, social, web, ordine)
     VALUES (@denominazione, @descrizione, @telefono, @social, @web, @ordine)`,
  )
  // The id_partner column is bound from a property called idPartner, so the parameter follows the
  // variable name in the loop and not the column name.
  const insertMember = db.prepare(
    `INSERT INTO partner_bodies (id_partner, ruolo, cognome, nome, ordine)
     VALUES (@idPartner, @ruolo, @cognome, @nome, @ordine)`,
  )
  // Takes the same contact parameters as the partner statement, plus idPartner. That overlap is
  // why both inserts can spread the result of contacts.
  const insertAssociation = db.prepare(
    `INSERT INTO partner_associations (id_partner, denominazione, descrizione, telefono, social, web, ordine)
     VALUES (@idPartner, @denominazione, @descrizione, @telefono, @social, @web, @ordine)`,
  )
  // The position in the array is the stored order, counted from 0. The partner that has only a
  // name sits at index 8, so it gets one row with ordine 8, four empty contact values, no members
  // and no associations.
  partners.forEach((partner, ordine) => {
    // This insert must come first, since the statements below all need the new row's id. Spreading
    // contacts(partner) instead of partner keeps the nested docs, pdf, organismi and associazioni
    // arrays out of the bound values.
    const idPartner = insertPartner.run({ ...contacts(partner), ordine }).lastInsertRowid
    // A partner without organismi is skipped by the optional chaining and gets no rows. The index
    // restarts at 0 for each partner: the first one has six members, stored with ordine 0 to 5,
    // and the fifth, who has no role, gets ruolo '' and ordine 4.
    partner.organismi?.forEach((member, index) =>
      insertMember.run({
        idPartner,
        ruolo: member.ruolo ?? '',
        cognome: member.cognome,
        nome: member.nome,
        ordine: index,
      }),
    )
    // Numbered separately from the members, again from 0. The last association of the first
    // partner has just a name, so it is stored with ordine 5 and empty strings for descrizione,
    // telefono, social and web.
    partner.associazioni?.forEach((association, index) =>
      insertAssociation.run({ idPartner, ...contacts(association), ordine: index }),
    )
    // Receives the full partner, not the result of contacts, because contacts drops the docs and
    // pdf lists. The table name goes along with the id, as ids from different tables can coincide.
    insertAttachments(db, 'social_partners', idPartner, partner)
  })
}

/**
 * Accepts partners as well as associations, because TypeScript checks only that the fields of
 * AssociationFixture are present and lets a variable carry more. The result has exactly five
 * properties, none of them undefined.
 */
function contacts(record: AssociationFixture): Required<AssociationFixture> {
  // Fields are copied one by one so that extra properties of a partner cannot slip through, which
  // a spread of record would allow. The ?? operator replaces only null and undefined, so a text
  // given in the fixture is kept as it is, even an empty one.
  return {
    denominazione: record.denominazione,
    descrizione: record.descrizione ?? '',
    telefono: record.telefono ?? '',
    social: record.social ?? '',
    web: record.web ?? '',
  }
}
