import { describe, expect, it } from 'vitest'
import { API, fakeServices, json, ROOT, settle } from '../../test/fakes'
import { CreditsScreen } from './credits'

const CREDITS = API + 'credits.php'
const reply = {
  intestazione: 'Vallidra Borgonet',
  descrizione: 'L’app del Comune',
  logo: 'vallidra-borgonet.png',
  link: 'https://comune.example',
  stato_bottone: '1',
}

describe('credits', () => {
  it('asks as soon as it is made, then shows the logo from logo/ and the button to the site', async () => {
    const { services, http, urls, overlays } = fakeServices()
    http.answer(CREDITS, json(reply))
    const screen = new CreditsScreen(services)
    expect(screen.loaded).toBe(false)
    void screen.created()
    expect(overlays.openLoadings).toBe(1)
    await settle()
    expect(http.to(CREDITS)).toHaveLength(1)
    expect(screen).toMatchObject({
      intestazione: 'Vallidra Borgonet',
      descrizione: 'L’app del Comune',
      logo: ROOT + 'vallidra/admin/logo/vallidra-borgonet.png',
      loaded: true,
      showButton: true,
    })
    screen.apriSito()
    expect(urls.opened).toEqual(['https://comune.example'])
    expect(overlays.openLoadings).toBe(0)
  })

  it.each([
    ['a failure', json({ errore: 'x' }, 500)],
    ['a list', json([reply])],
    ['no answer', 'no-answer' as const],
  ])('%s shows the alert without quotes and leaves the card empty', async (_, answer) => {
    const { services, http, overlays } = fakeServices()
    http.answer(CREDITS, answer)
    const screen = new CreditsScreen(services)
    await screen.created()
    expect(screen.loaded).toBe(false)
    expect(overlays.alerts).toEqual([
      {
        header: 'Attenzione',
        message: 'Attualmente non è possibile accedere al contenuto!',
        buttons: ['OK'],
      },
    ])
    expect(overlays.openLoadings).toBe(0)
  })
})
