// Draws the sign-in pages' images (public/assets/images/login/ and common/) from SVG, at 3x, with
// Debian's chromium through playwright-core: node scripts/make_login_assets.mjs
// Everything is drawn from code, so a rerun gives the same pictures.
import { join } from 'node:path';
import { renderSvgAssets } from './lib/svgAssets.mjs';
import { root } from './lib/processes.mjs';

/** @param {...string} parts */
const out = (...parts) => join(root, 'public', 'assets', 'images', ...parts);
/**
 * Applied once, in the render call at the end; the sizes and coordinates in the list stay logical.
 * The 18 by 7 closed eye therefore becomes 54 by 21 pixels, which gives its thin 1.3 and 1.4
 * strokes about four pixels each.
 */
const scale = 3;

/**
 * Reaches the pictures only through grad, as the lower right colour. Other blues, such as the
 * #3BB3EB disc of btn_selected_1.png and the #51BDF1 shield of ic_bing_phone.png, are written in
 * their entries and stay as they are when this changes.
 */
const blue = '#2099FF';
/**
 * The upper left colour of grad, and likewise read nowhere else in this script.
 */
const sky = '#43C9FF';
/**
 * A drawing that fills with url(#g) has to include this string itself, as the account icon, the
 * phone with the shield and the success picture do; otherwise the reference finds nothing and the
 * shape loses its fill. The 0 to 1 coordinates are relative to the filled shape's own box, so the
 * same definition runs corner to corner on the 20 by 34 phone body and on the disc of radius 27.
 * The phone sign-in icon has its own colours and uses the id "o".
 */
const grad = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="${blue}"/></linearGradient></defs>`;

/**
 * [file, width, height (logical px), svg in a viewBox of the same size]
 * @type {[string, number, number, string][]}
 */
const images = [
  [
    out('login', 'ic_pwd_visibility_off.png'),
    18,
    7,
    `<path d="M1.5 1.2 C5 5.2 13 5.2 16.5 1.2" fill="none" stroke="#B5BBC4" stroke-width="1.4" stroke-linecap="round"/>
     <path d="M4.2 3.9 L3 5.9 M9 4.9 L9 6.6 M13.8 3.9 L15 5.9" stroke="#B5BBC4" stroke-width="1.3" stroke-linecap="round"/>`,
  ],
  [
    out('login', 'ic_pwd_visibility_on.png'),
    18,
    13,
    `<path d="M1.2 6.5 C4.6 1 13.4 1 16.8 6.5 C13.4 12 4.6 12 1.2 6.5 Z" fill="none" stroke="#8A94A0" stroke-width="1.4" stroke-linejoin="round"/>
     <circle cx="9" cy="6.5" r="2.6" fill="#8A94A0"/>`,
  ],
  [
    out('login', 'ic_login_type_wechat.png'),
    50,
    50,
    `<circle cx="25" cy="25" r="25" fill="#2DC100"/>
     <ellipse cx="21" cy="22" rx="11" ry="9" fill="#fff"/>
     <path d="M14 29 L12.5 33.5 L18 30.5 Z" fill="#fff"/>
     <circle cx="17.3" cy="20" r="1.5" fill="#2DC100"/><circle cx="24.7" cy="20" r="1.5" fill="#2DC100"/>
     <ellipse cx="31" cy="29.5" rx="9" ry="7.3" fill="#fff" stroke="#2DC100" stroke-width="1.6"/>
     <path d="M36 35 L37.5 38.5 L33 36.2 Z" fill="#fff"/>
     <circle cx="28" cy="28" r="1.2" fill="#2DC100"/><circle cx="34" cy="28" r="1.2" fill="#2DC100"/>`,
  ],
  [
    out('login', 'ic_login_type_account.png'),
    50,
    50,
    `${grad}<circle cx="25" cy="25" r="25" fill="url(#g)"/>
     <circle cx="25" cy="19.5" r="6.5" fill="#fff"/>
     <path d="M13.5 36 C14.5 29 19 26.5 25 26.5 C31 26.5 35.5 29 36.5 36 Z" fill="#fff"/>`,
  ],
  [
    out('login', 'ic_login_type_phone.png'),
    50,
    50,
    `<defs><linearGradient id="o" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB547"/><stop offset="1" stop-color="#FF8A1F"/></linearGradient></defs>
     <circle cx="25" cy="25" r="25" fill="url(#o)"/>
     <rect x="17.5" y="12" width="15" height="26" rx="3" fill="#fff"/>
     <rect x="19.5" y="15.5" width="11" height="16.5" rx="1" fill="#FF9C33"/>
     <circle cx="25" cy="35" r="1.4" fill="#FF9C33"/>`,
  ],
  [
    out('login', 'ic_bing_phone.png'),
    32,
    39,
    `${grad}<rect x="3" y="1" width="20" height="34" rx="3.5" fill="url(#g)"/>
     <rect x="5.5" y="5" width="15" height="23" rx="1" fill="#fff"/>
     <circle cx="13" cy="31.5" r="1.5" fill="#fff"/>
     <path d="M24 17 L31 19.5 V26 C31 31 28 34.5 24 36 C20 34.5 17 31 17 26 V19.5 Z" fill="#51BDF1" stroke="#fff" stroke-width="1.5"/>
     <path d="M20.6 26.3 L23.2 28.9 L27.6 24.2" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  [
    out('common', 'btn_selected_1.png'),
    15,
    15,
    `<circle cx="7.5" cy="7.5" r="7.5" fill="#3BB3EB"/>
     <path d="M4.2 7.7 L6.5 10 L10.9 5.4" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  [
    out('common', 'btn_unSelected_1.png'),
    15,
    15,
    `<circle cx="7.5" cy="7.5" r="6.8" fill="#fff" stroke="#C7CCD3" stroke-width="1.2"/>`,
  ],
  [
    out('common', 'success_m_01.png'),
    140,
    70,
    `${grad}
     <ellipse cx="70" cy="64" rx="34" ry="4" fill="#EAF6FD"/>
     <circle cx="70" cy="33" r="27" fill="url(#g)"/>
     <path d="M57 33.5 L66.5 43 L84 24.5" fill="none" stroke="#fff" stroke-width="5.5" stroke-linecap="round" stroke-linejoin="round"/>
     <circle cx="28" cy="22" r="4" fill="#BFE6FA"/><circle cx="113" cy="16" r="3" fill="#BFE6FA"/>
     <circle cx="118" cy="46" r="5" fill="#DDF1FC"/><circle cx="22" cy="50" r="2.5" fill="#DDF1FC"/>
     <path d="M38 10 l2 4 l4 2 l-4 2 l-2 4 l-2 -4 l-4 -2 l4 -2 z" fill="#8FD3F6"/>
     <path d="M100 54 l1.5 3 l3 1.5 l-3 1.5 l-1.5 3 l-1.5 -3 l-3 -1.5 l3 -1.5 z" fill="#8FD3F6"/>`,
  ],
];

// Names the tuple fields by position for the renderer, so a new entry must keep the order file,
// width, height, svg. Its shapes, half the stroke included, should end within the stated size, or
// they are cut at the edge: the ring in btn_unSelected_1.png has radius 6.8 plus 0.6 of stroke,
// 7.4 in all, inside the 7.5 available. The two eye icons differ in height, 7 and 13, so they
// aren't interchangeable in a box fitted to one of them. The await is at top level, so a failed
// render ends the script with an error.
await renderSvgAssets(
  images.map(([file, width, height, svg]) => ({ file, width, height, svg })),
  scale,
);
