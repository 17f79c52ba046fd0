// The member centre's pictures: the order entries (96x96), the entry rows' icons (64x64), both
// line glyphs in the app's blue, and the referral team page's head picture (750x360).
// make-art.mjs renders them to mall/img/*.png and img/reporter/bg.png.

const BLUE = '#3676c6'
const line = `fill="none" stroke="${BLUE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"`

const ORDER_ENTRIES = {
  // A wallet with its clasp: waiting for payment.
  dfk: `<rect x="14" y="26" width="68" height="50" rx="8" ${line}/><path d="M20 26 L62 14 L68 26" ${line}/>
  <rect x="58" y="42" width="24" height="18" rx="4" ${line}/><circle cx="67" cy="51" r="3" fill="${BLUE}"/>`,
  // A parcel: waiting to be sent.
  dfh: `<path d="M48 12 L82 28 V68 L48 84 L14 68 V28 Z" ${line}/><path d="M14 28 L48 44 L82 28 M48 44 V84" ${line}/>
  <path d="M31 20 L65 36" ${line}/>`,
  // A delivery van: on its way.
  dsh: `<path d="M10 28 H58 V66 H10 Z M58 40 H74 L86 54 V66 H58" ${line}/>
  <circle cx="26" cy="70" r="8" fill="#fff" ${line}/><circle cx="72" cy="70" r="8" fill="#fff" ${line}/>`,
  // A ticked round seal: done.
  ywc: `<circle cx="48" cy="48" r="34" ${line}/><path d="M32 49 L44 61 L66 37" ${line}/>`,
}

const ROW_ICONS = {
  qrcode: `<rect x="8" y="8" width="20" height="20" rx="3" ${line}/><rect x="36" y="8" width="20" height="20" rx="3" ${line}/>
  <rect x="8" y="36" width="20" height="20" rx="3" ${line}/><path d="M36 36 H44 V44 M56 36 V56 H44 M36 50 V56" ${line}/>`,
  mypaycode: `<rect x="8" y="8" width="48" height="48" rx="8" ${line}/><path d="M22 18 L32 30 L42 18 M22 32 H42 M22 42 H42 M32 30 V50" ${line}/>`,
  services: `<path d="M12 36 V30 a20 20 0 0 1 40 0 V36" ${line}/><rect x="8" y="34" width="10" height="16" rx="4" ${line}/>
  <rect x="46" y="34" width="10" height="16" rx="4" ${line}/><path d="M50 50 Q50 58 36 58" ${line}/>`,
  mymerchant: `<path d="M8 24 L14 10 H50 L56 24 Z" ${line}/><path d="M12 24 V54 H52 V24" ${line}/><rect x="26" y="38" width="12" height="16" ${line}/>`,
  address: `<path d="M32 58 C14 40 12 32 12 26 a20 20 0 0 1 40 0 C52 32 50 40 32 58 Z" ${line}/><circle cx="32" cy="26" r="7" ${line}/>`,
  notice: `<path d="M10 26 H22 L42 12 V52 L22 38 H10 Z" ${line}/><path d="M50 22 Q56 32 50 42" ${line}/>`,
  myinfo: `<circle cx="32" cy="32" r="24" ${line}/><path d="M32 28 V44" ${line}/><circle cx="32" cy="19" r="3" fill="${BLUE}"/>`,
}

const svg = (w, h, body, size = w) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${size} ${size}">${body}</svg>`

/** The team page's head: blue sky with soft hills and a row of linked people. */
function teamHead() {
  const people = [150, 270, 375, 480, 600]
    .map((x, i) => {
      const r = i === 2 ? 1.25 : 1
      return `<g transform="translate(${x} ${i === 2 ? 250 : 268}) scale(${r})" fill="#ffffff" fill-opacity="${i === 2 ? 0.28 : 0.18}">
      <circle cx="0" cy="-40" r="22"/><path d="M-36 20 a36 36 0 0 1 72 0 Z"/></g>`
    })
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#2f68b3"/><stop offset="1" stop-color="#4f92dc"/></linearGradient></defs>
  <rect width="750" height="360" fill="url(#sky)"/>
  <circle cx="640" cy="70" r="120" fill="#ffffff" fill-opacity="0.07"/>
  <circle cx="90" cy="40" r="80" fill="#ffffff" fill-opacity="0.06"/>
  <path d="M150 228 Q262 190 375 210 Q488 190 600 228" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="4" stroke-dasharray="10 10"/>
  ${people}
  <path d="M0 300 Q180 250 380 300 T750 290 V360 H0 Z" fill="#ffffff" fill-opacity="0.12"/>
  <path d="M0 330 Q220 290 420 330 T750 320 V360 H0 Z" fill="#ffffff" fill-opacity="0.16"/>
</svg>`
}

/** The render jobs, in make-art.mjs's form. */
export function leaguerArtJobs() {
  return [
    ...Object.entries(ORDER_ENTRIES).map(([name, body]) => ({
      file: `mall/img/${name}.png`,
      svg: svg(96, 96, body),
      w: 96,
      h: 96,
    })),
    ...Object.entries(ROW_ICONS).map(([name, body]) => ({
      file: `mall/img/${name}.png`,
      svg: svg(64, 64, body),
      w: 64,
      h: 64,
    })),
    { file: 'img/reporter/bg.png', svg: teamHead(), w: 750, h: 360 },
  ]
}
