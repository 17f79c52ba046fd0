// The head pictures of the stand-in's directory shops (devserver/mall/shopData.ts, ids from 21):
// a shop front in the shop's colour under its awning, with the first character of its name.
// make-art.mjs renders them to mall/shops/head-<id>.png, 160x160 PNG.

const SHOPS = [
  [21, '山野菌菇铺', '#6b8e23'],
  [22, '鲜果时光', '#e07a2f'],
  [23, '渔家小海鲜', '#2f7fb8'],
  [24, '老街粮油店', '#b08a3e'],
  [25, '墨香书局', '#4a4e69'],
  [26, '拾光文具', '#c0506b'],
  [27, '童趣绘本馆', '#e0a82f'],
  [28, '云端茶仓', '#7a5230'],
  [29, '麦香烘焙坊', '#c98a4b'],
  [30, '糖果铺子', '#d9577a'],
  [31, '咖啡研究所', '#5c3d2e'],
  [32, '禾木生鲜二店', '#3a8d5c'],
]

function shopHead(name, colour, font) {
  // Five scallops of the awning across the picture.
  const scallops = [0, 1, 2, 3, 4]
    .map((i) => `<path d="M${i * 32} 46 a16 16 0 0 0 32 0 Z" fill="${i % 2 ? '#ffffff' : colour}"/>`)
    .join('')
  const stripes = [0, 1, 2, 3, 4]
    .map((i) => `<rect x="${i * 32}" y="18" width="32" height="28" fill="${i % 2 ? '#ffffff' : colour}"/>`)
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${colour}" stop-opacity="0.16"/><stop offset="1" stop-color="${colour}" stop-opacity="0.32"/>
  </linearGradient></defs>
  <rect width="160" height="160" fill="#ffffff"/>
  <rect width="160" height="160" fill="url(#g)"/>
  <rect x="0" y="10" width="160" height="8" fill="${colour}"/>
  ${stripes}${scallops}
  <text x="80" y="136" text-anchor="middle" font-family="${font}" font-size="64" font-weight="700" fill="${colour}">${name[0]}</text>
</svg>`
}

/** The render jobs, in make-art.mjs's form. */
export function shopHeadJobs(font) {
  return SHOPS.map(([id, name, colour]) => ({
    file: `mall/shops/head-${id}.png`,
    svg: shopHead(name, colour, font),
    w: 160,
    h: 160,
  }))
}
