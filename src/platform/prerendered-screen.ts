/** The drawn screen in the look the page shows. */
const prerendered = () =>
  [...document.querySelectorAll<HTMLElement>('[data-prerendered]')].find(
    (e) => getComputedStyle(e).display !== 'none',
  )
const nextFrame = () => new Promise((done) => requestAnimationFrame(done))
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

/**
 * The drawn home screen comes in Material's look; iOS's waits in a template and takes its place
 * where WebKit runs on an iPhone or iPad, where Ionic picks that look (the test shell.css makes).
 */
export function showDrawingInLook(): void {
  const ios = document.querySelector<HTMLTemplateElement>('template[data-prerendered-ios]')
  if (!ios) return
  if (CSS.supports('-webkit-touch-callout', 'none')) ios.replaceWith(ios.content)
  else ios.remove()
}

/** Whether an element lies, at least in part, in the screenful the page opens on. */
const inFirstScreenful = (element: Element) => {
  const { top, bottom } = element.getBoundingClientRect()
  return bottom > 0 && top < window.innerHeight
}

/**
 * Resolves once the home screen drawn at build time has been painted with the pictures of its
 * first screenful (at once when the page has none), or after `timeoutMs` when they are slow to
 * come. Those further down come while the app's code runs, as the citizen does not see them yet.
 */
export async function prerenderedPainted(timeoutMs = 1000): Promise<void> {
  const drawn = prerendered()
  if (!drawn) return
  const pictures = [...drawn.querySelectorAll('img')]
    .filter(inFirstScreenful)
    .map((img) => img.decode().catch(() => undefined))
  await Promise.race([Promise.all(pictures), sleep(timeoutMs)])
  // A task queued from an animation frame runs once that frame is painted.
  await nextFrame()
  await sleep(0)
}

/** Where the citizen tapped while the app's code was starting, when the tap met nothing live. */
let earlyTap: { x: number; y: number } | undefined
let stopKeeping = () => {}

/**
 * The drawn screen cannot be used and the app is not there yet, so a tap in that second would be
 * lost: the last one is kept and handed to the live screen, drawn at the same place, once it is
 * shown. A tap on a drawn card, even before this script came, checked that card's radio instead.
 */
export function keepEarlyTap(): void {
  // From now on a tap passes through the drawing as anywhere else, and the live screen takes it.
  document
    .querySelectorAll<HTMLElement>('[data-prerendered] label')
    .forEach((label) => (label.style.pointerEvents = 'none'))
  const keep = (event: MouseEvent) => {
    const target = event.target
    if (target === document.body || target === document.documentElement || (target as Element).id === 'app')
      earlyTap = { x: event.clientX, y: event.clientY }
  }
  document.addEventListener('click', keep, { capture: true })
  stopKeeping = () => document.removeEventListener('click', keep, { capture: true })
}

/** An Ionic element: it renders itself a frame or more after it is made. */
type IonicElement = Element & { componentOnReady?(): Promise<unknown> }

/**
 * Takes away the home screen drawn into index.html at build time once the app's own screen under it
 * is drawn: its Ionic elements rendered and its first pictures decoded. Until then the citizen sees
 * the drawn one, so the change cannot be seen. After `timeoutMs` it goes whatever the state, so
 * that a stuck picture never leaves the app covered.
 */
export async function retirePrerendered(screen: Element | null, timeoutMs = 3000): Promise<void> {
  const drawn = prerendered()
  if (!drawn) return
  const ready = async () => {
    if (!screen) return
    const ionic = [screen, ...screen.querySelectorAll('*')].filter((e) => e.localName.startsWith('ion-'))
    await Promise.all(ionic.map((e: IonicElement) => e.componentOnReady?.()))
    const pictures = [...screen.querySelectorAll('img')].filter((img) => img.loading !== 'lazy')
    await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)))
  }
  // A tap on the live screen under it opens a screen that the drawing must not hide.
  const tapped = new Promise<void>((done) =>
    document.addEventListener('click', () => done(), { capture: true, once: true }),
  )
  await Promise.race([ready(), tapped, sleep(timeoutMs)])
  // Gone in the same frame that shows the live screen.
  await nextFrame()
  const card = document.querySelector<HTMLInputElement>('[data-prerendered] input[name="early-tap"]:checked')
  document.querySelectorAll('[data-prerendered]').forEach((e) => e.remove())
  stopKeeping()
  const tap = earlyTap
  earlyTap = undefined
  // A tap met by this script came last.
  if (tap) (document.elementFromPoint(tap.x, tap.y) as HTMLElement | null)?.click()
  else if (card)
    [...(screen?.querySelectorAll<HTMLElement>('.home-card') ?? [])]
      .find((c) => c.dataset.code === card.value)
      ?.click()
}
