/*
 * Tests the encoder in two ways: its correction, format and version bits against fixed reference
 * values, and whole symbols by reading them back. The table of texts goes through a PNG and the
 * pixel sampler, while the mask loop hands the modules straight to the decoder.
 */
import { describe, expect, it } from 'vitest'
import { encodeQr, formatBits, reedSolomon, versionBits } from './qrcode.ts'
import { qrPng } from './png.ts'
import { decode, readPng } from './read.ts'

describe('QR code encoder', () => {
  it('makes the correction codewords of the well-known 1-M example', () => {
    const data = [32, 91, 11, 120, 209, 114, 220, 77, 67, 64, 236, 17, 236, 17, 236, 17]
    expect(reedSolomon(data, 10)).toEqual([196, 35, 39, 119, 235, 215, 231, 226, 93, 23])
  })

  it.each([
    [0, '101010000010010'],
    [1, '101000100100101'],
    [4, '100010111111001'],
    [7, '100101010100000'],
  ])('writes the format bits of level M with mask %i', (mask, bits) => {
    expect(formatBits(mask).toString(2).padStart(15, '0')).toBe(bits)
  })

  it.each([
    [7, 0x07c94],
    [8, 0x085bc],
    [9, 0x09a99],
    [10, 0x0a4d3],
  ])('writes the version bits of version %i', (version, bits) => {
    expect(versionBits(version)).toBe(bits)
  })

  it.each([
    ['a short text', 'hi', 1],
    ['the referral link', 'http://qorvane.test/s/Info/Invite?type=relation&LidEncy=R1001', 4],
    ['Chinese text as UTF-8', '青禾本地新闻，一站购齐', 3],
    ['a text of version 7, with version bits', 'q'.repeat(120), 7],
    ['the longest text', 'z'.repeat(213), 10],
  ])('encodes %s and reads back the same, every block correct', (_name, text, version) => {
    const qr = encodeQr(text)
    expect(qr.version).toBe(version)
    expect(qr.modules).toHaveLength(version * 4 + 17)
    // The reader is given the same scale and margin as the writer, since it works out the module
    // count and the sampling points from them.
    const back = decode(readPng(qrPng(qr.modules, { scale: 4, margin: 4 }), 4, 4))
    expect(back).toEqual({ mask: qr.mask, text, blocksCorrect: true })
  })

  it('every mask gives a symbol that reads back, and the chosen one has the three finders', () => {
    for (let mask = 0; mask < 8; mask++) {
      expect(decode(encodeQr('mask ' + mask, { mask }).modules)).toEqual({
        mask,
        text: 'mask ' + mask,
        blocksCorrect: true,
      })
    }
    const m = encodeQr('finders').modules
    const n = m.length
    // A finder's edge is seven dark modules followed by one light separator. The top right corner
    // is its mirror image, so that slice is reversed before comparing.
    const finderRow = [true, true, true, true, true, true, true, false]
    expect(m[0].slice(0, 8)).toEqual(finderRow)
    expect(m[0].slice(n - 8).reverse()).toEqual(finderRow)
    expect(m[n - 1].slice(0, 8)).toEqual(finderRow)
    // The timing row between the finders starts at column 8, an even one, so index 0 is dark.
    expect(m[6].slice(8, n - 8)).toEqual(Array.from({ length: n - 16 }, (_, i) => i % 2 === 0))
  })

  it('refuses a text longer than version 10 holds', () => {
    // 214 bytes need 4 + 16 + 214 * 8 = 1732 bits, but version 10 has 216 data codewords, 1728
    // bits; 213 bytes need 1724 and fit.
    expect(() => encodeQr('z'.repeat(214))).toThrow(RangeError)
  })
})
