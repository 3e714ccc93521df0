/*
 * Builds the news menu with the navigator it pushes through, and declares 'news' as the section it
 * opens.
 */
import type { ScreenContext, ScreenId } from '../../core/navigation/screens'
import { VociNewsScreen, type VociNewsServices } from './vocinews'
import VociNewsView from './VociNewsView.vue'

export const create = ({ services, nav }: ScreenContext<VociNewsServices>) =>
  new VociNewsScreen(services, nav)
export const view = VociNewsView
export const opens: readonly ScreenId[] = ['news']
