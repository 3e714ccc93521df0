/*
 * Builds a VociYoutubeScreen from the services and nav, and lists youtubepage, the screen its
 * youtubePage method pushes.
 */
import type { ScreenContext, ScreenId } from '../../core/navigation/screens'
import { VociYoutubeScreen, type VociYoutubeServices } from './vociyoutube'
import VociYoutubeView from './VociYoutubeView.vue'

export const create = ({ services, nav }: ScreenContext<VociYoutubeServices>) =>
  new VociYoutubeScreen(services, nav)
export const view = VociYoutubeView
export const opens: readonly ScreenId[] = ['youtubepage']
