import { describe, expect, it } from 'vitest'
import { safeRichText } from './safe-html.ts'

describe('safeRichText', () => {
  it('keeps what the editor writes: headings, emphasis, lists, links, paragraphs', () => {
    const html =
      '<h2>Orari</h2><p><strong>Lunedì</strong> e <em>martedì</em><br>dalle 9</p>' +
      '<ul><li><p>uno</p></li></ul><ol><li><p>due</p></li></ol>' +
      '<p><a href="https://comune.vallidra.it/orari">orari</a> <a href="mailto:info@vallidra.it">posta</a></p>' +
      '<blockquote><p>citazione</p></blockquote><p style="color: red"><s>vecchio</s></p>'
    expect(safeRichText(html)).toBe(html)
  })

  it.each([
    ['<p>ok</p><script>alert(1)</script>', '<p>ok</p>'],
    ['<p onclick="alert(1)">t</p><img src="x.jpg" onerror="alert(1)">', '<p>t</p><img src="x.jpg">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', '<a>x</a>'],
    ['<iframe srcdoc="<script>alert(1)</script>"></iframe><p>t</p>', '<p>t</p>'],
    ['<svg><script>alert(1)</script></svg>', ''],
    [
      '<form action="https://evil.test"><button formaction="javascript:x()">x</button></form>',
      '<button>x</button>',
    ],
    ['<p data-x="1">t</p><meta http-equiv="refresh" content="0">', '<p>t</p>'],
  ])('takes out what is active in %s', (html, kept) => {
    expect(safeRichText(html)).toBe(kept)
  })

  it('gives the same text again when what it gave is saved a second time', () => {
    const once = safeRichText('<p>a<b onmouseover="x()">b</b><script>1</script></p>')
    expect(safeRichText(once)).toBe(once)
  })
})
