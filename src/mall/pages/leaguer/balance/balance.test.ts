/*
 * Runs the withdrawal form, the binding page and the withdrawal list as mounted pages against a
 * development server, and calls the form's own functions directly where no page is needed. A test
 * prepares the server's member record or queues a fault before the request that should meet it,
 * then acts through DOM events and waits for the page to settle. The results are read from three
 * places: the page text, the collected toasts and the recorded requests. Amounts are typed and
 * shown in yuan, while the server record and the request bodies hold fen.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from '../../../../../tests/harness'
import { faults } from '@devserver/faults'
import { member } from '@devserver/world'
import { balanceSettings, leaguerOf } from '@devserver/mall/world'
import { handleWithdrawal } from '@devserver/mall/leaguer'
import { createApplyForm, taxationText } from './apply'
import { useMemberPages } from '../../../../../tests/memberPages'

const { t, top, el, q, open } = useMemberPages()
const leaguer = () => leaguerOf(member.leaguerId)
/**
 * Setting value from script fires no event, so the input event is sent by hand; without it the
 * form would keep its old amount.
 */
async function type(text: string) {
  const input = q('input')! as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}
/**
 * A click on a disabled button does nothing, so after such a click an empty request list says
 * something about the button, not about the checks inside the form.
 */
async function submit() {
  q('[data-submit]')!.click()
  await settle()
}
/**
 * The withdrawal list reads the same path with GET, so the method is what singles out the
 * withdrawals sent.
 */
const sent = () => t.mall.to('leaguer/balance').filter((s) => s.method === 'POST')

describe('withdrawal fee line', () => {
  it.each([
    ['10', 0.006, '0.06'],
    ['0.29', 0.1, '0.02'],
    ['0.7', 0.1, '0.07'],
    ['0.35', 0.2, '0.07'],
    ['1.4', 0.2, '0.28'],
    ['12abc', 0.006, '0'],
    ['0', 0.006, '0'],
    ['1.234', 0.006, '0'],
    ['', 0.006, '0'],
    // Its fen would not be exact: no amount, no fee.
    ['90071992547409.93', 0.006, '0'],
    ['10', 'abc', '0.00'],
    ['10', '1e999999999', '0.00'],
  ])('"%s" at %s shows %s', (typed, coat, shown) => {
    // The fee is worked out in fen and a part of a fen is dropped: 0.29 is 29 fen, a tenth of it
    // is 2.9, and the line shows 0.02. An amount that is not valid returns the bare "0" before the
    // rate is looked at, while a valid amount with an unusable rate gives a fee of zero, written
    // "0.00".
    expect(taxationText(typed, coat)).toBe(shown)
  })
})

describe('withdrawal form', () => {
  it('shows the rules, the fee and the balance', async () => {
    await open('mall/leaguer/balance/apply')
    expect([...el().querySelectorAll('[data-rule]')].map((r) => r.textContent)).toEqual(
      balanceSettings.rules.map((r, i) => `${i + 1}、${r}`),
    )
    expect(q('[data-balance]')!.textContent!.trim()).toBe('当前余额￥156.30')
    await type('10')
    // 10 yuan is 1000 fen, and 0.006 of that is 6 fen.
    expect(q('[data-fee]')!.textContent).toBe('手续费￥0.06')
  })

  it.each(['12abc', '0', '1.234', '', '90071992547409.93', '99999999999999999999'])(
    'refuses "%s" without sending',
    async (typed) => {
      await open('mall/leaguer/balance/apply')
      await type(typed)
      await submit()
      // The two huge amounts are also far above the balance, yet they get this message, because
      // validity is checked before the balance.
      expect(t.toasts).toEqual(['输入的金额不合法'])
      expect(sent()).toEqual([])
    },
  )

  // 0.29 * 100 is slightly under 29 in floating point, so the body must show a whole 29. A balance
  // of exactly 29 fen passes, since the form refuses just what is greater than the balance; at 28
  // fen nothing is sent.
  it.each([
    [29, [{ withMoney: 29, termtype: 0 }], []],
    [28, [], ['提现数额超出账户余额']],
  ])('with a balance of %i fen, 0.29 sends %j', async (balance, bodies, shown) => {
    leaguer().amount = balance
    // With a payout id on record the server does not answer with the request to bind an account
    // first.
    leaguer().payoutOpenId = 'o-1'
    await open('mall/leaguer/balance/apply')
    await type('0.29')
    await submit()
    expect(sent().map((s) => s.body)).toEqual(bodies)
    if (shown.length) expect(t.toasts).toEqual(shown)
  })

  it.each<[string, unknown, string | null]>([
    ['as text', '15630', '当前余额￥156.30'],
    ['negative', -150, '当前余额￥-1.50'],
    ['a fraction of a fen', 15629.5, '当前余额￥156.30'],
  ])('a balance %s reads %s and checks the amount', async (_n, amount, shown) => {
    faults.next('GET', 'mall:leaguer/', {
      kind: 'status',
      status: 200,
      body: { headImg: '', name: '林小满', identityInfo: '', integral: 0, amount },
    })
    await open('mall/leaguer/balance/apply')
    expect(q('[data-balance]')!.textContent!.trim()).toBe(shown)
    // One fen above the balance when 15629.5 is rounded to 15630; the text balance gives the same
    // limit, and a negative one is exceeded by any valid amount.
    await type('156.31')
    await submit()
    expect(t.toasts).toEqual(['提现数额超出账户余额'])
    expect(sent()).toEqual([])
  })

  it.each<[string, unknown]>([
    ['null', null],
    ['"abc"', 'abc'],
    ['"NaN"', 'NaN'],
    ['missing', undefined],
  ])('a balance that is %s is not shown, and no withdrawal goes out against it', async (_n, amount) => {
    const body: Record<string, unknown> = { headImg: '', name: '林小满', identityInfo: '', integral: 0, amount }
    // Takes the key out, so the reply lacks the field instead of carrying it with an undefined
    // value.
    if (amount === undefined) delete body.amount
    faults.next('GET', 'mall:leaguer/', { kind: 'status', status: 200, body })
    await open('mall/leaguer/balance/apply')
    expect(q('[data-balance]')).toBeNull()
    await type('1')
    expect((q('[data-submit]') as HTMLButtonElement).disabled).toBe(true)
    await submit()
    expect(sent()).toEqual([])
  })

  it('asks for a binding, binds through the chat app, comes back and withdraws once however often it is tapped', async () => {
    await open('mall/leaguer/balance/apply')
    await type('20')
    await submit()
    // The dialog may be rendered outside the page element, so the document body is searched as
    // well.
    expect(q('.van-dialog')?.textContent ?? document.body.querySelector('.van-dialog')!.textContent).toContain(
      '提现前请先绑定收款微信账号',
    )
    ;(document.body.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    expect(top().path).toBe('mall/leaguer/balance/bindopenid')
    // Just these two timer functions are faked, so the delayed step back waits for the test to
    // move the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Both clicks come before anything is awaited, so the second finds the first still running;
    // one binding request may go out.
    q('[data-bind]')!.click()
    q('[data-bind]')!.click()
    await settle()
    expect(t.mall.to('leaguer/bindappopenid').map((s) => s.body)).toEqual([{ openId: 'fake-openid' }])
    expect(t.toasts).toEqual(['绑定成功'])
    vi.advanceTimersByTime(1500)
    await settle()
    expect(top().path).toBe('mall/leaguer/balance/apply')
    // The typed amount stays; two quick taps send one request.
    const held = faults.hold('POST', 'mall:leaguer/balance')
    // The reply is held, so the second tap arrives while the first request is open and must be
    // dropped.
    await submit()
    await submit()
    held.release()
    await settle()
    // One is the earlier attempt that was answered with the request to bind, the other is the
    // accepted withdrawal.
    expect(sent()).toHaveLength(2)
    expect(t.toasts.at(-1)).toBe('提现申请已提交，请等待审核')
    expect((q('input') as HTMLInputElement).value).toBe('')
    expect(q('[data-balance]')!.textContent!.trim()).toBe('当前余额￥136.30')
    const w = leaguer().withdrawals[0]
    // The fee comes out of the amount, not on top of it: 2000 fen at 0.006 is 12, which leaves
    // 1988 to pay out, and the balance falls by exactly 20.00.
    expect([w.withStatus, w.withAllMoney, w.taxation, w.withMoney]).toEqual([1, 2000, 12, 1988])
  })

  it('after an accepted withdrawal stays done until it is left: a further tap reads nothing and sends nothing', async () => {
    leaguer().payoutOpenId = 'o-1'
    await open('mall/leaguer/balance/apply')
    await type('10')
    await submit()
    expect(sent()).toHaveLength(1)
    expect(t.toasts).toEqual(['提现申请已提交，请等待审核'])
    const button = q('[data-submit]') as HTMLButtonElement
    expect([button.disabled, (q('input') as HTMLInputElement).disabled]).toEqual([true, true])
    await submit()
    expect(sent()).toHaveLength(1)
    expect(t.toasts).toEqual(['提现申请已提交，请等待审核'])
    // The accepted state belongs to one visit: opening the page again gives a form that takes
    // amounts.
    await t.app.runtime.navigateBack()
    await open('mall/leaguer/balance/apply')
    expect((q('[data-submit]') as HTMLButtonElement).disabled).toBe(false)
  })

  // Without a page no disabled button stands in the way, so the second call reaches the form's own
  // check. load is not called either: no balance is known at the first submit, and the server
  // alone judges it.
  it('the form itself, past any button, reads no amount once a withdrawal was accepted', async () => {
    leaguer().payoutOpenId = 'o-1'
    const form = createApplyForm()
    form.balanceAmount.value = '10'
    await form.submit()
    form.balanceAmount.value = '5'
    await form.submit()
    await settle()
    expect(sent().map((s) => s.body)).toEqual([{ withMoney: 1000, termtype: 0 }])
    expect(t.toasts).toEqual(['提现申请已提交，请等待审核'])
  })

  it.each([
    ['a server error', { kind: 'status', status: 500 } as const],
    ['a 2xx other than 200', { kind: 'status', status: 204 } as const],
    ['a time-out', { kind: 'drop' } as const],
    ['a refusal', { kind: 'refuse', message: '暂未开放提现' } as const],
  ])('keeps the typed amount after %s and shows a message', async (_name, fault) => {
    leaguer().payoutOpenId = 'o-1'
    await open('mall/leaguer/balance/apply')
    await type('5')
    faults.next('POST', 'mall:leaguer/balance', fault)
    await submit()
    expect(t.toasts.length).toBe(1)
    // The field is emptied just in the branch for an accepted withdrawal, so the member can try
    // again without typing.
    expect((q('input') as HTMLInputElement).value).toBe('5')
    expect(leaguer().amount).toBe(15630)
  })

  // "0.00" passes the amount check although "0" does not. It becomes 0 fen, which the form keeps
  // apart from null and sends on, leaving the refusal to the server.
  it.each([
    ['0.00', 0],
    ['0.5', 50],
  ])('sends "%s" as %i fen; the server refuses it and the amount stays', async (typed, fen) => {
    leaguer().payoutOpenId = 'o-1'
    await open('mall/leaguer/balance/apply')
    await type(typed)
    await submit()
    expect(
      t.mall
        .to('leaguer/balance')
        .filter((s) => s.method === 'POST')
        .map((s) => s.body),
    ).toEqual([{ withMoney: fen, termtype: 0 }])
    expect(t.toasts).toHaveLength(1)
    expect((q('input') as HTMLInputElement).value).toBe(typed)
    expect(leaguer().amount).toBe(15630)
  })

  it('shows only "当前系统不可提现" while withdrawals are closed', async () => {
    // Changed before the page opens, because the form reads the settings once, when it loads.
    balanceSettings.isOpen = 0
    await open('mall/leaguer/balance/apply')
    expect(el().querySelector('.qv-page-body')!.textContent!.trim()).toBe('当前系统不可提现')
  })

  it('cancels the step back when the binding page is left first', async () => {
    await open('mall/leaguer/balance/apply')
    await open('mall/leaguer/balance/bindopenid')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    q('[data-bind]')!.click()
    await settle()
    await t.app.runtime.navigateBack()
    await settle()
    vi.advanceTimersByTime(1500)
    await settle()
    // Had the delayed step back still run after the page was left, it would have closed the form
    // too.
    expect(top().path).toBe('mall/leaguer/balance/apply')
  })
})

describe('withdrawal list', () => {
  it.each<[string, unknown, string]>([
    ['a negative amount, with its sign', -150, '-1.50'],
    ['an amount as text', '4970', '49.70'],
    ['a fraction of a fen', 4969.5, '49.70'],
    ['null', null, '--'],
    ['"abc"', 'abc', '--'],
    ['"NaN"', 'NaN', '--'],
    ['missing', undefined, '--'],
  ])('a row whose amounts are %s reads %s', async (_n, amount, shown) => {
    const row: Record<string, unknown> = {
      withStatus: 1,
      withStatusTip: '审核中',
      withAllMoney: amount,
      taxation: amount,
      withMoney: amount,
      withTime: '2024-05-01 10:00:00',
      handleRtime: '',
      withNum: 'TX1',
      reson: '',
    }
    // For the missing case the three keys are removed, so the row comes without them.
    if (amount === undefined) for (const k of ['withAllMoney', 'taxation', 'withMoney']) delete row[k]
    faults.next('GET', 'mall:leaguer/balance', { kind: 'status', status: 200, body: [row] })
    await open('mall/leaguer/balance/list')
    const r = el().querySelector<HTMLElement>('[data-withdrawal]')!
    expect(r.querySelector('[data-money]')!.textContent).toBe(shown)
    expect(r.textContent).toContain(`提现金额：${shown}`)
    expect(r.textContent).toContain(`手续费：${shown}`)
  })

  it('shows each state with its time, colour and reason; a refusal by the operator returns the money', async () => {
    // The refusal is made on the server before the list opens, so the page's first read already
    // contains it.
    expect(handleWithdrawal('TX202405300003', false, '账户异常')).toBe(true)
    expect(leaguer().amount).toBe(15630 + 1000)
    await open('mall/leaguer/balance/list')
    const rows = [...el().querySelectorAll<HTMLElement>('[data-withdrawal]')]
    const refused = rows[0]
    expect(refused.querySelector('[data-tip]')!.className).toContain('is-refused')
    expect(refused.querySelector('[data-reason]')!.textContent).toBe('不通过原因：账户异常')
    // Found by its number, so its place in the list does not matter.
    const paid = rows.find((r) => r.textContent!.includes('TX202404280001'))!
    expect(paid.querySelector('[data-head-time]')!.textContent).toBe('2024-04-29 10:12:45')
    expect(paid.querySelector('[data-money]')!.textContent).toBe('49.70')
    expect(paid.querySelector('[data-reason]')).toBeNull()
  })
})
