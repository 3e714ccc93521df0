import type { PictureSources } from '../../shared/pictures'

/** One entry of a menu: its picture, title and text, and the code its screen's handler receives. */
export interface MenuEntry {
  picture: string
  title: string
  text?: string
  /** The title's language, where it is not Italian. */
  lang?: string
  code: number
}

/** A menu's entry as its card shows it: with its picture's sources rather than its file's name. */
export type ShownMenuEntry = Omit<MenuEntry, 'picture'> & { picture: PictureSources }

/** A menu's table with each file's name replaced by the picture's sources. */
export function withPictures(
  entries: readonly MenuEntry[],
  pictures: Readonly<Record<string, PictureSources>>,
): ShownMenuEntry[] {
  return entries.map((entry) => ({ ...entry, picture: pictures[entry.picture] }))
}
