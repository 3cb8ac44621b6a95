// Draws the pictures of the search page from SVG, at 3x, with Debian's chromium:
// node scripts/make_search_assets.mjs
import { join } from 'node:path';
import { renderSvgAssets } from './lib/svgAssets.mjs';
import { root } from './lib/processes.mjs';

const grey = '#999999';

/** @type {import('./lib/svgAssets.mjs').SvgAsset[]} */
const assets = [
  {
    // Delete button of the search history: a waste bin.
    file: join(root, 'public', 'assets', 'images', 'home', 'delt.png'),
    width: 20,
    height: 20,
    svg: `<path d="M3.5 5.5h13" stroke="${grey}" stroke-width="1.6" stroke-linecap="round"/>
      <path d="M8 5.5V3.5h4v2" fill="none" stroke="${grey}" stroke-width="1.4" stroke-linejoin="round"/>
      <path d="M5 6.5l1 10.5h8l1-10.5" fill="none" stroke="${grey}" stroke-width="1.6" stroke-linejoin="round"/>
      <path d="M8.5 9v5.5M11.5 9v5.5" stroke="${grey}" stroke-width="1.4" stroke-linecap="round"/>`,
  },
];

await renderSvgAssets(assets, 3);
