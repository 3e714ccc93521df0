import type { Nav, ScreenModel } from '../../core/navigation/screens'
import type { MenuEntry } from '../../presentation/menu'

/** The press and media menu; the codes are fixed and do not follow the cards' order. */
export const PRESS_MENU: readonly MenuEntry[] = [
  {
    picture: 'card-rassegna.jpg',
    title: 'Rassegna Stampa',
    text: 'Scorri le notizie della rassegna stampa.',
    code: 1,
  },
  {
    picture: 'card-social.jpg',
    title: 'Facebook Page',
    lang: 'en',
    text: 'Accedi ai contenuti della pagina Facebook del Comune di Vallidra.',
    code: 3,
  },
  {
    picture: 'card-video.jpg',
    title: 'Youtube Video',
    lang: 'en',
    text: "Visualizza i video pubblicati su Youtube direttamente dall'app mobile.",
    code: 2,
  },
]

const SCREEN_OF_CODE = { 1: 'rassegna', 2: 'vociyoutube', 3: 'fb' } as const

/** `vocistampa`: the three cards of press and media. */
export class VociStampaScreen implements ScreenModel {
  readonly entries = PRESS_MENU

  constructor(private readonly nav: Nav) {}

  /** A menu asks the server nothing. */
  viewDidLoad(): void {}

  vaiPagina(n: number): void {
    const screen = SCREEN_OF_CODE[n as keyof typeof SCREEN_OF_CODE]
    if (screen) void this.nav.push(screen)
  }
}
