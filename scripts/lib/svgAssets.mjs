// Renders pictures drawn as SVG to PNG files with Debian's chromium, through playwright-core.
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, relative } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, kChromiumArgs } from './chromium.mjs';
import { root } from './processes.mjs';

/**
 * @typedef {object} SvgAsset
 * @property {string} file   where the PNG goes
 * @property {number} width  logical pixels (the SVG's viewBox has the same size)
 * @property {number} height
 * @property {string} svg    the SVG's content
 * @property {boolean} [ifMissing]  drawn only while the file does not exist (pictures shared with another page's script)
 */

/**
 * Writes each picture at `scale` pixels per logical pixel, on a transparent background (PNG).
 * @param {SvgAsset[]} assets
 * @param {number} scale
 */
export async function renderSvgAssets(assets, scale) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found (set CHROMIUM_PATH)');
  const browser = await chromium.launch({ executablePath, args: kChromiumArgs });
  try {
    const page = await browser.newPage({ deviceScaleFactor: scale });
    for (const { file, width, height, svg, ifMissing } of assets) {
      if (ifMissing && existsSync(file)) continue;
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" style="display:block">${svg}</svg></body></html>`,
      );
      mkdirSync(dirname(file), { recursive: true });
      // A ".jpg" has no alpha: it is drawn on white.
      const jpeg = file.endsWith('.jpg');
      await page.screenshot({
        path: file,
        type: jpeg ? 'jpeg' : 'png',
        quality: jpeg ? 85 : undefined,
        omitBackground: !jpeg,
        clip: { x: 0, y: 0, width, height },
      });
      console.log(`wrote ${relative(root, file)} (${width * scale}x${height * scale})`);
    }
  } finally {
    await browser.close();
  }
}
