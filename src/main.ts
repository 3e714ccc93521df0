// First, before any module defines an element: a server's text never becomes markup.
import './platform/element-texts-kept'
import { createApp, markRaw, nextTick, reactive } from 'vue'
import { initialize, menuController } from '@ionic/core/components'
import '@ionic/core/css/core.css'
import '@ionic/core/css/normalize.css'
import '@ionic/core/css/structure.css'
import '@ionic/core/css/typography.css'
import './theme/theme.css'
import './theme/cards.css'
import './theme/icons.css'

import { Navigator } from './core/navigation/navigator'
import type { ScreenId, ScreenLoader } from './core/navigation/screens'
import { previewRoot, previewScreen } from './core/preview'
import { RemoteUrlProvider } from './core/remote-url'
import type { Services } from './core/services'
import { screenServices } from './core/screen-services'
import { AppShell } from './core/shell/app-shell'
import AppShellView from './core/shell/AppShellView.vue'
import { loadSideMenu } from './core/shell/side-menu'
import * as homeScreen from './sections/home/home.screen'
import { createAppControl } from './platform/app-control'
import { bindBackNavigation } from './platform/back-navigation'
import { guardHorizontalSwipes } from './platform/swipe-guard'
import { registerOfflineShell } from './platform/offline-shell'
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
import { pdfJsRenderer, warmPdfRenderer } from './platform/pdf-renderer'
import { whenIdle } from './platform/idle'
import { retirePrerendered } from './platform/prerendered-screen'
import { createYouTubePlayer } from './platform/youtube-player'
import { pushRoot, webAlerts } from './platform/alert-subscriptions'
import { cacheKeptNotices } from './platform/kept-notices'
import { nativeAlerts } from './platform/native-alerts'
import { onNoticeOpened } from './platform/notice-openings'
import { mediaSettings } from './media/settings'
import { createYtProvider } from './media/youtube/yt-provider'

// No swipe pops a screen; the Android back button comes to back-navigation.ts alone.
initialize({ swipeBackEnabled: false, hardwareBackButton: false })

const siteRoot = import.meta.env.VITE_CONTENT_ROOT || window.location.origin + '/'
// Inside the back office's preview the content is the draft's, read from the preview's own path;
// the outside services stay where they are.
const preview = previewRoot(window.location)
const contentRoot = preview ?? siteRoot
const store = createKeyValueStore(preferencesStore)
const media = mediaSettings(import.meta.env, siteRoot)
const urls = createUrlOpener(consoleTrace)
const alertsRoot = pushRoot(siteRoot)

// Views never observe the services: a model holds them, but only its own fields re-render.
const services: Services = markRaw({
  http: fetchHttp,
  store,
  overlays: ionicOverlays,
  platform: capacitorPlatform,
  remoteUrl: new RemoteUrlProvider(store, contentRoot),
  trace: consoleTrace,
  share: capacitorShare,
  urls,
  viewer: photoSwipeViewer,
  pictures: browserPictures,
  pdf: pdfJsRenderer,
  position: capacitorPosition,
  ytProvider: createYtProvider(fetchHttp, consoleTrace, media.youtube),
  player: createYouTubePlayer(capacitorPlatform, urls, consoleTrace),
  graph: media.graph,
  keptNotices: cacheKeptNotices,
  alerts: capacitorPlatform.isNativeApp()
    ? nativeAlerts(fetchHttp, alertsRoot, store, capacitorPlatform)
    : webAlerts(fetchHttp, alertsRoot, store),
})

/**
 * Each screen's code is its own chunk, fetched the first time the screen is pushed. The home screen
 * comes with the app, so the first screen never waits for a second download nor fails to arrive.
 */
const loaders: Partial<Record<ScreenId, ScreenLoader<Services>>> = {
  'page-home': async () => homeScreen,
  vocinews: () => import('./sections/news/vocinews.screen'),
  news: () => import('./sections/news/news.screen'),
  newsdettaglio: () => import('./sections/news/newsdettaglio.screen'),
  protezione_civile: () => import('./sections/civil-protection/protezione-civile.screen'),
  vocicomune: () => import('./sections/municipality/vocicomune.screen'),
  comune: () => import('./sections/municipality/comune.screen'),
  consigliocomunale: () => import('./sections/councils/consigliocomunale.screen'),
  consigliocomunalebaby: () => import('./sections/councils/consigliocomunalebaby.screen'),
  beni: () => import('./sections/goods-services/beni.screen'),
  servizi: () => import('./sections/goods-services/servizi.screen'),
  lavori: () => import('./sections/works/lavori.screen'),
  bacheca: () => import('./sections/notice-board/bacheca.screen'),
  partner_sociale: () => import('./sections/partners/partner-sociale.screen'),
  partner_sociale_organismi: () => import('./sections/partners/partner-sociale-organismi.screen'),
  partner_sociale_assemblea: () => import('./sections/partners/partner-sociale-assemblea.screen'),
  vociattivita: () => import('./sections/activities/vociattivita.screen'),
  attivita: () => import('./sections/activities/attivita.screen'),
  rubrica: () => import('./sections/numbers/rubrica.screen'),
  credits: () => import('./sections/credits/credits.screen'),
  ticket: () => import('./mayor/ticket.screen'),
  ticket_dettaglio: () => import('./mayor/ticket-dettaglio.screen'),
  vocistampa: () => import('./media/press/vocistampa.screen'),
  rassegna: () => import('./media/press/rassegna.screen'),
  rassegnadettaglio: () => import('./media/press/rassegnadettaglio.screen'),
  vociyoutube: () => import('./media/youtube/vociyoutube.screen'),
  youtubepage: () => import('./media/youtube/youtubepage.screen'),
  fb: () => import('./media/facebook/fb.screen'),
}

// Whatever only prepares for later waits for the live home screen to replace the drawn one.
let homeIsShown = () => {}
const homeShown = new Promise<void>((done) => (homeIsShown = done))

// Views re-render when a model sets a field after its request.
const makeReactive = <T extends object>(value: T) => reactive(value) as T
const navigator = new Navigator<Services>({
  // A screen's requests, indicators and alerts end with it.
  servicesFor: (life) => screenServices(services, life),
  loaders,
  reactive: makeReactive,
  raw: markRaw,
  alert: (options) => ionicOverlays.alert(options),
  trace: consoleTrace,
  whenIdle: (task) => void homeShown.then(() => whenIdle(task)),
})
const shell = new AppShell(
  capacitorPlatform,
  createAppControl(capacitorPlatform),
  navigator,
  { close: async () => void (await menuController.close()) },
  consoleTrace,
)

createApp(AppShellView, { shell, navigator }).mount('#app')
bindBackNavigation(navigator, capacitorPlatform)
guardHorizontalSwipes()
// The home screen drawn at build time gives way to the live one; pdf.js is warmed once the browser is
// idle after it, never in the first load.
if (!preview) registerOfflineShell(capacitorPlatform, consoleTrace)
const previewed = preview ? previewScreen(window.location.search) : undefined
void shell
  .start()
  .then(() => nextTick())
  .then(() => retirePrerendered(document.querySelector('#app [data-screen-top="true"]')))
  .then(homeIsShown)
  .then(() => previewed && navigator.push(previewed))
// A tap on an alert's notification opens the civil-protection screen over whatever is shown.
if (!preview) {
  void homeShown.then(() =>
    onNoticeOpened(capacitorPlatform, () => void navigator.push('protezione_civile'), consoleTrace),
  )
  // A renewed subscription or token goes to the server, so that the next alert still arrives.
  void homeShown.then(() =>
    whenIdle(
      () =>
        void services.alerts.renew().catch((error: unknown) => consoleTrace.log('allerte:', String(error))),
    ),
  )
}
void homeShown.then(() => whenIdle(warmPdfRenderer))
void homeShown.then(() => whenIdle(() => void loadSideMenu().catch(() => undefined)))
