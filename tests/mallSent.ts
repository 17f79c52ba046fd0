// What a page sent to the stand-in mall (and to the stand-in payment providers), in order; the
// stand-ins still answer every request.
import { http } from 'msw'
import { vi } from 'vitest'
import { startTestApp, type TestApp } from './harness'
import { member, resetWorld } from '@devserver/world'
import { LoginManager } from '@/shared/loginManager'

/**
 * Waits until the entry page has sent the new user on to the guide. It does so by replacing
 * itself, a while after the app starts; a page a test opened before that would be replaced.
 */
export async function entryDone(app: TestApp): Promise<void> {
  await vi.waitFor(
    () => {
      if (app.runtime.top?.path !== 'pages/first/first')
        throw new Error(`the entry page is still on top: ${app.runtime.top?.path}`)
    },
    { timeout: 5000 },
  )
  await app.settle()
}

export interface SentMall {
  method: string
  /** Area and path after the tenant number, e.g. "order/neworder". */
  path: string
  /** The query as its own record. */
  query: Record<string, string>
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
        path: url.pathname.replace(/^.*?\/serv\/api\/customer\/1\//, ''),
        query: Object.fromEntries(url.searchParams),
        auth: request.headers.get('authorization'),
        body,
      })
      return undefined
    }),
  )
  return {
    sent,
    /** The requests of one operation, by its path. */
    to: (path: string) => sent.filter((s) => s.path === path),
    paths: () => sent.map((s) => s.path),
  }
}

/** The test app on a fresh stand-in world, logged in as the sample member, recording what the
 *  pages send to the mall. */
export async function startMallApp(): Promise<{ app: TestApp; mall: ReturnType<typeof recordMall> }> {
  resetWorld()
  const app = await startTestApp()
  const mall = recordMall(app)
  await LoginManager.setUserInfoAsync({ token: member.token })
  await entryDone(app)
  return { app, mall }
}
