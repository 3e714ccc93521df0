/*
 * Builds the notice board from the services alone and pairs it with its view.
 */
import type { ScreenContext } from '../../core/navigation/screens'
import { BachecaScreen, type BachecaServices } from './bacheca'
import BachecaView from './BachecaView.vue'

export const create = ({ services }: ScreenContext<BachecaServices>) => new BachecaScreen(services)
export const view = BachecaView
