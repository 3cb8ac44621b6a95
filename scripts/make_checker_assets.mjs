// Draws the pictures of the examinee chooser, the examinee list and form, the coupon chooser and
// the order form's slot switch from SVG, at 3x, with Debian's chromium: node scripts/make_checker_assets.mjs
// Everything is drawn from code, so a rerun gives the same pictures.
import { join } from 'node:path';
import { renderSvgAssets } from './lib/svgAssets.mjs';
import { root } from './lib/processes.mjs';

/** @param {...string} parts */
const out = (...parts) => join(root, 'public', 'assets', 'images', ...parts);

const blue = '#2099FF';
const pale = '#E8F3FF';
const line = '#C9D6E3';

/**
 * A person's head and shoulders.
 * @param {number} cx @param {number} cy @param {number} r @param {string} fill
 */
const person = (cx, cy, r, fill) =>
  `<circle cx="${cx}" cy="${cy - r * 0.9}" r="${r * 0.55}" fill="${fill}"/>
   <path d="M${cx - r} ${cy + r * 0.9} a${r} ${r * 0.95} 0 0 1 ${2 * r} 0 z" fill="${fill}"/>`;

/** @type {import('./lib/svgAssets.mjs').SvgAsset[]} */
const assets = [
  {
    // Empty examinee list: a card with two people and a plus.
    file: out('user', 'checker_no_medical.png'),
    width: 150,
    height: 100,
    svg: `<ellipse cx="75" cy="92" rx="55" ry="6" fill="#EEF2F6"/>
      <rect x="30" y="14" width="90" height="70" rx="8" fill="${pale}" stroke="${line}" stroke-width="1.5"/>
      ${person(60, 50, 14, '#9CC8F5')}
      ${person(88, 54, 11, '#C5DDF5')}
      <circle cx="112" cy="22" r="12" fill="${blue}"/>
      <path d="M112 15v14M105 22h14" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>`,
  },
  {
    // Edit button of an examinee card: a pencil.
    file: out('common', 'btn_edit.png'),
    width: 20,
    height: 20,
    svg: `<path d="M4 16l1-4.2L13.6 3.2a1.6 1.6 0 0 1 2.3 0l.9.9a1.6 1.6 0 0 1 0 2.3L8.2 15 4 16z" fill="none" stroke="${blue}" stroke-width="1.6" stroke-linejoin="round"/>
      <path d="M12.2 4.6l3.2 3.2" stroke="${blue}" stroke-width="1.6"/>
      <path d="M3 18.5h14" stroke="${blue}" stroke-width="1.4" stroke-linecap="round"/>`,
  },
  {
    // Notice row of the examinee chooser: an orange speaker.
    file: out('hospital', 'hos_notice.png'),
    width: 16,
    height: 16,
    svg: `<path d="M2 6h3l5-3.5v11L5 10H2z" fill="#FF8A1F"/>
      <path d="M12 5.5a3.5 3.5 0 0 1 0 5M13.6 3.6a6 6 0 0 1 0 8.8" fill="none" stroke="#FF8A1F" stroke-width="1.3" stroke-linecap="round"/>`,
  },
  {
    // Coupon chooser without coupons: an empty ticket.
    file: out('common', 'dicount_nodata_img.png'),
    width: 150,
    height: 100,
    svg: `<ellipse cx="75" cy="92" rx="55" ry="6" fill="#EEF2F6"/>
      <path d="M25 22h100v18a10 10 0 0 0 0 20v18H25V60a10 10 0 0 0 0-20z" fill="${pale}" stroke="${line}" stroke-width="1.5"/>
      <path d="M92 26v48" stroke="${line}" stroke-width="1.5" stroke-dasharray="4 4"/>
      <text x="58" y="58" text-anchor="middle" font-family="sans-serif" font-size="22" font-weight="700" fill="#9CC8F5">¥</text>
      <circle cx="108" cy="50" r="6" fill="none" stroke="#9CC8F5" stroke-width="2"/>`,
  },
  {
    file: out('common', 'btn-switch-open.png'),
    width: 40,
    height: 22,
    svg: `<rect x="1" y="1" width="38" height="20" rx="10" fill="${blue}"/><circle cx="29" cy="11" r="8" fill="#fff"/>`,
  },
  {
    file: out('common', 'btn-switch-close.png'),
    width: 40,
    height: 22,
    svg: `<rect x="1" y="1" width="38" height="20" rx="10" fill="#DADDE2"/><circle cx="11" cy="11" r="8" fill="#fff"/>`,
  },
  {
    // Delete button of an examinee card: a bin.
    file: out('common', 'btn_del.png'),
    width: 20,
    height: 20,
    svg: `<path d="M3.5 5.5h13M8 5.5V3.8h4v1.7" fill="none" stroke="#FF5A4E" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M5 5.5l.9 11a1.4 1.4 0 0 0 1.4 1.3h5.4a1.4 1.4 0 0 0 1.4-1.3l.9-11" fill="none" stroke="#FF5A4E" stroke-width="1.6" stroke-linejoin="round"/>
      <path d="M8.4 8.5v6.3M11.6 8.5v6.3" stroke="#FF5A4E" stroke-width="1.4" stroke-linecap="round"/>`,
  },
  {
    // Certificate label of the examinee form while its chooser is open.
    file: out('common', 'btn_blue_arrow_down.png'),
    width: 12,
    height: 12,
    svg: `<path d="M2.5 4.2L6 7.8l3.5-3.6" fill="none" stroke="#07B7FB" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // Certificate label while the chooser is closed.
    file: out('common', 'btn_blue_arrow_up.png'),
    width: 12,
    height: 12,
    svg: `<path d="M2.5 7.8L6 4.2l3.5 3.6" fill="none" stroke="#07B7FB" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // A chosen sex or marriage state: a filled blue circle with a tick.
    file: out('common', 'btn_is_check.png'),
    width: 18,
    height: 18,
    svg: `<circle cx="9" cy="9" r="8" fill="#07B7FB"/>
      <path d="M5.2 9.2l2.6 2.6 5-5" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // An unchosen one: a grey ring.
    file: out('common', 'btn_no_check.png'),
    width: 18,
    height: 18,
    svg: `<circle cx="9" cy="9" r="7.5" fill="#fff" stroke="#C4C4C4" stroke-width="1.3"/>`,
  },
];

await renderSvgAssets(assets, 3);
