/*
 * Checks two rules of the refund forms as plain function calls, without an app: what a changed
 * request is filled with, and which message holds back a return shipment.
 */
import { describe, expect, it } from 'vitest'
import { prefill } from './applyGoods'
import { expressRefusal } from './applyExpress'

describe('the change of a refused request starts from the old one', () => {
  // Each row gives what is typed, the old request and the result. Typed text wins; otherwise 150
  // fen become "1.5". Zero is a known amount and gives "0", while a negative or unreadable one
  // gives an empty field.
  it.each<[string, { reson: string; amount: string }, { reson: string; refoundAmount: unknown }, object]>([
    ['nothing typed', { reson: '', amount: '' }, { reson: '破损', refoundAmount: 150 }, { reson: '破损', amount: '1.5' }],
    ['whole yuan', { reson: '', amount: '' }, { reson: '', refoundAmount: 100 }, { reson: '', amount: '1' }],
    ['zero', { reson: '', amount: '' }, { reson: 'x', refoundAmount: 0 }, { reson: 'x', amount: '0' }],
    ['typed first', { reson: '不想要了', amount: '2' }, { reson: '破损', refoundAmount: 150 }, { reson: '不想要了', amount: '2' }],
    ['a negative amount', { reson: '', amount: '' }, { reson: '', refoundAmount: -150 }, { reson: '', amount: '' }],
    ['an amount that is no number', { reson: '', amount: '' }, { reson: '', refoundAmount: 'abc' }, { reson: '', amount: '' }],
  ])('%s', (_n, typed, old, want) => {
    expect(prefill(typed, old as { reson: string; refoundAmount: number })).toEqual(want)
  })
})

describe('the return shipment form', () => {
  // The company id is -1 while none is chosen, and 0 is a valid id, so a test for truthiness would
  // wrongly refuse it.
  it.each<[string, string, number, string | undefined]>([
    ['untouched: the number first', '', -1, '请输入快递单号'],
    ['a company without a number', '', 3, '请输入快递单号'],
    ['a number without a company', 'SF123', -1, '请选择快递公司'],
    ['both', 'SF123', 3, undefined],
    ['company id 0 is a company', 'SF123', 0, undefined],
  ])('%s', (_n, trackingNumber, companyId, want) => {
    expect(expressRefusal({ trackingNumber, companyId })).toBe(want)
  })
})
