/*
 * Checks that a record keeps the reply to its newest request, whatever order the replies arrive
 * in, and that a refused reply or a clear leaves the starting value in place. Requests go out
 * through promises the tests settle by hand or at once, and the value is read after the asks have
 * ended.
 */
import { describe, expect, it } from 'vitest'
import { latestRecord } from './leaguerRecord'
import type { AuthAnswer } from '@/mall/client/apiService'

/** A request whose reply the test hands over when it likes. */
function later<T>() {
  let answer!: (r: AuthAnswer<T>) => void
  let fail!: (e: unknown) => void
  const promise = new Promise<AuthAnswer<T>>((res, rej) => {
    answer = res
    fail = rej
  })
  return { send: () => promise, answer, fail }
}

describe('latest record', () => {
  it.each([
    ['the first reply comes last', [0, 1]],
    ['the replies come in order', [1, 0]],
  ])('after two quick asks, the reply to the second lands when %s', async (_n, order) => {
    const r = latestRecord(() => 0, 'test')
    const asks = [later<number>(), later<number>()]
    const done = asks.map((a) => r.ask(a.send))
    // The list is walked backwards: [0, 1] answers request 1 with 20 first and request 0 with 10
    // last, so the late 10 must not replace the 20.
    for (const i of order.slice().reverse()) asks[i].answer({ statusCode: 200, data: i === 0 ? 10 : 20 })
    await Promise.all(done)
    expect(r.value.value).toBe(20)
  })

  it.each([
    ['a 2xx other than 200', { statusCode: 204, data: 9 }],
    ['the not-logged-in marker', { errMsg: '未登录' }],
  ])('keeps the record on %s', async (_n, reply) => {
    const r = latestRecord(() => 1, 'test')
    expect(await r.ask(() => Promise.resolve(reply as AuthAnswer<number>))).toBe(false)
    expect(r.value.value).toBe(1)
  })

  it('clear drops a reply still in flight', async () => {
    const r = latestRecord(() => -1, 'test')
    const a = later<number>()
    const done = r.ask(a.send)
    r.clear()
    a.answer({ statusCode: 200, data: 15630 })
    await done
    expect(r.value.value).toBe(-1)
  })
})
