// The home screen drawn into the built index.html stands between these marks, so that a build for
// another shell can take it out again.
export const DRAWN_HOME_START = '<!-- drawn home -->'
export const DRAWN_HOME_END = '<!-- /drawn home -->'

/** The page without its drawn home screen; as it is when it has none. */
export function withoutDrawnHome(html: string): string {
  const start = html.indexOf(DRAWN_HOME_START)
  const end = html.indexOf(DRAWN_HOME_END)
  if (start < 0 && end < 0) {
    if (html.includes('data-prerendered')) throw new Error('index.html has a drawn home outside its marks')
    return html
  }
  if (start < 0 || end < start) throw new Error('index.html has only one of the drawn home’s marks')
  return html.slice(0, start) + html.slice(end + DRAWN_HOME_END.length)
}
