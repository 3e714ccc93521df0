export type PlaceScreenId = 'beni' | 'servizi'

/** What sets the goods apart from the services; both take their documents from "generica/". */
export interface PlaceVariant {
  /** Under `remoteUrl`. */
  endpoint: string
  /** The screen's name for its list of records. */
  listField: 'listaBeni' | 'listaServizi'
  /** Header title and empty-state heading. */
  title: string
  /** Avatar of every card, in the app's pictures. */
  avatar: 'card-bene.jpg' | 'card-servizio.jpg'
  /** Writes which platform it runs on once the platform is ready. */
  tracesPlatform: boolean
}

export const PLACE_VARIANTS: Record<PlaceScreenId, PlaceVariant> = {
  beni: {
    endpoint: 'beni.php',
    listField: 'listaBeni',
    title: 'Beni per il Cittadino',
    avatar: 'card-bene.jpg',
    tracesPlatform: true,
  },
  servizi: {
    endpoint: 'servizi.php',
    listField: 'listaServizi',
    title: 'Servizi al Cittadino',
    avatar: 'card-servizio.jpg',
    tracesPlatform: false,
  },
}

export const PLACES_FOLDER = 'generica/'
