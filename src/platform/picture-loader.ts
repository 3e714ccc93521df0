import type { PictureLoader } from '../core/services'

/** Downloads through the browser's own picture cache, so the picture shows at once afterwards. */
export const browserPictures: PictureLoader = {
  download(url) {
    return new Promise((resolve, reject) => {
      const image = new Image()
      image.onload = () => resolve()
      image.onerror = () => reject(new Error('immagine non scaricata: ' + url))
      image.src = url
    })
  },
}
