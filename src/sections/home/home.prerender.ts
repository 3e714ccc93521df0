// The home screen as it first shows, rendered to HTML when the app is built (see
// scripts/build/prerender-home.ts): the same frame, view, card table and styles as the live one, before any
// reply has come. Runs in Node, where Ionic's elements are not defined; their markup is filled in
// by Ionic's own server renderer afterwards.
import { createSSRApp, h, reactive } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { SCREEN_TITLES } from '../../core/navigation/screens'
import type { Nav } from '../../core/navigation/screens'
import type { RemoteUrlProvider } from '../../core/remote-url'
import ScreenFrame from '../../core/shell/ScreenFrame.vue'
import { HomeScreen, type HomeServices } from './home'
import HomeView from './HomeView.vue'

export function renderHome(): Promise<string> {
  // Only the model's first state is shown: no hook runs and no control is used, so it needs no
  // service beyond the base URL its constructor reads.
  const services = { remoteUrl: { remoteUrl: '' } as RemoteUrlProvider } as HomeServices
  const model = reactive(new HomeScreen(services, {} as Nav))
  const app = createSSRApp({
    render: () =>
      h('ion-app', [
        h('div', { class: 'ion-page' }, [
          h(ScreenFrame, {
            title: SCREEN_TITLES['page-home'],
            view: HomeView,
            model,
            isRoot: true,
            isTop: true,
          }),
        ]),
      ]),
  })
  return renderToString(app)
}
