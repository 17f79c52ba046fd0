/*
 * Builds a PNG by hand from a module matrix. The modules are painted into one raw greyscale
 * raster, which is deflated and framed between a header and an end chunk, each with its own length
 * and checksum.
 */
import { crc32, deflateSync } from 'node:zlib'
import type { QrMatrix } from './qrcode.ts'

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  // The checksum covers the type and the data but not the length, so the first four bytes of the
  // head are left out.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, crc])
}

/** A black-on-white PNG (8-bit grey) of the modules, `scale` pixels each, with a light margin. */
export function qrPng(modules: QrMatrix, opts: { scale?: number; margin?: number } = {}): Buffer {
  const scale = opts.scale ?? 10
  const margin = opts.margin ?? 4
  const n = modules.length
  const side = (n + margin * 2) * scale
  // A row is one filter byte plus `side` pixels. Everything starts light, so only dark modules are
  // painted, and margin rows need just their filter byte. For 21 modules with the defaults, `side`
  // is (21 + 8) * 10 = 290.
  const raw = Buffer.alloc((side + 1) * side, 0xff)
  for (let py = 0; py < side; py++) {
    raw[py * (side + 1)] = 0
    const y = Math.floor(py / scale) - margin
    if (y < 0 || y >= n) continue
    for (let px = 0; px < side; px++) {
      const x = Math.floor(px / scale) - margin
      if (x >= 0 && x < n && modules[y][x]) raw[py * (side + 1) + 1 + px] = 0
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(side, 0)
  ihdr.writeUInt32BE(side, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 0 // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ])
}
