// Draws the home tab's images (public/assets/images/home/, npcoupon/, logo/, common/) from SVG, at
// 3x, with Debian's chromium through playwright-core: node scripts/make_home_assets.mjs
// Everything is drawn from code, so a rerun gives the same pictures.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, kChromiumArgs } from './lib/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** @param {...string} parts */
const out = (...parts) => join(root, 'public', 'assets', 'images', ...parts);
const scale = 3;

const blue = '#2099FF';
const sky = '#43C9FF';
const font = `font-family="Noto Sans CJK SC, sans-serif"`;

/** A round menu icon: a tinted disc with a white glyph drawn in a 40x40 box. */
const menuIcon = (/** @type {string} */ from, /** @type {string} */ to, /** @type {string} */ glyph) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
   <rect x="1" y="1" width="38" height="38" rx="12" fill="url(#g)"/>
   <g fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`;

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
];

const executablePath = findChromium();
if (!executablePath) {
  console.error('chromium not found (set CHROMIUM_PATH)');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, args: kChromiumArgs });
try {
  const page = await browser.newPage({ deviceScaleFactor: scale });
  for (const [file, w, h, body] of images) {
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="display:block">${body}</svg></body></html>`,
    );
    mkdirSync(dirname(file), { recursive: true });
    const jpeg = file.endsWith('.jpg');
    await page.screenshot({
      path: file,
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? 85 : undefined,
      omitBackground: !jpeg,
      clip: { x: 0, y: 0, width: w, height: h },
    });
    console.log(`wrote ${file.slice(root.length + 1)} (${w * scale}x${h * scale})`);
  }
} finally {
  await browser.close();
}
