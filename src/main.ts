import { createApp, reactive } from 'vue'
import { initialize, menuController } from '@ionic/core/components'
import '@ionic/core/css/core.css'
import '@ionic/core/css/normalize.css'
import '@ionic/core/css/structure.css'
import '@ionic/core/css/typography.css'
import './theme/theme.css'

import { Navigator } from './core/navigation/navigator'
import type { ScreenId, ScreenLoader } from './core/navigation/screens'
import { RemoteUrlProvider } from './core/remote-url'
import type { Services } from './core/services'
import { AppShell } from './core/shell/app-shell'
import AppShellView from './core/shell/AppShellView.vue'
import { createAppControl } from './platform/app-control'
import { bindBackNavigation } from './platform/back-navigation'
import { fetchHttp } from './platform/http'
import { createKeyValueStore, preferencesStore } from './platform/key-value-store'
import { ionicOverlays } from './platform/overlays'
import { capacitorPlatform } from './platform/platform-info'
import { capacitorPosition } from './platform/position'
import { consoleTrace } from './platform/trace'
import { capacitorShare } from './platform/share'
import { createUrlOpener } from './platform/url-opener'
import { photoSwipeViewer } from './platform/picture-viewer'
import { browserPictures } from './platform/picture-loader'
import { pdfJsRenderer } from './platform/pdf-renderer'

// Only the back arrow pops a screen.
initialize({ swipeBackEnabled: false })

const contentRoot = import.meta.env.VITE_CONTENT_ROOT || window.location.origin + '/'
const store = createKeyValueStore(preferencesStore)

const services: Services = {
  http: fetchHttp,
  store,
  overlays: ionicOverlays,
  platform: capacitorPlatform,
  remoteUrl: new RemoteUrlProvider(store, contentRoot),
  trace: consoleTrace,
  share: capacitorShare,
  urls: createUrlOpener(consoleTrace),
  viewer: photoSwipeViewer,
  pictures: browserPictures,
  pdf: pdfJsRenderer,
  position: capacitorPosition,
}

/** Each screen's code is its own chunk, fetched the first time the screen is pushed. */
const loaders: Partial<Record<ScreenId, ScreenLoader<Services>>> = {
  'page-home': () => import('./core/home/home.screen'),
  vocinews: () => import('./sections/news/vocinews.screen'),
  news: () => import('./sections/news/news.screen'),
  newsdettaglio: () => import('./sections/news/newsdettaglio.screen'),
  protezione_civile: () => import('./sections/civil-protection/protezione-civile.screen'),
  ticket: () => import('./mayor/ticket.screen'),
  ticket_dettaglio: () => import('./mayor/ticket-dettaglio.screen'),
}

// Views re-render when a model sets a field after its request.
const makeReactive = <T extends object>(value: T) => reactive(value) as T
const navigator = new Navigator<Services>({ services, loaders, reactive: makeReactive, trace: consoleTrace })
const shell = new AppShell(
  capacitorPlatform,
  createAppControl(capacitorPlatform),
  navigator,
  { close: async () => void (await menuController.close()) },
  consoleTrace,
)

createApp(AppShellView, { shell, navigator }).mount('#app')
bindBackNavigation(navigator as Navigator<unknown>, capacitorPlatform)
void shell.start()
