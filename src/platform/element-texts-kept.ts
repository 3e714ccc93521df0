// Imported first by the page's first script, before any module defines an element: every custom
// element defined from here on keeps a server's text a text (see element-text.ts).
import { keepElementTextsAsText } from './element-text'

keepElementTextsAsText()
