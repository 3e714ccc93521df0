import type { PlatformInfo } from '../core/services'

/**
 * Ionic's back-button protocol: on this event, whatever is open on top (an alert or action sheet at
 * priority 100, the side menu at 99, our picture viewer above them) registers how to close itself.
 */
export const BACK_BUTTON_EVENT = 'ionBackButton'

type BackHandler = (processNextHandler: () => void) => Promise<unknown> | void
export interface BackButtonDetail {
  register(priority: number, handler: BackHandler): void
}

/** The stack as back sees it. */
export interface BackStack {
  readonly depth: number
  pop(): Promise<void>
}

/**
 * What one "back" does: closes the topmost layer if one is open, else pops one screen; undefined
 * when there is nothing left to close (the root screen alone).
 */
export function backAction(stack: BackStack, doc: Document = document): (() => Promise<void>) | undefined {
  const registered: { priority: number; order: number; handler: BackHandler }[] = []
  const detail: BackButtonDetail = {
    register: (priority, handler) => registered.push({ priority, order: registered.length, handler }),
  }
  doc.dispatchEvent(new CustomEvent(BACK_BUTTON_EVENT, { detail }))
  // Highest priority first; between equals, the last to register (the most recently opened).
  registered.sort((a, b) => b.priority - a.priority || b.order - a.order)
  const run = async (index: number): Promise<void> => {
    await registered[index]?.handler(() => void run(index + 1))
  }
  if (registered.length > 0) return () => run(0)
  return stack.depth > 1 ? () => stack.pop() : undefined
}

const isGuard = (state: unknown) => (state as { vallidraBack?: boolean } | null)?.vallidraBack === true

/**
 * Browser back and the Android back button close what is on top, then pop one screen at a time.
 * An extra browser-history entry always stands on top of the app's own, so "back" comes to us; at
 * the root with nothing open it leaves the page as the citizen asked.
 */
export function bindBackNavigation(stack: BackStack, platform: PlatformInfo, win: Window = window): void {
  const { history } = win
  const guard = () => {
    if (!isGuard(history.state)) history.pushState({ vallidraBack: true }, '')
  }
  guard()

  win.addEventListener('popstate', (event) => {
    // Forward onto our own entry again: nothing to do.
    if (isGuard(event.state)) return
    const action = backAction(stack, win.document)
    if (!action) {
      history.back()
      return
    }
    // Guard again at once, so that a second quick back is ours too.
    guard()
    void action()
  })

  if (platform.isAndroid() && platform.isNativeApp()) {
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => {
        const action = backAction(stack, win.document)
        void (action ? action() : App.minimizeApp())
      }),
    )
  }
}
