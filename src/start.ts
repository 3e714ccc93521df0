// The page's first script. A slow phone takes a good while to run the app's code, and while it
// runs nothing is painted: the home screen drawn into the page at build time shows its pictures
// first, then the app starts (its code was fetched meanwhile, see scripts/build/prerender-home.ts).
// First, before any module defines an element.
import './platform/element-texts-kept'
import { keepEarlyTap, prerenderedPainted, showDrawingInLook } from './platform/prerendered-screen'

showDrawingInLook()
keepEarlyTap()
void prerenderedPainted().then(() => import('./main'))
