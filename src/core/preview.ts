import { SCREEN_IDS, type ScreenId } from './navigation/screens'

// The back office shows a draft in the app itself, served under this path with the draft's content.
const PREVIEW_PATH = /^\/sindaco\/anteprima\/[A-Za-z]+\/\d+\//

/** The content root of the back office's preview when the app runs inside it. */
export function previewRoot(location: { origin: string; pathname: string }): string | undefined {
  const found = PREVIEW_PATH.exec(location.pathname)
  return found ? location.origin + found[0] : undefined
}

/** The screen a preview opens on, above the home screen (`?schermata=`), if it names one. */
export function previewScreen(search: string): ScreenId | undefined {
  const screen = new URLSearchParams(search).get('schermata')
  return SCREEN_IDS.find((id) => id === screen && id !== 'page-home')
}
