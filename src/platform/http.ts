import type { Http, HttpRequest, HttpResponse } from '../core/services'

/** HTTP on the browser's fetch: any status resolves, only a missing answer rejects. */
export const fetchHttp: Http = {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: request.signal,
      keepalive: request.keepalive,
      // Always asks the server, which answers 304 when nothing changed: fresh data, fewer bytes.
      cache: 'no-cache',
    })
    return { status: response.status, text: await response.text() }
  },
}
