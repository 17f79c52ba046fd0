/*
 * Exercises the storage service and the HTTP client through their public calls. Storage cases run
 * on a Map backend or on the fake platform; HTTP cases give the fake msw handlers that play the
 * server, then check the answer, the error or what the server received. Expected rejections are
 * compared as whole objects, so the exact errMsg text is part of what callers may rely on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { createFakePlatform } from './fake'
import { createStorage, mapBackend } from './storage'
import { toQueryString, NETWORK_TIMEOUT_MS } from './fetchHttp'

// Runs after a failed test too, so the fake clock of the time-out case cannot leak into later
// tests that wait on real timers.
afterEach(() => vi.useRealTimers())

describe('storage', () => {
  it('keeps JSON values and answers a missing key as the phone does', async () => {
    const s = createStorage(mapBackend())
    s.setSync('launchFlag', true)
    expect(s.getSync('launchFlag')).toBe(true)
    // The synchronous read answers a missing key with an empty string, while the asynchronous one
    // at the end of this test rejects.
    expect(s.getSync('missing')).toBe('')
    await s.set('rec', { a: 1, b: [2] })
    expect((await s.get('rec')).data).toEqual({ a: 1, b: [2] })
    await expect(s.get('missing')).rejects.toEqual({ errMsg: 'getStorage:fail data not found' })
  })

  it('completes operations on one key in the order they were issued, however slow each is', async () => {
    // Chosen so that unqueued operations would finish out of order: remove would be done at once,
    // long before the first set at 30 ms. Queued, the waits add up to roughly 30, 30, 60 and 70
    // ms.
    const delays: Record<string, number> = { set: 30, remove: 0, get: 10 }
    const s = createStorage(mapBackend(), (op) => new Promise((r) => setTimeout(r, delays[op])))
    const done: string[] = []
    const a = s.set('Token', { token: 'a' }).then(() => done.push('set a'))
    const b = s.remove('Token').then(() => done.push('remove'))
    const c = s.set('Token', { token: 'c' }).then(() => done.push('set c'))
    const d = s.get('Token').then((r) => done.push(`get ${(r.data as { token: string }).token}`))
    // Nothing is awaited before this point, so all four operations are pending on the key
    // together.
    await Promise.all([a, b, c, d])
    expect(done).toEqual(['set a', 'remove', 'set c', 'get c'])
  })

  it('a failed operation does not block the ones after it', async () => {
    const fake = createFakePlatform()
    fake.failStorage('set', 'k', 'setStorage:fail disk full')
    const first = fake.storage.set('k', 1)
    // Issued before the first has been awaited, so it has to get past a rejection ahead of it on
    // the same key.
    const second = fake.storage.set('k', 2)
    await expect(first).rejects.toEqual({ errMsg: 'setStorage:fail disk full' })
    await expect(second).resolves.toEqual({ errMsg: 'setStorage:ok' })
    expect(fake.storage.getSync('k')).toBe(2)
  })
})

describe('http', () => {
  const api = 'http://qorvane.test/api/echo'
  // Replies with the request as it arrived, so the assertions check what was really sent and not
  // what the client was given.
  const echo = http.all(api, async ({ request }) => {
    const body = request.method === 'GET' ? null : await request.text()
    return HttpResponse.json({
      method: request.method,
      url: request.url,
      auth: request.headers.get('authorization'),
      type: request.headers.get('content-type'),
      body,
    })
  })

  it('sends GET data as the query and POST data as a JSON body', async () => {
    const fake = createFakePlatform({ handlers: [echo] })
    const got = await fake.http.request({ url: api, data: { id: 7, q: '中 &' } })
    // A space must become %20, not "+", and the "&" inside the value must become %26 or it would
    // start a new parameter.
    expect((got.data as { url: string }).url).toBe(`${api}?id=7&q=%E4%B8%AD%20%26`)
    const post = await fake.http.request({
      url: api,
      method: 'POST',
      header: { Authorization: 'raw-token' },
      data: { a: 1 },
    })
    // The type was not passed in; the client adds it because the data is an object and the
    // caller's header has none.
    expect(post.data).toMatchObject({ method: 'POST', auth: 'raw-token', type: 'application/json', body: '{"a":1}' })
  })

  // All three rows resolve, the 502 included: the status is left for the caller to judge. They
  // also cover the three ways a body is read, as parsed JSON, as raw text and as an empty string.
  it.each([
    ['JSON', () => HttpResponse.json({ ok: 1 }, { status: 201 }), 201, { ok: 1 }],
    ['non-JSON text', () => new HttpResponse('<html>oops</html>', { status: 502 }), 502, '<html>oops</html>'],
    ['an empty 204', () => new HttpResponse(null, { status: 204 }), 204, ''],
  ])('answers every status with the body read as %s', async (_n, reply, status, data) => {
    const fake = createFakePlatform({ handlers: [http.get(api, reply)] })
    await expect(fake.http.request({ url: api })).resolves.toMatchObject({ statusCode: status, data })
  })

  it('reports a transport failure as "request:fail"', async () => {
    const fake = createFakePlatform({ handlers: [http.get(api, () => HttpResponse.error())] })
    // No detail follows "fail" here; an Error thrown by fetch would have its message appended.
    await expect(fake.http.request({ url: api })).rejects.toEqual({ errMsg: 'request:fail' })
  })

  it('gives up after 60000 ms with "request:fail timeout" and never retries', async () => {
    vi.useFakeTimers()
    let hits = 0
    const fake = createFakePlatform({
      handlers: [
        http.get(api, async () => {
          hits++
          // Never settles, which leaves the time-out as the only way for the request to end.
          await delay('infinite')
          return HttpResponse.json({})
        }),
      ],
    })
    const p = fake.http.request({ url: api })
    const settled = vi.fn()
    // Attached before the clock moves, so the rejection is already handled when it happens and the
    // spy records when that was.
    p.catch(settled)
    // Stops at 59999 ms, where the request must still be pending; the single millisecond after it
    // reaches the limit exactly.
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT_MS - 1)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(p).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(hits).toBe(1)
  })

  it('builds query strings the way the phone does', () => {
    // The 0 shows that falsy values are kept; only undefined removes a key.
    expect(toQueryString({ a: 'x y', b: undefined, c: null, d: 0 })).toBe('a=x%20y&c=&d=0')
    expect(toQueryString('raw=1')).toBe('raw=1')
    expect(toQueryString(undefined)).toBe('')
  })

  it('uploads the file as the multipart field with the form fields beside it', async () => {
    // An upload makes two requests, a GET that reads the file from its path and the POST that
    // sends it, hence two handlers.
    const fake = createFakePlatform({
      handlers: [
        http.get('http://qorvane.test/tmp/pic.png', () => new HttpResponse(new Uint8Array([1, 2, 3]))),
        http.post('http://qorvane.test/upload', async ({ request }) => {
          const form = await request.formData()
          const file = form.get('file') as File
          return HttpResponse.json({
            code: 'OK',
            size: file.size,
            kind: form.get('kind'),
            auth: request.headers.get('authorization'),
          })
        }),
      ],
    })
    const r = await fake.http.upload({
      url: 'http://qorvane.test/upload',
      filePath: 'http://qorvane.test/tmp/pic.png',
      name: 'file',
      header: { Authorization: 't' },
      formData: { kind: 'logo' },
    })
    expect(r.statusCode).toBe(200)
    // The reply stays text for uploads, unlike for requests, so the test parses it; size 3 is the
    // three bytes served above.
    expect(JSON.parse(r.data)).toEqual({ code: 'OK', size: 3, kind: 'logo', auth: 't' })
  })

  it('downloads with progress up to 100 and hands back a local path', async () => {
    const body = new Uint8Array(1000)
    const fake = createFakePlatform({
      handlers: [
        http.get(
          'http://qorvane.test/pkg.apk',
          () => new HttpResponse(body, { headers: { 'content-length': '1000' } }),
        ),
      ],
    })
    const progress: number[] = []
    const r = await fake.http.download({ url: 'http://qorvane.test/pkg.apk', onProgress: (p) => progress.push(p) })
    expect(r.statusCode).toBe(200)
    expect(r.tempFilePath).toMatch(/^blob:/)
    expect(progress[progress.length - 1]).toBe(100)
    // Comparing with a sorted copy proves that progress never goes backwards, however the body is
    // split into chunks; the copy matters because sort works in place.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress)
  })
})
