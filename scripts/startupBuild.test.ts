/*
 * Checks the build helpers as plain functions over hand-made bundles and HTML strings, without
 * running a Vite build. Bundles go through `startChunks` and then `markEager`, which changes the
 * chunks in place, so each bundle test builds its own. The HTML helpers return new strings, so
 * their pages can be shared constants. Style sheets are inlined before the scripts are deferred,
 * because the addresses the first step returns become the `styles` of the second.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import {
  deferStartScriptTags,
  fillPrerenderSlot,
  imageSize,
  inlineStyleSheets,
  kEagerCompileHint,
  kPrerenderSlot,
  kStartScriptsSlot,
  markEager,
  startChunks,
  withImageSizes,
} from './startupBuild.mjs';

type Chunks = Record<string, Rollup.OutputChunk | Rollup.OutputAsset>;

/**
 * Holds only the fields that `startChunks` and `markEager` read. The comment in `code` gives each
 * chunk a first line other than the hint.
 */
function chunk(fileName: string, facade: string | null, imports: string[], isEntry = false) {
  return { type: 'chunk', fileName, facadeModuleId: facade, imports, isEntry, code: `/* ${fileName} */` };
}

/** The shape of the app's build: an entry that imports the interface lazily, which imports React. */
function appBundle(): Chunks {
  // Expected walk: the entry gives index.js and shared.js, then the matching facade gives
  // startApp.js and react.js; shared.js is already found by then. VQHospitalScreen.js imports
  // shared.js, but no start chunk imports it, so it and list.js are not reached.
  const chunks = [
    chunk('index.js', '/app/index.html', ['shared.js'], true),
    chunk('startApp.js', '/app/src/startApp.tsx', ['react.js', 'shared.js']),
    chunk('react.js', null, []),
    chunk('shared.js', null, []),
    // Pushed pages and the other tabs load lazily, also when they share a chunk with start-up.
    chunk('VQHospitalScreen.js', '/app/src/pages/hospital_list/VQHospitalScreen.tsx', [
      'shared.js',
      'list.js',
    ]),
    chunk('list.js', null, []),
  ];
  // The keys must be the file names, since `startChunks` looks up each item of `imports` in the
  // bundle by that name.
  const bundle: Record<string, unknown> = Object.fromEntries(chunks.map((c) => [c.fileName, c]));
  // An asset has no `imports`, so the type check has to turn it away before the walk reads them.
  bundle['startApp.css'] = { type: 'asset', fileName: 'startApp.css', source: '' };
  // The cast hides the fields these fixtures lack: a helper that starts to read another one gets
  // undefined here, with no type error.
  return bundle as Chunks;
}

const isInterface = (id: string) => id.endsWith('/src/startApp.tsx');
const codeOf = (bundle: Chunks, file: string) => (bundle[file] as Rollup.OutputChunk).code;

describe('the start chunks', () => {
  it('are the entry, the interface and their static imports; lazy pages and assets stay out', () => {
    // Sorted because the result comes in visiting order: index.js, shared.js, startApp.js,
    // react.js.
    expect(startChunks(appBundle(), isInterface).sort()).toEqual([
      'index.js',
      'react.js',
      'shared.js',
      'startApp.js',
    ]);
  });

  it('get the eager-compile hint as their first line, once, and the others none', () => {
    const bundle = appBundle();
    const files = startChunks(bundle, isInterface);
    markEager(bundle, files);
    // The second pass must change nothing; without the `startsWith` check in `markEager` the count
    // below would be 2.
    markEager(bundle, files);
    for (const file of files) {
      const lines = codeOf(bundle, file).split('\n');
      expect(lines[0]).toBe(kEagerCompileHint);
      expect(lines.filter((l) => l === kEagerCompileHint)).toHaveLength(1);
    }
    // Marking follows imports downwards only: shared.js has the hint, the lazy page that imports
    // it does not.
    expect(codeOf(bundle, 'VQHospitalScreen.js')).not.toContain(kEagerCompileHint);
    expect(codeOf(bundle, 'list.js')).not.toContain(kEagerCompileHint);
  });
});

describe('the prerender slot', () => {
  it('takes the markup as it is (no "$" patterns), its hints go to the head; a page without the slot stays', () => {
    const html = `<head></head><template>${kPrerenderSlot}</template>`;
    // Given as a replacement string, `$&` would expand to the matched slot comment; the function
    // form inserts the body literally.
    expect(fillPrerenderSlot(html, { head: '<link rel="preload">', body: '<b>$&$1</b>' })).toBe(
      '<head><link rel="preload"></head><template><b>$&$1</b></template>',
    );
    // Without the slot the head hints are dropped too, since the check comes before both
    // replacements.
    expect(fillPrerenderSlot('<head></head><div></div>', { head: '<i>', body: '<b></b>' })).toBe(
      '<head></head><div></div>',
    );
  });
});

describe("the copy's images", () => {
  // The 33 bytes are the 8-byte signature and a whole IHDR chunk: length, type, 13 bytes of data
  // and a checksum. The checksum stays zero because `imageSize` does not verify it.
  const png = (width: number, height: number) => {
    const b = Buffer.alloc(33);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(b, 0);
    b.writeUInt32BE(13, 8);
    b.write('IHDR', 12, 'latin1');
    b.writeUInt32BE(width, 16);
    b.writeUInt32BE(height, 20);
    return b;
  };
  // Unlike PNG, GIF stores its sizes as 16-bit little-endian numbers, right after the
  // six-character version header.
  const gif = (version: string, width: number, height: number) => {
    const b = Buffer.alloc(13);
    b.write(`GIF${version}`, 0, 'latin1');
    b.writeUInt16LE(width, 6);
    b.writeUInt16LE(height, 8);
    return b;
  };

  // 70,000 does not fit in 16 bits, so it fails if a PNG side is read too narrowly. The cut PNG
  // still has its signature and IHDR name, but its 20 bytes end before the height at offset 20;
  // the length check yields null where the read would throw.
  it.each([
    ['a PNG', png(176, 78), { width: 176, height: 78 }],
    ['a large PNG', png(70_000, 3), { width: 70_000, height: 3 }],
    ['a GIF 89a', gif('89a', 300, 120), { width: 300, height: 120 }],
    ['a GIF 87a', gif('87a', 1, 2), { width: 1, height: 2 }],
    ['a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]), null],
    ['a PNG cut short', png(10, 10).subarray(0, 20), null],
    ['nothing', Buffer.alloc(0), null],
  ])('reads the size of %s', (_, bytes, size) => {
    expect(imageSize(bytes)).toEqual(size);
  });

  it('get their sizes unless they have one or it is unknown', () => {
    const sizes: Record<string, { width: number; height: number }> = {
      '/a.png': { width: 176, height: 78 },
      '/b.gif': { width: 5, height: 6 },
    };
    const markup =
      '<div><img src="/a.png" alt="" class="x"/><img src="/b.gif" alt="" width="20" height="20"/>' +
      '<img alt="" src="/unknown.png"/><img alt=""/><span data-src="/a.png"></span></div>';
    // The sizes go in right after `<img`, ahead of the other attributes. /b.gif keeps its 20 by 20
    // although the table says 5 by 6, and the span shows that `data-src` outside an image tag is
    // not touched.
    expect(withImageSizes(markup, (src) => sizes[src] ?? null)).toBe(
      '<div><img width="176" height="78" src="/a.png" alt="" class="x"/><img src="/b.gif" alt="" width="20" height="20"/>' +
        '<img alt="" src="/unknown.png"/><img alt=""/><span data-src="/a.png"></span></div>',
    );
  });
});

describe('the start scripts', () => {
  // The tags must have exactly the attribute order that the patterns in startupBuild.mjs expect.
  // The slot includes its quotes, so filling it turns a string literal into an object literal.
  const html = `<head>
    <script type="module" crossorigin src="/assets/index-1.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index-1.css">
    <link rel="modulepreload" crossorigin href="/assets/startApp-2.js">
    <link rel="modulepreload" crossorigin href="/assets/react-3.js">
  </head>
  <body><script>var start = ${kStartScriptsSlot};</script></body>`;

  it('leave the head for the boot script, in their order; style sheets stay', () => {
    const out = deferStartScriptTags(html);
    expect(out).not.toMatch(/<script type="module"|modulepreload/);
    expect(out).toContain('<link rel="stylesheet" crossorigin href="/assets/index-1.css">');
    // The fallback text parses to null, so a slot that was not filled as expected fails in the
    // comparison below.
    const start = /var start = (.*);<\/script>/.exec(out)?.[1] ?? 'null';
    // There is no `styles` key here, as it is added only when the list is not empty.
    expect(JSON.parse(start)).toEqual({
      entry: '/assets/index-1.js',
      preload: ['/assets/startApp-2.js', '/assets/react-3.js'],
    });
  });

  it('stay where they are without the slot, or when the entry is not the one module script', () => {
    // Getting the very same text back matters beyond this test: the plugin compares output with
    // input to decide whether to handle the page at all.
    const noSlot = html.replace(kStartScriptsSlot, 'null');
    expect(deferStartScriptTags(noSlot)).toBe(noSlot);
    // The boot script takes a single entry address, so with two module scripts the function
    // returns before it removes any tag.
    const twoEntries = html.replace(
      '</head>',
      '<script type="module" crossorigin src="/b.js"></script></head>',
    );
    expect(deferStartScriptTags(twoEntries)).toBe(twoEntries);
  });
});

describe('the start style sheets', () => {
  const html = `<head>
    <script type="module" crossorigin src="/assets/index-1.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/a.css">
    <link rel="stylesheet" crossorigin href="/assets/other.css">
  </head>
  <body><script>var start = ${kStartScriptsSlot};</script></body>`;
  // The sheet contains its own end tag, which would close the inlined element early and turn the
  // rest into page markup.
  const sheets: Record<string, string> = { '/assets/a.css': '.a{color:red}</style><b>' };

  it('are inlined without their links, which go to the boot script; an unknown sheet keeps its link', () => {
    const { html: out, inlined } = inlineStyleSheets(html, (href) => sheets[href] ?? null);
    // Only the last end tag is a real one; the sheet's own is broken up by a backslash.
    expect(out).toContain('<style>.a{color:red}<\\/style><b></style>');
    expect(out).not.toContain('href="/assets/a.css"');
    expect(inlined).toEqual(['/assets/a.css']);
    // A sheet the bundle does not know keeps its link as it was.
    expect(out).toContain('<link rel="stylesheet" crossorigin href="/assets/other.css">');

    // Works on the output of the inlining, as the plugin does. This page has no preload links,
    // hence the empty list.
    const deferred = deferStartScriptTags(out, inlined);
    const start = /var start = (.*);<\/script>/.exec(deferred)?.[1] ?? 'null';
    expect(JSON.parse(start)).toEqual({
      entry: '/assets/index-1.js',
      preload: [],
      styles: ['/assets/a.css'],
    });
  });
});
