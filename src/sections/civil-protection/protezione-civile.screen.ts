/*
 * Pairs the civil-protection notices with their view; the screen is built from services alone,
 * without params or navigator.
 */
import type { ScreenContext } from '../../core/navigation/screens'
import { CivilProtectionScreen, type CivilProtectionServices } from './protezione-civile'
import ProtezioneCivileView from './ProtezioneCivileView.vue'

export const create = ({ services }: ScreenContext<CivilProtectionServices>) =>
  new CivilProtectionScreen(services)
export const view = ProtezioneCivileView
