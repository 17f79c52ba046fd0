/*
 * Steers the comment panel of a detail page through sending, success, failure and closing. The
 * helper builds an item whose token and presence a test can change, opens the panel with a text,
 * and catches each send instead of passing it on. A test then calls success or fail itself, at the
 * moment it chooses, and reads the panel, the box, the list, the badge and the toasts. The page
 * rules passed in decide how a failure or a success is treated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { fakePhone } from '../../../../../tests/harness'
import type { FakePlatform } from '@/platform/fake'
import { common } from '@/news/client/common'
import { newsHandler, TOAST_MS, type CommentArgs, type CommentFailure } from '@/news/client/newsHandler'
import type { CommentReply, NewsComment } from '@/news/client/records'
import { interact } from '@/shared/interact'
import { itemTurns, type DetailItem } from './detailItem'
import { useComments } from './detailComments'
import type { ShowDetailOptions } from './detailOptions'

let fake: FakePlatform
let toasts: [string, number | undefined][]
let login: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  fake = fakePhone()
  toasts = []
  // Text and duration are kept as pairs, so the tests compare both what was said and for how long.
  vi.spyOn(interact, 'showToast').mockImplementation((t: string, ms?: number) => void toasts.push([t, ms]))
  login = vi.spyOn(common, 'gotoLogin').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

type Rules = Pick<ShowDetailOptions, 'commentFailure' | 'commentSuccess'>
const comment = (id: number): NewsComment => ({
  id,
  Name: '读者',
  headimgPath: '',
  CContent: `第${id}条`,
  ReplyName: '',
  Addtime: '',
  isSelf: true,
})
const reply = (id: number): CommentReply => ({ type: 'success', comment: comment(id) })

/** The comments of an item the tests steer, the panel open with `text` typed; each send is held. */
function panelWith(text: string, rules: Rules = { commentFailure: 'answered', commentSuccess: 'show' }) {
  const turns = itemTurns()
  // The item reads these values through functions at each call, so changing them later takes
  // effect on a panel already built.
  const at = { token: 'tk', has: true }
  const item: DetailItem = { cid: () => 3101, token: () => at.token, hasItem: () => at.has, current: turns.current }
  const count = ref(3)
  const box = ref<HTMLTextAreaElement | null>(document.createElement('textarea'))
  const sends: CommentArgs[] = []
  // The captured arguments carry the success and fail callbacks, which stay uncalled until a test
  // answers.
  vi.spyOn(newsHandler, 'comment').mockImplementation(async (args) => void sends.push(args))
  const comments = useComments(item, box, rules, count)
  comments.listOfComment.value = [comment(1)]
  comments.open()
  comments.cnt.value = text
  return { at, turns, count, box, sends, comments }
}

describe('a comment that fails', () => {
  // Under "answered" a failure without a kind leaves the panel open and says nothing; under
  // "every" it closes the panel with the toast. The kind "error" closes it without this toast
  // under both rules. In all rows the typed text survives.
  it.each<[Rules['commentFailure'], CommentFailure | undefined, boolean, boolean]>([
    ['answered', undefined, false, true],
    ['answered', { kind: 'error' }, false, false],
    ['answered', { kind: 'empty' }, true, false],
    ['answered', { kind: 'noAuthorize' }, true, false],
    ['every', undefined, true, false],
    ['every', { kind: 'error' }, false, false],
  ])('on a page where "%s" close it, %j: "评论失败" %s, panel open %s', async (rule, failure, said, open) => {
    const { sends, comments } = panelWith('好地方', { commentFailure: rule, commentSuccess: 'show' })
    await comments.send()
    sends[0].fail(failure)
    expect(toasts).toEqual(said ? [['评论失败', TOAST_MS]] : [])
    expect([comments.isShowComment.value, comments.cnt.value]).toEqual([open, '好地方'])
  })
})

describe('a comment sent', () => {
  // With "show" the badge goes from 3 to 4 and comment 9 is put ahead of comment 1; with "keep"
  // the panel closes just the same but badge and list stay as they were.
  it.each<[Rules['commentSuccess'], number, number[]]>([
    ['show', 4, [9, 1]],
    ['keep', 3, [1]],
  ])('on a page that "%s"s it: badge %i, list %j; the panel closes and the box empties', async (rule, badge, ids) => {
    const { count, sends, comments } = panelWith('湖边真美', { commentFailure: 'every', commentSuccess: rule })
    await comments.send()
    expect(sends[0]).toMatchObject({ token: 'tk', cid: 3101, cnt: '湖边真美' })
    sends[0].success(reply(9))
    expect([count.value, comments.listOfComment.value.map((c) => c.id)]).toEqual([badge, ids])
    expect([comments.isShowComment.value, comments.cnt.value]).toEqual([false, ''])
  })

  // The answer belongs to the first text; the box holds another one by then, and emptying it would
  // lose what the reader is typing.
  it('a text typed while it was on its way stays in the box', async () => {
    const { sends, comments } = panelWith('第一句')
    await comments.send()
    comments.cnt.value = '第二句'
    sends[0].success(reply(9))
    expect(comments.cnt.value).toBe('第二句')
  })

  it('one answered after another item is shown empties the box and leaves the new item alone', async () => {
    const { turns, count, sends, comments } = panelWith('好')
    await comments.send()
    // Moves on to another item while the send is still open, then clears and reopens the panel as
    // the new item's own. Both late callbacks are fired: neither may add a row, raise the badge,
    // close the panel or show a toast.
    turns.next()
    comments.clear()
    comments.open()
    sends[0].success(reply(9))
    sends[0].fail({ kind: 'empty' })
    expect([comments.cnt.value, count.value, comments.listOfComment.value, comments.isShowComment.value]).toEqual([
      '',
      3,
      [],
      true,
    ])
    expect(toasts).toEqual([])
  })
})

describe('what is not sent', () => {
  // The columns are the typed text, what changes on the item, the toasts expected and the number
  // of calls to the login. A missing login leads there without a toast, and a missing item stops
  // the send silently.
  it.each<[string, string, { token?: string; has?: boolean }, [string, number][], number]>([
    ['a blank text', '  \n ', {}, [['请输入评论内容', 1500]], 0],
    ['without a login', '好', { token: '' }, [], 1],
    ['before the item has come', '好', { has: false }, [], 0],
  ])('%s', async (_n, text, over, said, logins) => {
    const { at, sends, comments } = panelWith(text)
    // Changed after the panel is built, because the panel would not open for an item that has not
    // come.
    Object.assign(at, over)
    await comments.send()
    expect([sends.length, toasts, login.mock.calls.length]).toEqual([0, said, logins])
  })
})

describe('the panel', () => {
  it('opens only for an item that has come, the box focused; the back key closes it once', async () => {
    const { box, comments } = panelWith('')
    // The focus is asked for after the panel has been rendered, so one tick has to pass first.
    await nextTick()
    expect(fake.callsTo('keyboard.focus')).toEqual([[box.value]])
    // The back key reports true when it closed the panel; the second press finds it closed and
    // reports false.
    expect([comments.back(), comments.isShowComment.value, comments.back()]).toEqual([true, false, false])
    const early = panelWith('')
    // The helper has already opened this panel, so it is closed before the item is taken away and
    // opening is tried again.
    early.comments.close()
    early.at.has = false
    early.comments.open()
    expect(early.comments.isShowComment.value).toBe(false)
  })
})
