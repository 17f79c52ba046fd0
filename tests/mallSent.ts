// What a page sent to the mall server: every request from now on, the stand-ins still answering.
import { http } from 'msw'
import type { TestApp } from './harness'

export interface SentMall {
  method: string
  /** Area and path after the tenant number, with the query ("merchant/select?pageIndex=1&..."). */
  path: string
  auth: string | null
  /** A JSON body as a record; an upload as the names of its form fields. */
  body: unknown
}

export function recordMall(app: TestApp) {
  const sent: SentMall[] = []
  app.fake.use(
    http.all('*/serv/api/customer/1/*', async ({ request }) => {
      const url = new URL(request.url)
      const type = request.headers.get('content-type') ?? ''
      let body: unknown
      if (type.startsWith('multipart/form-data')) body = [...(await request.clone().formData()).keys()]
      else if (request.method !== 'GET') {
        const raw = await request.clone().text()
        body = raw ? (JSON.parse(raw) as unknown) : undefined
      }
      sent.push({
        method: request.method,
        path: url.pathname.replace(/^.*\/customer\/1\//, '') + url.search,
        auth: request.headers.get('authorization'),
        body,
      })
      return undefined
    }),
  )
  return {
    sent,
    /** The requests to one path (the query left out). */
    to: (path: string) => sent.filter((s) => s.path.split('?')[0] === path),
  }
}
