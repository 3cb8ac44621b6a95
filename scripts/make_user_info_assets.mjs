// Draws the pictures of the profile, about and help pages (public/assets/images/) at 3x:
// node scripts/make_user_info_assets.mjs. Everything is drawn from code, so a rerun gives the same pictures.
import { join } from 'node:path';
import { renderSvgAssets } from './lib/svgAssets.mjs';
import { root } from './lib/processes.mjs';

/** @param {...string} parts */
const out = (...parts) => join(root, 'public', 'assets', 'images', ...parts);

// The default avatar: a pale disc with a head and shoulders.
const avatar = `
  <circle cx="60" cy="60" r="60" fill="#E3F2FC"/>
  <circle cx="60" cy="47" r="20" fill="#9CCFF2"/>
  <path d="M22 102c5-20 20-29 38-29s33 9 38 29a60 60 0 0 1-76 0z" fill="#9CCFF2"/>`;

// The logo above the about card: the mark (a bird over a cross) and the name under it.
const logo = `
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#6ADDFF"/><stop offset="1" stop-color="#1F7FE0"/></linearGradient></defs>
  <rect x="40" y="0" width="80" height="80" rx="20" fill="url(#g)"/>
  <rect x="74" y="18" width="12" height="44" rx="3" fill="#fff"/><rect x="58" y="34" width="44" height="12" rx="3" fill="#fff"/>
  <path d="M52 58c10-2 18 2 26 10 8-8 16-12 30-10-10 4-18 10-30 16-12-6-18-12-26-16z" fill="#fff" opacity="0.9"/>
  <text x="80" y="112" text-anchor="middle" fill="#1F7FE0" font-family="Noto Sans CJK SC, sans-serif"
    font-size="22" font-weight="700">朗雀体检</text>`;

/** @param {boolean} up */
const arrow = (up) =>
  `<path d="${up ? 'M3 10.5L8 5.5L13 10.5' : 'M3 5.5L8 10.5L13 5.5'}" fill="none" stroke="#999" stroke-width="1.6"
    stroke-linecap="round" stroke-linejoin="round"/>`;

await renderSvgAssets(
  [
    { file: out('user', 'defaultUh.png'), width: 120, height: 120, svg: avatar, ifMissing: true },
    { file: out('logo', 'ic_vq_logo_1.png'), width: 160, height: 120, svg: logo, ifMissing: true },
    { file: out('common', 'arrow_up.png'), width: 16, height: 16, svg: arrow(true), ifMissing: true },
    { file: out('common', 'arrow_down.png'), width: 16, height: 16, svg: arrow(false), ifMissing: true },
  ],
  3,
);
