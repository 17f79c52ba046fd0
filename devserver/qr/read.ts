// Reads back what the encoder and qrPng make, for tests: an independent walk of the symbol that
// shares only the placement order and the mask formulas with the encoder.
import { inflateSync } from 'node:zlib'
import { dataModuleOrder, formatBits, maskAt, reedSolomon, versionInfo, type QrMatrix } from './qrcode.ts'

/** The modules of a PNG made by qrPng, sampled at each module's centre. */
export function readPng(png: Buffer, scale: number, margin: number): QrMatrix {
  if (png.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG')
  const chunks: { type: string; data: Buffer }[] = []
  // The walk starts after the 8-byte signature. The 12 added to each data length covers the
  // length, type and checksum fields.
  for (let o = 8; o < png.length;) {
    const len = png.readUInt32BE(o)
    chunks.push({ type: png.toString('latin1', o + 4, o + 8), data: png.subarray(o + 8, o + 8 + len) })
    o += 12 + len
  }
  const ihdr = chunks[0].data
  const side = ihdr.readUInt32BE(0)
  if (ihdr.readUInt32BE(4) !== side) throw new Error('not square')
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)))
  const n = side / scale - margin * 2
  return Array.from({ length: n }, (_, y) =>
    Array.from({ length: n }, (_, x) => {
      // The scale must be even, or the centre is no whole pixel index. At scale 4 and margin 4,
      // module 0 is sampled at pixel 4 * 4 + 2 = 18; the extra 1 in the index below skips the
      // row's filter byte.
      const py = (y + margin) * scale + scale / 2
      const px = (x + margin) * scale + scale / 2
      return raw[py * (side + 1) + 1 + px] === 0
    }),
  )
}

/** Reads a level-M symbol back: its mask from the format bits, then the data bytes. */
export function decode(m: QrMatrix): { mask: number; text: string; blocksCorrect: boolean } {
  const n = m.length
  const version = (n - 17) / 4
  // Reads the copy around the top left finder, in the bit order `drawFormat` writes it, stepping
  // over row and column 6, which hold the timing pattern.
  let format = 0
  for (let i = 0; i <= 5; i++) format |= (m[i][8] ? 1 : 0) << i
  format |= (m[7][8] ? 1 : 0) << 6
  format |= (m[8][8] ? 1 : 0) << 7
  format |= (m[8][7] ? 1 : 0) << 8
  for (let i = 9; i < 15; i++) format |= (m[8][14 - i] ? 1 : 0) << i
  const mask = [0, 1, 2, 3, 4, 5, 6, 7].find((k) => formatBits(k) === format)
  if (mask === undefined) throw new Error('no level-M format bits')
  // Comparing with the mask undoes it: a module differs from its mask value exactly when the data
  // bit is 1.
  const bits = dataModuleOrder(version).map(([x, y]) => m[y][x] !== maskAt(mask, x, y))
  const codewords: number[] = []
  // Fewer than 8 bits at the end are remainder modules and are dropped; version 3 has 567 data
  // modules, 70 codewords and 7 left over.
  for (let i = 0; i + 8 <= bits.length; i += 8) codewords.push(bits.slice(i, i + 8).reduce((a, b) => a * 2 + +b, 0))
  const { ec, blocks } = versionInfo(version)
  const data = blocks.map(() => [] as number[])
  let at = 0
  // Undoes the interleaving, with shorter blocks sitting out the last round. In version 10 the
  // 44th round takes a codeword for the fifth block alone.
  for (let i = 0; i < Math.max(...blocks); i++) blocks.forEach((len, b) => i < len && data[b].push(codewords[at++]))
  const ecs = blocks.map(() => [] as number[])
  for (let i = 0; i < ec; i++) blocks.forEach((_len, b) => ecs[b].push(codewords[at++]))
  // Nothing is repaired here: the correction codewords are computed afresh from the data and
  // compared with those read.
  const blocksCorrect = data.every((d, b) => reedSolomon(d, ec).join() === ecs[b].join())
  const stream = data.flat()
  const streamBits = stream.flatMap((byte) => [7, 6, 5, 4, 3, 2, 1, 0].map((i) => (byte >> i) & 1))
  const take = (from: number, len: number) => streamBits.slice(from, from + len).reduce((a, b) => a * 2 + b, 0)
  if (take(0, 4) !== 0b0100) throw new Error('not byte mode')
  // The count field is 8 bits wide below version 10 and 16 at version 10, so the text starts at
  // bit 12 or 20.
  const countBits = version < 10 ? 8 : 16
  const count = take(4, countBits)
  const bytes = Uint8Array.from({ length: count }, (_, i) => take(4 + countBits + i * 8, 8))
  return { mask, text: new TextDecoder().decode(bytes), blocksCorrect }
}
