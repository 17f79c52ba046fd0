// Driving a form page of the test app: typing, tapping, and what it sent to the news server.
import { http } from 'msw'
import type { TestApp } from './harness'

export interface SentNews {
  method: string
  /** The endpoint after "s/". */
  path: string
  /** The `Authorization` header, or null when none was sent. */
  auth: string | null
  body: unknown
}

/** Records every news-server request from now on; the stand-ins still answer them. */
export function recordNews(app: TestApp) {
  const sent: SentNews[] = []
  app.fake.use(
    http.all('*/s/*', async ({ request }) => {
      const url = new URL(request.url)
      const raw = request.method === 'GET' ? '' : await request.clone().text()
      sent.push({
        method: request.method,
        path: url.pathname.replace(/^.*?\/s\//, ''),
        auth: request.headers.get('authorization'),
        body: raw ? (JSON.parse(raw) as unknown) : undefined,
      })
      return undefined
    }),
  )
  return {
    sent,
    to: (path: string) => sent.filter((s) => s.path === path),
  }
}

export function input(app: TestApp, name: string): HTMLInputElement {
  const el = app.topEl()?.querySelector<HTMLInputElement>(`input[name="${name}"]`)
  if (!el) throw new Error(`no input "${name}" on ${app.runtime.top?.path}`)
  return el
}

export async function typeInto(app: TestApp, name: string, value: string): Promise<void> {
  const el = input(app, name)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await app.settle()
}

/** Types each field of `values` into the input of that name. */
export async function fill(app: TestApp, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await typeInto(app, name, value)
}

export function button(app: TestApp, selector: string): HTMLButtonElement {
  const el = app.topEl()?.querySelector<HTMLButtonElement>(selector)
  if (!el) throw new Error(`no ${selector} on ${app.runtime.top?.path}`)
  return el
}

export async function tap(app: TestApp, selector: string): Promise<void> {
  button(app, selector).click()
  await app.settle()
}
