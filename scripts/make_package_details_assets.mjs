// Draws the icons of package details (public/assets/images/): the favourite hearts, the time-row
// icons, the bottom-bar icons and the four check-up steps, at 3x: node scripts/make_package_details_assets.mjs
// Everything is drawn from code, so a rerun gives the same pictures. The hospital grade and
// booking icons and the logo placeholder are shared with hospital details: drawn only while missing.
import { join } from 'node:path';
import { renderSvgAssets } from './lib/svgAssets.mjs';
import { root } from './lib/processes.mjs';

/** @param {...string} parts */
const out = (...parts) => join(root, 'public', 'assets', 'images', ...parts);

/**
 * Path data only, not an element, so both favourite states reuse one outline and differ only in
 * their paint. The coordinates assume a 24x24 box: the path starts and ends at the bottom tip (12,
 * 21), dips to (12, 7.5) between the lobes, and has matching side points at x = 2.6 and x = 21.4,
 * mirrored about x = 12. Editing one half alone makes the heart lopsided in both pictures.
 */
const heart =
  'M12 21s-7.5-4.6-9.4-9.3C1.3 8.4 3.3 4.5 7 4.5c2.1 0 3.6 1.2 5 3 1.4-1.8 2.9-3 5-3 3.7 0 5.7 3.9 4.4 7.2C19.5 16.4 12 21 12 21z';

/** A blue disc with a white glyph: one check-up step. @param {string} glyph */
const stepIcon = (glyph) =>
  `<circle cx="25" cy="25" r="25" fill="#3D9EF9"/><g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`;

/**
 * Each svg is drawn in the logical pixels of its own width and height, so changing a size means
 * redrawing its coordinates; stepIcon's disc, for one, has radius 25 and exactly fills a 50x50
 * box. Step glyphs carry no paint because they inherit the white, 3-wide stroke and the empty fill
 * from stepIcon's group. That stroke turns the r = 1.6 circles into almost solid dots, covering
 * radii from 0.1 to 3.1. For the last three entries, ifMissing means an edit to the svg here shows
 * up only after the existing png is deleted.
 */
const assets = [
  {
    file: out('common', 'btn_collected_1_0.png'),
    width: 24,
    height: 24,
    svg: `<path d="${heart}" fill="none" stroke="#757575" stroke-width="1.8" stroke-linejoin="round"/>`,
  },
  {
    file: out('common', 'btn_collected_1_1.png'),
    width: 24,
    height: 24,
    svg: `<path d="${heart}" fill="#FF5A2E" stroke="#FF5A2E" stroke-width="1.8" stroke-linejoin="round"/>`,
  },
  {
    file: out('common', 'icon_time_more.png'),
    width: 16,
    height: 16,
    svg: `<circle cx="8" cy="8" r="7.2" fill="none" stroke="#8A929C" stroke-width="1.2"/>
          <path d="M6.8 5l3 3-3 3" fill="none" stroke="#8A929C" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: out('common', 'icon_yes_blue.png'),
    width: 16,
    height: 16,
    svg: `<circle cx="8" cy="8" r="8" fill="#1769C4"/>
          <path d="M4.4 8.3l2.4 2.4 4.8-5" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: out('pkg', 'pkg_bar_hospital.png'),
    width: 24,
    height: 24,
    svg: `<g fill="none" stroke="#757575" stroke-width="1.7" stroke-linejoin="round">
            <path d="M5 21V6.5h14V21M2.5 21h19"/><path d="M10 21v-4h4v4"/></g>
          <path d="M11.1 8.5h1.8v1.9h1.9v1.8h-1.9v1.9h-1.8v-1.9H9.2v-1.8h1.9z" fill="#757575"/>`,
  },
  {
    file: out('pkg', 'pkg_bar_phone.png'),
    width: 24,
    height: 24,
    svg: `<g fill="none" stroke="#757575" stroke-width="1.7" stroke-linecap="round">
            <path d="M4.5 13.5v-2a7.5 7.5 0 0 1 15 0v2"/><path d="M19.5 16.5c0 2.2-2.4 3.5-6 3.5"/></g>
          <rect x="3" y="12" width="4" height="6" rx="1.5" fill="#757575"/><rect x="17" y="12" width="4" height="6" rx="1.5" fill="#757575"/>`,
  },
  {
    file: out('pkg', 'ic_tjlc_xgtc.png'),
    width: 50,
    height: 50,
    svg: stepIcon(
      '<path d="M13 16h4l3.5 14h13l2.5-10H19"/><circle cx="22" cy="35" r="1.6"/><circle cx="32" cy="35" r="1.6"/>',
    ),
  },
  {
    file: out('pkg', 'ic_tjlc_wcyy.png'),
    width: 50,
    height: 50,
    svg: stepIcon(
      '<rect x="14" y="15" width="22" height="21" rx="2.5"/><path d="M14 21h22M19 12.5v5M31 12.5v5M20 28.5l3.5 3.2 6.5-6.5"/>',
    ),
  },
  {
    file: out('pkg', 'ic_tjlc_dytj.png'),
    width: 50,
    height: 50,
    svg: stepIcon('<path d="M14 36V19l11-6 11 6v17M11 36h28"/><path d="M25 21v8M21 25h8"/>'),
  },
  {
    file: out('pkg', 'ic_tjlc_hqbg.png'),
    width: 50,
    height: 50,
    svg: stepIcon('<path d="M17 12.5h11l6 6V37H17z"/><path d="M28 12.5v6h6M21.5 25h8M21.5 30.5h8"/>'),
  },
  {
    file: out('hospital', 'gl_icon.png'),
    width: 13,
    height: 13,
    ifMissing: true,
    svg: '<path d="M6.5.6l1.8 3.8 4.1.5-3 2.9.8 4.1-3.7-2-3.7 2 .8-4.1-3-2.9 4.1-.5z" fill="#3D9EF9"/>',
  },
  {
    file: out('hospital', 'yy_icon.png'),
    width: 13,
    height: 13,
    ifMissing: true,
    svg: `<circle cx="6.5" cy="6.5" r="5.6" fill="none" stroke="#3D9EF9" stroke-width="1.3"/>
          <path d="M6.5 3.4v3.3l2.2 1.3" fill="none" stroke="#3D9EF9" stroke-width="1.3" stroke-linecap="round"/>`,
  },
  {
    file: out('common', 'place_logo.png'),
    width: 54,
    height: 54,
    ifMissing: true,
    svg: `<rect width="54" height="54" fill="#F2F3F5"/>
          <path d="M23.5 16h7v7.5H38v7h-7.5V38h-7v-7.5H16v-7h7.5z" fill="#C3C7CE"/>`,
  },
];

// Up to this call the script has only built strings and paths in memory. The second argument is
// the pixel scale, so a 24x24 icon comes out as 72x72 and a 50x50 step as 150x150, while the
// drawings stay in logical units. The top-level await keeps the script tied to the rendering, so a
// rejection ends node with a failing exit code.
await renderSvgAssets(assets, 3);
