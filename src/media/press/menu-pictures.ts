import type { PictureSources } from '../../../shared/pictures'
import rassegna from '../../assets/imgs/card-rassegna.jpg?sources'
import social from '../../assets/imgs/card-social.jpg?sources'
import video from '../../assets/imgs/card-video.jpg?sources'

/** The press menu's card pictures by file name, as its table names them. */
export const pressMenuPictures: Record<string, PictureSources> = {
  'card-rassegna.jpg': rassegna,
  'card-social.jpg': social,
  'card-video.jpg': video,
}
