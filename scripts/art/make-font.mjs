// Qorvane icon font generator: writes public/static/icon/head.ttf and hxlv.ttf.
//
// head.ttf holds one glyph, U+E638, a circular "reload" arrow drawn below as an
// SVG path (computed from a few numbers, so it can be tuned and remade); hxlv.ttf
// holds U+E631, the comment bubble of the news home's video cells.
//
// It needs two npm packages that are NOT project dependencies. Install them into a
// temporary folder first (never into this repository's package.json):
//
//   npm i --prefix /tmp/fontwork svgicons2svgfont svg2ttf
//   node scripts/art/make-font.mjs                 # FONTWORK=/tmp/fontwork by default
//   node scripts/art/make-font.mjs --svg /tmp/x.svg  # also save the glyph SVG to look at
//
// CSS use:  @font-face { font-family: 'head'; src: url('/static/icon/head.ttf') format('truetype') }
//           .icon-reload::before { font-family: 'head'; content: '\e638' }

import { mkdirSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, resolve } from 'node:path'
import { Readable } from 'node:stream'
import { fileURLToPath, pathToFileURL } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const FONTWORK = resolve(process.env.FONTWORK || '/tmp/fontwork')
const OUT_DIR = resolve(here, '../../public/static/icon')

const requireTmp = createRequire(join(FONTWORK, 'package.json'))
const { SVGIcons2SVGFontStream } = await import(pathToFileURL(requireTmp.resolve('svgicons2svgfont')).href)
const svg2ttf = requireTmp('svg2ttf')

// ---------------------------------------------------------------- the glyph
// 1024 units square, y down (SVG). A ring from 20° clockwise round to 320° (-40°),
// round cap at the start, arrowhead at the end pointing clockwise into the gap.
const EM = 1024
const C = 512 // centre
const MID = 300 // mid radius of the ring
const HALF = 50 // half the ring thickness
const WING = 150 // half the arrowhead's base, measured from the mid radius
const LEN = 180 // arrowhead length along the tangent
const START = 20 // degrees
const END = 320 // degrees

const f = (n) => Math.round(n * 100) / 100
const rad = (deg) => (deg * Math.PI) / 180
const pt = (deg, r) => [C + r * Math.cos(rad(deg)), C + r * Math.sin(rad(deg))]
const xy = ([x, y]) => `${f(x)} ${f(y)}`

function reloadPath() {
  const ro = MID + HALF
  const ri = MID - HALF
  const e = rad(END)
  const tangent = [-Math.sin(e), Math.cos(e)] // direction of increasing angle
  const [mx, my] = pt(END, MID)
  const tip = [mx + tangent[0] * LEN, my + tangent[1] * LEN]
  return [
    `M${xy(pt(START, ro))}`,
    `A${ro} ${ro} 0 1 1 ${xy(pt(END, ro))}`,
    `L${xy(pt(END, MID + WING))}`,
    `L${xy(tip)}`,
    `L${xy(pt(END, MID - WING))}`,
    `L${xy(pt(END, ri))}`,
    `A${ri} ${ri} 0 1 0 ${xy(pt(START, ri))}`,
    `A${HALF} ${HALF} 0 0 1 ${xy(pt(START, ro))}`,
    'Z',
  ].join(' ')
}

/** A rounded rectangle, clockwise, or counter-clockwise (a hole) when `hole` is set. */
function roundRect(x, y, w, h, r, hole) {
  if (!hole)
    return `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
  return `M${x + r} ${y}A${r} ${r} 0 0 0 ${x} ${y + r}V${y + h - r}A${r} ${r} 0 0 0 ${x + r} ${y + h}H${x + w - r}A${r} ${r} 0 0 0 ${x + w} ${y + h - r}V${y + r}A${r} ${r} 0 0 0 ${x + w - r} ${y}Z`
}

/** A speech bubble outline with a tail at its lower left and three dots inside. */
function commentPath() {
  const outer =
    'M232 160H792A136 136 0 0 1 928 296V632A136 136 0 0 1 792 768H448L256 912V768H232A136 136 0 0 1 96 632V296A136 136 0 0 1 232 160Z'
  const inner = roundRect(176, 240, 672, 448, 72, true)
  const dot = (cx) => `M${cx - 44} 464A44 44 0 1 0 ${cx + 44} 464A44 44 0 1 0 ${cx - 44} 464Z`
  return [outer, inner, dot(336), dot(512), dot(688)].join(' ')
}

const svgOf = (d) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${EM}" height="${EM}" viewBox="0 0 ${EM} ${EM}"><path d="${d}"/></svg>`

const FONTS = [
  { name: 'head', glyph: 'reload', unicode: '\ue638', svg: svgOf(reloadPath()) },
  { name: 'hxlv', glyph: 'comment', unicode: '\ue631', svg: svgOf(commentPath()) },
]

const svgArg = process.argv.indexOf('--svg')
if (svgArg > 0) FONTS.forEach((f) => writeFileSync(`${process.argv[svgArg + 1]}-${f.name}.svg`, f.svg))

// ---------------------------------------------------------------- SVG font -> TTF
for (const font of FONTS) {
  const svgFont = await new Promise((resolvePromise, reject) => {
    const fontStream = new SVGIcons2SVGFontStream({
      fontName: font.name,
      fontHeight: EM,
      descent: 128,
      normalize: false,
      log: () => {},
    })
    let text = ''
    fontStream.on('data', (chunk) => (text += chunk))
    fontStream.on('end', () => resolvePromise(text))
    fontStream.on('error', reject)
    const glyph = Readable.from([font.svg])
    glyph.metadata = { name: font.glyph, unicode: [font.unicode] }
    fontStream.write(glyph)
    fontStream.end()
  })

  const ttf = svg2ttf(svgFont, { copyright: 'Qorvane', description: `Qorvane ${font.name} icons`, version: '1.0' })
  const out = join(OUT_DIR, `${font.name}.ttf`)
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, Buffer.from(ttf.buffer))
  console.log('wrote', out, ttf.buffer.length, 'bytes')
}
