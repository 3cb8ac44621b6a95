// Build steps of the start-up: the start chunks compile eagerly, and index.html carries the main
// screen's markup, rendered at build time from the app's own components.
/** @import { Plugin, Rollup } from 'vite' */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from 'vite';

/** V8 compiles every function of a file with this first line eagerly, on a background thread. */
export const kEagerCompileHint = '//# allFunctionsCalledOnLoad';

/** Where the build writes the prerendered main screen (a comment in index.html). */
export const kPrerenderSlot = '<!--prerendered-main-screen-->';

/** The module that renders the main screen to markup (run by the build, not shipped). */
const kPrerenderModule = '/src/startup/prerenderMainScreen.tsx';

/** @typedef {Record<string, Rollup.OutputChunk | Rollup.OutputAsset>} Chunks */

/**
 * The chunks that start-up runs before the first frame: the entries, the chunk of every module
 * that `isStartModule` names, and what they import statically. Lazily loaded chunks stay out.
 * @param {Chunks} bundle
 * @param {(id: string) => boolean} isStartModule
 * @returns {string[]}
 */
export function startChunks(bundle, isStartModule) {
  /** @type {string[]} */
  const found = [];
  /** @param {string} file */
  const visit = (file) => {
    const chunk = bundle[file];
    if (chunk?.type !== 'chunk' || found.includes(file)) return;
    found.push(file);
    chunk.imports.forEach(visit);
  };
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk') continue;
    if (chunk.isEntry || (chunk.facadeModuleId !== null && isStartModule(chunk.facadeModuleId)))
      visit(chunk.fileName);
  }
  return found;
}

/**
 * Puts the eager-compile hint at the top of each named chunk (once).
 * @param {Chunks} bundle
 * @param {readonly string[]} files
 */
export function markEager(bundle, files) {
  for (const file of files) {
    const chunk = bundle[file];
    if (chunk?.type !== 'chunk' || chunk.code.startsWith(kEagerCompileHint)) continue;
    chunk.code = `${kEagerCompileHint}\n${chunk.code}`;
  }
}

/**
 * Marks the start chunks for eager compilation, so their functions compile while the files
 * stream in instead of one by one on the main thread when first called.
 * @param {(id: string) => boolean} isStartModule
 * @returns {Plugin}
 */
export function eagerStartChunks(isStartModule) {
  return {
    name: 'eager-start-chunks',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        markEager(bundle, startChunks(bundle, isStartModule));
      },
    },
  };
}

/**
 * index.html with the markup in its slot and the markup's hints at the end of the head; a page
 * without the slot is left as it is.
 * @param {string} html
 * @param {{ head: string, body: string }} markup
 */
export function fillPrerenderSlot(html, { head, body }) {
  if (!html.includes(kPrerenderSlot)) return html;
  return html.replace(kPrerenderSlot, () => body).replace('</head>', () => `${head}</head>`);
}

/**
 * The pixel size of a PNG or GIF image from its header; null for other data.
 * @param {Uint8Array} bytes
 * @returns {{ width: number, height: number } | null}
 */
export function imageSize(bytes) {
  const b = Buffer.from(bytes);
  const png = b.length >= 24 && b.readUInt32BE(0) === 0x89504e47 && b.toString('latin1', 12, 16) === 'IHDR';
  if (png) return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
  if (b.length >= 10 && /^GIF8[79]a$/.test(b.toString('latin1', 0, 6)))
    return { width: b.readUInt16LE(6), height: b.readUInt16LE(8) };
  return null;
}

/**
 * The markup with each image that has no size attributes given its pixel size (`sizeOf` by its
 * address, null to leave it). The boot script loads the copy's images only after its first
 * frame; with the sizes, a box whose style gives one side keeps the other until the image is in.
 * @param {string} markup
 * @param {(src: string) => { width: number, height: number } | null} sizeOf
 */
export function withImageSizes(markup, sizeOf) {
  return markup.replace(/<img\b[^>]*>/g, (tag) => {
    const src = /\ssrc="([^"]+)"/.exec(tag)?.[1];
    if (src === undefined || /\s(?:width|height)=/.test(tag)) return tag;
    const size = sizeOf(src);
    if (!size) return tag;
    return tag.replace(/^<img\b/, `<img width="${size.width}" height="${size.height}"`);
  });
}

/**
 * Renders the main screen with the app's components (through a server-side module graph of the
 * same config, so class names are those of the build's style sheets) into index.html's slot.
 * The renderer's image preloads are left out: fetched while the page is parsed, their replies
 * hold up the first frame, whose images the boot script loads only once it is painted.
 * @returns {Plugin}
 */
export function prerenderMainScreen() {
  /** @type {string | false} */
  let configFile = false;
  let mode = 'production';
  let root = process.cwd();
  let publicDir = join(root, 'public');
  return {
    name: 'prerender-main-screen',
    apply: 'build',
    configResolved(config) {
      configFile = config.configFile ?? false;
      mode = config.mode;
      root = config.root;
      publicDir = config.publicDir || join(root, 'public');
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        if (!html.includes(kPrerenderSlot)) return html;
        const server = await createServer({
          configFile,
          root,
          mode,
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false, watch: null },
          optimizeDeps: { noDiscovery: true, include: [] },
          // The toolkit's modules import their style sheets: bundle them rather than load them in node.
          ssr: { noExternal: [/^antd-mobile/] },
        });
        try {
          const mod = /** @type {{ renderMainScreen: () => { head: string, body: string } }} */ (
            await server.ssrLoadModule(kPrerenderModule)
          );
          const { body } = mod.renderMainScreen();
          const sizeOf = (/** @type {string} */ src) => {
            if (!src.startsWith('/') || src.startsWith('//')) return null;
            try {
              return imageSize(readFileSync(join(publicDir, src)));
            } catch {
              return null;
            }
          };
          return fillPrerenderSlot(html, { head: '', body: withImageSizes(body, sizeOf) });
        } finally {
          await server.close();
        }
      },
    },
  };
}

/** Where index.html's boot script expects the start scripts (a text until the build fills it). */
export const kStartScriptsSlot = "'__START_SCRIPTS__'";

const kModuleScript = /[ \t]*<script type="module" crossorigin src="([^"]+)"><\/script>\n?/g;
const kModulePreload = /[ \t]*<link rel="modulepreload" crossorigin href="([^"]+)">\n?/g;

/**
 * index.html with its module script and preloads handed to the boot script, which adds them once
 * the first frame is painted: fetched and compiled earlier, they delay that frame. `styles` are
 * the inlined style sheets, whose links the boot script adds at the same moment.
 * @param {string} html
 * @param {readonly string[]} [styles]
 */
export function deferStartScriptTags(html, styles = []) {
  if (!html.includes(kStartScriptsSlot)) return html;
  const entries = [...html.matchAll(kModuleScript)].map((m) => m[1]);
  const preload = [...html.matchAll(kModulePreload)].map((m) => m[1]);
  if (entries.length !== 1) return html;
  const rest = html.replace(kModuleScript, '').replace(kModulePreload, '');
  const start = styles.length > 0 ? { entry: entries[0], preload, styles } : { entry: entries[0], preload };
  return rest.replace(kStartScriptsSlot, () => JSON.stringify(start));
}

const kStyleSheet = /[ \t]*<link rel="stylesheet" crossorigin href="([^"]+)">(\n?)/g;

/**
 * index.html with its style sheets inlined (a linked sheet holds up the boot script that shows
 * the main screen until it has loaded) and the addresses of those inlined: their links go, for
 * the boot script to add after the first frame (see `deferStartScriptTags`).
 * `cssOf` yields a sheet's text by its address, or null to leave the link as it is.
 * @param {string} html
 * @param {(href: string) => string | null} cssOf
 * @returns {{ html: string, inlined: string[] }}
 */
export function inlineStyleSheets(html, cssOf) {
  /** @type {string[]} */
  const inlined = [];
  const out = html.replace(kStyleSheet, (link, /** @type {string} */ href, /** @type {string} */ end) => {
    const css = cssOf(href);
    if (css === null) return link;
    inlined.push(href);
    const indent = /^[ \t]*/.exec(link)?.[0] ?? '';
    return `${indent}<style>${css.replace(/<\/style/gi, '<\\/style')}</style>${end}`;
  });
  return { html: out, inlined };
}

/**
 * Runs last: see `deferStartScriptTags` and `inlineStyleSheets`.
 * @returns {Plugin}
 */
export function deferStartScripts() {
  return {
    name: 'defer-start-scripts',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (deferStartScriptTags(html) === html || !ctx.bundle) return html;
        const bundle = ctx.bundle;
        const { html: inlinedHtml, inlined } = inlineStyleSheets(html, (href) => {
          const asset = Object.values(bundle).find(
            (o) => o.type === 'asset' && href.endsWith(`/${o.fileName}`),
          );
          if (asset?.type !== 'asset') return null;
          return typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
        });
        return deferStartScriptTags(inlinedHtml, inlined);
      },
    },
  };
}
