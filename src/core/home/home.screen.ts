/*
 * Gives the navigator a factory for the home model and the view that draws it.
 */
import type { ScreenContext } from '../navigation/screens'
import { HomeScreen, type HomeServices } from './home'
import HomeView from './HomeView.vue'

export const create = ({ services, nav }: ScreenContext<HomeServices>) => new HomeScreen(services, nav)
export const view = HomeView
