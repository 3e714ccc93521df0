import rassegna from '../../assets/imgs/card-rassegna.jpg'
import social from '../../assets/imgs/card-social.jpg'
import video from '../../assets/imgs/card-video.jpg'

/** The press menu's card pictures by file name, as its table names them. */
export const pressMenuPictures: Record<string, string> = {
  'card-rassegna.jpg': rassegna,
  'card-social.jpg': social,
  'card-video.jpg': video,
}
