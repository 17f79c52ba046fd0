// Qorvane artwork generator.
//
// Draws every picture from the inline SVG sources below and rasterises it with
// playwright-core driving the system chromium. Run from the repository root:
//
//   node scripts/art/make-art.mjs            # writes into public/static/
//   node scripts/art/make-art.mjs --out DIR  # writes into DIR instead
//
// Outputs (paths relative to the output folder):
//   first/new1.jpg .. new3.jpg   first-run guide slides, 750x1334 JPEG
//   first/logo.png               app logo, 240x240 PNG, transparent
//   tbBarIcon/*.png              tab-bar icons, 81x81 PNG, transparent
//   img/default-head.png         default user head, 160x160 PNG
//   mall/agreement-steps.png     the shop agreement's picture, 1200x420 PNG (wider than a phone)
//   logo.png                     the login page's logo (the app logo), 240x240 PNG, transparent
//   login/wx.png                 the chat-app login button, 160x160 PNG, transparent
//   login/loginbottom.png        the login page's foot strip, 750x240 PNG, transparent
//   img/my/*.png                 the personal centre's entry icons, 96x96 PNG, transparent
//   adback.png                   background of the launch advert's skip button, 200x60 PNG
//   img/scan.png, ico/searchIco.png, img/playef.png, img/right.png
//                                the news home's scan button, search magnifier, play mark, arrow
//   img/loadstart.jpg, img/loading.gif   the refresh header's pictures (the GIF turns, made
//                                without the browser)
//   img/sf.png                   the article page's sofa (no comments yet), 240x160 PNG, transparent
//   img/empty/*.png              the empty-state pictures by kind, 300x300 PNG (empty-art.mjs)
//   mall/shops/head-*.png        the stand-in directory shops' head pictures, 160x160 PNG (shopHeads.mjs)
//   mall/pay-*.png               the cashier's pay-channel logos (wxpay, alipay, amount), 96x96 PNG
//   img/no-data.png              the news lists' empty picture (an empty tray), 240x180 PNG, transparent
//   mall/img/*.png, img/reporter/bg.png   the member centre's entries and icons, the team page's head
//                                (leaguerArt.mjs)
//   mall/img/select*.png         the cart bar's ticks, 48x48 PNG, transparent (cartTicks.mjs)
//
// The stand-in news server's advert files go to devserver/news/media/ instead (--out moves
// both): three launch-advert pictures (750x1334 JPEG), a chime (WAV, made without the browser),
// and the advert video with its poster (WebM recorded from a canvas, 750x420 JPEG), and the news
// videos' clips, each under its own title (video/*.webm, newsClips.mjs).
// Its news pictures go there too (news/: 750x420 JPEG scenes, the article adverts 750x300 and
// 702x100 JPEG, the sources' pictures 120x120 PNG).
//
//   node scripts/art/make-art.mjs --only mall/agreement-steps.png   # one picture only
//   node scripts/art/make-art.mjs --only video/                     # the files of one folder
//
// The icon font (icon/head.ttf) is made by scripts/art/make-font.mjs instead.
// The slide headlines use the system font "Noto Sans CJK SC" (Debian: fonts-noto-cjk).

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { deflateSync, inflateSync, crc32 } from 'node:zlib'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { emptyStateJobs } from './empty-art.mjs'
import { shopHeadJobs } from './shopHeads.mjs'
import { leaguerArtJobs } from './leaguerArt.mjs'
import { cartTickJobs } from './cartTicks.mjs'
import { newsClipJobs } from './newsClips.mjs'

/**
 * The default folders are resolved from this script's own place, so they do not depend on the
 * directory the command is run from; a folder given with --out is resolved against the current
 * directory.
 */
const here = dirname(fileURLToPath(import.meta.url))
const outArg = process.argv.indexOf('--out')
/**
 * indexOf gives -1 without the flag, and position 0 of argv is the node binary, so a result above
 * 0 means that the flag was given and its value is the next argument.
 */
const OUT = outArg > 0 ? resolve(process.argv[outArg + 1]) : resolve(here, '../../public/static')
const OUT_STANDIN = outArg > 0 ? join(OUT, 'standin') : resolve(here, '../../devserver/news/media')
/**
 * The fallback uses ||, so a variable that is set but empty also leads to the system path.
 */
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

// ---------------------------------------------------------------- palette
const BRAND = '#3676c6'
const BRAND_LIGHT = '#5b96de'
const BRAND_DARK = '#24538f'
const BRAND_PALE = '#dce9f8'
const WARM = '#ff9a3c'
const WARM_LIGHT = '#ffc37d'
const INK = '#22466f'
const GREY = '#666666'
/**
 * The ground of pictures that must blend into a page, such as the refresh header's; loadingGif
 * repeats this colour as the numbers 248, 248, 248, so both have to change together.
 */
const PAGE_BG = '#f8f8f8'
/**
 * The family names are in single quotes because the whole string is placed inside double-quoted
 * SVG attributes. It is also handed to the shop-head and news-clip jobs, so their lettering uses
 * the same family list.
 */
const CJK_FONT = "'Noto Sans CJK SC', 'Noto Sans CJK', 'PingFang SC', sans-serif"

// ---------------------------------------------------------------- helpers
const f = (n) => Math.round(n * 100) / 100

/** Five-point star centred on (cx, cy). */
function star(cx, cy, R, r) {
  // Ten points, 36 degrees apart, starting straight up (-90 degrees, as y grows downwards). Even
  // steps use the outer radius and odd steps the inner one. star(48, 50, 25, 11) begins with 48,25
  // and then 54.47,41.1.
  const pts = []
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const rad = i % 2 ? r : R
    pts.push(`${f(cx + rad * Math.cos(a))},${f(cy + rad * Math.sin(a))}`)
  }
  return `M${pts.join(' L')} Z`
}

/** Four-point sparkle centred on (cx, cy). */
function sparkle(cx, cy, s, fill, opacity = 1) {
  // Four curves join the tips, and each has its control point at the centre, which pulls the sides
  // inwards. sparkle(122, 372, 20, ...) has its tips at 122,352, 142,372, 122,392 and 102,372, so
  // s is the distance from centre to tip.
  const d = `M${cx} ${cy - s} Q${cx} ${cy} ${cx + s} ${cy} Q${cx} ${cy} ${cx} ${cy + s} Q${cx} ${cy} ${cx - s} ${cy} Q${cx} ${cy} ${cx} ${cy - s} Z`
  return `<path d="${d}" fill="${fill}" opacity="${opacity}"/>`
}

/** Map pin whose head is a circle (cx, cy, R) and whose tip is at cy + 2R. */
function pin(cx, cy, R) {
  // From a tip 2R below the centre, the straight sides touch the circle at 60 degrees from the
  // downward line: 0.866R to the side and 0.5R down. Using these points makes sides and arc meet
  // without a corner. pin(590, 418, 74) touches at y 455, 64.08 either side, with its tip at y
  // 566. The arc flags choose the long way over the top.
  const dx = f(R * 0.866)
  const y = f(cy + R * 0.5)
  return `M${cx} ${cy + 2 * R} L${f(cx - dx)} ${y} A${R} ${R} 0 1 1 ${f(cx + dx)} ${y} Z`
}

/** Heart made of a rotated square and two circles; (cx, cy) is the square's centre. */
function heart(cx, cy, a, fill) {
  // Before the turn, the circles sit on the middles of the square's left and top sides; rotating
  // by 45 degrees moves them to the upper left and upper right, and the opposite corner becomes
  // the point. With a = 62, h is 31 and the unrounded point would lie about 43.8 below cy.
  const h = a / 2
  return `<g transform="translate(${cx} ${cy}) rotate(45)" fill="${fill}">
    <rect x="${-h}" y="${-h}" width="${a}" height="${a}" rx="${a * 0.06}"/>
    <circle cx="${-h}" cy="0" r="${h}"/><circle cx="0" cy="${-h}" r="${h}"/></g>`
}

/** A round gold coin with a rim and a star. */
function coin(cx, cy, r) {
  // The ids softShadow and warmGrad must be defined in the SVG that holds the coin; slideDefs has
  // both. The rim, star and glint are fractions of r, so a coin of 24 keeps the proportions of one
  // of 56.
  return `<g filter="url(#softShadow)">
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#warmGrad)"/>
    <circle cx="${cx}" cy="${cy}" r="${f(r * 0.76)}" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="${f(r * 0.07)}"/>
    <path d="${star(cx, cy, r * 0.42, r * 0.18)}" fill="#fff" stroke="#fff" stroke-width="${f(r * 0.06)}" stroke-linejoin="round"/>
    <path d="M${f(cx - r * 0.62)} ${f(cy - r * 0.35)} A${f(r * 0.72)} ${f(r * 0.72)} 0 0 1 ${f(cx - r * 0.2)} ${f(cy - r * 0.7)}" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="${f(r * 0.08)}" stroke-linecap="round"/>
  </g>`
}

// ---------------------------------------------------------------- slides
const W = 750
/**
 * Width and height shared by the guide slides and the launch adverts. The drawings place their
 * shapes with literal coordinates for 750x1334, so changing these two numbers resizes the canvas
 * without rescaling what is on it.
 */
const H = 1334

/**
 * Gradients and filters the slides refer to by id. Each slide carries its own copy and is rendered
 * as a separate document, so the same ids in several slides do not clash. The filter regions reach
 * well beyond the shapes, as a shadow is cut off at the region's edge: a smaller region would show
 * a hard line under cards and coins.
 */
const slideDefs = `
  <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#e2edfa"/>
    <stop offset="0.45" stop-color="#eef4fb"/>
    <stop offset="0.74" stop-color="${PAGE_BG}"/>
    <stop offset="1" stop-color="${PAGE_BG}"/>
  </linearGradient>
  <radialGradient id="blob" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="#cfe1f6" stop-opacity="0.9"/>
    <stop offset="1" stop-color="#cfe1f6" stop-opacity="0"/>
  </radialGradient>
  <linearGradient id="brandGrad" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${BRAND_LIGHT}"/>
    <stop offset="0.55" stop-color="${BRAND}"/>
    <stop offset="1" stop-color="#2b62a8"/>
  </linearGradient>
  <linearGradient id="brandSoft" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#a9c9ef"/>
    <stop offset="1" stop-color="${BRAND_LIGHT}"/>
  </linearGradient>
  <linearGradient id="warmGrad" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#ffd08a"/>
    <stop offset="1" stop-color="${WARM}"/>
  </linearGradient>
  <linearGradient id="mapGrad" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#d3e4f8"/>
    <stop offset="1" stop-color="#e8f1fb"/>
  </linearGradient>
  <linearGradient id="screenGrad" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#ffffff"/>
    <stop offset="1" stop-color="#edf3fb"/>
  </linearGradient>
  <linearGradient id="glass" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#e7f0fb"/>
    <stop offset="1" stop-color="#cfe0f5"/>
  </linearGradient>
  <filter id="shadow" x="-30%" y="-30%" width="160%" height="170%">
    <feDropShadow dx="0" dy="12" stdDeviation="14" flood-color="${BRAND_DARK}" flood-opacity="0.14"/>
  </filter>
  <filter id="softShadow" x="-40%" y="-40%" width="180%" height="190%">
    <feDropShadow dx="0" dy="6" stdDeviation="7" flood-color="#b36a1f" flood-opacity="0.18"/>
  </filter>
`

/**
 * Puts a slide together from back to front: sky, two soft blobs, headline, underline, ground
 * shadow, then the body over them. groundY is the height of the shadow ellipse, so a body that
 * stands higher or lower than y 962 has to pass its own value.
 */
function slide(headline, body, groundY = 962) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>${slideDefs}</defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  <circle cx="660" cy="120" r="260" fill="url(#blob)"/>
  <circle cx="70" cy="560" r="220" fill="url(#blob)"/>
  <text x="${W / 2}" y="212" text-anchor="middle" font-family="${CJK_FONT}" font-weight="700" font-size="54"
        letter-spacing="6" fill="${INK}">${headline}</text>
  <rect x="${W / 2 - 30}" y="248" width="60" height="8" rx="4" fill="${WARM}"/>
  <ellipse cx="375" cy="${groundY}" rx="270" ry="26" fill="#d3e2f4" opacity="0.75"/>
  ${body}
</svg>`
}

/** A news feed card: thumbnail picture on the left, text lines on the right. */
function newsCard(x, y, w, h, thumbFill, rot, accent) {
  // The thumbnail is a square as high as the card less 22 above and below, and the text takes what
  // is left. newsCard(108, 418, 392, 164, ...) gives t = 120, tx = 130, ty = 440, lx = 274 and a
  // text width lw of 200. The third text line needs t above 120, so this card has two lines while
  // the 176-high card, with t = 132, has three.
  const t = h - 44
  const tx = x + 22
  const ty = y + 22
  const lx = tx + t + 24
  const lw = x + w - 26 - lx
  // The turn is about the card's own centre, so x and y still describe the card before rotation.
  // The clip id is built from x and y; two cards at the same place in one slide would share it.
  return `<g transform="rotate(${rot} ${x + w / 2} ${y + h / 2})">
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="24" fill="#fff" filter="url(#shadow)"/>
    <clipPath id="thumb${x}${y}"><rect x="${tx}" y="${ty}" width="${t}" height="${t}" rx="16"/></clipPath>
    <g clip-path="url(#thumb${x}${y})">
      <rect x="${tx}" y="${ty}" width="${t}" height="${t}" fill="${thumbFill}"/>
      <circle cx="${f(tx + t * 0.7)}" cy="${f(ty + t * 0.3)}" r="${f(t * 0.11)}" fill="#fff" opacity="0.85"/>
      <path d="M${tx} ${ty + t} L${f(tx + t * 0.32)} ${f(ty + t * 0.52)} L${f(tx + t * 0.55)} ${f(ty + t * 0.78)} L${f(tx + t * 0.72)} ${f(ty + t * 0.62)} L${tx + t} ${f(ty + t * 0.92)} L${tx + t} ${ty + t} Z" fill="#fff" opacity="0.55"/>
    </g>
    <rect x="${lx}" y="${ty + 4}" width="${f(lw)}" height="16" rx="8" fill="#b7cae3"/>
    <rect x="${lx}" y="${ty + 34}" width="${f(lw * 0.72)}" height="16" rx="8" fill="#b7cae3"/>
    ${t > 120 ? `<rect x="${lx}" y="${ty + 64}" width="${f(lw * 0.5)}" height="16" rx="8" fill="#cddbec"/>` : ''}
    <circle cx="${lx + 7}" cy="${ty + t - 10}" r="7" fill="${accent}"/>
    <rect x="${lx + 22}" y="${ty + t - 16}" width="${f(lw * 0.34)}" height="12" rx="6" fill="#dde6f1"/>
    <rect x="${f(lx + 34 + lw * 0.34)}" y="${ty + t - 16}" width="${f(lw * 0.2)}" height="12" rx="6" fill="#dde6f1"/>
  </g>`
}

function slideNews() {
  // Later parts cover earlier ones, so the three cards lie on the round map and the pin stands
  // over them. The two ellipses are centred at about 590,566, exactly where pin(590, 418, 74) has
  // its tip; moving the pin means moving them as well.
  const body = `
  <clipPath id="mapClip"><circle cx="375" cy="660" r="285"/></clipPath>
  <circle cx="375" cy="660" r="285" fill="url(#mapGrad)"/>
  <g clip-path="url(#mapClip)" fill="none" stroke="#fff" stroke-linecap="round" opacity="0.9">
    <path d="M80 560 C240 610 430 520 680 600" stroke-width="18"/>
    <path d="M230 360 C280 520 300 760 250 980" stroke-width="14"/>
    <path d="M500 360 C470 560 530 760 620 900" stroke-width="14"/>
    <path d="M80 820 C260 780 460 860 680 800" stroke-width="10"/>
  </g>
  ${newsCard(108, 418, 392, 164, 'url(#brandSoft)', -3, WARM)}
  ${newsCard(132, 812, 372, 150, 'url(#brandSoft)', 2, BRAND_LIGHT)}
  ${newsCard(196, 612, 424, 176, 'url(#warmGrad)', 0, BRAND)}
  <ellipse cx="592" cy="566" rx="82" ry="22" fill="none" stroke="${BRAND}" stroke-opacity="0.22" stroke-width="5"/>
  <ellipse cx="590" cy="566" rx="48" ry="13" fill="${BRAND}" opacity="0.2"/>
  <path d="${pin(590, 418, 74)}" fill="url(#brandGrad)" filter="url(#shadow)"/>
  <circle cx="590" cy="418" r="32" fill="#fff"/>
  <circle cx="590" cy="418" r="15" fill="${WARM}"/>
  ${sparkle(122, 372, 20, WARM, 0.9)}
  ${sparkle(668, 752, 16, BRAND_LIGHT, 0.8)}
  ${sparkle(96, 720, 11, BRAND_LIGHT, 0.6)}
  <circle cx="676" cy="388" r="8" fill="${BRAND_LIGHT}" opacity="0.5"/>
  <circle cx="84" cy="470" r="6" fill="${WARM}" opacity="0.55"/>
  `
  // The body is passed without a ground height, so the slide's default shadow at y 962 applies.
  return slide('身边新闻 一手掌握', body)
}

/** One storefront of the mall: striped awning, then a window or a door. */
function shop(x, c1, c2, inside) {
  // The dark bar is 162 wide, 6 more on either side than the shop's 150, and lies behind the
  // stripes painted after it.
  let awning = `<rect x="${x - 6}" y="504" width="162" height="12" rx="6" fill="${BRAND_DARK}"/>`
  // Three stripes of 50 fill the 150, coloured c1, c2, c1; for x = 130 they start at 130, 180 and
  // 230. The half-round flap under a stripe starts at y 547 while the stripe ends at 548, and this
  // overlap of 1 leaves no gap between them.
  for (let i = 0; i < 3; i++) {
    const c = i % 2 ? c2 : c1
    const sx = x + i * 50
    awning += `<rect x="${sx}" y="514" width="50" height="34" fill="${c}"/>`
    awning += `<path d="M${sx} 547 a25 25 0 0 0 50 0 Z" fill="${c}"/>`
  }
  // The caller's window or door follows the awning in the text, so it is painted over the awning
  // wherever the two meet.
  return awning + inside
}

function displayWindow(x) {
  // The pane is 126 wide and set 12 in, which centres it in a shop of 150. It needs the glass
  // gradient of slideDefs, and the goods are drawn after it by the caller.
  return `<rect x="${x + 12}" y="592" width="126" height="150" rx="12" fill="url(#glass)"/>
    <path d="M${x + 78} 592 L${x + 108} 592 L${x + 52} 742 L${x + 22} 742 Z" fill="#fff" opacity="0.45"/>`
}

function slideMall() {
  // The shops start at 130, 300 and 470, which leaves 20 between shops of 150 and keeps them
  // within the wall from 120 to 630. The goods inside use absolute coordinates, so moving a shop
  // means moving its goods too.
  const shop1 = shop(
    130,
    BRAND,
    '#8db6e8',
    `${displayWindow(130)}
    <rect x="152" y="672" width="86" height="6" rx="3" fill="#9fbde3"/>
    <rect x="160" y="632" width="28" height="40" rx="5" fill="${WARM}"/>
    <rect x="194" y="646" width="36" height="26" rx="5" fill="${BRAND}"/>
    <rect x="156" y="726" width="92" height="6" rx="3" fill="#9fbde3"/>
    <circle cx="176" cy="708" r="16" fill="${BRAND_LIGHT}"/>
    <rect x="204" y="696" width="30" height="30" rx="6" fill="${WARM_LIGHT}"/>`,
  )
  // The middle shop has a door instead of a display window. The door runs down to y 820, the foot
  // of the wall, and its last 20 are covered by the pale floor strip that the body paints after
  // the shops.
  const shop2 = shop(
    300,
    WARM,
    WARM_LIGHT,
    `<rect x="306" y="592" width="26" height="120" rx="8" fill="url(#glass)"/>
    <rect x="418" y="592" width="26" height="120" rx="8" fill="url(#glass)"/>
    <path d="M340 820 V610 a12 12 0 0 1 12 -12 H398 a12 12 0 0 1 12 12 V820 Z" fill="${BRAND}"/>
    <path d="M350 820 V616 a6 6 0 0 1 6 -6 H394 a6 6 0 0 1 6 6 V820 Z" fill="url(#glass)"/>
    <path d="M378 610 L400 610 L400 640 L360 760 L350 760 L350 700 Z" fill="#fff" opacity="0.4"/>
    <rect x="386" y="700" width="6" height="34" rx="3" fill="${BRAND}"/>`,
  )
  const shop3 = shop(
    470,
    BRAND_LIGHT,
    '#bcd5f3',
    `${displayWindow(470)}
    <path d="M513 626 H577" stroke="#9fbde3" stroke-width="6" stroke-linecap="round"/>
    <path d="M545 626 V640" stroke="#9fbde3" stroke-width="5" stroke-linecap="round"/>
    <path d="M521 660 L537 642 H553 L569 660 L561 670 L556 666 V716 H534 V666 L529 670 Z" fill="${WARM}" stroke="${WARM}" stroke-width="4" stroke-linejoin="round"/>
    <rect x="498" y="728" width="94" height="6" rx="3" fill="#9fbde3"/>`,
  )
  // Painted from back to front: wall and roof, sign, shops, floor strip, then bags and cart. The
  // goods in the cart come before its basket, so the basket hides their lower parts and they seem
  // to stand in it.
  const body = `
  <g filter="url(#shadow)">
    <rect x="120" y="470" width="510" height="350" rx="18" fill="#fff"/>
    <rect x="100" y="436" width="550" height="58" rx="18" fill="url(#brandGrad)"/>
  </g>
  <rect x="322" y="420" width="10" height="20" rx="3" fill="${BRAND_DARK}"/>
  <rect x="418" y="420" width="10" height="20" rx="3" fill="${BRAND_DARK}"/>
  <rect x="288" y="352" width="174" height="72" rx="24" fill="#fff" filter="url(#shadow)"/>
  <rect x="354" y="386" width="42" height="30" rx="7" fill="${BRAND}"/>
  <path d="M364 388 v-6 a11 11 0 0 1 22 0 v6" fill="none" stroke="${BRAND}" stroke-width="5" stroke-linecap="round"/>
  <circle cx="318" cy="388" r="7" fill="${WARM}"/>
  <circle cx="432" cy="388" r="7" fill="${WARM}"/>
  ${shop1}${shop2}${shop3}
  <rect x="120" y="800" width="510" height="20" fill="#e3ecf8"/>
  
  <!-- shopping bags -->
  <g filter="url(#shadow)">
    <path d="M170 792 a34 34 0 0 1 68 0" fill="none" stroke="#d9822d" stroke-width="9" stroke-linecap="round"/>
    <path d="M146 792 H262 L272 922 a10 10 0 0 1 -10 11 H146 a10 10 0 0 1 -10 -11 Z" fill="url(#warmGrad)"/>
    <circle cx="178" cy="812" r="5" fill="#fff" opacity="0.8"/>
    <circle cx="230" cy="812" r="5" fill="#fff" opacity="0.8"/>
  </g>
  <g filter="url(#shadow)">
    <path d="M238 842 a28 28 0 0 1 56 0" fill="none" stroke="${BRAND_DARK}" stroke-width="8" stroke-linecap="round"/>
    <path d="M220 842 H312 L318 930 a8 8 0 0 1 -8 9 H222 a8 8 0 0 1 -8 -9 Z" fill="url(#brandGrad)"/>
    <path d="${star(266, 890, 18, 8)}" fill="#fff" opacity="0.9" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>
  </g>

  <!-- shopping cart -->
  <g filter="url(#shadow)">
    <rect x="464" y="770" width="58" height="56" rx="9" fill="${WARM}"/>
    <rect x="528" y="750" width="52" height="76" rx="9" fill="#a9c9ef"/>
    <circle cx="606" cy="800" r="26" fill="${WARM_LIGHT}"/>
    <path d="M392 786 H418 L448 900 H604" fill="none" stroke="${BRAND_DARK}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M424 812 H640 L616 884 H443 Z" fill="url(#brandGrad)" stroke="url(#brandGrad)" stroke-width="6" stroke-linejoin="round"/>
    <path d="M478 828 L486 868 M530 828 V868 M582 828 L575 868" stroke="#fff" stroke-opacity="0.45" stroke-width="6" stroke-linecap="round"/>
    <circle cx="466" cy="926" r="16" fill="${BRAND_DARK}"/><circle cx="466" cy="926" r="6" fill="#fff"/>
    <circle cx="590" cy="926" r="16" fill="${BRAND_DARK}"/><circle cx="590" cy="926" r="6" fill="#fff"/>
  </g>
  ${sparkle(100, 380, 18, WARM, 0.9)}
  ${sparkle(662, 360, 14, BRAND_LIGHT, 0.8)}
  ${sparkle(676, 700, 10, WARM, 0.6)}
  <circle cx="80" cy="640" r="7" fill="${BRAND_LIGHT}" opacity="0.5"/>
  <circle cx="206" cy="330" r="6" fill="${BRAND_LIGHT}" opacity="0.45"/>
  `
  return slide('百店好物 一站购齐', body)
}

function slideWallet() {
  // The card's shine is a circle that would reach past the card, so cardClip repeats the card's
  // rectangle to cut it; a change of the card's size or corners belongs in both places. The wallet
  // follows the phone and the tilted card, which makes it overlap them.
  const body = `
  <!-- phone -->
  <g filter="url(#shadow)">
    <rect x="250" y="372" width="250" height="508" rx="42" fill="${BRAND_DARK}"/>
  </g>
  <rect x="263" y="385" width="224" height="482" rx="31" fill="url(#screenGrad)"/>
  <rect x="347" y="398" width="56" height="10" rx="5" fill="${BRAND_DARK}"/>
  <!-- member card on screen -->
  <rect x="282" y="428" width="186" height="112" rx="18" fill="url(#brandGrad)"/>
  <clipPath id="cardClip"><rect x="282" y="428" width="186" height="112" rx="18"/></clipPath>
  <circle cx="452" cy="440" r="46" fill="#fff" opacity="0.12" clip-path="url(#cardClip)"/>
  <rect x="300" y="448" width="34" height="26" rx="6" fill="${WARM_LIGHT}"/>
  <path d="M317 448 V474 M300 461 H334" stroke="${WARM}" stroke-width="2.5"/>
  <rect x="300" y="494" width="96" height="10" rx="5" fill="#fff" opacity="0.75"/>
  <rect x="300" y="514" width="58" height="10" rx="5" fill="#fff" opacity="0.45"/>
  <path d="${star(440, 508, 14, 6)}" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round" opacity="0.9"/>
  <!-- points coin on screen -->
  <circle cx="375" cy="640" r="74" fill="${BRAND_PALE}"/>
  ${coin(375, 640, 56)}
  <!-- list rows -->
  <circle cx="298" cy="758" r="12" fill="${BRAND_PALE}"/>
  <rect x="320" y="752" width="120" height="12" rx="6" fill="#c9d8ec"/>
  <circle cx="298" cy="800" r="12" fill="#ffe2c2"/>
  <rect x="320" y="794" width="90" height="12" rx="6" fill="#c9d8ec"/>
  <rect x="328" y="842" width="94" height="8" rx="4" fill="#c9d8ec"/>

  <!-- wallet -->
  <g transform="rotate(-9 492 704)"><rect x="420" y="660" width="144" height="88" rx="12" fill="${WARM_LIGHT}" filter="url(#shadow)"/>
    <rect x="436" y="676" width="38" height="10" rx="5" fill="#fff" opacity="0.8"/></g>
  <g filter="url(#shadow)">
    <rect x="424" y="712" width="218" height="168" rx="28" fill="url(#brandGrad)"/>
  </g>
  <path d="M424 748 H642" stroke="#fff" stroke-opacity="0.18" stroke-width="4"/>
  <rect x="554" y="768" width="104" height="68" rx="20" fill="#2b62a8"/>
  <circle cx="590" cy="802" r="12" fill="#fff"/>
  <circle cx="590" cy="802" r="5" fill="${WARM}"/>

  <!-- floating coins and heart -->
  ${coin(610, 474, 34)}
  ${coin(640, 612, 24)}
  ${coin(150, 646, 40)}
  ${coin(196, 790, 24)}
  <g filter="url(#shadow)">${heart(168, 468, 62, WARM)}</g>
  <circle cx="150" cy="440" r="9" fill="#fff" opacity="0.55"/>
  ${sparkle(236, 372, 18, WARM, 0.9)}
  ${sparkle(672, 380, 12, BRAND_LIGHT, 0.8)}
  ${sparkle(96, 560, 10, BRAND_LIGHT, 0.6)}
  <circle cx="690" cy="700" r="6" fill="${BRAND_LIGHT}" opacity="0.5"/>
  <circle cx="90" cy="860" r="7" fill="${WARM}" opacity="0.45"/>
  `
  // The body moves down by 28 as a group, but the ground shadow is drawn by slide outside that
  // group. The phone and the wallet end at 880, so at 908 after the move, and the shadow is
  // centred 10 below them at 918.
  return slide('积分钱包 会员专享', `<g transform="translate(0 28)">${body}</g>`, 918)
}

// ---------------------------------------------------------------- logo
function logo() {
  // Geometric "Q": an open ring with a diagonal tail passing through the gap.
  const cx = 116
  const cy = 114
  const r = 56
  const gap = 24 // degrees either side of the 45° tail
  // Gives the point at an angle in degrees and at a distance from the centre, by default on the
  // ring. Because y grows downwards, 45 degrees points to the lower right, where the tail of the
  // letter goes.
  const p = (deg, rad = r) => {
    const a = (deg * Math.PI) / 180
    return `${f(cx + rad * Math.cos(a))} ${f(cy + rad * Math.sin(a))}`
  }
  // The ring runs from 69 degrees, at 136.07,166.28, clockwise the long way round to 21 degrees,
  // at 168.28,134.07. That is 312 degrees of arc, and the remaining 48 are the opening. The tail
  // lies on the 45-degree line from distance 26 to 100, so it crosses the radius of 56 in the
  // middle of that opening.
  const ring = `M${p(45 + gap)} A${r} ${r} 0 1 1 ${p(45 - gap)}`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <defs>
    <linearGradient id="lg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#4d8bd8"/>
      <stop offset="1" stop-color="#2c65ad"/>
    </linearGradient>
  </defs>
  <rect x="4" y="4" width="232" height="232" rx="56" fill="url(#lg)"/>
  <path d="${ring}" fill="none" stroke="#fff" stroke-width="26" stroke-linecap="round"/>
  <path d="M${p(45, 26)} L${p(45, 100)}" fill="none" stroke="#fff" stroke-width="26" stroke-linecap="round"/>
</svg>`
}

// ---------------------------------------------------------------- tab-bar icons
// 81x81, stroke 6, rounded caps and joins. "shape" is filled (tinted) only when selected.
const tabIcons = {
  index: {
    shape: 'M21 33 L40.5 16 L60 33 V63 a5 5 0 0 1 -5 5 H26 a5 5 0 0 1 -5 -5 Z',
    lines:
      'M13 39 L40.5 15 L68 39 M21 33 V63 a5 5 0 0 0 5 5 H55 a5 5 0 0 0 5 -5 V33 M33 68 V55 a7.5 7.5 0 0 1 15 0 V68',
  },
  mall: {
    shape: 'M16 32 L21 15 H60 L65 32 Z M20 38 H61 V63 a5 5 0 0 1 -5 5 H25 a5 5 0 0 1 -5 -5 Z',
    lines:
      'M21 15 H60 L66 32 a8.5 8.5 0 0 1 -17 0 a8.5 8.5 0 0 1 -17 0 a8.5 8.5 0 0 1 -17 0 Z M20 42 V63 a5 5 0 0 0 5 5 H56 a5 5 0 0 0 5 -5 V42 M34 68 V55 H47 V68',
  },
  classify: {
    shape:
      'M19 14 H32 a5 5 0 0 1 5 5 V32 a5 5 0 0 1 -5 5 H19 a5 5 0 0 1 -5 -5 V19 a5 5 0 0 1 5 -5 Z M49 44 H62 a5 5 0 0 1 5 5 V62 a5 5 0 0 1 -5 5 H49 a5 5 0 0 1 -5 -5 V49 a5 5 0 0 1 5 -5 Z',
    lines: '',
    rects: [
      [14, 14],
      [44, 14],
      [14, 44],
      [44, 44],
    ],
  },
  shopcart: {
    shape: 'M21 25 H67 L62.5 44 H25 Z',
    lines: 'M11 15 H18.5 L26.5 53 H61 M20.4 25 H67 L62.5 44 H24.6',
    wheels: [
      [31, 64],
      [56, 64],
    ],
  },
  my: {
    shape: 'M17 67 c0 -13 10.5 -21 23.5 -21 s23.5 8 23.5 21 Z',
    lines: 'M17 67 c0 -13 10.5 -21 23.5 -21 s23.5 8 23.5 21',
    head: [40.5, 27, 11.5],
  },
}

function tabIcon(name, selected) {
  // name must be a key of tabIcons. An entry needs shape and lines; rects, wheels and head are
  // optional, and the steps below draw just those that are there.
  const icon = tabIcons[name]
  const color = selected ? BRAND : GREY
  const stroke = `stroke="${color}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" fill="none"`
  let s = ''
  // The tint goes first so that the outline painted afterwards stays sharp on top of it. A normal
  // icon gets no tint at all and is drawn in grey lines.
  if (selected) s += `<path d="${icon.shape}" fill="${BRAND}" fill-opacity="0.2"/>`
  if (icon.head && selected)
    s += `<circle cx="${icon.head[0]}" cy="${icon.head[1]}" r="${icon.head[2]}" fill="${BRAND}" fill-opacity="0.2"/>`
  // The grid icon has an empty lines string, which counts as false, so no empty path is written
  // for it; its four squares come from rects instead.
  if (icon.lines) s += `<path d="${icon.lines}" ${stroke}/>`
  // The empty-array fallback lets icons without squares pass through the loop. Each pair is the
  // upper left corner of a square with sides of 23.
  for (const [x, y] of icon.rects || []) s += `<rect x="${x}" y="${y}" width="23" height="23" rx="5" ${stroke}/>`
  for (const [x, y] of icon.wheels || [])
    s += `<circle cx="${x}" cy="${y}" r="3.6" fill="${color}" stroke="${color}" stroke-width="3"/>`
  if (icon.head) s += `<circle cx="${icon.head[0]}" cy="${icon.head[1]}" r="${icon.head[2]}" ${stroke}/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="81" height="81" viewBox="0 0 81 81">${s}</svg>`
}

// ---------------------------------------------------------------- default head
function defaultHead() {
  // The shoulders are an ellipse centred at y 150 that reaches down to 196, past the picture; the
  // clip cuts it to the same disc that forms the ground, so the corners outside the disc remain
  // transparent.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <defs><clipPath id="c"><circle cx="80" cy="80" r="80"/></clipPath></defs>
  <circle cx="80" cy="80" r="80" fill="#e6e9ee"/>
  <g clip-path="url(#c)" fill="#c3cad3">
    <circle cx="80" cy="66" r="28"/>
    <ellipse cx="80" cy="150" rx="54" ry="46"/>
  </g>
</svg>`
}

// ---------------------------------------------------------------- PNG re-encoder
// Chromium writes PNGs with fast compression. This re-encodes an 8-bit PNG with the
// best filter per row and zlib level 9, and clears the colour of fully transparent
// pixels, which makes the files noticeably smaller without changing what is shown.
function recompressPng(buf) {
  // Walks the chunks after the 8-byte signature. A chunk is a 4-byte length, a 4-byte type, the
  // data and a 4-byte checksum, so the step is 12 plus the data length. The stored checksums are
  // skipped without being compared. subarray makes views on buf rather than copies.
  const chunks = []
  for (let o = 8; o < buf.length;) {
    const len = buf.readUInt32BE(o)
    chunks.push({ type: buf.toString('latin1', o + 4, o + 8), data: buf.subarray(o + 8, o + 8 + len) })
    o += 12 + len
  }
  const ihdr = chunks.find((c) => c.type === 'IHDR').data
  const width = ihdr.readUInt32BE(0)
  const height = ihdr.readUInt32BE(4)
  const depth = ihdr[8]
  const colorType = ihdr[9]
  // Bytes per pixel by colour type: 3 for RGB and 4 for RGBA. Another colour type gives undefined,
  // and the next test then hands the file back unchanged, as it does for interlaced files or other
  // bit depths.
  const bpp = { 2: 3, 6: 4 }[colorType]
  if (depth !== 8 || !bpp || ihdr[12] !== 0) return buf // only plain 8-bit RGB/RGBA
  // The IDAT chunks are pieces of a single zlib stream, so they have to be joined in file order
  // before inflating; a piece by itself could not be unpacked. The result has stride + 1 bytes per
  // row, the first being the row's filter type.
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)))
  const stride = width * bpp
  const px = Buffer.alloc(stride * height)
  // PNG's Paeth predictor: of left (a), above (b) and upper left (c), it takes the one nearest to
  // a + b - c. For 20, 5, 10 the estimate is 15 and the distances are 5, 10 and 5, so the tie goes
  // to a, 20. The order a, b, c on ties is part of the format; another order would restore wrong
  // pixels.
  const paeth = (a, b, c) => {
    const p = a + b - c
    const pa = Math.abs(p - a)
    const pb = Math.abs(p - b)
    const pc = Math.abs(p - c)
    return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
  }
  // Undoes the filters to get plain pixels. The rows must go from top to bottom and the bytes from
  // left to right, because each prediction reads bytes of px that were restored just before.
  for (let y = 0; y < height; y++) {
    const type = raw[y * (stride + 1)]
    const src = y * (stride + 1) + 1
    const row = y * stride
    for (let x = 0; x < stride; x++) {
      // Neighbours outside the picture count as 0: the left one in the first pixel, the upper one
      // in the first row. The left neighbour is bpp bytes back, so red is compared with red and
      // not with the byte beside it.
      const a = x >= bpp ? px[row + x - bpp] : 0
      const b = y ? px[row - stride + x] : 0
      const c = x >= bpp && y ? px[row - stride + x - bpp] : 0
      const v = raw[src + x]
      // The filter type picks the prediction: none, left, above, the mean of both rounded down, or
      // Paeth. The sum wraps at 256: a stored 250 with 10 above it gives 260, so 4.
      px[row + x] = (v + [0, a, b, (a + b) >> 1, paeth(a, b, c)][type]) & 255
    }
  }
  // This has to come before the new filtering, since equal zeros are what makes these areas pack
  // well. It touches only pixels with alpha exactly 0; a nearly transparent pixel keeps its
  // colour. RGB pictures have no alpha and skip the step.
  if (bpp === 4) for (let i = 0; i < px.length; i += 4) if (px[i + 3] === 0) px[i] = px[i + 1] = px[i + 2] = 0
  const out = Buffer.alloc((stride + 1) * height)
  // A single scratch row serves all five filters; a winner is copied out before the next trial
  // overwrites it.
  const cand = Buffer.alloc(stride)
  for (let y = 0; y < height; y++) {
    const row = y * stride
    let best = Infinity
    // Tries the five filter types on the row and keeps the one with the smallest sum of
    // differences, a common estimate of how well the row will deflate. It is a guess per row and
    // does not measure the packed size.
    for (let type = 0; type < 5; type++) {
      let sum = 0
      for (let x = 0; x < stride; x++) {
        const a = x >= bpp ? px[row + x - bpp] : 0
        const b = y ? px[row - stride + x] : 0
        const c = x >= bpp && y ? px[row - stride + x - bpp] : 0
        // The inverse of the decoding step, again modulo 256: 4 with 10 above it gives -6, stored
        // as 250. The neighbours come from px, which stays unfiltered, so trying one filter does
        // not disturb the next.
        const v = (px[row + x] - [0, a, b, (a + b) >> 1, paeth(a, b, c)][type]) & 255
        cand[x] = v
        // Bytes are weighed as signed distances from 0, so 250 counts as 6 and not as 250; small
        // negative differences are as good as small positive ones.
        sum += v < 128 ? v : 256 - v
      }
      // The strict comparison keeps the lower filter number on a tie. The type byte goes in front
      // of the row, which is why out has stride + 1 bytes per row.
      if (sum < best) {
        best = sum
        out[y * (stride + 1)] = type
        cand.copy(out, y * (stride + 1) + 1)
      }
    }
  }
  // Builds one chunk: length, type, data, checksum. The length counts the data alone, while the
  // checksum covers type and data but not the length. IEND, with no data, thus comes to 12 bytes.
  const chunk = (type, data) => {
    const head = Buffer.alloc(8)
    head.writeUInt32BE(data.length, 0)
    head.write(type, 4, 'latin1')
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
    return Buffer.concat([head, data, crc])
  }
  // Signature and IHDR are reused as they were, because size, depth and colour type have not
  // changed. Only these three chunk kinds are written, with the pixels in a single IDAT, so extra
  // chunks of the input are dropped.
  const png = Buffer.concat([
    buf.subarray(0, 8),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(out, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
  // Falls back to the input when the new encoding is not shorter, so a picture cannot grow by
  // passing through here.
  return png.length < buf.length ? png : buf
}

// ---------------------------------------------------------------- agreement picture
function agreementSteps() {
  const steps = ['提交资料', '平台审核', '签署协议', '开店经营']
  const w = 1200
  const h = 420
  const box = 220
  // The space left by the boxes is shared among the gaps, including the two outer margins: (1200 -
  // 4 x 220) / 5 = 64. The boxes then start at 64, 348, 632 and 916, and the last one ends at
  // 1136, again 64 from the edge. A further step narrows the gaps, and the arrows below need more
  // than 44.
  const gap = (w - steps.length * box) / (steps.length + 1)
  const items = steps
    .map((t, i) => {
      const x = gap + i * (box + gap)
      // An arrow belongs to the gap after a box, so the last box has none. After the first box,
      // which ends at 284, the shaft runs from 300 to 320 and the head from 308 to 330, short of
      // the next box at 348.
      const arrow =
        i < steps.length - 1
          ? `<path d="M${f(x + box + 16)} 210 h${f(gap - 44)}" stroke="${BRAND_LIGHT}" stroke-width="8" stroke-linecap="round"/><path d="M${f(x + box + gap - 40)} 192 l22 18 l-22 18" fill="none" stroke="${BRAND_LIGHT}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`
          : ''
      // The last step's circle is orange and the others are blue, decided by position rather than
      // by text, so a step added at the end takes over the orange.
      return `<rect x="${f(x)}" y="110" width="${box}" height="200" rx="28" fill="#fff" stroke="${BRAND_PALE}" stroke-width="6"/>
<circle cx="${f(x + box / 2)}" cy="170" r="34" fill="${i === steps.length - 1 ? WARM : BRAND}"/>
<text x="${f(x + box / 2)}" y="184" font-size="38" font-weight="700" text-anchor="middle" fill="#fff" font-family="${CJK_FONT}">${i + 1}</text>
<text x="${f(x + box / 2)}" y="270" font-size="36" text-anchor="middle" fill="${INK}" font-family="${CJK_FONT}">${t}</text>${arrow}`
    })
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="${w}" height="${h}" fill="${PAGE_BG}"/>
<text x="${w / 2}" y="70" font-size="40" font-weight="700" text-anchor="middle" fill="${BRAND_DARK}" font-family="${CJK_FONT}">合作商入驻流程</text>
${items}
<text x="${w / 2}" y="380" font-size="28" text-anchor="middle" fill="${GREY}" font-family="${CJK_FONT}">审核一般在3个工作日内完成</text>
</svg>`
}

// ---------------------------------------------------------------- personal centre entries
// 96x96: a tinted round tile with a white glyph; collections, footprints, comments.
const myIcons = {
  shoucang: {
    tile: WARM,
    glyph: `<path d="${star(48, 50, 25, 11)}" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>`,
  },
  zuji: {
    tile: '#35b27a',
    glyph: `<g fill="#fff">
  <ellipse cx="36" cy="42" rx="9" ry="13" transform="rotate(-12 36 42)"/><circle cx="33" cy="62" r="5.5"/>
  <ellipse cx="60" cy="36" rx="9" ry="13" transform="rotate(12 60 36)"/><circle cx="63" cy="56" r="5.5"/></g>`,
  },
  pinglun: {
    tile: BRAND,
    glyph: `<path d="M26 28 H70 a6 6 0 0 1 6 6 V58 a6 6 0 0 1 -6 6 H46 L34 74 V64 H26 a6 6 0 0 1 -6 -6 V34 a6 6 0 0 1 6 -6 Z" fill="#fff"/>
  <g fill="${BRAND}"><circle cx="36" cy="46" r="4"/><circle cx="48" cy="46" r="4"/><circle cx="60" cy="46" r="4"/></g>`,
  },
}

function myIcon(name) {
  // name must be a key of myIcons, as taking tile and glyph from undefined would throw. The disc
  // has radius 46 in a field of 96, so a margin of 2 stays transparent around it.
  const { tile, glyph } = myIcons[name]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="46" fill="${tile}"/>${glyph}</svg>`
}

// ---------------------------------------------------------------- login page
// The chat-app login button: a green disc with one speech bubble and three dots.
function chatLoginIcon() {
  // The tail of the speech bubble is part of the bubble's single path, and the dots are painted
  // over it in a green close to the disc's, so they look like holes.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <defs>
    <linearGradient id="cg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3fd17f"/>
      <stop offset="1" stop-color="#16a85a"/>
    </linearGradient>
  </defs>
  <circle cx="80" cy="80" r="76" fill="url(#cg)"/>
  <path d="M80 40 C103 40 122 55 122 75 C122 95 103 110 80 110 C75 110 70 109.4 65.5 108 L48 118 L52.5 101 C43.5 94 38 85 38 75 C38 55 57 40 80 40 Z" fill="#fff"/>
  <circle cx="63" cy="75" r="6" fill="#1fb866"/>
  <circle cx="80" cy="75" r="6" fill="#1fb866"/>
  <circle cx="97" cy="75" r="6" fill="#1fb866"/>
</svg>`
}

// The strip at the foot of the login page: soft hills and a small town skyline in brand blues.
function loginBottom() {
  const w = 750
  const h = 240
  let houses = ''
  // Each entry is a house as left edge, height and width. All of them stand on y 170, and the gap
  // between 228 and 520 is kept for the larger house drawn separately in the middle.
  const blocks = [
    [70, 70, 46],
    [126, 104, 38],
    [176, 58, 52],
    [520, 88, 44],
    [574, 122, 36],
    [620, 66, 50],
  ]
  for (const [x, hh, ww] of blocks) {
    houses += `<rect x="${x}" y="${170 - hh}" width="${ww}" height="${hh}" rx="6" fill="${BRAND_PALE}"/>`
    // Windows start 14 below the roof and repeat every 22 while they are above y 160. The house
    // 70, 70, 46 has its top at 100 and gets windows at 114, 136 and 158, centred at x 88. The
    // hills are painted later and cover the houses' feet.
    for (let wy = 170 - hh + 14; wy < 160; wy += 22)
      houses += `<rect x="${x + ww / 2 - 5}" y="${wy}" width="10" height="10" rx="2" fill="#fff" opacity="0.8"/>`
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="hillA" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#cfe0f5"/>
      <stop offset="1" stop-color="#e6effa"/>
    </linearGradient>
    <linearGradient id="hillB" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${BRAND_LIGHT}" stop-opacity="0.55"/>
      <stop offset="1" stop-color="${BRAND}" stop-opacity="0.35"/>
    </linearGradient>
  </defs>
  ${houses}
  <path d="M318 170 V118 L375 82 L432 118 V170 Z" fill="#c2d7f1"/>
  <rect x="360" y="134" width="30" height="36" rx="4" fill="#fff" opacity="0.85"/>
  <path d="M0 176 C120 138 230 150 375 170 C520 190 630 150 750 160 V${h} H0 Z" fill="url(#hillA)"/>
  <path d="M0 206 C150 176 270 222 410 204 C540 188 640 196 750 184 V${h} H0 Z" fill="url(#hillB)"/>
  <circle cx="660" cy="40" r="18" fill="${WARM_LIGHT}" opacity="0.8"/>
  ${sparkle(96, 48, 10, BRAND_LIGHT, 0.6)}
  ${sparkle(440, 30, 8, WARM, 0.6)}
</svg>`
}

// ---------------------------------------------------------------- adverts
function adBack() {
  // The pill is half transparent, so the advert behind the button shows through; this works
  // because the job is a PNG, for which the page background is left out.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="60" viewBox="0 0 200 60">
  <rect x="1" y="1" width="198" height="58" rx="29" fill="#000" fill-opacity="0.42" stroke="#fff" stroke-opacity="0.55" stroke-width="2"/>
  <path d="M140 14 V46" stroke="#fff" stroke-opacity="0.45" stroke-width="2"/>
</svg>`
}

/** A full-screen launch advert: a scene in the top part, a headline, a line and a call. */
function adPoster({ top, bottom, headline, sub, call, scene }) {
  // Lays out an advert: sky gradient, scene, then texts and button, so a scene may run down behind
  // the words but keeps its main figures above the headline at y 1000. The scene can refer to the
  // ids sky, warmGrad and shadow, which are the ones defined here; coin also needs softShadow and
  // would not fit without it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
    </linearGradient>
    <linearGradient id="warmGrad" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ffd08a"/><stop offset="1" stop-color="${WARM}"/>
    </linearGradient>
    <filter id="shadow" x="-20%" y="-20%" width="140%" height="150%">
      <feDropShadow dx="0" dy="10" stdDeviation="12" flood-color="#000" flood-opacity="0.18"/>
    </filter>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  ${scene}
  <text x="${W / 2}" y="1000" text-anchor="middle" font-family="${CJK_FONT}" font-weight="700" font-size="64"
        letter-spacing="6" fill="#fff">${headline}</text>
  <text x="${W / 2}" y="1070" text-anchor="middle" font-family="${CJK_FONT}" font-size="32" letter-spacing="2"
        fill="#fff" fill-opacity="0.88">${sub}</text>
  <rect x="${W / 2 - 150}" y="1130" width="300" height="84" rx="42" fill="url(#warmGrad)" filter="url(#shadow)"/>
  <text x="${W / 2}" y="1184" text-anchor="middle" font-family="${CJK_FONT}" font-weight="700" font-size="34"
        letter-spacing="4" fill="#fff">${call}</text>
  <text x="${W / 2}" y="1290" text-anchor="middle" font-family="${CJK_FONT}" font-size="22" fill="#fff"
        fill-opacity="0.6">Qorvane · 青禾本地生活</text>
</svg>`
}

function adLake() {
  // Drawn from far to near: sun, two mountain ranges, water, shore, then two walkers. The shore is
  // filled to the bottom of the picture in the same dark blue as the end of the sky gradient, so
  // it forms the ground behind the white text.
  const scene = `
  <circle cx="560" cy="250" r="90" fill="#fff3c8" opacity="0.9"/>
  <path d="M0 620 L140 420 L260 560 L400 330 L560 560 L660 450 L750 560 V760 H0 Z" fill="#2b62a8" opacity="0.55"/>
  <path d="M0 680 L180 520 L330 640 L470 500 L750 700 V800 H0 Z" fill="#24538f" opacity="0.8"/>
  <rect y="760" width="${W}" height="150" fill="#5b96de"/>
  <path d="M60 800 h180 M300 830 h220 M120 865 h140 M460 880 h200" stroke="#dce9f8" stroke-width="8" stroke-linecap="round" opacity="0.8"/>
  <path d="M0 905 C200 860 420 930 750 880 V${H} H0 Z" fill="#1e4677"/>
  <g fill="#fff" opacity="0.95">
    <circle cx="250" cy="700" r="16"/><path d="M238 718 h24 l10 56 h-44 Z"/>
    <circle cx="300" cy="712" r="13"/><path d="M290 727 h20 l8 46 h-36 Z"/>
  </g>`
  return adPoster({
    top: '#6fa6e8',
    bottom: '#1e4677',
    headline: '青禾湖春季徒步节',
    sub: '环湖绿道 28 公里 · 四月开跑',
    call: '立即报名',
    scene,
  })
}

function adMarket() {
  // A bag scaled from its rectangle and turned about its centre. For bag(150, 430, 200, 240, ...)
  // the handle is a half circle from x 210 to 290 on the top edge, and the star sits at 250,550
  // with radii 40 and 18. The shadow filter comes from adPoster's definitions.
  const bag = (x, y, w, h, fill, rot) => `<g transform="rotate(${rot} ${x + w / 2} ${y + h / 2})" filter="url(#shadow)">
    <path d="M${x + w * 0.3} ${y} a${w * 0.2} ${w * 0.2} 0 0 1 ${w * 0.4} 0" fill="none" stroke="#fff" stroke-width="10"/>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="18" fill="${fill}"/>
    <path d="${star(x + w / 2, y + h / 2, w * 0.2, w * 0.09)}" fill="#fff" opacity="0.9"/></g>`
  const scene = `
  <circle cx="375" cy="520" r="300" fill="#fff" opacity="0.12"/>
  ${bag(150, 430, 200, 240, WARM, -8)}
  ${bag(400, 400, 220, 270, '#ff6f61', 6)}
  ${bag(290, 560, 180, 200, '#5b96de', -2)}
  ${sparkle(120, 300, 30, '#fff', 0.9)}${sparkle(640, 320, 22, '#fff', 0.8)}${sparkle(600, 780, 18, '#fff', 0.7)}
  <text x="${W / 2}" y="250" text-anchor="middle" font-family="${CJK_FONT}" font-weight="700" font-size="120" fill="#fff">满199减30</text>`
  return adPoster({
    top: '#ff9a3c',
    bottom: '#d9473c',
    headline: '本地好物节',
    sub: '百家小店同场开卖 · 当天送达',
    call: '去逛逛',
    scene,
  })
}

function adVoice() {
  // The numbers are bar heights. Bars stand 48 apart and are centred on y 560, so a height of 60
  // starts at 530; the ten of them reach from x 145 to 603, nearly centred in 750. The opacity
  // cycles through 0.55, 0.70 and 0.85 by position.
  const bars = [60, 120, 200, 150, 260, 180, 110, 220, 140, 80]
    .map(
      (h, i) =>
        `<rect x="${145 + i * 48}" y="${560 - h / 2}" width="26" height="${h}" rx="13" fill="#fff" opacity="${0.55 + (i % 3) * 0.15}"/>`,
    )
    .join('')
  const scene = `
  <circle cx="375" cy="560" r="320" fill="#fff" opacity="0.08"/>
  <circle cx="375" cy="560" r="230" fill="#fff" opacity="0.08"/>
  ${bars}
  <g transform="translate(375 300)">
    <rect x="-46" y="-90" width="92" height="150" rx="46" fill="#fff"/>
    <path d="M-80 10 a80 80 0 0 0 160 0" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round"/>
    <path d="M0 90 v40" stroke="#fff" stroke-width="14" stroke-linecap="round"/>
  </g>`
  return adPoster({
    top: '#4d8bd8',
    bottom: '#24538f',
    headline: '听见家乡的声音',
    sub: '青禾融媒 · 每天早八点播报',
    call: '马上收听',
    scene,
  })
}

function adVideoPoster() {
  // A still for the advert video, with the same title text as recordVideo writes on its canvas;
  // changing the words in one place leaves the other behind.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">
  <defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5b96de"/><stop offset="1" stop-color="#24538f"/></linearGradient></defs>
  <rect width="750" height="420" fill="url(#p)"/>
  <path d="M0 300 L160 180 L290 270 L430 140 L600 280 L750 200 V420 H0 Z" fill="#1e4677" opacity="0.7"/>
  <text x="375" y="110" text-anchor="middle" font-family="${CJK_FONT}" font-weight="700" font-size="52" fill="#fff">青禾湖 · 春日</text>
  <text x="375" y="380" text-anchor="middle" font-family="${CJK_FONT}" font-size="26" fill="#fff" opacity="0.8">宣传片</text>
</svg>`
}

/** A short chime: three soft notes, 16-bit mono PCM at 16 kHz. */
function chimeWav() {
  const rate = 16000
  const notes = [659.25, 783.99, 1046.5]
  const noteLen = 0.32
  // Three notes of 0.32 s and 0.5 s for the last to fade: 16000 x 1.46 = 23360 samples, and at two
  // bytes each the buffer holds 46720 bytes.
  const n = Math.round(rate * (noteLen * notes.length + 0.5))
  const pcm = Buffer.alloc(n * 2)
  for (let i = 0; i < n; i++) {
    const t = i / rate
    let v = 0
    // A note starts 0.32 s after the one before and is not stopped by the next, so the tails
    // overlap and are added up. The decay of e to the power -5t brings a note to about a fifth of
    // its strength by the time the next one starts.
    notes.forEach((fq, k) => {
      const t0 = t - k * noteLen
      if (t0 >= 0) v += Math.sin(2 * Math.PI * fq * t0) * Math.exp(-t0 * 5) * 0.3
    })
    // The three notes together stay below about 0.38, so the clamp does nothing with these values;
    // it matters once the notes get louder, because writeInt16LE throws on a number outside 16
    // bits.
    pcm.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2)
  }
  // The standard 44-byte WAV header, with numbers in little-endian order. The size at 4 leaves out
  // the first 8 bytes of the file, hence 36 plus the data: 46756 here. The byte rate at 28 and the
  // frame size at 32 follow from mono and 16 bits; a change of channels or depth has to reach
  // these as well as the sample loop.
  const head = Buffer.alloc(44)
  head.write('RIFF', 0)
  head.writeUInt32LE(36 + pcm.length, 4)
  head.write('WAVEfmt ', 8)
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20)
  head.writeUInt16LE(1, 22)
  head.writeUInt32LE(rate, 24)
  head.writeUInt32LE(rate * 2, 28)
  head.writeUInt16LE(2, 32)
  head.writeUInt16LE(16, 34)
  head.write('data', 36)
  head.writeUInt32LE(pcm.length, 40)
  return Buffer.concat([head, pcm])
}

/** A recorder's WebM names no duration, so players show 0:00; this adds one (ms) to its Info element. */
function withDuration(webm, ms) {
  const INFO = Buffer.from([0x15, 0x49, 0xa9, 0x66])
  // Looks for the first place where the Info element's id occurs. Without one the recording is
  // returned as it came, so the caller gets a playable buffer in either case.
  const at = webm.indexOf(INFO)
  if (at < 0) return webm
  // An element's size has a variable length: the number of leading zero bits in its first byte
  // tells how many more bytes follow. 0x42 has one leading zero, so len is 2.
  const first = webm[at + 4]
  let len = 1
  while (len <= 8 && !(first & (0x80 >> (len - 1)))) len++
  // Clears the length marker to leave the value bits, then appends the other bytes. 0x42 0x10
  // gives 2, then 2 x 256 + 16 = 528. Multiplying instead of shifting avoids the 32-bit limit of
  // JavaScript's bit operators.
  let size = first & (0xff >> len)
  for (let i = 1; i < len; i++) size = size * 256 + webm[at + 4 + i]
  const body = webm.subarray(at + 4 + len, at + 4 + len + size)
  // A recording that already names its duration is left alone, so calling this twice does not add
  // a second one.
  if (body.includes(Buffer.from([0x44, 0x89]))) return webm
  // The new element takes 11 bytes: two for the id, one for the size (0x88 stands for eight bytes)
  // and eight for the number, a big-endian double.
  const duration = Buffer.alloc(11)
  duration.set([0x44, 0x89, 0x88])
  duration.writeDoubleBE(ms, 3)
  // The Info size grows by those 11 bytes and is rewritten in the eight-byte form, whose marker is
  // bit 56. That form holds the new size however short the old field was, so no case is needed for
  // a value that outgrows its field.
  const newSize = Buffer.alloc(8)
  newSize.writeBigUInt64BE(BigInt(size + duration.length) | (1n << 56n))
  return Buffer.concat([webm.subarray(0, at + 4), newSize, body, duration, webm.subarray(at + 4 + len + size)])
}

/** Records four seconds of a drawn scene (a lake at dawn, a sun rising) as WebM in the page. */
async function recordVideo(page) {
  // The page is shared with the picture jobs, so this viewport lasts until the next job sets its
  // own.
  await page.setViewportSize({ width: 640, height: 360 })
  await page.setContent(
    '<!doctype html><html><body style="margin:0"><canvas width="640" height="360"></canvas></body></html>',
  )
  // The function is sent to the browser and runs there, so it cannot see this script's constants,
  // which is why colours and sizes are written out. What it returns has to survive serialising, so
  // the bytes travel as base64 text, together with the measured time.
  const b64 = await page.evaluate(async () => {
    const c = document.querySelector('canvas')
    const g = c.getContext('2d')
    const stream = c.captureStream(25)
    const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 350000 })
    const parts = []
    rec.ondataavailable = (e) => parts.push(e.data)
    // The stop handler is in place before recording begins. The recorder delivers its last piece
    // of data before it fires stop, so once done resolves, parts is complete.
    const done = new Promise((r) => (rec.onstop = r))
    const start = performance.now()
    let ms = 0
    const frame = () => {
      // t runs from 0 to 1 in four seconds of real time, and the drawing depends on it alone, so a
      // slow machine drops frames but keeps the speed. The sun's centre rises from y 230 to 90 and
      // the sky's hue goes from 210 to 185.
      const t = (performance.now() - start) / 4000
      const sky = g.createLinearGradient(0, 0, 0, 360)
      sky.addColorStop(0, `hsl(${210 - t * 25}, 70%, ${55 + t * 10}%)`)
      sky.addColorStop(1, '#24538f')
      g.fillStyle = sky
      g.fillRect(0, 0, 640, 360)
      g.fillStyle = '#fff3c8'
      g.beginPath()
      g.arc(470, 230 - t * 140, 40, 0, Math.PI * 2)
      g.fill()
      g.fillStyle = '#1e4677'
      g.beginPath()
      // The waves move by 8 around y 250 and shift with t. The two lines after the loop close the
      // water along the bottom edge, so it can be filled.
      g.moveTo(0, 260)
      for (let x = 0; x <= 640; x += 20) g.lineTo(x, 250 + Math.sin(x / 60 + t * 6) * 8)
      g.lineTo(640, 360)
      g.lineTo(0, 360)
      g.fill()
      g.fillStyle = '#fff'
      g.font = 'bold 34px "Noto Sans CJK SC", sans-serif'
      g.textAlign = 'center'
      g.fillText('青禾湖 · 春日', 320, 70)
      // The scene is drawn before this test, so the last frame lies at t = 1 or just past it. ms
      // takes the true elapsed time, which is a little over 4000, and that is the duration written
      // into the file.
      if (t < 1) requestAnimationFrame(frame)
      else {
        ms = performance.now() - start
        rec.stop()
      }
    }
    // Asks for a piece of data about every 500 ms instead of one block at the end; the pieces are
    // joined in order in the Blob. Recording starts before the first frame is drawn.
    rec.start(500)
    frame()
    await done
    const blob = new Blob(parts, { type: 'video/webm' })
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let s = ''
    // Converts 32768 bytes at a time, because spreading the whole recording into one call could
    // exceed the engine's limit on arguments. btoa needs a string with one character per byte,
    // which fromCharCode gives here.
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return { b64: btoa(s), ms }
  })
  // b64 here is the returned object, with the text in its b64 field and the length in ms.
  return withDuration(Buffer.from(b64.b64, 'base64'), b64.ms)
}

// ---------------------------------------------------------------- news home
function scanIcon() {
  // Draws one corner bracket with its bend at x, y; dx and dy are 1 or -1 and point to the inside.
  // c(82, 14, -1, 1) gives a path from 82,36 up to 82,14 and left to 60,14, the upper right
  // corner.
  const c = (x, y, dx, dy) => `<path d="M${x} ${y + dy * 22}V${y}H${x + dx * 22}" />`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<g fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
${c(14, 14, 1, 1)}${c(82, 14, -1, 1)}${c(14, 82, 1, -1)}${c(82, 82, -1, -1)}</g>
<path d="M22 48H74" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity=".9"/></svg>`
}

function searchIcon() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">
<circle cx="26" cy="26" r="16" fill="none" stroke="#999" stroke-width="6"/>
<path d="M38 38L52 52" stroke="#999" stroke-width="7" stroke-linecap="round"/></svg>`
}

function playIcon() {
  // The disc is black at 45 percent, so the cover picture remains visible behind the play mark;
  // the triangle is nudged to the right of centre, from 64 to 112 in a width of 160.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<circle cx="80" cy="80" r="74" fill="rgba(0,0,0,.45)" stroke="#fff" stroke-width="6"/>
<path d="M64 50L112 80L64 110Z" fill="#fff"/></svg>`
}

function rightArrow() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<path d="M18 10L32 24L18 38" fill="none" stroke="#999" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>`
}

function loadStart() {
  // This picture is saved as JPEG, which has no transparency, so it paints the page's own
  // background colour over the full square first.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="112" height="112" viewBox="0 0 112 112">
<rect width="112" height="112" fill="${PAGE_BG}"/>
<circle cx="56" cy="56" r="40" fill="none" stroke="${BRAND_PALE}" stroke-width="8"/>
<path d="M56 30V78M38 60L56 78L74 60" fill="none" stroke="${BRAND}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/></svg>`
}

/** A turning ring as an animated GIF, written by hand: 8-bit codes, a clear code every 125 pixels
 * (so the code size never grows), 12 frames looping. */
function loadingGif() {
  const S = 56
  const FRAMES = 12
  const shades = 8
  const hexRgb = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16))
  // Splits the brand colour into its parts, 54, 118 and 198, from which the palette's steps are
  // mixed.
  const [br, bgc, bb] = hexRgb(BRAND)
  // Entry 0 is the page background and entries 1 to 8 go from pale to the full brand colour; the
  // rest stay black and are not used by a pixel. k = 0 mixes an eighth of the brand colour in and
  // gives 224, 232, 242.
  const palette = Buffer.alloc(128 * 3)
  palette.set([248, 248, 248], 0)
  for (let k = 0; k < shades; k++) {
    const t = (k + 1) / shades
    palette.set([248 + (br - 248) * t, 248 + (bgc - 248) * t, 248 + (bb - 248) * t].map(Math.round), (k + 1) * 3)
  }
  const parts = [Buffer.from('GIF89a')]
  const screen = Buffer.alloc(7)
  screen.writeUInt16LE(S, 0)
  screen.writeUInt16LE(S, 2)
  // The flags announce a global palette of 128 colours. This must agree with the palette buffer's
  // 128 x 3 bytes, as a decoder finds the next block by counting them.
  screen[4] = 0xf6
  parts.push(screen, palette)
  // The application block that makes viewers repeat the animation; the two zero bytes after the 1
  // are the loop count, and 0 means without end.
  parts.push(Buffer.from([0x21, 0xff, 0x0b]), Buffer.from('NETSCAPE2.0'), Buffer.from([3, 1, 0, 0, 0]))
  for (let f = 0; f < FRAMES; f++) {
    // The bright end of the ring moves on by 30 degrees per frame, so frame 12 would equal frame 0
    // and the loop closes without a jump.
    const head = f * ((2 * Math.PI) / FRAMES)
    const px = Buffer.alloc(S * S)
    for (let y = 0; y < S; y++)
      for (let x = 0; x < S; x++) {
        // Distances are taken from the middle of the pixel to the middle of the picture, which
        // keeps the ring symmetric in a square with an even side.
        const dx = x + 0.5 - S / 2
        const dy = y + 0.5 - S / 2
        const r = Math.hypot(dx, dy)
        // Pixels outside the band from 15 to 22 keep palette index 0, the background.
        if (r < 15 || r > 22) continue
        // The angle by which the pixel trails the head, brought into the range from 0 up to one
        // full turn. The added 4 pi keeps the left side of % positive, as JavaScript's remainder
        // would otherwise take over a minus sign.
        const behind = (head - Math.atan2(dy, dx) + 4 * Math.PI) % (2 * Math.PI)
        // The tail fades over 1.6 pi: right at the head the index is 8, half way along it is 8 -
        // floor(3.5) = 5, and at the end it is 1. The rest of the turn keeps the palest shade, so
        // the ring is closed.
        px[y * S + x] = behind > 1.6 * Math.PI ? 1 : shades - Math.floor((behind / (1.6 * Math.PI)) * (shades - 1))
      }
    const codes = []
    for (let i = 0; i < px.length; i++) {
      // 128 is the clear code for 7-bit data, and it has to be the first code. After it a decoder
      // adds a table entry per pixel from the second on, starting at 130, so 125 pixels end at
      // 253, below the 256 at which codes would become 9 bits wide. Thus a code is exactly one
      // byte. The 3136 pixels need 26 clear codes.
      if (i % 125 === 0) codes.push(128)
      codes.push(px[i])
    }
    // 129 is the end code; with it a frame has 3136 + 26 + 1 = 3163 bytes of codes.
    codes.push(129)
    // The frame's control block: the 8 is the delay in hundredths of a second, so twelve frames
    // make one turn in 0.96 s.
    const gce = Buffer.from([0x21, 0xf9, 0x04, 0x08, 8, 0, 0, 0])
    // The frame covers the full picture: the offsets at 1 and 3 and the flags at 9 stay 0, which
    // also means that the global palette is used.
    const desc = Buffer.alloc(10)
    desc[0] = 0x2c
    desc.writeUInt16LE(S, 5)
    desc.writeUInt16LE(S, 7)
    const data = Buffer.from(codes)
    // The image data opens with the smallest code size, 7. It has to match the clear and end codes
    // above, which are 2 to the power 7 and the number after it.
    const blocks = [Buffer.from([7])]
    // GIF data comes in blocks of at most 255 bytes, each led by its length. 3163 bytes make
    // twelve full blocks and one of 103; the zero after the loop marks the end of the frame's
    // data.
    for (let i = 0; i < data.length; i += 255) {
      const part = data.subarray(i, i + 255)
      blocks.push(Buffer.from([part.length]), part)
    }
    blocks.push(Buffer.from([0]))
    parts.push(gce, desc, ...blocks)
  }
  parts.push(Buffer.from([0x3b]))
  return Buffer.concat(parts)
}

// ---------------------------------------------------------------- news articles
// The stand-in's news pictures (750x420), its article adverts and its sources' pictures, and the
// article page's sofa for an item without comments.
const NW = 750
/**
 * Size of the news scenes. hills uses it to fill down to the lower edge, while the literal
 * coordinates inside the scenes assume 750x420.
 */
const NH = 420

/** A scene under a sky: `ground` is drawn over the gradient. */
function scene(top, bottom, ground, extraDefs = '') {
  // Each scene is a document of its own, so the id sky can be used again with other colours.
  // ground is painted over the gradient and must carry whatever is to hide the sky.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${NW}" height="${NH}" viewBox="0 0 ${NW} ${NH}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>
    ${extraDefs}
  </defs>
  <rect width="${NW}" height="${NH}" fill="url(#sky)"/>
  ${ground}
</svg>`
}

/**
 * A wavy ridge that starts at y on the left, ends at y - 40 on the right and is filled to the
 * bottom of the picture. Water or ground therefore has to be drawn after it, and nearer ridges
 * after farther ones.
 */
const hills = (y, fill, opacity = 1) =>
  `<path d="M0 ${y} C120 ${y - 60} 240 ${y - 20} 360 ${y - 50} C480 ${y - 80} 620 ${y - 10} 750 ${y - 40} V${NH} H0 Z" fill="${fill}" opacity="${opacity}"/>`

function bird(x, y, s, fill = '#fff') {
  // Two arcs that meet at x, y, with s as the length of one wing. The line is s / 6 wide but at
  // least 2: a bird of 18 gets 3, one of 10 gets 2.
  return `<path d="M${x - s} ${y} Q${x - s / 2} ${y - s * 0.6} ${x} ${y} Q${x + s / 2} ${y - s * 0.6} ${x + s} ${y}" fill="none" stroke="${fill}" stroke-width="${Math.max(2, s / 6)}" stroke-linecap="round"/>`
}

function reeds(x0, x1, baseY, color) {
  let s = ''
  for (let x = x0; x < x1; x += 11) {
    // The height varies between 60 and 109 but follows from x: 60 at x = 0, 67 at x = 11. Without
    // random numbers a new run draws the same reeds, so the file does not change for no reason.
    const h = 60 + ((x * 37) % 50)
    s += `<path d="M${x} ${baseY} Q${x + 6} ${baseY - h / 2} ${x + 2} ${baseY - h}" stroke="${color}" stroke-width="3" fill="none"/>`
    s += `<ellipse cx="${x + 2}" cy="${baseY - h}" rx="3.5" ry="10" fill="#c9a46a"/>`
  }
  return s
}

function houseRow(y, n, wall, roof) {
  let s = ''
  for (let i = 0; i < n; i++) {
    // Divides 690 among n houses and leaves 18 between them: with n = 5 they stand 138 apart and
    // are 120 wide. The heights come from the index, here 70, 99, 88, 77 and 106, and y is the
    // line their feet stand on.
    const x = 30 + i * (690 / n)
    const w = 690 / n - 18
    const h = 70 + ((i * 29) % 40)
    s += `<rect x="${f(x)}" y="${y - h}" width="${f(w)}" height="${h}" fill="${wall}"/>`
    s += `<path d="M${f(x - 10)} ${y - h} L${f(x + w / 2)} ${y - h - 34} L${f(x + w + 10)} ${y - h} Z" fill="${roof}"/>`
    s += `<rect x="${f(x + w / 2 - 9)}" y="${y - 34}" width="18" height="34" fill="${roof}" opacity="0.8"/>`
    s += `<rect x="${f(x + 10)}" y="${y - h + 16}" width="16" height="16" fill="#fff7d6" opacity="0.9"/>`
  }
  return s
}

/**
 * Keyed by file name: lake becomes news/lake.jpg. The entries are functions, called once when the
 * job list is built, and each returns a full SVG.
 */
const newsPictures = {
  lake: () =>
    scene(
      '#8fbbe9',
      '#dbeafa',
      `<circle cx="600" cy="90" r="44" fill="#fff3c8" opacity="0.9"/>
  ${hills(250, '#6f95c4', 0.7)}${hills(280, '#4f78ad', 0.85)}
  <rect y="270" width="750" height="150" fill="#5b96de"/>
  <path d="M60 310 h160 M300 335 h200 M140 365 h120 M480 380 h180 M40 400 h90" stroke="#e6f0fb" stroke-width="6" stroke-linecap="round" opacity="0.8"/>
  ${bird(220, 120, 18)}${bird(270, 100, 12)}${bird(330, 130, 15)}${bird(180, 150, 10)}`,
    ),
  // The bird is drawn around its own origin and moved to 380,250, so its legs, 110 long from
  // there, end at y 360 on the bright line in the water.
  bird: () =>
    scene(
      '#cfe3f7',
      '#eef5fc',
      `${hills(300, '#a8c6e8', 0.6)}
  <rect y="300" width="750" height="120" fill="#8db6e3"/>
  <g transform="translate(380 250)">
    <ellipse cx="0" cy="0" rx="70" ry="34" fill="#fff"/>
    <path d="M50 -10 Q90 -70 70 -110 Q64 -120 78 -124 L110 -120 L80 -112 Q96 -70 60 -4 Z" fill="#fff"/>
    <path d="M-60 0 L-130 -20 L-70 14 Z" fill="#f2f2f2"/>
    <path d="M-10 30 L-20 110 M14 30 L20 110" stroke="#333" stroke-width="5"/>
    <circle cx="84" cy="-118" r="3" fill="#222"/>
  </g>
  <path d="M200 360 h360" stroke="#fff" stroke-width="5" opacity="0.7" stroke-linecap="round"/>`,
    ),
  reed: () =>
    scene(
      '#f7d9a8',
      '#fbefd9',
      `<circle cx="160" cy="120" r="50" fill="#fff3dc"/>
  ${hills(260, '#d9b27a', 0.5)}
  <rect y="300" width="750" height="120" fill="#9fc2e6"/>
  ${reeds(0, 750, 330, '#9a7a44')}`,
    ),
  // The seven ribs of the radiator stand 42 apart and reach from x 390 to 676, inside the foot bar
  // that goes from 380 to 690.
  heating: () =>
    scene(
      '#f3e6d8',
      '#fbf5ee',
      `<rect x="0" y="330" width="750" height="90" fill="#d9c2a6"/>
  <rect x="90" y="120" width="220" height="170" rx="10" fill="#fff" stroke="#cfd8e3" stroke-width="6"/>
  <path d="M200 120 V290 M90 205 H310" stroke="#cfd8e3" stroke-width="6"/>
  <rect x="95" y="125" width="210" height="160" fill="#cfe4f7" opacity="0.7"/>
  <g fill="#eef1f5" stroke="#b9c3cf" stroke-width="3">
    ${[0, 1, 2, 3, 4, 5, 6].map((i) => `<rect x="${390 + i * 42}" y="200" width="34" height="140" rx="12"/>`).join('')}
  </g>
  <rect x="380" y="330" width="310" height="10" rx="5" fill="#b9c3cf"/>
  ${[0, 1, 2].map((i) => `<path d="M${450 + i * 90} 180 q-14 -20 0 -40 q14 -20 0 -40" stroke="${WARM}" stroke-width="6" fill="none" stroke-linecap="round" opacity="0.8"/>`).join('')}`,
    ),
  // The stars are spread by multiplying the index and taking the remainder, which looks irregular
  // but is the same in each run. The arches span 180 each, from 60 to 240 and on; the piers are 16
  // wide and start at 52, so they are centred under the points where arches meet.
  bridge: () =>
    scene(
      '#1c2f55',
      '#3a5a8f',
      `${[...Array(40)].map((_, i) => `<circle cx="${(i * 97) % 750}" cy="${((i * 53) % 160) + 10}" r="${1 + (i % 3)}" fill="#fff" opacity="0.7"/>`).join('')}
  <rect y="300" width="750" height="120" fill="#15264a"/>
  <path d="M0 250 H750" stroke="#ffd08a" stroke-width="8"/>
  ${[0, 1, 2, 3].map((i) => `<path d="M${60 + i * 180} 250 Q${150 + i * 180} 150 ${240 + i * 180} 250" fill="none" stroke="#ffc37d" stroke-width="6"/>`).join('')}
  ${[0, 1, 2, 3, 4].map((i) => `<rect x="${52 + i * 180}" y="250" width="16" height="60" fill="#2b3f66"/>`).join('')}
  <path d="M0 320 H750" stroke="#ffd08a" stroke-width="3" opacity="0.35" stroke-dasharray="30 20"/>
  <path d="M0 350 H750" stroke="#ffc37d" stroke-width="2" opacity="0.25" stroke-dasharray="20 30"/>`,
    ),
  // The houses stand on y 330, where the snowy ground begins, and the snowflakes are painted last
  // so that they also fall in front of the houses.
  oldtown: () =>
    scene(
      '#c6d3e2',
      '#eef2f7',
      `${hills(220, '#b3c2d4', 0.7)}
  <rect y="330" width="750" height="90" fill="#f5f7fa"/>
  ${houseRow(330, 5, '#fbfbfb', '#4a5568')}
  <path d="M0 330 H750" stroke="#dfe5ec" stroke-width="6"/>
  ${[...Array(30)].map((_, i) => `<circle cx="${(i * 113) % 750}" cy="${((i * 71) % 300) + 10}" r="3" fill="#fff"/>`).join('')}`,
    ),
  snow: () =>
    scene(
      '#a9c4e4',
      '#eaf1f9',
      `<path d="M0 300 L160 120 L300 260 L430 90 L600 280 L750 170 V420 H0 Z" fill="#fff"/>
  <path d="M160 120 L200 166 L130 154 Z M430 90 L480 146 L400 130 Z" fill="#dfe8f3"/>
  <path d="M0 340 C200 300 420 380 750 320 V420 H0 Z" fill="#f7fafd"/>
  <path d="M120 420 C260 360 380 360 520 300" stroke="#c9d7e8" stroke-width="8" fill="none"/>
  ${[...Array(36)].map((_, i) => `<circle cx="${(i * 89) % 750}" cy="${((i * 61) % 280) + 10}" r="${2 + (i % 3)}" fill="#fff"/>`).join('')}`,
    ),
  // Three stalls start at x 40, 280 and 520. The fruit colours are picked with (i + j) % 4, which
  // shifts the row by one from stall to stall, so neighbours do not show the same sequence.
  market: () =>
    scene(
      '#ffd9a8',
      '#fff1dc',
      `${[0, 1, 2]
        .map((i) => {
          const x = 40 + i * 240
          return `<rect x="${x}" y="170" width="200" height="170" fill="#fff"/>
    <path d="M${x - 10} 170 h220 l-20 -50 h-180 Z" fill="${['#e2574c', BRAND, WARM][i]}"/>
    <path d="M${x + 20} 170 v-50 M${x + 60} 170 v-50 M${x + 100} 170 v-50 M${x + 140} 170 v-50 M${x + 180} 170 v-50" stroke="#fff" stroke-width="6" opacity="0.5"/>
    ${[0, 1, 2, 3].map((j) => `<circle cx="${x + 30 + j * 46}" cy="260" r="18" fill="${['#f2994a', '#eb5757', '#6fcf97', '#f2c94c'][(i + j) % 4]}"/>`).join('')}`
        })
        .join('')}
  <rect y="340" width="750" height="80" fill="#e0b98a"/>
  ${[0, 1, 2, 3, 4, 5].map((i) => `<g transform="translate(${70 + i * 120} 110)"><path d="M0 0 v20" stroke="#b55" stroke-width="2"/><ellipse cx="0" cy="36" rx="16" ry="20" fill="#e2574c"/></g>`).join('')}`,
    ),
  // A book's top is lowered by 0 to 13 and its height is cut by the same amount, so its foot rests
  // on the shelf whatever the value. On the upper shelf, book 1 is lowered by 7: top 37, height
  // 53, foot at 90. Both expressions in the rectangle must stay equal.
  library: () =>
    scene(
      '#dfe9f5',
      '#f5f8fc',
      `<rect x="60" y="60" width="630" height="300" fill="#fff" stroke="#d5dfeb" stroke-width="4"/>
  ${[0, 1, 2].map((r) => `<rect x="80" y="${90 + r * 90}" width="590" height="8" fill="#b8c7da"/>` + [...Array(22)].map((_, i) => `<rect x="${86 + i * 26}" y="${90 + r * 90 - 60 + ((i * 7 + r * 3) % 14)}" width="20" height="${60 - ((i * 7 + r * 3) % 14)}" fill="${[BRAND, WARM, '#6fcf97', '#eb5757', BRAND_LIGHT][(i + r) % 5]}" opacity="0.85"/>`).join('')).join('')}
  <rect y="360" width="750" height="60" fill="#c8b08e"/>`,
    ),
  // The bus is drawn from its own corner and moved to 170,180. Its wheels, centred 130 below that
  // with radius 26, reach y 336, well onto the road that starts at 300.
  bus: () =>
    scene(
      '#9cc4ee',
      '#e4f0fb',
      `${hills(260, '#8fb3de', 0.6)}
  <rect y="300" width="750" height="120" fill="#7d8896"/>
  <path d="M0 360 H750" stroke="#fff" stroke-width="6" stroke-dasharray="40 30"/>
  <g transform="translate(170 180)">
    <rect width="420" height="130" rx="24" fill="${BRAND}"/>
    <rect x="20" y="20" width="380" height="50" rx="8" fill="#dce9f8"/>
    <path d="M120 20 v50 M220 20 v50 M320 20 v50" stroke="${BRAND}" stroke-width="6"/>
    <rect y="90" width="420" height="12" fill="#fff" opacity="0.8"/>
    <circle cx="90" cy="130" r="26" fill="#333"/><circle cx="330" cy="130" r="26" fill="#333"/>
    <circle cx="90" cy="130" r="10" fill="#999"/><circle cx="330" cy="130" r="10" fill="#999"/>
  </g>`,
    ),
  // Five bands of tea rows, each 50 lower than the last and painted in that order, so a lower band
  // covers the edge of the one above where they meet.
  tea: () =>
    scene(
      '#bfe0c8',
      '#eef8f0',
      `${[0, 1, 2, 3, 4].map((i) => `<path d="M0 ${180 + i * 50} C180 ${140 + i * 50} 420 ${220 + i * 50} 750 ${160 + i * 50} V${200 + i * 50} C420 ${260 + i * 50} 180 ${180 + i * 50} 0 ${220 + i * 50} Z" fill="${['#4caf6a', '#3d9a5a', '#5cbf78', '#339050', '#47a866'][i]}"/>`).join('')}
  <rect y="400" width="750" height="20" fill="#2f7f47"/>`,
    ),
}

function advertWide() {
  // The size is given here and again in the job; the screenshot is cut to the job's numbers, so
  // both have to agree or the picture is cropped or gets a blank edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
  <defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${BRAND_LIGHT}"/><stop offset="1" stop-color="${BRAND_DARK}"/></linearGradient></defs>
  <rect width="750" height="300" fill="url(#a)"/>
  <circle cx="640" cy="60" r="120" fill="#fff" opacity="0.08"/>
  <circle cx="600" cy="230" r="70" fill="#fff" opacity="0.1"/>
  <g transform="translate(560 150)">
    <rect x="-60" y="-70" width="120" height="150" rx="18" fill="#fff"/>
    <path d="M-30 -30 h60 M-30 0 h60 M-30 30 h40" stroke="${BRAND}" stroke-width="10" stroke-linecap="round"/>
  </g>
  <text x="48" y="120" font-family="${CJK_FONT}" font-weight="700" font-size="50" fill="#fff">寒潮防寒指南</text>
  <text x="50" y="175" font-family="${CJK_FONT}" font-size="28" fill="#fff" fill-opacity="0.85">出门前看一看，暖暖过冬</text>
  <rect x="48" y="206" width="170" height="56" rx="28" fill="${WARM}"/>
  <text x="133" y="244" text-anchor="middle" font-family="${CJK_FONT}" font-weight="700" font-size="26" fill="#fff">立即查看</text>
  <text x="730" y="288" text-anchor="end" font-family="${CJK_FONT}" font-size="18" fill="#fff" fill-opacity="0.6">广告</text>
</svg>`
}

function advertBanner() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="702" height="100" viewBox="0 0 702 100">
  <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffb25b"/><stop offset="1" stop-color="#ff7a45"/></linearGradient></defs>
  <rect width="702" height="100" fill="url(#b)"/>
  <path d="M40 70 L70 30 L100 70 Z M80 70 L110 22 L140 70 Z" fill="#fff" opacity="0.9"/>
  <text x="170" y="48" font-family="${CJK_FONT}" font-weight="700" font-size="32" fill="#fff">南山滑雪场 本周六开板</text>
  <text x="170" y="82" font-family="${CJK_FONT}" font-size="20" fill="#fff" fill-opacity="0.85">新手雪道 · 专线巴士直达</text>
  <text x="690" y="92" text-anchor="end" font-family="${CJK_FONT}" font-size="14" fill="#fff" fill-opacity="0.7">广告</text>
</svg>`
}

/**
 * The key is the file name under news/, the pair is the disc's colour and the character written on
 * it. sourcePicture takes the pair apart by position.
 */
const sourcePictures = {
  'src-daily': [BRAND, '日'],
  'src-media': ['#e2574c', '融'],
  'src-life': ['#27ae60', '生'],
  'src-travel': [WARM, '旅'],
}

function sourcePicture([fill, word]) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <circle cx="60" cy="60" r="60" fill="${fill}"/>
  <text x="60" y="78" text-anchor="middle" font-family="${CJK_FONT}" font-weight="700" font-size="52" fill="#fff">${word}</text>
</svg>`
}

// A small sofa in greys and the brand blue: "nobody has commented yet".
function sofa() {
  // The arms come after the back and the seat and overlap their ends, and the feet are painted
  // below the arms; only a faint shadow lies under it, so the picture suits a light page.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">
  <ellipse cx="120" cy="146" rx="96" ry="8" fill="#000" opacity="0.06"/>
  <rect x="52" y="34" width="136" height="62" rx="18" fill="${BRAND_PALE}"/>
  <rect x="30" y="70" width="180" height="50" rx="16" fill="#a9c9ef"/>
  <rect x="18" y="60" width="40" height="66" rx="16" fill="${BRAND_LIGHT}"/>
  <rect x="182" y="60" width="40" height="66" rx="16" fill="${BRAND_LIGHT}"/>
  <rect x="62" y="76" width="56" height="24" rx="10" fill="#cfe0f5"/>
  <rect x="122" y="76" width="56" height="24" rx="10" fill="#cfe0f5"/>
  <path d="M40 126 v14 M200 126 v14" stroke="${BRAND_DARK}" stroke-width="8" stroke-linecap="round"/>
  ${sparkle(196, 26, 10, WARM, 0.9)}${sparkle(40, 34, 7, BRAND_LIGHT, 0.8)}
</svg>`
}

// ---------------------------------------------------------------- pay channels
// The cashier's channel logos, 96x96: a chat-bubble tick (chat-app pay), a "支" seal (the other
// app pay) and a wallet (the member's balance). Our own drawings, not the providers' marks.
function payLogo(kind) {
  // kind must be one of the three keys in both tables; another value would write the word
  // undefined into the SVG instead of failing.
  const tile = { wxpay: '#1fb866', alipay: '#1677ff', amount: WARM }[kind]
  // In the chat-pay mark the tick has the same green as the tile, so it looks cut out of the white
  // bubble. Changing one of the two greens breaks that effect.
  const mark = {
    wxpay:
      '<path d="M48 22 C66 22 80 33 80 48 C80 63 66 74 48 74 C44 74 40.5 73.4 37 72.4 L24 79 L27.5 67 C20.5 61.6 16 55 16 48 C16 33 30 22 48 22 Z" fill="#fff"/>' +
      '<path d="M34 48 L44 57 L62 39" fill="none" stroke="#1fb866" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>',
    alipay: `<text x="48" y="64" text-anchor="middle" font-family="${CJK_FONT}" font-size="46" font-weight="700" fill="#fff">支</text>`,
    amount:
      '<rect x="18" y="30" width="60" height="42" rx="8" fill="#fff"/>' +
      '<path d="M24 30 L62 20 L66 30 Z" fill="#fff" opacity="0.8"/>' +
      `<rect x="54" y="44" width="24" height="14" rx="5" fill="${WARM_LIGHT}"/>` +
      `<circle cx="62" cy="51" r="3.5" fill="${WARM}"/>`,
  }[kind]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <rect width="96" height="96" rx="22" fill="${tile}"/>
  ${mark}
</svg>`
}

// An empty tray with a page lifted out of it: "nothing here yet".
function noData() {
  // The page reaches from y 24 to 120 and the tray's front starts at 92; the tray is painted later
  // and hides the page's lower part, which makes the page stick out of it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180">
  <ellipse cx="120" cy="164" rx="92" ry="9" fill="#000" opacity="0.06"/>
  <rect x="78" y="24" width="84" height="96" rx="8" fill="#fff" stroke="${BRAND_PALE}" stroke-width="4"/>
  <path d="M94 50 h52 M94 66 h52 M94 82 h32" stroke="#cfe0f5" stroke-width="6" stroke-linecap="round"/>
  <path d="M34 104 L66 92 H174 L206 104 V146 a10 10 0 0 1 -10 10 H44 a10 10 0 0 1 -10 -10 Z" fill="#a9c9ef"/>
  <path d="M34 104 H90 a30 14 0 0 0 60 0 H206" fill="none" stroke="${BRAND_LIGHT}" stroke-width="6" stroke-linejoin="round"/>
  ${sparkle(190, 40, 9, WARM, 0.9)}${sparkle(52, 56, 6, BRAND_LIGHT, 0.8)}
</svg>`
}

// ---------------------------------------------------------------- render
const onlyArg = process.argv.indexOf('--only')
/**
 * Holds a file name or a folder ending in a slash, in the form of the jobs' file field, not a path
 * on disk; undefined means that no filter applies.
 */
const ONLY = onlyArg > 0 ? process.argv[onlyArg + 1] : undefined
/**
 * The work list. A job has svg with w and h, or bytes, or record. The svg texts are built right
 * here, even for jobs that --only skips, while bytes and record are functions that run when their
 * turn comes. jpeg picks the format and standIn the output folder.
 */
const jobs = [
  { file: 'first/new1.jpg', svg: slideNews(), w: W, h: H, jpeg: true },
  { file: 'first/new2.jpg', svg: slideMall(), w: W, h: H, jpeg: true },
  { file: 'first/new3.jpg', svg: slideWallet(), w: W, h: H, jpeg: true },
  { file: 'first/logo.png', svg: logo(), w: 240, h: 240 },
  { file: 'img/default-head.png', svg: defaultHead(), w: 160, h: 160 },
  { file: 'mall/agreement-steps.png', svg: agreementSteps(), w: 1200, h: 420 },
  { file: 'logo.png', svg: logo(), w: 240, h: 240 },
  { file: 'login/wx.png', svg: chatLoginIcon(), w: 160, h: 160 },
  { file: 'login/loginbottom.png', svg: loginBottom(), w: 750, h: 240 },
  { file: 'adback.png', svg: adBack(), w: 200, h: 60 },
  { file: 'ad/launch-lake.jpg', svg: adLake(), w: W, h: H, jpeg: true, standIn: true },
  { file: 'ad/launch-market.jpg', svg: adMarket(), w: W, h: H, jpeg: true, standIn: true },
  { file: 'ad/launch-voice.jpg', svg: adVoice(), w: W, h: H, jpeg: true, standIn: true },
  { file: 'ad/video-poster.jpg', svg: adVideoPoster(), w: 750, h: 420, jpeg: true, standIn: true },
  { file: 'ad/chime.wav', bytes: chimeWav, standIn: true },
  { file: 'ad/advert.webm', record: recordVideo, standIn: true },
  { file: 'img/scan.png', svg: scanIcon(), w: 96, h: 96 },
  { file: 'ico/searchIco.png', svg: searchIcon(), w: 60, h: 60 },
  { file: 'img/playef.png', svg: playIcon(), w: 160, h: 160 },
  { file: 'img/right.png', svg: rightArrow(), w: 48, h: 48 },
  { file: 'img/loadstart.jpg', svg: loadStart(), w: 112, h: 112, jpeg: true },
  { file: 'img/loading.gif', bytes: loadingGif },
]
// Two files per tab: index gives tbBarIcon/index.png for the normal state and
// tbBarIcon/index01.png for the selected one. A new entry in tabIcons gets both without a change
// here.
for (const name of Object.keys(tabIcons)) {
  jobs.push({ file: `tbBarIcon/${name}.png`, svg: tabIcon(name, false), w: 81, h: 81 })
  jobs.push({ file: `tbBarIcon/${name}01.png`, svg: tabIcon(name, true), w: 81, h: 81 })
}
for (const name of Object.keys(myIcons)) jobs.push({ file: `img/my/${name}.png`, svg: myIcon(name), w: 96, h: 96 })
for (const [name, svg] of Object.entries(newsPictures))
  jobs.push({ file: `news/${name}.jpg`, svg: svg(), w: NW, h: NH, jpeg: true, standIn: true })
jobs.push({ file: 'news/advert-wide.jpg', svg: advertWide(), w: 750, h: 300, jpeg: true, standIn: true })
jobs.push({ file: 'news/advert-banner.jpg', svg: advertBanner(), w: 702, h: 100, jpeg: true, standIn: true })
for (const [name, def] of Object.entries(sourcePictures))
  jobs.push({ file: `news/${name}.png`, svg: sourcePicture(def), w: 120, h: 120, standIn: true })
jobs.push({ file: 'img/sf.png', svg: sofa(), w: 240, h: 160 })
// The helper modules return jobs of the same form, so they join the list and go through the same
// loop, filter and output folders. The font is passed to those that take it as an argument.
jobs.push(...emptyStateJobs())
jobs.push(...shopHeadJobs(CJK_FONT))
jobs.push(...leaguerArtJobs())
jobs.push(...cartTickJobs())
for (const kind of ['wxpay', 'alipay', 'amount'])
  jobs.push({ file: `mall/pay-${kind}.png`, svg: payLogo(kind), w: 96, h: 96 })
jobs.push({ file: 'img/no-data.png', svg: noData(), w: 240, h: 180 })
// The clip jobs receive withDuration as an argument, so that module need not import this script,
// whose top level would start a full render.
jobs.push(...newsClipJobs(CJK_FONT, withDuration))

/**
 * One browser serves the full run. It is started before the filter is applied, so it is needed
 * even when --only names a file that is made without it.
 */
const browser = await chromium.launch({
  executablePath: CHROMIUM,
  headless: true,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
})
try {
  // A scale factor of 1 makes one CSS pixel one image pixel; with 2 the files would come out at
  // twice the listed width and height.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const job of jobs) {
    // A job passes when its name is equal to the filter, or starts with it and the filter ends in
    // a slash. So logo.png selects that file but not first/logo.png, and first without a slash
    // selects nothing.
    if (ONLY && job.file !== ONLY && !(ONLY.endsWith('/') && job.file.startsWith(ONLY))) continue
    const path = join(job.standIn ? OUT_STANDIN : OUT, job.file)
    mkdirSync(dirname(path), { recursive: true })
    // These jobs bring finished file contents, so they skip the screenshot and the re-encoding.
    // bytes works without the page; record uses the shared page and has to be awaited before the
    // next job changes it.
    if (job.bytes || job.record) {
      writeFileSync(path, job.bytes ? job.bytes() : await job.record(page))
      console.log('wrote', path, readFileSync(path).length, 'bytes')
      continue
    }
    // The viewport is set for each job because the page is used again and the former job may have
    // left another size.
    await page.setViewportSize({ width: job.w, height: job.h })
    // Replaces the whole document, which also removes the former picture's ids. The margin and
    // display rules put the SVG exactly at 0,0, where the clip starts, and the transparent
    // background lets PNGs keep their alpha.
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}svg{display:block}</style></head><body>${job.svg}</body></html>`,
    )
    // Waits until pending font loads are finished, so that the screenshot does not catch the
    // lettering too early.
    await page.evaluate(() => document.fonts.ready)
    const clip = { x: 0, y: 0, width: job.w, height: job.h }
    // JPEGs are written by the screenshot call itself. For PNGs omitBackground drops the browser's
    // white ground, without which the transparent pictures would get a white box, and the returned
    // buffer passes through recompressPng before it is written.
    if (job.jpeg) await page.screenshot({ path, clip, type: 'jpeg', quality: 82 })
    else writeFileSync(path, recompressPng(await page.screenshot({ clip, type: 'png', omitBackground: true })))
    // The file is read back from disk, so the printed size is that of the written result,
    // whichever branch made it.
    console.log('wrote', path, readFileSync(path).length, 'bytes')
  }
} finally {
  // Runs after a failing job too, so an error does not leave a browser process behind; files
  // written before the error stay where they are.
  await browser.close()
}
