import type { PictureViewer } from '../core/services'
import { BACK_BUTTON_EVENT, type BackButtonDetail } from './back-navigation'

/** Above Ionic's overlays (100): the viewer covers them. */
const VIEWER_BACK_PRIORITY = 110

type Viewer = InstanceType<Awaited<ReturnType<typeof photoswipe>>>
let open: Viewer | undefined

/** PhotoSwipe ignores a close during its opening fade: that close waits for the fade's end. */
function close(viewer: Viewer): void {
  if (viewer.opener.isOpen) viewer.close()
  else viewer.on('openingAnimationEnd', () => viewer.close())
}

// Back closes the viewer before anything under it.
document.addEventListener(BACK_BUTTON_EVENT, (event) => {
  const viewer = open
  if (viewer)
    (event as CustomEvent<BackButtonDetail>).detail.register(VIEWER_BACK_PRIORITY, () => close(viewer))
})

/** Natural size of a picture, which the viewer needs to zoom it; a fallback when it cannot load. */
function pictureSize(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const image = new Image()
    image.onload = () => resolve({ width: image.naturalWidth || 800, height: image.naturalHeight || 600 })
    image.onerror = () => resolve({ width: 800, height: 600 })
    image.src = src
  })
}

// PhotoSwipe and its style are fetched the first time a picture is opened.
const photoswipe = () =>
  Promise.all([import('photoswipe'), import('photoswipe/style.css')]).then(([module]) => module.default)

export const photoSwipeViewer: PictureViewer = {
  async open(src, alt) {
    const [PhotoSwipe, size] = await Promise.all([photoswipe(), pictureSize(src)])
    const viewer = new PhotoSwipe({
      dataSource: [{ src, alt, ...size }],
      index: 0,
      bgOpacity: 1,
      showHideAnimationType: 'fade',
      secondaryZoomLevel: 2,
      maxZoomLevel: 4,
      closeTitle: 'Chiudi',
      zoomTitle: 'Ingrandisci',
      arrowPrevTitle: 'Precedente',
      arrowNextTitle: 'Successiva',
      errorMsg: 'Impossibile caricare l’immagine',
    })
    viewer.on('destroy', () => {
      if (open === viewer) open = undefined
    })
    open = viewer
    viewer.init()
    // PhotoSwipe's dialog has no name of its own: the picture's, so a screen reader says what opened.
    viewer.element?.setAttribute('aria-label', alt || 'Immagine a schermo intero')
    viewer.element?.setAttribute('aria-modal', 'true')
  },
}
