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

/**
 * Tab and Shift+Tab go round the viewer's visible buttons. PhotoSwipe's own trap only catches the
 * focus once it has landed in the page under it, so each round passed through that page.
 */
function keepTabInside(viewer: Viewer): void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || !viewer.element) return
    const buttons = [...viewer.element.querySelectorAll<HTMLElement>('button:not([disabled])')].filter((b) =>
      b.checkVisibility({ visibilityProperty: true }),
    )
    if (buttons.length === 0) return
    event.preventDefault()
    const at = buttons.indexOf(document.activeElement as HTMLElement)
    const step = event.shiftKey ? -1 : 1
    const next = at === -1 ? (event.shiftKey ? buttons.length - 1 : 0) : at + step
    buttons[(next + buttons.length) % buttons.length].focus()
  }
  document.addEventListener('keydown', onKey, true)
  viewer.on('destroy', () => document.removeEventListener('keydown', onKey, true))
}

/** The roles PhotoSwipe names in English, in the words the app's own carousels use. */
function nameRolesInItalian(viewer: Viewer): void {
  viewer.scrollWrap?.setAttribute('aria-roledescription', 'carosello')
  for (const holder of viewer.mainScroll.itemHolders)
    holder.el.setAttribute('aria-roledescription', 'elemento')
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
    keepTabInside(viewer)
    viewer.init()
    nameRolesInItalian(viewer)
    // PhotoSwipe's dialog has no name of its own: the picture's, so a screen reader says what opened.
    viewer.element?.setAttribute('aria-label', alt || 'Immagine a schermo intero')
    viewer.element?.setAttribute('aria-modal', 'true')
  },
}
