// Draws the pictures of the report pages (public/assets/images/report/ and two shared ones in
// common/) at 3x: node scripts/make_report_assets.mjs. Everything is drawn from code, so a rerun
// gives the same pictures.
import { join } from 'node:path';
import { renderSvgAssets } from './lib/svgAssets.mjs';
import { root } from './lib/processes.mjs';

/** @param {...string} parts */
const out = (...parts) => join(root, 'public', 'assets', 'images', ...parts);

/**
 * Shared by the outline and text lines that sheet draws, the upload badge, the pulse disc and the
 * toggle arrows, so one edit recolours them together. The green of the success marks is written
 * out in each drawing and does not follow it.
 */
const blue = '#1F7FE0';
/**
 * Backs the three pictures that call sheet, where it sets the white paper off from the disc. The
 * management icon has a pale green disc of its own instead.
 */
const pale = '#E3F0FC';

/** A sheet of paper with lines, at (x, y), w by h. @param {number} x @param {number} y @param {number} w @param {number} h */
const sheet = (x, y, w, h) => `
  <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.1}" fill="#fff" stroke="${blue}" stroke-width="${w * 0.07}"/>
  <path d="M${x + w * 0.22} ${y + h * 0.3}h${w * 0.56}M${x + w * 0.22} ${y + h * 0.5}h${w * 0.56}M${x + w * 0.22} ${y + h * 0.7}h${w * 0.34}"
    stroke="${blue}" stroke-width="${w * 0.07}" stroke-linecap="round"/>`;

/**
 * Within an svg, later shapes cover earlier ones, so the order is disc, sheet, then badge: in the
 * upload icon the badge spans 20 to 36 on both axes and hides the lower right corner of a sheet
 * ending at (27, 29). The sheet's details scale with its width: w = 16 gives a 1.12 stroke, w = 38
 * gives 2.66. The management icon draws its own paper because sheet is fixed to blue. Names such
 * as dy_Interpretation.png mix upper and lower case, which matters on case-sensitive file systems.
 */
const assets = [
  {
    file: out('report', 'home_upload_icon.png'),
    width: 40,
    height: 40,
    svg: `<circle cx="20" cy="20" r="20" fill="${pale}"/>${sheet(11, 8, 16, 21)}
      <circle cx="28" cy="28" r="8" fill="${blue}"/><path d="M28 32.5v-9M24.2 27l3.8-3.8 3.8 3.8" stroke="#fff" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: out('report', 'home_management_icon.png'),
    width: 40,
    height: 40,
    svg: `<circle cx="20" cy="20" r="20" fill="#E4F6EE"/>
      <rect x="10" y="10" width="20" height="20" rx="3" fill="#fff" stroke="#1E9E63" stroke-width="1.6"/>
      <path d="M14 16h12M14 20h12M14 24h7" stroke="#1E9E63" stroke-width="1.6" stroke-linecap="round"/>
      <circle cx="28" cy="28" r="6.5" fill="#1E9E63"/><path d="M25.3 28l1.9 1.9 3.5-3.6" stroke="#fff" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: out('report', 'home_dynamic.png'),
    width: 20,
    height: 20,
    svg: `<circle cx="10" cy="10" r="10" fill="${blue}"/><path d="M4 11h3l2-5 2.5 9 2-4H16" stroke="#fff" stroke-width="1.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: out('report', 'dy_Interpretation.png'),
    width: 25,
    height: 25,
    svg: `<circle cx="12.5" cy="12.5" r="12.5" fill="${pale}"/>${sheet(7, 5.5, 11, 14)}`,
  },
  {
    file: out('report', 'icon_add_ord.png'),
    width: 50,
    height: 50,
    svg: `<rect x="1" y="1" width="48" height="48" rx="10" fill="#fff" stroke="#C8D6E5" stroke-width="1.5" stroke-dasharray="4 3"/>
      <path d="M25 15v20M15 25h20" stroke="#9FB3C8" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    file: out('report', 'upload_success.png'),
    width: 150,
    height: 100,
    svg: `<ellipse cx="75" cy="90" rx="60" ry="7" fill="#EEF3F8"/>
      <circle cx="75" cy="48" r="40" fill="${pale}"/>
      ${sheet(56, 18, 38, 50)}
      <circle cx="94" cy="66" r="15" fill="#1E9E63"/><path d="M87.5 66l4.5 4.5 8.5-9" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="30" cy="26" r="3" fill="#BFDCF7"/><circle cx="122" cy="30" r="4" fill="#BFDCF7"/><circle cx="118" cy="76" r="2.5" fill="#BFDCF7"/>`,
  },
  {
    file: out('report', 'ic_Upload_complete.png'),
    width: 20,
    height: 20,
    svg: `<circle cx="10" cy="10" r="10" fill="#1E9E63"/><path d="M5.5 10.2l3 3 6-6.2" stroke="#fff" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: out('common', 'no_data_1.png'),
    width: 130,
    height: 100,
    svg: `<ellipse cx="65" cy="90" rx="52" ry="7" fill="#EEF1F4"/>
      <rect x="38" y="12" width="54" height="70" rx="6" fill="#fff" stroke="#C9D3DD" stroke-width="2"/>
      <path d="M48 30h34M48 42h34M48 54h20" stroke="#D6DEE6" stroke-width="3" stroke-linecap="round"/>
      <circle cx="88" cy="66" r="13" fill="#fff" stroke="#AEBBC8" stroke-width="3"/><path d="M97 75l9 9" stroke="#AEBBC8" stroke-width="4" stroke-linecap="round"/>`,
  },
  {
    file: out('common', 'btn_toggle_1.png'),
    width: 14,
    height: 14,
    svg: `<path d="M2.5 5h8.5l-2.4-2.4M11.5 9H3l2.4 2.4" stroke="${blue}" stroke-width="1.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
];

// No entry here sets ifMissing, unlike the shared pictures of some sibling scripts, so hand edits
// to these png files don't survive a rerun; change the svg instead. At scale 3 the 150x100 success
// picture becomes 450x300 pixels and the 14x14 toggle 42x42.
await renderSvgAssets(assets, 3);
