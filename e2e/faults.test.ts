import { expect, type Page } from '@playwright/test'
import { answerWith, FAULTS, realReply, RECORD_FAULTS, type Fault } from './replies'
import { alertMessage, closeAlerts, openAs, openFor, test, watchProblems } from './screen-test'
import {
  expectScreen,
  leave,
  reach,
  requestOf,
  SCREEN_CASES,
  type ScreenCase,
  type ScreenRequest,
  type StoredLogin,
} from './screens'
import { topScreen } from './support'

/** What the citizen is told of one faulty request: the screen's alert, or its refusal of a reply it cannot read. */
function toldFor(request: ScreenRequest, fault: Fault): string[] {
  if (RECORD_FAULTS.includes(fault)) {
    const refusal = request.action?.refusal?.[fault]
    return refusal === undefined ? [] : [refusal]
  }
  return request.alert === 'silent' ? [] : [alertMessage(request.alert)]
}

/**
 * Answers the screen's requests: the faulty ones with the fault, the others as the server (or the
 * test) would. No action reaches the server: one the test is not trying is refused and listed in
 * `unplanned`.
 */
async function routeScreen(
  page: Page,
  screen: ScreenCase,
  fault: Fault,
  citizen: () => Promise<StoredLogin>,
) {
  const state = { faulty: new Set<ScreenRequest>(), trying: undefined as ScreenRequest | undefined }
  const answered = new Set<ScreenRequest>()
  const unplanned: string[] = []
  const actionPaths = screen.requests.filter((r) => r.action).map((r) => r.path)
  const isAction = (url: URL) => actionPaths.some((path) => (url.pathname + url.search).startsWith(path))
  await page.route(
    (url) => requestOf(screen, url, state.trying) !== undefined || isAction(url),
    async (route) => {
      const url = new URL(route.request().url())
      const request = requestOf(screen, url, state.trying)
      if (!request) {
        unplanned.push(url.pathname + url.search)
        return route.abort('blockedbyclient')
      }
      const sample = request.action && (async () => request.action!.sample(await citizen()))
      if (state.faulty.has(request)) {
        answered.add(request)
        return answerWith(route, fault, request.shape, sample ?? (() => realReply(route)))
      }
      if (sample) return route.fulfill({ json: await sample() })
      return route.fallback()
    },
  )
  return { state, answered, unplanned }
}

const doneShows = async (page: Page, selector?: string) =>
  selector !== undefined && (await topScreen(page).locator(selector).first().isVisible())

// A screen that asks nothing shows a record of the screen below: records of the wrong form reach it so.
for (const [id, screen] of SCREEN_CASES.filter(([, s]) => s.shows)) {
  test.describe(`${id} under faults`, () => {
    for (const fault of RECORD_FAULTS) {
      test(`${fault} in the records it is handed`, async ({ page, citizen }) => {
        const problems = watchProblems(page)
        const shows = screen.shows!
        await page.route(
          (url) => (url.pathname + url.search).startsWith(shows.path),
          (route) => answerWith(route, fault, shows.shape, () => realReply(route)),
        )
        await openFor(page, screen, citizen)
        await reach(page, id)
        await closeAlerts(page, [])
        expect(problems).toEqual([])
        await leave(page, id)
        await closeAlerts(page, [])
        expect(problems).toEqual([])
      })
    }
  })
}

// Every request of every screen answered with every fault; then the screen works again with good answers.
for (const [id, screen] of SCREEN_CASES.filter(([, s]) => s.requests.length > 0)) {
  const onArrival = screen.requests.filter((r) => !r.action)
  const actions = screen.requests.filter((r) => r.action)

  test.describe(`${id} under faults`, () => {
    for (const fault of FAULTS) {
      test(fault, async ({ page, citizen }) => {
        // Each action is tried on a freshly opened app, twice: the ticket screen's four take long.
        test.slow(actions.length > 1)
        const problems = watchProblems(page)
        const { state, answered, unplanned } = await routeScreen(page, screen, fault, citizen)

        if (onArrival.length > 0) {
          onArrival.forEach((r) => state.faulty.add(r))
          await openFor(page, screen, citizen)
          await reach(page, id)
          await expect.poll(() => onArrival.every((r) => answered.has(r))).toBe(true)
          await closeAlerts(
            page,
            onArrival.flatMap((r) => toldFor(r, fault)),
          )
          // A failed load says nothing about the records: no empty-state card either.
          if (!RECORD_FAULTS.includes(fault))
            await expect(topScreen(page).locator('.empty-card')).toHaveCount(0)
          expect(problems).toEqual([])

          state.faulty.clear()
          await leave(page, id)
          if (id !== 'page-home') await screen.open(page)
          await expectScreen(page, id)
          if (screen.content) await expect(topScreen(page).locator(screen.content).first()).toBeVisible()
          await closeAlerts(page, [])
          expect(problems).toEqual([])
        }

        for (const request of actions) {
          const action = request.action!
          await openAs(page, action.loggedIn ? await citizen() : undefined)
          await reach(page, id)
          state.trying = request
          state.faulty.add(request)
          await action.run(page)
          await expect.poll(() => answered.has(request)).toBe(true)
          await closeAlerts(page, toldFor(request, fault))
          expect(problems).toEqual([])

          // Tried again with the good answer, unless the action went through anyway (a logout does).
          state.faulty.clear()
          if (!(await doneShows(page, action.done))) {
            await action.run(page)
            if (action.done) await expect(topScreen(page).locator(action.done).first()).toBeVisible()
            await closeAlerts(page, [])
          }
          expect(problems).toEqual([])
          state.trying = undefined
        }
        expect(unplanned).toEqual([])
      })
    }
  })
}
