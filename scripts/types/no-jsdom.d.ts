// jsdom's own types (and Vitest's optional ones) would bring the DOM library into the Node
// configuration; the server hands a jsdom window to DOMPurify and the build queries its document,
// each through the little it uses, so this is all they need of them.
export class JSDOM {
  constructor(html?: string)
  readonly window: unknown
}
