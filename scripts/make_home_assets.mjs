// Draws the home tab's images and those of the new-user coupon page (public/assets/images/home/,
// npcoupon/, logo/, common/) from SVG, at 3x, with Debian's chromium:
// node scripts/make_home_assets.mjs
// Everything is drawn from code, so a rerun gives the same pictures.
import { join } from 'node:path';
import { renderSvgAssets } from './lib/svgAssets.mjs';
import { root } from './lib/processes.mjs';

/** @param {...string} parts */
const out = (...parts) => join(root, 'public', 'assets', 'images', ...parts);
/**
 * Multiplies the logical sizes in the images list once, in the render call at the end, so
 * coordinates and stroke widths in the drawings stay in logical pixels. The 60 by 20 tag, for
 * example, comes out 180 by 60 pixels. Changing the resolution means changing this value, not the
 * drawings.
 */
const scale = 3;

/**
 * End colour of the gradients in yx_default.jpg and btn_kf_1.png, and also the flat colour of the
 * lettering in ic_vq_logo_5.png and of the pill's outline and words in btn_kf_1.png. The menu
 * icons don't read it; their colours stand in the menu rows.
 */
const blue = '#2099FF';
/**
 * Lighter start of those same two gradients. It is read nowhere else in this script, so a change
 * here alters only their upper or upper-left part.
 */
const sky = '#43C9FF';
/**
 * A whole attribute with its own double quotes, to be placed straight inside a text tag and not
 * within another attribute's value. Words are set at fixed x positions and sizes without being
 * measured, so if the first family is missing and sans-serif steps in, the lettering can be wider
 * or narrower than the pill or badge drawn round it.
 */
const font = `font-family="Noto Sans CJK SC, sans-serif"`;

/** A round menu icon: a tinted disc with a white glyph drawn in a 40x40 box. */
const menuIcon = (/** @type {string} */ from, /** @type {string} */ to, /** @type {string} */ glyph) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
   <rect x="1" y="1" width="38" height="38" rx="12" fill="url(#g)"/>
   <g fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`;

/**
 * Has no stroke or fill of its own and takes the white 2.2 line from the group in menuIcon. The
 * arms reach 8 from the centre at 20,20, and the round caps add 1.1, making 9.1. The ring of
 * radius 9 in the cgtj row is painted from 7.9 to 10.1, so the cross runs into it. It must stand
 * above menu, because that row's template is filled in while the array is being built.
 */
const cross = '<path d="M20 12 V28 M12 20 H28"/>';
/** [name, gradient from, gradient to, glyph] */
const menu = [
  [
    'tjyy',
    '#5FB8FF',
    '#2C7CF6',
    '<path d="M11 29 V14 L20 10 L29 14 V29 Z"/><path d="M20 15 V23 M16 19 H24"/>',
  ],
  [
    'tjtc',
    '#FFB45C',
    '#FF7A2E',
    '<rect x="11" y="13" width="18" height="16" rx="2"/><path d="M15 13 V10 H25 V13 M15 20 H25 M15 24 H21"/>',
  ],
  [
    'qytj',
    '#6FD3B0',
    '#1FA97A',
    '<path d="M11 29 V12 H21 V29 M21 17 H29 V29 M9 29 H31 M14 16 H18 M14 20 H18 M14 24 H18"/>',
  ],
  [
    'tjbg',
    '#9B8CFF',
    '#6A55F0',
    '<path d="M13 10 H24 L28 14 V30 H13 Z"/><path d="M17 19 H24 M17 23 H24 M17 27 H21"/>',
  ],
  [
    'jgrz',
    '#FF8FA3',
    '#F0506E',
    '<path d="M20 30 C14 25 10 21 10 16 A5 5 0 0 1 20 14 A5 5 0 0 1 30 16 C30 21 26 25 20 30 Z"/>',
  ],
  [
    'rztj',
    '#64C3FF',
    '#3A8DFF',
    '<circle cx="20" cy="15" r="4"/><path d="M12 29 C12 23 16 21 20 21 C24 21 28 23 28 29"/>',
  ],
  ['cgtj', '#7BD88F', '#34B15A', `<circle cx="20" cy="20" r="9"/>${cross}`],
  [
    'qstj',
    '#FFC861',
    '#F59A1B',
    '<circle cx="20" cy="11.5" r="2.5"/><path d="M20 15 V24 M14 17 H26 M20 24 L16 30 M20 24 L24 30"/>',
  ],
  [
    'rzjk',
    '#5ED0D8',
    '#1C9EB0',
    '<rect x="10" y="13" width="20" height="15" rx="2"/><circle cx="16" cy="20" r="2.5"/><path d="M21 18 H26 M21 22 H25"/>',
  ],
  [
    'gdtj',
    '#E3B25F',
    '#B9802B',
    '<path d="M11 16 L15 26 H25 L29 16 L24 20 L20 12 L16 20 Z"/><path d="M15 29 H25"/>',
  ],
];

/**
 * Must be initialised before couponPage, which is built as the module loads and calls
 * accountCode(), which reads this value too; moving it below would stop the script with a
 * ReferenceError. The gradient at the top of npc_top_bg.png has the same colour written out, so a
 * new red has to be entered there as well.
 */
const red = '#FF4D3D';
/**
 * Read only for the right end of the cpc_c_bg.png gradient. The npc_2_1.png and npc_2_2.png
 * entries spell out the same colour as a literal and don't follow a change made here.
 */
const orange = '#FF8A3D';
/** The heart-and-pulse mark of the logo, in a 40x40 box. */
const heart = (/** @type {string} */ fill, /** @type {string} */ line) =>
  `<path d="M20 35 C8 26 3 20 3 13 A8.5 8.5 0 0 1 20 9 A8.5 8.5 0 0 1 37 13 C37 20 32 26 20 35 Z" fill="${fill}"/>
   <path d="M8 19 H15 L17.5 14 L21 24 L23.5 17 L25 19 H32" fill="none" stroke="${line}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A promotion card's icon: a tinted rounded square with a white glyph, 44x44. */
const cardIcon = (/** @type {string} */ from, /** @type {string} */ to, /** @type {string} */ glyph) =>
  `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
   <rect x="2" y="2" width="40" height="40" rx="12" fill="url(#c)"/>
   <g fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`;

/** A corner picture: a pale badge with a large glyph, 50x50. */
const cornerBadge = (/** @type {string} */ tint, /** @type {string} */ glyph) =>
  `<circle cx="27" cy="25" r="22" fill="${tint}" opacity="0.16"/>
   <circle cx="27" cy="25" r="15" fill="${tint}" opacity="0.22"/>
   <g fill="none" stroke="${tint}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`;

/** A square of code-like dots from a fixed pattern (no real code): the account's picture, 80x80. */
function accountCode() {
  // Collects one 4 by 4 rect for each dark cell. The rects carry no fill, because the group they
  // are placed in below sets #333 for them all. With the three corners left out, at most 289 - 75
  // = 214 can be added.
  let cells = '';
  // A fixed start in place of Math.random() is what makes each run draw the same dots. Another
  // number gives another pattern, equally repeatable.
  let seed = 221;
  // The grid is 17 cells of 4 units starting at 6, so it ends at 6 + 68 = 74 and leaves an equal
  // margin of 6 in the 80-unit square. Cells are visited row by row, and each takes the next
  // number of the sequence, so swapping the two loops would change the picture.
  for (let y = 0; y < 17; y++)
    for (let x = 0; x < 17; x++) {
      // A linear congruential step that keeps the seed between 0 and 2147483647; from 221 the
      // first result is 1211229266. Later products can pass 2^53 and are then rounded, in the same
      // way on each run, so a rewrite with BigInt or Math.imul would yield different dots. It runs
      // for corner cells too, before they are tested, which keeps the rest of the pattern in place
      // if the corner size changes.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      // True in the top left, top right and bottom left blocks of 5 by 5 cells: indexes 0 to 4 at
      // the near side and 12 to 16 at the far side. The bottom right block is left out of the test
      // and gets dots like the middle.
      const corner = (x < 5 && y < 5) || (x > 11 && y < 5) || (x < 5 && y > 11);
      // Outside the corners, a cell is dark when its number divides by 3. A hit at x = 11, y = 0
      // becomes a rect at 50, 6. The first number, 1211229266, leaves a remainder of 2, so it
      // would give no dot even outside a corner.
      if (!corner && seed % 3 === 0)
        cells += `<rect x="${6 + x * 4}" y="${6 + y * 4}" width="4" height="4"/>`;
    }
  // Takes drawing units, not cell indexes: 54 in the calls below is 6 + 12 * 4, the start of
  // column 12. The inner square sits centred, since 5 + 8 + 5 = 18. The outline's stroke of 3
  // reaches 1.5 beyond the box, so the eye at 6 covers 4.5 to 25.5 and just clears column 5, which
  // starts at 26.
  const eye = (/** @type {number} */ x, /** @type {number} */ y) =>
    `<rect x="${x}" y="${y}" width="18" height="18" rx="3" fill="none" stroke="#333" stroke-width="3"/><rect x="${x + 5}" y="${y + 5}" width="8" height="8" rx="1.5" fill="#333"/>`;
  // The order is the stacking order: plate, border, dots, eyes, then the white disc, which hides
  // the dots behind the mark so that the heart stays readable. The heart's 40-unit box shrinks to
  // 40 * 0.375 = 15, and the shift of 32.5 centres it across at 40.
  return `<rect width="80" height="80" rx="6" fill="#fff"/><rect x="1" y="1" width="78" height="78" rx="6" fill="none" stroke="#eee"/>
    <g fill="#333">${cells}</g>${eye(6, 6)}${eye(54, 6)}${eye(6, 54)}
    <circle cx="40" cy="40" r="9" fill="#fff"/><g transform="translate(32.5 33) scale(0.375)">${heart(red, '#fff')}</g>`;
}

/** @type {[string, number, number, string][]} */
const couponPage = [
  [
    out('npcoupon', 'npc_top_bg.png'),
    375,
    208,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF4D3D"/><stop offset="1" stop-color="#FF6A3D"/></linearGradient>
       <linearGradient id="box" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE08A"/><stop offset="1" stop-color="#FFB347"/></linearGradient></defs>
     <rect width="375" height="208" fill="url(#t)"/>
     <circle cx="340" cy="30" r="70" fill="#fff" opacity="0.07"/><circle cx="30" cy="190" r="60" fill="#fff" opacity="0.06"/>
     <g fill="#FFE08A" opacity="0.8"><circle cx="60" cy="46" r="2"/><circle cx="190" cy="36" r="1.6"/><circle cx="230" cy="150" r="2"/><circle cx="30" cy="120" r="1.4"/></g>
     <text x="26" y="92" ${font} font-size="34" font-weight="900" fill="#fff" letter-spacing="2">新人专享</text>
     <text x="26" y="128" ${font} font-size="20" font-weight="700" fill="#FFE9A8">体检优惠券礼包</text>
     <rect x="26" y="146" width="150" height="26" rx="13" fill="#fff" opacity="0.18"/>
     <text x="101" y="164" text-anchor="middle" ${font} font-size="12" fill="#fff">注册即领 · 下单立减</text>
     <g transform="translate(250 70)">
       <rect x="0" y="34" width="96" height="70" rx="8" fill="url(#box)"/>
       <rect x="-6" y="20" width="108" height="22" rx="6" fill="#FFD36B"/>
       <rect x="41" y="20" width="14" height="84" fill="${red}"/>
       <path d="M48 20 C30 -4 14 6 26 18 Z M48 20 C66 -4 82 6 70 18 Z" fill="${red}"/>
       <g transform="translate(60 -26) rotate(12)"><rect width="54" height="32" rx="5" fill="#fff"/><text x="27" y="22" text-anchor="middle" ${font} font-size="16" font-weight="900" fill="${red}">¥</text></g>
     </g>`,
  ],
  [
    out('logo', 'ic_vq_logo_2.png'),
    92,
    24,
    `<g transform="translate(0 1) scale(0.55)">${heart('#fff', red)}</g>
     <text x="26" y="18" ${font} font-size="15" font-weight="700" fill="#fff" letter-spacing="1">朗雀体检</text>`,
  ],
  [
    out('npcoupon', 'npc_x_1.png'),
    32,
    10,
    `<path d="M2 5 H20" stroke="${red}" stroke-width="1.6" stroke-linecap="round" opacity="0.5"/>
     <path d="M25 1 L29 5 L25 9 L21 5 Z" fill="${red}"/>`,
  ],
  [
    out('npcoupon', 'cpc_c_bg.png'),
    310,
    80,
    `<defs><linearGradient id="cc" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${red}"/><stop offset="1" stop-color="${orange}"/></linearGradient></defs>
     <path d="M10 0 H300 A10 10 0 0 1 310 10 V30 A10 10 0 0 0 310 50 V70 A10 10 0 0 1 300 80 H10 A10 10 0 0 1 0 70 V50 A10 10 0 0 0 0 30 V10 A10 10 0 0 1 10 0 Z" fill="url(#cc)"/>
     <circle cx="280" cy="8" r="26" fill="#fff" opacity="0.08"/>`,
  ],
  [
    out('npcoupon', 'npc_1_1.png'),
    44,
    44,
    cardIcon(
      '#FF9A6B',
      red,
      '<path d="M14 12 H26 L31 17 V32 H14 Z"/><path d="M18 21 H27 M18 25 H27 M18 29 H23"/>',
    ),
  ],
  [
    out('npcoupon', 'npc_2_1.png'),
    44,
    44,
    cardIcon(
      '#FFC15E',
      '#FF8A3D',
      '<circle cx="17" cy="17" r="4"/><circle cx="28" cy="18" r="3.2"/><path d="M10 32 C10 25 13 23 17 23 C21 23 24 25 24 32 M24 26 C25 24 26 24 28 24 C31 24 34 26 34 32"/>',
    ),
  ],
  [
    out('npcoupon', 'npc_3_1.png'),
    44,
    44,
    cardIcon(
      '#FF8FA3',
      '#F0506E',
      '<path d="M22 12 L31 16 V23 C31 28 27 31 22 33 C17 31 13 28 13 23 V16 Z"/><path d="M18 22 L21 25 L27 19"/>',
    ),
  ],
  [
    out('npcoupon', 'npc_1_2.png'),
    50,
    50,
    cornerBadge(red, '<circle cx="24" cy="23" r="8"/><path d="M30 29 L36 35"/><path d="M20 23 H28"/>'),
  ],
  [
    out('npcoupon', 'npc_2_2.png'),
    50,
    50,
    cornerBadge(
      '#FF8A3D',
      '<path d="M27 36 C20 31 16 27 16 22 A5 5 0 0 1 27 19 A5 5 0 0 1 38 22 C38 27 34 31 27 36 Z"/>',
    ),
  ],
  [
    out('npcoupon', 'npc_3_2.png'),
    50,
    50,
    cornerBadge('#F0506E', '<path d="M27 12 L30 20 H38 L32 25 L34 33 L27 28 L20 33 L22 25 L16 20 H24 Z"/>'),
  ],
  [out('npcoupon', 'npc_gzh.png'), 80, 80, accountCode()],
  [
    out('npcoupon', 'npc_state_logo.png'),
    138,
    96,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF9A4D"/><stop offset="1" stop-color="${red}"/></linearGradient></defs>
     <ellipse cx="69" cy="88" rx="44" ry="6" fill="${red}" opacity="0.15"/>
     <rect x="29" y="40" width="80" height="46" rx="8" fill="url(#s)"/>
     <path d="M29 48 L69 68 L109 48" fill="none" stroke="#fff" stroke-width="3" opacity="0.6"/>
     <g transform="translate(47 4)"><rect width="44" height="50" rx="6" fill="#fff" stroke="#FFD3C2" stroke-width="2"/>
       <text x="22" y="33" text-anchor="middle" ${font} font-size="24" font-weight="900" fill="${red}">¥</text></g>
     <g fill="#FFD36B"><circle cx="20" cy="22" r="3"/><circle cx="120" cy="16" r="2.4"/><circle cx="126" cy="44" r="2"/></g>`,
  ],
  [
    out('npcoupon', 'npc_close.png'),
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="none" stroke="#fff" stroke-width="1.6"/>
     <path d="M8 8 L16 16 M16 8 L8 16" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  ],
];

/**
 * [file, width, height (logical px), svg in a viewBox of the same size]
 * @type {[string, number, number, string][]}
 */
const images = [
  ...menu.map(
    ([name, from, to, glyph]) =>
      /** @type {[string, number, number, string]} */ ([
        out('home', `home_menu_${name}.png`),
        40,
        40,
        menuIcon(from, to, glyph),
      ]),
  ),
  [
    out('home', 'yx_default.jpg'),
    90,
    225,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="${blue}"/></linearGradient></defs>
     <rect width="90" height="225" fill="url(#p)"/>
     <circle cx="45" cy="92" r="24" fill="#fff" opacity="0.18"/>
     <path d="M45 78 V106 M31 92 H59" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
     <text x="45" y="150" text-anchor="middle" ${font} font-size="14" font-weight="700" fill="#fff">优选医院</text>
     <text x="45" y="170" text-anchor="middle" ${font} font-size="9" fill="#fff" opacity="0.85">品质体检 放心预约</text>`,
  ],
  [out('home', 'yx_tag.png'), 60, 20, `<path d="M0 0 H60 V14 Q60 20 54 20 H0 Z" fill="#FF7A2E"/>`],
  [
    out('npcoupon', 'npc_np_banner.jpg'),
    359,
    100,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF6A3D"/><stop offset="1" stop-color="#FF9A4D"/></linearGradient></defs>
     <rect width="359" height="100" fill="url(#b)"/>
     <circle cx="330" cy="10" r="40" fill="#fff" opacity="0.1"/><circle cx="20" cy="95" r="30" fill="#fff" opacity="0.08"/>
     <text x="22" y="44" ${font} font-size="24" font-weight="700" fill="#fff">新人专享礼包</text>
     <text x="22" y="72" ${font} font-size="13" fill="#FFF1E6">注册即领体检优惠券，下单立减</text>
     <rect x="254" y="36" width="84" height="30" rx="15" fill="#fff"/>
     <text x="296" y="56" text-anchor="middle" ${font} font-size="14" font-weight="700" fill="#FF6A3D">立即领取</text>`,
  ],
  [
    out('logo', 'ic_vq_logo_5.png'),
    70,
    26,
    `<text x="0" y="20" ${font} font-size="17" font-weight="700" fill="${blue}" letter-spacing="1">朗雀体检</text>`,
  ],
  [
    out('common', 'btn_kf_1.png'),
    60,
    60,
    `<defs><linearGradient id="k" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="${blue}"/></linearGradient></defs>
     <circle cx="30" cy="28" r="22" fill="url(#k)"/>
     <path d="M19 29 V26 A11 11 0 0 1 41 26 V29" fill="none" stroke="#fff" stroke-width="2.4"/>
     <rect x="16" y="27" width="6" height="9" rx="2.5" fill="#fff"/><rect x="38" y="27" width="6" height="9" rx="2.5" fill="#fff"/>
     <rect x="13" y="48" width="34" height="11" rx="5.5" fill="#fff" stroke="${blue}" stroke-width="1"/>
     <text x="30" y="56.5" text-anchor="middle" ${font} font-size="8" font-weight="700" fill="${blue}">在线客服</text>`,
  ],
  ...couponPage,
];

// Turns the tuples into named fields by position, so width and height must keep their order. The
// path is the only hint of format passed on; both .jpg entries begin with an opaque rect over the
// full area, as JPEG holds no transparency. Gradient ids are unique only within one svg string:
// the menu icons all define "g", so two of these drawings can't share a document without url(#g)
// finding the wrong one. A rejected render fails the script, since the await is at top level.
await renderSvgAssets(
  images.map(([file, width, height, svg]) => ({ file, width, height, svg })),
  scale,
);
