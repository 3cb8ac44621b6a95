/*
 * Feeds hand-made traces to the breakdown and checks how it shares out main-thread time, without a
 * browser. The small builders put events on one process and thread unless a case passes other ids.
 * The cases cover nested spans, clipping at both ends of the window, and traces that yield null.
 */
import { describe, expect, it } from 'vitest';
import { firstPaintBreakdown } from './firstPaintTrace.mjs';

type TraceEvent = Parameters<typeof firstPaintBreakdown>[0][number];

const kMain = { pid: 7, tid: 1 };
/**
 * Takes `ts` in µs, as `fcp` does, while `x` takes ms: `nav(10_000)` lines up with `x(..., 10,
 * ...)`.
 */
const nav = (ts: number, url = 'http://127.0.0.1:4000/'): TraceEvent => ({
  name: 'navigationStart',
  ph: 'R',
  ts,
  ...kMain,
  args: { data: { isLoadingMainFrame: true, documentLoaderURL: url } },
});
const fcp = (ts: number, pid = kMain.pid): TraceEvent => ({
  name: 'firstContentfulPaint',
  ph: 'R',
  ts,
  pid,
  tid: 1,
});
/** A complete event on the main thread, times in ms. */
const x = (name: string, fromMs: number, durMs: number, where = kMain): TraceEvent => ({
  name,
  ph: 'X',
  ts: fromMs * 1000,
  dur: durMs * 1000,
  ...where,
});

describe('firstPaintBreakdown', () => {
  it('gives each span of time to the innermost named event, from navigation start to first paint', () => {
    const found = firstPaintBreakdown([
      nav(0, 'about:blank'),
      nav(10_000),
      // before the navigation: not counted
      x('RunTask', 2, 5),
      x('RunTask', 20, 30),
      x('ParseHTML', 20, 30),
      x('EvaluateScript', 25, 10),
      x('ResourceFetcher::requestResource', 28, 2),
      x('CSSParserImpl::parseStyleSheet', 40, 4),
      x('RunTask', 60, 20),
      x('UpdateLayoutTree', 60, 5),
      x('Layout', 65, 10),
      x('FontCache::GetFontPlatformData', 66, 4),
      x('FontDataManager::onMatchFamilyStyle', 66, 3),
      x('Paint', 76, 2),
      // another thread, and after the first paint: not counted
      x('Layout', 60, 10, { pid: 7, tid: 2 }),
      x('RunTask', 85, 10),
      x('Layout', 85, 10),
      fcp(85_000),
    ]);
    expect(found).not.toBeNull();
    expect(found?.firstPaintMs).toBe(75);
    // ParseHTML's 30 ms less 10 of script and 4 of CSS leaves 16; the second RunTask's 20 less 5,
    // 10 and 2 leaves 3 for other. The parts add up to 50, not 75, because the 25 ms outside any
    // task go to no part.
    expect(found?.parts).toEqual({
      'parse HTML': 16,
      script: 8,
      'parse CSS': 4,
      style: 5,
      layout: 6,
      fonts: 4,
      paint: 2,
      resources: 2,
      other: 3,
    });
  });

  it('cuts spans at navigation start and at the first paint', () => {
    // Layout's 5 to 15 ms keeps 10 to 15, and Paint's 18 to 28 keeps 18 to 20.
    const found = firstPaintBreakdown([nav(10_000), x('Layout', 5, 10), x('Paint', 18, 10), fcp(20_000)]);
    expect(found?.parts.layout).toBe(5);
    expect(found?.parts.paint).toBe(2);
  });

  it.each([
    ['no navigation of a page', [nav(0, 'about:blank'), fcp(5000)]],
    ['no first paint', [nav(0), x('Layout', 1, 1)]],
    ['a first paint of another process', [nav(0), fcp(5000, 99)]],
  ])('is null with %s', (_, events) => {
    expect(firstPaintBreakdown(events as TraceEvent[])).toBeNull();
  });
});
