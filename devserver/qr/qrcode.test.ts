import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import {
  dataModuleOrder,
  encodeQr,
  formatBits,
  maskAt,
  reedSolomon,
  versionBits,
  versionInfo,
  type QrMatrix,
} from './qrcode.ts'
import { qrPng } from './png.ts'

/** The modules of a PNG made by qrPng, sampled at each module's centre. */
function readPng(png: Buffer, scale: number, margin: number): QrMatrix {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  const chunks: { type: string; data: Buffer }[] = []
  for (let o = 8; o < png.length;) {
    const len = png.readUInt32BE(o)
    chunks.push({ type: png.toString('latin1', o + 4, o + 8), data: png.subarray(o + 8, o + 8 + len) })
    o += 12 + len
  }
  const ihdr = chunks[0].data
  const side = ihdr.readUInt32BE(0)
  expect(ihdr.readUInt32BE(4)).toBe(side)
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)))
  const n = side / scale - margin * 2
  return Array.from({ length: n }, (_, y) =>
    Array.from({ length: n }, (_, x) => {
      const py = (y + margin) * scale + scale / 2
      const px = (x + margin) * scale + scale / 2
      return raw[py * (side + 1) + 1 + px] === 0
    }),
  )
}

/** Reads a level-M symbol back: its mask from the format bits, then the data bytes. */
function decode(m: QrMatrix): { mask: number; text: string; blocksCorrect: boolean } {
  const n = m.length
  const version = (n - 17) / 4
  let format = 0
  for (let i = 0; i <= 5; i++) format |= (m[i][8] ? 1 : 0) << i
  format |= (m[7][8] ? 1 : 0) << 6
  format |= (m[8][8] ? 1 : 0) << 7
  format |= (m[8][7] ? 1 : 0) << 8
  for (let i = 9; i < 15; i++) format |= (m[8][14 - i] ? 1 : 0) << i
  const mask = [0, 1, 2, 3, 4, 5, 6, 7].find((k) => formatBits(k) === format)
  if (mask === undefined) throw new Error('no level-M format bits')
  const bits = dataModuleOrder(version).map(([x, y]) => m[y][x] !== maskAt(mask, x, y))
  const codewords: number[] = []
  for (let i = 0; i + 8 <= bits.length; i += 8) codewords.push(bits.slice(i, i + 8).reduce((a, b) => a * 2 + +b, 0))
  const { ec, blocks } = versionInfo(version)
  const data = blocks.map(() => [] as number[])
  let at = 0
  for (let i = 0; i < Math.max(...blocks); i++) blocks.forEach((len, b) => i < len && data[b].push(codewords[at++]))
  const ecs = blocks.map(() => [] as number[])
  for (let i = 0; i < ec; i++) blocks.forEach((_len, b) => ecs[b].push(codewords[at++]))
  const blocksCorrect = data.every((d, b) => reedSolomon(d, ec).join() === ecs[b].join())
  const stream = data.flat()
  const streamBits = stream.flatMap((byte) => [7, 6, 5, 4, 3, 2, 1, 0].map((i) => (byte >> i) & 1))
  const take = (from: number, len: number) => streamBits.slice(from, from + len).reduce((a, b) => a * 2 + b, 0)
  expect(take(0, 4)).toBe(0b0100)
  const countBits = version < 10 ? 8 : 16
  const count = take(4, countBits)
  const bytes = Uint8Array.from({ length: count }, (_, i) => take(4 + countBits + i * 8, 8))
  return { mask, text: new TextDecoder().decode(bytes), blocksCorrect }
}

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
    const finderRow = [true, true, true, true, true, true, true, false]
    expect(m[0].slice(0, 8)).toEqual(finderRow)
    expect(m[0].slice(n - 8).reverse()).toEqual(finderRow)
    expect(m[n - 1].slice(0, 8)).toEqual(finderRow)
    expect(m[6].slice(8, n - 8)).toEqual(Array.from({ length: n - 16 }, (_, i) => i % 2 === 0))
  })

  it('refuses a text longer than version 10 holds', () => {
    expect(() => encodeQr('z'.repeat(214))).toThrow(RangeError)
  })
})
