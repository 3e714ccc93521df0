/*
 * Checks the order of the shell's start-up, menu and exit steps. Fakes for the app control and the
 * menu write into one shared `events` list, while the fake navigator records root screens in
 * `nav.roots`.
 */
import { describe, expect, it } from 'vitest'
import { AppShell } from './app-shell'
import type { AppControl, PlatformInfo } from '../services'
import { FakeNav, FakeTrace, fakePlatform, settle } from '../../test/fakes'

function setup(options: { canExit: boolean; ready?: Promise<void> }) {
  const events: string[] = []
  const app: AppControl = {
    setDefaultStatusBarStyle: async () => void events.push('status bar'),
    hideSplash: async () => void events.push('splash'),
    // The comma expression records the call, then returns `canExit` as the answer.
    exit: async () => (events.push('exit'), options.canExit),
  }
  const platform: PlatformInfo = { ...fakePlatform(), ready: () => options.ready ?? Promise.resolve() }
  const nav = new FakeNav()
  const menu = { close: async () => void events.push('menu closed') }
  const shell = new AppShell(platform, app, nav, menu, new FakeTrace())
  return { shell, nav, events }
}

describe('app shell', () => {
  it('shows the home screen without waiting for the ready signal', async () => {
    let signal = () => {}
    // A promise runs its executor at once, so `signal` is already the resolver when the shell
    // starts.
    const ready = new Promise<void>((resolve) => (signal = resolve))
    const { shell, nav, events } = setup({ canExit: false, ready })
    await shell.start()
    expect(nav.roots).toEqual(['page-home'])
    // `start` has resolved while the ready promise is still pending, so the status bar and splash
    // are untouched.
    expect(events).toEqual([])
    signal()
    await settle()
    expect(events).toEqual(['status bar', 'splash'])
  })

  it('has the one menu entry "Home", which closes the menu and then replaces the stack', async () => {
    const { shell, nav, events } = setup({ canExit: false })
    expect(shell.pages).toEqual([{ title: 'Home', component: 'page-home' }])
    await shell.selectPage(shell.pages[0])
    expect(events).toEqual(['menu closed'])
    expect(nav.roots).toEqual(['page-home'])
  })

  // With true, `chiudiApp` returns right after `exit`; with false it goes on to close the menu and
  // set the home screen.
  it.each([
    [true, ['exit'], []],
    [false, ['exit', 'menu closed'], ['page-home']],
  ])('"Esci" where the app can end itself: %s', async (canExit, expectedEvents, roots) => {
    const { shell, nav, events } = setup({ canExit })
    await shell.chiudiApp()
    expect(events).toEqual(expectedEvents)
    expect(nav.roots).toEqual(roots)
  })
})
