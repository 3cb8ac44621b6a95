// Draws the mine tab's pictures (public/assets/images/user/, the logo) at 3x:
// node scripts/make_mine_assets.mjs. Everything is drawn from code, so a rerun gives the same pictures.
import { join } from 'node:path';
import { renderSvgAssets } from './lib/svgAssets.mjs';
import { root } from './lib/processes.mjs';

/** @param {...string} parts */
const out = (...parts) => join(root, 'public', 'assets', 'images', ...parts);

const defs = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="#6ADDFF"/><stop offset="1" stop-color="#3DA5E8"/></linearGradient>
  <linearGradient id="o" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="#FFC069"/><stop offset="1" stop-color="#FA8C16"/></linearGradient></defs>`;

/** A 28-px entry icon: a soft tile with a line drawing in white over a gradient disc. @param {string} paint @param {string} body */
const entry = (paint, body) =>
  `${defs}<rect x="1" y="1" width="26" height="26" rx="8" fill="url(#${paint})"/>
  <g fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

/** @param {string} name @param {string} svg */
const icon = (name, svg) => ({ file: out('user', name), width: 28, height: 28, svg });

const assets = [
  // 待付款: a wallet.
  icon(
    'dfk.png',
    entry('o', '<rect x="7" y="9" width="14" height="11" rx="2"/><path d="M17 14.5h4M9 9l7-3 1.5 3"/>'),
  ),
  // 待预约: a calendar.
  icon(
    'dyy.png',
    entry('g', '<rect x="7" y="8" width="14" height="13" rx="2"/><path d="M7 12h14M11 6v4M17 6v4M11 16h2"/>'),
  ),
  // 待评价: a speech bubble with a star.
  icon(
    'dpj.png',
    entry(
      'o',
      '<path d="M7 9a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2h-6l-4 3v-3H9a2 2 0 0 1-2-2z"/><path d="M14 9.8l1 2 2.1.3-1.5 1.4.4 2.1-2-1-2 1 .4-2.1-1.5-1.4 2.1-.3z" stroke-width="1.2"/>',
    ),
  ),
  // 退款/售后: a coin with a return arrow.
  icon(
    'dtj.png',
    entry(
      'g',
      '<circle cx="14" cy="14" r="7"/><path d="M11.5 12.5h4a2 2 0 0 1 0 4H12M13 11l-1.5 1.5L13 14"/>',
    ),
  ),
  // 常用信息: a person card.
  icon(
    'cyxx.png',
    entry(
      'g',
      '<rect x="6" y="8" width="16" height="12" rx="2"/><circle cx="11" cy="13" r="2"/><path d="M8.5 18c.5-1.5 1.4-2.2 2.5-2.2s2 .7 2.5 2.2M16 12h3M16 15h3"/>',
    ),
  ),
  // 优惠券: a ticket.
  icon(
    'yhq.png',
    entry(
      'o',
      '<path d="M6 10a2 2 0 0 0 0 4v0a2 2 0 0 0 0 4v1h16v-1a2 2 0 0 1 0-4 2 2 0 0 1 0-4V9H6z"/><path d="M16 9v10" stroke-dasharray="1.5 2"/>',
    ),
  ),
  // 体检报告: a sheet with a pulse.
  icon(
    'tjbg.png',
    entry('g', '<rect x="8" y="6" width="12" height="16" rx="2"/><path d="M10 15h2l1-3 2 5 1-2h2"/>'),
  ),
  // 我的评价: a pen over lines.
  icon('wdpj.png', entry('o', '<path d="M8 20h12M9 17l1-3 7-7 2 2-7 7z"/>')),
  // 浏览记录: a clock.
  icon('wdzj.png', entry('g', '<circle cx="14" cy="14" r="7"/><path d="M14 10v4l3 2"/>')),
  // 我的收藏: a heart.
  icon(
    'wdsc.png',
    entry('o', '<path d="M14 20s-6-3.6-6-8a3.2 3.2 0 0 1 6-1.6A3.2 3.2 0 0 1 20 12c0 4.4-6 8-6 8z"/>'),
  ),
  // 意见反馈: a message with lines.
  icon(
    'yjfk.png',
    entry(
      'g',
      '<rect x="7" y="7" width="14" height="11" rx="2"/><path d="M10 21l3-3M10.5 11h7M10.5 14h4.5"/>',
    ),
  ),
  // 帮助中心: a question mark in a circle.
  icon(
    'bzzx.png',
    entry(
      'g',
      '<circle cx="14" cy="14" r="7"/><path d="M12 12a2 2 0 1 1 2.8 1.8c-.6.3-.8.7-.8 1.4"/><circle cx="14" cy="17.6" r=".4" fill="#fff"/>',
    ),
  ),
  // 机构入驻: a building.
  icon(
    'ic_cell_jgzr.png',
    entry('o', '<path d="M8 21V9l6-3 6 3v12M6 21h16M12 21v-4h4v4M11 11h1M16 11h1M11 14h1M16 14h1"/>'),
  ),
  // Forward arrows: grey on white, white on the header.
  {
    file: out('user', 'ic_arrow_right.png'),
    width: 12,
    height: 12,
    svg: '<path d="M4.5 2.5L8 6l-3.5 3.5" fill="none" stroke="#999" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  {
    file: out('user', 'ic_arrow_right_white.png'),
    width: 12,
    height: 12,
    svg: '<path d="M4.5 2.5L8 6l-3.5 3.5" fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  // defaultUh.png and logo/ic_vq_logo_1.png are drawn by make_user_info_assets.mjs.
];

await renderSvgAssets(assets, 3);
