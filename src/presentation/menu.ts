/** One entry of a menu: its picture, title and text, and the code its screen's handler receives. */
export interface MenuEntry {
  picture: string
  title: string
  text?: string
  /** The title's language, where it is not Italian. */
  lang?: string
  code: number
}
