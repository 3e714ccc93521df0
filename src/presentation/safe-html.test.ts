/*
 * Runs HTML fragments through `SafeHtml` in Node, with a jsdom window in place of the page's. One
 * case pins markup that must come out unchanged, a table pins what is removed, and the last gives
 * input that is not usable text.
 */
import { JSDOM } from 'jsdom'
import { beforeAll, describe, expect, it } from 'vitest'
import type { WindowLike } from 'dompurify'
import { SafeHtml, useWindowForSafeHtml } from './safe-html'

// Has to run before the first fragment is cleaned: without a purifier set here, `SafeHtml` would
// reach for the global `window`, which Node does not have.
beforeAll(() => useWindowForSafeHtml(new JSDOM('').window as unknown as WindowLike))

describe('SafeHtml', () => {
  it('keeps formatting, lists, links, pictures and inline styles', () => {
    const fragment =
      '<p style="color: red">Orari <strong>estivi</strong><br><em>dal</em> lunedì</p>' +
      '<ul><li>uno</li></ul><a href="https://comune.it/orari">orari</a><img src="https://comune.it/a.jpg" alt="a">'
    expect(SafeHtml(fragment)).toBe(fragment)
  })

  // Some elements vanish with their content (`svg`, `math`), others leave it behind: `form` goes
  // but its `button` stays, without `formaction`. A link with a dropped address remains as a bare
  // `<a>`, and letter case or a leading blank in the scheme makes no difference.
  it.each([
    ['<script>alert(1)</script><p>ok</p>', '<p>ok</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['<p onclick="alert(1)" onmouseover="x()">t</p>', '<p>t</p>'],
    ['<iframe src="https://evil.test"></iframe>t', 't'],
    ['<iframe srcdoc="<script>alert(1)</script>"></iframe>', ''],
    ['<object data="evil.swf"></object><embed src="evil.swf">', ''],
    ['<svg><script>alert(1)</script></svg>', ''],
    ['<math><mi xlink:href="javascript:alert(1)">x</mi></math>', ''],
    [
      '<form action="https://evil.test"><button formaction="javascript:alert(1)">x</button></form>',
      '<button>x</button>',
    ],
    ['<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>', '<a>x</a>'],
    ['<base href="https://evil.test/"><meta http-equiv="refresh" content="0;url=https://evil.test">', ''],
  ])('drops what is active in %s', (payload, expected) => {
    const clean = SafeHtml(payload)
    expect(clean).toBe(expected)
    expect(clean).not.toMatch(/<script|onerror|onclick|javascript:|<iframe|<object|<embed|<form|<base|<meta/i)
  })

  // Anything but a non-empty string returns early, so the number 3 gives '' and not '3'.
  it.each([undefined, null, 3, ''])('gives empty text for %j', (value) => {
    expect(SafeHtml(value)).toBe('')
  })
})
