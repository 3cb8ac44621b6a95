// Draws the pictures of the coupon sheet and the evaluations page (public/assets/images/) at 3x,
// and the demo API's evaluation photos (demo-api/public/evaluations/): node scripts/make_evaluate_assets.mjs
// Everything is drawn from code, so a rerun gives the same pictures.
import { join } from 'node:path';
import { renderSvgAssets } from './lib/svgAssets.mjs';
import { root } from './lib/processes.mjs';

/** @param {...string} parts */
const out = (...parts) => join(root, 'public', 'assets', 'images', ...parts);

// The coupon card at a 375-wide screen: 355 by 90, value part 3/11 of the width.
const cardW = 355;
const cardH = 90;
const cut = Math.round((cardW * 3) / 11);
const couponBg = `
  <defs>
    <linearGradient id="warm" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#FFEDE4"/><stop offset="${(cut / cardW).toFixed(3)}" stop-color="#FFF3EC"/>
      <stop offset="${(cut / cardW).toFixed(3)}" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFF8F4"/>
    </linearGradient>
    <mask id="notch"><rect width="${cardW}" height="${cardH}" fill="#fff"/>
      <circle cx="${cut}" cy="0" r="7" fill="#000"/><circle cx="${cut}" cy="${cardH}" r="7" fill="#000"/></mask>
  </defs>
  <rect width="${cardW}" height="${cardH}" rx="10" fill="url(#warm)" mask="url(#notch)"/>
  <rect x="0.5" y="0.5" width="${cardW - 1}" height="${cardH - 1}" rx="10" fill="none" stroke="#FFD9C7" mask="url(#notch)"/>
  <path d="M${cut} 12V${cardH - 12}" stroke="#FFC7AE" stroke-width="1" stroke-dasharray="3 3"/>`;

// The "drawn" stamp: 60 wide (120 design units), a tilted double ring with the word inside.
const stamp = `
  <g transform="rotate(-18 30 30)" fill="none" stroke="#C9C9C9">
    <circle cx="30" cy="30" r="26" stroke-width="2"/>
    <circle cx="30" cy="30" r="21" stroke-width="1"/>
    <text x="30" y="35" text-anchor="middle" fill="#C0C0C0" stroke="none"
      font-family="Noto Sans CJK SC, sans-serif" font-size="14" font-weight="700">已领取</text>
  </g>`;

// The same avatar for every writer: a pale disc with a head and shoulders.
const portrait = `
  <circle cx="18.5" cy="18.5" r="18.5" fill="#E3F2FC"/>
  <circle cx="18.5" cy="14.5" r="6.2" fill="#9CCFF2"/>
  <path d="M7 31.5c1.6-6.1 6.2-9 11.5-9s9.9 2.9 11.5 9a18.5 18.5 0 0 1-23 0z" fill="#9CCFF2"/>`;

/**
 * A made-up check-up photo: a calm scene in one of six colourings.
 * @param {number} k
 */
function photo(k) {
  const palettes = [
    ['#DCEFFB', '#9ED3F5', '#3D9EF9', '#FFFFFF'],
    ['#FDEFE3', '#F7C89B', '#E98B3A', '#FFFFFF'],
    ['#E6F6EE', '#A6DDBF', '#2FA36B', '#FFFFFF'],
    ['#EFEAFB', '#C6B8F0', '#6A5CD6', '#FFFFFF'],
    ['#FBEAEA', '#F2B4B4', '#D25656', '#FFFFFF'],
    ['#EAF4F6', '#A9D4DD', '#2D8A9C', '#FFFFFF'],
  ];
  const [sky, mid, accent, white] = palettes[k];
  const scenes = [
    // a reception desk
    `<rect x="30" y="150" width="180" height="60" rx="6" fill="${accent}"/><rect x="30" y="142" width="180" height="12" rx="4" fill="${mid}"/>
     <circle cx="120" cy="112" r="18" fill="${mid}"/><rect x="98" y="128" width="44" height="20" rx="10" fill="${mid}"/>`,
    // a corridor with doors
    `<path d="M0 240L80 120H160L240 240Z" fill="${mid}"/><rect x="80" y="40" width="80" height="80" fill="${white}"/>
     <rect x="20" y="60" width="40" height="110" rx="4" fill="${accent}"/><rect x="180" y="60" width="40" height="110" rx="4" fill="${accent}"/>`,
    // a blood-pressure cuff and chart
    `<rect x="40" y="60" width="160" height="120" rx="10" fill="${white}"/><path d="M60 150l30-40 25 20 30-50 35 30" fill="none" stroke="${accent}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
    // a breakfast tray
    `<ellipse cx="120" cy="170" rx="95" ry="28" fill="${mid}"/><circle cx="90" cy="140" r="30" fill="${white}"/><circle cx="90" cy="140" r="16" fill="#FFCF5C"/>
     <rect x="140" y="104" width="36" height="52" rx="8" fill="${white}"/><rect x="146" y="112" width="24" height="20" rx="4" fill="${accent}"/>`,
    // an ultrasound screen
    `<rect x="36" y="44" width="168" height="116" rx="10" fill="#2B3440"/><path d="M70 140a50 50 0 0 1 100 0z" fill="${mid}"/>
     <rect x="104" y="160" width="32" height="40" fill="#5B6B7C"/><rect x="72" y="198" width="96" height="10" rx="5" fill="#5B6B7C"/>`,
    // a waiting area
    `<rect x="20" y="150" width="200" height="14" rx="7" fill="${accent}"/><rect x="30" y="112" width="50" height="40" rx="8" fill="${mid}"/>
     <rect x="95" y="112" width="50" height="40" rx="8" fill="${mid}"/><rect x="160" y="112" width="50" height="40" rx="8" fill="${mid}"/>
     <circle cx="200" cy="60" r="22" fill="${white}"/><path d="M200 46v14l9 6" stroke="${accent}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  ];
  return `<rect width="240" height="240" fill="${sky}"/><rect y="200" width="240" height="40" fill="${mid}" opacity="0.6"/>${scenes[k]}
    <g transform="translate(196 196)"><rect x="-18" y="-6" width="36" height="12" rx="2" fill="${accent}"/><rect x="-6" y="-18" width="12" height="36" rx="2" fill="${accent}"/></g>`;
}

await renderSvgAssets(
  [
    { file: out('hospital', 'hos_counpon_bg_1.png'), width: cardW, height: cardH, svg: couponBg },
    { file: out('common', 'icon_yhq_ylq.png'), width: 60, height: 60, svg: stamp },
    { file: out('common', 'portrait_x.png'), width: 37, height: 37, svg: portrait },
  ],
  3,
);
await renderSvgAssets(
  [0, 1, 2, 3, 4, 5].map((k) => ({
    file: join(root, 'demo-api', 'public', 'evaluations', `eva_${k + 1}.png`),
    width: 240,
    height: 240,
    svg: photo(k),
  })),
  2,
);
