/*
 * Tests the reader's state without a page or a server. `itemOf` builds an item whose id, token and
 * presence a test can change, and `holdWrites` or a spy on `loadNewsInfo` collects the callbacks,
 * so a test decides when and in what order answers arrive. Moving the item's turn between asking
 * and answering is how a late answer is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { common } from '@/news/client/common'
import { newsHandler, type NewsWriteArgs } from '@/news/client/newsHandler'
import type { NewsInteraction } from '@/news/client/records'
import { itemTurns, type DetailItem } from './detailItem'
import { useReaderState } from './detailReader'

/**
 * Spied anew for each test because `restoreAllMocks` removes it afterwards; only the test without
 * a login reads its calls.
 */
let login: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  login = vi.spyOn(common, 'gotoLogin').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

/** An item the tests steer: its id, the token, whether it has come, and its turns. */
function itemOf() {
  const turns = itemTurns()
  const at = { cid: 3101 as number | string, token: 'tk', has: true }
  // The item reads `at` on each call, so changing `at.token` or `at.has` later takes effect at the
  // next tap.
  const item: DetailItem = { cid: () => at.cid, token: () => at.token, hasItem: () => at.has, current: turns.current }
  return { at, turns, reader: useReaderState(item) }
}

type Args = NewsWriteArgs & { isup?: boolean; iscollect?: boolean; isfouce?: boolean }

/** Holds each write; `fail(i)` answers write i as the server refusing it. */
function holdWrites(kind: 'up' | 'collect' | 'fouce') {
  const calls: Args[] = []
  // The write resolves at once, which ends the tap and lets the next one through, while
  // `failCallback` stays in `calls` for the test to call later.
  vi.spyOn(newsHandler, kind).mockImplementation(async (args: Args) => (calls.push(args), true))
  return { calls, fail: (i: number) => calls[i].failCallback() }
}

describe("the reader's state", () => {
  it('is read leniently; an answer for the item shown before lands nowhere', () => {
    const answers: ((info: NewsInteraction) => void)[] = []
    vi.spyOn(newsHandler, 'loadNewsInfo').mockImplementation(async ({ success }) => void answers.push(success))
    const { turns, reader } = itemOf()
    reader.load()
    turns.next()
    reader.load()
    const info = { IsCollect: true, IsUp: 'true', IsFocus: true, CommentCount: '12', UpCount: null }
    // This answer was asked in turn 0 and the item is now in turn 1, so its 99 comments must not
    // reach the count.
    answers[0]({ ...info, CommentCount: 99 } as unknown as NewsInteraction)
    expect(reader.commentCount.value).toBe(0)
    answers[1](info as unknown as NewsInteraction)
    // Only a real `true` counts as set, so the text 'true' reads as false, while the counts accept
    // text: '12' becomes 12 and null becomes 0.
    expect([reader.iscollect.value, reader.isup.value, reader.isfocus.value]).toEqual([true, false, true])
    expect([reader.commentCount.value, reader.upCount.value]).toEqual([12, 0])
  })
})

describe('like, collect and follow', () => {
  const toggles = [
    ['like', 'up', 'isup', 'isup'],
    ['collect', 'collect', 'iscollect', 'iscollect'],
    ['follow', 'fouce', 'isfocus', 'isfouce'],
  ] as const

  it.each(toggles)(
    '%s flips at once, sends the new value, and a refusal puts it back',
    async (tap, kind, field, sent) => {
      const writes = holdWrites(kind)
      const { reader } = itemOf()
      await reader[tap]()
      expect(reader[field].value).toBe(true)
      // The key sent can differ from the field it mirrors: follow keeps `isfocus` but sends
      // `isfouce`.
      expect(writes.calls[0]).toMatchObject({ token: 'tk', cid: 3101, [sent]: true })
      await reader[tap]()
      expect([reader[field].value, writes.calls[1][sent]]).toEqual([false, false])
      // Write 1 was the tap from true to false, so its refusal restores true, the value before
      // that tap and not the initial one.
      writes.fail(1)
      expect(reader[field].value).toBe(true)
    },
  )

  it('a like moves its count with it, also when put back', async () => {
    const writes = holdWrites('up')
    const { reader } = itemOf()
    reader.upCount.value = 36
    await reader.like()
    expect(reader.upCount.value).toBe(37)
    writes.fail(0)
    expect([reader.isup.value, reader.upCount.value]).toEqual([false, 36])
  })

  it('without a login the login page, before the item has come nothing; neither sends', async () => {
    const writes = holdWrites('up')
    const { at, reader } = itemOf()
    at.token = ''
    await reader.like()
    at.token = 'tk'
    at.has = false
    await reader.like()
    // The single login call belongs to the tap without a token; the tap without an item returns
    // quietly after the token check.
    expect([login.mock.calls.length, writes.calls.length, reader.isup.value]).toEqual([1, 0, false])
  })

  it('a refusal that comes after another item is shown leaves that item alone', async () => {
    const writes = holdWrites('collect')
    const { turns, reader } = itemOf()
    await reader.collect()
    turns.next()
    reader.clear()
    // The old tap started from false, so a refusal let through would write false here; true makes
    // that visible.
    reader.iscollect.value = true
    writes.fail(0)
    expect(reader.iscollect.value).toBe(true)
  })
})
