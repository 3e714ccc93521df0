// jsdom's own types (and Vitest's optional ones) would bring the DOM library into the Node
// configuration; the server only hands a jsdom window to DOMPurify, so this is all it needs of them.
export class JSDOM {
  constructor(html?: string)
  readonly window: unknown
}
