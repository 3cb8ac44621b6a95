// Draws the pictures of the invoice page (public/assets/images/order/invoicing/) at 3x:
// node scripts/make_invoice_assets.mjs. Everything is drawn from code, so a rerun gives the same pictures.
import { join } from 'node:path';
import { renderSvgAssets } from './lib/svgAssets.mjs';
import { root } from './lib/processes.mjs';

/** @param {string} file */
const out = (file) => join(root, 'public', 'assets', 'images', 'order', 'invoicing', file);

// The status icons stand on the blue band: a white disc with the status's sign in its colour.
/** @param {string} colour @param {string} sign */
const statusIcon = (colour, sign) => `
  <circle cx="12" cy="12" r="11" fill="#FFFFFF"/>
  <g fill="none" stroke="${colour}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${sign}</g>`;

const clock = '<circle cx="12" cy="12" r="6.5"/><path d="M12 8.3V12l2.6 1.8"/>';
const tick = '<path d="M7 12.4l3.3 3.2L17.2 8.8"/>';
const cross = '<path d="M8.4 8.4l7.2 7.2M15.6 8.4l-7.2 7.2"/>';

// The help sign beside "电子发票" and the amount: a grey ring with a question mark.
const prompt = `
  <circle cx="8" cy="8" r="7" fill="none" stroke="#9A9A9A" stroke-width="1.3"/>
  <path d="M6 6.2a2 2 0 1 1 2.9 1.8c-.6.3-.9.7-.9 1.3v.5" fill="none" stroke="#9A9A9A" stroke-width="1.3" stroke-linecap="round"/>
  <circle cx="8" cy="11.7" r="0.85" fill="#9A9A9A"/>`;

// The head of the details card: a pale band with a small invoice sheet and the words 发票信息.
const titleW = 351;
const titleH = 44;
const title = `
  <defs><linearGradient id="pale" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#E8F7FE"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
  <rect width="${titleW}" height="${titleH}" fill="url(#pale)"/>
  <g transform="translate(15 11)">
    <path d="M1 0h14l4 4v18H1z" fill="#FFFFFF" stroke="#3AA8EA" stroke-width="1.4" stroke-linejoin="round"/>
    <path d="M15 0v4h4" fill="none" stroke="#3AA8EA" stroke-width="1.4" stroke-linejoin="round"/>
    <path d="M5 9h9M5 13h9M5 17h6" stroke="#3AA8EA" stroke-width="1.4" stroke-linecap="round"/>
  </g>
  <text x="44" y="28" fill="#1C8FD6" font-family="Noto Sans CJK SC, sans-serif" font-size="15" font-weight="700">发票信息</text>
  <path d="M0 ${titleH - 0.5}H${titleW}" stroke="#EEEEEE"/>`;

await renderSvgAssets(
  [
    { file: out('await_icon.png'), width: 24, height: 24, svg: statusIcon('#F5A623', clock) },
    { file: out('succeed_icon.png'), width: 24, height: 24, svg: statusIcon('#2FB36B', tick) },
    { file: out('error_icon.png'), width: 24, height: 24, svg: statusIcon('#E5484D', cross) },
    { file: out('prompt.png'), width: 16, height: 16, svg: prompt },
    { file: out('title.png'), width: titleW, height: titleH, svg: title },
  ],
  3,
);
