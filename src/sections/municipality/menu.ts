import type { ScreenId } from '../../core/navigation/screens'

export interface MunicipalityMenuEntry {
  text: string
  code: number
}

/** The entries of the municipality menu, in display order; the codes are fixed and do not follow it. */
export const MUNICIPALITY_MENU: readonly MunicipalityMenuEntry[] = [
  { text: 'Il Comune', code: 1 },
  { text: 'Il Consiglio Comunale', code: 2 },
  { text: 'Il Consiglio Comunale Baby', code: 6 },
  { text: 'I Beni per il Cittadino', code: 3 },
  { text: 'I Servizi al Cittadino', code: 4 },
  { text: 'Lavori in Corso', code: 5 },
]

const SCREEN_OF_CODE = new Map<number, ScreenId>([
  [1, 'comune'],
  [2, 'consigliocomunale'],
  [3, 'beni'],
  [4, 'servizi'],
  [5, 'lavori'],
  [6, 'consigliocomunalebaby'],
])

/** Every section the menu can open. */
export const MUNICIPALITY_SCREENS: readonly ScreenId[] = [...SCREEN_OF_CODE.values()]

/** The section a menu code opens; any other code opens nothing. */
export function screenOfCode(code: number): ScreenId | undefined {
  return SCREEN_OF_CODE.get(code)
}
