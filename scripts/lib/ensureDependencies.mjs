// Runs `npm ci` when node_modules is missing or older than package-lock.json, so that `npm start`
// and `npm test` work as the first command in a fresh clone and after a pull that changed the lock.
//
//   node scripts/lib/ensureDependencies.mjs     exits 1 when npm ci fails
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const kRoot = join(fileURLToPath(import.meta.url), '..', '..', '..');

/** @param {string} path */
const mtimeOf = (path) => statSync(path, { throwIfNoEntry: false })?.mtimeMs ?? null;

/**
 * Why `root` needs `npm ci`, or null when its install is current. npm writes
 * node_modules/.package-lock.json last in every install, so its age is the install's.
 * @param {string} root
 * @returns {string | null}
 */
export function staleDependencies(root) {
  const installed = mtimeOf(join(root, 'node_modules', '.package-lock.json'));
  if (installed === null) return 'node_modules is missing';
  const locked = mtimeOf(join(root, 'package-lock.json'));
  if (locked !== null && installed < locked) return 'node_modules is older than package-lock.json';
  return null;
}

/** Installs the locked dependencies of this project when they are stale; false when npm ci failed. */
export function ensureDependencies(root = kRoot) {
  const why = staleDependencies(root);
  if (why === null) return true;
  console.log(`${why}: running npm ci first`);
  const run = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (run.status === 0) return true;
  console.error(`npm ci failed (${run.error?.message ?? run.signal ?? `code ${run.status}`})`);
  return false;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(ensureDependencies() ? 0 : 1);
}
