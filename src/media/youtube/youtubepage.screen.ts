/*
 * Pairs the playlist screen's model, built from the navigation's services and params, with the
 * component that draws it.
 */
import type { ScreenContext } from '../../core/navigation/screens'
import { YoutubePageScreen, type YoutubePageServices } from './youtubepage'
import YoutubePageView from './YoutubePageView.vue'

export const create = ({ services, params }: ScreenContext<YoutubePageServices>) =>
  new YoutubePageScreen(services, params)
export const view = YoutubePageView
