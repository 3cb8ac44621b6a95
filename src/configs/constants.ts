/**
 * Layout and font sizes in design units of a 750-unit-wide canvas, converted by the app's width
 * alone. Every constant is computed once, when this module is first loaded, and never changes;
 * the CSS custom property --u carries the same unit for style sheets.
 */

/** Widest column the app draws in; a desktop browser shows a phone-wide centred column. */
export const kMaxAppWidth = 480;
export const kDesignWidth = 750;
export const kDesignHeight = 1334;

/** The app's width in logical pixels at this moment. */
export function currentAppWidth(): number {
  const w = typeof window === 'undefined' ? 375 : window.innerWidth || 375;
  return Math.min(w, kMaxAppWidth);
}

/** Logical pixels per design unit, fixed at first load. */
export const kUnit: number = currentAppWidth() / kDesignWidth;

/** Units to logical pixels with the fixed unit. */
export function u(units: number): number {
  return units * kUnit;
}

/** Publishes the unit to style sheets as --u (pixels per design unit). */
export function applyDesignUnit(root: HTMLElement = document.documentElement): void {
  root.style.setProperty('--u', `${kUnit}px`);
}

export const kSizeMax = u(9999);

export const kSize1 = u(1);
export const kSize2 = u(2);
export const kSize4 = u(4);
export const kSize6 = u(6);
export const kSize8 = u(8);
export const kSize10 = u(10);
export const kSize12 = u(12);
export const kSize14 = u(14);
export const kSize15 = u(15);
export const kSize16 = u(16);
export const kSize18 = u(18);
export const kSize20 = u(20);
export const kSize22 = u(22);
export const kSize24 = u(24);
export const kSize26 = u(26);
export const kSize28 = u(28);
export const kSize30 = u(30);
export const kSize32 = u(32);
export const kSize34 = u(34);
export const kSize36 = u(36);
export const kSize40 = u(40);
export const kSize42 = u(42);
export const kSize44 = u(44);
export const kSize46 = u(46);
export const kSize48 = u(48);
export const kSize50 = u(50);
export const kSize52 = u(52);
export const kSize54 = u(54);
export const kSize56 = u(56);
export const kSize58 = u(58);
export const kSize60 = u(60);
export const kSize64 = u(64);
export const kSize70 = u(70);
export const kSize74 = u(74);
export const kSize80 = u(80);
export const kSize88 = u(88);
export const kSize90 = u(90);
export const kSize92 = u(92);
export const kSize96 = u(96);
export const kSize100 = u(100);
export const kSize108 = u(108);
export const kSize120 = u(120);
export const kSize130 = u(130);
export const kSize140 = u(140);
export const kSize160 = u(160);
export const kSize180 = u(180);
export const kSize200 = u(200);
export const kSize210 = u(210);
export const kSize220 = u(220);
export const kSize230 = u(230);
export const kSize240 = u(240);
export const kSize250 = u(250);
export const kSize280 = u(280);
export const kSize300 = u(300);
export const kSize400 = u(400);
export const kSize450 = u(450);
export const kSize460 = u(460);
export const kSize500 = u(500);
export const kSize600 = u(600);
export const kSize800 = u(800);

export const kFontSize20 = u(20);
export const kFontSize22 = u(22);
export const kFontSize24 = u(24);
export const kFontSize26 = u(26);
export const kFontSize28 = u(28);
export const kFontSize30 = u(30);
export const kFontSize32 = u(32);
export const kFontSize34 = u(34);
export const kFontSize36 = u(36);
export const kFontSize40 = u(40);
export const kFontSize42 = u(42);
export const kFontSize46 = u(46);

/** Width and height of the screen now (not fixed). */
export function kScreenWidth(): number {
  return currentAppWidth();
}

export function kScreenHeight(): number {
  return typeof window === 'undefined' ? 812 : window.innerHeight;
}
