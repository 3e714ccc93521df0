import type { Http, LoadingHandle, Overlays, Services } from './services'

/**
 * The services one screen instance receives: the app's own, except that its requests are sent with
 * the screen's `life` signal, and once that signal has fired (the screen left the stack) its
 * indicators are closed and its alerts are not shown. Screens need no code of their own for this.
 */
export function screenServices(services: Services, life: AbortSignal): Services {
  return {
    ...services,
    http: screenHttp(services.http, life),
    overlays: screenOverlays(services.overlays, life),
  }
}

export function screenHttp(http: Http, life: AbortSignal): Http {
  return {
    send: (request) =>
      http.send(request.keepalive ? request : { ...request, signal: either(request.signal, life) }),
  }
}

export function screenOverlays(overlays: Overlays, life: AbortSignal): Overlays {
  return {
    loading(message): LoadingHandle {
      if (life.aborted) return { dismiss: async () => undefined }
      const handle = overlays.loading(message)
      const close = () => void handle.dismiss()
      life.addEventListener('abort', close, { once: true })
      return {
        dismiss() {
          life.removeEventListener('abort', close)
          return handle.dismiss()
        },
      }
    },
    alert: (options) => (life.aborted ? Promise.resolve() : overlays.alert(options)),
    toast: (message, durationMs) => overlays.toast(message, durationMs),
  }
}

/** A signal that fires when either fires (AbortSignal.any is missing on older phones). */
function either(own: AbortSignal | undefined, life: AbortSignal): AbortSignal {
  if (!own || own === life) return life
  if (own.aborted || life.aborted) return own.aborted ? own : life
  const both = new AbortController()
  const abort = () => both.abort()
  own.addEventListener('abort', abort, { once: true })
  life.addEventListener('abort', abort, { once: true })
  return both.signal
}
