import type { SectionName } from '../../sections/index.ts'

/**
 * Where the app shows each section: the screen its preview opens on (one a citizen reaches from
 * the home screen, needing nothing handed to it) and how the preview page tells the way there.
 */
export const APP_PLACES: Record<SectionName, { screen: string; where: string }> = {
  news: { screen: 'vocinews', where: '«News», nella sua categoria' },
  newsCategories: { screen: 'vocinews', where: '«News»' },
  newsLinks: { screen: 'vocinews', where: '«News», tra le fonti' },
  civilProtection: { screen: 'protezione_civile', where: '«Protezione Civile»' },
  municipality: { screen: 'comune', where: '«Il Comune», sotto «Vallidra»' },
  council: { screen: 'consigliocomunale', where: '«Consiglio Comunale»' },
  youthCouncil: { screen: 'consigliocomunalebaby', where: '«Consiglio Comunale Baby»' },
  goods: { screen: 'beni', where: '«Beni per il Cittadino»' },
  services: { screen: 'servizi', where: '«Servizi al Cittadino»' },
  works: { screen: 'lavori', where: '«Lavori»' },
  noticeBoard: { screen: 'bacheca', where: '«Promozioni Commerciali»' },
  partners: { screen: 'partner_sociale', where: '«Partner del Sociale»' },
  partnerBodies: { screen: 'partner_sociale', where: '«Partner del Sociale», negli organismi del partner' },
  partnerAssociations: {
    screen: 'partner_sociale',
    where: '«Partner del Sociale», nell’assemblea del partner',
  },
  activityCategories: { screen: 'vociattivita', where: '«Attività Commerciali e Produttive»' },
  activities: { screen: 'vociattivita', where: '«Attività Commerciali e Produttive», nella sua categoria' },
  phoneBook: { screen: 'rubrica', where: '«Numeri Utili»' },
  credits: { screen: 'credits', where: '«Credits»' },
  press: { screen: 'rassegna', where: '«Rassegna Stampa»' },
  videos: { screen: 'vociyoutube', where: '«Youtube Video»' },
}
