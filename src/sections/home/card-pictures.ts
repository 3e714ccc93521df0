import comune from '../../assets/imgs/card-comune.jpg'
import news from '../../assets/imgs/card-news.jpg'
import partner from '../../assets/imgs/card-partner.jpg'
import sindaco from '../../assets/imgs/card-sindacorisponde.jpg'
import multimedia from '../../assets/imgs/card-multimedia.jpg'
import bacheca from '../../assets/imgs/card-bacheca.jpg'
import attivita from '../../assets/imgs/card-attivita.jpg'
import rubrica from '../../assets/imgs/card-rubrica.jpg'

/** The home cards' pictures by file name, as the card table names them. */
export const cardPictures: Record<string, string> = {
  'card-comune.jpg': comune,
  'card-news.jpg': news,
  'card-partner.jpg': partner,
  'card-sindacorisponde.jpg': sindaco,
  'card-multimedia.jpg': multimedia,
  'card-bacheca.jpg': bacheca,
  'card-attivita.jpg': attivita,
  'card-rubrica.jpg': rubrica,
}
