/*
 * Checks which targets the opener accepts and by which route an accepted one leaves the page. The
 * table exercises the pure openableUrl by itself, while the last test runs createUrlOpener against
 * a window object that only records calls, so nothing is really opened.
 */
import { describe, expect, it } from 'vitest'
import { FakeTrace } from '../test/fakes'
import { createUrlOpener, openableUrl } from './url-opener'

describe('URL opener', () => {
  it.each([
    ['https://www.comune.it/x', 'https://www.comune.it/x'],
    ['http://comune.it', 'http://comune.it'],
    ['HTTPS://COMUNE.IT', 'HTTPS://COMUNE.IT'],
    ['tel:0961 123 456', 'tel:0961 123 456'],
    ['mailto:info@comune.it', 'mailto:info@comune.it'],
    ['geo://38.5,16.2?q=38.5,16.2(Piazza Roma)', 'geo://38.5,16.2?q=38.5,16.2(Piazza Roma)'],
    ['maps://?q=Piazza Roma&saddr=1,2&daddr=1,2', 'maps://?q=Piazza Roma&saddr=1,2&daddr=1,2'],
    ['www.facebook.com/ComuneVallidra', 'https://www.facebook.com/ComuneVallidra'],
    ['comune.it:8080/pagina', 'https://comune.it:8080/pagina'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan#Intent;end', undefined],
    ['/vallidra/services/x', undefined],
    ['', undefined],
  ])('%s → %s', (target, opened) => {
    expect(openableUrl(target)).toBe(opened)
  })

  it('opens web pages in a new context, hands other schemes to the system, refuses the rest with a trace line', () => {
    const calls: string[] = []
    // Holds just the two calls the opener makes, hence the cast. The recorder takes two arguments,
    // so the third one, 'noopener', does not show in `calls`.
    const win = {
      open: (url: string, target: string) => void calls.push(`open ${url} ${target}`),
      location: { assign: (url: string) => void calls.push(`assign ${url}`) },
    } as unknown as Window
    const trace = new FakeTrace()
    const urls = createUrlOpener(trace, win)
    expect(urls.open('comune.it')).toBe(true)
    expect(urls.open('tel:123')).toBe(true)
    expect(urls.open('javascript:alert(1)')).toBe(false)
    expect(calls).toEqual(['open https://comune.it _blank', 'assign tel:123'])
    expect(trace.lines).toEqual([['indirizzo rifiutato:', 'javascript:alert(1)']])
  })
})
