// A QR code encoder for the stand-in servers' code pictures: byte mode, error correction
// level M, versions 1 to 10 (up to 213 bytes), the mask with the lowest penalty.

/** Rows of modules, true for dark; `modules[y][x]`. */
export type QrMatrix = boolean[][]

interface VersionInfo {
  /** Error correction codewords per block. */
  ec: number
  /** Data codewords of each block, in order. */
  blocks: number[]
  /** Centres of the alignment patterns, on both axes. */
  align: number[]
}

const rep = (n: number, v: number) => Array<number>(n).fill(v)

// Level M of each version.
const VERSIONS: Record<number, VersionInfo> = {
  1: { ec: 10, blocks: [16], align: [] },
  2: { ec: 16, blocks: [28], align: [6, 18] },
  3: { ec: 26, blocks: [44], align: [6, 22] },
  4: { ec: 18, blocks: rep(2, 32), align: [6, 26] },
  5: { ec: 24, blocks: rep(2, 43), align: [6, 30] },
  6: { ec: 16, blocks: rep(4, 27), align: [6, 34] },
  7: { ec: 18, blocks: rep(4, 31), align: [6, 22, 38] },
  8: { ec: 22, blocks: [...rep(2, 38), ...rep(2, 39)], align: [6, 24, 42] },
  9: { ec: 22, blocks: [...rep(3, 36), ...rep(2, 37)], align: [6, 26, 46] },
  10: { ec: 26, blocks: [...rep(4, 43), 44], align: [6, 28, 50] },
}
export const MAX_VERSION = 10

/* ---------- Reed-Solomon over GF(256), polynomial 0x11d ---------- */

const EXP = new Uint8Array(512)
const LOG = new Uint8Array(256)
{
  let x = 1
  for (let i = 0; i < 255; i++) {
    EXP[i] = x
    LOG[x] = i
    x <<= 1
    if (x & 0x100) x ^= 0x11d
  }
  for (let i = 255; i < 512; i++) EXP[i] = EXP[i - 255]
}
const mul = (a: number, b: number) => (a === 0 || b === 0 ? 0 : EXP[LOG[a] + LOG[b]])

/** The generator polynomial of degree n, highest power first (its leading 1 left out). */
function generator(n: number): number[] {
  let g = [1]
  for (let i = 0; i < n; i++) {
    const next = Array<number>(g.length + 1).fill(0)
    for (let j = 0; j < g.length; j++) {
      next[j] ^= g[j]
      next[j + 1] ^= mul(g[j], EXP[i])
    }
    g = next
  }
  return g.slice(1)
}

/** The error correction codewords of one block. */
export function reedSolomon(data: readonly number[], ecCount: number): number[] {
  const g = generator(ecCount)
  const rem = Array<number>(ecCount).fill(0)
  for (const byte of data) {
    const factor = byte ^ rem[0]
    rem.shift()
    rem.push(0)
    for (let i = 0; i < ecCount; i++) rem[i] ^= mul(g[i], factor)
  }
  return rem
}

/* ---------- format and version information ---------- */

/** The 15 format bits of level M with a mask. */
export function formatBits(mask: number): number {
  const data = (0b00 << 3) | mask
  let rem = data
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537)
  return ((data << 10) | rem) ^ 0x5412
}

/** The 18 version bits (versions 7 and up). */
export function versionBits(version: number): number {
  let rem = version
  for (let i = 0; i < 12; i++) rem = (rem << 1) ^ ((rem >>> 11) * 0x1f25)
  return (version << 12) | rem
}

/* ---------- the data codewords ---------- */

export function pickVersion(byteLength: number): number {
  for (let v = 1; v <= MAX_VERSION; v++) {
    const capacity = VERSIONS[v].blocks.reduce((a, b) => a + b, 0)
    const bits = 4 + (v < 10 ? 8 : 16) + byteLength * 8
    if (bits <= capacity * 8) return v
  }
  throw new RangeError(`too long for a QR code of version ${MAX_VERSION}: ${byteLength} bytes`)
}

/** Mode, count, the bytes, terminator and pad codewords. */
export function dataCodewords(bytes: Uint8Array, version: number): number[] {
  const capacity = VERSIONS[version].blocks.reduce((a, b) => a + b, 0)
  const bits: number[] = []
  const put = (value: number, n: number) => {
    for (let i = n - 1; i >= 0; i--) bits.push((value >>> i) & 1)
  }
  put(0b0100, 4)
  put(bytes.length, version < 10 ? 8 : 16)
  bytes.forEach((b) => put(b, 8))
  put(0, Math.min(4, capacity * 8 - bits.length))
  while (bits.length % 8) bits.push(0)
  const out: number[] = []
  for (let i = 0; i < bits.length; i += 8) out.push(bits.slice(i, i + 8).reduce((a, b) => (a << 1) | b, 0))
  for (let pad = 0xec; out.length < capacity; pad ^= 0xec ^ 0x11) out.push(pad)
  return out
}

/** Splits into blocks, adds each block's correction, and interleaves them. */
export function finalCodewords(data: readonly number[], version: number): number[] {
  const { ec, blocks } = VERSIONS[version]
  const split: number[][] = []
  let at = 0
  for (const n of blocks) {
    split.push(data.slice(at, at + n))
    at += n
  }
  const ecs = split.map((b) => reedSolomon(b, ec))
  const out: number[] = []
  const longest = Math.max(...blocks)
  for (let i = 0; i < longest; i++) for (const b of split) if (i < b.length) out.push(b[i])
  for (let i = 0; i < ec; i++) for (const e of ecs) out.push(e[i])
  return out
}

/* ---------- the symbol ---------- */

const MASKS: ((x: number, y: number) => boolean)[] = [
  (x, y) => (x + y) % 2 === 0,
  (_x, y) => y % 2 === 0,
  (x) => x % 3 === 0,
  (x, y) => (x + y) % 3 === 0,
  (x, y) => (Math.floor(x / 3) + Math.floor(y / 2)) % 2 === 0,
  (x, y) => ((x * y) % 2) + ((x * y) % 3) === 0,
  (x, y) => (((x * y) % 2) + ((x * y) % 3)) % 2 === 0,
  (x, y) => (((x + y) % 2) + ((x * y) % 3)) % 2 === 0,
]

export const maskAt = (mask: number, x: number, y: number): boolean => MASKS[mask](x, y)

class QrSymbol {
  readonly size: number
  readonly dark: boolean[][]
  /** Modules of the finder, timing, alignment, format and version patterns. */
  readonly fixed: boolean[][]

  constructor(readonly version: number) {
    this.size = version * 4 + 17
    this.dark = Array.from({ length: this.size }, () => Array<boolean>(this.size).fill(false))
    this.fixed = Array.from({ length: this.size }, () => Array<boolean>(this.size).fill(false))
    this.drawPatterns()
  }

  private set(x: number, y: number, dark: boolean) {
    this.dark[y][x] = dark
    this.fixed[y][x] = true
  }

  private drawPatterns() {
    const n = this.size
    for (let i = 0; i < n; i++) {
      this.set(6, i, i % 2 === 0)
      this.set(i, 6, i % 2 === 0)
    }
    for (const [cx, cy] of [
      [3, 3],
      [n - 4, 3],
      [3, n - 4],
    ]) {
      for (let dy = -4; dy <= 4; dy++)
        for (let dx = -4; dx <= 4; dx++) {
          const x = cx + dx
          const y = cy + dy
          const d = Math.max(Math.abs(dx), Math.abs(dy))
          if (x >= 0 && x < n && y >= 0 && y < n) this.set(x, y, d !== 2 && d !== 4)
        }
    }
    const align = VERSIONS[this.version].align
    const last = align.length - 1
    align.forEach((cx, i) =>
      align.forEach((cy, j) => {
        // The three corners with a finder have none.
        if ((i === 0 && j === 0) || (i === 0 && j === last) || (i === last && j === 0)) return
        for (let dy = -2; dy <= 2; dy++)
          for (let dx = -2; dx <= 2; dx++) this.set(cx + dx, cy + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1)
      }),
    )
    this.drawFormat(0)
    if (this.version >= 7) {
      const bits = versionBits(this.version)
      for (let i = 0; i < 18; i++) {
        const bit = ((bits >>> i) & 1) === 1
        const a = n - 11 + (i % 3)
        const b = Math.floor(i / 3)
        this.set(a, b, bit)
        this.set(b, a, bit)
      }
    }
  }

  drawFormat(mask: number) {
    const n = this.size
    const bits = formatBits(mask)
    const bit = (i: number) => ((bits >>> i) & 1) === 1
    for (let i = 0; i <= 5; i++) this.set(8, i, bit(i))
    this.set(8, 7, bit(6))
    this.set(8, 8, bit(7))
    this.set(7, 8, bit(8))
    for (let i = 9; i < 15; i++) this.set(14 - i, 8, bit(i))
    for (let i = 0; i < 8; i++) this.set(n - 1 - i, 8, bit(i))
    for (let i = 8; i < 15; i++) this.set(8, n - 15 + i, bit(i))
    this.set(8, n - 8, true)
  }

  /** The data modules in placement order: two columns at a time, up and down, from the right. */
  *dataModules(): Generator<[number, number]> {
    const n = this.size
    for (let right = n - 1; right >= 1; right -= 2) {
      if (right === 6) right = 5
      const upward = ((right + 1) & 2) === 0
      for (let v = 0; v < n; v++) {
        const y = upward ? n - 1 - v : v
        for (let j = 0; j < 2; j++) {
          const x = right - j
          if (!this.fixed[y][x]) yield [x, y]
        }
      }
    }
  }

  place(codewords: readonly number[]) {
    let i = 0
    for (const [x, y] of this.dataModules()) {
      // Left-over modules (the remainder bits) stay light.
      this.dark[y][x] = i < codewords.length * 8 && ((codewords[i >>> 3] >>> (7 - (i & 7))) & 1) === 1
      i++
    }
  }

  applyMask(mask: number) {
    for (let y = 0; y < this.size; y++)
      for (let x = 0; x < this.size; x++) if (!this.fixed[y][x] && MASKS[mask](x, y)) this.dark[y][x] = !this.dark[y][x]
  }
}

/** The usual penalty of a masked symbol; lower scans better. */
export function penalty(m: QrMatrix): number {
  const n = m.length
  let score = 0
  const lines: boolean[][] = []
  for (let i = 0; i < n; i++) {
    lines.push(m[i])
    lines.push(m.map((row) => row[i]))
  }
  const finderLike = [true, false, true, true, true, false, true]
  for (const line of lines) {
    let run = 1
    for (let i = 1; i <= n; i++) {
      if (i < n && line[i] === line[i - 1]) run++
      else {
        if (run >= 5) score += run - 2
        run = 1
      }
    }
    for (let i = 0; i + 7 <= n; i++) {
      if (!finderLike.every((d, k) => line[i + k] === d)) continue
      const lightBefore = [1, 2, 3, 4].every((k) => i - k < 0 || !line[i - k])
      const lightAfter = [0, 1, 2, 3].every((k) => i + 7 + k >= n || !line[i + 7 + k])
      if (lightBefore || lightAfter) score += 40
    }
  }
  for (let y = 0; y + 1 < n; y++)
    for (let x = 0; x + 1 < n; x++) {
      const c = m[y][x]
      if (c === m[y][x + 1] && c === m[y + 1][x] && c === m[y + 1][x + 1]) score += 3
    }
  const dark = m.reduce((a, row) => a + row.filter(Boolean).length, 0)
  score += Math.floor(Math.abs((dark * 100) / (n * n) - 50) / 5) * 10
  return score
}

export interface QrCode {
  version: number
  mask: number
  modules: QrMatrix
}

/** Encodes the text as UTF-8; `mask` forces one mask instead of the best. */
export function encodeQr(text: string, opts: { mask?: number } = {}): QrCode {
  const bytes = new TextEncoder().encode(text)
  const version = pickVersion(bytes.length)
  const codewords = finalCodewords(dataCodewords(bytes, version), version)
  const masks = opts.mask === undefined ? [0, 1, 2, 3, 4, 5, 6, 7] : [opts.mask]
  const candidates = masks.map((mask) => {
    const s = new QrSymbol(version)
    s.place(codewords)
    s.applyMask(mask)
    s.drawFormat(mask)
    return { version, mask, modules: s.dark, score: penalty(s.dark) }
  })
  const { score: _score, ...best } = candidates.reduce((a, b) => (b.score < a.score ? b : a))
  return best
}

/** Which modules carry data, in the order they are placed (for reading a symbol back). */
export function dataModuleOrder(version: number): [number, number][] {
  return [...new QrSymbol(version).dataModules()]
}

export function versionInfo(version: number): Readonly<VersionInfo> {
  return VERSIONS[version]
}
