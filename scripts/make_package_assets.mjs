// Draws the package list's images (public/assets/images/common/) from SVG, at 3x, with Debian's
// chromium through playwright-core: node scripts/make_package_assets.mjs
// Everything is drawn from code, so a rerun gives the same pictures.
import { join } from 'node:path';
import { renderSvgAssets } from './lib/svgAssets.mjs';
import { root } from './lib/processes.mjs';

/** @param {...string} parts */
const out = (...parts) => join(root, 'public', 'assets', 'images', ...parts);
const scale = 3;

const chevron = (/** @type {string} */ d) =>
  `<circle cx="10" cy="10" r="9.2" fill="#F3F5F7" stroke="#D5DAE0" stroke-width="1"/>
   <path d="${d}" fill="none" stroke="#8A929C" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * [file, width, height (logical px), svg in a viewBox of the same size]
 * @type {[string, number, number, string][]}
 */
const images = [
  [
    out('common', 'icon_hot_1.png'),
    24,
    10,
    `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF8A3D"/><stop offset="1" stop-color="#FF3A1F"/></linearGradient></defs>
     <path d="M4 0h20v6a4 4 0 0 1-4 4H0V4a4 4 0 0 1 4-4z" fill="url(#h)"/>
     <text x="12" y="7.6" text-anchor="middle" font-family="sans-serif" font-size="7" font-weight="700" fill="#fff">HOT</text>`,
  ],
  [out('common', 'btn_filter_show_more_0.png'), 20, 20, chevron('M6 8.5l4 4 4-4')],
  [out('common', 'btn_filter_show_more_1.png'), 20, 20, chevron('M6 11.5l4-4 4 4')],
  [
    out('common', 'order_hospital_icon.png'),
    32,
    32,
    `<circle cx="16" cy="16" r="16" fill="#E8F3FD"/>
     <path d="M8 25V12.5L16 8l8 4.5V25z" fill="#fff" stroke="#3D9EF9" stroke-width="1.4" stroke-linejoin="round"/>
     <path d="M14.6 13.2h2.8v2.6H20v2.8h-2.6v2.6h-2.8v-2.6H12v-2.8h2.6z" fill="#E83A3A"/>`,
  ],
];

await renderSvgAssets(
  images.map(([file, width, height, svg]) => ({ file, width, height, svg })),
  scale,
);
