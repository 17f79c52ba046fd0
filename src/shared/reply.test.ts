/*
 * Feeds good and bad values to checks built from record shapes and compares the exact list of
 * problem texts that comes back. An empty list means the value fits, so acceptance and refusal are
 * asserted in the same way. A check takes a path and a strict flag after the value: the first
 * table runs strictly, while the reading tests set the lenient answer beside the strict one. The
 * last tests go through `readReply`, which turns a list with problems in it into a failure that
 * `isMisfit` recognises.
 */
import { describe, expect, it } from 'vitest'
import type { Look } from './reply'
import {
  amount,
  emptyBody,
  isMisfit,
  listOf,
  lookNumber,
  lookText,
  nullable,
  oneOf,
  readReply,
  record,
  refine,
  text,
} from './reply'

interface Line {
  name: string
  price: number
  note?: string
}

interface Order {
  id: number
  paid: boolean
  shop: { name: string } | null
  lines: Line[]
}

/**
 * `note` stands in the second argument because it is optional, so its rule runs only when the
 * field holds something. `order` reuses this check for its list, which is why problems found here
 * come back under paths such as `lines[0].price`.
 */
const line = record<Line>({ name: 'string', price: 'int' }, { note: 'string' })
const order = record<Order>({
  id: 'int',
  paid: 'boolean',
  shop: nullable(record<{ name: string }>({ name: 'string' })),
  lines: listOf(line),
})
/**
 * The tables below spread this one object into their rows, so a test must not change it in place.
 * Its `shop: null` takes the null branch of `nullable`.
 */
const good = { id: 7, paid: false, shop: null, lines: [{ name: '橙子', price: 3990 }] }

describe('record shapes', () => {
  it('pass a reply that carries every required field with its kind, extra and optional fields aside', () => {
    // `extra` passes because the check walks the keys of the shape, not those of the reply.
    expect(order({ ...good, extra: 1 })).toEqual([])
    expect(order({ ...good, shop: { name: '禾木' }, lines: [{ name: 'a', price: 1, note: 'x' }] })).toEqual([])
  })

  // Problems follow the order of the shape, not of the reply: `id` is reported before `paid`
  // although the row writes `paid` first. A key that is there but holds undefined gets a kind
  // problem; only an absent key is called missing.
  it.each([
    [
      'a missing field',
      { ...good, paid: undefined, id: undefined },
      ['id: undefined is not int', 'paid: undefined is not boolean'],
    ],
    ['an absent field', (({ paid: _paid, ...rest }) => rest)(good), ['paid: missing']],
    ['money in yuan', { ...good, lines: [{ name: 'a', price: 39.9 }] }, ['lines[0].price: 39.9 is not int']],
    ['a number sent as text', { ...good, id: '7' }, ['id: "7" is not int']],
    [
      'a bad second element',
      { ...good, lines: [good.lines[0], { name: 3, price: 1 }] },
      ['lines[1].name: 3 is not string'],
    ],
    ['an empty list', { ...good, lines: [] }, ['lines: an empty list']],
    [
      'an optional field of the wrong kind',
      { ...good, lines: [{ name: 'a', price: 1, note: 2 }] },
      ['lines[0].note: 2 is not string'],
    ],
    ['a nested record of the wrong kind', { ...good, shop: 'x' }, ['shop: string, not a record']],
    ['not a record at all', [good], ['the reply: array, not a record']],
  ])('name %s', (_name, reply, problems) => {
    // The strict flag is what makes the empty `lines` a problem; a lenient check would accept that
    // row.
    expect(order(reply, '', true)).toEqual(problems)
  })

  // Here the directives do the testing: one that has no type error beneath it is itself a compile
  // error. Running the test only builds these checks without applying them, so a loosened type
  // shows up in type checking, not in the test run.
  it('are refused by the type check when they leave out a field, name another or give the wrong kind', () => {
    // @ts-expect-error the shape leaves out `price`
    record<Line>({ name: 'string' })
    // @ts-expect-error `cost` is no field of the record
    record<Line>({ name: 'string', price: 'int', cost: 'int' })
    // @ts-expect-error `price` is a number
    record<Line>({ name: 'string', price: 'string' })
    // @ts-expect-error `note` is optional: its rule goes with the optional ones
    record<Line>({ name: 'string', price: 'int', note: 'string' })
    // @ts-expect-error `lines` holds lines, not orders
    record<Order>({ id: 'int', paid: 'boolean', shop: 'null', lines: listOf(order) })
    // A number field may be ruled by 'number' or by 'int'; 1.5 passes the first and would fail the
    // second.
    expect(record<Line>({ name: 'string', price: 'number' })({ name: 'a', price: 1.5 })).toEqual([])
  })

  it('check every element of a list, and refuse what is not a list', () => {
    // With no path given, an element's path starts at its bare index, and the record adds its key
    // to that: `[1]` becomes `[1].price`.
    expect(listOf(line)([{ name: 'a', price: 1 }, { name: 'b' }])).toEqual(['[1].price: missing'])
    expect(listOf(line)({ name: 'a', price: 1 })).toEqual(['the reply: object, not a list'])
  })
})

describe('reading a reply', () => {
  interface Priced {
    name: string
    price: number
    bg?: Look<string>
    size?: Look<number>
  }
  const priced = record<Priced>({ name: text, price: amount }, { bg: lookText, size: lookNumber })

  // Each row gives the lenient problems, then the strict ones. The look fields come out clean in
  // both, because their checks ignore the flag.
  it.each([
    ['an empty list', listOf(line), [], [], ['the reply: an empty list']],
    ['an amount that is junk', priced, { name: 'a', price: 'abc' }, [], ['price: "abc" is not int']],
    ['an amount in yuan', priced, { name: 'a', price: 39.9 }, [], ['price: 39.9 is not int']],
    ['a null amount', priced, { name: 'a', price: null }, [], ['price: null is not int']],
    ['an absent amount', priced, { name: 'a' }, [], ['price: missing']],
    ['look fields that take their default', priced, { name: 'a', price: 1, bg: false, size: '' }, [], []],
  ])('lets %s through, and only the strict check names it', (_name, check, reply, lenient, strict) => {
    expect(check(reply)).toEqual(lenient)
    expect(check(reply, '', true)).toEqual(strict)
  })

  it.each([
    ['the empty text', { name: '', price: 1 }, ['name: "" is not a text with words']],
    ['a number', { name: 7, price: 1 }, ['name: 7 is not a text with words']],
    ['nothing', { price: 1 }, ['name: missing']],
  ])('refuses %s where a text with words is asked', (_name, reply, problems) => {
    // No strict flag is passed, so these refusals hold for lenient reading too: `text` has no mark
    // that would let its field be missing, as `amount` has.
    expect(priced(reply)).toEqual(problems)
  })

  it.each([
    [{ bg: 5 }, ['bg: 5 is not a look text']],
    [{ size: '12' }, ['size: "12" is not a look number']],
    [{ bg: {} }, ['bg: {} is not a look text']],
  ])('refuses a look field of another kind: %j', (fields, problems) => {
    expect(priced({ name: 'a', price: 1, ...fields })).toEqual(problems)
  })

  it('takes one of two records, and names both when the reply is neither', () => {
    const either = oneOf(listOf(line), record<{ code: string }>({ code: text }))
    expect(either([{ name: 'a', price: 1 }])).toEqual([])
    expect(either({ code: 'Fail' })).toEqual([])
    // When both checks fail their lists are joined in argument order, so the list's problem comes
    // first.
    expect(either('<html>')).toEqual(['the reply: string, not a list', 'the reply: string, not a record'])
  })

  it('refines a record by a test of the whole', () => {
    const refusal = refine(
      record<{ code: string; message: string }>({ code: text, message: 'string' }),
      (r) => r.code === 'OK' || r.message !== '',
      'a refusal without words',
    )
    expect(refusal({ code: 'OK', message: '' })).toEqual([])
    expect(refusal({ code: 'Fail', message: '' })).toEqual(['the reply: a refusal without words'])
    // The test of the whole runs only on a record without problems, so it may rely on each
    // required field; here only the missing field is reported.
    expect(refusal({ code: 'Fail' })).toEqual(['message: missing'])
  })

  it.each([
    ['', []],
    [null, ['the reply: null, not an empty body']],
    ['<html>', ['the reply: string, not an empty body']],
  ])('takes only an empty body as an empty body: %j', (body, problems) => {
    expect(emptyBody(body)).toEqual(problems)
  })

  it.each([
    ['the record', good, true],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>', false],
    ['null', null, false],
    ['an empty body', '', false],
  ])('reads %s as the record or as a misfit', (_name, body, ok) => {
    const read = readReply(order, 200, body)
    expect(read.ok).toBe(ok)
    // `toBe` compares identity: the value handed on is the reply object itself, not a copy.
    if (read.ok) expect(read.value).toBe(body)
    else {
      expect(isMisfit(read.failure)).toBe(true)
      expect(read.failure).toMatchObject({ statusCode: 200, data: body })
      expect(read.failure.misfit.length).toBeGreaterThan(0)
    }
  })

  it('tells a misfit from the other failures', () => {
    // A status and data are not enough to be a misfit; `isMisfit` looks for an array under
    // `misfit`.
    expect(isMisfit({ statusCode: 500, data: '' })).toBe(false)
    expect(isMisfit({ errMsg: '未登录' })).toBe(false)
    expect(isMisfit(null)).toBe(false)
  })
})
