/*
 * Pins down returnPath from both sides: console paths come back unchanged, query included, and
 * everything else becomes the ticket list.
 */
import { describe, expect, it } from 'vitest'
import { returnPath } from './return-path.ts'

describe('the page a console login goes on to', () => {
  it.each([
    ['/sindaco/ticket/6', '/sindaco/ticket/6'],
    ['/sindaco/?pagina=3', '/sindaco/?pagina=3'],
    ['/sindaco/ticket/6?esito=risposta', '/sindaco/ticket/6?esito=risposta'],
  ])('keeps the console page %s', (asked, path) => expect(returnPath(asked)).toBe(path))

  // '/sindaco/%2e%2e/admin' passes the prefix check and falls only after URL parsing resolves it
  // to /admin; the array fails the string check.
  it.each([
    undefined,
    '',
    'https://altro.example/sindaco/',
    '//altro.example/sindaco/',
    '/sindaco//altro.example',
    '/sindaco/\\altro.example',
    '/sindaco/../vallidra/services/ticket.php',
    '/sindaco/%2e%2e/admin',
    '/sindacox/',
    '/vallidra/',
    'javascript:alert(1)//sindaco/',
    '/sindaco/ticket/6\n',
    ['/sindaco/ticket/6'],
  ])('sends %j to the ticket list', (asked) => expect(returnPath(asked)).toBe('/sindaco/'))
})
