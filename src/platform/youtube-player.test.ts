/*
 * Checks which address a video id turns into and who receives it: the URL opener in a browser, the
 * app launcher in the installed app. Each test builds a player from fakes, plays one id, then
 * reads what the fakes recorded. The launcher's answer steers the player: true ends the attempt,
 * false leads to the watch page, and an error ends in the trace.
 */
import { describe, expect, it } from 'vitest'
import { fakePlatform, FakeTrace, FakeUrls } from '../test/fakes'
import { createYouTubePlayer, type AppLaunch } from './youtube-player'

/** An app launcher that records the addresses and says which of them something opened. */
function fakeLauncher(opens: (url: string) => boolean | Error) {
  const asked: string[] = []
  const launcher: AppLaunch = {
    async openUrl({ url }) {
      asked.push(url)
      // Thrown inside an async method, an Error becomes a rejected promise, which is how the
      // player meets a failing launcher.
      const outcome = opens(url)
      if (outcome instanceof Error) throw outcome
      return { completed: outcome }
    },
  }
  // `asked` is the same array the launcher pushes to, so a test can read it after play() has
  // resolved.
  return { asked, load: async () => launcher }
}

const WATCH = 'https://www.youtube.com/watch?v=aB3_x-Yz901'

describe('the YouTube player', () => {
  it('opens the watch page in a new window in a browser, without the app launcher', async () => {
    const urls = new FakeUrls()
    const launcher = fakeLauncher(() => true)
    await createYouTubePlayer(fakePlatform('web'), urls, new FakeTrace(), launcher.load).play('aB3_x-Yz901')
    expect(urls.opened).toEqual([WATCH])
    expect(launcher.asked).toEqual([])
  })

  it.each([
    ['android', 'vnd.youtube:aB3_x-Yz901'],
    ['ios', 'youtube://watch?v=aB3_x-Yz901'],
  ] as const)('hands the id to the YouTube app on %s', async (os, address) => {
    const urls = new FakeUrls()
    const launcher = fakeLauncher(() => true)
    await createYouTubePlayer(fakePlatform(os), urls, new FakeTrace(), launcher.load).play('aB3_x-Yz901')
    expect(launcher.asked).toEqual([address])
    expect(urls.opened).toEqual([])
  })

  it('falls back to the watch page when no app takes the video', async () => {
    // Accepts https addresses only: the vnd.youtube: one gets completed: false, which sends the
    // player on to its second openUrl call.
    const launcher = fakeLauncher((url) => url.startsWith('https:'))
    await createYouTubePlayer(fakePlatform('android'), new FakeUrls(), new FakeTrace(), launcher.load).play(
      'aB3_x-Yz901',
    )
    expect(launcher.asked).toEqual(['vnd.youtube:aB3_x-Yz901', WATCH])
  })

  it('tells a launcher failure to the trace only', async () => {
    const trace = new FakeTrace()
    const launcher = fakeLauncher(() => new Error('No Activity found'))
    await expect(
      createYouTubePlayer(fakePlatform('ios'), new FakeUrls(), trace, launcher.load).play('aB3_x-Yz901'),
    ).resolves.toBeUndefined()
    expect(trace.text).toContain('errore')
  })

  // Unencoded, "a&list=x" would split into v=a and a separate list parameter; encoded as
  // a%26list%3Dx, it is read back whole.
  it('puts an odd id into the addresses encoded', async () => {
    const urls = new FakeUrls()
    await createYouTubePlayer(fakePlatform('web'), urls, new FakeTrace()).play('a&list=x')
    expect(new URL(urls.opened[0]).searchParams.get('v')).toBe('a&list=x')
  })
})
