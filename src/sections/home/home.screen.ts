import type { ScreenContext } from '../../core/navigation/screens'
import { HOME_OPENS, HomeScreen, type HomeServices } from './home'
import HomeView from './HomeView.vue'

const prefersReducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true

export const create = ({ services, nav }: ScreenContext<HomeServices>) =>
  new HomeScreen(services, nav, { reducedMotion: prefersReducedMotion() })
export const view = HomeView
export const opens = HOME_OPENS
