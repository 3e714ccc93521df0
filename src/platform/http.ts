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
      cache: 'no-store',
    })
    return { status: response.status, text: await response.text() }
  },
}
