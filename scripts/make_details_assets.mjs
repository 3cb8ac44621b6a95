// Draws the hospital details page's images (public/assets/images/common/, hospital/ and
// groupnorvu/) from SVG, at 3x, with Debian's chromium through playwright-core:
//   node scripts/make_details_assets.mjs
// (place_logo, gl_icon and yy_icon, shared with package details, are drawn by its script.)
// Sizes are the logical pixels each is shown at on a 375-wide screen. Everything is drawn from
// code, so a rerun gives the same pictures.
import { join } from 'node:path';
import { renderSvgAssets } from './lib/svgAssets.mjs';
import { root } from './lib/processes.mjs';

/** @param {...string} parts */
const out = (...parts) => join(root, 'public', 'assets', 'images', ...parts);
/**
 * Device pixels per logical pixel. It reaches the browser page as its device scale factor, so the
 * 48x15 badge becomes a PNG of 144x45 pixels while its SVG keeps counting in 48 by 15. Changing it
 * alters the sharpness and file size of the pictures, and no path or stroke width has to follow.
 */
const scale = 3;

/**
 * The colours are pasted into the SVG strings while the list below is built, so a new value
 * recolours each picture that names the constant on the next run. Colours written out in a
 * picture, such as the green given to refund, do not follow. This one is also the end colour of
 * the gradient behind the hos_lc pictures, and the colour of the lines on their white shapes.
 */
const blue = '#2E8FF0';
/**
 * In the hos_js pictures this fills the disc and also draws the lines on the white shapes, so the
 * lines look cut through to the disc. Both uses have to keep the same colour for that.
 */
const sky = '#51BDF1';
/**
 * Besides whole badges, this fills and outlines the collected star, whose uncollected twin is
 * drawn in grey lines.
 */
const orange = '#FF8A00';
/**
 * The outer flame of yyy_icon; the lighter inner flame has its own colour there.
 */
const red = '#F2492C';
/**
 * Used for the building behind the hospital card, at opacity .16. The opacity sits on the group
 * and not on each shape, so the roof and the wall it overlaps blend as one and show no darker
 * strip where they meet.
 */
const gold = '#C9A25B';
/**
 * A whole attribute, to be placed inside a text tag. The family name goes without quotes of its
 * own because the attribute already uses double quotes. The two pictures with Chinese labels take
 * their letter shapes from the fonts installed where the script runs, with sans-serif as the
 * fallback when the first family is absent.
 */
const font = `font-family="Noto Sans CJK SC, sans-serif"`;

/** A rounded-line icon path in a 24 box, scaled to `size`. */
const icon24 = (/** @type {number} */ size, /** @type {string} */ body) =>
  `<g transform="scale(${size / 24})">${body}</g>`;
/**
 * Attributes for an element that is drawn as a line. The width counts in the units of the
 * surrounding box, so inside icon24 it shrinks with the icon: 2 in a 12-pixel icon is 2 * 12 / 24
 * = 1 logical pixel, or 3 pixels in the PNG. As fill="none" is part of the result, an element that
 * needs a fill as well writes its stroke attributes out, as the filled star does.
 */
const strokeStyle = (/** @type {string} */ colour, width = 2) =>
  `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Path data alone, without a tag, so that the collected and uncollected buttons share one shape
 * and differ just in paint. It is made for the 24 box and mirrored about x = 12: the side points
 * lie at x = 2.9 and 21.1. With the grey outline's width of 1.8, half of it outside the path, the
 * drawing spans 2 to 22 and is not cut off at the edge.
 */
const star = 'M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z';
/**
 * Complete elements for a 24 box, ready for icon24. SVG paints in document order, so the tick has
 * to come after the shield or it would be hidden. The string is built at once, not on a call, so
 * this line must stay below both `sky` and `strokeStyle`. At 20 pixels the tick's 2.2 becomes
 * about 1.8 logical pixels, 5.5 in the PNG.
 */
const shieldCheck = `<path d="M12 2.5l8 3v6c0 5-3.4 8.7-8 10-4.6-1.3-8-5-8-10v-6z" fill="${sky}"/>
  <path d="M8.2 12.2l2.6 2.6 5-5.2" ${strokeStyle('#fff', 2.2)}/>`;
/**
 * A disc with an arrow turning back, drawn at 20 and at 13 pixels from the same markup. The arc
 * runs from (16.5, 9.5) over the top, the left and the bottom to (16.9, 13.7), leaving a gap on
 * the right. The second path is the arrowhead: its corner at (17, 9.7) sits by the arc's start, so
 * the two have to be moved together. At 13 pixels the lines are still about 1.1 logical pixels
 * wide.
 */
const refund = (/** @type {string} */ colour) => `<circle cx="12" cy="12" r="10" fill="${colour}"/>
  <path d="M16.5 9.5a5 5 0 1 0 .4 4.2" ${strokeStyle('#fff', 2)}/><path d="M17 5.8v3.9h-3.9" ${strokeStyle('#fff', 2)}/>`;

/** @type {[string, number, number, string][]} [file, width, height, svg in a viewBox of that size] */
const images = [
  // Package card, promise sheet, header buttons.
  [
    out('common', 'ic_pkg_xm.png'),
    12,
    12,
    icon24(
      12,
      `<rect x="4" y="3.5" width="16" height="18" rx="2.5" fill="${orange}"/><rect x="8.5" y="2" width="7" height="4" rx="1.5" fill="#FFD39A"/>
       <path d="M8 11h8M8 15h5" ${strokeStyle('#fff', 2)}/>`,
    ),
  ],
  [
    out('common', 'icon_wx_code_copy.png'),
    20,
    20,
    icon24(
      20,
      `<circle cx="12" cy="12" r="11" fill="#2DC100"/><ellipse cx="10.2" cy="10.5" rx="5.6" ry="4.6" fill="#fff"/>
       <ellipse cx="14.6" cy="14" rx="4.6" ry="3.8" fill="#fff" stroke="#2DC100" stroke-width="1"/>
       <circle cx="8.3" cy="9.6" r=".9" fill="#2DC100"/><circle cx="12" cy="9.6" r=".9" fill="#2DC100"/>`,
    ),
  ],
  [
    out('common', 'btn_collected_3_0.png'),
    17,
    17,
    icon24(17, `<path d="${star}" ${strokeStyle('#666', 1.8)}/>`),
  ],
  [
    out('common', 'btn_collected_3_1.png'),
    17,
    17,
    icon24(
      17,
      `<path d="${star}" fill="${orange}" stroke="${orange}" stroke-width="1.2" stroke-linejoin="round"/>`,
    ),
  ],
  [
    out('common', 'icon_img_logo_1.png'),
    14,
    14,
    icon24(
      14,
      `<rect x="3" y="5" width="18" height="14" rx="2.5" ${strokeStyle('#fff', 2)}/><circle cx="9" cy="10" r="1.8" fill="#fff"/>
       <path d="M4.5 17.5l5-5 3.5 3.5 2.5-2.5 4 4" ${strokeStyle('#fff', 1.8)}/>`,
    ),
  ],
  [
    out('common', 'btn_search_2.png'),
    17,
    17,
    icon24(
      17,
      `<circle cx="10.5" cy="10.5" r="6.5" ${strokeStyle('#444', 2.2)}/><path d="M15.5 15.5l5 5" ${strokeStyle('#444', 2.4)}/>`,
    ),
  ],
  [
    out('common', 'icon_hos_top_2.png'),
    48,
    15,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#F6D58A"/><stop offset="1" stop-color="#D9A54A"/></linearGradient></defs>
     <path d="M0 0h48v11a4 4 0 0 1-4 4H4a4 4 0 0 1-4-4z" fill="url(#g)"/>
     <text x="24" y="11" text-anchor="middle" font-size="9" font-weight="700" fill="#6B3F0A" ${font}>百强医院</text>`,
  ],
  [
    out('common', 'btn_copy_1.png'),
    16,
    16,
    icon24(
      16,
      `<rect x="8" y="8" width="12" height="13" rx="2" ${strokeStyle(sky, 2)}/><path d="M5 16V5.5A1.5 1.5 0 0 1 6.5 4H15" ${strokeStyle(sky, 2)}/>`,
    ),
  ],
  // Recommended hospital, bottom bar.
  [
    out('hospital', 'y_ym.png'),
    50,
    50,
    `<g transform="rotate(-18 25 25)" fill="none" stroke="#E5533D"><circle cx="25" cy="25" r="22.5" stroke-width="2"/><circle cx="25" cy="25" r="18.5" stroke-width=".8"/></g>
     <text x="25" y="30" text-anchor="middle" font-size="14" font-weight="700" fill="#E5533D" transform="rotate(-18 25 25)" ${font}>约满</text>`,
  ],
  [
    out('hospital', 'hos_qa.png'),
    20,
    20,
    icon24(
      20,
      `<path d="M4 5.5A2.5 2.5 0 0 1 6.5 3h11A2.5 2.5 0 0 1 20 5.5v9a2.5 2.5 0 0 1-2.5 2.5H11l-4.5 4v-4A2.5 2.5 0 0 1 4 14.5z" ${strokeStyle('#555', 1.8)}/>
      <path d="M9.8 8.2a2.3 2.3 0 1 1 3 2.2c-.6.3-.8.7-.8 1.3" ${strokeStyle('#555', 1.8)}/><circle cx="12" cy="14" r="1" fill="#555"/>`,
    ),
  ],
  [
    out('hospital', 'hos_online_blue.png'),
    17,
    17,
    icon24(
      17,
      `<path d="M4 13v-1a8 8 0 0 1 16 0v1" ${strokeStyle(blue, 2)}/><rect x="3" y="12" width="4" height="6" rx="1.5" fill="${blue}"/>
      <rect x="17" y="12" width="4" height="6" rx="1.5" fill="${blue}"/><path d="M19 18c0 2-2 3-5 3" ${strokeStyle(blue, 1.8)}/>`,
    ),
  ],
  [
    out('hospital', 'hos_phone_white.png'),
    17,
    17,
    icon24(
      17,
      `<path d="M6.6 3.5l2.6.4 1.3 4-2 1.6a11 11 0 0 0 6 6l1.6-2 4 1.3.4 2.6A2.5 2.5 0 0 1 18 20C10.3 20 4 13.7 4 6a2.5 2.5 0 0 1 2.6-2.5z" fill="#fff"/>`,
    ),
  ],
  // Promises.
  [out('hospital', 'hos_yfsq.png'), 20, 20, icon24(20, shieldCheck)],
  [out('hospital', 'hos_tkcn.png'), 20, 20, icon24(20, refund('#19B27B'))],
  [out('hospital', 'hos_tksm.png'), 13, 13, icon24(13, refund('#19B27B'))],
  [
    out('hospital', 'hos_zspj.png'),
    20,
    20,
    icon24(
      20,
      `<circle cx="12" cy="12" r="11" fill="${orange}"/><path d="M12 5.5l1.9 3.9 4.3.6-3.1 3 .7 4.2L12 15.2l-3.8 2 .7-4.2-3.1-3 4.3-.6z" fill="#fff"/>`,
    ),
  ],
  [
    out('hospital', 'hos_tjzd.png'),
    20,
    20,
    icon24(
      20,
      `<circle cx="12" cy="12" r="11" fill="${blue}"/><path d="M8 6v4a4 4 0 0 0 8 0V6" ${strokeStyle('#fff', 1.8)}/>
      <path d="M12 14v1.5a3 3 0 0 0 6 0V14" ${strokeStyle('#fff', 1.8)}/><circle cx="18" cy="12.6" r="1.4" fill="#fff"/>`,
    ),
  ],
  // Hospital card and rows.
  [
    out('hospital', 'hos_is_tophos_bg_1.png'),
    90,
    60,
    `<g fill="${gold}" opacity=".16"><rect x="30" y="18" width="40" height="42"/><rect x="44" y="8" width="12" height="10"/>
      <path d="M26 20l24-14 24 14z"/><rect x="72" y="32" width="18" height="28"/><rect x="12" y="36" width="16" height="24"/></g>
     <g fill="#fff" opacity=".5"><rect x="36" y="26" width="6" height="6"/><rect x="47" y="26" width="6" height="6"/><rect x="58" y="26" width="6" height="6"/>
      <rect x="36" y="38" width="6" height="6"/><rect x="58" y="38" width="6" height="6"/><rect x="46" y="46" width="8" height="14"/></g>`,
  ],
  [
    out('hospital', 'hos_branch_icon.png'),
    11,
    11,
    icon24(
      11,
      `<circle cx="6" cy="5" r="2.5" ${strokeStyle(sky, 2.4)}/><circle cx="6" cy="19" r="2.5" ${strokeStyle(sky, 2.4)}/><circle cx="18" cy="9" r="2.5" ${strokeStyle(sky, 2.4)}/>
      <path d="M6 7.5v9M18 11.5c0 4-6 3-11 5.5" ${strokeStyle(sky, 2.4)}/>`,
    ),
  ],
  [
    out('hospital', 'yyy_icon.png'),
    14,
    14,
    icon24(
      14,
      `<path d="M12 2.5c1 4 5.5 5.5 5.5 11a5.5 5.5 0 0 1-11 0c0-2.5 1.2-4 2.5-5 .2 2 1 3 2 3.3-.6-3.5.2-6.5 1-9.3z" fill="${red}"/>
      <path d="M12 21a2.8 2.8 0 0 1-2.8-2.8c0-1.8 1.6-2.6 2.3-4.2.8 1.6 3.3 2.3 3.3 4.2A2.8 2.8 0 0 1 12 21z" fill="#FFC069"/>`,
    ),
  ],
  [
    out('hospital', 'hos_notice_ic_2.png'),
    15,
    15,
    icon24(
      15,
      `<path d="M4 9.5h3.5L14 5v14l-6.5-4.5H4z" fill="${orange}"/><path d="M17 9a4 4 0 0 1 0 6M19.5 6.5a7.5 7.5 0 0 1 0 11" ${strokeStyle(orange, 1.8)}/>`,
    ),
  ],
  [
    out('hospital', 'hos_notice_next_2.png'),
    15,
    15,
    icon24(15, `<path d="M9 5l7 7-7 7" ${strokeStyle('#C09A4E', 2.4)}/>`),
  ],
  [
    out('hospital', 'hos_dizhi.png'),
    16,
    16,
    icon24(
      16,
      `<path d="M12 22s7-6.4 7-12a7 7 0 0 0-14 0c0 5.6 7 12 7 12z" fill="${sky}"/><circle cx="12" cy="10" r="2.8" fill="#fff"/>`,
    ),
  ],
  [
    out('hospital', 'hos_dsj.png'),
    16,
    16,
    icon24(
      16,
      `<circle cx="12" cy="12" r="9.5" fill="${sky}"/><path d="M12 6.8V12l3.6 2.2" ${strokeStyle('#fff', 2.2)}/>`,
    ),
  ],
  [
    out('hospital', 'hos_yyjs.png'),
    16,
    16,
    icon24(
      16,
      `<rect x="3" y="3" width="18" height="18" rx="4" fill="${sky}"/><path d="M8 8.5h8M8 12h8M8 15.5h5" ${strokeStyle('#fff', 2)}/>`,
    ),
  ],
  [
    out('hospital', 'no_elepj.png'),
    70,
    70,
    `<circle cx="35" cy="35" r="33" fill="#F2F6FA"/>
     <path d="M17 22a5 5 0 0 1 5-5h26a5 5 0 0 1 5 5v19a5 5 0 0 1-5 5H31l-9 7v-7a5 5 0 0 1-5-5z" fill="#fff" stroke="#C3CCD6" stroke-width="2"/>
     <path d="M35 23.5l2.4 4.9 5.4.8-3.9 3.8.9 5.3-4.8-2.5-4.8 2.5.9-5.3-3.9-3.8 5.4-.8z" fill="#D7DEE6"/>`,
  ],
  // Group check-up tab.
  [
    out('groupnorvu', 'hos_title.png'),
    200,
    30,
    `<defs><linearGradient id="l" x1="0" x2="1"><stop offset="0" stop-color="${sky}" stop-opacity="0"/><stop offset="1" stop-color="${sky}"/></linearGradient>
      <linearGradient id="r" x1="1" x2="0"><stop offset="0" stop-color="${sky}" stop-opacity="0"/><stop offset="1" stop-color="${sky}"/></linearGradient></defs>
     <rect x="8" y="14" width="52" height="2" rx="1" fill="url(#l)"/><rect x="140" y="14" width="52" height="2" rx="1" fill="url(#r)"/>
     <path d="M64 15l4-4 4 4-4 4z M128 15l4-4 4 4-4 4z" fill="${sky}"/>`,
  ],
  ...[
    `<path d="M12 21s6-5.6 6-10.5a6 6 0 0 0-12 0C6 15.4 12 21 12 21z" fill="#fff"/><circle cx="12" cy="10.5" r="2.3" fill="${sky}"/>`,
    `<path d="M5 20V8l7-4 7 4v12z" fill="#fff"/><path d="M12 9v6M9 12h6" ${strokeStyle(sky, 2)}/>`,
    `<rect x="5" y="6" width="14" height="14" rx="2" fill="#fff"/><path d="M8.5 11l2.3 2.3 4.7-4.6" ${strokeStyle(sky, 2)}/>`,
    `<circle cx="12" cy="12" r="7.5" fill="#fff"/><path d="M8.8 12.2l2.2 2.2 4.3-4.4" ${strokeStyle(sky, 2)}/>`,
  ].map(
    (body, i) =>
      /** @type {[string, number, number, string]} */ ([
        out('groupnorvu', `hos_js${i + 1}.png`),
        32,
        32,
        `<circle cx="16" cy="16" r="16" fill="${sky}"/><g transform="translate(4 4)">${icon24(24, body)}</g>`,
      ]),
  ),
  ...[
    `<rect x="6" y="4" width="12" height="16" rx="2" fill="#fff"/><path d="M9 9h6M9 12.5h6M9 16h3.5" ${strokeStyle(blue, 1.6)}/>`,
    `<path d="M12 4l2.3 4.8 5.2.7-3.8 3.6.9 5.2L12 15.8l-4.6 2.5.9-5.2L4.5 9.5l5.2-.7z" fill="#fff"/>`,
    `<path d="M5 20V9l7-5 7 5v11z" fill="#fff"/><path d="M12 10v6M9 13h6" ${strokeStyle(blue, 1.8)}/>`,
    `<rect x="5" y="4" width="14" height="16" rx="2" fill="#fff"/><path d="M8 15l2.5-3 2 2 3.5-4.5" ${strokeStyle(blue, 1.6)}/>`,
  ].map(
    (body, i) =>
      /** @type {[string, number, number, string]} */ ([
        out('groupnorvu', `hos_lc${i + 1}.png`),
        50,
        50,
        `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7FD0F7"/><stop offset="1" stop-color="${blue}"/></linearGradient></defs>
         <rect width="50" height="50" rx="14" fill="url(#b)"/><g transform="translate(9 9)">${icon24(32, body)}</g>`,
      ]),
  ),
];

// Turns each row into the object renderSvgAssets reads. Width and height become the viewBox too,
// so the size given to icon24 has to match them: icon24(12, ...) in a 20 by 20 row would fill just
// the upper left part. No row sets ifMissing, so a run overwrites the files that exist. Gradient
// ids such as "b" may repeat between rows, since each picture is loaded as a page of its own. If
// drawing fails, the awaited promise rejects and the script ends with an error, keeping the
// pictures already written.
await renderSvgAssets(
  images.map(([file, width, height, svg]) => ({ file, width, height, svg })),
  scale,
);
