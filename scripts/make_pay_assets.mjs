// Draws the pictures of the payment page and the pay result from SVG, at 3x, with Debian's
// chromium: node scripts/make_pay_assets.mjs
// The channel marks are plain drawings of our own with the channel's name beside them; the
// public-account code is a made-up pattern in the shape of a 2D code. A rerun gives the same pictures.
import { join } from 'node:path';
import { renderSvgAssets } from './lib/svgAssets.mjs';
import { root } from './lib/processes.mjs';

/** @param {...string} parts */
const out = (...parts) => join(root, 'public', 'assets', 'images', ...parts);

const font = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;

/**
 * A channel row's mark: a coloured badge (circle or rounded square) with a white glyph, and the
 * channel's name.
 * @param {string} colour
 * @param {'circle' | 'square'} shape
 * @param {string} name
 * @param {string} glyph  the SVG drawn inside the 36x36 badge
 */
const channelMark = (colour, shape, name, glyph) =>
  `${shape === 'circle' ? `<circle cx="18" cy="18" r="16" fill="${colour}"/>` : `<rect x="2" y="2" width="32" height="32" rx="8" fill="${colour}"/>`}
   ${glyph}
   <text x="44" y="25.5" ${font} font-size="19" font-weight="500" fill="#333">${name}</text>`;

/** A yuan sign in white, centred in the 36x36 badge. */
const yuan = `<path d="M12 9l6 8 6-8M18 17v11M12.5 18.5h11M12.5 23h11" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A wallet in white: a card with a clasp. */
const wallet = `<rect x="9" y="11" width="18" height="14" rx="3" fill="none" stroke="#fff" stroke-width="2.4"/>
  <path d="M21 16.5h6v5h-6a2.5 2.5 0 0 1 0-5z" fill="#fff"/>`;

/**
 * A seeded sequence of bits, so the made-up code is the same on every run.
 * @param {number} seed
 */
function* bits(seed) {
  let state = seed >>> 0;
  for (;;) {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    yield (state >>> 16) & 1;
  }
}

/** A 25x25 grid with the three corner squares of a 2D code and a seeded fill elsewhere. */
function codePattern() {
  const n = 25;
  const cell = 4.4;
  const margin = 5;
  const finder = (/** @type {number} */ x, /** @type {number} */ y) =>
    `<rect x="${margin + x * cell}" y="${margin + y * cell}" width="${7 * cell}" height="${7 * cell}" fill="#222"/>
     <rect x="${margin + (x + 1) * cell}" y="${margin + (y + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>
     <rect x="${margin + (x + 2) * cell}" y="${margin + (y + 2) * cell}" width="${3 * cell}" height="${3 * cell}" fill="#222"/>`;
  const inFinder = (/** @type {number} */ x, /** @type {number} */ y) =>
    (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
  const next = bits(20260101);
  let cells = '';
  for (let y = 0; y < n; y += 1) {
    for (let x = 0; x < n; x += 1) {
      const on = next.next().value === 1;
      if (on && !inFinder(x, y)) {
        cells += `<rect x="${(margin + x * cell).toFixed(1)}" y="${(margin + y * cell).toFixed(1)}" width="${cell}" height="${cell}" fill="#222"/>`;
      }
    }
  }
  return `<rect width="120" height="120" rx="6" fill="#fff"/>${cells}${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}
    <rect x="48" y="48" width="24" height="24" rx="5" fill="#fff"/>
    <rect x="51" y="51" width="18" height="18" rx="4" fill="#51BDF1"/>
    <path d="M55 61l4 4 7-8" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** @type {import('./lib/svgAssets.mjs').SvgAsset[]} */
const assets = [
  {
    file: out('common', 'ic_pay_type_ali.png'),
    width: 110,
    height: 36,
    svg: channelMark('#1677FF', 'circle', '支付宝', yuan),
  },
  {
    file: out('common', 'ic_pay_type_wx.png'),
    width: 130,
    height: 36,
    svg: channelMark('#15B86A', 'square', '微信支付', wallet),
  },
  {
    file: out('common', 'ewm.png'),
    width: 120,
    height: 120,
    svg: codePattern(),
  },
];

await renderSvgAssets(assets, 3);
