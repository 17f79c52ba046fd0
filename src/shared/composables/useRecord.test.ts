/*
 * Runs `useRecord` against fake requests and checks the outcome each ask resolves with, along with
 * the held value and the two flags. A request either settles at once or is held open by `later`,
 * which lets a test decide whether a reply comes before or after a newer ask, `settle` or `clear`.
 * No component is mounted, so state is read straight from the returned refs once the ask has been
 * awaited.
 */
import { describe, expect, it, vi } from 'vitest'
import { useRecord, type RecordRead } from './useRecord'

/** A request whose reply the test hands over when it likes. */
function later<R>() {
  // The promise executor runs synchronously, so both functions are set before `later` returns; the
  // `!` tells the compiler what it cannot work out.
  let answer!: (r: R) => void
  let fail!: (e: unknown) => void
  const promise = new Promise<R>((res, rej) => {
    answer = res
    fail = rej
  })
  return { send: () => promise, answer, fail }
}

type Reply = { status: number; name?: string }
/**
 * A 200 without a name still counts as a record, the empty string; only 204 means there is none.
 */
const read = (r: Reply): RecordRead<string> =>
  r.status === 200 ? { data: r.name ?? '' } : r.status === 204 ? 'missing' : 'unknown'

describe('useRecord', () => {
  it('starts with the initial record, not loaded, without data unless the page draws its blank record', () => {
    const plain = useRecord(() => 'blank')
    expect([plain.value.value, plain.loaded.value, plain.hasData.value]).toEqual(['blank', false, false])
    const drawn = useRecord(() => 'blank', { hasData: true })
    expect([drawn.loaded.value, drawn.hasData.value]).toEqual([false, true])
  })

  // Starting with `hasData: true` makes the last two rows differ: 'missing' turns it off and sets
  // `loaded`, while 'unknown' leaves both flags as they were.
  it.each<[string, Reply, { value: string; loaded: boolean; hasData: boolean; outcome: RecordRead<string> }]>([
    ['a record', { status: 200, name: 'A' }, { value: 'A', loaded: true, hasData: true, outcome: { data: 'A' } }],
    ['none', { status: 204 }, { value: 'blank', loaded: true, hasData: false, outcome: 'missing' }],
    ['nothing to go by', { status: 0 }, { value: 'blank', loaded: false, hasData: true, outcome: 'unknown' }],
  ])('a reply that says %s', async (_n, reply, want) => {
    const r = useRecord(() => 'blank', { hasData: true })
    const outcome = await r.ask(() => Promise.resolve(reply), read)
    expect({ value: r.value.value, loaded: r.loaded.value, hasData: r.hasData.value, outcome }).toEqual(want)
  })

  it('a record gone missing on a later ask keeps its last value but is no longer drawn', async () => {
    const r = useRecord(() => 'blank')
    await r.ask(() => Promise.resolve({ status: 200, name: 'A' }), read)
    await r.ask(() => Promise.resolve({ status: 204 }), read)
    expect([r.value.value, r.loaded.value, r.hasData.value]).toEqual(['A', true, false])
  })

  it.each([
    ['the first reply comes last', [0, 1]],
    ['the replies come in order', [1, 0]],
  ])('after two quick asks only the second lands when %s', async (_n, order) => {
    const r = useRecord(() => 'blank')
    const asks = [later<Reply>(), later<Reply>()]
    const seen = vi.fn(read)
    // Both asks run up to their `await` here, so the counter stands at 2 before either reply
    // exists and the first ask, holding 1, is already out of date.
    const done = asks.map((a) => r.ask(a.send, seen))
    // `order` is walked backwards: [0, 1] answers ask 1 and then ask 0, so the first reply comes
    // last. The copy keeps `reverse` from changing the table's own array.
    for (const i of order.slice().reverse()) asks[i].answer({ status: 200, name: i === 0 ? 'old' : 'new' })
    expect(await Promise.all(done)).toEqual(['stale', { data: 'new' }])
    expect(r.value.value).toBe('new')
    // The page's own effects of a reply run for the latest one only.
    expect(seen).toHaveBeenCalledTimes(1)
  })

  // A handler that returns nothing falls back to 'unknown', hence `says ?? 'unknown'` below and
  // flags equal to the starting ones.
  it.each<[string, 'missing' | 'unknown' | undefined, boolean, boolean]>([
    ['missing', 'missing', true, false],
    ['unknown', 'unknown', false, true],
    ['nothing', undefined, false, true],
  ])('a failure the handler calls %s', async (_n, says, loaded, hasData) => {
    const onError = vi.fn(() => says)
    const r = useRecord(() => 'blank', { hasData: true, onError })
    const failure = { statusCode: 500 }
    expect(await r.ask(() => Promise.reject(failure), read)).toBe(says ?? 'unknown')
    expect(onError).toHaveBeenCalledWith(failure)
    expect([r.loaded.value, r.hasData.value]).toEqual([loaded, hasData])
  })

  // `ask` calls `send` inside its `try`, so a throw before any promise exists takes the same path
  // as a rejection.
  it('a request that throws at once is a failure like a rejection', async () => {
    const onError = vi.fn(() => 'missing' as const)
    const r = useRecord(() => 'blank', { onError })
    const outcome = await r.ask(() => {
      throw new Error('no runtime')
    }, read)
    expect(outcome).toBe('missing')
    expect(r.loaded.value).toBe(true)
  })

  it('the failure of an older ask is not heard once a newer one has landed', async () => {
    const onError = vi.fn(() => 'missing' as const)
    const r = useRecord(() => 'blank', { onError })
    const old = later<Reply>()
    const first = r.ask(old.send, read)
    await r.ask(() => Promise.resolve({ status: 200, name: 'new' }), read)
    // This ask holds number 1 while the counter is at 2, and that is compared before `onError` is
    // called.
    old.fail({ statusCode: 500 })
    expect(await first).toBe('stale')
    expect(onError).not.toHaveBeenCalled()
    expect([r.value.value, r.hasData.value]).toEqual(['new', true])
  })

  // Both acts raise the counter, which makes the pending reply stale; they differ in `loaded`,
  // since `settle('missing')` is an answer and `clear` is not.
  it.each([
    ['settle', (r: ReturnType<typeof useRecord<string>>) => r.settle('missing'), 'blank', true],
    ['clear', (r: ReturnType<typeof useRecord<string>>) => r.clear(), 'blank', false],
  ])('%s drops a reply still in flight', async (_n, act, value, loaded) => {
    const r = useRecord(() => 'blank')
    const pending = later<Reply>()
    const done = r.ask(pending.send, read)
    act(r)
    pending.answer({ status: 200, name: 'late' })
    expect(await done).toBe('stale')
    expect([r.value.value, r.loaded.value, r.hasData.value]).toEqual([value, loaded, false])
  })

  it('clear puts back the initial record and flags after one had landed', async () => {
    const r = useRecord(() => ({ n: 0 }), { hasData: true })
    await r.ask(() => Promise.resolve(7), (n) => ({ data: { n } }))
    // `hasData` goes back to the option's true rather than to false, and { n: 7 } gives way to a
    // new call of the initial function.
    r.clear()
    expect([r.value.value, r.loaded.value, r.hasData.value]).toEqual([{ n: 0 }, false, true])
  })
})
