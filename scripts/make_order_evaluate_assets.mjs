// Draws the pictures of the order evaluation page (public/assets/images/evaluate/ and the brand
// logo ic_vq_logo_3.png) at 3x: node scripts/make_order_evaluate_assets.mjs
import { join } from 'node:path';
import { renderSvgAssets } from './lib/svgAssets.mjs';
import { root } from './lib/processes.mjs';

/** @param {...string} parts */
const out = (...parts) => join(root, 'public', 'assets', 'images', ...parts);
const font = 'font-family="Noto Sans CJK SC, sans-serif"';

/**
 * A round face, 40x40: grey while not chosen, warm once chosen; `smile` turns the mouth up.
 * @param {boolean} chosen
 * @param {boolean} smile
 */
function face(chosen, smile) {
  const fill = chosen ? (smile ? '#FFB531' : '#FF8A3D') : '#E4E4E4';
  const line = chosen ? '#7A3E00' : '#A6A6A6';
  const mouth = smile ? 'M12 24 Q20 31 28 24' : 'M12 28 Q20 21 28 28';
  return `<circle cx="20" cy="20" r="18" fill="${fill}"/>
    <circle cx="14" cy="16" r="2.2" fill="${line}"/><circle cx="26" cy="16" r="2.2" fill="${line}"/>
    <path d="${mouth}" fill="none" stroke="${line}" stroke-width="2.4" stroke-linecap="round"/>`;
}

/** A five-pointed star in a 24x24 box. @param {string} fill */
function star(fill) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 11 : 4.6;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(12 + r * Math.cos(a)).toFixed(2)},${(12.8 + r * Math.sin(a)).toFixed(2)}`);
  }
  return `<path d="M${points.join('L')}Z" fill="${fill}" stroke="${fill}" stroke-width="1.2" stroke-linejoin="round"/>`;
}

/** The heart-and-pulse mark of the brand, in a 40x40 box. */
const heart = `<path d="M20 35 C8 26 3 20 3 13 A8.5 8.5 0 0 1 20 9 A8.5 8.5 0 0 1 37 13 C37 20 32 26 20 35 Z" fill="#3D9EF9"/>
  <path d="M8 19 H15 L17.5 14 L21 24 L23.5 17 L25 19 H32" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`;

await renderSvgAssets(
  [
    { file: out('evaluate', 'pub_evaluate_m_1_0.png'), width: 40, height: 40, svg: face(false, false) },
    { file: out('evaluate', 'pub_evaluate_m_1_1.png'), width: 40, height: 40, svg: face(true, false) },
    { file: out('evaluate', 'pub_evaluate_m_2_0.png'), width: 40, height: 40, svg: face(false, true) },
    { file: out('evaluate', 'pub_evaluate_m_2_1.png'), width: 40, height: 40, svg: face(true, true) },
    { file: out('evaluate', 'pub_evaluate_m_start_01.png'), width: 24, height: 24, svg: star('#FFB531') },
    { file: out('evaluate', 'pub_evaluate_m_start_02.png'), width: 24, height: 24, svg: star('#E4E4E4') },
    {
      file: out('logo', 'ic_vq_logo_3.png'),
      width: 112,
      height: 28,
      svg: `<g transform="translate(0 1) scale(0.65)">${heart}</g>
        <text x="31" y="20" ${font} font-size="17" font-weight="700" fill="#1B8ECB" letter-spacing="1">朗雀体检</text>`,
    },
  ],
  3,
);
