// Qorvane icon font generator: writes public/static/icon/head.ttf.
//
// The font holds one glyph, U+E638, a circular "reload" arrow drawn below as an
// SVG path (computed from a few numbers, so it can be tuned and remade).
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
const OUT = resolve(here, '../../public/static/icon/head.ttf')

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

const glyphSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="${EM}" height="${EM}" viewBox="0 0 ${EM} ${EM}"><path d="${reloadPath()}"/></svg>`

const svgArg = process.argv.indexOf('--svg')
if (svgArg > 0) writeFileSync(process.argv[svgArg + 1], glyphSvg)

// ---------------------------------------------------------------- SVG font -> TTF
const svgFont = await new Promise((resolvePromise, reject) => {
  const fontStream = new SVGIcons2SVGFontStream({
    fontName: 'head',
    fontHeight: EM,
    descent: 128,
    normalize: false,
    log: () => {},
  })
  let text = ''
  fontStream.on('data', (chunk) => (text += chunk))
  fontStream.on('end', () => resolvePromise(text))
  fontStream.on('error', reject)
  const glyph = Readable.from([glyphSvg])
  glyph.metadata = { name: 'reload', unicode: ['\ue638'] }
  fontStream.write(glyph)
  fontStream.end()
})

const ttf = svg2ttf(svgFont, { copyright: 'Qorvane', description: 'Qorvane head icons', version: '1.0' })
mkdirSync(dirname(OUT), { recursive: true })
writeFileSync(OUT, Buffer.from(ttf.buffer))
console.log('wrote', OUT, ttf.buffer.length, 'bytes')
