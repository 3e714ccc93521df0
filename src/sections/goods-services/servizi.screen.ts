import type { ScreenContext } from '../../core/navigation/screens'
import { PlaceListScreen, type PlaceServices } from './places'
import PlacesView from './PlacesView.vue'
import { PLACE_VARIANTS } from './variants'

export const create = ({ services }: ScreenContext<PlaceServices>) =>
  new PlaceListScreen(services, PLACE_VARIANTS.servizi)
export const view = PlacesView
