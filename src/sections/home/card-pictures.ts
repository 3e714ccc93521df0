import type { PictureSources } from '../../../shared/pictures'
import comune from '../../assets/imgs/card-comune.jpg?sources'
import news from '../../assets/imgs/card-news.jpg?sources'
import partner from '../../assets/imgs/card-partner.jpg?sources'
import sindaco from '../../assets/imgs/card-sindacorisponde.jpg?sources'
import multimedia from '../../assets/imgs/card-multimedia.jpg?sources'
import bacheca from '../../assets/imgs/card-bacheca.jpg?sources'
import attivita from '../../assets/imgs/card-attivita.jpg?sources'
import rubrica from '../../assets/imgs/card-rubrica.jpg?sources'

/** The home cards' pictures by file name, as the card table names them. */
export const cardPictures: Record<string, PictureSources> = {
  'card-comune.jpg': comune,
  'card-news.jpg': news,
  'card-partner.jpg': partner,
  'card-sindacorisponde.jpg': sindaco,
  'card-multimedia.jpg': multimedia,
  'card-bacheca.jpg': bacheca,
  'card-attivita.jpg': attivita,
  'card-rubrica.jpg': rubrica,
}
