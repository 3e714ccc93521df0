import type { ScreenContext, ScreenModel } from '../../core/navigation/screens'
import { MUNICIPALITY_SCREENS } from './menu'
import { VociComuneScreen } from './vocicomune'
import VociComuneView from './VociComuneView.vue'

// A static menu: it needs none of the navigator's hooks.
export const create = ({ nav }: ScreenContext<unknown>): ScreenModel =>
  new VociComuneScreen(nav) as ScreenModel
export const view = VociComuneView
export const opens = MUNICIPALITY_SCREENS
