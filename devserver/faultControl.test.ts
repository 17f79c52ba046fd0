/*
 * Sends control requests straight to answerFaultControl, with no HTTP server between, then calls
 * the mall client to see what they changed. The fault and hold tests aim at the notice detail
 * endpoint, and detail() reports the status or error the client gets there. Handler and client
 * meet in the state of the faults module, so a call to be held is started without awaiting it,
 * waited for through reached, and freed by a release or a clear.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakePhone } from '../tests/harness'
import { ApiService } from '@/mall/client/apiService'
import { member, resetWorld } from './world.ts'
import { leaguerOf } from './mall/world.ts'
import { answerFaultControl } from './faultControl.ts'

// The control requests the browser tests send, answered in process; the client call that
// follows shows what they set.

const control = (method: string, path: string, body?: unknown) =>
  answerFaultControl(
    new Request(`http://qorvane.test/__faults${path}`, {
      method,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    }),
  )
const post = (path: string, body?: unknown) => control('POST', path, body)
const NOTICE = { method: 'GET', target: 'mall:basic/notice/:id' }
/**
 * Turns success and failure alike into one plain value, such as 200, 500 or 'request:fail Failed
 * to fetch', so tests can compare it without catching.
 */
const detail = () =>
  ApiService.basicNoticeDetail(1).then(
    (r) => r.statusCode,
    (f: { statusCode?: number; errMsg?: string }) => f.statusCode ?? f.errMsg,
  )

beforeEach(() => {
  resetWorld()
  fakePhone()
})

describe('setting faults', () => {
  it('next answers one call', async () => {
    expect((await post('/next', { ...NOTICE, fault: { kind: 'status', status: 500 } })).status).toBe(204)
    // The array's awaits run left to right, so the 500 goes to the first call and the second finds
    // no fault left.
    expect([await detail(), await detail()]).toEqual([500, 200])
  })

  it('always answers every call until cleared', async () => {
    expect((await post('/always', { ...NOTICE, fault: { kind: 'drop' } })).status).toBe(204)
    expect([await detail(), await detail()]).toEqual(['request:fail Failed to fetch', 'request:fail Failed to fetch'])
    expect((await post('/clear')).status).toBe(204)
    expect(await detail()).toBe(200)
  })
})

describe('resetting the world', () => {
  it("puts the stand-ins' records back to their start", async () => {
    leaguerOf(member.leaguerId).amount = 1
    expect((await post('/reset')).status).toBe(204)
    // Looks the record up again rather than keeping the first object, so the check holds whether
    // the reset edits the record or replaces it.
    expect(leaguerOf(member.leaguerId).amount).toBe(15630)
  })
})

describe('holding', () => {
  it('counts, waits for and releases held requests', async () => {
    const set = await post('/hold', NOTICE)
    const { id } = (await set.json()) as { id: string }
    expect(await (await control('GET', `/hold/${id}`)).json()).toEqual({ count: 0 })
    // Left unawaited, because it settles after the release; reached answers once the request is
    // held, which makes the count of 1 certain.
    const call = detail()
    expect((await post(`/hold/${id}/reached`, { count: 1 })).status).toBe(200)
    expect(await (await control('GET', `/hold/${id}`)).json()).toEqual({ count: 1 })
    expect(await (await post(`/hold/${id}/release`, {})).json()).toEqual({ released: 1 })
    expect(await call).toBe(200)
  })

  it('a wait still open when the faults are cleared answers 409, and the hold is gone', async () => {
    const { id } = (await (await post('/hold', { ...NOTICE, always: true })).json()) as { id: string }
    const call = detail()
    await post(`/hold/${id}/reached`, { count: 1 })
    // One call is held, so a wait for 2 stays open until the clear rejects it, which the route
    // turns into 409.
    const waiting = post(`/hold/${id}/reached`, { count: 2 })
    await post('/clear')
    expect((await waiting).status).toBe(409)
    expect(await call).toBe('request:fail Failed to fetch')
    expect((await control('GET', `/hold/${id}`)).status).toBe(404)
  })
})

describe('malformed control requests', () => {
  // A string body is sent as it stands, so '{kind' reaches the JSON parser broken. An empty last
  // column matches any text, leaving the status as the check.
  it.each<[string, string, string, unknown, number, string]>([
    ['a body that is not JSON', 'POST', '/next', '{kind', 400, 'not JSON'],
    ['a body that is a list', 'POST', '/next', [NOTICE], 400, 'not a JSON object'],
    ['no fault', 'POST', '/next', NOTICE, 400, 'kind'],
    ['a bad target', 'POST', '/always', { ...NOTICE, target: '/basic/notice', fault: { kind: 'drop' } }, 400, 'target'],
    ['a bad method', 'POST', '/hold', { ...NOTICE, method: 'DELETE' }, 400, 'method'],
    ['always not a flag', 'POST', '/hold', { ...NOTICE, always: 'yes' }, 400, 'always'],
    ['the root', 'GET', '', undefined, 404, ''],
    ['a GET of an action', 'GET', '/next', undefined, 404, ''],
    ['an unknown action', 'POST', '/pause', {}, 404, ''],
    ['an unknown hold', 'GET', '/hold/999', undefined, 404, ''],
  ])('%s answers %s %s with its status', async (_, method, path, body, status, says) => {
    const res = await control(method, path, body)
    expect(res.status).toBe(status)
    expect(await res.text()).toContain(says)
    expect(await detail()).toBe(200)
  })

  it('a release count below 1 is refused and releases nothing', async () => {
    const { id } = (await (await post('/hold', NOTICE)).json()) as { id: string }
    const call = detail()
    await post(`/hold/${id}/reached`, {})
    // countOf throws on 0 before hold.release is called, so the request stays held until the
    // release with no body, which sets no count.
    const res = await post(`/hold/${id}/release`, { count: 0 })
    expect([res.status, await res.text()]).toEqual([400, expect.stringContaining('count')])
    expect(await (await control('GET', `/hold/${id}`)).json()).toEqual({ count: 1 })
    await post(`/hold/${id}/release`)
    expect(await call).toBe(200)
  })
})
