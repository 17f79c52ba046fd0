// The empty-state pictures of the kit, one per kind, 300x300 PNG with a transparent ground:
//   img/empty/data.png        an open, empty box
//   img/empty/permission.png  a shield with a lock
//   img/empty/car.png         an empty shopping cart
//   img/empty/order.png       an order sheet without lines
// Drawn by make-art.mjs with the rest of the artwork.

const PALE = '#dce9f8'
const MID = '#a9c6ea'
const DEEP = '#5b96de'
const GREY = '#c8ccd3'

/**
 * Wraps a picture's body in the shared 300x300 ground. The body comes last, so it covers the
 * shadow ellipse and the pale disc; no background rectangle is drawn, which leaves the corners
 * transparent.
 */
const frame = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <ellipse cx="150" cy="262" rx="104" ry="12" fill="${GREY}" opacity="0.45"/>
  <circle cx="150" cy="146" r="112" fill="${PALE}" opacity="0.55"/>
  ${body}
</svg>`

function data() {
  return frame(`
  <path d="M78 128 L150 100 L222 128 V206 L150 236 L78 206 Z" fill="#fff" stroke="${MID}" stroke-width="5" stroke-linejoin="round"/>
  <path d="M78 128 L150 156 L222 128 M150 156 V236" fill="none" stroke="${MID}" stroke-width="5" stroke-linejoin="round"/>
  <path d="M78 128 L52 98 L124 72 L150 100 Z M222 128 L248 98 L176 72 L150 100 Z" fill="${PALE}" stroke="${MID}" stroke-width="5" stroke-linejoin="round"/>
  <path d="M120 60 q6 -16 0 -30 M150 52 v-30 M180 60 q-6 -16 0 -30" stroke="${DEEP}" stroke-width="5" stroke-linecap="round" fill="none" opacity="0.6"/>`)
}

/**
 * The lock is painted over the white shield, and the white keyhole over the lock's solid body, so
 * the order of the shapes has to stay.
 */
function permission() {
  return frame(`
  <path d="M150 58 L220 84 V140 C220 188 190 220 150 238 C110 220 80 188 80 140 V84 Z" fill="#fff" stroke="${MID}" stroke-width="5" stroke-linejoin="round"/>
  <rect x="118" y="138" width="64" height="52" rx="10" fill="${DEEP}"/>
  <path d="M130 138 v-14 a20 20 0 0 1 40 0 v14" fill="none" stroke="${DEEP}" stroke-width="9" stroke-linecap="round"/>
  <circle cx="150" cy="162" r="7" fill="#fff"/><path d="M150 166 v10" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`)
}

function car() {
  return frame(`
  <path d="M52 78 H82 L108 186 H214" fill="none" stroke="${MID}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M92 104 H236 L220 166 H106 Z" fill="#fff" stroke="${MID}" stroke-width="6" stroke-linejoin="round"/>
  <path d="M128 128 h70" stroke="${PALE}" stroke-width="8" stroke-linecap="round"/>
  <circle cx="122" cy="214" r="14" fill="#fff" stroke="${DEEP}" stroke-width="6"/>
  <circle cx="200" cy="214" r="14" fill="#fff" stroke="${DEEP}" stroke-width="6"/>`)
}

/**
 * The ring at 206,204 with radius 30 and the short stroke form a magnifier: the handle starts at
 * 228,226, about where the ring's edge lies at 45 degrees (206 + 30 x 0.707 = 227.2).
 */
function order() {
  return frame(`
  <rect x="86" y="58" width="128" height="170" rx="14" fill="#fff" stroke="${MID}" stroke-width="5"/>
  <rect x="120" y="48" width="60" height="24" rx="8" fill="${DEEP}"/>
  <path d="M110 110 h80 M110 138 h80 M110 166 h48" stroke="${PALE}" stroke-width="10" stroke-linecap="round"/>
  <circle cx="206" cy="204" r="30" fill="#fff" stroke="${DEEP}" stroke-width="6"/>
  <path d="M228 226 l20 20" stroke="${DEEP}" stroke-width="9" stroke-linecap="round"/>`)
}

export function emptyStateJobs() {
  // The shorthand keys turn the function names into kinds and so into file names: car gives
  // img/empty/car.png. Renaming a drawing function here therefore renames its picture. Each draw
  // function is called straight away, so the jobs carry finished SVG text.
  return Object.entries({ data, permission, car, order }).map(([kind, draw]) => ({
    file: `img/empty/${kind}.png`,
    svg: draw(),
    w: 300,
    h: 300,
  }))
}
