/*
 * Tests the reply checks both at run time, by the problems they list, and at compile time, by the
 * shapes the type checker must refuse. `order` nests `line` through `listOf` and a small record
 * through `nullable`, so most problems are read off one good order with a field changed.
 */
import { describe, expect, it } from 'vitest'
import { listOf, nullable, record } from './recordShape'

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

const line = record<Line>({ name: 'string', price: 'int' }, { note: 'string' })
const order = record<Order>({
  id: 'int',
  paid: 'boolean',
  shop: nullable(record<{ name: string }>({ name: 'string' })),
  lines: listOf(line),
})
/**
 * `paid: false` and `shop: null` are falsy on purpose-fitting fields: a check that went by
 * truthiness instead of presence and kind would refuse this reply.
 */
const good = { id: 7, paid: false, shop: null, lines: [{ name: '橙子', price: 3990 }] }

describe('record shapes', () => {
  it('pass a reply that carries every required field with its kind, extra and optional fields aside', () => {
    expect(order({ ...good, extra: 1 })).toEqual([])
    expect(order({ ...good, shop: { name: '禾木' }, lines: [{ name: 'a', price: 1, note: 'x' }] })).toEqual([])
  })

  // A key that is there but undefined fails on its kind, while an absent key is "missing". Paths
  // grow on the way down: `lines`, then `[0]`, then `.price` give `lines[0].price`; at the top,
  // where the path is empty, the text says "the reply".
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
    expect(order(reply)).toEqual(problems)
  })

  // Each directive is itself a type error once the line under it compiles, so loosening the shape
  // types fails the type check. Vitest does not check types: at run time these calls only build
  // checks, and the last line alone asserts.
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
    // 1.5 passes as 'number'; under 'int' it would be refused.
    expect(record<Line>({ name: 'string', price: 'number' })({ name: 'a', price: 1.5 })).toEqual([])
  })

  it('check every element of a list, and refuse what is not a list', () => {
    // Called without a path, the list check starts its paths at the index.
    expect(listOf(line)([{ name: 'a', price: 1 }, { name: 'b' }])).toEqual(['[1].price: missing'])
    expect(listOf(line)({ name: 'a', price: 1 })).toEqual(['the reply: object, not a list'])
  })
})
