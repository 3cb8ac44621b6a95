// How scripts/e2e.mjs shares the browser test files among its workers and sums up their reports.

/**
 * Workers for `files` test files on a machine of `cores` cores: a third of the cores, as each
 * worker keeps a browser, its test process and its demo API busy; at least one, at most one a file.
 * @param {number} cores
 * @param {number} files
 */
export const defaultWorkerCount = (cores, files) => Math.max(1, Math.min(files, Math.ceil(cores / 3)));

/**
 * The files, longest first: by the time each took in an earlier run, else (a first run) by its
 * size, which goes with its number of steps. Files of known time come before files of none.
 * @param {string[]} files
 * @param {Record<string, number>} lastMs the time of each file in an earlier run
 * @param {(file: string) => number} sizeOf bytes
 */
export function longestFirst(files, lastMs, sizeOf) {
  /** @param {string} file */
  const known = (file) => (typeof lastMs[file] === 'number' ? 1 : 0);
  return [...files].sort(
    (a, b) =>
      known(b) - known(a) ||
      (known(a) ? (lastMs[b] ?? 0) - (lastMs[a] ?? 0) : sizeOf(b) - sizeOf(a)) ||
      a.localeCompare(b),
  );
}

export const kTapCounts = /** @type {const} */ ([
  'tests',
  'suites',
  'pass',
  'fail',
  'cancelled',
  'skipped',
  'todo',
]);

/** @typedef {Record<(typeof kTapCounts)[number], number>} TapCounts */

const kSummaryLine = /^# (tests|suites|pass|fail|cancelled|skipped|todo|duration_ms) \S+$/;

/**
 * The counts of the summary at the end of one `node --test` TAP report, or null when the report
 * has none (the run ended before it).
 * @param {string} tap
 * @returns {TapCounts | null}
 */
export function tapCounts(tap) {
  /** @type {Partial<TapCounts>} */
  const counts = {};
  for (const line of tap.split('\n')) {
    const match = /^# (\w+) (\d+)$/.exec(line);
    const key = /** @type {(typeof kTapCounts)[number]} */ (match?.[1]);
    if (match && kTapCounts.includes(key)) counts[key] = Number(match[2]);
  }
  if (counts.pass === undefined || counts.fail === undefined) return null;
  return /** @type {TapCounts} */ (Object.fromEntries(kTapCounts.map((k) => [k, counts[k] ?? 0])));
}

/**
 * @typedef {object} FileReport
 * @property {string} file
 * @property {string} tap its TAP report ('' when it wrote none)
 * @property {string | null} broken why the file failed outside its tests (it ended badly, or was
 *   stopped), else null
 */

/**
 * One TAP report of all files: each file's tests under a comment naming it, then one summary of
 * them all. A file that failed outside its tests (no summary of its own, or an exit code its
 * tests do not explain) counts as one failed test more.
 * @param {FileReport[]} reports
 * @param {number} durationMs
 * @returns {{ text: string, totals: TapCounts }}
 */
export function mergeTap(reports, durationMs) {
  const totals = /** @type {TapCounts} */ (Object.fromEntries(kTapCounts.map((k) => [k, 0])));
  const lines = ['TAP version 13'];
  for (const { file, tap, broken } of reports) {
    lines.push(`# file: ${file}`);
    for (const line of tap.split('\n')) {
      if (line === '' || line === 'TAP version 13' || /^1\.\.\d+$/.test(line) || kSummaryLine.test(line))
        continue;
      lines.push(line);
    }
    const counts = tapCounts(tap);
    if (counts) for (const key of kTapCounts) totals[key] += counts[key];
    if (broken !== null && (counts === null || counts.fail + counts.cancelled === 0)) {
      totals.tests += 1;
      totals.fail += 1;
      lines.push(`not ok - ${file}`, '  ---', `  error: ${JSON.stringify(broken)}`, '  ...');
    }
  }
  lines.push(`1..${totals.tests}`);
  for (const key of kTapCounts) lines.push(`# ${key} ${totals[key]}`);
  lines.push(`# duration_ms ${durationMs}`);
  return { text: `${lines.join('\n')}\n`, totals };
}
