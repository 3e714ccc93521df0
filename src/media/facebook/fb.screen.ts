/*
 * Builds a new FbScreen on each create call and names its view.
 */
import type { ScreenContext } from '../../core/navigation/screens'
import { FbScreen, type FbServices } from './fb'
import FbView from './FbView.vue'

export const create = ({ services }: ScreenContext<FbServices>) => new FbScreen(services)
export const view = FbView
