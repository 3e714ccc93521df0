import type { Nav } from '../../core/navigation/screens'
import { MUNICIPALITY_MENU, screenOfCode } from './menu'

/** The municipality menu: the six sections of the town hall, each pushed without parameters. */
export class VociComuneScreen {
  readonly voci = MUNICIPALITY_MENU

  constructor(private readonly nav: Nav) {}

  vaiPagina(code: number): void {
    const screen = screenOfCode(code)
    if (screen) void this.nav.push(screen)
  }
}
