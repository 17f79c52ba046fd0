/*
 * Runs the money and points functions over tables of inputs and expected results. Server figures
 * are read into whole units first and the reading is then drawn as text, so a row covers both
 * steps. Null stands for an unknown amount and has to pass through reading, sums and drawing
 * without turning into zero. The functions keep no state, so cases can be added or reordered
 * freely.
 */
import { describe, expect, it } from 'vitest'
import {
  fenOf,
  fenOfTypedYuan,
  fenOfYuan,
  moneyText,
  plainYuan,
  pointDecimal,
  pointsOf,
  pointsText,
  priceDecimal,
  priceInt,
  sumFen,
  timesFen,
  yuanText,
} from './money'

/**
 * 9007199254740991, the largest amount accepted. `MAX + 0.5` in the table below is already 2^53
 * when the test runs, because doubles of this size have no room for a half.
 */
const MAX = Number.MAX_SAFE_INTEGER

// Example from the table: "1.5e2" has the digits "15" and its point moves two places, to position
// 3, so they are padded to "150" and read as 150 fen. "4590.4999" keeps the four digits before its
// point, and the next digit, 4, does not round up.
describe('a server amount, read once and drawn in every form', () => {
  // input, whole fen, priceInt, priceDecimal, moneyText, plainYuan
  it.each<[unknown, number | null, string, string, string, string]>([
    [0, 0, '0', '00', '0.00', '0'],
    [1, 1, '0', '01', '0.01', '0.01'],
    [5, 5, '0', '05', '0.05', '0.05'],
    [7, 7, '0', '07', '0.07', '0.07'],
    [10, 10, '0', '10', '0.10', '0.1'],
    [29, 29, '0', '29', '0.29', '0.29'],
    [99, 99, '0', '99', '0.99', '0.99'],
    [100, 100, '1', '00', '1.00', '1'],
    [105, 105, '1', '05', '1.05', '1.05'],
    [110, 110, '1', '10', '1.10', '1.1'],
    [150, 150, '1', '50', '1.50', '1.5'],
    [250, 250, '2', '50', '2.50', '2.5'],
    [905, 905, '9', '05', '9.05', '9.05'],
    [999, 999, '9', '99', '9.99', '9.99'],
    [1005, 1005, '10', '05', '10.05', '10.05'],
    [1010, 1010, '10', '10', '10.10', '10.1'],
    [1990, 1990, '19', '90', '19.90', '19.9'],
    [2000, 2000, '20', '00', '20.00', '20'],
    [12345, 12345, '123', '45', '123.45', '123.45'],
    [100000, 100000, '1000', '00', '1000.00', '1000'],
    [123456789, 123456789, '1234567', '89', '1234567.89', '1234567.89'],
    [1e12, 1e12, '10000000000', '00', '10000000000.00', '10000000000'],
    [MAX, MAX, '90071992547409', '91', '90071992547409.91', '90071992547409.91'],
    // Negatives keep their sign on the yuan and never garble the fen.
    [-1, -1, '-0', '01', '-0.01', '-0.01'],
    [-5, -5, '-0', '05', '-0.05', '-0.05'],
    [-99, -99, '-0', '99', '-0.99', '-0.99'],
    [-100, -100, '-1', '00', '-1.00', '-1'],
    [-150, -150, '-1', '50', '-1.50', '-1.5'],
    [-3990, -3990, '-39', '90', '-39.90', '-39.9'],
    [-MAX, -MAX, '-90071992547409', '91', '-90071992547409.91', '-90071992547409.91'],
    [-0, 0, '0', '00', '0.00', '0'],
    // Fractions of a fen are rounded once, half away from zero.
    [4590.4999, 4590, '45', '90', '45.90', '45.9'],
    [12.5, 13, '0', '13', '0.13', '0.13'],
    [-12.5, -13, '-0', '13', '-0.13', '-0.13'],
    [0.30000000000000004, 0, '0', '00', '0.00', '0'],
    // Numeric texts are read from their digits.
    ['4590', 4590, '45', '90', '45.90', '45.9'],
    [' 150 ', 150, '1', '50', '1.50', '1.5'],
    ['-150', -150, '-1', '50', '-1.50', '-1.5'],
    ['4590.4999', 4590, '45', '90', '45.90', '45.9'],
    ['1.5e2', 150, '1', '50', '1.50', '1.5'],
    ['9007199254740991', MAX, '90071992547409', '91', '90071992547409.91', '90071992547409.91'],
    // Not known: drawn "--", and the fen digits left out.
    [undefined, null, '--', '', '--', '--'],
    [null, null, '--', '', '--', '--'],
    [Number.NaN, null, '--', '', '--', '--'],
    ['NaN', null, '--', '', '--', '--'],
    ['abc', null, '--', '', '--', '--'],
    ['', null, '--', '', '--', '--'],
    ['12abc', null, '--', '', '--', '--'],
    ['0x10', null, '--', '', '--', '--'],
    ['Infinity', null, '--', '', '--', '--'],
    [Infinity, null, '--', '', '--', '--'],
    [true, null, '--', '', '--', '--'],
    [{}, null, '--', '', '--', '--'],
    [[150], null, '--', '', '--', '--'],
    // Beyond the safe integers a figure is no longer exact.
    [MAX + 1, null, '--', '', '--', '--'],
    [MAX + 0.5, null, '--', '', '--', '--'],
    [-(MAX + 1), null, '--', '', '--', '--'],
    [1e21, null, '--', '', '--', '--'],
    ['9007199254740993', null, '--', '', '--', '--'],
    ['99999999999999999999', null, '--', '', '--', '--'],
    ['1e999999', null, '--', '', '--', '--'],
  ])('%j is %s fen: %s . %s, "%s", "%s"', (input, fen, int, dec, money, plain) => {
    const read = fenOf(input)
    // toBe tells 0 from -0, so the row for -0 passes only because the reading turns it into plain
    // 0.
    expect(read).toBe(fen)
    // The four texts are drawn from the same reading, in the column order of the table.
    expect([priceInt(read), priceDecimal(read), moneyText(read), plainYuan(read)]).toEqual([int, dec, money, plain])
  })

  // The currency sign comes before the minus, and an unknown amount still gets its sign.
  it.each<[number | null, string, string]>([
    [905, '￥9.05', '¥9.05'],
    [0, '￥0.00', '¥0.00'],
    [-3990, '￥-39.90', '¥-39.90'],
    [null, '￥--', '¥--'],
  ])('%s fen with a currency sign: "%s", "%s"', (fen, full, half) => {
    expect([yuanText(fen), yuanText(fen, '¥')]).toEqual([full, half])
  })

  it('sets the fen digits apart with their point, or leaves them out', () => {
    // -150 gives ".50" without a minus because the sign belongs to the yuan part. Null gives an
    // empty text, not a lone point.
    expect([pointDecimal(999), pointDecimal(5), pointDecimal(-150), pointDecimal(null)]).toEqual([
      '.99',
      '.05',
      '.50',
      '',
    ])
  })

  it('shows every whole amount exactly: yuan and fen give the amount back', () => {
    // From 2^52 on, doubles have no fraction bits left, so dividing such an amount by 100 directly
    // could round. `priceInt` takes the remainder off first: 1001 becomes 1000 / 100 = 10, and the
    // fen are 01.
    for (const fen of [0, 7, 29, 1001, 4590, 999999, 1e12 - 1, 2 ** 52 + 3, MAX]) {
      for (const signed of [fen, -fen]) {
        const [yuan, cents] = moneyText(signed).split('.')
        expect(cents).toHaveLength(2)
        // BigInt keeps the check itself free of rounding.
        const back = BigInt(yuan.replace('-', '')) * 100n + BigInt(cents)
        // The sign is read from the text because -7 fen is drawn "-0.07", and its yuan "-0" would
        // lose the minus as a number.
        expect(yuan.startsWith('-') ? -back : back).toBe(BigInt(signed))
      }
    }
  })
})

describe('points', () => {
  // Points round like fen, 2.5 to 3, but have no hundredths: 1280 is drawn "1280", not "12.80".
  it.each<[unknown, number | null, string]>([
    [1280, 1280, '1280'],
    [0, 0, '0'],
    [-300, -300, '-300'],
    ['300', 300, '300'],
    [0.30000000000000004, 0, '0'],
    [2.5, 3, '3'],
    [null, null, '--'],
    ['NaN', null, '--'],
    ['abc', null, '--'],
    [MAX + 1, null, '--'],
  ])('%j reads as %s points, drawn "%s"', (input, points, text) => {
    expect(pointsOf(input)).toBe(points)
    expect(pointsText(pointsOf(input))).toBe(text)
  })
})

describe('an amount the server writes in yuan', () => {
  // "0.285" shows why the digits are used: 0.285 * 100 is 28.499999999999996 in binary and would
  // round to 28. On the digits it is 28 followed by a 5, which gives 29.
  it.each<[unknown, number | null]>([
    ['8.40', 840],
    ['25.00', 2500],
    [8.4, 840],
    ['0.285', 29],
    [0.1 + 0.2, 30],
    ['-1.50', -150],
    [1e-7, 0],
    ['', null],
    ['abc', null],
    [null, null],
    [Number.NaN, null],
    ['90071992547409.92', null],
    [1e21, null],
  ])('%j is %s fen', (input, fen) => {
    // Numbers are turned into text first, so exponent forms occur: 1e-7 arrives as "1e-7", its
    // point falls left of the digits, and the result is 0.
    expect(fenOfYuan(input)).toBe(fen)
  })
})

describe('sums', () => {
  // An unknown price or count makes the product unknown, while a count of 0 gives a real 0. The
  // last product, 9.999e15, is beyond `MAX`.
  it.each<[number | null, number | null, number | null]>([
    [4590, 3, 13770],
    [1290, 0, 0],
    [-150, 2, -300],
    [null, 3, null],
    [4590, null, null],
    [1e12, 9999, null],
  ])('%s × %s is %s', (price, count, total) => {
    expect(timesFen(price, count)).toBe(total)
  })

  // An empty list adds up to 0, not to unknown. The running total is checked after each addition,
  // so `[MAX, 1, -1]` is null although its end result would fit again.
  it.each<[(number | null)[], number | null]>([
    [[], 0],
    [[905, 600, -300], 1205],
    [[905, null, 600], null],
    [[MAX, 1], null],
    [[MAX, 1, -1], null],
  ])('%j adds up to %s', (amounts, total) => {
    expect(sumFen(amounts)).toBe(total)
  })
})

describe('an amount typed in yuan', () => {
  // The form is stricter than for server figures: " 1" and "1e2" would be readable numbers, but
  // the pattern refuses them before the digits are read. A bare "0" is refused too, while "0.00"
  // passes and gives 0, so callers cannot take a result as proof of a positive amount.
  it.each<[string, number | null]>([
    ['12', 1200],
    ['12.5', 1250],
    ['12.50', 1250],
    ['0.5', 50],
    ['0.05', 5],
    ['0.29', 29],
    ['1.3', 130],
    ['0.00', 0],
    ['10000000000', 1e12],
    ['90071992547409.91', MAX],
    // Its fen would pass 2^53: refused, never sent rounded.
    ['90071992547409.92', null],
    ['90071992547409.93', null],
    ['99999999999999999999', null],
    ['0', null],
    ['012', null],
    ['1.', null],
    ['.5', null],
    ['1.345', null],
    ['-1', null],
    ['+1', null],
    [' 1', null],
    ['1e2', null],
    ['12abc', null],
    ['', null],
  ])('"%s" is %s fen', (text, fen) => {
    expect(fenOfTypedYuan(text)).toBe(fen)
  })
})
