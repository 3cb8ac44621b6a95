// Where the renderer's main thread spends its time from navigation start to the first contentful
// paint, read from a DevTools trace of one cold start: parsing the document, running its scripts,
// parsing style sheets, style recalculation, layout, finding fonts (on Linux a round trip to the
// browser process for each family name and size), paint, loading resources. A traced start is
// slower than an untraced one, so these figures say where the time goes, not how long it takes.
/** @import { CDPSession, Page } from 'playwright-core' */

/**
 * A trace event as the DevTools protocol reports it (times in µs).
 * @typedef {{ name: string, ph: string, ts: number, dur?: number, pid: number, tid: number, args?: any }} TraceEvent
 */

export const kTraceCategories = [
  'devtools.timeline',
  'blink',
  'blink.user_timing',
  'loading',
  'v8',
  'toplevel',
  'fonts',
];

/**
 * The parts, by the innermost event that names one; time in no part's event counts as "other".
 * @type {[part: string, names: string[]][]}
 */
export const kParts = [
  ['parse HTML', ['ParseHTML']],
  [
    'script',
    ['EvaluateScript', 'v8.compile', 'FunctionCall', 'v8.callFunction', 'TimerFire', 'FireAnimationFrame'],
  ],
  ['parse CSS', ['CSSParserImpl::parseStyleSheet', 'ParseAuthorStyleSheet']],
  ['style', ['UpdateLayoutTree', 'Document::updateStyle', 'Document::recalcStyle']],
  ['layout', ['Layout', 'LocalFrameView::layout', 'LocalFrameView::performLayout']],
  // Within layout, or wherever text is first measured.
  ['fonts', ['FontCache::GetFontPlatformData', 'FontDataManager::onMatchFamilyStyle']],
  ['paint', ['PrePaint', 'Paint', 'PaintImage', 'Layerize', 'Commit']],
  [
    'resources',
    [
      'ResourceFetcher::requestResource',
      'ResponseBodyLoader::OnStateChange',
      'ImageResourceContent::updateImage',
    ],
  ],
];

const kPartOf = new Map(kParts.flatMap(([part, names]) => names.map((n) => [n, part])));

/**
 * Main-thread time per part from navigation start to the first contentful paint, in ms; null
 * when the trace has no navigation of an http(s) document or no first contentful paint after it.
 * Each microsecond counts once, for the innermost named event that covers it.
 * @param {TraceEvent[]} events
 * @returns {{ firstPaintMs: number, parts: Record<string, number> } | null}
 */
export function firstPaintBreakdown(events) {
  const nav = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      e.args?.data?.isLoadingMainFrame === true &&
      /^https?:/.test(String(e.args.data.documentLoaderURL ?? '')),
  );
  if (!nav) return null;
  const fcp = events.find((e) => e.name === 'firstContentfulPaint' && e.pid === nav.pid && e.ts >= nav.ts);
  if (!fcp) return null;
  const start = nav.ts;
  const end = fcp.ts;
  const spans = events
    .filter((e) => e.ph === 'X' && e.pid === nav.pid && e.tid === nav.tid && (e.dur ?? 0) > 0)
    .map((e) => ({ from: Math.max(e.ts, start), to: Math.min(e.ts + (e.dur ?? 0), end), e }))
    .filter((s) => s.to > s.from)
    // Outer events first: an earlier start, or the same start and a longer span.
    .sort((a, b) => a.from - b.from || b.to - a.to);
  /** @type {Record<string, number>} */
  const parts = Object.fromEntries([...kParts.map(([p]) => [p, 0]), ['other', 0]]);
  // Walk the nesting: each span's time less its children's goes to the innermost named part.
  /** @type {{ to: number, part: string | null, cursor: number }[]} */
  const stack = [];
  const close = (/** @type {number} */ until) => {
    while (stack.length > 0 && (stack.at(-1)?.to ?? 0) <= until) {
      const top = /** @type {{ to: number, part: string | null, cursor: number }} */ (stack.pop());
      add(top.part, top.to - top.cursor);
      const parent = stack.at(-1);
      if (parent) parent.cursor = top.to;
    }
  };
  const add = (/** @type {string | null} */ part, /** @type {number} */ us) => {
    parts[part ?? 'other'] = (parts[part ?? 'other'] ?? 0) + us / 1000;
  };
  for (const span of spans) {
    close(span.from);
    const parent = stack.at(-1);
    if (parent) {
      add(parent.part, span.from - parent.cursor);
      parent.cursor = span.from;
    }
    const to = parent ? Math.min(span.to, parent.to) : span.to;
    stack.push({ to, part: kPartOf.get(span.e.name) ?? parent?.part ?? null, cursor: span.from });
  }
  close(Infinity);
  return { firstPaintMs: (end - start) / 1000, parts };
}

/**
 * Traces one load of `url` in `page` until `ended` settles; yields the trace's events.
 * @param {CDPSession} cdp
 * @param {Page} page
 * @param {string} url
 * @param {Promise<unknown>} ended
 * @returns {Promise<TraceEvent[]>}
 */
export async function traceLoad(cdp, page, url, ended) {
  /** @type {TraceEvent[]} */
  const events = [];
  const onData = (/** @type {{ value: object[] }} */ e) =>
    void events.push(.../** @type {TraceEvent[]} */ (e.value));
  cdp.on('Tracing.dataCollected', onData);
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: kTraceCategories },
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await ended;
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', onData);
  }
  return events;
}
