// The stand-in mall's pictures, drawn as SVG when asked: goods, home banners and tiles, entry
// icons, search-bar buttons and shop heads, under "serv/pic/<group>/<name>.svg". A real mall
// serves photographs; these only have to look like a shop. Every picture comes from the fixed
// recipes below (a name picks one), so nothing a request carries ends up in a picture.
import { http, HttpResponse } from 'msw'

/**
 * The family names are in single quotes because this string is pasted inside a double-quoted
 * font-family attribute; a double quote here would end the attribute early and break the markup.
 * The generic sans-serif at the end is the fallback.
 */
const FONT = "'Noto Sans CJK SC','Noto Sans CJK','PingFang SC',sans-serif"
const BRAND = '#3676c6'

/**
 * Width, height and viewBox come from the same numbers, so one drawing unit is one pixel at
 * natural size. The namespace is required, since a browser won't render a standalone SVG image
 * without it. The body goes in as it is, so callers must pass well-formed markup.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/** A recipe by name; names of the object's own only, never one it inherits ("constructor"). */
const own = <T>(table: Record<string, T>, name: string): T | undefined =>
  Object.hasOwn(table, name) ? table[name] : undefined

/**
 * Centred on x, but y is the baseline and not the middle, so callers add roughly a third of the
 * size: entry() centres a 44 px glyph in a 96 px square with y 63, not 48. The string isn't
 * escaped, so a label holding "&" or "<" would make the SVG invalid. Further attributes go in
 * through extra.
 */
const text = (x: number, y: number, size: number, fill: string, s: string, extra = '') =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}" text-anchor="middle" ${extra}>${s}</text>`

/* ---------- goods: 400 × 400 ---------- */

/** A soft ground and a shadow under the product. */
function ground(tint: string, body: string): string {
  // Later elements paint over earlier ones, so the order must stay ground, shadow, product. The
  // result is a whole SVG document; banners and tiles therefore take the bare product markup and
  // never this function's output.
  return svg(
    400,
    400,
    `<defs><radialGradient id="g" cx="50%" cy="40%" r="70%"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${tint}"/></radialGradient></defs>` +
      `<rect width="400" height="400" fill="url(#g)"/><ellipse cx="200" cy="330" rx="130" ry="18" fill="#000" opacity="0.08"/>${body}`,
  )
}

/**
 * Both curves add up to zero, so the shape closes at (x, y), which is the stalk end and also the
 * point it turns about. Unrotated, the tip lies 62 right and 10 up; -80 turns it straight up, and
 * 190 makes it point left.
 */
const leaf = (x: number, y: number, rot: number, fill = '#4caf50') =>
  `<path d="M${x} ${y} q28 -30 62 -10 q-30 32 -62 10z" fill="${fill}" transform="rotate(${rot} ${x} ${y})"/>`

/**
 * The shade is a crescent along the bottom: one arc runs left to right under the centre at depth
 * r, the other comes back at depth 0.78 r. For r = 50 it fills the band from 39 to 50 below the
 * centre. The highlight's offsets are also shares of r, so a ball keeps its look at any size.
 */
function ball(cx: number, cy: number, r: number, fill: string, shade: string): string {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>` +
    `<path d="M${cx - r} ${cy} a${r} ${r} 0 0 0 ${2 * r} 0 a${r} ${r * 0.78} 0 0 1 ${-2 * r} 0z" fill="${shade}" opacity="0.5"/>` +
    `<ellipse cx="${cx - r * 0.38}" cy="${cy - r * 0.42}" rx="${r * 0.22}" ry="${r * 0.13}" fill="#fff" opacity="0.55" transform="rotate(-30 ${cx - r * 0.38} ${cy - r * 0.42})"/>`
  )
}

/**
 * The upper fruit is drawn after the two lower ones so that it overlaps them. Its top edge is at
 * 170 - 74 = 96, which is why the leaf starts at y 100; moving that ball means moving the leaf
 * too.
 */
function fruitPile(fill: string, shade: string, leafFill = '#4caf50'): string {
  return (
    ball(150, 235, 78, fill, shade) +
    ball(255, 245, 70, fill, shade) +
    ball(205, 170, 74, fill, shade) +
    leaf(205, 100, -20, leafFill)
  )
}

/**
 * The label takes the bag's own colour and shows up because it sits on the pale window, so the two
 * colours must contrast. Two characters at size 46 take about 92 of the window's 120 units; a
 * third would run over its edge.
 */
function bag(fill: string, label: string, window = '#fff7e6'): string {
  return (
    `<path d="M110 120 h180 l18 210 h-216z" fill="${fill}"/><path d="M110 120 h180 l-8 -28 h-164z" fill="${fill}" opacity="0.75"/>` +
    `<rect x="140" y="170" width="120" height="110" rx="14" fill="${window}"/>` +
    text(200, 240, 46, fill, label, 'font-weight="700"')
  )
}

/**
 * The near corner is at (200, 195), where the white edges meet and the ribbon starts, running down
 * to the bottom at 340. The label belongs to the left face: two characters of 40 around x 150 end
 * near 190, just short of the ribbon, whose 16-wide stroke begins at 192.
 */
function box(fill: string, label: string, ribbon = '#ffd54f'): string {
  return (
    `<path d="M90 150 l110 -45 l110 45 v150 l-110 40 l-110 -40z" fill="${fill}"/>` +
    `<path d="M90 150 l110 45 l110 -45" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="4"/>` +
    `<path d="M200 195 v145" stroke="${ribbon}" stroke-width="16"/>` +
    text(150, 265, 40, '#fff', label, 'font-weight="700"')
  )
}

/**
 * The lid colour is used again for the lettering on the white plate, so a pale lid would make the
 * label unreadable.
 */
function jar(fill: string, lid: string, label: string): string {
  return (
    `<rect x="130" y="110" width="140" height="40" rx="10" fill="${lid}"/>` +
    `<rect x="115" y="145" width="170" height="190" rx="36" fill="${fill}"/>` +
    `<rect x="140" y="200" width="120" height="74" rx="10" fill="#fff" opacity="0.9"/>` +
    text(200, 252, 38, lid, label, 'font-weight="700"')
  )
}

/**
 * The body is a closed path from a neck 60 wide to shoulders 160 wide, and the cap ends at y 110,
 * exactly where the neck begins. The lettering has a fixed brown and does not follow the fill, so
 * a light oil colour still leaves it legible on the plate.
 */
function bottle(fill: string, label: string): string {
  return (
    `<rect x="178" y="70" width="44" height="40" rx="6" fill="#5d4037"/>` +
    `<path d="M170 110 h60 v40 q50 20 50 70 v110 q0 12 -12 12 h-136 q-12 0 -12 -12 v-110 q0 -50 50 -70z" fill="${fill}"/>` +
    `<rect x="140" y="220" width="120" height="70" rx="10" fill="#fff" opacity="0.9"/>` +
    text(200, 268, 36, '#7a5c00', label, 'font-weight="700"')
  )
}

/**
 * The spine is a translucent black strip over the cover, so it darkens whatever fill is given and
 * needs no second colour. The title is in the cover's colour and relies on the accent plate behind
 * it for contrast.
 */
function book(fill: string, label: string, accent = '#fff'): string {
  return (
    `<rect x="120" y="75" width="170" height="250" rx="8" fill="${fill}"/><rect x="120" y="75" width="22" height="250" fill="#000" opacity="0.15"/>` +
    `<rect x="160" y="120" width="105" height="70" rx="6" fill="${accent}" opacity="0.92"/>` +
    text(212, 168, 40, fill, label, 'font-weight="700"') +
    `<rect x="165" y="230" width="95" height="8" rx="4" fill="#fff" opacity="0.6"/><rect x="165" y="250" width="70" height="8" rx="4" fill="#fff" opacity="0.6"/>`
  )
}

/**
 * The sweep flag 0 on both side arcs makes them cut 30 units into the ticket; with 1 they would
 * bulge outwards. The stub text is centred at 277, about midway between the tear line at 255 and
 * the bottom of the right notch at 300, which leaves room for two characters of size 20.
 */
function ticket(fill: string, label: string, sub: string): string {
  return (
    `<path d="M70 130 h260 v40 a30 30 0 0 0 0 60 v40 h-260 v-40 a30 30 0 0 0 0 -60z" fill="${fill}"/>` +
    `<path d="M255 140 v120" stroke="#fff" stroke-width="4" stroke-dasharray="10 8" opacity="0.7"/>` +
    text(160, 212, 44, '#fff', label, 'font-weight="700"') +
    text(277, 208, 20, '#fff', sub)
  )
}

/**
 * One gold serves the chip, the label and the caption, so it must stand out against the fill. The
 * caption is fixed and is the same on each card; only the large label varies.
 */
function card(fill: string, label: string, gold = '#ffd98a'): string {
  return (
    `<rect x="70" y="120" width="260" height="165" rx="20" fill="${fill}"/>` +
    `<rect x="95" y="150" width="48" height="36" rx="6" fill="${gold}"/>` +
    text(200, 240, 56, gold, label, 'font-weight="800" letter-spacing="4"') +
    text(200, 272, 20, gold, '会员权益 · 全年畅享')
  )
}

/**
 * Two equal ellipses 25 units apart give the thickness: the lower one shows only as a rim under
 * the paper. The label is white and must stay on the round seal, 68 across, which two characters
 * of size 34 just fill; anything longer would run onto the pale paper.
 */
function cake(fill: string, paper: string, label: string): string {
  return (
    `<ellipse cx="200" cy="250" rx="140" ry="60" fill="${fill}"/><ellipse cx="200" cy="225" rx="140" ry="60" fill="${paper}"/>` +
    `<circle cx="200" cy="225" r="34" fill="${fill}" opacity="0.85"/>` +
    text(200, 238, 34, '#fff', label, 'font-weight="700"')
  )
}

/**
 * The body is painted after the lid and hides its lower half, leaving a dome from y 90 to 110,
 * while the ellipse at 320 rounds off the base. Fill and band swap roles for the label, so the
 * pair must contrast.
 */
function tin(fill: string, band: string, label: string): string {
  return (
    `<ellipse cx="200" cy="110" rx="85" ry="20" fill="${band}"/><rect x="115" y="110" width="170" height="210" fill="${fill}"/>` +
    `<ellipse cx="200" cy="320" rx="85" ry="20" fill="${fill}"/><rect x="115" y="170" width="170" height="80" fill="${band}"/>` +
    text(200, 225, 44, fill, label, 'font-weight="700"')
  )
}

/**
 * Keys must not contain a hyphen, because goodsPicture() looks up only what stands before the
 * first one. The tint is kept apart from the drawing so that a variant can change the ground
 * alone. The bodies are functions, so a drawing is built when it is asked for and not when the
 * module loads.
 */
const GOODS: Record<string, { tint: string; body: () => string }> = {
  orange: { tint: '#ffe2b8', body: () => fruitPile('#ff9a1f', '#e07400') },
  apple: { tint: '#ffd6d6', body: () => fruitPile('#e53935', '#a51d1a') },
  pear: { tint: '#f3f6c8', body: () => fruitPile('#d4d64a', '#a4a620') },
  peach: { tint: '#ffe0e6', body: () => fruitPile('#ff9eb0', '#e9657d') },
  mango: { tint: '#fff0c0', body: () => fruitPile('#ffc107', '#f08c00') },
  kiwi: {
    tint: '#e5f1d3',
    // The whole fruit on the left is a ball; the cut one on the right is three discs of radius 80,
    // 62 and 18, painted from the largest down so that each smaller one stays visible.
    body: () =>
      ball(150, 230, 80, '#8d6e3f', '#5d4527') +
      `<circle cx="250" cy="230" r="80" fill="#7cb342"/><circle cx="250" cy="230" r="62" fill="#aed581"/><circle cx="250" cy="230" r="18" fill="#f1f8e9"/>`,
  },
  tomato: { tint: '#ffdcd2', body: () => fruitPile('#f4511e', '#b93a12', '#2e7d32') },
  grape: {
    tint: '#efe2f7',
    // Rows of two, three, two and one berries form the bunch. Neighbours in a row are 60 apart but
    // 68 across, so they overlap by 8 and the later entry lies in front; reordering the list
    // changes which berries are on top.
    body: () =>
      [
        [170, 150],
        [230, 150],
        [140, 200],
        [200, 200],
        [260, 200],
        [170, 250],
        [230, 250],
        [200, 298],
      ]
        .map(([x, y]) => ball(x, y, 34, '#9ccc65', '#689f38'))
        .join('') + leaf(200, 110, -40),
  },
  cherry: {
    tint: '#ffd9de',
    // Stalks come first so that the fruit covers their lower ends. Both finish at (230, 80), right
    // by the leaf's starting point.
    body: () =>
      `<path d="M160 230 q30 -140 70 -150 M250 240 q-10 -120 -20 -160" stroke="#5d4037" stroke-width="8" fill="none"/>` +
      ball(160, 250, 58, '#c62828', '#8e0000') +
      ball(255, 262, 58, '#d32f2f', '#8e0000') +
      leaf(230, 85, 10),
  },
  strawberry: {
    tint: '#ffe0e3',
    // Twelve seeds fall into four columns and three rows, 40 apart: seed 7 has column 3 and row 1,
    // so it lands at (260, 240). The second leaf is turned by 190 degrees to point left, towards
    // the first one.
    body: () =>
      `<path d="M200 330 q-120 -60 -110 -150 q50 -40 110 -20 q60 -20 110 20 q10 90 -110 150z" fill="#e53935"/>` +
      [...Array(12)]
        .map((_, i) => `<circle cx="${140 + (i % 4) * 40}" cy="${200 + Math.floor(i / 4) * 40}" r="5" fill="#ffe082"/>`)
        .join('') +
      leaf(150, 160, -10, '#43a047') +
      leaf(250, 160, 190, '#43a047'),
  },
  watermelon: {
    tint: '#dcf2dc',
    // Rind, white and flesh are half discs around the same centre (200, 200), so each start x plus
    // its radius must give 200: 60 + 140, 75 + 125, 88 + 112. Changing a radius alone would shift
    // that layer sideways. Seeds alternate between y 240 and 264.
    body: () =>
      `<path d="M60 200 a140 140 0 0 0 280 0z" fill="#2e7d32"/><path d="M75 200 a125 125 0 0 0 250 0z" fill="#e8f5e9"/><path d="M88 200 a112 112 0 0 0 224 0z" fill="#ef5350"/>` +
      [...Array(7)]
        .map((_, i) => `<ellipse cx="${120 + i * 27}" cy="${240 + (i % 2) * 24}" rx="5" ry="9" fill="#212121"/>`)
        .join(''),
  },
  banana: {
    tint: '#fff5c4',
    // Each banana lies 36 lower than the one before and is painted over it. The index also picks
    // the colour, so a fourth banana would need a fourth colour.
    body: () =>
      [0, 1, 2]
        .map(
          (i) =>
            `<path d="M110 ${150 + i * 36} q90 130 210 10 q-20 60 -110 70 q-80 0 -100 -80z" fill="${['#ffd54f', '#ffca28', '#ffc107'][i]}" stroke="#c79100" stroke-width="3"/>`,
        )
        .join(''),
  },
  corn: {
    tint: '#fff3c4',
    // Twenty kernels make four columns 19 apart and five rows 40 apart, the last at (229, 280).
    // The husks are drawn last so that they wrap over the cob and its outer kernels.
    body: () =>
      `<ellipse cx="200" cy="210" rx="62" ry="125" fill="#fbc02d"/>` +
      [...Array(20)]
        .map((_, i) => `<circle cx="${172 + (i % 4) * 19}" cy="${120 + Math.floor(i / 4) * 40}" r="8" fill="#fdd835"/>`)
        .join('') +
      `<path d="M140 330 q-20 -120 40 -200 q-10 110 20 200z" fill="#7cb342"/><path d="M260 330 q20 -120 -40 -200 q10 110 -20 200z" fill="#8bc34a"/>`,
  },
  pepper: {
    tint: '#ffe7cc',
    body: () =>
      `<path d="M100 170 q50 -40 90 0 q20 90 -40 160 q-70 -40 -50 -160z" fill="#e53935"/><path d="M210 170 q50 -40 90 0 q20 90 -40 160 q-70 -40 -50 -160z" fill="#fbc02d"/>` +
      `<rect x="135" y="135" width="14" height="40" rx="6" fill="#388e3c"/><rect x="245" y="135" width="14" height="40" rx="6" fill="#388e3c"/>`,
  },
  broccoli: {
    tint: '#e1f1de',
    // The third number is the radius. The stalk is painted first and the low middle floret last:
    // it reaches down to 215 + 48 = 263 and so hides the stalk's flat top at 220.
    body: () =>
      `<path d="M180 220 h40 l12 110 h-64z" fill="#9ccc65"/>` +
      [
        [150, 190, 50],
        [250, 190, 50],
        [200, 150, 60],
        [200, 215, 48],
      ]
        .map(([x, y, r]) => ball(x, y, r, '#43a047', '#1b5e20'))
        .join(''),
  },
  carrot: {
    tint: '#ffe5cc',
    body: () =>
      `<path d="M150 130 l110 40 l-100 170z" fill="#fb8c00"/><path d="M120 160 l100 20 l-110 150z" fill="#ffa726"/>` +
      leaf(160, 125, -80) +
      leaf(150, 128, -120),
  },
  eggplant: {
    tint: '#eee0f5',
    body: () =>
      `<path d="M140 120 q60 -20 80 50 q40 110 -20 160 q-60 30 -80 -40 q-20 -80 20 -170z" fill="#6a1b9a"/>` +
      `<path d="M240 130 q60 -20 70 50 q20 110 -30 150 q-50 20 -60 -50 q-10 -80 20 -150z" fill="#7b1fa2"/>` +
      `<path d="M130 120 q30 -30 70 0 z M232 130 q30 -30 70 0z" fill="#558b2f"/>`,
  },
  cabbage: {
    tint: '#e6f4dc',
    body: () =>
      `<ellipse cx="160" cy="225" rx="60" ry="110" fill="#dcedc8"/><ellipse cx="245" cy="230" rx="60" ry="105" fill="#c5e1a5"/>` +
      `<path d="M160 120 v210 M245 130 v200" stroke="#fff" stroke-width="6" opacity="0.8"/>`,
  },
  rice: { tint: '#f4ecdc', body: () => bag('#c0392b', '大米') },
  millet: { tint: '#fff3cd', body: () => bag('#e0a100', '小米') },
  flour: { tint: '#f1efe9', body: () => bag('#8d6e63', '面粉') },
  beans: { tint: '#f8dede', body: () => bag('#a93226', '红豆') },
  noodles: {
    tint: '#fbf1de',
    // Nine strands, 10 wide and 18 apart, run from x 120 to 274. The paper band spans 110 to 290
    // and is painted after them, so it seems to hold the bundle together.
    body: () =>
      [...Array(9)]
        .map((_, i) => `<rect x="${120 + i * 18}" y="100" width="10" height="220" rx="4" fill="#f5deb3"/>`)
        .join('') +
      `<rect x="110" y="190" width="180" height="40" rx="8" fill="#c0392b"/>` +
      text(200, 220, 26, '#fff', '手擀面'),
  },
  oil: { tint: '#fff6d5', body: () => bottle('#ffca28', '茶油') },
  honey: { tint: '#fff1cc', body: () => jar('#ffb300', '#8d5b00', '蜂蜜') },
  sesame: { tint: '#ece9e6', body: () => jar('#3e3a36', '#9c8566', '芝麻') },
  flowers: {
    tint: '#ffe4ec',
    // The rows mix numbers and a colour, so TypeScript infers string or number for each item. That
    // is enough for pasting them into markup, but ball() would not accept them as coordinates.
    body: () =>
      `<path d="M200 330 l-60 -150 h120z" fill="#a5d6a7"/><path d="M150 200 l50 130 l50 -130" fill="#f8bbd0"/>` +
      [
        [150, 150, '#ec407a'],
        [200, 120, '#f06292'],
        [250, 150, '#ab47bc'],
        [175, 185, '#ff7043'],
        [225, 185, '#ffca28'],
      ]
        .map(
          ([x, y, c]) =>
            `<circle cx="${x}" cy="${y}" r="30" fill="${c}"/><circle cx="${x}" cy="${y}" r="10" fill="#fff59d"/>`,
        )
        .join(''),
  },
  sunflower: {
    tint: '#fff4cc',
    // Twelve petals at steps of 30 degrees close the full circle. Each is one ellipse above the
    // centre turned about (200, 160), and the disc comes last to cover their inner ends; another
    // petal count needs a step of 360 divided by it.
    body: () =>
      `<path d="M200 330 v-150" stroke="#558b2f" stroke-width="10"/>` +
      [...Array(12)]
        .map(
          (_, i) => `<ellipse cx="200" cy="105" rx="16" ry="40" fill="#ffca28" transform="rotate(${i * 30} 200 160)"/>`,
        )
        .join('') +
      `<circle cx="200" cy="160" r="44" fill="#6d4c41"/>`,
  },
  succulent: {
    tint: '#e3f1e6',
    // Seven leaves fan out from -75 to 75 degrees in steps of 25, so the fourth stands upright.
    // They turn about (200, 240), just above the pot's rim, which keeps their feet together.
    body: () =>
      `<path d="M130 250 h140 l-15 80 h-110z" fill="#d7a66b"/>` +
      [...Array(7)]
        .map(
          (_, i) =>
            `<ellipse cx="200" cy="180" rx="24" ry="66" fill="${i % 2 ? '#81c784' : '#66bb6a'}" transform="rotate(${-75 + i * 25} 200 240)"/>`,
        )
        .join(''),
  },
  puer: { tint: '#efe4d6', body: () => cake('#6d4c41', '#f5e6cc', '普洱') },
  whitetea: { tint: '#f2efe6', body: () => cake('#9e9d24', '#fbf8ec', '白茶') },
  longjing: { tint: '#e0f0dc', body: () => tin('#2e7d32', '#c8e6c9', '龙井') },
  oolong: { tint: '#fdebd3', body: () => tin('#d4852a', '#fff3e0', '乌龙') },
  jasmine: { tint: '#f1f7e8', body: () => tin('#7cb342', '#ffffff', '茉莉') },
  blacktea: { tint: '#f6dfd8', body: () => tin('#8e2b1d', '#f8e0c8', '红茶') },
  chrysanthemum: { tint: '#fff7d6', body: () => jar('#fff59d', '#c79100', '杭菊') },
  mochi: { tint: '#ffe3ea', body: () => box('#e57390', '麻薯') },
  cookie: { tint: '#f9ecd9', body: () => box('#d4923a', '饼干', '#5d4037') },
  coffee: { tint: '#efe3da', body: () => box('#5d4037', '咖啡', '#d7ccc8') },
  candy: { tint: '#fde4ec', body: () => box('#ec407a', '牛轧', '#ffffff') },
  nuts: { tint: '#f6ead8', body: () => bag('#8d5b2c', '坚果', '#fff3e0') },
  jerky: { tint: '#f6dcd6', body: () => bag('#8e2b1d', '牛肉', '#fbe9e7') },
  driedfruit: { tint: '#ffe0e0', body: () => bag('#d81b60', '果干', '#fff0f5') },
  chocolate: {
    tint: '#eee3dc',
    // Six pieces fill two columns and three rows: piece 5 has column 1 and row 2, so it starts at
    // (205, 259) and ends at y 321, inside the bar's edge at 330.
    body: () =>
      `<rect x="110" y="100" width="180" height="230" rx="10" fill="#4e342e"/>` +
      [...Array(6)]
        .map(
          (_, i) =>
            `<rect x="${125 + (i % 2) * 80}" y="${115 + Math.floor(i / 2) * 72}" width="70" height="62" rx="6" fill="#6d4c41"/>`,
        )
        .join(''),
  },
  book: { tint: '#dfe9f7', body: () => book(BRAND, '风物') },
  picturebook: { tint: '#e3f2e1', body: () => book('#43a047', '邮局') },
  guidebook: { tint: '#fde8d4', body: () => book('#ef6c00', '漫步') },
  cookbook: { tint: '#fbe0dc', body: () => book('#c62828', '菜谱') },
  poems: { tint: '#ece6f5', body: () => book('#6a4c93', '诗笺') },
  photobook: { tint: '#e8e8e8', body: () => book('#455a64', '老街') },
  notebook: { tint: '#f1e7da', body: () => book('#a1887f', '笔记', '#f5efe6') },
  pen: {
    tint: '#e3ebf6',
    // The rotated group opens in the first string and closes in the second, so the two must stay
    // together. Inside it the pen is drawn upright, which keeps its coordinates simple.
    body: () =>
      `<g transform="rotate(40 200 200)"><rect x="180" y="60" width="40" height="230" rx="18" fill="#263238"/><rect x="180" y="110" width="40" height="14" fill="#ffd54f"/>` +
      `<path d="M180 290 h40 l-20 60z" fill="#b0bec5"/></g>`,
  },
  pencils: {
    tint: '#fdf1dc',
    // Each pencil's x comes from its place in the colour list, 30 apart. Six of them end at 287;
    // more colours would push the row to the right, off centre.
    body: () =>
      ['#e53935', '#fb8c00', '#fdd835', '#43a047', '#1e88e5', '#8e24aa']
        .map(
          (c, i) =>
            `<rect x="${115 + i * 30}" y="110" width="22" height="200" fill="${c}"/><path d="M${115 + i * 30} 110 l11 -36 l11 36z" fill="#f5deb3"/>`,
        )
        .join(''),
  },
  pencilcase: {
    tint: '#e6ecef',
    body: () =>
      `<rect x="80" y="170" width="240" height="120" rx="50" fill="#607d8b"/><path d="M100 200 h200" stroke="#cfd8dc" stroke-width="6" stroke-dasharray="12 6"/>`,
  },
  calendar: {
    tint: '#e3eefa',
    // The day is fixed text, so the picture does not depend on the clock.
    body: () =>
      `<rect x="95" y="110" width="210" height="200" rx="14" fill="#fff" stroke="${BRAND}" stroke-width="6"/><rect x="95" y="110" width="210" height="50" rx="14" fill="${BRAND}"/>` +
      text(200, 250, 72, BRAND, '25', 'font-weight="800"'),
  },
  notes: {
    tint: '#fdf6d8',
    // The sheets tilt by -8, 0 and 8 degrees, all about the picture's centre and not their own, so
    // the turn also shifts the outer two slightly.
    body: () =>
      ['#fff176', '#80deea', '#f48fb1']
        .map(
          (c, i) =>
            `<rect x="${110 + i * 30}" y="${120 + i * 25}" width="150" height="150" rx="6" fill="${c}" transform="rotate(${-8 + i * 8} 200 200)"/>`,
        )
        .join(''),
  },
  ticket: { tint: '#dcefe6', body: () => ticket('#26a69a', '湿地', '门票') },
  museum: { tint: '#ece6dc', body: () => ticket('#795548', '夜游', '门票') },
  movie: { tint: '#e6e3f5', body: () => ticket('#5e35b1', '影票', '2D') },
  boat: { tint: '#dcecf8', body: () => ticket('#1e88e5', '游船', '双人') },
  spring: { tint: '#f9e3d9', body: () => ticket('#e64a19', '温泉', '单人') },
  vip: { tint: '#ece3d0', body: () => card('#3e2723', 'VIP') },
  svip: { tint: '#e9e0f3', body: () => card('#311b92', 'SVIP') },
  tshirt: { tint: '#e6eef8', body: () => tshirt('#ffffff', '#cfd8dc') },
  tshirtblack: { tint: '#eceff1', body: () => tshirt('#37474f', '#263238') },
  scarf: {
    tint: '#f6e7e4',
    body: () =>
      `<path d="M130 90 h140 v70 q-70 40 -140 0z" fill="#c0392b"/><rect x="150" y="150" width="46" height="190" rx="10" fill="#c0392b"/>` +
      `<rect x="212" y="140" width="46" height="170" rx="10" fill="#a93226"/>` +
      `<path d="M150 340 v18 M162 340 v18 M174 340 v18 M186 340 v18 M212 310 v18 M224 310 v18 M236 310 v18 M248 310 v18" stroke="#c0392b" stroke-width="5"/>` +
      `<path d="M130 110 h140 M150 200 h46 M150 260 h46 M212 200 h46 M212 260 h46" stroke="#f5cba7" stroke-width="6" opacity="0.8"/>`,
  },
  greetingcard: {
    tint: '#fbe9e7',
    body: () =>
      `<path d="M95 140 l105 -30 v220 l-105 30z" fill="#f8bbd0"/><path d="M200 110 l105 30 v220 l-105 -30z" fill="#fff"/>` +
      `<path d="M200 110 v220" stroke="#e0a8b8" stroke-width="3"/>` +
      `<path d="M250 215 c-14 -22 -44 -8 -30 16 l30 28 l30 -28 c14 -24 -16 -38 -30 -16z" fill="#e57373"/>` +
      text(252, 290, 24, '#ad1457', '贺卡', 'font-weight="700"'),
  },
}

/** A T-shirt laid flat, in its colour with a collar and seams of another. */
function tshirt(fill: string, trim: string): string {
  // The outline uses the trim colour, which is what keeps the white shirt visible on its pale
  // ground. GOODS can call this function from above because function declarations are hoisted.
  return (
    `<path d="M150 95 l-75 40 l25 60 l35 -15 v150 h130 v-150 l35 15 l25 -60 l-75 -40 q-50 35 -100 0z" fill="${fill}" stroke="${trim}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M150 95 q50 35 100 0" fill="none" stroke="${trim}" stroke-width="9"/>` +
    `<path d="M135 180 l-35 15 M265 180 l35 15" stroke="${trim}" stroke-width="4"/>`
  )
}

/**
 * A name is a kind with an optional variant: "orange" uses the recipe's own tint, while "orange-2"
 * has the same drawing on the ground at index 2 % 3 = 2, and "orange-3" wraps round to index 0. An
 * unknown kind gives undefined, which ends up as a 404.
 */
function goodsPicture(name: string): string | undefined {
  const [kind, variant] = name.split('-')
  const recipe = own(GOODS, kind)
  if (!recipe) return undefined
  // A second or third picture of the same goods: the same drawing on another ground.
  const tint = variant ? ['#e8f0fb', '#f3e8fb', '#e8fbef'][Number(variant) % 3] : recipe.tint
  return ground(tint, recipe.body())
}

/* ---------- home banners 750 × 320, tiles 360 × 200, entries 96 × 96 ---------- */

function banner(from: string, to: string, title: string, sub: string, call: string, art: string): string {
  // Title and subtitle start at the left edge, so they are written out here; text() would centre
  // them. The end colour of the gradient is reused for the button's lettering. Art is drawn for a
  // 400 square and shrinks to 280, filling x 450 to 730 and y 20 to 300, so it stays within the
  // banner.
  return svg(
    750,
    320,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="750" height="320" fill="url(#b)"/><circle cx="640" cy="60" r="130" fill="#fff" opacity="0.08"/><circle cx="560" cy="300" r="90" fill="#fff" opacity="0.08"/>` +
      `<text x="56" y="128" font-family="${FONT}" font-size="58" font-weight="800" fill="#fff">${title}</text>` +
      `<text x="58" y="182" font-family="${FONT}" font-size="28" fill="#fff" opacity="0.9">${sub}</text>` +
      `<rect x="56" y="214" width="170" height="56" rx="28" fill="#fff"/>` +
      `<text x="141" y="251" font-family="${FONT}" font-size="26" font-weight="700" fill="${to}" text-anchor="middle">${call}</text>` +
      `<g transform="translate(450 20) scale(0.7)">${art}</g>`,
  )
}

/**
 * The art reuses the goods' drawing functions directly, so a change to one of those shapes also
 * shows here.
 */
const BANNERS: Record<string, () => string> = {
  grab: () =>
    banner('#ff7a45', '#e8432e', '限时秒杀', '每天十点 · 爆款低至五折', '马上抢', fruitPile('#ffd54f', '#f57f17')),
  fresh: () =>
    banner('#5fbf7a', '#2e8b57', '新鲜水果节', '产地直采 · 当日送达', '去逛逛', fruitPile('#ff9a1f', '#e07400')),
  tea: () =>
    banner('#8fb58a', '#4f7a4b', '春茶上新', '明前龙井 · 头采尝鲜', '去看看', tin('#2e7d32', '#c8e6c9', '龙井')),
  book: () => banner('#6b8fd6', BRAND, '读书月', '好书满99减20', '去选书', book('#ef6c00', '漫步')),
  trip: () =>
    banner(
      '#4dc0b5',
      '#1f8a80',
      '周末去哪儿',
      '门票 · 游船 · 温泉 低至八折',
      '去看看',
      ticket('#ef6c00', '出游', '门票'),
    ),
  vip: () => banner('#7a5cc0', '#3f2b8c', '会员VIP', '全年会员价 · 积分双倍', '立即开通', card('#311b92', 'SVIP')),
}

/**
 * At scale 0.42 the 400 square becomes 168 and reaches y 208, past the tile's 200. That works
 * because the art used in TILES ends by y 340, which lands at about 183; a drawing that goes below
 * 366 would spill over the tile's rounded edge at 194.
 */
function tile(from: string, to: string, title: string, sub: string, art: string): string {
  return svg(
    360,
    200,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect x="6" y="6" width="348" height="188" rx="16" fill="url(#t)"/>` +
      `<text x="30" y="72" font-family="${FONT}" font-size="34" font-weight="800" fill="#fff">${title}</text>` +
      `<text x="30" y="112" font-family="${FONT}" font-size="20" fill="#fff" opacity="0.9">${sub}</text>` +
      `<g transform="translate(190 40) scale(0.42)">${art}</g>`,
  )
}

/**
 * A key here must not start with "shop-", because picture() sends those names to shopTile() before
 * it looks at this table.
 */
const TILES: Record<string, () => string> = {
  group: () => tile('#ffb74d', '#f57c00', '拼团购', '三人成团更划算', box('#e57390', '麻薯')),
  new: () => tile('#64b5f6', '#1e6fc0', '新品首发', '本周上新五十款', jar('#ffb300', '#8d5b00', '蜂蜜')),
  gift: () => tile('#f06292', '#c2185b', '礼盒专区', '送礼不用愁', box('#7e57c2', '礼盒', '#ffd54f')),
  ticket: () => tile('#4db6ac', '#00897b', '周末去哪', '门票低至八折', ticket('#26a69a', '湿地', '门票')),
  // This strip is 1000 × 240, a size tile() cannot give, so it builds its own SVG with a gradient
  // running only from left to right.
  wide: () =>
    svg(
      1000,
      240,
      `<defs><linearGradient id="w" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffe082"/><stop offset="1" stop-color="#ffb300"/></linearGradient></defs>` +
        `<rect x="8" y="8" width="984" height="224" rx="20" fill="url(#w)"/>` +
        `<text x="40" y="110" font-family="${FONT}" font-size="56" font-weight="800" fill="#8d5b00">领券中心</text>` +
        `<text x="42" y="170" font-family="${FONT}" font-size="30" fill="#8d5b00">满100减15 · 全场通用</text>` +
        `<g transform="translate(640 10) scale(0.55)">${ticket('#ef6c00', '领券', '立减')}</g>`,
    ),
}

/**
 * Each row holds colour, glyph, name and line, in the order shopTile() unpacks them. Colours and
 * glyphs repeat those in SHOPS under the same ids; change both tables together or a shop's strip
 * card and its head will no longer match.
 */
const SHOP_TILES: Record<string, [string, string, string, string]> = {
  '1': ['#3a8d5c', '禾', '禾木生鲜', '产地直采'],
  '2': ['#5b4a3f', '书', '南街书房', '好书慢读'],
  '3': ['#8a6d3b', '茶', '青禾茶舍', '一杯好茶'],
}

/** A shop's card in a strip: 200 × 110, its head, name and a line. */
function shopTile(id: string): string | undefined {
  const t = own(SHOP_TILES, id)
  if (!t) return undefined
  const [c, glyph, name, line] = t
  // The glyph is centred at 47, the middle of the square from 17 to 77. The name starts at 89 and
  // the card ends at 195, so about five characters of size 20 fit; nothing wraps or shortens a
  // longer one.
  return svg(
    200,
    110,
    `<rect x="5" y="5" width="190" height="100" rx="14" fill="#fff" stroke="#eceef2"/>` +
      `<rect x="17" y="25" width="60" height="60" rx="14" fill="${c}"/>` +
      text(47, 66, 30, '#fff', glyph, 'font-weight="800"') +
      `<text x="89" y="50" font-family="${FONT}" font-size="20" font-weight="700" fill="#303133">${name}</text>` +
      `<text x="89" y="78" font-family="${FONT}" font-size="16" fill="#909399">${line}</text>`,
  )
}

/**
 * Colour first, then a single glyph; entry() sets it at size 44 in a 96 square, where two
 * full-width characters would nearly touch the edges.
 */
const ENTRIES: Record<string, [string, string]> = {
  fresh: ['#4caf50', '鲜'],
  grab: ['#f4511e', '秒'],
  shops: [BRAND, '店'],
  vip: ['#7e57c2', 'V'],
  books: ['#ef6c00', '书'],
  tea: ['#2e7d32', '茶'],
  web: ['#00acc1', '活'],
  tickets: ['#26a69a', '票'],
}

function entry(name: string): string | undefined {
  const e = own(ENTRIES, name)
  if (!e) return undefined
  const [c, glyph] = e
  return svg(
    96,
    96,
    `<rect width="96" height="96" rx="30" fill="${c}"/><circle cx="74" cy="22" r="28" fill="#fff" opacity="0.14"/>` +
      text(48, 63, 44, '#fff', glyph, 'font-weight="800"'),
  )
}

/* ---------- search-bar buttons, shop heads ---------- */

const BUTTONS: Record<string, () => string> = {
  // White lines with no background: the icon shows only on a coloured bar. The same holds for the
  // message button.
  scan: () =>
    svg(
      48,
      48,
      `<g fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"><path d="M6 16 v-8 a2 2 0 0 1 2 -2 h8 M32 6 h8 a2 2 0 0 1 2 2 v8 M42 32 v8 a2 2 0 0 1 -2 2 h-8 M16 42 h-8 a2 2 0 0 1 -2 -2 v-8"/><path d="M10 24 h28"/></g>`,
    ),
  message: () =>
    svg(
      48,
      48,
      `<g fill="none" stroke="#fff" stroke-width="3.5" stroke-linejoin="round"><path d="M8 10 h32 a3 3 0 0 1 3 3 v18 a3 3 0 0 1 -3 3 h-18 l-9 7 v-7 h-5 a3 3 0 0 1 -3 -3 v-18 a3 3 0 0 1 3 -3z"/></g><circle cx="17" cy="22" r="2.5" fill="#fff"/><circle cx="24" cy="22" r="2.5" fill="#fff"/><circle cx="31" cy="22" r="2.5" fill="#fff"/>`,
    ),
  // Wider than the other two buttons, as it holds a word, and it brings its own white pill so that
  // the brand-coloured lettering has something to stand on.
  sign: () =>
    svg(
      100,
      48,
      `<rect x="2" y="4" width="96" height="40" rx="20" fill="#fff" opacity="0.95"/>` +
        `<text x="50" y="32" font-family="${FONT}" font-size="22" font-weight="700" fill="${BRAND}" text-anchor="middle">签到</text>`,
    ),
}

const SHOPS: Record<string, [string, string]> = {
  '1': ['#3a8d5c', '禾'],
  '2': ['#5b4a3f', '书'],
  '3': ['#8a6d3b', '茶'],
}

/**
 * Ids are strings matched exactly, so "1" finds a shop while "01" does not and gives undefined.
 */
function shopHead(id: string): string | undefined {
  const s = own(SHOPS, id)
  if (!s) return undefined
  return svg(
    120,
    120,
    `<rect width="120" height="120" rx="24" fill="${s[0]}"/>` + text(60, 80, 56, '#fff', s[1], 'font-weight="800"'),
  )
}

/**
 * It calls fruitPile() without ground(), so this wide picture has a flat background and no shadow.
 * The 400 square is moved to x 180 and y 60; the lowest fruit ends at 245 + 70 + 60 = 375, well
 * clear of the caption.
 */
function orangeDetail(): string {
  return svg(
    750,
    500,
    `<rect width="750" height="500" fill="#fff3e0"/><g transform="translate(180 60) scale(1)">${fruitPile('#ff9a1f', '#e07400')}</g>` +
      text(375, 460, 34, '#e07400', '赣南脐橙 · 果园现摘', 'font-weight="700"'),
  )
}

/** The picture of a group and name, or undefined when the stand-in has no such picture. */
export function picture(group: string, name: string): string | undefined {
  switch (group) {
    case 'goods':
      // The exact name has to be tested first: goodsPicture() would split it and take "detail" for
      // a variant of the orange.
      return name === 'orange-detail' ? orangeDetail() : goodsPicture(name)
    case 'banner':
      // The lookup gives a function or undefined, and the optional call draws only in the first
      // case, so an unknown name falls through as undefined without throwing.
      return own(BANNERS, name)?.()
    case 'tile':
      // Five is the length of "shop-", so "shop-2" asks shopTile() for id "2".
      return name.startsWith('shop-') ? shopTile(name.slice(5)) : own(TILES, name)?.()
    case 'entry':
      return entry(name)
    case 'btn':
      return own(BUTTONS, name)?.()
    case 'shop':
      return shopHead(name)
    default:
      return undefined
  }
}

/**
 * The leading * matches any origin, so the pictures are served whichever host the page uses.
 */
export const pictureHandlers = [
  http.get('*/serv/pic/:group/:file', ({ params }) => {
    // A path parameter may be typed as a list or be absent; anything but a string becomes an empty
    // name, which the pattern below rejects because it wants at least one character.
    const file = typeof params.file === 'string' ? params.file : ''
    // Lower-case letters, digits and hyphens are accepted, then ".svg" to the end: "orange-2.svg"
    // yields "orange-2", while "Orange.svg" yields no match.
    const m = /^([a-z0-9-]+)\.svg$/.exec(file)
    const body = m && typeof params.group === 'string' ? picture(params.group, m[1]) : undefined
    // A malformed file name, an unknown group and an unknown picture all get the same empty 404.
    if (!body) return new HttpResponse(null, { status: 404 })
    // The browser may keep a picture for an hour, so an edited recipe can go on showing its old
    // drawing until the cache is bypassed or runs out.
    return new HttpResponse(body, {
      headers: {
        'content-type': 'image/svg+xml',
        'x-content-type-options': 'nosniff',
        'cache-control': 'public, max-age=3600',
      },
    })
  }),
]
