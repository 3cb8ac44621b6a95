// Scrolling the home tab with 300 hospitals loaded: the list is filled the way a user fills it
// (scrolling to the end until the footer reads "无更多数据", 30 pages of 10), then the content is
// scrolled from top to bottom by one steady gesture under the CPU slowdown, at a phone's device
// scale. The collapsing header follows every scroll position: each frame of the scroll checks
// that its fade stands where the position says. Counted as in the hospital-tab scenario: frames
// and long tasks over 50 ms, the elements in the document and in the list, and the JS heap.
// BENCH_BASELINE_DIST measures another build beside the app, and SCROLL_TRACE=FILE records a
// trace of the first measured scroll, as there.
/** @import { BenchEnv } from '../bench.mjs' */
import { runScrollScenario } from './scroll.mjs';

const kRowCount = 300;

export const description = `scroll the home tab top to bottom with ${kRowCount} hospitals loaded (frames, long tasks, header, heap)`;

/** @param {BenchEnv} env */
export function home(env) {
  return runScrollScenario(env, {
    name: 'home',
    description,
    rowCount: kRowCount,
    where: { tab: '0', tabName: '首页', scroller: 'home-scroll', header: 'home-header' },
  });
}
