// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { defaultWorkerCount, longestFirst, mergeTap, tapCounts } from './e2ePlan.mjs';

/** A `node --test` TAP report of one file, as it ends. */
function fileTap(name: string, pass: number, fail: number, { summary = true } = {}): string {
  // The first `pass` tests are ok and the rest not ok; test numbers start at 1 but name suffixes
  // at 0, so fileTap('b', 2, 1) ends with "not ok 3 - b 2".
  const tests = Array.from(
    { length: pass + fail },
    (_, i) => `${i < pass ? 'ok' : 'not ok'} ${i + 1} - ${name} ${i}`,
  );
  // The fractional duration stands in the report to be passed over: tapCounts reads whole numbers
  // only, and mergeTap drops the line along with the other counts.
  const counts = [
    `# tests ${pass + fail}`,
    '# suites 1',
    `# pass ${pass}`,
    `# fail ${fail}`,
    '# cancelled 0',
    '# skipped 0',
    '# todo 0',
    '# duration_ms 1234.5',
  ];
  // Without the summary the plan line still stands, so the report looks cut off after its tests
  // rather than empty.
  return [
    'TAP version 13',
    `# Subtest: ${name}`,
    ...tests,
    `1..${pass + fail}`,
    ...(summary ? counts : []),
  ].join('\n');
}

describe('defaultWorkerCount', () => {
  // A third of the cores is rounded up, so 8 cores give 3 workers and 2 give 1; in the last row
  // the 5 workers for 15 cores are capped at the 2 files.
  it.each([
    [15, 30, 5],
    [8, 30, 3],
    [2, 30, 1],
    [1, 30, 1],
    [15, 2, 2],
  ])('%i cores, %i files: %i workers', (cores, files, workers) => {
    expect(defaultWorkerCount(cores, files)).toBe(workers);
  });
});

describe('longestFirst', () => {
  const sizes: Record<string, number> = { 'a.mjs': 10, 'b.mjs': 30, 'c.mjs': 20, 'd.mjs': 5 };
  const sizeOf = (file: string) => sizes[file] ?? 0;

  it('orders by size on a first run', () => {
    expect(longestFirst(Object.keys(sizes), {}, sizeOf)).toEqual(['b.mjs', 'c.mjs', 'a.mjs', 'd.mjs']);
  });

  it('orders by the last run’s times, files without one (new files) after them by size', () => {
    const last = { 'a.mjs': 90_000, 'd.mjs': 120_000 };
    // d.mjs is the smallest file yet comes first, as its 120 s beat the 90 s of a.mjs; b.mjs and
    // c.mjs have no time and follow by size, 30 before 20.
    expect(longestFirst(Object.keys(sizes), last, sizeOf)).toEqual(['d.mjs', 'a.mjs', 'b.mjs', 'c.mjs']);
  });
});

describe('tapCounts', () => {
  it('reads the summary at the end of a report', () => {
    expect(tapCounts(fileTap('x', 3, 1))).toEqual({
      tests: 4,
      suites: 1,
      pass: 3,
      fail: 1,
      cancelled: 0,
      skipped: 0,
      todo: 0,
    });
  });

  it.each([
    ['a report cut off before its summary', fileTap('x', 3, 0, { summary: false })],
    ['no report', ''],
  ])('gives null for %s', (_, tap) => {
    expect(tapCounts(tap)).toBeNull();
  });
});

describe('mergeTap', () => {
  it('sums the files, keeps each file’s tests under its name and ends on one summary', () => {
    const { text, totals } = mergeTap(
      [
        { file: 'e2e/a.e2e.mjs', tap: fileTap('a', 5, 0), broken: null },
        { file: 'e2e/b.e2e.mjs', tap: fileTap('b', 2, 1), broken: 'code 1' },
      ],
      60_000,
    );
    // The second file's exit code is explained by its own failed test, so `broken` adds nothing: 5
    // + 3 tests, 1 failure.
    expect(totals).toMatchObject({ tests: 8, pass: 7, fail: 1 });
    const lines = text.trimEnd().split('\n');
    expect(lines.filter((l) => l.startsWith('# pass '))).toEqual(['# pass 7']);
    expect(lines.filter((l) => l.startsWith('# fail '))).toEqual(['# fail 1']);
    expect(lines.filter((l) => l === 'TAP version 13')).toHaveLength(1);
    // The files' own plans, 1..5 and 1..3, must be gone, leaving one plan for the total.
    expect(lines.filter((l) => /^1\.\.\d+$/.test(l))).toEqual(['1..8']);
    expect(lines.indexOf('# file: e2e/a.e2e.mjs')).toBeLessThan(lines.indexOf('ok 1 - a 0'));
    expect(lines.indexOf('# file: e2e/b.e2e.mjs')).toBeLessThan(lines.indexOf('not ok 3 - b 2'));
    expect(lines.at(-1)).toBe('# duration_ms 60000');
  });

  // The last two columns are the expected pass and fail totals. Without a summary the second
  // file's two ok lines are not counted, so pass stays at the first file's 5; with one it is 5 + 2
  // = 7, and the unexplained exit code still adds a failure.
  it.each([
    ['a file that ended without a summary', fileTap('b', 2, 0, { summary: false }), 'ended by SIGKILL', 5, 1],
    ['a file never run (stopped at the run limit)', '', 'stopped', 5, 1],
    ['a file that failed although all its tests passed', fileTap('b', 2, 0), 'code 1', 7, 1],
  ])('counts %s as one failure', (_, tap, broken, pass, fail) => {
    const { text, totals } = mergeTap(
      [
        { file: 'e2e/a.e2e.mjs', tap: fileTap('a', 5, 0), broken: null },
        { file: 'e2e/b.e2e.mjs', tap, broken },
      ],
      1,
    );
    expect(totals).toMatchObject({ pass, fail });
    expect(text).toContain(`not ok - e2e/b.e2e.mjs\n  ---\n  error: ${JSON.stringify(broken)}`);
  });
});
