import type { Nav, ScreenId } from '../navigation/screens'
import type { AppControl, PlatformInfo } from '../services'
import type { Trace } from '../trace'

export interface MenuPage {
  title: string
  component: ScreenId
}

export interface SideMenu {
  close(): Promise<void>
}

/** The frame of the app: start-up, the side menu's entries and ending the app. */
export class AppShell {
  readonly rootPage: ScreenId = 'page-home'
  readonly pages: MenuPage[] = [{ title: 'Home', component: 'page-home' }]

  constructor(
    private readonly platform: PlatformInfo,
    private readonly app: AppControl,
    private readonly nav: Nav,
    private readonly menu: SideMenu,
    private readonly trace: Trace,
  ) {}

  /** Shows the home screen at once; the status bar and splash wait for the ready signal only. */
  start(): Promise<void> {
    this.initializeApp()
    return this.nav.setRoot(this.rootPage)
  }

  initializeApp(): void {
    void this.platform
      .ready()
      .then(async () => {
        await this.app.setDefaultStatusBarStyle()
        await this.app.hideSplash()
      })
      .catch((error: unknown) => this.trace.log('errore all’avvio', error))
  }

  /** A side-menu entry: the menu closes first, then the entry's screen replaces the stack. */
  async selectPage(page: MenuPage): Promise<void> {
    await this.menu.close()
    await this.openPage(page)
  }

  openPage(page: MenuPage): Promise<void> {
    return this.nav.setRoot(page.component)
  }

  /** The back arrow of a pushed screen. */
  back(): Promise<void> {
    return this.nav.pop()
  }

  /** Where an app cannot end itself, "Esci" starts over from a new home screen. */
  async chiudiApp(): Promise<void> {
    if (await this.app.exit()) return
    await this.menu.close()
    await this.nav.setRoot(this.rootPage)
  }
}
