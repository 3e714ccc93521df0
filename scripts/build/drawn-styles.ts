import { JSDOM } from 'jsdom'
import postcss, { type AtRule, type Container, type Rule } from 'postcss'

/**
 * States an element is drawn in only once someone uses it, and parts of it that selectors reach
 * beyond the element itself: a rule for them is kept when the element it styles is in the page.
 */
const STATE_OR_PART =
  /::?(?:before|after|placeholder|selection|marker|part\([^)]*\)|slotted\([^)]*\)|hover|focus|focus-visible|focus-within|active|visited|target|checked|disabled|enabled|invalid|valid|placeholder-shown|autofill|-webkit-[a-z-]+|-moz-[a-z-]+|-ms-[a-z-]+)/g

/** What this needs of a jsdom document (the Node programs know no DOM types). */
interface Page {
  querySelector(selector: string): unknown
}

/** At-rules whose rules apply or not by the page's state, kept with those of their rules in use. */
const CONDITIONS = new Set(['media', 'supports', 'layer', 'container'])

/**
 * Whether a selector picks anything in the page. One the parser cannot read is kept: a rule
 * wrongly dropped would change the drawn screen's look, one wrongly kept only costs its bytes.
 */
function picksSomething(document: Page, selector: string): boolean {
  const bare = selector.replace(STATE_OR_PART, '').trim()
  if (bare === '' || /^[>+~]|[>+~]$/.test(bare)) return true
  try {
    return document.querySelector(bare) !== null
  } catch {
    return true
  }
}

function prune(container: Container, document: Page): void {
  container.each((node) => {
    if (node.type === 'rule') {
      const rule = node as Rule
      const used = rule.selectors.filter((selector) => picksSomething(document, selector))
      if (used.length === 0) rule.remove()
      else rule.selectors = used
    } else if (node.type === 'atrule') {
      const at = node as AtRule
      if (CONDITIONS.has(at.name) && at.nodes) {
        prune(at, document)
        if (at.nodes.length === 0) at.remove()
      }
    }
  })
}

/** Takes out the keyframes that no kept rule's animation names. */
function pruneKeyframes(root: postcss.Root): void {
  const names = new Set<string>()
  root.walkDecls(/^(-webkit-)?animation(-name)?$/, (decl) => {
    for (const word of decl.value.split(/[\s,]+/)) names.add(word)
  })
  root.walkAtRules(/keyframes$/, (at) => {
    if (!names.has(at.params.trim())) at.remove()
  })
}

/**
 * The rules of `css` that style something of the page `html`, as they come, in their order and
 * inside their conditions: what that page needs for its first paint and nothing else. Made from
 * the same style sheets as the page that follows, so the two cannot say different things.
 */
export function stylesUsedBy(html: string, css: string): string {
  const { document } = new JSDOM(html).window as { document: Page }
  const root = postcss.parse(css)
  prune(root, document)
  pruneKeyframes(root)
  return root.toString()
}
